import { NavService } from './nav';
import { wireSystemBack } from './systemBack.web';

/**
 * A browser tab's session history: entries of pages (the app's page and others), states written by
 * the page, traversals that run on a later task and fire popstate only within the app's page.
 */
function tab(pages: string[]) {
  const entries = pages.map((page) => ({ page, state: null as unknown }));
  let index = entries.length - 1;
  const listeners = new Map<string, Set<(e: Event) => void>>();
  const fire = (type: string, e: Event) => listeners.get(type)?.forEach((l) => l(e));
  const go = (n: number) =>
    setTimeout(() => {
      const to = index + n;
      if (n === 0 || to < 0 || to >= entries.length) return;
      const sameDocument = entries[to].page === entries[index].page;
      index = to;
      if (sameDocument) fire('popstate', new Event('popstate'));
    }, 0);
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, { page: entries[index].page, state });
      index += 1;
    },
    replaceState(state: unknown) {
      entries[index].state = state;
    },
    back: () => go(-1),
    forward: () => go(1),
    go,
  };
  const window = {
    history,
    addEventListener: (type: string, l: (e: Event) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener: (type: string, l: (e: Event) => void) => listeners.get(type)?.delete(l),
  };
  return {
    window: window as unknown as Window,
    history,
    /** The page shown, and how many entries of the app's page lie above the first one. */
    get page() {
      return entries[index].page;
    },
    get index() {
      return index;
    },
    /** The browser's page cache brings the app's page back. */
    restore: () => fire('pageshow', Object.assign(new Event('pageshow'), { persisted: true })),
  };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** One screen guarded by the exit question, answered by `answer` (true: "Yes"; null: dismissed). */
function guardedApp() {
  const service = new NavService();
  const { key } = service.pushElement('LandingPage', () => null);
  const asked: number[] = [];
  let answer: boolean | null = true;
  service.setBackGuard(key, async () => {
    const q = service.dialog<boolean>('ExitQuestion', () => null);
    asked.push(q.key);
    // the user answers once the question is drawn
    setTimeout(() => (answer == null ? void service.systemBack() : service.remove(q.key, answer)), 0);
    return (await q.done) === true;
  });
  return {
    service,
    asked,
    answer: (a: boolean | null) => (answer = a),
  };
}

describe('browser back on the web', () => {
  test('opened from another page: "Yes" goes back past the app to that page', async () => {
    const t = tab(['earlier', 'app']);
    const app = guardedApp();
    wireSystemBack(app.service, t.window);
    expect(t.history.length).toBe(3);

    t.history.back();
    await settle();
    expect(app.asked).toHaveLength(1);
    expect(t.page).toBe('earlier');
  });

  test.each<[string, boolean | null]>([
    ['"No"', false],
    ['dismissing the question', null],
  ])('%s stays on the app, and the next back asks again', async (_, a) => {
    const t = tab(['earlier', 'app']);
    const app = guardedApp();
    app.answer(a);
    wireSystemBack(app.service, t.window);
    for (const n of [1, 2]) {
      t.history.back();
      await settle();
      expect(app.asked).toHaveLength(n);
      expect(t.page).toBe('app');
      // the sentinel is back above the app's entry
      expect(t.index).toBe(2);
      expect(app.service.routes.map((r) => r.name)).toEqual(['LandingPage']);
    }
  });

  test('in a tab that opened on the app, "Yes" stays, holds no back, and the next navigation arms it again', async () => {
    const t = tab(['app']);
    const app = guardedApp();
    wireSystemBack(app.service, t.window);

    t.history.back();
    await settle();
    expect(app.asked).toHaveLength(1);
    // the app's entry is the tab's only one behind it: the sentinel is not armed again
    expect([t.page, t.index]).toEqual(['app', 0]);

    app.service.pushElement('Settings', () => null);
    expect(t.index).toBe(1);
    t.history.back();
    await settle();
    expect(app.service.routes.map((r) => r.name)).toEqual(['LandingPage']);
    expect(t.index).toBe(1);
    t.history.back();
    await settle();
    expect(app.asked).toHaveLength(2);
  });

  test('a reload keeps what was found at the first start', async () => {
    const t = tab(['app']);
    wireSystemBack(guardedApp().service, t.window)();
    // the reloaded page finds its sentinel, now with two entries of its own
    const app = guardedApp();
    wireSystemBack(app.service, t.window);
    expect(t.history.length).toBe(2);
    t.history.back();
    await settle();
    expect([t.page, t.index]).toEqual(['app', 0]);
  });

  test('a last screen without a question leaves to the page before at once', async () => {
    const t = tab(['earlier', 'app']);
    const service = new NavService();
    service.pushElement('Splashscreen', () => null);
    wireSystemBack(service, t.window);
    t.history.back();
    await settle();
    expect(t.page).toBe('earlier');
  });

  test('back again on the app out of the page cache asks again', async () => {
    const t = tab(['earlier', 'app']);
    const app = guardedApp();
    wireSystemBack(app.service, t.window);
    t.history.back();
    await settle();
    expect(t.page).toBe('earlier');
    t.history.forward();
    await settle();
    t.restore();
    app.answer(false);
    t.history.back();
    await settle();
    expect(app.asked).toHaveLength(2);
    expect(t.page).toBe('app');
  });
});
