// The start budget: the scripts that run before the app's own splash is mounted (the start bundle, the
// start-up code and whatever it pulls in) may grow by 5 % at most over the size reached
// (startbudget.json). Sizes are gzip at level 9, the same on every build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { env, trackPages } from './harness.mjs';
import { gzipSizes, markAppSplash, scriptsBy, waitForAppSplash, APP_SPLASH_MARK } from './startpath.mjs';

const { beforeAppSplashGzipBytes } = JSON.parse(
  readFileSync(new URL('./startbudget.json', import.meta.url), 'utf8'),
);
const LIMIT = Math.floor(beforeAppSplashGzipBytes * 1.05);
const open = trackPages();

test("the scripts that run before the app's own splash stay within the start budget", async () => {
  const html = await (await fetch(`${env.appUrl}/`)).text();
  const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => new URL(m[1], env.appUrl));
  assert.ok(tags.length > 0, 'the page loads its scripts');
  assert.doesNotMatch(html, /<script\b(?![^>]*\bsrc=)[^>]*>\s*\S/, 'no inline script');

  const { page } = await open({ setup: (c) => c.addInitScript(markAppSplash) });
  await waitForAppSplash(page);
  const scripts = await scriptsBy(page, APP_SPLASH_MARK);
  for (const t of tags) assert.ok(scripts.includes(t.pathname), `${t.pathname} is fetched before the splash`);
  const sizes = await gzipSizes(env.appUrl, scripts);
  const gz = Object.values(sizes).reduce((a, b) => a + b, 0);
  const list = Object.entries(sizes)
    .map(([p, n]) => `  ${String(n).padStart(7)}  ${p.split('/').pop()}`)
    .join('\n');
  console.log(
    `before the app's splash: ${gz} bytes gzip in ${scripts.length} scripts (budget ${LIMIT})\n${list}`,
  );
  assert.ok(
    gz <= LIMIT,
    `the JavaScript before the app's splash is ${gz} bytes gzip, over the budget of ${LIMIT} ` +
      `(${beforeAppSplashGzipBytes} + 5 %):\n${list}`,
  );
});
