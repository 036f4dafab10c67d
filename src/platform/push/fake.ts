/*
 * Plays the push service from plain fields that a test can set and read. Listeners sit in two
 * sets, one for foreground messages and one for opened notices, and the driver methods at the end
 * call them. The background handler and the initial message are only held here.
 */
import type { Push, PushMessage } from './index';

/** Push for tests and the local demo: messages are delivered by hand. */
export class FakePush implements Push {
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  initialMessage: PushMessage | null = null;
  token = 'fake-push-token';
  tokenError: Error | null = null;
  topicError: Error | null = null;
  readonly topics = new Set<string>();
  readonly subscribed: string[] = [];
  private opened = new Set<(m: PushMessage) => void>();
  private foreground = new Set<(m: PushMessage) => void>();

  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessageOpenedApp(cb: (m: PushMessage) => void) {
    this.opened.add(cb);
    // `void` drops the boolean from delete, to match a callback that returns nothing.
    return () => void this.opened.delete(cb);
  }
  onMessage(cb: (m: PushMessage) => void) {
    this.foreground.add(cb);
    return () => void this.foreground.delete(cb);
  }
  async getToken() {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async subscribeToTopic(t: string) {
    if (this.topicError) throw this.topicError;
    // A log that keeps repeats: subscribing to 'a' twice leaves two entries here but one in
    // `topics`, and unsubscribing removes only the latter.
    this.subscribed.push(t);
    this.topics.add(t);
  }
  async unsubscribeFromTopic(t: string) {
    if (this.topicError) throw this.topicError;
    this.topics.delete(t);
  }

  /** Test drivers. */
  deliverForeground(m: PushMessage) {
    // Goes over a copy, so a listener that adds or removes listeners does not change this round.
    for (const cb of [...this.foreground]) cb(m);
  }
  openFromBackground(m: PushMessage) {
    for (const cb of [...this.opened]) cb(m);
  }
  get listenerCounts() {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
