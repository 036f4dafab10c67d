/**
 * @jest-environment node
 */
import Database from 'better-sqlite3';
import { DiskImageCache, type CacheFiles, type DiskCacheLimits } from './diskcache';
import { CacheIndex, type SqlDb } from './sqlindex';

/** The index's SQL on a real SQLite, as on the phones. */
function sqlite(db: Database.Database): SqlDb {
  // better-sqlite3 answers synchronously; the async wrappers turn its results and its throws into
  // the promises SqlDb asks for.
  return {
    // `exec` takes several statements in one text, which the index's table and index creation
    // needs; `prepare` takes just one.
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      db.prepare(sql).run(...params);
    },
    all: async <T>(sql: string, params: (string | number)[]) => db.prepare(sql).all(...params) as T[],
  };
}

/** A cache directory in memory; each address serves as many bytes as `sizes` says (10 by default). */
class MemoryFiles implements CacheFiles {
  /**
   * Byte counts by file name are enough, since the cache checks a stored file by its size alone.
   */
  readonly stored = new Map<string, number>();
  readonly downloads: string[] = [];
  sizes = new Map<string, number>();
  failing = new Set<string>();
  async size(name: string) {
    return this.stored.get(name) ?? null;
  }
  async download(url: string, name: string) {
    // Noted before the failure check, so failed attempts count as downloads too.
    this.downloads.push(url);
    if (this.failing.has(url)) throw new Error('HTTP 404');
    // `??` keeps a size of 0, which the empty picture case relies on.
    const n = this.sizes.get(url) ?? 10;
    this.stored.set(name, n);
    return n;
  }
  async remove(name: string) {
    this.stored.delete(name);
  }
  uriOf(name: string) {
    return `file:///cache/${name}`;
  }
}

const DAY = 24 * 3600 * 1000;

function setup(limits: Partial<DiskCacheLimits> = {}) {
  const db = new Database(':memory:');
  const files = new MemoryFiles();
  // An object, so that the cache's clock function sees each change a case makes; time stands still
  // otherwise.
  const clock = { t: 1_700_000_000_000 };
  const index = new CacheIndex(sqlite(db));
  const cache = new DiskImageCache(
    index,
    files,
    { maxAgeMs: 7 * DAY, maxBytes: 1000, maxEntries: 100, ...limits },
    () => clock.t,
  );
  // Reads the table directly, past CacheIndex. Rows come in address order, not order of use, so
  // expected lists are alphabetical.
  const rows = () =>
    db.prepare('SELECT url, file, size, last_used, valid_until FROM image_cache ORDER BY url').all() as {
      url: string;
      file: string;
      last_used: number;
      valid_until: number;
    }[];
  return { db, files, clock, cache, rows };
}

const A = 'https://storage.example/o/avatar%2Fa.png?alt=media&token=t';
const B = 'https://storage.example/o/avatar%2Fb.png?alt=media&token=t';
const C = 'https://storage.example/o/flags%2Fng.png';
const D = "https://storage.example/o/it's%20a%20'quote'.png";

