/*
 * Adapts expo-sqlite and expo-file-system to the small interfaces that the index and the disk
 * cache work through. The database promise is made once and awaited inside each SQL call, so the
 * cache can be created synchronously and a failed open shows up as a rejection of those calls.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { ImageCache } from './types';
import { DiskImageCache, type CacheFiles } from './diskcache';
import { CacheIndex, type SqlDb } from './sqlindex';

function sqlOver(open: Promise<SQLiteDatabase>): SqlDb {
  return {
    exec: async (sql) => (await open).execAsync(sql),
    run: async (sql, params) => {
      await (await open).runAsync(sql, params);
    },
    all: async <T>(sql: string, params: (string | number)[]) => (await open).getAllAsync<T>(sql, params),
  };
}

function filesIn(dir: Directory): CacheFiles {
  const ensure = () => {
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  };
  return {
    size: async (name) => {
      const f = new File(dir, name);
      // Null marks a missing file, which keeps it apart from an empty one of size 0.
      return f.exists ? f.size : null;
    },
    download: async (url, name) => {
      // The system may clear the cache directory at times, so its presence is checked before each
      // download.
      ensure();
      const f = await File.downloadFileAsync(url, new File(dir, name), { idempotent: true });
      return f.size;
    },
    remove: async (name) => {
      const f = new File(dir, name);
      if (f.exists) f.delete();
    },
    uriOf: (name) => new File(dir, name).uri,
  };
}

/** Files in the app's cache directory, indexed in an SQLite database. */
export const createImageCache = (): ImageCache => {
  const db = sqlOver(openDatabaseAsync('imagecache.db'));
  return new DiskImageCache(new CacheIndex(db), filesIn(new Directory(Paths.cache, 'image_cache')));
};
