// The page's own clock for the bench's timings. A locator's wait polls, after 0, 20, 50, 100 and 100 ms and
// then every 500 ms, so the moment it returns can be up to half a second after what it waited for. The page
// instead notes, on its own clock, the last press and when each node was inserted or changed. A step ends
// when the element the locator found came to be as it is: the last insertion of it or of an ancestor, or
// the last change inside it.

/**
 * Runs in the page as an init script. Add it before a fake clock is installed: it keeps the real one. It
 * looks at insertions and text, not styles, so an element that was already in the page and is only
 * restyled into view gives no time (`shownAt` then resolves with null).
 */
export function pageClock() {
  if (globalThis.__benchClock) return;
  const perf = globalThis.performance;
  const realNow = perf.now.bind(perf);
  const entries = perf.getEntriesByType.bind(perf);
  const origin = perf.timeOrigin;
  const now = () => origin + realNow();
  perf.setResourceTimingBufferSize?.(100_000);
  const inserted = new WeakMap();
  const changed = new WeakMap();
  let since = 0;
  let pressAt = 0;
  new MutationObserver((records) => {
    const t = now();
    for (const r of records) {
      changed.set(r.target, t);
      for (const n of r.addedNodes) inserted.set(n, t);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('pointerdown', () => (pressAt ||= now()), true);
  globalThis.__benchClock = {
    now,
    /** Starts a step: times before it do not count. */
    mark() {
      since = now();
      pressAt = 0;
      return since;
    },
    pressAt: () => pressAt || null,
    shownAt(el) {
      let at = 0;
      for (let a = el; a; a = a.parentNode) at = Math.max(at, inserted.get(a) ?? 0);
      const inside = document.createTreeWalker(el, NodeFilter.SHOW_ALL);
      for (let n = el; n; n = inside.nextNode()) at = Math.max(at, changed.get(n) ?? 0);
      return at >= since ? at : null;
    },
    /**
     * The last request since the mark whose path ends with `end`: its start, the first byte of its reply
     * (null where the server does not allow this page its timings) and the end of its reply.
     */
    request(end) {
      const e = entries('resource')
        .filter((x) => new URL(x.name).pathname.endsWith(end) && origin + x.startTime >= since)
        .pop();
      if (!e) return null;
      const firstByte = e.responseStart > 0 ? origin + e.responseStart : null;
      return { start: origin + e.startTime, firstByte, end: origin + e.responseEnd };
    },
  };
}

/** Starts a step on the page's clock; resolves with its time (ms since the epoch, as Date.now()). */
export const markStep = (page) => page.evaluate(() => globalThis.__benchClock.mark());

/** When the pointer went down since the mark, or null. */
export const pressedAt = (page) => page.evaluate(() => globalThis.__benchClock.pressAt());

/**
 * The request since the mark whose path ends with `end`, as { start, firstByte, end }, once its reply has ended
 * (the page lists a request when its reply is in: a list's first rows may show before that).
 */
export const requestTimes = async (page, end) =>
  (await page.waitForFunction((e) => globalThis.__benchClock.request(e), end)).jsonValue();

/**
 * Waits for `locator`, then resolves with when its element came to be as it is, on the page's clock; where
 * the page saw no change of it since the mark, with the time the wait returned, and `polled` set.
 */
export async function shownAt(locator, options) {
  await locator.waitFor(options);
  const returned = Date.now();
  const handle = await locator.elementHandle();
  try {
    const at = await handle.evaluate((el) => globalThis.__benchClock.shownAt(el));
    return at == null ? { at: returned, polled: true } : { at, polled: false };
  } finally {
    await handle.dispose();
  }
}
