// The web build's text fonts (src/platform/fonts/web): the committed cuts are what `npm run fonts` makes,
// each draws its characters as the whole face does, and no fixed text of the app holds a character that a
// face has but its cut lacks.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import * as hb from 'harfbuzzjs';
import {
  BASE,
  buildTextFonts,
  charactersOf,
  cutFile,
  FACES,
  faceOf,
  fixedTexts,
  fixedTextsOf,
  wantedText,
} from './textfonts.mjs';

const REMAKE = 'run `npm run fonts` and commit its output';
const hex = (c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
const texts = fixedTexts();

test('no fixed text holds a character that a face has but its cut lacks', async () => {
  const all = await texts;
  for (const [family, { source }] of Object.entries(FACES)) {
    const whole = await charactersOf(await readFile(source));
    const cut = await charactersOf(await readFile(cutFile(family)));
    const lacking = [];
    for (const { file, line, text } of all) {
      for (const ch of new Set(text)) {
        const c = ch.codePointAt(0);
        if (whole.has(c) && !cut.has(c)) lacking.push(`"${ch}" (${hex(c)}) in ${file}:${line}`);
      }
    }
    assert.deepEqual(lacking, [], `the ${family} cut lacks characters of fixed texts: ${REMAKE}`);
  }
});

test('the committed cuts are what `npm run fonts` makes', async () => {
  const built = await buildTextFonts(await texts);
  for (const family of Object.keys(FACES)) {
    const committed = await readFile(cutFile(family));
    assert.ok(committed.equals(built[family]), `${FACES[family].file} is out of date: ${REMAKE}`);
  }
});

/** Code point -> drawn outline (SVG path) of each character of a font file. */
async function outlines(buffer) {
  const face = await faceOf(buffer);
  const font = new hb.Font(face);
  return new Map([...face.collectUnicodes()].map((c) => [c, font.glyphToPath(font.nominalGlyph(c))]));
}

test('each cut holds the wanted characters its face has, drawn as the whole face draws them', async () => {
  const wanted = [...wantedText(await texts)].map((ch) => ch.codePointAt(0));
  for (const [family, { source }] of Object.entries(FACES)) {
    const whole = await outlines(await readFile(source));
    const cut = await outlines(await readFile(cutFile(family)));
    const expected = wanted.filter((c) => whole.has(c));
    const lacking = expected.filter((c) => !cut.has(c)).map(hex);
    const beyond = [...cut.keys()].filter((c) => !expected.includes(c)).map(hex);
    assert.deepEqual({ lacking, beyond }, { lacking: [], beyond: [] }, `${family}: characters; ${REMAKE}`);
    for (const c of expected)
      assert.equal(cut.get(c), whole.get(c), `${family} ${hex(c)}: the face's outline`);
    // the base set holds every Latin-1 letter, whatever the texts
    for (const ch of 'AzÀÿé©') if (whole.has(ch.codePointAt(0))) assert.ok(cut.has(ch.codePointAt(0)), ch);
  }
  assert.ok(BASE.includes('ẹ') && BASE.includes('₦') && BASE.includes('\u0323'));
});

test("fixed texts: literals, template parts and JSX texts, escapes resolved, comments and code's names left out", () => {
  const code = `
    // a comment: «not a text»
    /* nor this: ← */
    const a = 'caf\\u00e9';
    const b = "\\u{1F44B} hi";
    const c = \`₦\${amount} → \${'x'}Ọ\`;
    const naïveName = 1;
    const el = <Text label="R&amp;D &#x2014;">Ẹ kú &#233;  {a}</Text>;
  `;
  const found = fixedTextsOf(code, 'sample.tsx').map((t) => t.text);
  assert.deepEqual(found.sort(), ['café', '\u{1F44B} hi', '₦', ' → ', 'x', 'Ọ', 'R&D —', 'Ẹ kú é  '].sort());
  const lines = fixedTextsOf(code, 'sample.tsx').map((t) => t.line);
  assert.deepEqual(lines, [4, 5, 6, 6, 6, 6, 8, 8]);
  // a .ts file is no JSX
  assert.deepEqual(
    fixedTextsOf('const t = <string>x; const s = "ṣ";', 'a.ts').map((t) => t.text),
    ['ṣ'],
  );
});
