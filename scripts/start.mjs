#!/usr/bin/env node
// `npm start`: exports the web app into dist/ and serves it with the local backend; the hosted checkout
// pages get a second loopback port (DEVSERVER_PORT, default 8787, and DEVSERVER_PAGES_PORT, default + 1).
import { addressesFor, loopback, portsFromEnv } from '../devserver/addresses.mjs';
import { DEFAULT_STATIC, run } from '../devserver/index.mjs';
import { exportEnv, exportWeb } from './webexport.mjs';

let ports;
try {
  ports = portsFromEnv();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
const origin = loopback(ports.port);

// every address of the build points at these ports; one set by hand (variable or .env file) still wins
const given = exportEnv();
const env = Object.fromEntries(
  Object.entries(addressesFor(ports)).map(([name, value]) => [name, given[name] ?? value]),
);

console.log('Building the web app (expo export)...');
try {
  await exportWeb(DEFAULT_STATIC, env, undefined, { quiet: false });
} catch (e) {
  console.error(e.message);
  console.error('The web build failed; nothing was started.');
  process.exit(1);
}

try {
  await run({ ...ports, staticDir: DEFAULT_STATIC });
  console.log(`Open ${origin}/ in a browser.`);
} catch (e) {
  console.error(`Could not start the local backend on ${origin}: ${e.message}`);
  process.exit(1);
}
