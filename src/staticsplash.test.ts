// The page's static splash (public/index.html) and the web's drawn splash must look the same, or the
// hand-over shows: they share the animation frames and the places of the bursts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { APPEAR, BLINK, cssKeyframes, SPARK, SPARKS } from './splashframes';

const html = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
const compact = (css: string) => css.replace(/\s+/g, '').replace(/;}/g, '}');

test.each([
  ['ss-appear', APPEAR, true],
  ['ss-spark', SPARK, true],
  ['ss-blink', BLINK, false],
] as const)('the static splash animates %s with the frames of the drawn one', (name, frames, withScale) => {
  expect(compact(html)).toContain(compact(cssKeyframes(name, frames, withScale)));
});

test('the static splash places the bursts where the drawn one does', () => {
  const placed = [
    ...html.matchAll(
      /left:\s*calc\(var\(--lw\)\s*\*\s*([\d.]+)\s*-\s*30px\);\s*top:\s*calc\(var\(--lh\)\s*\*\s*([\d.]+)\s*-\s*30px\);\s*border-color:\s*(#\w+)/g,
    ),
  ];
  expect(placed.map((m) => ({ x: Number(m[1]), y: Number(m[2]), c: m[3].toUpperCase() }))).toEqual(
    SPARKS.map((s) => ({ ...s })),
  );
});
