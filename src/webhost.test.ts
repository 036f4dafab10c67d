// The local backend serves the exported web build as a production host would.
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../devserver/precompress.mjs';
import { startDevserver } from '../devserver/server.mjs';
import {
  HEADERS_FILE,
  HOSTING_CONFIG,
  HSTS,
  headerTable,
  localHeaders,
  parseHeadersFile,
  writeHostFiles,
} from '../scripts/webheaders.mjs';

/**
 * Exports a tiny site into a temporary folder, starts the local backend on it and checks the
 * replies over real HTTP. The setup writes a script, a page and a very small JSON file, then adds
 * the header files and compressed copies before the server starts. The tests share that one folder
 * and server and only read from them. Requests go through node:http, which leaves bodies
 * compressed, so encodings and lengths can be checked as sent.
 */
const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 24 bytes repeated 200 times, 4800 in all: large and repetitive enough for the size check on
 * compressed replies.
 */
const script = 'console.log("the app");\n'.repeat(200);
/**
 * The word "splash" also serves as a marker: a reply containing it is the app's page.
 */
const page = `<!doctype html><html><body>${'<p>splash</p>'.repeat(50)}</body></html>`;

/** The page policy the fixture is exported with. */
const POLICY = "default-src 'self'; connect-src 'self' http://127.0.0.1:9100; object-src 'none'";

/**
 * The parent of the published folder, kept apart because the export also writes a file beside that
 * folder.
 */
let base: string;
let dir: string;
let server: { url: string; pagesUrl: string; stop(): Promise<void> };

// The order matters: the files must exist before the compressed copies are made, and the server
// starts last, on a finished folder.
beforeAll(async () => {
  // the published folder "site" and, beside it, the hosting configuration
  base = mkdtempSync(path.join(os.tmpdir(), 'webhost-'));
  dir = path.join(base, 'site');
  // CHUNK starts with a slash, but path.join still places it under the folder, where path.resolve
  // would jump to the root of the disk.
  mkdirSync(path.join(dir, path.dirname(CHUNK)), { recursive: true });
  writeFileSync(path.join(dir, CHUNK), script);
  writeFileSync(path.join(dir, 'index.html'), page);
  writeFileSync(path.join(dir, 'tiny.json'), '{}');
  await writeHostFiles(dir, POLICY);
  await precompress(dir);
  // the server's JavaScript infers its option as null
  server = await startDevserver({ port: 0, quiet: true, staticDir: dir as never });
});
afterAll(async () => {
  // Stopped first, so the server is no longer using the folder when it is deleted.
  await server.stop();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Requests a path on the app's origin and resolves with status, headers and raw body, whatever the
 * status. Leaving out acceptEncoding sends no such header at all, which is a different case from
 * 'identity'. Each request has its own connection, so no kept-alive socket is shared between
 * tests.
 */
function get(p: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const headers = acceptEncoding == null ? {} : { 'accept-encoding': acceptEncoding };
      http
        .request(server.url + p, { method, headers, agent: false }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
          );
        })
        .on('error', reject)
        .end();
    },
  );
}

