import { useEffect, useRef, type RefObject } from 'react';
import { canTakeFocus, firstHeading, focusables, openingFocus, useLastFocused } from './focusable';

/** How long a new screen may take to draw its title (a chunk still loading, say) before focus gives up. */
const WAIT_MS = 5000;

/**
 * Marks a title (or a screen) that took focus only to start the screen there; it draws no ring (see
 * index.html).
 */
const TITLE_MARK = 'data-screen-title';

/** Lets `e` take focus from code only, without a ring. */
function markStart(e: HTMLElement) {
  if (!e.hasAttribute('tabindex')) e.tabIndex = -1;
  e.setAttribute(TITLE_MARK, '');
  return e;
}

/**
 * Moves focus to a heading that a screen draws in place of the control that held focus (a pager's
 * button gone on its last page), unless focus is already inside `within`.
 */
export function focusHeading(node: unknown, within?: unknown) {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement) || !node.isConnected) return;
  if (within instanceof HTMLElement && within.contains(document.activeElement)) return;
  markStart(node).focus({ preventScroll: true });
}

/**
 * Keyboard focus follows the screens: a screen that comes on top takes it on its title (or first
 * control; on touch, where that is a text field, the screen itself); a screen shown again once the one
 * above it has closed gives it back to the control that was focused in it last, which is the one that
 * opened the closed screen. A title drawn later (once loaded) takes focus from the control chosen in its
 * place while the user has not moved on. Dialogs and sheets above a screen place focus themselves; focus
 * that is already inside the screen stays where it is.
 */
export function useScreenFocus(ref: RefObject<unknown>, shown: boolean, onTop: boolean) {
  const last = useLastFocused(ref);
  /** Where focus was put for want of a title, until the user presses anything. */
  const standIn = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (typeof document === 'undefined') return;
    const moved = () => (standIn.current = null);
    document.addEventListener('pointerdown', moved, true);
    document.addEventListener('keydown', moved, true);
    return () => {
      document.removeEventListener('pointerdown', moved, true);
      document.removeEventListener('keydown', moved, true);
    };
  }, []);

  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box || !shown || !onTop || typeof document === 'undefined') return;
    /** Places focus; false while the screen may still draw a title to start on. */
    const place = () => {
      const active = document.activeElement;
      const stand = standIn.current;
      if (stand && active === stand) {
        const title = firstHeading(box);
        if (!title) return false;
        standIn.current = null;
        markStart(title).focus({ preventScroll: true });
        return true;
      }
      standIn.current = null;
      if (active !== box && box.contains(active)) return true;
      if (canTakeFocus(last.current, box)) {
        last.current.focus();
        return true;
      }
      const title = firstHeading(box);
      if (title) {
        markStart(title).focus({ preventScroll: true });
        return true;
      }
      const first = focusables(box)[0];
      if (!first) return false;
      const start = openingFocus(first, () => markStart(box));
      start.focus({ preventScroll: true });
      standIn.current = start;
      return false;
    };
    if (place()) return;
    // the screen has not drawn its title (or anything to focus) yet
    const watch = new MutationObserver(() => place() && stop());
    const timer = setTimeout(() => stop(), WAIT_MS);
    const stop = () => {
      watch.disconnect();
      clearTimeout(timer);
    };
    watch.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    return stop;
  }, [ref, last, shown, onTop]);
}
