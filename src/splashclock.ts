// One clock for every drawing of the splash (the page's static one, the start bundle's, the app shell's), so
// that a later drawing continues the animations and the blinking of an earlier one instead of restarting them.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** The button is shown for the first second, then hidden and shown in turn every second. */
export const BLINK_MS = 1000;

let nativeOrigin: number | null = null;

/** Milliseconds since the splash first appeared: on the web since navigation start (the static splash). */
export function splashElapsed(): number {
  if (Platform.OS === 'web' && typeof performance !== 'undefined') return performance.now();
  const now = Date.now();
  nativeOrigin ??= now;
  return now - nativeOrigin;
}

/** Test helper: the next splash starts the clock again. */
export function resetSplashClock() {
  nativeOrigin = null;
}

/** Whether the button shows: true in even seconds of the clock, turning at whole seconds. */
export function useBlink(): boolean {
  const [step, setStep] = useState(() => Math.floor(splashElapsed() / BLINK_MS));
  useEffect(() => {
    let n = Math.floor(splashElapsed() / BLINK_MS);
    setStep(n);
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(
        () => {
          n += 1;
          setStep(n);
          next();
        },
        Math.max(0, (n + 1) * BLINK_MS - splashElapsed()),
      );
    };
    next();
    return () => clearTimeout(timer);
  }, []);
  return step % 2 === 0;
}
