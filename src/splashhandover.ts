// The app shell's splash tells the start bundle's stand-in that it is on the screen.
let shown = false;
const listeners = new Set<() => void>();

export function splashShown() {
  shown = true;
  for (const l of [...listeners]) l();
}

/** Calls `fn` once the app shell's splash has mounted (at once if it has). Returns the undo. */
export function onSplashShown(fn: () => void): () => void {
  if (shown) {
    fn();
    return () => {};
  }
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}
