// Fetches screens' chunks ahead of need, one at a time in the page's idle time. What the user is waiting
// for goes first: the preload holds while a screen opened before its chunk is there loads, and while a
// screen the user opened has not yet drawn its first frame.

/** Starts one preload step when the page is idle; returns the cancel. */
export type IdleScheduler = (run: () => void) => () => void;

/** A screen's chunk: whether it is in, and the fetch (shared with an open of the screen). */
export interface Preloadable {
  /** Whether the screen's code has run. */
  loaded(): boolean;
  /** Fetches the chunk and runs the screen's code. */
  load(): Promise<unknown>;
  /** Whether the chunk is in, run or not; with `fetch`. */
  fetched?(): boolean;
  /** Fetches the chunk without running it, where the bundle allows that. */
  fetch?(): Promise<unknown>;
}

export interface PreloaderDeps {
  /** The chunk of a screen by name; undefined for a name nothing registered. */
  entry(name: string): Preloadable | undefined;
  idle: IdleScheduler;
  /** True when the connection asks for saved data or is slow: then only the splash's destinations load. */
  constrained(): boolean;
}

export interface WantOptions {
  /**
   * Fetched even on a constrained connection (the splash's destinations: one of them opens next). Like every
   * chunk, only fetched where the entry can, its code running on the screen's first open: an idle step that
   * ran it would hold up the page the user is on.
   */
  evenWhenConstrained?: boolean;
}

export interface Preloader {
  /** Adds screens to the end of the queue (names already queued or loaded are skipped). */
  want(names: readonly string[], options?: WantOptions): void;
  /** A chunk the user is waiting for: the preload holds until it settles. */
  userLoad<T>(loading: Promise<T>): Promise<T>;
  /** Holds the preload (an idle step asked for is withdrawn) until the returned release is called. */
  hold(): () => void;
  /** Whether the preload holds (a user's chunk loading, or a hold not yet released). */
  holding(): boolean;
  /** Names still queued, in order. */
  queued(): string[];
  /** Drops the queue and any idle step asked for. */
  clear(): void;
}

export function createPreloader({ entry, idle, constrained }: PreloaderDeps): Preloader {
  const queue: string[] = [];
  let holds = 0;
  let busy = false;
  let cancelIdle: (() => void) | null = null;

  /** Whether a queued screen needs nothing more; else the step that gets it there. */
  const stepOf = (name: string): (() => Promise<unknown>) | null => {
    const e = entry(name);
    if (!e || e.loaded()) return null;
    const fetch = e.fetch;
    if (!fetch) return () => e.load();
    return e.fetched?.() ? null : fetch;
  };

  const next = () => {
    if (busy || cancelIdle || holds > 0) return;
    while (queue.length > 0 && !stepOf(queue[0])) queue.shift();
    if (queue.length === 0) return;
    cancelIdle = idle(() => {
      cancelIdle = null;
      if (holds > 0) return;
      const name = queue.shift();
      const step = name && stepOf(name);
      if (!step) return next();
      busy = true;
      step()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          next();
        });
    });
  };

  const hold = () => {
    holds++;
    cancelIdle?.();
    cancelIdle = null;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds--;
      next();
    };
  };

  return {
    want(names, options = {}) {
      if (options.evenWhenConstrained !== true && constrained()) return;
      for (const name of names) if (!queue.includes(name)) queue.push(name);
      next();
    },
    userLoad(loading) {
      const release = hold();
      loading.then(release, release);
      return loading;
    },
    hold,
    holding: () => holds > 0,
    queued: () => [...queue],
    clear() {
      queue.length = 0;
      cancelIdle?.();
      cancelIdle = null;
    },
  };
}

interface Connection {
  saveData?: boolean;
  effectiveType?: string;
}

/** The browser reports Save-Data or a 2g/3g effective connection (no report: not constrained). */
export function connectionConstrained(
  connection: Connection | undefined = (globalThis.navigator as { connection?: Connection } | undefined)
    ?.connection,
): boolean {
  if (!connection) return false;
  return connection.saveData === true || /^(slow-2g|2g|3g)$/.test(connection.effectiveType ?? '');
}

type IdleGlobal = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** The page's idle callback; where there is none, a short timer. */
export const whenIdle: IdleScheduler = (run) => {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const id = g.requestIdleCallback(run, { timeout: 5000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const t = setTimeout(run, 50);
  return () => clearTimeout(t);
};