/**
 * An undefined encoding means the body was sent plain, so it is just turned into text.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

test('export makes a brotli and a gzip copy of each text file worth compressing', () => {
  expect(readdirSync(path.join(dir, path.dirname(CHUNK))).sort()).toEqual(
    ['.js', '.js.br', '.js.gz'].map((x) => path.basename(CHUNK, '.js') + x),
  );
  // Two bytes are not worth compressing, so the original must stand alone, without .br or .gz
  // beside it.
  expect(readdirSync(dir).filter((f) => f.startsWith('tiny'))).toEqual(['tiny.json']);
});

// Brotli wins whenever it is accepted, even when gzip is listed first, and a bare * accepts it
// too. A weight of q=0 is a refusal, so the third row falls to gzip. Without an accepted
// compression the plain file is sent.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  [undefined, undefined],
])('Accept-Encoding %j gets %s', async (accept, encoding) => {
  const res = await get(CHUNK, accept);
  expect(res.headers['content-encoding']).toBe(encoding);
  // Expected on plain replies as well: a shared cache must know the reply depends on this header,
  // or it could hand one client's encoding to another.
  expect(res.headers.vary).toBe('Accept-Encoding');
  // The type is that of the script, not of the .br or .gz copy that was read.
  expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
  // The length counts the bytes sent, so for a compressed reply it is the compressed size.
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  expect(decode(encoding, res.body)).toBe(script);
  // A tenth of 4800 is 480 bytes, which shows that a compressed copy was really sent and not just
  // labelled.
  if (encoding) expect(res.body.length).toBeLessThan(script.length / 10);
});

// The script's name carries a hash, so new content means a new name and it may be kept for a year
// (31536000 seconds). The other paths keep their names between exports, so no-cache makes a
// browser ask again before using its copy.
test.each([
  [CHUNK, 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/some/screen', 'no-cache'],
  ['/tiny.json', 'no-cache'],
])('%s is cached with %j', async (p, cache) => {
  const res = await get(p, 'br');
  expect(res.headers['cache-control']).toBe(cache);
});

test('the single-page fallback sends the compressed page; HEAD sends no body', async () => {
  const res = await get('/some/screen', 'br');
  expect(decode('br', res.body)).toBe(page);
  const head = await get(CHUNK, 'br', 'HEAD');
  expect(head.body.length).toBe(0);
  expect(head.headers['content-encoding']).toBe('br');
});

describe('the headers of the two origins', () => {
  // Turns "camera=(), usb=()" into an object with one entry per feature.
  const PERMISSIONS = (h: http.IncomingHttpHeaders) =>
    Object.fromEntries(
      String(h['permissions-policy'])
        .split(', ')
        .map((f) => f.split('=')),
    );

  const table: Record<string, string> = headerTable(POLICY);
  // The order counts: the first test compares it with the order of the table's keys.
  const names = [
    'Content-Security-Policy',
    'X-Frame-Options',
    'X-Content-Type-Options',
    'Referrer-Policy',
    'Permissions-Policy',
    'Strict-Transport-Security',
  ];

  it("the table holds the page's whole policy with the frame ban, and every header a host must send", () => {
    expect(Object.keys(table)).toEqual(names);
    // Browsers ignore frame-ancestors in a meta tag, so the ban has to be added to the policy sent
    // as a header.
    expect(table['Content-Security-Policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(table['X-Frame-Options']).toBe('DENY');
    expect(table['X-Content-Type-Options']).toBe('nosniff');
    // Eight digits or more, so a short period such as 86400 (one day) does not pass.
    expect(table[HSTS]).toMatch(/^max-age=\d{8,}; includeSubDomains$/);
  });

  it('the export writes it as _headers inside the published folder and firebase.json beside it', () => {
    // An exact list: the export may leave nothing else beside the published folder.
    expect(readdirSync(base).sort()).toEqual([HOSTING_CONFIG, 'site']);
    expect(readdirSync(dir)).toContain(HEADERS_FILE);
    const file = readFileSync(path.join(dir, HEADERS_FILE), 'utf8');
    expect(file.split('\n')[0]).toBe('/*');
    // Reading the file back must give the same table, so writer and parser have to agree on the
    // format.
    expect(parseHeadersFile(file)).toEqual(table);
    const { hosting } = JSON.parse(readFileSync(path.join(base, HOSTING_CONFIG), 'utf8'));
    expect(hosting.public).toBe('site');
    // The headers file lies inside the published folder, so the hosting configuration must leave
    // it out of the upload.
    expect(hosting.ignore).toEqual([HEADERS_FILE]);
    expect(hosting.headers).toEqual([
      { source: '**', headers: Object.entries(table).map(([key, value]) => ({ key, value })) },
    ]);
  });

  test.each(['/', '/some/screen', CHUNK, '/tiny.json', '/docs'])(
    '%s of the app gets the headers of the table, but Strict-Transport-Security (plain HTTP)',
    async (p) => {
      const { headers } = await get(p, 'br');
      // Node gives response header names in lower case, hence the conversion before the lookup.
      for (const name of names.filter((n) => n !== HSTS))
        expect([name, headers[name.toLowerCase()]]).toEqual([name, table[name]]);
      expect(headers['strict-transport-security']).toBeUndefined();
      const features = PERMISSIONS(headers);
      // An empty list denies the feature to the page itself as well as to its frames, while (self)
      // below leaves it to the page's own origin.
      for (const f of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
        expect([f, features[f]]).toEqual([f, '()']);
      for (const f of ['clipboard-read', 'clipboard-write']) expect([f, features[f]]).toEqual([f, '(self)']);
      // sharing keeps its default, the page's own origin; a name the browser does not know is reported
      expect(features['web-share']).toBeUndefined();
    },
  );

  // An unknown path such as /some/screen gets the app's page, so these must be turned away before
  // that fallback. The encoded form counts too: %5F is an underscore.
  test.each(['/_headers', '/%5Fheaders', '/_headers/', '/firebase.json', '/../firebase.json'])(
    '%s is not served',
    async (p) => {
      const res = await get(p, 'identity');
      expect(res.status).toBe(404);
      // Neither the headers file nor the app's page may come back under the 404.
      expect(res.body.toString()).not.toMatch(/frame-ancestors|splash/);
    },
  );

  // The folder does not exist, so the fallback headers are used. With no page policy to read, the
  // policy header holds the frame ban alone.
  it('without a _headers file (a bare export) the frame ban still goes with every file', async () => {
    const headers = await localHeaders(path.join(base, 'nowhere'));
    expect(headers['Content-Security-Policy']).toBe("frame-ancestors 'none'");
    expect(headers['X-Frame-Options']).toBe('DENY');
    expect(Object.keys(headers)).toEqual(names.filter((n) => n !== HSTS));
  });

  // /nothing.js matches no file, yet it gets JSON and not the app's page: a script request
  // answered with HTML would fail in a confusing way.
  test.each(['/store-version', '/api/v2/dashboard', '/nothing.js'])(
    'the JSON reply of %s is not sniffed',
    async (p) => {
      const res = await get(p);
      expect(res.headers['content-type']).toBe('application/json');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  // The app shows these pages in a frame from another port, which is another origin.
  // X-Frame-Options: DENY or a frame-ancestors 'none' policy would leave that frame blank.
  it('the hosted pages answer on their own origin only, framable and without the app policy', async () => {
    const { pagesUrl } = server;
    expect(new URL(pagesUrl).port).not.toBe(new URL(server.url).port);
    const onPages = await getAt(`${pagesUrl}/korapay.php?ref=R1&amount=100`);
    expect(onPages.status).toBe(200);
    expect(onPages.body.toString()).toContain('Korapay demo checkout');
    expect(onPages.headers['x-frame-options']).toBeUndefined();
    expect(onPages.headers['content-security-policy']).toBeUndefined();
    expect(onPages.headers['x-content-type-options']).toBe('nosniff');
    // the app's origin has no checkout page: "/" with a payment query is the app
    expect((await get('/korapay.php?ref=R1')).body.toString()).not.toContain('demo checkout');
    // The query must not change what "/" serves; asking for identity lets the body be compared as
    // plain text.
    expect((await get('/?fname=x&ref=R1', 'identity')).body.toString()).toBe(page);
    // nor does the pages' origin serve the app or the API
    expect((await getAt(`${pagesUrl}/`)).status).toBe(404);
    expect((await getAt(`${pagesUrl}/api/v2/dashboard`)).status).toBe(404);
  });
});

/**
 * Takes a whole address, since get puts the app's origin in front of its path and cannot reach the
 * pages' port. No Accept-Encoding is sent.
 */
function getAt(url: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { agent: false }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
          );
        })
        .on('error', reject);
    },
  );
}
