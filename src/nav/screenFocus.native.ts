import type { RefObject } from 'react';

/** Phones: the screen reader finds its own way into a new screen. */
export function useScreenFocus(_ref: RefObject<unknown>, _shown: boolean, _onTop: boolean) {}

/** Phones: the screen reader finds its own way to a page's heading. */
export function focusHeading(_node: unknown, _within?: unknown) {}
