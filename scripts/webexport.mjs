#!/usr/bin/env node
// The one export of the web build (`npm run web:build`, `npm start`, the browser tests, the bench): expo
// export with the given settings, the page's Content-Security-Policy written from those same settings,
// then the precompressed copies. `node scripts/webexport.mjs [dir]` exports into `dir` (default dist).
import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { precompress } from '../devserver/precompress.mjs';
import { writeHostFiles } from './webheaders.mjs';
import { contentPolicy, settingsFor, withPolicy } from './webpolicy.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The environment the export runs in: the project's .env files for a production build, under the
 * process's variables, under `env`. Handing the export all of them makes its settings exactly these.
 */
export function exportEnv(env = {}, root = ROOT) {
  // the loader expo export itself uses (a dependency of expo)
  const dotenv = createRequire(import.meta.url)('@expo/env');
  const files = dotenv.isEnabled()
    ? dotenv.parseProjectEnv(root, { mode: 'production', silent: true }).env
    : {};
  return { ...files, ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
}

/** Writes the policy of `settings` into the exported page of `outDir`; resolves with the policy. */
export async function writePolicy(outDir, settings) {
  const page = path.join(outDir, 'index.html');
  const policy = contentPolicy(settings);
  await writeFile(page, withPolicy(await readFile(page, 'utf8'), policy));
  return policy;
}

/**
 * Exports the web build of `root` into `outDir` with the settings `env` adds; for this app its page gets
 * the policy of those settings; then the precompressed copies. `quiet: false` shows expo's own output.
 */
export async function exportWeb(outDir, env = {}, root = ROOT, { quiet = true } = {}) {
  const full = exportEnv(env, root);
  await new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      env: full,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      shell: process.platform === 'win32',
    });
    let log = '';
    child.stdout?.on('data', (d) => (log += d));
    child.stderr?.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`Web export failed (exit ${code}):\n${log.slice(-4000)}`)),
    );
  });
  // another project (the bench's blank app) has no settings of this app and keeps its own page
  if (path.resolve(root) === path.resolve(ROOT))
    await writeHostFiles(outDir, await writePolicy(outDir, settingsFor(full, root)));
  await precompress(outDir);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  exportWeb(dir, {}, ROOT, { quiet: false }).then(
    () => console.log(`Exported the web build into ${dir}`),
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
