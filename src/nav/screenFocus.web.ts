import { useEffect, type RefObject } from 'react';
import { canTakeFocus, firstHeading, focusables, useLastFocused } from './focusable';

/** How long a new screen may take to draw its title (a chunk still loading, say) before focus gives up. */
const WAIT_MS = 5000;

/** Marks a title that took focus only to start the screen there; it draws no ring (see index.html). */
const TITLE_MARK = 'data-screen-title';

/** The screen's title, else its first control. */
function startOf(box: HTMLElement) {
  const title = firstHeading(box);
  if (title) {
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.setAttribute(TITLE_MARK, '');
    return title;
  }
  return focusables(box)[0] ?? null;
}

/**
 * Keyboard focus follows the screens: a screen that comes on top takes it on its title (or first
 * control); a screen shown again once the one above it has closed gives it back to the control that
 * was focused in it last, which is the one that opened the closed screen. Dialogs and sheets above a
 * screen place focus themselves; focus that is already inside the screen stays where it is.
 */
export function useScreenFocus(ref: RefObject<unknown>, shown: boolean, onTop: boolean) {
  const last = useLastFocused(ref);

  useEffect(() => {
    const box = ref.current as HTMLElement | null;
    if (!box || !shown || !onTop || typeof document === 'undefined') return;
    const placed = () => document.activeElement !== box && box.contains(document.activeElement);
    const place = () => {
      if (placed()) return true;
      if (canTakeFocus(last.current, box)) {
        last.current.focus();
        return true;
      }
      const start = startOf(box);
      start?.focus({ preventScroll: true });
      return !!start;
    };
    if (place()) return;
    // the screen has not drawn anything to focus yet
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
