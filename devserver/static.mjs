// The exported web app with the headers of its origin, the small pages the settings point at, and stored
// avatar pictures.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { isHostFile, localHeaders } from '../scripts/webheaders.mjs';
import { send, sendJson } from './core.mjs';
import { serveIpLookup } from './hostedpages.mjs';
import { flagSvg } from './routes/purchases.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const LOGO = new URL('./assets/logo.png', import.meta.url);

/**
 * Sets the headers of the app's origin on a reply that is not yet sent: those the export wrote for the
 * folder served (`_headers`), the same a production host sends, less what needs HTTPS.
 */
export async function setAppHeaders(res, staticDir) {
  for (const [k, v] of Object.entries(await localHeaders(staticDir))) res.setHeader(k, v);
}

const page = (title, text) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;margin:2em;color:#1B5E20">` +
  `<h1>${title}</h1><p>${text}</p></body></html>`;

const PAGES = {
  '/docs': page('Talvora API', 'The API documentation of the local development backend.'),
  '/agent': page('Talvora Agent', 'Chat with a Talvora agent. This is the local development page.'),
  '/suggestions': page(
    'Suggestions',
    'Tell us how Talvora can serve you better. This is the local development form.',
  ),
};

/** A file of `root` for a URL path, or null; nothing outside `root` is ever reached. */
async function fileFor(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  const inside = path.relative(root, full);
  if (inside.startsWith('..') || path.isAbsolute(inside)) return null;
  try {
    const s = await stat(full);
    if (s.isFile()) return full;
    if (s.isDirectory()) {
      const index = path.join(full, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/** Serves GET/HEAD requests outside the API; answers false when nothing here applies. */
export async function serveOther(req, res, url, { state, staticDir }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const p = url.pathname;
  if (serveIpLookup(req, res, url)) return true;
  if (p === '/store-version') {
    sendJson(res, req, 200, { version: state.storeVersion });
    return true;
  }
  if (p === '/logo.png') {
    // the product logo that shared links and the news dialog show
    send(res, req, 200, await readFile(LOGO), TYPES['.png']);
    return true;
  }
  if (PAGES[p]) {
    await setAppHeaders(res, staticDir);
    send(res, req, 200, PAGES[p], TYPES['.html']);
    return true;
  }
  const flag = /^\/flags\/([a-z]{2})\.svg$/.exec(p);
  if (flag) {
    const svg = flagSvg(flag[1]);
    if (!svg) return false;
    send(res, req, 200, svg, 'image/svg+xml');
    return true;
  }
  if (p.startsWith('/storage/o/')) {
    let name = '';
    try {
      name = decodeURIComponent(p.slice('/storage/o/'.length));
    } catch {
      // a bad escape names no picture
    }
    // the app asks for "avatar/<name>", the object's place in the hosted storage
    const pic = state.uploads.get(name.replace(/^avatar\//, ''));
    if (!pic) return false;
    send(res, req, 200, pic.bytes, pic.type);
    return true;
  }
  if (!staticDir) return false;
  return serveFile(req, res, staticDir, p);
}

/** The exported build names its chunks after their content: they never change under one address. */
const HASHED = /^\/_expo\/static\/.*[-.][0-9a-f]{16,}\.\w+$/;

/** Long-lived for content-named files; every other file (index.html first) is revalidated each time. */
export const cacheControl = (urlPath) =>
  HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** Whether an Accept-Encoding header takes `token` (listed, or "*", with a weight above 0). */
export function acceptsEncoding(header, token) {
  let star = false;
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name === token) return weight > 0;
    if (name === '*') star = weight > 0;
  }
  return star;
}

/** The precompressed copy to send: brotli, then gzip, as the request accepts them and they exist. */
async function encoded(req, file) {
  for (const [token, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!acceptsEncoding(req.headers['accept-encoding'], token)) continue;
    const s = await stat(file + ext).catch(() => null);
    if (s?.isFile()) return { path: file + ext, encoding: token };
  }
  return { path: file, encoding: null };
}

/**
 * Serves the file of `staticDir` at URL path `p` (GET/HEAD) as a production host would: the precompressed
 * copy the browser takes, long cache lifetimes for content-named chunks, none for the page, the headers of
 * the folder's `_headers`. Paths without an extension get the single-page app's index.html. Answers false
 * when there is no such file, and for the host files (`_headers`, `firebase.json`).
 */
export async function serveFile(req, res, staticDir, p) {
  // the hosts' own files are read by the host, not served
  if (isHostFile(p)) return false;
  const root = path.resolve(staticDir);
  let file = await fileFor(root, p);
  let page = p;
  // the single-page app: unknown paths without a file extension get the app's page
  if (!file && !path.posix.extname(p)) {
    file = await fileFor(root, '/index.html');
    page = '/index.html';
  }
  if (!file) return false;
  const sent = await encoded(req, file);
  const body = await readFile(sent.path);
  if (res.destroyed || res.headersSent) return true;
  const headers = {
    ...(await localHeaders(staticDir)),
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': body.length,
    'Cache-Control': cacheControl(page),
    Vary: 'Accept-Encoding',
  };
  if (sent.encoding) headers['Content-Encoding'] = sent.encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
