import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackspaceIcon } from '../constant/icons';
import { vibrationPort } from '../platform/vibration';

export interface DiapadProps {
  /** Receives the text of a pressed digit key ("0"-"9") or of the extra key (as one report). */
  onKey(text: string): void;
  /** Called by the delete key with the text "null"; the holder removes its last character. */
  onDelete(text: string): void;
  /** Text of the key left of 0; "" makes that key inert (no report, no vibration). */
  extraKey: string;
  /** Colour of the digit texts and of the extra key's text. */
  keyColor: string;
  /** Colour of the delete icon. */
  deleteColor: string;
}

/** Asks whether a vibrator is present and, on any answer, vibrates 100 ms; failures change nothing. */
async function vibrationStep() {
  try {
    const v = vibrationPort.get();
    const answer: boolean | null | undefined = await v.hasVibrator();
    if (answer == null) return;
    v.vibrate(100);
  } catch {
    // a failing vibrator is not the user's concern
  }
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The on-screen digit pad; it only reports key presses, the holder keeps the text. */
export function Diapad({ onKey, onDelete, extraKey, keyColor, deleteColor }: DiapadProps) {
  const digit = (d: string) => (
    <Pressable
      key={d}
      accessibilityRole="button"
      accessibilityLabel={d}
      style={styles.key}
      onPress={() => {
        onKey(d);
        void vibrationStep();
      }}
    >
      <Text style={[styles.digit, { color: keyColor }]}>{d}</Text>
    </Pressable>
  );
  return (
    <View style={styles.pad}>
      {ROWS.map((r) => (
        <View key={r[0]} style={styles.row}>
          {r.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        {extraKey === '' ? (
          // a blank key is not a control: nothing to press, name or focus
          <View testID="diapad-extra" style={styles.key} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={extraKey}
            testID="diapad-extra"
            style={styles.key}
            onPress={() => {
              onKey(extraKey);
              void vibrationStep();
            }}
          >
            <Text style={[styles.extra, { color: keyColor }]}>{extraKey}</Text>
          </Pressable>
        )}
        {digit('0')}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={styles.key}
          onPress={() => onDelete('null')}
        >
          <BackspaceIcon color={deleteColor} size={26} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, justifyContent: 'space-evenly', rowGap: 30 },
  row: { flexDirection: 'row', justifyContent: 'center', columnGap: 30 },
  key: { width: 64, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  digit: { fontWeight: '700', fontSize: 25 },
  extra: { fontWeight: '700', fontSize: 20 },
});
