/*
 * Draws one tappable settings row with its label on the left and a grey value and arrow on the
 * right. It keeps no state: the caller supplies the texts and the tap handler, and the pressed
 * look comes from Pressable itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowForwardIcon } from '../constant/icons';
import { colors } from '../constant/theme';

export interface ProfilebuttonManageProps {
  label: string;
  /** Kept for callers; the row draws no picture. */
  picture: string;
  onTap(): void;
  /** Grey text before the arrow. */
  value: string;
}

/** A white menu row of the More tab's General and Support pages. */
export function ProfilebuttonManage({ label, onTap, value }: ProfilebuttonManageProps) {
  // The empty flex view takes up the free width and so pushes value and arrow to the right edge.
  // onTap is wrapped so that the press event is not passed on to the caller.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onTap()}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.gap20} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.flex} />
      <Text style={styles.value}>{value}</Text>
      <View style={styles.arrow}>
        <ArrowForwardIcon size={14} color={colors.text} />
      </View>
      <View style={styles.gap32} />
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS, while Android takes it from elevation.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.7 },
  arrow: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  gap20: { width: 20 },
  gap32: { width: 32 },
  label: { fontSize: 16, fontWeight: '600', color: colors.text },
  flex: { flex: 1 },
  value: { color: colors.grey, fontSize: 14 },
});
