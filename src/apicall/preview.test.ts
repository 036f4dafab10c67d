/*
 * Checks that `previewOf` reads the first entries of a reply's `data` list from the start of its
 * text, and gives null wherever that start does not prove a successful list. Replies are built as
 * text, not as objects, so the tests control member order, white space and where the text breaks
 * off. Expected entries come from the same records that were written into the reply.
 */
import type { Json } from '../constant/constant';
import { PREVIEW_FROM_CHARS, previewOf } from './preview';

/** Records whose texts carry what a scanner trips on: quotes, escapes, brackets and commas in strings. */
const records = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    ref: `R${i}`,
    name: i % 3 ? 'data' : 'say "hi", {ok}] [\\',
    description: `MTN airtime of #${i}00 to 0803\u00e9 \u20a6 \n line`,
    amount: i * 1.5,
    extra: { nested: [1, { a: '}]' }], none: null, yes: true },
  }));

/** A reply padded past the preview's threshold, keys in the given order. */
function reply(members: [string, Json][]) {
  // Members are joined by hand from pairs, since the order of `success` and `data` decides the
  // outcome.
  const body = '{' + members.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(', ') + '}';
  // The padding goes in as a first member, so the scanner has to step over it and the order of the
  // others is unchanged.
  return body.length >= PREVIEW_FROM_CHARS
    ? body
    : body.replace('{', `{"pad": "${' '.repeat(PREVIEW_FROM_CHARS)}", `);
}

describe('previewOf', () => {
  const list = records(1200);

  it('reads the first entries of a long success reply as the whole decode would', () => {
    const body = reply([
      ['success', 1],
      ['message', 'Transactions fetched'],
      ['data', list],
    ]);
    expect(body.length).toBeGreaterThanOrEqual(PREVIEW_FROM_CHARS);
    expect(previewOf(body, 20)).toEqual(list.slice(0, 20));
    // white space anywhere between the tokens
    const spaced = body.replace(/,"/g, ' ,\n\t"').replace(/":/g, '" :  ');
    // Neither pattern matches inside a text of `records`, so only the gaps between tokens change
    // and the same entries are expected.
    expect(previewOf(spaced, 5)).toEqual(list.slice(0, 5));
  });

  it('stops at the end of a list shorter than asked for', () => {
    expect(
      previewOf(
        reply([
          ['success', 1],
          ['data', list.slice(0, 3)],
        ]),
        20,
      ),
    ).toEqual(list.slice(0, 3));
    // An empty list gives an empty array, which a caller can tell from the null that means no
    // preview.
    expect(
      previewOf(
        reply([
          ['success', 1],
          ['data', []],
        ]),
        20,
      ),
    ).toEqual([]);
  });

  it('reads only the start: a reply broken further on still gives its first entries', () => {
    const body = reply([
      ['success', 1],
      ['data', list],
    ]);
    // The cut leaves the list unclosed, but scanning stops after the tenth entry and never reaches
    // it.
    expect(previewOf(body.slice(0, body.length - 5000), 10)).toEqual(list.slice(0, 10));
  });

  // The doubled comma in the broken entry does not disturb the bracket count; JSON.parse throws on
  // the slice and `previewOf` turns that into null. With `success` after `data`, the value is
  // still undefined when the list is met.
  it.each<[string, string]>([
    [
      'a refusal',
      reply([
        ['success', 0],
        ['data', list],
      ]),
    ],
    [
      'success as text',
      reply([
        ['success', '1'],
        ['data', list],
      ]),
    ],
    [
      'success after the data',
      reply([
        ['data', list],
        ['success', 1],
      ]),
    ],
    [
      'no success',
      reply([
        ['message', 'x'],
        ['data', list],
      ]),
    ],
    [
      'data that is not a list',
      reply([
        ['success', 1],
        ['data', { a: list }],
      ]),
    ],
    ['a list, not an object', JSON.stringify(list)],
    [
      'a broken first entry',
      reply([
        ['success', 1],
        ['data', list],
      ]).replace('{"id":0,', '{"id":0,,'),
    ],
    ['an unclosed string', `{"success": 1, "data": [{"a": "${'x'.repeat(PREVIEW_FROM_CHARS)}`],
    ['not JSON', 'x'.repeat(PREVIEW_FROM_CHARS)],
  ])('gives nothing for %s', (_, body) => {
    expect(previewOf(body, 20)).toBeNull();
  });
});
