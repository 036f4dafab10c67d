import type { RefObject } from 'react';

/** Phones: the screen reader finds its own way into a new screen. */
export function useScreenFocus(_ref: RefObject<unknown>, _shown: boolean, _onTop: boolean) {}
