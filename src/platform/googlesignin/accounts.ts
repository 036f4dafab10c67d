/*
 * Passes each emitted account to the current subscribers and remembers nothing, so a late
 * subscriber hears only the next emit.
 */
import type { GoogleAccount } from './types';

/** The account-change stream that the Google clients share. */
export function accountStream() {
  const listeners = new Set<(a: GoogleAccount | null) => void>();
  return {
    subscribe(l: (a: GoogleAccount | null) => void) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    emit(a: GoogleAccount | null) {
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
      for (const l of [...listeners]) l(a);
    },
  };
}
