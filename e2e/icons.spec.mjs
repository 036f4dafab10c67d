// The icons in the browser: sign-in, home and a few screens fetch only the app's cut-down icon fonts and
// glyph maps, the glyphs are drawn with them, and the text font swaps in while the icon fonts block.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, test } from 'node:test';
import { glyphMapModules, familyPairs, iconBytes, iconBytesOf, NAMES_FILE } from '../scripts/iconfonts.mjs';
import { closeNews, control, E2E_DEVICE, signInDemo, trackPages } from './harness.mjs';

const openPage = trackPages();
// The hook runs ahead of each test, so the device is already trusted when signInDemo signs in and
// no device code interrupts the run.
beforeEach(() => control('trust-device', { device: E2E_DEVICE }));

/** Icon fonts and glyph maps together, brotli. */
const BUDGET = 40_000;
/**
 * The keys are the families' own names and the values are the CSS font-family names the page uses.
 * The regular expression and the font-display table below spell the CSS names out again, so a
 * rename has to reach those too.
 */
const FAMILY = { MaterialIcons: 'app-material-icons', MaterialCommunityIcons: 'app-community-icons' };
/**
 * The lists of the names file are flattened into one set, so a name listed under one family is
 * accepted in the other family's map as well.
 */
const setNames = async () => new Set(Object.values(JSON.parse(await readFile(NAMES_FILE, 'utf8'))).flat());

/** Names a script maps that are not in the app's set. */
const outside = (names, set) => [...new Set(names)].filter((n) => !set.has(n));

