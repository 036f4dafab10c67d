#!/usr/bin/env node
// Command line: `npm run devserver` [--port N] [--static DIR | --no-static] [--quiet].
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DEMO_PASSWORD, DEMO_USER } from './seed.mjs';
import { startDevserver } from './server.mjs';

export { startDevserver } from './server.mjs';
export { DEMO_PASSWORD, DEMO_USER } from './seed.mjs';

/** The exported web build next to this folder. */
export const DEFAULT_STATIC = fileURLToPath(new URL('../dist/', import.meta.url));
export const DEFAULT_PORT = 8787;

export function portFromEnv(text = process.env.DEVSERVER_PORT) {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port: ${text}`);
  return n;
}

/** Starts the server and stops it on Ctrl-C. */
export async function run({ port, staticDir, quiet = false }) {
  const server = await startDevserver({ port, staticDir, quiet });
  console.log(`Talvora local backend on ${server.url}/ (API under ${server.url}/api/v2/)`);
  if (staticDir) console.log(`Serving the web app from ${staticDir}`);
  console.log(`Demo user: "${DEMO_USER}", password "${DEMO_PASSWORD}"`);
  console.log('A sign-in from a new device asks for a code: it is printed here as "new-device code".');
  const stop = () => void server.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

function parseArgs(argv) {
  const opts = {
    port: portFromEnv(),
    staticDir: process.env.DEVSERVER_STATIC || DEFAULT_STATIC,
    quiet: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') opts.port = portFromEnv(argv[++i]);
    else if (a === '--static') opts.staticDir = argv[++i];
    else if (a === '--no-static') opts.staticDir = null;
    else if (a === '--quiet') opts.quiet = true;
    else throw new Error(`Unknown option ${a}`);
  }
  return opts;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await run(parseArgs(process.argv.slice(2)));
  } catch (e) {
    console.error(`devserver: ${e.message}`);
    process.exit(1);
  }
}
