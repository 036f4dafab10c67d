// Drawing a signature into a PNG without a canvas: strokes are stamped into a one-bit bitmap at the
// requested pixel ratio and written as an indexed PNG (white paper, blue ink).

export interface Point {
  x: number;
  y: number;
  /** Stroke width in logical pixels at this point. */
  w: number;
}
export type Stroke = readonly Point[];

/**
 * The same colour as the stroke the pad draws on screen; both have to change together to keep the
 * picture like the drawing.
 */
export const INK = [0x0d, 0x47, 0xa1] as const; // blue
const PAPER = [0xff, 0xff, 0xff] as const;

/** A one-bit picture; set bits are ink. */
export class Bitmap {
  readonly stride: number;
  readonly bits: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Rows start on a byte boundary, as PNG wants them, so the encoder can copy them whole; 900
    // pixels take 113 bytes with four bits unused.
    this.stride = Math.ceil(width / 8);
    this.bits = new Uint8Array(this.stride * height);
  }
  set(x: number, y: number) {
    // Discs near the edge reach outside; without this check such a pixel could land in the
    // neighbouring row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // The leftmost pixel is the highest bit: x = 10 sets 0x20 in byte 1 of its row.
    this.bits[y * this.stride + (x >> 3)] |= 0x80 >> (x & 7);
  }
  get(x: number, y: number) {
    return (this.bits[y * this.stride + (x >> 3)] & (0x80 >> (x & 7))) !== 0;
  }
  /** A filled disc of radius `r` around (cx, cy). */
  disc(cx: number, cy: number, r: number) {
    const rr = r * r;
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= rr) this.set(x, y);
      }
  }
}

/** The strokes drawn at `ratio` device pixels per logical pixel into a `width` x `height` (logical) bitmap. */
export function rasterize(strokes: readonly Stroke[], width: number, height: number, ratio: number): Bitmap {
  // At least one pixel each way, since PNG allows no zero size and a pad not yet laid out measures
  // 0 x 0.
  const bmp = new Bitmap(Math.max(1, Math.round(width * ratio)), Math.max(1, Math.round(height * ratio)));
  for (const s of strokes) {
    for (let i = 0; i < s.length; i++) {
      const a = s[i];
      // The last point is paired with itself, which also stamps a stroke of a single point as a
      // dot.
      const b = s[i + 1] ?? a;
      // Stamps lie at most half a device pixel apart so that they merge into a line: 20 logical
      // pixels at ratio 3 are 60 device pixels, thus 120 steps.
      const steps = Math.max(1, Math.ceil((Math.hypot(b.x - a.x, b.y - a.y) * ratio) / 0.5));
      for (let k = 0; k <= steps; k++) {
        const t = k / steps;
        const w = a.w + (b.w - a.w) * t;
        bmp.disc(
          (a.x + (b.x - a.x) * t) * ratio,
          (a.y + (b.y - a.y) * t) * ratio,
          Math.max(0.5, (w * ratio) / 2),
        );
      }
    }
  }
  return bmp;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    // Reducing at every byte keeps both sums below 65521, so each fits its 16 bits.
    a = (a + bytes[i]) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** A zlib stream of stored (uncompressed) blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  // A stored block has a 16-bit length, hence the limit of 65535; empty data still gets one block,
  // because the stream needs a final one.
  const blocks = Math.max(1, Math.ceil(data.length / 65535));
  const out = new Uint8Array(2 + blocks * 5 + data.length + 4);
  let o = 0;
  out[o++] = 0x78;
  out[o++] = 0x01;
  for (let i = 0; i < blocks; i++) {
    const start = i * 65535;
    const len = Math.min(65535, data.length - start);
    out[o++] = i === blocks - 1 ? 1 : 0;
    out[o++] = len & 0xff;
    out[o++] = len >>> 8;
    out[o++] = ~len & 0xff;
    out[o++] = (~len >>> 8) & 0xff;
    out.set(data.subarray(start, start + len), o);
    o += len;
  }
  const ad = adler32(data);
  // Unlike the block lengths, the checksum goes high byte first, and it covers the plain data.
  out[o++] = ad >>> 24;
  out[o++] = (ad >>> 16) & 0xff;
  out[o++] = (ad >>> 8) & 0xff;
  out[o++] = ad & 0xff;
  return out;
}

const u32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // Runs after type and data are in place, as the checksum covers both but not the length.
  out.set(u32(crc32(out, 4, 8 + data.length)), 8 + data.length);
  return out;
}

/** The bitmap as an indexed one-bit PNG: index 0 paper, 1 ink. */
export function encodePng(bmp: Bitmap): Uint8Array {
  const raw = new Uint8Array((bmp.stride + 1) * bmp.height);
  for (let y = 0; y < bmp.height; y++) {
    raw[y * (bmp.stride + 1)] = 0; // no filter
    raw.set(bmp.bits.subarray(y * bmp.stride, (y + 1) * bmp.stride), y * (bmp.stride + 1) + 1);
  }
  // After the size: bit depth 1, colour type 3 for a palette, then default compression, filtering
  // and no interlacing.
  const head = new Uint8Array([...u32(bmp.width), ...u32(bmp.height), 1, 3, 0, 0, 0]);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('PLTE', new Uint8Array([...PAPER, ...INK])),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Three bytes form 24 bits, cut into four groups of six; missing bytes count as zero, and '='
    // takes their place: 'f' gives 'Zg=='.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    s += B64[(n >>> 18) & 63] + B64[(n >>> 12) & 63];
    s += i + 1 < bytes.length ? B64[(n >>> 6) & 63] : '=';
    s += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return s;
}
