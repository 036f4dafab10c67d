import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../constant/theme';

export interface SubmibuttonProps {
  /** Called on every press; the button is always enabled (a form that moves money passes `useOnePress`). */
  onPressed(): void;
  /** White label, centred. */
  label: string;
}

/** The full-width dark-green submit button of the forms: 80 high, a white card around a green one. */
export function Submibutton({ onPressed, label }: SubmibuttonProps) {
  return (
    <View style={styles.area}>
      <View style={styles.outer}>
        <View style={styles.inner}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => {
              onPressed();
            }}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: 80, justifyContent: 'center' },
  outer: { margin: 15, borderRadius: 25, backgroundColor: colors.white, overflow: 'hidden' },
  inner: { borderRadius: 25, backgroundColor: colors.darkGreen, overflow: 'hidden' },
  button: { height: 40, width: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 20, textAlign: 'center' },
});
