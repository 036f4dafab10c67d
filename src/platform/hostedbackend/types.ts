/** Options of one hosted-backend app (keys, ids, addresses); values are deployment settings. */
export type HostedOptions = Record<string, string>;

/** A read-only view of a node. */
export interface DbQuery {
  /** Calls `onValue` with the view's value now and at every change (null when empty); returns the unsubscriber. */
  onValue(onValue: (value: unknown) => void, onError?: (e: unknown) => void): () => void;
}

/** A place in the realtime database. */
export interface DbRef extends DbQuery {
  readonly path: string;
  child(path: string): DbRef;
  /** The view of the last `n` children in key order. */
  limitToLast(n: number): DbQuery;
  set(value: unknown): Promise<void>;
  /** Writes only the given members (paths relative to this node). */
  update(values: Record<string, unknown>): Promise<void>;
}

export interface RealtimeDatabase {
  ref(path: string): DbRef;
}

/** An initialised hosted-backend app. */
export interface HostedApp {
  readonly name: string;
  database(): RealtimeDatabase;
}

export interface HostedBackend {
  /** Initialises (or returns) the default app; without options the platform's own configuration is used. */
  initializeApp(options?: HostedOptions): Promise<HostedApp>;
}

/** "/users/x/" and "users/x" name the same node. */
export const normalisePath = (path: string) => path.split('/').filter(Boolean).join('/');

const INT = /^-?(0|[1-9]\d{0,15})$/;
/** The database's order of child names: whole numbers first, by value, then the rest as text. */
export function keyOrder(a: string, b: string) {
  const ai = INT.test(a);
  const bi = INT.test(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai !== bi) return ai ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
