// The screens' registrations (with every screen's chunk list) load once the app's splash shows, not with the
// start of the app; a navigation by name that may come before them (the splash's routing, a push message
// that opens a screen) waits for them.
let load: (() => Promise<unknown>) | null = null;
let loading: Promise<void> | null = null;

/** The app shell names how its registrations load. */
export function setScreenRegistrations(loader: () => Promise<unknown>) {
  load = loader;
}

/** Settles once the screens are registered (at once where nothing was named); a failed load is tried again. */
export function screensReady(): Promise<void> {
  if (!load) return Promise.resolve();
  loading ??= load().then(
    () => undefined,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
