// Browser focus helpers of the navigation host (only the web files call them).
import { useEffect, useRef, type RefObject } from 'react';

export const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

const HEADING = '[role="heading"],h1,h2,h3';

const shown = (e: HTMLElement) =>
  e.getClientRects().length > 0 && !e.closest('[aria-hidden="true"]') && e.checkVisibility?.() !== false;

/** The controls inside `box` that Tab can reach, in document order. */
export function focusables(box: HTMLElement) {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(shown);
}

/** The first heading inside `box` that is on show and says something. */
export function firstHeading(box: HTMLElement) {
  return (
    Array.from(box.querySelectorAll<HTMLElement>(HEADING)).find((e) => shown(e) && !!e.textContent?.trim()) ??
    null
  );
}

/** True when `e` is still in the page, inside `box` and on show, so that it can take focus. */
export function canTakeFocus(e: HTMLElement | null, box: HTMLElement): e is HTMLElement {
  return !!e && e.isConnected && box.contains(e) && shown(e);
}

/** The element last focused inside the box of `ref` (the box itself aside), kept as focus moves. */
export function useLastFocused(ref: RefObject<unknown>) {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box) return;
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== box) last.current = e.target;
    };
    box.addEventListener('focusin', onFocus);
    return () => box.removeEventListener('focusin', onFocus);
  }, [ref]);
  return last;
}
