import { useState } from 'react';
import { useTimeouts } from './usetimeouts';
import { Pressable } from 'react-native';
import { clipboardPort } from '../platform/clipboard';
import { CheckCircleIcon, CopyIcon } from './icons';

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
  const tap = () => {
    void clipboardPort
      .get()
      .setText(text)
      .catch(() => undefined);
    setCopied(true);
    later(() => setCopied(false), 3000);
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
