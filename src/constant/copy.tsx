import { useState } from 'react';
import { useTimeouts } from './usetimeouts';
import { Pressable, StyleSheet } from 'react-native';
import { clipboardPort } from '../platform/clipboard';
import { CheckCircleIcon, CopyIcon } from './icons';
import { Snackbar } from './snackbar';

export const COPY_FAILED = 'Could not copy. Please try again.';

export interface CopyProps {
  /** Put on the clipboard by a tap. */
  text: string;
  /** Passed as false everywhere; changes nothing. */
  flag?: boolean;
  /** Icon colour (default black). */
  color?: string;
  /** What is copied, for its name ("Transaction ID": "Copy Transaction ID", then "Transaction ID copied"). */
  what?: string;
}

/** A 15-wide copy icon: a tap copies `text` and shows a check mark for 3 seconds. */
export function Copy({ text, color = '#000', what }: CopyProps) {
  const [copied, setCopied] = useState(false);
  const later = useTimeouts();
  // the check mark only once the clipboard has taken the text
  const tap = () => {
    clipboardPort
      .get()
      .setText(text)
      .then(
        () => {
          setCopied(true);
          later(() => setCopied(false), 3000);
        },
        () => Snackbar.showMessage(COPY_FAILED),
      );
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={what ? (copied ? `${what} copied` : `Copy ${what}`) : copied ? 'Copied' : 'Copy'}
      onPress={tap}
      // phones reach 10 around the icon, as before; the box itself is 25 wide for the web
      hitSlop={5}
      style={styles.target}
      testID="copy"
    >
      {copied ? <CheckCircleIcon size={15} color={color} /> : <CopyIcon size={15} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a 25 × 25 press target around the 15 × 15 icon, which stays where it was drawn
  target: { padding: 5, margin: -5 },
});
