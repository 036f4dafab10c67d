/*
 * Holds small text helpers and the way a short message reaches the user, along with the view that
 * draws it off phones. Snackbar.showMessage sends the text to the platform toast or to
 * nav.showSnackbar; SnackbarView draws such an entry from its title and message, and its CLOSE
 * button goes back through nav.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { deviceallow } from './device';
import { nav, type SnackbarEntry } from '../nav/nav';
import { toastPort } from '../platform/toast';
import { randomInt } from '../platform/random';
import { now } from '../platform/clock';
import { colors } from './theme';

/**
 * Built once at load as "AaBb...Zz" followed by the ten digits, 62 characters in all.
 */
const ALPHABET = (() => {
  let s = '';
  for (let c = 65; c <= 90; c++) s += String.fromCharCode(c) + String.fromCharCode(c + 32);
  return s + '1234567890';
})();

/** Fixed title of the snackbar notice. */
export const SNACKBAR_TITLE = 'Talvora';

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

export const Snackbar = {
  // getMonth counts from 0, so March is 2 and is written "03" after adding 1. Day and month are in
  // local time.
  formatter: (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
  /** Today's date as dd/MM/yyyy, taken at each use. */
  get datenow() {
    return Snackbar.formatter(now());
  },
  /** Nine letters and digits; not meant to be secure. */
  getRandomString(): string {
    let s = '';
    // Each character is drawn on its own, so one may occur more than once.
    for (let i = 0; i < 9; i++) s += ALPHABET[randomInt(ALPHABET.length)];
    return s;
  },
  /** A toast on phones, the green snackbar elsewhere. */
  showMessage(text: string) {
    if (deviceallow.allow()) toastPort.get().show(text);
    else nav.showSnackbar(SNACKBAR_TITLE, text, 4000);
  },
  ALPHABET,
};

/** A white person: head and shoulders. */
function PersonIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill={colors.white} />
      <Path d="M4 20c0-4 3.6-6 8-6s8 2 8 6v1H4z" fill={colors.white} />
    </Svg>
  );
}

/**
 * Keeps no state: what it shows comes from the entry, and closing is left to nav.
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
