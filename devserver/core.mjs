// Router, reply envelope and request reading of the local backend.

/** Every API path lives under this prefix: GET base + path, POST base + "/" + path. */
export const API_PREFIX = '/api/v2/';

/** Largest request body accepted (a 10 MB giveaway picture in Base64 fits). */
export const MAX_BODY = 16 * 1024 * 1024;

/** success 1 with the payload; `extra` adds members such as `token`. */
export const ok = (data, message = 'Successful', extra = {}) => ({ success: 1, message, data, ...extra });

/** A refusal (success 0) or another code the app honours (2 = verify this device, 5 = update). */
export const refuse = (message, code = 0) => ({ success: code, message });

/** A reply that is not the JSON envelope with status 200. */
export class HttpReply {
  constructor(status, body, type = 'application/json') {
    this.status = status;
    this.body = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    this.type = type;
  }
}
export const httpReply = (status, body, type) => new HttpReply(status, body, type);

export const unauthenticated = () => httpReply(401, { success: 0, message: 'Unauthenticated.' });

/**
 * Paths are registered without the prefix ("login", "data/:network"). Handlers get
 * { user, form, pairs, query, headers, state, params, pagesUrl } (`pagesUrl`: the hosted pages' origin) and
 * return an envelope or an HttpReply.
 * Every path needs a valid bearer token unless registered with { open: true }.
 */
export function createApi() {
  const routes = [];
  const add =
    (method) =>
    (path, handler, opts = {}) => {
      routes.push({ method, parts: path.split('/'), handler, open: !!opts.open });
    };
  const match = (route, parts) => {
    if (route.parts.length !== parts.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i++) {
      const p = route.parts[i];
      if (p.startsWith(':')) params[p.slice(1)] = parts[i];
      else if (p !== parts[i]) return null;
    }
    return params;
  };
  const pages = [];
  return {
    get: add('GET'),
    post: add('POST'),
    /**
     * A GET page outside the API (a picture, a document), for paths under `prefix`. The handler gets
     * { rest, url, state, headers } (`rest`: the decoded path after the prefix) and returns an
     * HttpReply, or null when it has nothing there.
     */
    page(prefix, handler) {
      pages.push({ prefix, handler });
    },
    findPage(pathname) {
      const p = pages.find((x) => pathname.startsWith(x.prefix));
      return p ? { ...p, rest: pathname.slice(p.prefix.length) } : null;
    },
    /** The route for a method and path, exact segments winning over parameters. */
    find(method, path) {
      const parts = path.split('/');
      let best = null;
      for (const r of routes) {
        if (r.method !== method) continue;
        const params = match(r, parts);
        if (!params) continue;
        const score = r.parts.filter((p) => !p.startsWith(':')).length;
        if (!best || score > best.score) best = { route: r, params, score };
      }
      return best && { ...best.route, params: best.params };
    },
  };
}

/**
 * Reads the body, refusing more than MAX_BODY with a 413. The rest of a refused body is read and dropped
 * (up to as much again), so that the client, still sending, receives the answer rather than a reset.
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      reject(Object.assign(new Error('Body too large'), { status: 413 }));
    };
    if (Number(req.headers['content-length']) > MAX_BODY) refuse();
    req.on('data', (c) => {
      size += c.length;
      if (refused) {
        if (size > 2 * MAX_BODY) req.destroy();
        return;
      }
      if (size > MAX_BODY) refuse();
      else chunks.push(c);
    });
    req.on('end', () => refused || resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', (e) => refused || reject(e));
  });
}

/** Form fields in the order sent: URL-encoded bodies, or a JSON object's members. */
export function formPairs(body, contentType = '') {
  if (!body) return [];
  if (contentType.includes('application/json')) {
    const v = JSON.parse(body);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return [];
    return Object.entries(v).map(([k, x]) => [k, typeof x === 'string' ? x : JSON.stringify(x)]);
  }
  return [...new URLSearchParams(body)];
}

/** Raw header pairs in the order received. */
export function headerPairs(req) {
  const out = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) out.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return out;
}

/** The token of an "authorization: Bearer <token>" header, or null. */
export function bearerToken(headers) {
  const m = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  return m ? m[1] : null;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** Exactly the request headers the app's request helpers send. */
export const ALLOWED_HEADERS = [
  'version',
  'device',
  'access-control-allow-origin',
  'content-type',
  'accept',
  'authorization',
];

/** CORS for pages served from a loopback origin (the dev bundler, a test browser). */
export function corsHeaders(req) {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  // the page's resource timings then show when each reply began to come (the bench reads them)
  return { 'Access-Control-Allow-Origin': origin, 'Timing-Allow-Origin': origin, Vary: 'Origin' };
}

/** Answers a preflight; headers other than ALLOWED_HEADERS are not granted. */
export function preflight(req, res) {
  const cors = corsHeaders(req);
  const asked = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  const granted = asked.every((h) => ALLOWED_HEADERS.includes(h));
  if (!cors['Access-Control-Allow-Origin'] || !granted) {
    res.writeHead(403, { Vary: 'Origin' }).end();
    return;
  }
  res
    .writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
      'Access-Control-Max-Age': '600',
    })
    .end();
}

/** A reply with its type, never sniffed as another. */
export function send(res, req, status, body, type = 'application/json') {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...corsHeaders(req),
  });
  res.end(body);
}

export const sendJson = (res, req, status, value) => send(res, req, status, JSON.stringify(value));
