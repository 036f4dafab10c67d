import type { ComponentType, ReactNode } from 'react';
import { eagerEntry, lazyEntry, type ScreenDrawing, type ScreenEntry } from './LazyScreen';
import { connectionConstrained, createPreloader, whenIdle, type WantOptions } from './preload';
import type { ScreenArgs, ScreenName, ScreenProps, ScreenResult } from './screentable';

export type { ScreenArgs, ScreenName, ScreenParams, ScreenProps, ScreenResult } from './screentable';

export type RouteKind = 'screen' | 'dialog' | 'sheet';

export interface Route {
  readonly key: number;
  readonly kind: RouteKind;
  /** A screen's name, or the label of a pushed element, dialog or sheet. */
  readonly name: string;
  readonly render: () => ReactNode;
  /** Dialogs and sheets: a tap outside closes the route. */
  readonly barrierDismissible: boolean;
  /** Sheet styling: white with rounded top corners unless the caller says otherwise. */
  readonly sheetStyle?: object;
  /** Dialogs and sheets without a title of their own: the name a screen reader gives them. */
  readonly label?: string;
  /** Registered screens: what the route hears of its screen's drawing (see `ScreenDrawn`). */
  readonly drawing?: RouteDrawing;
  resolve(result: unknown): void;
}

export interface RouteDrawing extends ScreenDrawing {
  /** The screen's view tells `drawn` itself (a lazy one draws a placeholder first). */
  readonly viewTellsDrawn: boolean;
}

export interface SnackbarEntry {
  readonly key: number;
  readonly title: string;
  readonly message: string;
}

/** Asked before a hardware or browser back leaves a route; answer false to stay. */
export type BackGuard = () => boolean | Promise<boolean>;

type Listener = () => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/**
 * Where a lazily loaded screen comes from: `load: () => import('./file').then((m) => m.Screen)`, and
 * `fetch: () => __prefetchImport('./file')`, which lets the preload fetch the chunk without running it.
 */
export interface ScreenLoader<N extends ScreenName> {
  load(): Promise<ComponentType<ScreenProps<N>>>;
  fetch?(): void;
}

const screens = new Map<ScreenName, ScreenEntry>();

/** The idle-time preload of screens' chunks (see `preloadScreens`). */
export const screenPreloader = createPreloader({
  entry: (name) => screens.get(name as ScreenName),
  idle: whenIdle,
  constrained: () => connectionConstrained(),
});
const waiting = <T,>(loading: Promise<T>) => screenPreloader.userLoad(loading);

/**
 * Makes a screen reachable by name, either as a component (in the start bundle) or as a loader whose
 * chunk is fetched on first use or by `preloadScreens`. Later registrations replace earlier ones.
 */
export function registerScreen<N extends ScreenName>(
  name: N,
  screen: ComponentType<ScreenProps<N>> | ScreenLoader<N>,
) {
  screens.set(
    name,
    'load' in screen ? lazyEntry(screen.load, waiting, screen.fetch) : eagerEntry(screen as AnyScreen),
  );
}

/** Test helper: forgets a registration. */
export function unregisterScreen(name: ScreenName) {
  screens.delete(name);
}

export function isScreenRegistered(name: ScreenName) {
  return screens.has(name);
}

/** The component to render a registered screen inline (a tab page, a card); lazy ones load on mount. */
export function screenComponent<N extends ScreenName>(name: N): ComponentType<ScreenProps<N>> | undefined {
  return screens.get(name)?.view;
}

/**
 * Queues the chunks of these screens for the idle-time preload: one at a time, holding while a shown
 * screen's chunk loads, and none on a Save-Data or 2g/3g connection unless `evenWhenConstrained`.
 * Failures stay quiet (the screen's own open fetches again).
 */
export function preloadScreens(names: readonly ScreenName[], options?: WantOptions) {
  screenPreloader.want(names, options);
}

/**
 * Fetches a screen's chunk now, on any connection, without running it where the bundle allows: for a
 * screen a road opens after money has moved (the receipt), which must not then fail to load. Failures
 * stay quiet (the screen's own open fetches again).
 */
export function fetchScreenNow(name: ScreenName) {
  screens
    .get(name)
    ?.fetch()
    .catch(() => {});
}

