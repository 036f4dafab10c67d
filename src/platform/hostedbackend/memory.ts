import {
  keyOrder,
  normalisePath,
  type DbRef,
  type HostedApp,
  type HostedBackend,
  type HostedOptions,
} from './types';

type Tree = Record<string, unknown>;
const isTree = (v: unknown): v is Tree => typeof v === 'object' && v !== null && !Array.isArray(v);
const segments = (path: string) => normalisePath(path).split('/').filter(Boolean);

/**
 * An in-memory realtime database: one JSON tree, value listeners per path. The local demo's hosted
 * backend when no options are configured.
 */
export class MemoryDatabase {
  root: unknown = null;
  private listeners = new Set<{ path: string; cb: (v: unknown) => void }>();
  /** When set, every new listener fails at once (a refused read). */
  protected readError: Error | null = null;

  get(path: string): unknown {
    let v: unknown = this.root;
    for (const s of segments(path)) {
      if (!isTree(v)) return null;
      v = v[s];
    }
    return v === undefined ? null : clone(v);
  }

  /** Writes a value (null removes) and tells the listeners whose value may have changed. */
  write(path: string, value: unknown) {
    const parts = segments(path);
    if (!parts.length) this.root = clone(value);
    else {
      if (!isTree(this.root)) this.root = {};
      let node = this.root as Tree;
      for (const s of parts.slice(0, -1)) {
        if (!isTree(node[s])) node[s] = {};
        node = node[s] as Tree;
      }
      const last = parts[parts.length - 1];
      if (value == null) delete node[last];
      else node[last] = clone(value);
    }
    const changed = normalisePath(path);
    for (const l of [...this.listeners]) {
      if (related(l.path, changed)) l.cb(this.get(l.path));
    }
  }

  listen(path: string, cb: (v: unknown) => void, onError?: (e: unknown) => void) {
    if (this.readError) {
      const e = this.readError;
      queueMicrotask(() => onError?.(e));
      return () => {};
    }
    const entry = { path: normalisePath(path), cb };
    this.listeners.add(entry);
    queueMicrotask(() => this.listeners.has(entry) && cb(this.get(path)));
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Paths that have at least one value listener. */
  get listenedPaths() {
    return [...this.listeners].map((l) => l.path);
  }

  ref(path: string): DbRef {
    const p = normalisePath(path);
    return {
      path: p,
      child: (c) => this.ref(`${p}/${c}`),
      onValue: (cb, onError) => this.listen(p, cb, onError),
      limitToLast: (n) => ({
        onValue: (cb, onError) => this.listen(p, (v) => cb(lastChildren(v, n)), onError),
      }),
      set: async (v) => this.write(p, v),
      update: async (values) => {
        for (const [k, v] of Object.entries(values)) this.write(`${p}/${k}`, v);
      },
    };
  }
}

/** The last `n` children of a value in key order (numeric keys before others, as the database orders them). */
function lastChildren(v: unknown, n: number): unknown {
  if (!isTree(v)) return v;
  const keys = Object.keys(v).sort(keyOrder).slice(-n);
  if (!keys.length) return null;
  return Object.fromEntries(keys.map((k) => [k, v[k]]));
}
const related = (a: string, b: string) =>
  a === b || a.startsWith(b + '/') || b.startsWith(a + '/') || !a || !b;
const clone = (v: unknown) => (v === undefined ? null : JSON.parse(JSON.stringify(v)));

/** The hosted backend of the local demo: the database in memory, nothing else. */
export class MemoryHostedBackend implements HostedBackend {
  constructor(readonly db: MemoryDatabase = new MemoryDatabase()) {}
  async initializeApp(_options?: HostedOptions): Promise<HostedApp> {
    return { name: '[DEFAULT]', database: () => ({ ref: (p) => this.db.ref(p) }) };
  }
}
