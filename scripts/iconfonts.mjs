#!/usr/bin/env node
// `npm run icons`: the app's icon set, made from the glyph names listed in src/myWidgets/icons/names.json.
// For each icon family it writes the glyph map of only those names (code points from the family's own map)
// to glyphs.ts, and a copy of the family's font cut down to those glyphs to fonts/<family>.ttf. The set's
// test (scripts/iconfonts.test.mjs) fails when the committed files differ from what this makes.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';
import * as prettier from 'prettier';
import subsetFont from 'subset-font';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const SET_DIR = path.join(ROOT, 'src', 'myWidgets', 'icons');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The families the set draws from: the export name in glyphs.ts and the package's font and map. */
export const FAMILIES = {
  MaterialIcons: { constName: 'materialGlyphs' },
  MaterialCommunityIcons: { constName: 'communityGlyphs' },
};

export const fontFile = (family) => path.join(SET_DIR, 'fonts', `${family}.ttf`);
export const GLYPHS_FILE = path.join(SET_DIR, 'glyphs.ts');
export const NAMES_FILE = path.join(SET_DIR, 'names.json');

const readJson = async (file) => JSON.parse(await readFile(file, 'utf8'));

/** The names of the set by family (sorted, no repeats); throws on a family the set does not draw from. */
export function namesOf(listed) {
  for (const family of Object.keys(listed)) {
    if (!(family in FAMILIES)) throw new Error(`unknown icon family "${family}"`);
  }
  return Object.fromEntries(
    Object.keys(FAMILIES).map((family) => [family, [...new Set(listed[family] ?? [])].sort()]),
  );
}

/** The names listed in names.json. */
export const readNames = async () => namesOf(await readJson(NAMES_FILE));

/** The family's full glyph map from the package (name -> code point). */
export const fullGlyphMap = (family) => readJson(path.join(VENDOR, 'glyphmaps', `${family}.json`));

/**
 * What the set is made of: { glyphs: the glyphs.ts source, maps: { family: { name: code point } },
 * fonts: { family: Buffer } }, from names.json or the names given. Throws when a name is not in its family.
 */
export async function buildIconSet(listed) {
  const names = listed ? namesOf(listed) : await readNames();
  const maps = {};
  const fonts = {};
  for (const [family, list] of Object.entries(names)) {
    const full = await fullGlyphMap(family);
    const unknown = list.filter((n) => typeof full[n] !== 'number');
    if (unknown.length)
      throw new Error(`${family} has no glyph named ${unknown.map((n) => `"${n}"`).join(', ')}`);
    maps[family] = Object.fromEntries(list.map((n) => [n, full[n]]));
    const text = [...new Set(list.map((n) => full[n]))].map((c) => String.fromCodePoint(c)).join('');
    const source = await readFile(path.join(VENDOR, 'Fonts', `${family}.ttf`));
    fonts[family] = await subsetFont(source, text, { targetFormat: 'truetype' });
  }
  return { glyphs: await glyphsSource(maps), maps, fonts };
}

async function glyphsSource(maps) {
  const lines = [
    '// Made by `npm run icons` (scripts/iconfonts.mjs) from names.json: edit that list, not this file.',
    '// Each map holds only the glyphs the app draws, with the code points of its family.',
  ];
  for (const [family, map] of Object.entries(maps)) {
    const entries = Object.entries(map).map(([n, c]) => `${JSON.stringify(n)}: 0x${c.toString(16)},`);
    lines.push('', `export const ${FAMILIES[family].constName} = {`, ...entries, '} as const;');
  }
  const options = { ...(await prettier.resolveConfig(GLYPHS_FILE)), filepath: GLYPHS_FILE };
  return prettier.format(lines.join('\n') + '\n', options);
}

/** Writes glyphs.ts and the fonts of the set. */
export async function writeIconSet() {
  const set = await buildIconSet();
  await writeFile(GLYPHS_FILE, set.glyphs);
  for (const [family, font] of Object.entries(set.fonts)) await writeFile(fontFile(family), font);
  return set;
}

const brotli = (body) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })
    .length;

async function* files(dir) {
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(full);
    else if (e.isFile()) yield full;
  }
}

/** `name:codepoint` pairs of a script, keys bare or quoted, numbers decimal or hex. */
const ENTRY = /["']?([a-z0-9-]+)["']?:(0x[0-9a-f]{4,5}|\d{4,6})(?=[,}])/g;
/** A script module holding at least this many pairs of a family's map counts as a glyph map. */
const MAP_PAIRS = 3;

/** Every `name:codepoint` pair of the families' full maps. */
export async function familyPairs() {
  const pairs = new Set();
  for (const family of Object.keys(FAMILIES)) {
    for (const [n, c] of Object.entries(await fullGlyphMap(family))) pairs.add(`${n}:${c}`);
  }
  return pairs;
}

/** The modules of a bundled script that hold glyph map entries, each with the names it maps. */
export function glyphMapModules(code, pairs) {
  const found = [];
  for (const source of code.split(/(?=__d\(function)/)) {
    const names = [...source.matchAll(ENTRY)]
      .filter(([, n, c]) => pairs.has(`${n}:${Number(c)}`))
      .map((m) => m[1]);
    if (names.length >= MAP_PAIRS) found.push({ source, names });
  }
  return found;
}

/**
 * Bytes of the icon fonts and glyph maps among `files` ({ name, body }: the .ttf files that are not text
 * fonts, and the script modules that hold glyph maps), raw and brotli at best quality.
 */
export async function iconBytesOf(files, { textFonts = /Rubik/ } = {}) {
  const pairs = await familyPairs();
  const items = [];
  for (const { name, body } of files) {
    if (/\.ttf$/.test(name) && !textFonts.test(name)) {
      items.push({ kind: 'font', name, raw: body.length, brotli: brotli(body) });
    } else if (/\.js$/.test(name)) {
      for (const { source, names } of glyphMapModules(body.toString('utf8'), pairs)) {
        const b = Buffer.from(source);
        items.push({ kind: 'map', name, entries: names.length, raw: b.length, brotli: brotli(b) });
      }
    }
  }
  const sum = (k) => items.reduce((n, i) => n + i[k], 0);
  return { items, raw: sum('raw'), brotli: sum('brotli') };
}

/** The same for an exported web build's folder. */
export async function iconBytes(dir, options) {
  const found = [];
  for await (const file of files(dir)) {
    if (/\.(ttf|js)$/.test(file)) found.push({ name: path.relative(dir, file), body: await readFile(file) });
  }
  return iconBytesOf(found, options);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = process.argv[2];
  if (arg === '--bytes') {
    const r = await iconBytes(process.argv[3] ?? path.join(ROOT, 'dist'));
    for (const i of r.items) console.log(`${i.kind} ${i.raw} raw, ${i.brotli} brotli: ${i.name}`);
    console.log(`icon fonts and glyph maps: ${r.raw} bytes raw, ${r.brotli} bytes brotli`);
  } else {
    const set = await writeIconSet();
    for (const [family, map] of Object.entries(set.maps)) {
      console.log(`${family}: ${Object.keys(map).length} glyphs, font ${set.fonts[family].length} bytes`);
    }
  }
}
