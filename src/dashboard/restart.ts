import { createElement, Fragment, type ReactNode } from 'react';
import { Observable, useObservable } from '../controller/observable';
import { nav } from '../nav/nav';

/** The app shell's first screen, opened again by a restart. */
export const FIRST_SCREEN = 'Splashscreen';

const generation = new Observable(0);
const beforeRestart = new Set<() => void>();

/** Runs `fn` before every restart (to cancel what must not outlive the old screens); returns the undo. */
export function onRestart(fn: () => void): () => void {
  beforeRestart.add(fn);
  return () => {
    beforeRestart.delete(fn);
  };
}

/**
 * Rebuilds every screen from the app shell without running start-up again: session values,
 * registered holders and listeners stay; the stack starts over at the first screen.
 */
export function restartApp() {
  for (const fn of [...beforeRestart]) fn();
  nav.closeSnackbar();
  void nav.replaceAll(FIRST_SCREEN);
  generation.value = generation.value + 1;
}

/** Re-keys its children at each restart so that every view below is built anew. */
export function RestartWrapper({ children }: { children: ReactNode }) {
  const g = useObservable(generation);
  return createElement(Fragment, { key: g }, children);
}
