// What runs before the app's own splash: the page's mark of the moment that splash is in the page, and the
// scripts fetched by then. Shared by the start budget and the bench.
import { gzipSync } from 'node:zlib';

/** Set once the app shell's splash (test id "splash", not the start bundle's "splash-start") is mounted. */
export const APP_SPLASH_MARK = 'app-splash-mounted';

/** An init script (page.addInitScript / context.addInitScript): marks the app's splash as it mounts. */
export function markAppSplash() {
  const seen = () => document.querySelector('[data-testid="splash"]') != null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    performance.mark('app-splash-mounted');
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });
}

export const waitForAppSplash = (page, timeout = 30_000) =>
  page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, APP_SPLASH_MARK, { timeout });

/** In the page: paths of the scripts whose response ended by the mark `mark` (all of them without it). */
export const scriptsBy = (page, mark) =>
  page.evaluate((m) => {
    const at = m ? (performance.getEntriesByName(m)[0]?.startTime ?? Infinity) : Infinity;
    return [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= at)
          .map((e) => new URL(e.name).pathname),
      ),
    ];
  }, mark);

/** Gzip (level 9) size of each script as served from `base`. */
export async function gzipSizes(base, paths) {
  const out = {};
  for (const p of paths) {
    const res = await fetch(new URL(p, base));
    if (res.status !== 200) throw new Error(`${p}: ${res.status}`);
    out[p] = gzipSync(Buffer.from(await res.arrayBuffer()), { level: 9 }).length;
  }
  return out;
}
