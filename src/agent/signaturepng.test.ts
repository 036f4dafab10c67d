/*
 * Checks the PNG and Base64 writers by taking their output apart again. The file is split into
 * chunks with each checksum compared, the image data is inflated by Node's zlib and the bits are
 * read back as pixel positions. Zlib and Buffer act as independent judges of the stream and the
 * Base64 text.
 */
import { inflateSync } from 'node:zlib';
import { Bitmap, crc32, encodePng, INK, rasterize, toBase64 } from './signaturepng';

/** The chunks of a PNG: [type, data], checking each CRC. */
function chunks(png: Uint8Array) {
  const b = Buffer.from(png);
  expect([...b.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const out: [string, Buffer][] = [];
  for (let o = 8; o < b.length;) {
    const len = b.readUInt32BE(o);
    const type = b.subarray(o + 4, o + 8).toString('ascii');
    const data = b.subarray(o + 8, o + 8 + len);
    expect(b.readUInt32BE(o + 8 + len)).toBe(crc32(png, o + 4, o + 8 + len));
    out.push([type, data]);
    // A chunk is four bytes of length, four of type, the data and four of checksum, hence 12 +
    // len.
    o += 12 + len;
  }
  return out;
}

/** The ink pixels of a one-bit indexed PNG as "x,y". */
function inkOf(png: Uint8Array) {
  const c = new Map(chunks(png));
  const head = c.get('IHDR')!;
  const [w, h] = [head.readUInt32BE(0), head.readUInt32BE(4)];
  const raw = inflateSync(c.get('IDAT')!);
  // Rows are padded to whole bytes and led by a filter byte: 120 pixels take 15 bytes, so rows are
  // 16 bytes apart.
  const stride = Math.ceil(w / 8);
  const set = new Set<string>();
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (raw[y * (stride + 1) + 1 + (x >> 3)] & (0x80 >> (x & 7))) set.add(`${x},${y}`);
  return { w, h, set, head, palette: c.get('PLTE')! };
}

it('writes a valid one-bit indexed PNG at the pixel ratio, white paper and blue ink', () => {
  const png = encodePng(
    rasterize(
      [
        [
          { x: 10, y: 5, w: 2 },
          { x: 30, y: 5, w: 2 },
        ],
      ],
      40,
      10,
      3,
    ),
  );
  const { w, h, set, head, palette } = inkOf(png);
  expect([w, h, head[8], head[9]]).toEqual([120, 30, 1, 3]);
  expect([...palette]).toEqual([255, 255, 255, ...INK]);
  // the line runs from x 30 to 90 at y 15, 6 device pixels thick, and nowhere else
  for (const x of [30, 60, 90]) expect(set.has(`${x},15`)).toBe(true);
  expect(set.has('60,12')).toBe(true);
  expect(set.has('60,8')).toBe(false);
  expect(set.has('100,15')).toBe(false);
});

// 2100 x 900 pixels make 264 x 900 = 237600 bytes of rows, which need four blocks of at most
// 65535.
it('a large pad spans several stored blocks and still decodes', () => {
  const png = encodePng(rasterize([[{ x: 1, y: 1, w: 3 }]], 700, 300, 3));
  expect(inkOf(png).w).toBe(2100);
});

it('an empty drawing is a blank picture', () => {
  expect(inkOf(encodePng(new Bitmap(9, 3))).set.size).toBe(0);
});

test.each(['', 'f', 'fo', 'foo', 'foob', '\u00ff\u0000\u00fe'])('Base64 of %p matches the standard', (t) => {
  const bytes = Uint8Array.from([...t].map((c) => c.charCodeAt(0)));
  expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
