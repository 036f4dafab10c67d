import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, onValue, ref, set, update, type Database } from 'firebase/database';
import { settings } from '../../settings';
import { normalisePath, type DbRef, type HostedApp, type HostedBackend } from './index';

function wrapRef(db: Database, path: string): DbRef {
  const p = normalisePath(path);
  const r = ref(db, '/' + p);
  return {
    path: p,
    child: (c) => wrapRef(db, `${p}/${c}`),
    onValue: (cb, onError) =>
      onValue(
        r,
        (snap) => cb(snap.val()),
        (e) => onError?.(e),
      ),
    set: (v) => set(r, v),
    update: (values) => update(r, values),
  };
}

const wrapApp = (app: FirebaseApp): HostedApp => ({
  name: app.name,
  database: () => {
    const db = getDatabase(app);
    return { ref: (p) => wrapRef(db, p) };
  },
});

/** Browser: the JS SDK; without options it uses the web options of the settings. */
export function createHostedBackend(): HostedBackend {
  return {
    async initializeApp(options) {
      if (getApps().length) return wrapApp(getApp());
      const o = options ?? settings.firebaseOptions.web;
      if (!o) throw new Error('No hosted-backend options are configured for the web');
      return wrapApp(initializeApp(o));
    },
  };
}
