/** Links that open the app (deep links and the full links behind short ones). */
export interface IncomingLinks {
  /** The link that launched the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscriber. */
  subscribe(onLink: (url: string) => void, onError?: (e: unknown) => void): () => void;
}
