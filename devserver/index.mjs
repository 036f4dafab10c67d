#!/usr/bin/env node
// Command line: `npm run devserver` [--port N] [--pages-port N] [--static DIR | --no-static] [--quiet].
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DEFAULT_PORT, pagesPortFor, portOf, portsFromEnv } from './addresses.mjs';
import { DEMO_PASSWORD, DEMO_USER } from './seed.mjs';
import { startDevserver } from './server.mjs';

export { startDevserver } from './server.mjs';
export { DEMO_PASSWORD, DEMO_USER } from './seed.mjs';
export { DEFAULT_PORT };

/** The exported web build next to this folder. */
export const DEFAULT_STATIC = fileURLToPath(new URL('../dist/', import.meta.url));

/** Starts the server and stops it on Ctrl-C. */
export async function run({ port, pagesPort, staticDir, quiet = false }) {
  const server = await startDevserver({ port, pagesPort, staticDir, quiet });
  console.log(`Talvora local backend on ${server.url}/ (API under ${server.url}/api/v2/)`);
  console.log(`Hosted checkout pages on ${server.pagesUrl}/`);
  if (staticDir) console.log(`Serving the web app from ${staticDir}`);
  console.log(`Demo user: "${DEMO_USER}", password "${DEMO_PASSWORD}"`);
  console.log('A sign-in from a new device asks for a code: it is printed here as "new-device code".');
  // Exits only once server.stop() has resolved, so the shutdown is not cut short.
  const stop = () => void server.stop().then(() => process.exit(0));
  // After one Ctrl-C the listener is gone, so a second Ctrl-C during a slow stop gets Node's
  // default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

/**
 * Environment settings come first and flags replace them; a bad port in the environment therefore
 * throws even when a flag would override it.
 */
function parseArgs(argv) {
  const opts = {
    ...portsFromEnv(),
    staticDir: process.env.DEVSERVER_STATIC || DEFAULT_STATIC,
    quiet: false,
  };
  let pagesGiven = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // The ++i consumes the value, so the loop does not meet it again as an option. A missing value
    // falls back to the default port.
    if (a === '--port') opts.port = portOf(argv[++i], DEFAULT_PORT);
    else if (a === '--pages-port') {
      opts.pagesPort = portOf(argv[++i], 0);
      pagesGiven = true;
    } else if (a === '--static') opts.staticDir = argv[++i];
    else if (a === '--no-static') opts.staticDir = null;
    else if (a === '--quiet') opts.quiet = true;
    else throw new Error(`Unknown option ${a}`);
  }
  // Worked out again because --port may have moved the app: --port 9000 gives 9001 here, unless
  // DEVSERVER_PAGES_PORT is set, where the environment pass would have left 8788.
  if (!pagesGiven) opts.pagesPort = pagesPortFor(opts.port);
  return opts;
}

// True only when Node was started on this module, so importing it for its exports starts no
// server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await run(parseArgs(process.argv.slice(2)));
  } catch (e) {
    console.error(`devserver: ${e.message}`);
    process.exit(1);
  }
}
