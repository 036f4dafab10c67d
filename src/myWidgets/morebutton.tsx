import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowForwardIcon } from '../constant/icons';
import { colors } from '../constant/theme';

export interface MoreButtonProps {
  /** White bold caption at the left; "" shows a forward arrow at the right instead of `value`. */
  label: string;
  /** Called by a tap anywhere on the row. */
  onTap(): void;
  /** Colour of the card (every row of the app passes the green '#3B8E3E'). */
  color: string;
  /** Grey text at the right while `label` is not "". */
  value: string;
}

/** A tappable menu row of the profile and settings pages. */
export function MoreButton({ label, onTap, color, value }: MoreButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.card, { backgroundColor: color }]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.flex} />
      {label === '' ? (
        <View testID="morebutton-arrow">
          <ArrowForwardIcon color={colors.white} />
        </View>
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 55,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { color: colors.white, fontWeight: 'bold', fontSize: 19 },
  flex: { flex: 1 },
  value: { color: colors.grey, fontSize: 14 },
});
