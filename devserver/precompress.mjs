// Precompressed copies of an exported web build, made once at export: every text file gets a .br (brotli,
// best quality) and a .gz (gzip, best level) beside it, which the file server sends to browsers that take them.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map', '.ttf']);
/** Smaller files gain nothing worth a second request path. */
const MIN_BYTES = 256;

async function* files(dir) {
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(full);
    else if (e.isFile()) yield full;
  }
}

/** Writes `<file>.br` and `<file>.gz` for each text file of `dir` that they make smaller. Resolves with the count. */
export async function precompress(dir) {
  let count = 0;
  for await (const file of files(dir)) {
    if (!TEXT.has(path.extname(file).toLowerCase())) continue;
    if ((await stat(file)).size < MIN_BYTES) continue;
    const body = await readFile(file);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) await writeFile(file + '.br', br);
    if (gz.length < body.length) await writeFile(file + '.gz', gz);
    count++;
  }
  return count;
}
