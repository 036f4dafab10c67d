#!/usr/bin/env node
// `node scripts/precompress.mjs <dir>`: the brotli and gzip copies of an exported web build.
import { precompress } from '../devserver/precompress.mjs';

const dir = process.argv[2] ?? 'dist';
precompress(dir).then(
  (n) => console.log(`Precompressed ${n} files of ${dir}`),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
