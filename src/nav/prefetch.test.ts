/*
 * Checks how `fetchOnly` listens in on the global bundle loader during a prefetch call and turns
 * the loads it hears of into one promise. The fake loader records each request in `asked`, to be
 * settled by hand, and fake timers release the later files of a list one at a time.
 */
import { fakeBundleLoader, type AskedLoad } from '../../test/nav';
import { fetchOnly } from './prefetch';

describe('fetchOnly', () => {
  let loader: ReturnType<typeof fakeBundleLoader>;
  let asked: AskedLoad[];
  beforeEach(() => {
    jest.useFakeTimers();
    loader = fakeBundleLoader();
    asked = loader.asked;
  });
  afterEach(() => {
    loader.remove();
    jest.useRealTimers();
  });
  const prefetch = (paths: unknown) => loader.prefetch(paths);

  it('is null where no bundle loader splits chunks', () => {
    loader.remove();
    expect(fetchOnly(prefetch(['a']))).toBeNull();
  });

  it("asks for a chunk list's files one task each and settles once all are in", async () => {
    const real = loader.current();
    let settled = false;
    const done = fetchOnly(prefetch(['a', 'b', 'c']))!.then(() => void (settled = true));
    // The real loader is back as soon as `fetchOnly` returns, though `b` and `c` are still to be
    // asked for from timers.
    expect(loader.current()).toBe(real);
    expect(asked.map((a) => a.path)).toEqual([['a']]);
    // Runs only the timers already queued, so the one that asks for `b` queues the one for `c`
    // without running it.
    jest.runOnlyPendingTimers();
    expect(asked.map((a) => a.path)).toEqual([['a'], ['b']]);
    jest.runOnlyPendingTimers();
    expect(asked.map((a) => a.path)).toEqual([['a'], ['b'], ['c']]);
    asked[0].resolve();
    asked[2].resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    asked[1].resolve();
    await done;
    expect(settled).toBe(true);
  });

  it('fails when any file fails, even one that failed before the last was asked', async () => {
    const done = fetchOnly(prefetch(['a', 'b']))!;
    // Rejected while `b` is still waiting for its timer; the failure must be kept until the last
    // file has been asked for.
    asked[0].reject(new Error('offline'));
    jest.runOnlyPendingTimers();
    asked[1].resolve();
    await expect(done).rejects.toThrow('offline');
  });

  it('fails, not hangs, when the loader throws for a later file', async () => {
    const real = loader.current()!;
    (globalThis as { __loadBundleAsync?: unknown }).__loadBundleAsync = (p: unknown) => {
      // Throws inside a timer, where no caller could catch it, so it has to come out as a
      // rejection.
      if (JSON.stringify(p) === '["b"]') throw new Error('no such chunk');
      return real(p);
    };
    const done = fetchOnly(prefetch(['a', 'b']))!;
    jest.runOnlyPendingTimers();
    asked[0].resolve();
    await expect(done).rejects.toThrow('no such chunk');
  });

  it('passes a single path through as it is', async () => {
    const done = fetchOnly(prefetch('a'))!;
    // A path that isn't an array skips the splitting and reaches the loader unwrapped.
    expect(asked.map((a) => a.path)).toEqual(['a']);
    asked[0].resolve();
    await expect(done).resolves.toBeUndefined();
  });
});