describe('icons', () => {
  test('sign-in, home, More and a giveaway fetch only the icon set, whose glyphs are drawn', async () => {
    const fetched = [];
    const { page: p } = await openPage({
      clock: true,
      prefs: { intro: true, intro3: true },
      // Listening on the context covers the responses of each page opened in it, not just those of
      // one page object.
      setup: async (context) =>
        context.on('response', (r) => {
          // The extension is tested on the path alone, so a query string after it does not hide a
          // script or font.
          const url = new URL(r.url());
          if (!/\.(js|ttf)$/.test(url.pathname)) return;
          const read = r.body().then((body) => ({ name: url.pathname, body }));
          // one that ends after the checks (an idle preload) may fail as the page closes: not this test's
          read.catch(() => {});
          // The promise is stored, not the body, so the handler never waits. The empty catch above
          // only marks a rejection as handled; the stored promise still rejects for whoever awaits
          // it.
          fetched.push(read);
        }),
    });
    await signInDemo(p);
    await p.getByLabel('More', { exact: true }).click();
    await p.getByLabel('HOME', { exact: true }).click();
    // Entering the home tab anew fetches the dashboard again and brings the news dialog back, so
    // it has to be closed before the Giveaway tile can be clicked.
    await closeNews(p);
    await p.getByRole('button', { name: 'Giveaway', exact: true }).click();
    await p.getByTestId('giveaway-card').filter({ hasText: 'Weekend airtime' }).click();
    await p.getByRole('button', { name: 'Claim' }).waitFor();

    // both faces are in and drawn: the wallet tile's glyph and a giveaway page's
    const loaded = await p.evaluate(async () => {
      // A face still loading has another status than 'loaded' and would be missed by the filter,
      // so pending loads are waited for first.
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
    });
    for (const family of Object.values(FAMILY)) assert.ok(loaded.includes(family), `${family} is loaded`);
    // Only leaf elements count, since a parent's text would begin with that of its first child.
    // The code point is read whole because 0xf02d1 takes two UTF-16 units, and charCodeAt would
    // give just 0xdb80.
    const drawn = await p.evaluate(() =>
      [...document.querySelectorAll('div, span')]
        .filter(
          (e) =>
            e.childElementCount === 0 &&
            /app-(material|community)-icons/.test(getComputedStyle(e).fontFamily),
        )
        .map((e) => e.textContent.codePointAt(0)),
    );
    assert.ok(drawn.includes(0xe850), 'the Wallet Transfer tile draws account-balance-wallet');
    assert.ok(drawn.includes(0xf02d1), 'the giveaway page draws heart');

    // A body whose read failed before this point rejects here and fails the test.
    const files = await Promise.all(fetched);
    const fonts = files.filter((f) => f.name.endsWith('.ttf') && !/Rubik/.test(f.name)).map((f) => f.name);
    // The list is not freed of duplicates, so one font answered twice fails this as surely as a
    // third font.
    assert.equal(fonts.length, 2, `two icon fonts: ${fonts.join(', ')}`);
    for (const f of fonts)
      assert.match(f, /^\/assets\/src\/myWidgets\/icons\/fonts\/Material(Community)?Icons\./);
    const set = await setNames();
    const pairs = await familyPairs();
    for (const f of files.filter((x) => x.name.endsWith('.js'))) {
      for (const { names } of glyphMapModules(f.body.toString('utf8'), pairs)) {
        // Comparing with an empty list makes a failure print the names that do not belong.
        assert.deepEqual(outside(names, set), [], `${f.name} maps glyphs outside the set`);
      }
    }
    const bytes = await iconBytesOf(files);
    console.log(`icon fonts and glyph maps fetched: ${bytes.raw} bytes raw, ${bytes.brotli} bytes brotli`);
    assert.ok(bytes.brotli <= BUDGET, `${bytes.brotli} bytes brotli, over ${BUDGET}`);
  });

  test('the text font swaps in and the icon fonts block', async () => {
    const { page: p } = await openPage({ clock: true, prefs: { intro: true, intro3: true } });
    await signInDemo(p);
    await p.getByRole('button', { name: 'Wallet Transfer', exact: true }).waitFor();
    const display = await p.evaluate(() =>
      Object.fromEntries(
        [...document.styleSheets]
          .flatMap((s) => [...s.cssRules])
          .filter((r) => r instanceof CSSFontFaceRule)
          .map((r) => [
            r.style.getPropertyValue('font-family').replace(/"/g, ''),
            r.style.getPropertyValue('font-display'),
          ]),
      ),
    );
    // The whole table is compared, so an additional font face fails the test just as a changed
    // font-display does.
    assert.deepEqual(display, {
      Rubik: 'swap',
      'Rubik-Black': 'swap',
      'app-material-icons': 'block',
      'app-community-icons': 'block',
    });
  });

  test('the web build holds no full icon font or glyph map', async () => {
    const dist = process.env.E2E_DIST;
    assert.ok(dist, 'E2E_DIST names the exported build');
    const bytes = await iconBytes(dist);
    const set = await setNames();
    for (const i of bytes.items) console.log(`${i.kind} ${i.raw} raw, ${i.brotli} brotli: ${i.name}`);
    console.log(
      `icon fonts and glyph maps in the build: ${bytes.raw} bytes raw, ${bytes.brotli} bytes brotli`,
    );
    // The 32-digit hash and the extension are cut off and the names sorted, so neither a new hash
    // nor the order of the files matters, while a third font does.
    assert.deepEqual(
      bytes.items
        .filter((i) => i.kind === 'font')
        .map((i) => i.name.replace(/\.[0-9a-f]{32}\.ttf$/, ''))
        .sort(),
      [
        'assets/src/myWidgets/icons/fonts/MaterialCommunityIcons',
        'assets/src/myWidgets/icons/fonts/MaterialIcons',
      ],
    );
    const pairs = await familyPairs();
    const maps = bytes.items.filter((i) => i.kind === 'map');
    // With no maps found, the loop below would pass without having checked anything.
    assert.ok(maps.length > 0, 'the set is in the build');
    for (const m of maps) {
      const code = await readFile(`${dist}/${m.name}`, 'utf8');
      for (const { names } of glyphMapModules(code, pairs)) assert.deepEqual(outside(names, set), [], m.name);
    }
    assert.ok(bytes.brotli <= BUDGET, `${bytes.brotli} bytes brotli, over ${BUDGET}`);
  });
});
