// Browser focus helpers of the navigation host (only the web files call them).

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
