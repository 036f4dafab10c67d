// The green snackbar drawn off phones; loaded with the first snackbar, not with the start of the app.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { nav, type SnackbarEntry } from '../nav/nav';
import { colors } from './theme';

/** A white person: head and shoulders. */
function PersonIcon({ size = 22 }: { size?: number }) {
  // The shapes are laid out on a fixed 24-unit grid and scaled to size, so at the default 22 the
  // head's radius of 4 units is drawn at about 3.7.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={colors.white} />
      <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6v1H4z" fill={colors.white} />
    </Svg>
  );
}

/**
 * The bar has the alert role for screen readers, while the icon is hidden from them by two props,
 * one for iOS and one for Android; both are needed to keep it silent on each.
 */
export function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="snackbar">
      <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <PersonIcon />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.title}</Text>
        <Text style={styles.message}>{entry.message}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => nav.back()} style={styles.close}>
        <Text style={styles.closeText}>CLOSE</Text>
      </Pressable>
    </View>
  );
}

/**
 * maxWidth wins over width: in a parent 400 wide the bar takes 380, in one 1000 wide it stops at
 * 640 instead of 950.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 15,
    margin: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    maxWidth: 640,
    width: '95%',
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  message: { color: colors.white, fontSize: 14, marginTop: 2 },
  close: { paddingHorizontal: 8, paddingVertical: 6 },
  closeText: { color: colors.white, fontWeight: '600' },
});
