#!/usr/bin/env node
// `npm run check`: type check, lint (with the lint rules' own tests), the icon set's and the text fonts'
// checks, the bench's own checks, formatting and the unit tests, side by side; prints each outcome and
// fails when any fails.
import { spawn } from 'node:child_process';

const STEPS = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['lint rules', process.execPath, ['--test', 'scripts/lintrules.test.mjs']],
  ['import circles', 'npm', ['run', '--silent', 'circles']],
  ['icon set', process.execPath, ['--test', 'scripts/iconfonts.test.mjs']],
  ['text fonts', process.execPath, ['--test', 'scripts/textfonts.test.mjs']],
  ['bench checks', process.execPath, ['--test', 'scripts/bench.test.mjs']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit', 'npx', ['jest', '--silent']],
];

const run = ([name, cmd, args]) =>
  new Promise((resolve) => {
    const t0 = Date.now();
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => resolve({ name, code, out, s: (Date.now() - t0) / 1000 }));
  });

const t0 = Date.now();
const results = await Promise.all(STEPS.map(run));
for (const r of results.filter((x) => x.code !== 0)) console.log(`\n---- ${r.name}\n${r.out.trim()}`);
for (const r of results) console.log(`${r.code === 0 ? 'ok  ' : 'FAIL'} ${r.name} (${r.s.toFixed(1)} s)`);
console.log(`check: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
