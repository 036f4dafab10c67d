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

/** A field that takes typing: on a phone, focus there raises the keyboard. */
export function isTextField(e: Element) {
  if (e instanceof HTMLTextAreaElement) return !e.readOnly;
  if (e instanceof HTMLInputElement)
    return (
      !e.readOnly &&
      !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes(e.type)
    );
  return e instanceof HTMLElement && e.isContentEditable;
}

/** The kind of the last pointer pressed, or "keyboard" after a key outside a field; null before any. */
let lastInput: string | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (e) => (lastInput = e.pointerType || 'mouse'), true);
  // keys typed into a field may come from a phone's own keyboard: they say nothing
  document.addEventListener(
    'keydown',
    (e) => !isTextField(e.target as Element) && (lastInput = 'keyboard'),
    true,
  );
}

/**
 * Whether the user is on touch: the last pointer pressed was a finger (a key pressed since says no), or,
 * before any input, the device's main pointer is coarse.
 */
export function onTouch() {
  if (lastInput != null) return lastInput === 'touch';
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}

/**
 * Where focus goes in place of `start` when a screen or sheet opens: on touch never into a text field,
 * which would raise the keyboard unasked; the `instead` element (the screen, or the sheet's heading)
 * takes it then.
 */
export function openingFocus(start: HTMLElement, instead: () => HTMLElement) {
  return onTouch() && isTextField(start) ? instead() : start;
}

/**
 * Where focus starts in a dialog or sheet that opens: its first control; on touch, where that is a text
 * field, its heading; null where the dialog itself is to take focus (nothing to focus, or no heading).
 */
export function modalStart(box: HTMLElement): HTMLElement | null {
  const first = focusables(box)[0];
  if (!first) return null;
  const start = openingFocus(first, () => firstHeading(box) ?? box);
  if (start === box) return null;
  if (start !== first && !start.hasAttribute('tabindex')) start.tabIndex = -1;
  return start;
}
