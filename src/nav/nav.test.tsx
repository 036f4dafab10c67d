/*
 * Exercises the one shared `nav` service, on its own and through a rendered `NavHost`: stack moves
 * and results, system back, lazily loaded screens and the idle-time preload. The stack, the
 * snackbar and the screen registry live at module level, so tests open with `replaceAll` or
 * register the names they need again instead of relying on a fresh service. Chunk loads, frames
 * and idle time are driven by hand: a test opens a route, checks what is held, then settles the
 * load, draws the frame or advances the clock and checks what that let through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { LOAD_FAILED_TITLE } from './LazyScreen';
import { loadScreen, nav, preloadScreens, registerScreen, screenComponent } from './nav';
import { NavHost, useBackGuard } from './NavHost';
import { useContentShown } from './screen';
import { fakeBundleLoader, looseNav, registerTestScreen, type AskedLoad } from '../../test/nav';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`${label}:${n}`}</Text>
    </Pressable>
  );
}

/**
 * Its guard answers false, so `systemBack` keeps the route. A plain `nav.back()` never asks guards
 * and would still pop it.
 */
function Guarded() {
  useBackGuard(() => false);
  return <Text>guarded</Text>;
}

beforeEach(() => {
  registerTestScreen('A', Counter);
  registerTestScreen('B', Counter);
  registerTestScreen('Guarded', Guarded);
});

describe('navigation service', () => {
  // With one route and no snackbar `back` answers false and leaves the stack alone, so the last
  // screen cannot be popped away.
  it('does nothing on the last route and closes the snackbar before any route', () => {
    // The promise of an opened route settles only when that route closes, so it is dropped with
    // `void`; awaiting it here would hang the test.
    void looseNav.replaceAll('A', { label: 'a' });
    expect(nav.back()).toBe(false);
    expect(nav.routes).toHaveLength(1);

    // With A, B and a snackbar open, the first back only clears the snackbar and still answers
    // true; it takes the second back to pop B.
    void looseNav.push('B', { label: 'b' });
    nav.showSnackbar('T', 'hello');
    expect(nav.back()).toBe(true);
    expect(nav.snackbar).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['A', 'B']);
    nav.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['A']);
  });

  // `finish` settles a route's promise whichever way the route leaves the stack: `back` passes its
  // argument on, while `replace` passes undefined, so an awaiting pusher is not left hanging.
  it('hands results back to the pusher and resolves replaced routes with nothing', async () => {
    void looseNav.replaceAll('A', { label: 'a' });
    const pushed = looseNav.push('B', { label: 'b' });
    nav.back('chosen');
    await expect(pushed).resolves.toBe('chosen');

    const replacedAway = looseNav.push('B', { label: 'b' });
    void looseNav.replace('A', { label: 'a2' });
    await expect(replacedAway).resolves.toBeUndefined();
  });

  // The screen is found by key at index 0 and swapped in place, so [A, D] becomes [B, D]. The
  // dialog keeps its key, and with it its identity for the host.
  it('replaces a screen under a dialog without touching the dialog', () => {
    void looseNav.replaceAll('A', { label: 'a' });
    const screenKey = nav.top!.key;
    const d = nav.dialog('D', () => <Text>dialog</Text>);
    void looseNav.replaceRoute(screenKey, 'B', { label: 'b' });
    expect(nav.routes.map((r) => r.name)).toEqual(['B', 'D']);
    expect(nav.top!.key).toBe(d.key);
  });

  // An unknown name is refused before the stack is touched, and the promise resolves at once, so a
  // caller that awaits the result carries on.
  it('refuses unregistered screens with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    void looseNav.replaceAll('A', { label: 'a' });
    await expect(looseNav.push('Nowhere')).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Nowhere'));
    warn.mockRestore();
  });

  // The count is the proof: a screen unmounted while B covered it would come back as `a:0`.
  it('keeps screens below the top mounted with their state', async () => {
    await render(<NavHost />);
    await act(() => void looseNav.replaceAll('A', { label: 'a' }));
    await fireEvent.press(screen.getByText('a:0'));
    await act(() => void looseNav.push('B', { label: 'b' }));
    await act(() => void nav.back());
    expect(screen.getByText('a:1')).toBeTruthy();
  });

  it('closes dialogs on a barrier tap only when dismissible; guards refuse system back', async () => {
    await render(<NavHost />);
    await act(() => void looseNav.replaceAll('A', { label: 'a' }));
    await act(() => void nav.dialog('L', () => <Text>loading</Text>, { barrierDismissible: false }));
    // The barrier is looked up with hidden elements included, because the default query may skip
    // what is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('route-barrier', { includeHiddenElements: true }));
    expect(nav.routes).toHaveLength(2);
    // For a dialog that is not dismissible, system back counts as handled yet removes nothing, so
    // the stack stays at two.
    await act(async () => void (await nav.systemBack()));
    expect(nav.routes).toHaveLength(2);
    // `remove` ignores `barrierDismissible`: this is how a loading dialog is closed by its own
    // code.
    await act(() => void nav.remove(nav.top!.key));

    // The route has to be rendered before system back is tried, since the guard is set by a hook
    // inside the screen.
    await act(() => void looseNav.push('Guarded'));
    await act(async () => void (await nav.systemBack()));
    expect(nav.top!.name).toBe('Guarded');
  });
});

