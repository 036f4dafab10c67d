/*
 * Keeps one value and its listeners; an assignment to value that really changes it calls the
 * listeners, which makes the components reading it through useObservable draw again.
 */
import { useSyncExternalStore } from 'react';

/** A value whose views redraw when it changes. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private current: T) {}

  get value() {
    return this.current;
  }
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Runs over a copy, so a listener may unsubscribe during the call.
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  getSnapshot = () => this.current;
}

export function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(o.subscribe, o.getSnapshot, o.getSnapshot);
}