/** Loads a lazy screen's chunk now (resolves also when it fails; an eager screen is there already). */
export async function loadScreen(name: ScreenName): Promise<void> {
  await screens
    .get(name)
    ?.load()
    .catch(() => undefined);
}

export interface OpenOptions {
  barrierDismissible?: boolean;
  sheetStyle?: object;
  /** The accessible name of a dialog or sheet that shows no title (else its heading or first text). */
  label?: string;
}

/**
 * One stack of routes (screens, dialogs, bottom sheets) plus one snackbar slot, usable without any
 * UI context. Routes below the top stay mounted.
 */
export class NavService {
  private stack: Route[] = [];
  private snack: SnackbarEntry | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly guards = new Map<number, BackGuard>();
  /** Releases of the preload's hold, by route, until the route's screen has drawn (see `RouteDrawing`). */
  private readonly undrawn = new Map<number, () => void>();

  get routes(): readonly Route[] {
    return this.stack;
  }
  get snackbar() {
    return this.snack;
  }
  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(l: Listener) {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }
  private changed() {
    for (const l of [...this.listeners]) l();
  }

  private make<T>(kind: RouteKind, name: string, render: () => ReactNode, opts: OpenOptions = {}) {
    let resolve!: (v: T | undefined) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r));
    const route: Route = {
      key: this.nextKey++,
      kind,
      name,
      render,
      barrierDismissible: opts.barrierDismissible ?? true,
      sheetStyle: opts.sheetStyle,
      label: opts.label,
      resolve: resolve as (v: unknown) => void,
    };
    return { route, done };
  }

  private screenRoute<T>(name: ScreenName, params: object | undefined) {
    const entry = screens.get(name);
    if (!entry) {
      console.warn(`Navigation refused: no screen is registered as "${name}"`);
      return null;
    }
    // the preload holds from here until the screen has drawn, so that nothing it fetches competes
    const release = screenPreloader.hold();
    // a chunk not yet in is asked for now, not once the navigator has drawn the route
    if (!entry.loaded()) entry.open().catch(() => {});
    const View = entry.view as AnyScreen;
    const props = params ?? {};
    const made = this.make<T>('screen', name, () => <View {...props} />);
    const key = made.route.key;
    const done = () => {
      this.undrawn.delete(key);
      release();
    };
    // drawn once its first frame is, and whatever content it said comes after that frame
    let framed = false;
    let pending = 0;
    const settle = () => framed && pending === 0 && done();
    const drawing: RouteDrawing = {
      viewTellsDrawn: entry.lazy,
      drawn() {
        framed = true;
        settle();
      },
      pending() {
        pending++;
        let ended = false;
        return () => {
          if (ended) return;
          ended = true;
          pending--;
          settle();
        };
      },
    };
    this.undrawn.set(key, done);
    return { route: { ...made.route, drawing }, done: made.done };
  }

  /** Pushes a registered screen; resolves with the result it is closed with. Unregistered names are refused. */
  push<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<ScreenResult<N> | undefined> {
    const made = this.screenRoute<ScreenResult<N>>(name, args[0]);
    if (!made) return Promise.resolve(undefined);
    this.stack = [...this.stack, made.route];
    this.changed();
    return made.done;
  }

  /** Pushes any content as a route. */
  pushElement<T = unknown>(
    name: string,
    render: () => ReactNode,
    kind: RouteKind = 'screen',
    opts?: OpenOptions,
  ) {
    const made = this.make<T>(kind, name, render, opts);
    this.stack = [...this.stack, made.route];
    this.changed();
    return { key: made.route.key, done: made.done };
  }

  dialog<T = unknown>(name: string, render: () => ReactNode, opts?: OpenOptions) {
    return this.pushElement<T>(name, render, 'dialog', opts);
  }

  sheet<T = unknown>(name: string, render: () => ReactNode, opts?: OpenOptions) {
    return this.pushElement<T>(name, render, 'sheet', opts);
  }

  /** Replaces the top route with a registered screen. */
  replace<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<ScreenResult<N> | undefined> {
    const made = this.screenRoute<ScreenResult<N>>(name, args[0]);
    if (!made) return Promise.resolve(undefined);
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), made.route];
    if (old) this.finish(old, undefined);
    this.changed();
    return made.done;
  }

  /** Replaces the route with the given key (a screen under a dialog, say). */
  replaceRoute<N extends ScreenName>(
    key: number,
    name: N,
    ...args: ScreenArgs<N>
  ): Promise<ScreenResult<N> | undefined> {
    const i = this.stack.findIndex((r) => r.key === key);
    if (i < 0) return this.push(name, ...args);
    const made = this.screenRoute<ScreenResult<N>>(name, args[0]);
    if (!made) return Promise.resolve(undefined);
    const old = this.stack[i];
    this.stack = [...this.stack.slice(0, i), made.route, ...this.stack.slice(i + 1)];
    this.finish(old, undefined);
    this.changed();
    return made.done;
  }

  /** Replaces the whole stack with one registered screen. */
  replaceAll<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<ScreenResult<N> | undefined> {
    const made = this.screenRoute<ScreenResult<N>>(name, args[0]);
    if (!made) return Promise.resolve(undefined);
    const old = this.stack;
    this.stack = [made.route];
    for (const r of old.reverse()) this.finish(r, undefined);
    this.changed();
    return made.done;
  }

  /** One step back: closes the open snackbar first; otherwise the top route, unless it is the last one. */
  back(result?: unknown): boolean {
    if (this.snack) {
      this.closeSnackbar();
      return true;
    }
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.finish(top, result);
    this.changed();
    return true;
  }

  /** Closes the route with this key wherever it stands (a loader closing itself). */
  remove(key: number, result?: unknown): boolean {
    const r = this.stack.find((x) => x.key === key);
    if (!r || this.stack.length <= 1) return false;
    this.stack = this.stack.filter((x) => x.key !== key);
    this.finish(r, result);
    this.changed();
    return true;
  }

  /** Pops routes until the predicate holds for the top (or one route is left). */
  popUntil(pred: (r: Route) => boolean) {
    while (this.stack.length > 1 && !pred(this.top!)) this.back();
  }

  isOpen(key: number) {
    return this.stack.some((r) => r.key === key);
  }

  private finish(r: Route, result: unknown) {
    this.guards.delete(r.key);
    this.undrawn.get(r.key)?.();
    r.resolve(result);
  }

  /** Shows a snackbar in place of the one on show; answers its entry. */
  showSnackbar(title: string, message: string, durationMs = 4000): SnackbarEntry {
    clearTimeout(this.snackTimer);
    const entry = { key: this.nextKey++, title, message };
    this.snack = entry;
    this.snackTimer = setTimeout(() => {
      if (this.snack === entry) this.closeSnackbar();
    }, durationMs);
    this.changed();
    return entry;
  }

  /** Closes the snackbar on show; given an entry, only while that one is on show. */
  closeSnackbar(entry?: SnackbarEntry) {
    if (!this.snack || (entry && this.snack !== entry)) return;
    clearTimeout(this.snackTimer);
    this.snack = null;
    this.changed();
  }

  setBackGuard(key: number, guard: BackGuard | null) {
    if (guard) this.guards.set(key, guard);
    else this.guards.delete(key);
  }

  /**
   * The system back (Android button, browser back). Returns false when the app should let the
   * system handle it (only one route left and no guard).
   */
  async systemBack(): Promise<boolean> {
    if (this.snack) {
      this.closeSnackbar();
      return true;
    }
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'screen') {
      if (top.barrierDismissible) this.remove(top.key);
      return true;
    }
    const guard = this.guards.get(top.key);
    if (guard) {
      if ((await guard()) && !this.remove(top.key)) this.exitHandler();
      return true;
    }
    return this.back();
  }

  hasGuardOnTop() {
    const top = this.top;
    return !!top && this.guards.has(top.key);
  }

  /** What leaving the last screen does (closes the app on Android; on the web, goes back past the app). */
  exitHandler: () => void = () => {};

  /** Test helper. */
  reset() {
    for (const r of this.stack) r.resolve(undefined);
    this.stack = [];
    this.guards.clear();
    for (const release of [...this.undrawn.values()]) release();
    clearTimeout(this.snackTimer);
    this.snack = null;
    this.changed();
  }
}

export const nav = new NavService();
