import { useEffect, useRef, useState } from 'react';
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
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);
  const tap = () => {
    void clipboardPort
      .get()
      .setText(text)
      .catch(() => undefined);
    setCopied(true);
    const t = setTimeout(() => {
      timers.current.delete(t);
      setCopied(false);
    }, 3000);
    timers.current.add(t);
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
