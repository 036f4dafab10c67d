import { port } from '../port';

/** Options of one hosted-backend app (keys, ids, addresses); values are deployment settings. */
export type HostedOptions = Record<string, string>;

/** A place in the realtime database. */
export interface DbRef {
  readonly path: string;
  child(path: string): DbRef;
  /** Calls `onValue` with the node's value now and at every change (null when empty); returns the unsubscriber. */
  onValue(onValue: (value: unknown) => void, onError?: (e: unknown) => void): () => void;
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

export const hostedBackendPort = port<HostedBackend>(() =>
  (require('./hostedbackend') as typeof import('./hostedbackend')).createHostedBackend(),
);

/** "/users/x/" and "users/x" name the same node. */
export const normalisePath = (path: string) => path.split('/').filter(Boolean).join('/');
