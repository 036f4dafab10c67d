/** The few calls the cache index needs of an SQLite connection (expo-sqlite on phones, better-sqlite3 in tests). */
export interface SqlDb {
  exec(sql: string): Promise<void>;
  run(sql: string, params: (string | number)[]): Promise<void>;
  all<T>(sql: string, params: (string | number)[]): Promise<T[]>;
}

export interface CacheEntry {
  url: string;
  /** File name inside the cache directory. */
  file: string;
  /** Bytes of the stored file. */
  size: number;
  /** Milliseconds since the epoch. */
  lastUsed: number;
  validUntil: number;
}

interface Row {
  url: string;
  file: string;
  size: number;
  last_used: number;
  valid_until: number;
}

const toEntry = (r: Row): CacheEntry => ({
  url: r.url,
  file: r.file,
  size: r.size,
  lastUsed: r.last_used,
  validUntil: r.valid_until,
});

/** The index of the picture cache: one row per address. All values are bound, never spliced into SQL. */
export class CacheIndex {
  private ready: Promise<void> | null = null;
  constructor(private readonly db: SqlDb) {}

  private open() {
    this.ready ??= this.db.exec(
      `CREATE TABLE IF NOT EXISTS image_cache (
         url TEXT PRIMARY KEY NOT NULL,
         file TEXT NOT NULL,
         size INTEGER NOT NULL,
         last_used INTEGER NOT NULL,
         valid_until INTEGER NOT NULL
       );
       CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);`,
    );
    return this.ready;
  }

  async get(url: string): Promise<CacheEntry | null> {
    await this.open();
    const rows = await this.db.all<Row>('SELECT * FROM image_cache WHERE url = ?', [url]);
    return rows.length ? toEntry(rows[0]) : null;
  }

  async put(e: CacheEntry): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO image_cache (url, file, size, last_used, valid_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET file = excluded.file, size = excluded.size,
         last_used = excluded.last_used, valid_until = excluded.valid_until`,
      [e.url, e.file, e.size, e.lastUsed, e.validUntil],
    );
  }

  async touch(url: string, now: number): Promise<void> {
    await this.open();
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [now, url]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  async totals(): Promise<{ count: number; bytes: number }> {
    await this.open();
    const rows = await this.db.all<{ count: number; bytes: number | null }>(
      'SELECT COUNT(*) AS count, SUM(size) AS bytes FROM image_cache',
      [],
    );
    return { count: rows[0]?.count ?? 0, bytes: rows[0]?.bytes ?? 0 };
  }

  /** Entries past their validity, then the rest from the least recently used. */
  async evictionOrder(now: number): Promise<CacheEntry[]> {
    await this.open();
    const rows = await this.db.all<Row>(
      'SELECT * FROM image_cache ORDER BY (valid_until <= ?) DESC, last_used ASC, url ASC',
      [now],
    );
    return rows.map(toEntry);
  }
}
