/** The store's in-app review prompt. */
export interface Review {
  /** Asks the store to show its review prompt; does nothing where the platform has none. */
  requestReview(): Promise<void>;
}
