// The text fonts in the browser: by the sign-in field the page has fetched the two cut WOFF2 faces and no
// whole one, and what a cut lacks is drawn by the system font the family stacks fall back to.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { FACES } from '../scripts/textfonts.mjs';
import { closeNews, control, DEMO_GREETING, E2E_DEVICE, passSplash, trackPages } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Both faces together, as sent (WOFF2 is brotli inside). */
const BUDGET = 40_000;

describe('text fonts', () => {
  test('the sign-in field comes with the cut faces only; what they lack falls back to the system font', async () => {
    const fonts = [];
    const { page: p, context } = await openPage({
      clock: true,
      prefs: { intro: true, intro3: true },
      setup: async (c) =>
        c.on('response', (r) => {
          const url = new URL(r.url());
          if (/\.(ttf|otf|woff2?)$/.test(url.pathname))
            fonts.push(r.body().then((body) => ({ name: url.pathname, bytes: body.length })));
        }),
    });
    await passSplash(p);
    await p.getByPlaceholder('Enter your username').filter({ visible: true }).waitFor();
    const faces = await p.evaluate(async () => {
      await document.fonts.ready;
      const rules = [...document.styleSheets]
        .flatMap((s) => [...s.cssRules])
        .filter((r) => r instanceof CSSFontFaceRule)
        .map((r) => ({
          family: r.style.getPropertyValue('font-family').replace(/"/g, ''),
          src: r.style.getPropertyValue('src'),
        }));
      const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
      return { rules, loaded: loaded.map((f) => f.replace(/"/g, '')) };
    });
    for (const family of Object.keys(FACES)) {
      const rule = faces.rules.find((r) => r.family === family);
      assert.ok(rule, `a face of ${family}`);
      assert.match(rule.src, /\/assets\/src\/platform\/fonts\/web\/Rubik_\w+\.[0-9a-f]{32}\.woff2/, family);
      assert.ok(faces.loaded.includes(family), `${family} is loaded`);
    }
    const text = (await Promise.all(fonts)).filter((f) => /rubik/i.test(f.name));
    assert.deepEqual(
      text.map((f) => f.name.replace(/\.[0-9a-f]{32}/, '')).sort(),
      Object.values(FACES).map((f) => `/assets/src/platform/fonts/web/${f.file}`),
      'the cut faces, and no whole one',
    );
    const bytes = text.reduce((n, f) => n + f.bytes, 0);
    console.log(`text fonts by the sign-in field: ${text.map((f) => f.bytes).join(' + ')} = ${bytes} bytes`);
    assert.ok(bytes <= BUDGET, `${bytes} bytes, over ${BUDGET}`);

    // a screen's app bar writes in Rubik
    await p.getByPlaceholder('Enter your username').fill('demo');
    await p.getByPlaceholder('Enter your password').fill('demo1234');
    await p.getByRole('button', { name: 'LOGIN' }).click();
    await p.getByText(DEMO_GREETING).waitFor();
    await closeNews(p);
    await p.getByRole('button', { name: 'Giveaway', exact: true }).click();
    await p.getByText(/^You have created \d+ giveaway\(s\)$/).waitFor();

    // a name written in the page's own family stacks and in each face's: the Latin letters from the cut,
    // the letters it lacks (dotted, hooked, the naira sign) from the system font
    const stacks = await p.evaluate((families) => {
      const used = [...document.querySelectorAll('body *')]
        .map((e) => getComputedStyle(e).fontFamily)
        .filter((f) => /Rubik/.test(f));
      const all = [...new Set([...used, ...families.map((f) => `"${f}", system-ui, sans-serif`)])];
      for (const [i, stack] of all.entries()) {
        const el = document.createElement('span');
        el.id = `fallback-${i}`;
        el.style.fontFamily = stack;
        el.textContent = 'Ade ẹ ɓ ₦';
        document.body.append(el);
      }
      return { used: [...new Set(used)], all };
    }, Object.keys(FACES));
    assert.ok(stacks.used.length > 0, 'the app bar writes in Rubik');
    for (const stack of stacks.used) assert.match(stack, /, sans-serif$/, 'a stack ends in the system font');
    const cdp = await context.newCDPSession(p);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[id^=fallback-]',
    });
    assert.equal(nodeIds.length, stacks.all.length);
    for (const nodeId of nodeIds) {
      const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const custom = used.filter((f) => f.isCustomFont);
      const system = used.filter((f) => !f.isCustomFont);
      assert.ok(custom.length === 1 && /Rubik/.test(custom[0].familyName), JSON.stringify(used));
      // "Ade" and the spaces from the face; ẹ, ɓ and ₦ (which Rubik has not) from the system's
      assert.ok(
        system.length > 0 && system.reduce((n, f) => n + f.glyphCount, 0) === 3,
        JSON.stringify(used),
      );
    }
  });
});
