import { fetchOnly } from './prefetch';

type Loader = (path: unknown) => Promise<void>;
const g = globalThis as { __loadBundleAsync?: Loader };

describe('fetchOnly', () => {
  let asked: { path: unknown; resolve(): void; reject(e: Error): void }[];
  beforeEach(() => {
    jest.useFakeTimers();
    asked = [];
    g.__loadBundleAsync = (path) =>
      new Promise<void>((resolve, reject) => asked.push({ path, resolve, reject }));
  });
  afterEach(() => {
    delete g.__loadBundleAsync;
    jest.useRealTimers();
  });
  const prefetch = (paths: unknown) => () => void g.__loadBundleAsync?.(paths)?.catch(() => {});

  it('is null where no bundle loader splits chunks', () => {
    delete g.__loadBundleAsync;
    expect(fetchOnly(prefetch(['a']))).toBeNull();
  });

  it("asks for a chunk list's files one task each and settles once all are in", async () => {
    const real = g.__loadBundleAsync;
    let settled = false;
    const done = fetchOnly(prefetch(['a', 'b', 'c']))!.then(() => void (settled = true));
    expect(g.__loadBundleAsync).toBe(real);
    expect(asked.map((a) => a.path)).toEqual([['a']]);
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
    asked[0].reject(new Error('offline'));
    jest.runOnlyPendingTimers();
    asked[1].resolve();
    await expect(done).rejects.toThrow('offline');
  });

  it('passes a single path through as it is', async () => {
    const done = fetchOnly(prefetch('a'))!;
    expect(asked.map((a) => a.path)).toEqual(['a']);
    asked[0].resolve();
    await expect(done).resolves.toBeUndefined();
  });
});
