#!/usr/bin/env node
// `npm run fonts`: the web build's text fonts, the two Rubik faces cut down to the characters the app
// writes, as WOFF2 in src/platform/fonts/web/ (phones keep the whole faces of @expo-google-fonts/rubik).
// The cut holds Basic Latin and Latin-1, the letters and marks of the Nigerian names the users' names hold,
// the naira sign, common punctuation and every other character of the app's fixed texts (the string
// literals, template parts and JSX texts of src/, tests left out) that a face has. A character a face lacks
// is drawn from the system font the family stack falls back to. scripts/textfonts.test.mjs fails when the
// committed cut is not what this makes or lacks a character of a fixed text that its face has.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import ts from 'typescript';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SRC = path.join(ROOT, 'src');
export const CUT_DIR = path.join(SRC, 'platform', 'fonts', 'web');
const RUBIK = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'rubik');

/** The faces the app registers: the family name, the whole face and the committed cut. */
export const FACES = {
  Rubik: { source: path.join(RUBIK, '400Regular', 'Rubik_400Regular.ttf'), file: 'Rubik_400Regular.woff2' },
  'Rubik-Black': { source: path.join(RUBIK, '900Black', 'Rubik_900Black.ttf'), file: 'Rubik_900Black.woff2' },
};
export const cutFile = (family) => path.join(CUT_DIR, FACES[family].file);

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

/** What the cut holds whatever the fixed texts are (where a face has it). */
export const BASE = [
  ...range(0x20, 0x7e), // Basic Latin
  ...range(0xa0, 0xff), // Latin-1
  // the letters of Yoruba, Igbo and Hausa names, small and capital
  ...'ẹẸọỌṣṢịỊụỤṅṄɓƁɗƊƙƘƴƳ',
  // combining grave, acute, macron and dot below (tones and dots over any letter)
  '\u0300',
  '\u0301',
  '\u0304',
  '\u0323',
  '₦',
  // punctuation: dashes, quotes, ellipsis, bullet
  ...'‐‑–—‘’‚“”„…•′″‹›',
].join('');

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
/** A JSX text or attribute as it is shown: its character references resolved. */
const jsxText = (s) =>
  s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, e) =>
    e[0] === '#'
      ? String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)))
      : (ENTITIES[e] ?? m),
  );

/** The app's sources: src/**.ts(x) but the tests. */
export async function* appSources(dir = SRC) {
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) yield* appSources(full);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) yield full;
  }
}

/**
 * The fixed texts of one source: [{ line, text }] of its string literals, template literals' parts and JSX
 * texts, escapes resolved (the compiler's own reading of them); comments are not nodes and stay out.
 */
export function fixedTextsOf(code, fileName = 'source.tsx') {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, kind);
  const out = [];
  const add = (node, text) => {
    if (text) out.push({ line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1, text });
  };
  const visit = (node) => {
    switch (node.kind) {
      case ts.SyntaxKind.StringLiteral:
        // a JSX attribute's string takes character references, not escapes
        add(node, ts.isJsxAttribute(node.parent) ? jsxText(node.text) : node.text);
        break;
      case ts.SyntaxKind.NoSubstitutionTemplateLiteral:
      case ts.SyntaxKind.TemplateHead:
      case ts.SyntaxKind.TemplateMiddle:
      case ts.SyntaxKind.TemplateTail:
        add(node, node.text);
        break;
      case ts.SyntaxKind.JsxText:
        if (!node.containsOnlyTriviaWhiteSpaces) add(node, jsxText(node.text));
        break;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/** Every fixed text of the app: [{ file (relative to the root), line, text }]. */
export async function fixedTexts() {
  const out = [];
  for await (const file of appSources()) {
    const rel = path.relative(ROOT, file);
    for (const t of fixedTextsOf(await readFile(file, 'utf8'), file)) out.push({ file: rel, ...t });
  }
  return out;
}

// the converter subset-font itself writes WOFF2 with (a dependency of it)
const fontverter = createRequire(createRequire(import.meta.url).resolve('subset-font'))('fontverter');

/** A font file as TrueType/OpenType (a WOFF2 one decoded), which harfbuzz reads. */
export const sfntOf = (buffer) => fontverter.convert(buffer, 'sfnt');

/** The harfbuzz face of a font file, WOFF2 or not. */
export async function faceOf(buffer) {
  return new hb.Face(new hb.Blob(await sfntOf(buffer)));
}

/** The characters a font maps (code points). */
export const charactersOf = async (buffer) => new Set((await faceOf(buffer)).collectUnicodes());

/** The characters the cut is asked for: the base set and those of the fixed texts, sorted, once each. */
export function wantedText(texts) {
  const chars = new Set([...BASE, ...texts.flatMap((t) => [...t.text])]);
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/** The cut of each face ({ family: WOFF2 Buffer }) for the app's fixed texts, or the texts given. */
export async function buildTextFonts(texts) {
  const text = wantedText(texts ?? (await fixedTexts()));
  const out = {};
  for (const [family, { source }] of Object.entries(FACES)) {
    out[family] = await subsetFont(await readFile(source), text, { targetFormat: 'woff2' });
  }
  return out;
}

/** Writes the cut of each face. */
export async function writeTextFonts() {
  const fonts = await buildTextFonts();
  for (const [family, font] of Object.entries(fonts)) await writeFile(cutFile(family), font);
  return fonts;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const fonts = process.argv[2] === '--bytes' ? null : await writeTextFonts();
  for (const family of Object.keys(FACES)) {
    const body = fonts?.[family] ?? (await readFile(cutFile(family)));
    console.log(`${family}: ${(await charactersOf(body)).size} characters, ${body.length} bytes WOFF2`);
  }
}
