/*
 * Wraps the native Firebase SDK in the app's own database interface. Starting the backend yields
 * an app, the app opens its database, and each reference made from it carries a normalised path,
 * so callers handle plain values and never SDK snapshots.
 */
import { getApp, getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  getDatabase,
  limitToLast,
  onValue,
  orderByKey,
  query,
  ref,
  set,
  update,
} from '@react-native-firebase/database';
import { normalisePath, type DbRef, type HostedApp, type HostedBackend } from './types';

type Database = ReturnType<typeof getDatabase>;

function wrapRef(db: Database, path: string): DbRef {
  const p = normalisePath(path);
  const r = ref(db, '/' + p);
  return {
    path: p,
    // At the root the path is empty, so child 'a' gives '/a', which is normalised back to 'a'.
    child: (c) => wrapRef(db, `${p}/${c}`),
    onValue: (cb, onError) =>
      onValue(
        r,
        (snap) => cb(snap.val()),
        (e: Error) => onError?.(e),
      ),
    limitToLast: (n) => ({
      onValue: (cb, onError) =>
        onValue(
          query(r, orderByKey(), limitToLast(n)),
          (snap) => cb(snap.val()),
          (e: Error) => onError?.(e),
        ),
    }),
    set: (v) => set(r, v),
    update: (values) => update(r, values),
  };
}

function wrapApp(app: ReactNativeFirebase.FirebaseApp): HostedApp {
  return {
    name: app.name,
    database: () => {
      const db = getDatabase(app);
      return { ref: (p) => wrapRef(db, p) };
    },
  };
}

/** Phones: the native SDK; its default app is normally configured by the native project. */
export function createHostedBackend(): HostedBackend {
  return {
    async initializeApp(options) {
      // An app that already exists wins, and any options passed in are then ignored.
      if (getApps().length) return wrapApp(getApp());
      // With neither an app nor options, getApp throws, so the returned promise rejects.
      if (!options) return wrapApp(getApp());
      return wrapApp(await initializeApp(options as unknown as ReactNativeFirebase.FirebaseAppOptions));
    },
  };
}
