import type { FirebaseApp } from 'firebase/app';
import { settings } from '../../settings';
import { normalisePath, type DbRef, type HostedApp, type HostedBackend } from './types';

type DatabaseSdk = typeof import('firebase/database');

// The SDK loads only when a hosted backend is started, so a build without one does not carry it at start.
// The database talks over WebSockets only: its long-polling fallback loads scripts from the database's
// host, which the page's policy does not allow.
let sdk: Promise<[typeof import('firebase/app'), DatabaseSdk]> | null = null;
const loadSdk = () =>
  (sdk ??= Promise.all([import('firebase/app'), import('firebase/database')]).then((loaded) => {
    loaded[1].forceWebSockets();
    return loaded;
  }));

function wrapRef(sdk: DatabaseSdk, db: ReturnType<DatabaseSdk['getDatabase']>, path: string): DbRef {
  const p = normalisePath(path);
  const r = sdk.ref(db, '/' + p);
  return {
    path: p,
    child: (c) => wrapRef(sdk, db, `${p}/${c}`),
    onValue: (cb, onError) =>
      sdk.onValue(
        r,
        (snap) => cb(snap.val()),
        (e) => onError?.(e),
      ),
    limitToLast: (n) => ({
      onValue: (cb, onError) =>
        sdk.onValue(
          sdk.query(r, sdk.orderByKey(), sdk.limitToLast(n)),
          (snap) => cb(snap.val()),
          (e) => onError?.(e),
        ),
    }),
    set: (v) => sdk.set(r, v),
    update: (values) => sdk.update(r, values),
  };
}

const wrapApp = (sdk: DatabaseSdk, app: FirebaseApp): HostedApp => ({
  name: app.name,
  database: () => {
    const db = sdk.getDatabase(app);
    return { ref: (p) => wrapRef(sdk, db, p) };
  },
});

/** Browser: the JS SDK; without options it uses the web options of the settings. */
export function createHostedBackend(): HostedBackend {
  return {
    async initializeApp(options) {
      const [appSdk, dbSdk] = await loadSdk();
      if (appSdk.getApps().length) return wrapApp(dbSdk, appSdk.getApp());
      const o = options ?? settings.firebaseOptions.web;
      if (!o) throw new Error('No hosted-backend options are configured for the web');
      return wrapApp(dbSdk, appSdk.initializeApp(o));
    },
  };
}
