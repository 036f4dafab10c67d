import { Platform } from 'react-native';

/** How long after the lift a late click of the same press is still swallowed. */
const LATE_CLICK_MS = 1000;
const SWALLOWED = ['mousedown', 'mouseup', 'click'] as const;

let ending: (() => void) | null = null;

/**
 * For a control that acts as the pointer goes down (it may open a screen under the finger): on the
 * web, the rest of that press reaches nothing. A touch's lift cancels the mouse events and the click
 * the browser would make from it, and whatever of them still comes (a mouse's down, up and click) is
 * swallowed before any view hears it. Ends with that click, with the next press, or a second after
 * the lift. The lift itself still reaches the view that was touched. Phones need none of this: the
 * rest of a touch goes only to the view it started on.
 */
export function swallowRestOfPress(pointerId: number) {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  ending?.();
  const w = window;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
    if (e.type === 'click') end();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault();
  };
  const onUp = (e: PointerEvent) => {
    if (pointerId >= 0 && e.pointerId !== pointerId) return;
    clearTimeout(timer);
    timer = setTimeout(end, LATE_CLICK_MS);
  };
  // a new press is the user's own again
  const onDown = () => end();
  const end = () => {
    clearTimeout(timer);
    for (const t of SWALLOWED) w.removeEventListener(t, swallow, true);
    w.removeEventListener('touchend', onTouchEnd, true);
    w.removeEventListener('pointerup', onUp, true);
    w.removeEventListener('pointercancel', onUp, true);
    w.removeEventListener('pointerdown', onDown, true);
    if (ending === end) ending = null;
  };
  for (const t of SWALLOWED) w.addEventListener(t, swallow, true);
  w.addEventListener('touchend', onTouchEnd, { capture: true, passive: false });
  w.addEventListener('pointerup', onUp, true);
  w.addEventListener('pointercancel', onUp, true);
  w.addEventListener('pointerdown', onDown, true);
  ending = end;
}
