// The app's icon set (src/myWidgets/icons): the committed glyph maps and fonts are what `npm run icons`
// makes from names.json, each font draws exactly its map's glyphs as the family does, and every listed
// name is still used by the app.
import assert from 'node:assert/strict';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import * as hb from 'harfbuzzjs';
import {
  buildIconSet,
  FAMILIES,
  fontFile,
  fullGlyphMap,
  GLYPHS_FILE,
  readNames,
  ROOT,
  SET_DIR,
} from './iconfonts.mjs';

/**
 * Appended to the messages of the stale-file and unused-name assertions, so that a failure names
 * the command that settles it.
 */
const REMAKE = 'run `npm run icons` and commit its output';
/**
 * Started once at load and shared as a promise: the first two tests await the same build, so the
 * fonts are cut down only once, and a failed build fails both.
 */
const built = buildIconSet();

/** Code point -> drawn outline (SVG path) of each glyph of a font file. */
function outlines(buffer) {
  const face = new hb.Face(new hb.Blob(buffer));
  const font = new hb.Font(face);
  // Keyed by code point, not glyph id, because a cut-down font may number its glyphs differently
  // from the full one.
  return new Map([...face.collectUnicodes()].map((c) => [c, font.glyphToPath(font.nominalGlyph(c))]));
}

test('the committed glyph maps and fonts are what `npm run icons` makes from names.json', async () => {
  const set = await built;
  // An exact text match, so a change in the Prettier settings that glyphs.ts is formatted with
  // also makes it stale.
  assert.equal(await readFile(GLYPHS_FILE, 'utf8'), set.glyphs, `glyphs.ts is out of date: ${REMAKE}`);
  for (const family of Object.keys(FAMILIES)) {
    const committed = await readFile(fontFile(family));
    // Bytes are compared, not outlines: a subsetter that writes the same glyphs differently fails
    // here too.
    assert.ok(committed.equals(set.fonts[family]), `fonts/${family}.ttf is out of date: ${REMAKE}`);
  }
});

test("each font holds exactly its map's glyphs, drawn as in the family's own font", async () => {
  const { maps } = await built;
  for (const [family, map] of Object.entries(maps)) {
    const cut = outlines(await readFile(fontFile(family)));
    const full = outlines(
      await readFile(
        path.join(
          ROOT,
          'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
          `${family}.ttf`,
        ),
      ),
    );
    // Two names may share a code point; the Set counts it once, as the font's own character list
    // does.
    const codes = [...new Set(Object.values(map))].sort((a, b) => a - b);
    assert.deepEqual(
      [...cut.keys()].sort((a, b) => a - b),
      codes,
      `${family}: the font's characters`,
    );
    const familyMap = await fullGlyphMap(family);
    for (const [name, code] of Object.entries(map)) {
      assert.equal(code, familyMap[name], `${family} "${name}": code point`);
      // Catches both a missing glyph (undefined) and a blank one (empty path), which the equality
      // below would accept if the family's font gave the same.
      assert.ok(cut.get(code), `${family} "${name}": an outline`);
      assert.equal(cut.get(code), full.get(code), `${family} "${name}": the outline of the family's font`);
    }
  }
});

test('a name its family lacks is refused with the name', async () => {
  await assert.rejects(
    buildIconSet({ MaterialIcons: ['home', 'no-such-glyph'], MaterialCommunityIcons: [] }),
    /MaterialIcons has no glyph named "no-such-glyph"/,
  );
  // The family check runs before any map or font is read, and arrives as a rejection because
  // buildIconSet is async.
  await assert.rejects(buildIconSet({ Ionicons: ['home'] }), /unknown icon family "Ionicons"/);
});

async function* sources(dir) {
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) yield* sources(full);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) yield full;
  }
}

test('every name of the set is drawn somewhere in the app', async () => {
  let code = '';
  for await (const file of sources(path.join(ROOT, 'src'))) {
    // The set's own folder is left out, since glyphs.ts lists each name and would make it look
    // used.
    if (!file.startsWith(SET_DIR + path.sep)) code += await readFile(file, 'utf8');
  }
  for (const [family, names] of Object.entries(await readNames())) {
    // The quotes must enclose the whole name: 'home-outline' does not count as a use of home, nor
    // does a name joined together at run time.
    const unused = names.filter((n) => !new RegExp(`['"\`]${n}['"\`]`).test(code));
    assert.deepEqual(unused, [], `${family}: names no code uses; remove them from names.json and ${REMAKE}`);
  }
});
