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
    const loading = real(p);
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
