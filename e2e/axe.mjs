// axe-core in the page under test: the serious and critical findings, with the product's own colours
// (colour contrast of the given palette) kept apart so that a spec can list them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The product's own colours, kept as they are given. */
export const GIVEN_COLOURS = new Set(['color-contrast']);

/** Serious and critical findings of axe-core on the page as it stands. */
export async function axe(p) {
  // evaluated through the driver: the app's Content-Security-Policy refuses injected script tags
  if (!(await p.evaluate(() => 'axe' in window))) await p.evaluate(AXE_SOURCE);
  return p.evaluate(async () => {
    // touch targets of at least 24 x 24 CSS px are asked for too (off in axe-core by default)
    const r = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5),
        // colour contrast: which pair of colours, for the record
        pairs: v.nodes
          .map((n) => n.any[0]?.data)
          .filter((d) => d?.fgColor)
          .map((d) => `${d.fgColor} on ${d.bgColor} (${d.contrastRatio}:1)`),
      }));
  });
}

/** Fails on any serious or critical finding but the given colours'; returns those, for the record. */
export async function assertAccessible(p, where) {
  const found = await axe(p);
  const serious = found.filter((v) => !GIVEN_COLOURS.has(v.id)).map(({ id, nodes }) => ({ id, nodes }));
  assert.deepEqual(serious, [], `${where}: ${JSON.stringify(serious)}`);
  return found.filter((v) => GIVEN_COLOURS.has(v.id));
}
