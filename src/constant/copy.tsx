import { useState } from 'react';
import { useTimeouts } from './usetimeouts';
import { Pressable } from 'react-native';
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
}

/** A 15-wide copy icon: a tap copies `text` and shows a check mark for 3 seconds. */
export function Copy({ text, color = '#000' }: CopyProps) {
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
      accessibilityLabel={copied ? 'Copied' : 'Copy'}
      onPress={tap}
      hitSlop={10}
      testID="copy"
    >
      {copied ? <CheckCircleIcon size={15} color={color} /> : <CopyIcon size={15} color={color} />}
    </Pressable>
  );
}
