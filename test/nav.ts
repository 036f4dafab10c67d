// Tests only: stand-in screens under names of a test's own, which the typed calls refuse.
import type { ComponentType } from 'react';
import { nav, registerScreen, type ScreenName } from '../src/nav/nav';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function registerTestScreen(name: string, component: ComponentType<any>) {
  registerScreen(name as ScreenName, component as never);
}

type Open = (name: string, params?: object) => Promise<unknown>;

/** The navigation service with untyped names and params. */
export const looseNav = nav as unknown as {
  push: Open;
  replace: Open;
  replaceAll: Open;
  replaceRoute(key: number, name: string, params?: object): Promise<unknown>;
};

type BundleLoader = (path: unknown) => Promise<void>;
const loaderGlobal = globalThis as { __loadBundleAsync?: BundleLoader };

/** A load the fake bundle loader was asked for, settled by the test. */
export interface AskedLoad {
  path: unknown;
  resolve(): void;
  reject(e: Error): void;
}

/**
 * The web's bundle loader, faked: each load waits for the test. `prefetch(paths)` is what the bundler
 * writes for `__prefetchImport`: a load whose result is dropped. `remove()` takes the loader away.
 */
export function fakeBundleLoader() {
  const asked: AskedLoad[] = [];
  loaderGlobal.__loadBundleAsync = (path) =>
    new Promise<void>((resolve, reject) => asked.push({ path, resolve, reject }));
  return {
    asked,
    prefetch: (paths: unknown) => () => void loaderGlobal.__loadBundleAsync?.(paths)?.catch(() => {}),
    current: () => loaderGlobal.__loadBundleAsync,
    remove: () => void delete loaderGlobal.__loadBundleAsync,
  };
}
