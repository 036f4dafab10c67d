// The response headers of the web build's origin: one table, made at export from the page's policy, and
// from it the files the hosts read: `_headers` inside the published folder (the common static hosts) and
// the hosted backend's hosting configuration, `firebase.json`, beside it. The local backend sends what the
// `_headers` of the folder it serves says, so the three cannot drift.
import { readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The file of the common static hosts, inside the published folder. */
export const HEADERS_FILE = '_headers';
/** The hosted backend's hosting configuration, beside the published folder. */
export const HOSTING_CONFIG = 'firebase.json';

/** Features of the browser the web build never uses: none is granted to the app or to a frame in it. */
export const DENIED_FEATURES = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];
/**
 * Features the app itself uses: copying and the paste of a copied code. Sharing needs no entry: its
 * default is the page's own origin, and browsers that do not know the name report it on every load.
 */
export const OWN_FEATURES = ['clipboard-read', 'clipboard-write'];

/** Sent over HTTPS only: a plain-HTTP origin (the local backend) leaves it out. */
export const HSTS = 'Strict-Transport-Security';

/**
 * The headers of every page and file of the app's origin: the page's whole policy (`policy`, or none)
 * with no framing by other pages, which a meta tag cannot say; no content sniffing; no full address in
 * the Referer of other origins; no browser feature the app does not use; HTTPS only.
 */
export function headerTable(policy) {
  return {
    'Content-Security-Policy': [policy, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': [
      ...DENIED_FEATURES.map((f) => `${f}=()`),
      ...OWN_FEATURES.map((f) => `${f}=(self)`),
    ].join(', '),
    [HSTS]: 'max-age=63072000; includeSubDomains',
  };
}

/** The `_headers` text of a table: every path of the site gets every header. */
export const headersFileText = (table) =>
  '/*\n' +
  Object.entries(table)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('');

/** The headers of a `_headers` text's "/*" block, in order. */
export function parseHeadersFile(text) {
  const table = {};
  let inAll = false;
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inAll = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inAll && colon > 0) table[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return table;
}

/** The hosting configuration of the hosted backend: `publicDir` published with the table's headers. */
export const hostingConfig = (table, publicDir) => ({
  hosting: {
    public: publicDir,
    // the other hosts' file is not a page of the site
    ignore: [HEADERS_FILE],
    headers: [
      {
        source: '**',
        headers: Object.entries(table).map(([key, value]) => ({ key, value })),
      },
    ],
  },
});

/**
 * Writes the host files of an exported folder `outDir` for the page's `policy`: `_headers` inside it and
 * `firebase.json` in its parent, naming the folder as the public one. Resolves with the table.
 */
export async function writeHostFiles(outDir, policy) {
  const table = headerTable(policy);
  const dir = path.resolve(outDir);
  await writeFile(path.join(dir, HEADERS_FILE), headersFileText(table));
  const config = hostingConfig(table, path.basename(dir));
  await writeFile(path.join(path.dirname(dir), HOSTING_CONFIG), JSON.stringify(config, null, 2) + '\n');
  return table;
}

/** Whether a URL path names one of the host files, which are never served. */
export function isHostFile(urlPath) {
  let p;
  try {
    p = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const name = path.posix.basename(p).toLowerCase();
  return name === HEADERS_FILE || name === HOSTING_CONFIG;
}

const cache = new Map();

/**
 * The headers a plain-HTTP server of the folder `dir` sends: those of its `_headers`, else (no folder, a
 * bare export) the table without a page policy; never Strict-Transport-Security.
 */
export async function localHeaders(dir) {
  const file = dir ? path.join(path.resolve(dir), HEADERS_FILE) : null;
  const s = file ? await stat(file).catch(() => null) : null;
  let table;
  if (s?.isFile()) {
    const hit = cache.get(file);
    if (hit?.mtimeMs === s.mtimeMs && hit.size === s.size) table = hit.table;
    else {
      table = parseHeadersFile(await readFile(file, 'utf8'));
      cache.set(file, { mtimeMs: s.mtimeMs, size: s.size, table });
    }
  } else table = headerTable(null);
  return Object.fromEntries(Object.entries(table).filter(([name]) => name !== HSTS));
}