/** A loader that waits for the test to settle it, counting its calls. */
function gate<C>() {
  // The promise executor runs synchronously, so `calls[0]` exists as soon as `load` has been
  // called once, and `calls[1]` belongs to the second attempt.
  const calls: { resolve(c: C): void; reject(e: Error): void }[] = [];
  const load = jest.fn(() => new Promise<C>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

function Plans({ network }: { network: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`${network} plans:${n}`}</Text>
    </Pressable>
  );
}

describe('lazily loaded screens', () => {
  beforeEach(() => registerTestScreen('A', Counter));

  it('loads on first use, once, and keeps the loaded screen mounted with its state', async () => {
    const g = gate<typeof Plans>();
    registerScreen('Datalist', { load: g.load });
    await render(<NavHost />);
    await act(() => void looseNav.replaceAll('A', { label: 'a' }));
    await act(() => void nav.push('Datalist', { network: 'mtn' }));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // The second push comes while the first load is still open and must share it: two routes, one
    // call.
    await act(() => void nav.push('Datalist', { network: 'glo' }));
    expect(g.load).toHaveBeenCalledTimes(1);

    await act(async () => g.calls[0].resolve(Plans));
    expect(screen.getByText('glo plans:0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('glo plans:0'));
    await act(() => void looseNav.push('B', { label: 'b' }));
    await act(() => void nav.back());
    expect(screen.getByText('glo plans:1')).toBeOnTheScreen();
    // The two routes draw the same component but hold separate state: glo was pressed once, and
    // mtn underneath is still at 0.
    await act(() => void nav.back());
    expect(screen.getByText('mtn plans:0')).toBeOnTheScreen();
    expect(g.load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry that fetches the chunk again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const g = gate<typeof Plans>();
    registerScreen('Datalist', { load: g.load });
    await render(<NavHost />);
    await act(() => void nav.replaceAll('Datalist', { network: 'mtn' }));
    await act(async () => g.calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(LOAD_FAILED_TITLE)).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // A failed load must not be remembered as the answer: the retry calls `load` afresh, and the
    // placeholder replaces the error until `calls[1]` settles.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(g.load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    await act(async () => g.calls[1].resolve(Plans));
    expect(screen.getByText('mtn plans:0')).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('preloads queued screens in idle time and holds while a shown screen loads', async () => {
    jest.useFakeTimers();
    try {
      const order: string[] = [];
      // Each loader notes its name when it is called, so `order` shows when the preload asked and
      // in which sequence.
      const loader = (name: string) =>
        jest.fn(async () => {
          order.push(name);
          return () => <Text>{name}</Text>;
        });
      const home = loader('home');
      const landing = loader('landing');
      const shown = gate<typeof Plans>();
      registerScreen('Home', { load: home });
      registerScreen('LandingPage', { load: landing });
      registerScreen('Datalist', { load: shown.load });
      await render(<NavHost />);
      preloadScreens(['LandingPage', 'Home']);
      await act(() => void nav.replaceAll('Datalist', { network: 'mtn' }));
      // Ten seconds of idle time pass with the shown screen's chunk still loading, and the queue
      // must not move.
      await act(async () => void jest.advanceTimersByTime(10_000));
      expect(order).toEqual([]);
      await act(async () => shown.calls[0].resolve(Plans));
      expect(screen.getByText('mtn plans:0')).toBeOnTheScreen();
      // The clock moves in short steps with an `act` around each, so that promises settle in
      // between and the next queued screen can start. The result follows the queue (landing,
      // home), not the order of registration.
      for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(100));
      expect(order).toEqual(['landing', 'home']);
      // Queueing a screen that is already loaded must not load it a second time.
      preloadScreens(['LandingPage']);
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(landing).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  describe("holds the preload from a navigation until the screen's first frame has drawn", () => {
    type Opened = 'eager' | 'lazy, already run' | 'lazy, loading' | 'its content after its first frame';
    const cases: [Opened, boolean][] = [
      ['eager', false],
      ['lazy, already run', false],
      ['lazy, loading', false],
      ['its content after its first frame', false],
      ['eager', true],
      ['lazy, loading', true],
      ['its content after its first frame', true],
    ];
    // Reassigned at each render of `LaterPlans`, which lets the test flip `ready` from outside the
    // component.
    let showContent = () => {};
    function LaterPlans({ network }: { network: string }) {
      const [ready, setReady] = useState(false);
      showContent = () => setReady(true);
      useContentShown(ready);
      return <Text>{ready ? `${network} plans:0` : 'loading plans'}</Text>;
    }
    it.each(cases)('%s (closed before it draws: %s)', async (opened, closedFirst) => {
      jest.useFakeTimers();
      const frames: FrameRequestCallback[] = [];
      // Frame callbacks are only collected, so advancing the clock draws nothing. `push` returns
      // the new length, which serves as the numeric handle.
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
      // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
      // waits for the next `drawFrame`.
      const drawFrame = () => act(async () => void frames.splice(0).forEach((cb) => cb(0)));
      const idleTime = () => act(async () => void jest.advanceTimersByTime(1000));
      try {
        const preloaded: string[] = [];
        registerScreen('Home', {
          load: async () => {
            preloaded.push('home');
            return () => <Text>home</Text>;
          },
        });
        const shown = gate<typeof Plans>();
        // The lazy cases are not in this table, so the lookup gives undefined and the loader is
        // registered instead.
        const eager = { eager: Plans, 'its content after its first frame': LaterPlans }[opened as string];
        registerScreen('Datalist', eager ?? { load: shown.load });
        if (opened === 'lazy, already run') {
          // The load is started, settled and only then awaited; awaiting it first would block
          // before `calls[0]` could be resolved.
          const ran = loadScreen('Datalist');
          await act(async () => shown.calls[0].resolve(Plans));
          await ran;
        }
        await render(<NavHost />);
        // A is opened and drawn first, which releases its own hold and leaves a route below
        // Datalist: `back` refuses to close the last one.
        await act(() => void looseNav.replaceAll('A', { label: 'a' }));
        await drawFrame();
        await idleTime();

        // The push takes the preload's hold synchronously, so Home is queued when the hold is
        // already in place.
        await act(() => void nav.push('Datalist', { network: 'mtn' }));
        preloadScreens(['Home']);
        await idleTime();
        if (opened === 'lazy, loading') {
          await act(async () => shown.calls[0].resolve(Plans));
          await idleTime();
        }
        if (opened === 'its content after its first frame') {
          // The first frame is drawn but the screen has said its content is still to come, so the
          // hold stays although idle time passes.
          await drawFrame();
          await idleTime();
          expect(screen.getByText('loading plans')).toBeOnTheScreen();
          expect(preloaded).toEqual([]);
          if (!closedFirst) await act(async () => showContent());
        }
        if (!closedFirst || opened !== 'its content after its first frame')
          expect(screen.getByText('mtn plans:0')).toBeOnTheScreen();
        // committed but not yet drawn: no idle step has run
        expect(preloaded).toEqual([]);
        // Either way out must release the hold: closing does it through `finish`, drawing through
        // the route's `drawn`. A hold left behind would stop the preload for good.
        if (closedFirst) await act(() => void nav.back());
        else await drawFrame();
        await idleTime();
        expect(preloaded).toEqual(['home']);
      } finally {
        jest.useRealTimers();
        jest.restoreAllMocks();
      }
    });
  });

  // No `NavHost` is rendered here, so the call can only come from `push` itself.
  it("asks for a pushed screen's chunk before the route is drawn", async () => {
    const g = gate<typeof Plans>();
    registerScreen('Datalist', { load: g.load });
    void nav.push('Datalist', { network: 'mtn' });
    expect(g.load).toHaveBeenCalledTimes(1);
    await act(async () => g.calls[0].resolve(Plans));
  });

  describe('on the web, where the bundle loader can fetch a chunk without running it', () => {
    let loader: ReturnType<typeof fakeBundleLoader>;
    let fetches: AskedLoad[];
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      loader = fakeBundleLoader();
      // Kept as a reference to the loader's own list, so requests made later in a test show up in
      // it.
      fetches = loader.asked;
    });
    // Puts `Platform.OS` and the bundle loader back, so that tests outside this block do not run
    // as web.
    afterEach(() => {
      loader.remove();
      jest.restoreAllMocks();
    });
    const prefetch = (file: string) => loader.prefetch(file);

    it('the preload only fetches (a failed fetch is asked again); the first open runs the chunk', async () => {
      jest.useFakeTimers();
      try {
        const shown = gate<typeof Plans>();
        registerScreen('Datalist', { load: shown.load, fetch: prefetch('datalist') });
        preloadScreens(['Datalist']);
        await act(async () => void jest.advanceTimersByTime(100));
        expect(fetches.map((f) => f.path)).toEqual(['datalist']);
        await act(async () => fetches[0].reject(new Error('offline')));
        // The failed fetch left the screen unfetched, so wanting it again asks again; after the
        // success at the next step, a third request adds nothing and the count stays at two.
        preloadScreens(['Datalist']);
        await act(async () => void jest.advanceTimersByTime(100));
        expect(fetches.map((f) => f.path)).toEqual(['datalist', 'datalist']);
        await act(async () => fetches[1].resolve());
        preloadScreens(['Datalist']);
        await act(async () => void jest.advanceTimersByTime(1000));
        expect(fetches).toHaveLength(2);
        expect(shown.load).not.toHaveBeenCalled();

        await render(<NavHost />);
        await act(() => void nav.replaceAll('Datalist', { network: 'mtn' }));
        // Fetching did not run the chunk, so the first open still has to call `load`, exactly
        // once.
        expect(shown.load).toHaveBeenCalledTimes(1);
        await act(async () => shown.calls[0].resolve(Plans));
        expect(screen.getByText('mtn plans:0')).toBeOnTheScreen();
      } finally {
        jest.useRealTimers();
      }
    });

    it('a fetch that throws puts the bundle loader back, and the preload goes on', async () => {
      jest.useFakeTimers();
      try {
        const real = loader.current();
        registerScreen('Datalist', {
          load: gate<typeof Plans>().load,
          fetch: () => {
            throw new Error('no such chunk');
          },
        });
        registerScreen('Home', { load: async () => () => <Text>home</Text>, fetch: prefetch('home') });
        preloadScreens(['Datalist', 'Home']);
        // One short step at a time gives the queue room to get past the failing screen and on to
        // Home.
        for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(100));
        expect(loader.current()).toBe(real);
        // Datalist threw before asking for any path, so only Home's request is recorded.
        expect(fetches.map((f) => f.path)).toEqual(['home']);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  // No route is involved: mounting the component starts the load, and its props reach the loaded
  // screen directly.
  it('renders a lazy screen inline through its component', async () => {
    const g = gate<typeof Plans>();
    registerScreen('Datalist', { load: g.load });
    const Inline = screenComponent('Datalist')!;
    await render(<Inline network="airtel" />);
    await act(async () => g.calls[0].resolve(Plans));
    expect(screen.getByText('airtel plans:0')).toBeOnTheScreen();
  });
});
