/*
 * Lets a test play the system's side of incoming links: launchLink is the answer at start, while
 * receive and fail pass a link or an error to the current subscribers.
 */
import type { IncomingLinks } from './index';

export class FakeLinks implements IncomingLinks {
  launchLink: string | null = null;
  private listeners = new Set<{ onLink: (u: string) => void; onError?: (e: unknown) => void }>();
  async initialLink() {
    return this.launchLink;
  }
  subscribe(onLink: (u: string) => void, onError?: (e: unknown) => void) {
    // A fresh object per call, so subscribing the same callback twice makes two entries, each
    // removed by its own unsubscriber.
    const l = { onLink, onError };
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  /** Test drivers. */
  receive(url: string) {
    // Walks a copy, so a listener added during delivery waits for the next link.
    for (const l of [...this.listeners]) l.onLink(url);
  }
  fail(e: unknown) {
    for (const l of [...this.listeners]) l.onError?.(e);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