describe('disk image cache', () => {
  it('a miss fetches and indexes the picture; a hit serves the file and records the use', async () => {
    const { cache, files, clock, rows } = setup();
    const first = await cache.resolve(A);
    // The name is the address hash in 8 hex digits, the time in base 36 and a counter, 0 for a
    // cache's first fetch.
    expect(first).toMatch(/^file:\/\/\/cache\/[0-9a-f]{8}-[0-9a-z]+-0\.img$/);
    expect(rows()).toEqual([
      expect.objectContaining({ url: A, last_used: clock.t, valid_until: clock.t + 7 * DAY }),
    ]);
    clock.t += 1000;
    expect(await cache.resolve(A)).toBe(first);
    expect(files.downloads).toEqual([A]);
    expect(rows()[0].last_used).toBe(clock.t);
  });

  it('an expired picture is fetched again and its old file removed', async () => {
    const { cache, files, clock, rows } = setup();
    const first = await cache.resolve(A);
    // Exactly the maximum age: a picture is good only while `validUntil` is later than now, so it
    // has expired at this very moment.
    clock.t += 7 * DAY;
    const second = await cache.resolve(A);
    expect(second).not.toBe(first);
    expect(files.downloads).toEqual([A, A]);
    expect(files.stored.size).toBe(1);
    expect(rows()).toHaveLength(1);
  });

  it.each([
    ['missing', (f: MemoryFiles) => f.stored.clear()],
    ['truncated', (f: MemoryFiles) => f.stored.forEach((_, k) => f.stored.set(k, 3))],
  ])('a %s file counts as a miss and is fetched again', async (_, damage) => {
    // The row records 10 bytes; a missing file gives null and a truncated one 3, and neither
    // equals 10.
    const { cache, files, rows } = setup();
    await cache.resolve(A);
    damage(files);
    const uri = await cache.resolve(A);
    expect(files.downloads).toEqual([A, A]);
    expect(rows()).toEqual([expect.objectContaining({ url: A, file: uri.replace('file:///cache/', '') })]);
  });

  it.each([
    ['fails', (f: MemoryFiles) => f.failing.add(A)],
    ['is empty', (f: MemoryFiles) => f.sizes.set(A, 0)],
  ])('a fetch that %s rejects and leaves neither row nor file', async (_, arrange) => {
    const { cache, files, rows } = setup();
    arrange(files);
    // A size of 0 is turned into an error inside the same try as the download, so both cases go
    // through one clean-up.
    await expect(cache.resolve(A)).rejects.toThrow();
    expect(rows()).toEqual([]);
    expect(files.stored.size).toBe(0);
    files.failing.clear();
    files.sizes.clear();
    // The failed promise has left the pending map, so this call starts a new fetch instead of
    // repeating the rejection.
    await expect(cache.resolve(A)).resolves.toMatch(/^file:/);
  });

  it('keeps the entry bound: the least recently used picture goes first', async () => {
    const { cache, files, clock, rows } = setup({ maxEntries: 2 });
    await cache.resolve(A);
    clock.t += 1;
    await cache.resolve(B);
    clock.t += 1;
    await cache.resolve(A); // A is now the most recently used
    clock.t += 1;
    // Three rows against a bound of 2: B was last used at +1, A at +2 and C at +3, so B goes.
    await cache.resolve(C);
    expect(rows().map((r) => r.url)).toEqual([A, C]);
    expect(files.stored.size).toBe(2);
  });

  it('keeps the byte bound and drops expired pictures first', async () => {
    const { cache, files, clock, rows } = setup({ maxBytes: 25, maxAgeMs: 10 });
    files.sizes.set(A, 10).set(B, 10).set(C, 10);
    await cache.resolve(A);
    clock.t += 5;
    await cache.resolve(B);
    expect(rows().map((r) => r.url)).toEqual([A, B]);
    clock.t += 6; // A has expired, B has not
    // At +11 the three pictures hold 30 bytes. A, valid until +10, goes first and leaves 20; B,
    // valid until +15, is then within the bounds and stays.
    await cache.resolve(C);
    expect(rows().map((r) => r.url)).toEqual([B, C]);
    expect([...files.stored.values()].reduce((a, b) => a + b)).toBeLessThanOrEqual(25);
  });

  it('a picture larger than the whole bound is still served once', async () => {
    // One picture of 10 bytes breaks the bound of 5, but trimming skips the address just fetched,
    // so its file is still there to draw.
    const { cache, files, rows } = setup({ maxBytes: 5 });
    const uri = await cache.resolve(A);
    expect(uri).toMatch(/^file:/);
    expect(rows().map((r) => r.url)).toEqual([A]);
    expect(files.stored.size).toBe(1);
  });

  it('addresses with quotes are bound as values; forget drops row and file', async () => {
    const { cache, files, rows } = setup();
    await cache.resolve(D);
    expect(rows().map((r) => r.url)).toEqual([D]);
    await cache.forget(D);
    expect(rows()).toEqual([]);
    expect(files.stored.size).toBe(0);
    // Forgetting an address with no row returns quietly.
    await cache.forget(D);
  });

  it('simultaneous requests for one address share one fetch', async () => {
    const { cache, files } = setup();
    // The second call comes before the first has settled, so it gets the same pending promise.
    const [x, y] = await Promise.all([cache.resolve(A), cache.resolve(A)]);
    expect(x).toBe(y);
    expect(files.downloads).toEqual([A]);
  });

  it('the index survives a new cache over the same database', async () => {
    const { db, files, clock, cache } = setup();
    const uri = await cache.resolve(A);
    // The new cache has no memory of earlier calls, so a hit can come only from the stored row and
    // the file it names.
    const again = new DiskImageCache(
      new CacheIndex(sqlite(db)),
      files,
      { maxAgeMs: 7 * DAY, maxBytes: 1000, maxEntries: 100 },
      () => clock.t,
    );
    expect(await again.resolve(A)).toBe(uri);
    expect(files.downloads).toEqual([A]);
  });
});
