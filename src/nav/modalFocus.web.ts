import { useEffect, useRef, type RefObject } from 'react';
import { canTakeFocus, firstHeading, focusables, modalStart, useLastFocused } from './focusable';
import type { NavService, Route } from './nav';

let nextId = 1;

/**
 * Names the dialog by the label its opener gave; else after its first heading; else after its first
 * text that is not also a field's label (a field keeps its name to itself).
 */
function nameDialog(box: HTMLElement, label: string | undefined) {
  if (label) {
    box.removeAttribute('aria-labelledby');
    box.setAttribute('aria-label', label);
    return;
  }
  const heading = firstHeading(box);
  if (heading) {
    heading.id ||= `dialog-title-${nextId++}`;
    box.setAttribute('aria-labelledby', heading.id);
    return;
  }
  const fieldNames = new Set(
    Array.from(box.querySelectorAll<HTMLElement>('input,textarea,select,[role="button"],button'))
      .flatMap((e) => [e.getAttribute('aria-label'), e.getAttribute('placeholder'), e.textContent])
      .map((t) => t?.trim())
      .filter(Boolean),
  );
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim();
    if (text && !fieldNames.has(text)) {
      box.setAttribute('aria-label', text.slice(0, 80));
      return;
    }
  }
  box.setAttribute('aria-label', 'Dialog');
}

/**
 * While a dialog or sheet is the top route: focus moves into it (back to the control last focused in
 * it, when a screen opened from it has closed), Tab and Shift+Tab stay inside, and focus goes back to
 * the element that opened it once the route closes.
 */
export function useModalFocus(ref: RefObject<unknown>, route: Route, active: boolean) {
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
