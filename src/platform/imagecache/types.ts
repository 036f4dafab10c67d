/** Where network pictures come from: a disk cache on phones, the browser's HTTP cache on web. */
export interface ImageCache {
  /**
   * An address to draw the picture from: a stored file when a fresh copy is kept (fetching and
   * storing it on a miss), the network address itself where no disk cache is kept. Rejects when the
   * picture cannot be fetched.
   */
  resolve(url: string): Promise<string>;
  /** Forgets the stored copy of this address (it failed to draw). */
  forget(url: string): Promise<void>;
}
