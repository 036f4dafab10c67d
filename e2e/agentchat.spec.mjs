// The assistant chat in the browser: the tab opens the agent web page off phones, and the web build
// carries no credential of the agent service.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import { control, trackPages, signInDemo } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

const KEY_MARKS = [
  /-----BEGIN (?:[A-Z]+ )?PRIVATE KEY-----/,
  /"private_key"\s*:/,
  /\\?"type\\?"\s*:\s*\\?"service_account\\?"/,
];

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesOf(full) : [full];
  });
}

describe('the assistant chat', () => {
  test('no file of the web build holds a private key', () => {
    const dist = process.env.E2E_DIST;
    assert.ok(dist, 'E2E_DIST names the exported web build');
    const files = filesOf(dist);
    assert.ok(
      files.some((f) => f.endsWith('.js')),
      'the build has scripts',
    );
    const holding = files.filter((f) => KEY_MARKS.some((m) => m.test(readFileSync(f, 'latin1'))));
    assert.deepEqual(holding, []);
  });

  test('off phones the "TLV Assistant" tab opens the agent web page', async () => {
    const { page: p } = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
    await signInDemo(p);
    // the page opens in a new window: record where instead of leaving the test's hosts
    await p.evaluate(() => {
      window.open = (url) => {
        window.__opened = String(url);
        return null;
      };
    });
    await p.getByLabel('TLV Assistant', { exact: true }).click();
    await p.waitForFunction(() => window.__opened);
    const opened = new URL(await p.evaluate(() => window.__opened));
    assert.equal(opened.pathname, '/agent');
    // the home page stays; no chat is drawn
    await p.getByText(/^Good (morning|afternoon|evening) demo/).waitFor();
    assert.equal(await p.getByPlaceholder('Send a message').count(), 0);
  });
});
