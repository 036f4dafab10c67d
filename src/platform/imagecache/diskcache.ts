import type { ImageCache } from './types';
import type { CacheIndex } from './sqlindex';

/** The cache directory's files, by name. */
export interface CacheFiles {
  /** Bytes of the stored file, or null when it is missing. */
  size(name: string): Promise<number | null>;
  /** Fetches the address into the named file; resolves with its size. Rejects on any failure. */
  download(url: string, name: string): Promise<number>;
  remove(name: string): Promise<void>;
  /** The address an image view draws the file from. */
  uriOf(name: string): string;
}

export interface DiskCacheLimits {
  /** How long a fetched picture is used without fetching it again. */
  maxAgeMs: number;
  /** Bound of the stored bytes; the least recently used pictures go first. */
  maxBytes: number;
  maxEntries: number;
}

export const defaultLimits: DiskCacheLimits = {
  maxAgeMs: 30 * 24 * 3600 * 1000,
  maxBytes: 50 * 1024 * 1024,
  maxEntries: 200,
};

/** FNV-1a of the address, for file names that carry nothing of it. */
function hash(text: string) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * Network pictures kept as files with an SQLite index (address, file, last use, valid until),
 * bounded in age, bytes and count. A missing or damaged file counts as a miss.
 */
export class DiskImageCache implements ImageCache {
  private readonly pending = new Map<string, Promise<string>>();
  private seq = 0;

  constructor(
    private readonly index: CacheIndex,
    private readonly files: CacheFiles,
    private readonly limits: DiskCacheLimits = defaultLimits,
    private readonly now: () => number = Date.now,
  ) {}

  resolve(url: string): Promise<string> {
    let p = this.pending.get(url);
    if (!p) {
      p = this.lookup(url).finally(() => this.pending.delete(url));
      this.pending.set(url, p);
    }
    return p;
  }

  async forget(url: string): Promise<void> {
    const e = await this.index.get(url);
    if (!e) return;
    await this.index.remove(url);
    await this.files.remove(e.file).catch(() => undefined);
  }

  private async lookup(url: string): Promise<string> {
    const now = this.now();
    const e = await this.index.get(url);
    if (e) {
      if (e.validUntil > now && (await this.files.size(e.file)) === e.size) {
        await this.index.touch(url, now);
        return this.files.uriOf(e.file);
      }
      await this.forget(url);
    }
    const file = `${hash(url)}-${now.toString(36)}-${(this.seq++).toString(36)}.img`;
    let size: number;
    try {
      size = await this.files.download(url, file);
      if (!(size > 0)) throw new Error('Empty picture');
    } catch (err) {
      await this.files.remove(file).catch(() => undefined);
      throw err;
    }
    await this.index.put({ url, file, size, lastUsed: now, validUntil: now + this.limits.maxAgeMs });
    await this.trim(url, now);
    return this.files.uriOf(file);
  }

  /** Drops expired pictures, then the least recently used, until the bounds hold; keeps `keep`. */
  private async trim(keep: string, now: number) {
    let { count, bytes } = await this.index.totals();
    for (const e of await this.index.evictionOrder(now)) {
      const expired = e.validUntil <= now;
      if (!expired && count <= this.limits.maxEntries && bytes <= this.limits.maxBytes) break;
      if (e.url === keep) continue;
      await this.forget(e.url);
      count -= 1;
      bytes -= e.size;
    }
  }
}
