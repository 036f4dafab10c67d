#!/usr/bin/env node
// `npm run e2e`: exports the web build against a fresh local backend, serves it on loopback, runs the
// browser specs (e2e/*.spec.mjs, or the files given as arguments) with node's test runner, stops all.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, buildEnv, exportWeb, findChromium, ROOT, startStatic } from './harness.mjs';

async function main() {
  try {
    findChromium();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  const { startDevserver } = await import('../devserver/index.mjs');
  const api = await startDevserver({ port: 0, quiet: true });
  let app = null;
  let run = null;
  try {
    // one folder per run: runs side by side do not share a build (nor its hosting configuration beside it)
    run = path.join(ARTIFACTS, `run-${process.pid}`);
    const dist = path.join(run, 'dist');
    const t0 = Date.now();
    await exportWeb(dist, buildEnv(api));
    console.log(`web build exported in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    app = await startStatic(dist);
    const specs = process.argv.slice(2).length
      ? process.argv.slice(2)
      : readdirSync(path.join(ROOT, 'e2e'))
          .filter((f) => f.endsWith('.spec.mjs'))
          .sort()
          .map((f) => path.join('e2e', f));
    const code = await new Promise((resolve) => {
      const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...specs], {
        cwd: ROOT,
        env: {
          ...process.env,
          E2E_APP_URL: app.url,
          E2E_API_URL: api.url,
          E2E_PAGES_URL: api.pagesUrl,
          E2E_DIST: dist,
        },
        stdio: 'inherit',
      });
      child.on('exit', (c) => resolve(c ?? 1));
    });
    process.exitCode = code;
  } finally {
    await app?.stop();
    await api.stop();
    if (run) rmSync(run, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
