import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../constant/theme';

export interface AlreadyHaveAnAccountCheckProps {
  /** true: "New here ? Sign Up" (sign-in and reset forms); false: "Member ? Sign In" (sign-up form). */
  signInPage: boolean;
  /** Called by a tap on the bold word only. */
  onSwitch(): void;
}

/** The line under the sign-in, reset and sign-up forms that leads to the other form. */
export function AlreadyHaveAnAccountCheck({ signInPage, onSwitch }: AlreadyHaveAnAccountCheckProps) {
  const word = signInPage ? 'Sign Up' : 'Sign In';
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{signInPage ? 'New here ? ' : 'Member ? '}</Text>
      <Text
        style={[styles.text, styles.bold, styles.target]}
        accessibilityRole="button"
        accessibilityLabel={word}
        onPress={onSwitch}
      >
        {word}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { color: colors.darkGreen, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  // a press target of at least 24 px high around the 17 px line, which stays where it was drawn
  target: { paddingVertical: 4, marginVertical: -4 },
});
