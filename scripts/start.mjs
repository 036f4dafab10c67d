#!/usr/bin/env node
// `npm start`: exports the web app into dist/ and serves it with the local backend on one address.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DEFAULT_PORT, DEFAULT_STATIC, portFromEnv, run } from '../devserver/index.mjs';
import { precompress } from '../devserver/precompress.mjs';

const port = portFromEnv();
const origin = `http://127.0.0.1:${port}`;
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

// The app's settings default to the backend on the default port; point them elsewhere for another port.
if (port !== DEFAULT_PORT) {
  const local = {
    EXPO_PUBLIC_GET_BASE: '/api/v2/',
    EXPO_PUBLIC_POST_BASE: '/api/v2',
    EXPO_PUBLIC_API_DOCS_URL: '/docs',
    EXPO_PUBLIC_SUGGESTION_FORM_URL: '/suggestions',
    EXPO_PUBLIC_AGENT_WEB_URL: '/agent',
    EXPO_PUBLIC_SITE_URL: '',
    EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: '/l',
    EXPO_PUBLIC_LOGO_URL: '/logo.png',
    EXPO_PUBLIC_STORAGE_BASE: '/storage/o/',
    EXPO_PUBLIC_PAYMENT_VERIFY_URL: '/verify',
    EXPO_PUBLIC_STORE_VERSION_LOOKUP: '/store-version',
  };
  for (const [name, suffix] of Object.entries(local)) env[name] ??= origin + suffix;
}

console.log('Building the web app (expo export)...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  stdio: 'inherit',
  env,
  shell: process.platform === 'win32',
});
if (build.status !== 0) {
  console.error('The web build failed; nothing was started.');
  process.exit(build.status ?? 1);
}
await precompress(DEFAULT_STATIC);

try {
  await run({ port, staticDir: DEFAULT_STATIC });
  console.log(`Open ${origin}/ in a browser.`);
} catch (e) {
  console.error(`Could not start the local backend on ${origin}: ${e.message}`);
  process.exit(1);
}
