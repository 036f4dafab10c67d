import type { ImageCache } from './index';

/** Draws every picture from the network address and records what was asked. */
export class FakeImageCache implements ImageCache {
  readonly resolved: string[] = [];
  readonly forgotten: string[] = [];
  /** Addresses that fail to fetch. */
  readonly failing = new Set<string>();
  async resolve(url: string) {
    this.resolved.push(url);
    if (this.failing.has(url)) throw new Error('Unreachable');
    return url;
  }
  async forget(url: string) {
    this.forgotten.push(url);
  }
}
