import { Platform } from 'react-native';

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string };
  preventDefault?(): void;
}

const keyOf = (e: KeyEventLike) => e.key ?? e.nativeEvent?.key;
const activates = (key: string | undefined) => key === 'Enter' || key === ' ';

/**
 * Keyboard props for a focusable view that is not a Pressable (those handle keys themselves): on the
 * web, Enter and Space run `down` once per press and `up` when the key is lifted. Nothing elsewhere.
 */
export function keyActivation(down: () => void, up?: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (!activates(keyOf(e))) return;
      e.preventDefault?.();
      if (!e.repeat) down();
    },
    onKeyUp: (e: KeyEventLike) => {
      if (activates(keyOf(e))) up?.();
    },
  };
}

/**
 * Space for a Pressable checkbox on the web, which presses on Enter only (the browser's own checkbox
 * ticks on Space): `press` runs once per Space press, and the page does not scroll. Nothing elsewhere.
 */
export function spaceToggles(press: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEventLike) => {
      if (keyOf(e) !== ' ') return;
      e.preventDefault?.();
      if (!e.repeat) press();
    },
  };
}
