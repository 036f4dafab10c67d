import { useEffect, useRef, type RefObject } from 'react';
import { canTakeFocus, firstHeading, focusables, modalStart, useLastFocused } from './focusable';
import type { NavService, Route } from './nav';

let nextId = 1;

/** The name of the control that opened each dialog or sheet, taken as it mounts. */
const openerNames = new WeakMap<HTMLElement, string>();

/** Icon glyphs are drawn from the fonts' private-use code points: no part of a name. */
const GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;

/** What a screen reader calls `e`: its label, else the text it is labelled by, else its own text. */
function nameOf(e: HTMLElement) {
  const by = e.getAttribute('aria-labelledby');
  const text =
    e.getAttribute('aria-label') ??
    (by ? document.getElementById(by)?.textContent : null) ??
    (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement ? '' : e.innerText || e.textContent);
  return (text ?? '').replace(GLYPHS, '').replace(/\s+/g, ' ').trim();
}

/**
 * Names the dialog by the label its opener gave; else after its first heading; else after the control
 * that opened it; else after its first text when that is one short line (never a paragraph).
 */
function nameDialog(box: HTMLElement, label: string | undefined) {
  box.removeAttribute('aria-labelledby');
  box.removeAttribute('aria-label');
  if (label) {
    box.setAttribute('aria-label', label);
    return;
  }
  const heading = firstHeading(box);
  if (heading) {
    heading.id ||= `dialog-title-${nextId++}`;
    box.setAttribute('aria-labelledby', heading.id);
    return;
  }
  const opener = openerNames.get(box) || shortLine(box);
  if (opener) box.setAttribute('aria-label', opener);
}

/** The dialog's first text that is one short line and not also a field's or a button's name. */
function shortLine(box: HTMLElement) {
  const taken = new Set(
    Array.from(box.querySelectorAll<HTMLElement>('input,textarea,select,[role="button"],button')).map(nameOf),
  );
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.replace(GLYPHS, '').trim();
    if (text && !taken.has(text)) return text.length <= 40 && !/\n/.test(text) ? text : undefined;
  }
  return undefined;
}

/**
 * Names a dialog or sheet as soon as it mounts, whether or not it is on top (a loading dialog under a
 * payment sheet has a name too), noting first which control opened it.
 */
function useDialogName(ref: RefObject<unknown>, route: Route) {
  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box || typeof document === 'undefined') return;
    const opener = document.activeElement;
    if (opener instanceof HTMLElement && opener !== document.body && !box.contains(opener))
      openerNames.set(box, nameOf(opener));
    nameDialog(box, route.label);
  }, [ref, route.label]);
}

/**
 * While a dialog or sheet is the top route: focus moves into it (back to the control last focused in
 * it, when a screen opened from it has closed), Tab and Shift+Tab stay inside, and focus goes back to
 * the element that opened it once the route closes.
 */
export function useModalFocus(ref: RefObject<unknown>, route: Route, active: boolean) {
  useDialogName(ref, route);
  const last = useLastFocused(ref);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box || !active || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    if (!opener.current && before && before !== document.body && !box.contains(before))
      opener.current = before;
    nameDialog(box, route.label);
    if (!box.contains(document.activeElement)) {
      const first = canTakeFocus(last.current, box) ? last.current : modalStart(box);
      if (first) first.focus();
      else {
        box.tabIndex = -1;
        box.focus();
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const list = focusables(box);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const i = list.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey
        ? i <= 0
          ? list.length - 1
          : i - 1
        : i < 0 || i === list.length - 1
          ? 0
          : i + 1;
      e.preventDefault();
      list[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      const back = opener.current;
      if (back && back.isConnected && back !== document.body) back.focus();
    };
  }, [ref, last, route.label, active]);
}

/**
 * Escape does what the browser back does while a dialog or sheet is on top. It listens in the capture
 * phase: a text input stops its key events from bubbling, and Escape must close the sheet from there too.
 */
export function wireEscape(service: NavService) {
  if (typeof document === 'undefined') return () => {};
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    const top = service.top;
    if (!service.snackbar && (!top || top.kind === 'screen')) return;
    e.preventDefault();
    void service.systemBack();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
