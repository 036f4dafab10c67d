import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowForwardIcon } from '../constant/icons';
import { colors } from '../constant/theme';

/** The fixed caption of the card, whatever label is given. */
export const SHOPPER_CAPTION = 'Earnings\n\nRefferal';

export interface ProfilebuttonShopperProps {
  /** Not shown: the card always shows "Earnings\n\nRefferal". */
  label: string;
  /** Not shown. */
  text2: string;
  /** Called by a tap anywhere on the card. */
  onTap(): void;
  /** Grey text at the right; exactly "" shows a forward arrow instead. */
  value: string;
}

/** The referral earnings summary card. */
export function ProfilebuttonShopper({ onTap, value }: ProfilebuttonShopperProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === '' ? 'Earnings, Refferal' : `Earnings, Refferal: ${value}`}
      onPress={() => onTap()}
      style={styles.card}
    >
      <View style={styles.gap12} />
      <Text style={styles.caption}>{SHOPPER_CAPTION}</Text>
      <View style={styles.flex} />
      {value === '' ? (
        <View testID="shopper-arrow">
          <ArrowForwardIcon color={colors.text} />
        </View>
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
      <View style={styles.gap32} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 80,
    borderRadius: 10,
    marginHorizontal: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  gap12: { width: 12 },
  gap32: { width: 32 },
  caption: { fontSize: 16, fontWeight: '600', color: colors.text },
  flex: { flex: 1 },
  value: { color: colors.grey, fontSize: 14, textAlign: 'right' },
});
