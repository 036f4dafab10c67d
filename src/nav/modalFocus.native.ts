import type { RefObject } from 'react';
import type { NavService, Route } from './nav';

/** Phones: the system keeps focus inside `accessibilityViewIsModal` views itself. */
export function useModalFocus(_ref: RefObject<unknown>, _route: Route, _active: boolean) {}

/** Phones have no Escape key; the system back is wired separately. */
export function wireEscape(_service: NavService) {
  return () => {};
}
