// The start bundle's budget: the scripts the page loads before its splash shows may grow by 5 % at most
// over the size reached (startbudget.json). Sizes are gzip at level 9, the same on every build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';
import { env } from './harness.mjs';

const { startGzipBytes } = JSON.parse(readFileSync(new URL('./startbudget.json', import.meta.url), 'utf8'));
const LIMIT = Math.floor(startGzipBytes * 1.05);

test('the scripts of the page stay within the start budget', async () => {
  const html = await (await fetch(`${env.appUrl}/`)).text();
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0, 'the page loads its scripts');
  assert.doesNotMatch(html, /<script\b(?![^>]*\bsrc=)[^>]*>\s*\S/, 'no inline script');
  let gz = 0;
  for (const src of scripts) {
    const res = await fetch(new URL(src, env.appUrl));
    assert.equal(res.status, 200, src);
    gz += gzipSync(Buffer.from(await res.arrayBuffer()), { level: 9 }).length;
  }
  console.log(`start JavaScript: ${gz} bytes gzip (budget ${LIMIT})`);
  assert.ok(
    gz <= LIMIT,
    `the start JavaScript is ${gz} bytes gzip, over the budget of ${LIMIT} (${startGzipBytes} + 5 %)`,
  );
});
