/*
 * Drives the preloader with chunks that settle by hand and an idle queue that the test steps
 * itself, so no real timer or network decides the order. The shared log records when a fetch
 * starts, not when it ends, and the assertions compare that order with what is queued, held or
 * waiting for idle time. The last table checks separately which connection reports count as
 * constrained.
 */
import { connectionConstrained, createPreloader, type Preloadable } from './preload';

/** A chunk whose fetch the test settles by hand. */
function chunk(name: string, log: string[]) {
  let done = false;
  // One entry per `load` call, oldest first; `settle` takes from the front, so it needs a `load`
  // still waiting.
  const waits: { resolve(): void; reject(e: Error): void }[] = [];
  const c: Preloadable & { settle(ok?: boolean): Promise<void> } = {
    loaded: () => done,
    load: jest.fn(() => {
      log.push(name);
      return new Promise<void>((resolve, reject) =>
        waits.push({
          resolve: () => {
            done = true;
            resolve();
          },
          reject,
        }),
      );
    }),
    async settle(ok = true) {
      const w = waits.shift()!;
      if (ok) w.resolve();
      else w.reject(new Error('offline'));
      await flush();
    },
  };
  return c;
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the preloader's own catch and
 * finally steps have run by the time this resolves.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

function setup(names: string[], { constrained = false } = {}) {
  const log: string[] = [];
  const chunks = Object.fromEntries(names.map((n) => [n, chunk(n, log)]));
  const idle: (() => void)[] = [];
  const p = createPreloader({
    entry: (n) => chunks[n],
    idle: (run) => {
      idle.push(run);
      return () => {
        const i = idle.indexOf(run);
        // Without the check an absent `run` gives -1, and `splice(-1, 1)` would remove the last
        // waiting step instead.
        if (i >= 0) idle.splice(i, 1);
      };
    },
    constrained: () => constrained,
  });
  /** Runs the idle step the preloader asked for, if any. */
  const idleStep = async () => {
    idle.shift()?.();
    await flush();
  };
  return { p, log, chunks, idle, idleStep };
}

describe('the idle-time preload', () => {
  it('fetches one chunk per idle step, in order, skipping loaded, unknown and failed ones', async () => {
    const { p, log, chunks, idle, idleStep } = setup(['A', 'B', 'C']);
    // Loads B outside the preloader so that its `loaded()` is already true; the log is then
    // emptied to count preloads only.
    const b = chunks.B.load();
    await chunks.B.settle();
    await b;
    log.length = 0;
    p.want(['A', 'nothing', 'B']);
    p.want(['C', 'A']);
    // `want` drops only duplicates here (the second A); unknown and loaded names stay until they
    // reach the front of the queue.
    expect(p.queued()).toEqual(['A', 'nothing', 'B', 'C']);
    expect(log).toEqual([]);
    await idleStep();
    expect(log).toEqual(['A']);
    // one at a time: no new step until A settles
    expect(idle).toHaveLength(0);
    // A's failure still ends in `next`, which drops "nothing" and B from the front and asks for
    // one idle step, for C.
    await chunks.A.settle(false);
    await idleStep();
    expect(log).toEqual(['A', 'C']);
    await chunks.C.settle();
    expect(idle).toHaveLength(0);
    expect(p.queued()).toEqual([]);
  });

  it('holds while a chunk the user waits for loads, and goes on once it settles', async () => {
    const { p, log, chunks, idle, idleStep } = setup(['A', 'B', 'Open']);
    p.want(['A', 'B']);
    // the user opens a screen before the first idle step: the step asked for is withdrawn
    const opening = p.userLoad(chunks.Open.load());
    expect(idle).toHaveLength(0);
    expect(p.holding()).toBe(true);
    await idleStep();
    expect(log).toEqual(['Open']);
    await chunks.Open.settle();
    expect(p.holding()).toBe(false);
    await opening;
    await idleStep();
    expect(log).toEqual(['Open', 'A']);

    // a user's load while a preload is in flight: the next preload waits for both, also for a failure
    const again = p.userLoad(chunks.Open.load()).catch(() => 'failed');
    // A's end calls `next`, but the hold count is still 1, so no step is asked for until Open
    // settles.
    await chunks.A.settle();
    expect(idle).toHaveLength(0);
    await chunks.Open.settle(false);
    expect(await again).toBe('failed');
    await idleStep();
    expect(log).toEqual(['Open', 'A', 'Open', 'B']);
  });

  it('holds until every hold is released, each release counting once', async () => {
    const { p, log, idle, idleStep } = setup(['A']);
    p.want(['A']);
    const first = p.hold();
    const second = p.hold();
    expect(idle).toHaveLength(0);
    first();
    // The second call must not lower the count again: it stays at 1, whereas 0 would let the
    // preload start under `second`.
    first();
    expect(p.holding()).toBe(true);
    expect(idle).toHaveLength(0);
    second();
    expect(p.holding()).toBe(false);
    await idleStep();
    expect(log).toEqual(['A']);
  });

  it('an idle step that comes while the user waits does nothing', async () => {
    const { p, log, chunks, idle } = setup(['A', 'Open']);
    p.want(['A']);
    // Keeps the callback before `userLoad` withdraws it, to run it late as a scheduler might.
    const step = idle[0];
    void p.userLoad(chunks.Open.load());
    step();
    await flush();
    expect(log).toEqual(['Open']);
  });

  it('on a constrained connection fetches only what is wanted even so', async () => {
    const { p, log, idleStep } = setup(['Tile', 'Destination'], { constrained: true });
    p.want(['Tile']);
    // Names refused on a constrained connection are not kept, so the later call does not bring
    // Tile back.
    expect(p.queued()).toEqual([]);
    p.want(['Destination'], { evenWhenConstrained: true });
    await idleStep();
    expect(log).toEqual(['Destination']);
  });

  it("fetches chunks without running them, the splash's destinations too, and none twice", async () => {
    const log: string[] = [];
    let fetched = false;
    let ran = false;
    const screen: Preloadable = {
      loaded: () => ran,
      load: async () => {
        log.push('run');
        ran = fetched = true;
      },
      fetched: () => fetched,
      fetch: async () => {
        log.push('fetch');
        fetched = true;
      },
    };
    const idle: (() => void)[] = [];
    const p = createPreloader({
      entry: () => screen,
      idle: (run) => (idle.push(run), () => {}),
      constrained: () => false,
    });
    const step = async () => {
      idle.shift()?.();
      await flush();
    };
    p.want(['Tile']);
    await step();
    p.want(['Tile']);
    await step();
    expect(log).toEqual(['fetch']);
    p.want(['Tile'], { evenWhenConstrained: true });
    await step();
    expect(log).toEqual(['fetch']);
    // Makes the chunk count as missing again, so there is work to do: the option must still lead
    // to `fetch`, not `load`.
    fetched = false;
    p.want(['Tile'], { evenWhenConstrained: true });
    await step();
    expect(log).toEqual(['fetch', 'fetch']);
    expect(ran).toBe(false);
  });

  it('clear drops the queue and the idle step asked for', async () => {
    const { p, log, idle, idleStep } = setup(['A']);
    p.want(['A']);
    p.clear();
    expect(idle).toHaveLength(0);
    await idleStep();
    expect(log).toEqual([]);
  });
});

test.each([
  ['no report', undefined, false],
  ['4g', { effectiveType: '4g' }, false],
  ['4g with Save-Data', { effectiveType: '4g', saveData: true }, true],
  ['3g', { effectiveType: '3g' }, true],
  ['2g', { effectiveType: '2g' }, true],
  ['slow-2g', { effectiveType: 'slow-2g' }, true],
  ['Save-Data alone', { saveData: true }, true],
  ['Save-Data off', { saveData: false, effectiveType: '4g' }, false],
])('connection: %s', (_case, connection, constrained) => {
  // For the first row `undefined` triggers the parameter's default, so the result comes from the
  // test environment's own `navigator`, if it has one.
  expect(connectionConstrained(connection)).toBe(constrained);
});
