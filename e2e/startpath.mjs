// What runs before the app's own splash: the page's mark of the moment that splash is in the page, and the
// scripts fetched by then. Shared by the start budget and the bench.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './harness.mjs';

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

/** Screen name -> the basename of its chunk (Metro names a chunk after its module), from the register.ts loaders. */
export function screenChunks() {
  const out = new Map();
  const src = path.join(ROOT, 'src');
  for (const dir of readdirSync(src, { withFileTypes: true })) {
    if (!dir.isDirectory()) continue;
    let text;
    try {
      text = readFileSync(path.join(src, dir.name, 'register.ts'), 'utf8');
    } catch {
      continue;
    }
    for (const m of text.matchAll(
      /registerScreen\(\s*'(\w+)',\s*\{\s*load:\s*\(\)\s*=>\s*import\('\.\.?\/([\w/]+)'\)/g,
    ))
      out.set(m[1], path.basename(m[2]).toLowerCase());
  }
  return out;
}

/** The screens whose chunks are among these requested addresses (by `screenChunks`). */
export function screensOf(urls, chunks = screenChunks()) {
  const byChunk = new Map([...chunks].map(([name, base]) => [base, name]));
  const names = new Set();
  for (const u of urls) {
    const name = byChunk.get(path.basename(new URL(u).pathname).replace(/-[0-9a-f]{32}\.js$/, ''));
    if (name) names.add(name);
  }
  return [...names].sort();
}
