// Fetching a split chunk without running its modules. The bundler turns `__prefetchImport('./file')` into a
// call of the bundle loader for that file's chunks and drops the result; `fetchOnly` hears of those loads so
// that the caller can wait for them. Where no chunk is split (phones, tests) there is no such loader.

declare global {
  /** Replaced by the bundler: loads the chunks of `path` without running them. */
  function __prefetchImport(path: string): void;
}

type BundleLoader = ((path: unknown) => Promise<void>) & Record<string, unknown>;
type LoaderGlobal = { __loadBundleAsync?: BundleLoader };

/**
 * Runs `start` (a `__prefetchImport` call) and settles once the chunks it asked for are in; null where
 * there is no bundle loader to ask.
 */
export function fetchOnly(start: () => void): Promise<void> | null {
  const g = globalThis as LoaderGlobal;
  const real = g.__loadBundleAsync;
  if (typeof real !== 'function') return null;
  const asked: Promise<void>[] = [];
  const hearing = Object.assign((p: unknown) => {
    const loading = oneByOne(real, p);
    asked.push(loading);
    return loading;
  }, real);
  g.__loadBundleAsync = hearing;
  try {
    start();
  } finally {
    g.__loadBundleAsync = real;
  }
  return Promise.all(asked).then(() => undefined);
}

/**
 * Asks the loader for each of a chunk list's files in a task of its own. Adding a script costs the page
 * about half a millisecond, a screen can name twenty chunks, and a slow phone would hold input for that
 * whole long task. A screen opened meanwhile loads at once: the loader shares a file's load between callers.
 */
function oneByOne(real: BundleLoader, paths: unknown): Promise<void> {
  if (!Array.isArray(paths) || paths.length < 2) return real(paths);
  const files: unknown[] = [...paths];
  return new Promise<void>((resolve, reject) => {
    const loads: Promise<void>[] = [];
    const ask = (i: number) => {
      let loading: Promise<void>;
      try {
        loading = real([files[i]]);
      } catch (e) {
        // in a timer a throw would leave the fetch unsettled, and the preload waiting on it
        loading = Promise.reject(e);
      }
      loading.catch(() => {}); // reported below, once all are asked
      loads.push(loading);
      if (i + 1 < files.length) setTimeout(() => ask(i + 1), 0);
      else Promise.all(loads).then(() => resolve(), reject);
    };
    ask(0);
  });
}
