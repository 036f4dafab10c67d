import { Platform } from 'react-native';

/**
 * Props for a page of a pager or carousel: while it is not the one shown, its controls are out of the
 * Tab order and it is hidden from assistive technology.
 */
export function offscreen(hidden: boolean): object {
  if (!hidden) return {};
  if (Platform.OS === 'web') return { inert: true, 'aria-hidden': true };
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

interface ScrolledTarget {
  currentTarget?: unknown;
}

/**
 * Props for the clipping viewport of a pager that moves its track by a transform: on the web the
 * browser may still scroll the viewport to show a focused element, which would leave the track off
 * its place; this puts it straight back.
 */
export function unscrolled(): object {
  if (Platform.OS !== 'web') return {};
  return {
    onScroll: (e: ScrolledTarget) => {
      const box = e.currentTarget as { scrollLeft: number; scrollTop: number } | null;
      if (box && (box.scrollLeft !== 0 || box.scrollTop !== 0)) {
        box.scrollLeft = 0;
        box.scrollTop = 0;
      }
    },
  };
}
