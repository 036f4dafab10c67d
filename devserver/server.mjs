// The local backend: the app's API under /api/v2/, test controls, the web app and small pages on one
// origin, and the demo hosted checkout pages on a second one (another port of the same process).
import http from 'node:http';
import { DEFAULT_PORT } from './addresses.mjs';
import { controls, ControlError } from './control.mjs';
import {
  API_PREFIX,
  bearerToken,
  corsHeaders,
  createApi,
  formPairs,
  headerPairs,
  HttpReply,
  preflight,
  readBody,
  send,
  sendJson,
  unauthenticated,
} from './core.mjs';
import { serveHostedPages } from './hostedpages.mjs';
import { routeModules } from './routes/index.mjs';
import { DevState } from './state.mjs';
import { serveOther } from './static.mjs';

/** The Host of a request to this server: a loopback name, with or without a port. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** The media type of a content-type header, without parameters, in lower case. */
const mediaType = (ct) =>
  String(ct ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();

const SERVER_ERROR_PAGE =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server met an error.</p></body></html>';

/** Listens on 127.0.0.1; resolves with the port. */
const listen = (server, port) =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });

/**
 * Starts the server on 127.0.0.1. Resolves with { url, port, pagesUrl, pagesPort, state, stop }; a port
 * of 0 picks a free one. The hosted pages listen on `pagesPort` (default: `port` + 1, a free one when
 * `port` is 0). `staticDir` is the folder served at "/" (with the single-page fallback); `quiet`
 * silences the log.
 */
export async function startDevserver({
  port = DEFAULT_PORT,
  pagesPort = port === 0 ? 0 : port + 1,
  staticDir = null,
  state = new DevState(),
  quiet = false,
} = {}) {
  const log = quiet ? () => {} : (m) => console.log(`[devserver] ${m}`);
  const api = createApi();
  for (const install of routeModules) install(api, log);
  const timers = new Set();
  const sleep = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  /** Answers a provoked reply; false when the request should then go on normally. */
  async function provoked(p, req, res) {
    switch (p.kind) {
      case 'hang':
        return true; // never answered; closed when the server stops
      case 'drop':
        req.socket.destroy();
        return true;
      case 'delay':
        await sleep(p.delayMs);
        return false;
      case 'redirect':
        if (!res.headersSent) res.writeHead(p.status, { Location: p.location, ...corsHeaders(req) }).end();
        return true;
      case 'status': {
        let body = p.body;
        if (body === undefined)
          body = p.status === 401 || p.status === 403 ? unauthenticated().body : SERVER_ERROR_PAGE;
        else if (typeof body !== 'string') body = JSON.stringify(body);
        const type = String(body).trimStart().startsWith('<')
          ? 'text/html; charset=utf-8'
          : 'application/json';
        send(res, req, p.status, body, type);
        return true;
      }
      default: {
        const reply = {
          success: p.kind === 'text1' ? '1' : p.kind === 'refuse' ? 0 : (p.code ?? 0),
          message: p.message ?? (p.kind === 'refuse' ? 'Request refused' : `Reply with code ${p.code ?? 1}`),
        };
        if (p.kind === 'nomessage') delete reply.message;
        if (p.data !== undefined) reply.data = p.data;
        if (p.token !== undefined) reply.token = p.token;
        sendJson(res, req, 200, reply);
        return true;
      }
    }
  }

  async function apiCall(req, res, url) {
    const path = url.pathname.slice(API_PREFIX.length);
    const pairs = formPairs(await readBody(req), req.headers['content-type']);
    state.record({
      method: req.method,
      path,
      url: req.url,
      headers: headerPairs(req),
      form: pairs,
      query: [...url.searchParams],
    });
    const p = state.takeProvocation(req.method, path);
    if (p && (await provoked(p, req, res))) return `provoked ${p.kind}`;
    const route = api.find(req.method, path);
    if (!route) {
      const other = api.find(req.method === 'GET' ? 'POST' : 'GET', path);
      sendJson(res, req, other ? 405 : 404, { success: 0, message: `No ${req.method} path "${path}"` });
      return other ? 405 : 404;
    }
    let user = null;
    if (!route.open) {
      user = state.userForToken(bearerToken(req.headers));
      if (!user) {
        const r = unauthenticated();
        send(res, req, r.status, r.body, r.type);
        return r.status;
      }
    }
    const result = await route.handler({
      pagesUrl: pagesOrigin(req),
      user,
      form: Object.fromEntries(pairs),
      pairs,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      state,
      params: route.params,
    });
    if (result instanceof HttpReply) {
      send(res, req, result.status, result.body, result.type);
      return result.status;
    }
    sendJson(res, req, 200, result);
    return `200 success ${result.success}`;
  }

  /** A page a route module serves outside the API; false when none applies. */
  async function modulePage(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const page = api.findPage(url.pathname);
    if (!page) return false;
    let rest;
    try {
      rest = decodeURIComponent(page.rest);
    } catch {
      return false;
    }
    const r = await page.handler({ rest, url, state, headers: req.headers });
    if (!(r instanceof HttpReply)) return false;
    send(res, req, r.status, req.method === 'HEAD' ? '' : r.body, r.type);
    return true;
  }

  async function control(req, res, url) {
    const name = url.pathname.slice('/__control/'.length);
    const fn = Object.hasOwn(controls, name) ? controls[name] : null;
    if (!fn) return sendJson(res, req, 404, { error: `No control "${name}"` });
    if (req.method !== 'POST') return sendJson(res, req, 405, { error: 'Controls take POST' });
    // exactly JSON: a page of another site cannot post it without a preflight, which is refused
    // ("text/plain; x=application/json" is a simple request that needs none)
    if (mediaType(req.headers['content-type']) !== 'application/json') {
      return sendJson(res, req, 415, { error: 'Controls take a JSON body (content-type: application/json)' });
    }
    const text = await readBody(req);
    let body;
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      return sendJson(res, req, 400, { error: 'The body must be JSON' });
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) body = {};
    sendJson(res, req, 200, fn(state, body));
  }

  let pagesActual = pagesPort;
  /** The hosted pages' origin under the loopback name the request used. */
  const pagesOrigin = (req) => {
    const name = LOOPBACK_HOST.exec(req.headers.host ?? '')?.[1] ?? '127.0.0.1';
    return `http://${name}:${pagesActual}`;
  };

  /** The request's URL, or null once it has been refused (not a loopback name, not a path). */
  function accepted(req, res) {
    // a page whose name was pointed at 127.0.0.1 (DNS rebinding) sends its own host name: refused
    if (!LOOPBACK_HOST.test(req.headers.host ?? '')) {
      sendJson(res, req, 421, { success: 0, message: 'This server answers loopback names only.' });
      return null;
    }
    try {
      return new URL(req.url, 'http://127.0.0.1');
    } catch {
      sendJson(res, req, 400, { success: 0, message: 'Bad request' });
      return null;
    }
  }

  const server = http.createServer(async (req, res) => {
    const started = Date.now();
    const url = accepted(req, res);
    if (!url) return;
    try {
      if (req.method === 'OPTIONS') return preflight(req, res);
      if (url.pathname.startsWith('/__control/')) return await control(req, res, url);
      if (url.pathname.startsWith(API_PREFIX)) {
        const outcome = await apiCall(req, res, url);
        log(`${req.method} ${url.pathname} -> ${outcome} (${Date.now() - started} ms)`);
        return;
      }
      if (await modulePage(req, res, url)) return;
      if (await serveOther(req, res, url, { state, staticDir })) return;
      sendJson(res, req, 404, { success: 0, message: 'Not found' });
    } catch (e) {
      if (e instanceof ControlError) return sendJson(res, req, e.status, { error: e.message });
      if (e?.status === 413) {
        res.setHeader('Connection', 'close');
        return sendJson(res, req, 413, { success: 0, message: 'The request is too large.' });
      }
      if (e instanceof SyntaxError)
        return sendJson(res, req, 400, { success: 0, message: 'The body is not valid.' });
      log(`error on ${req.method} ${url.pathname}: ${e?.stack ?? e}`);
      send(res, req, 500, SERVER_ERROR_PAGE, 'text/html; charset=utf-8');
    }
  });

  const pages = http.createServer((req, res) => {
    const url = accepted(req, res);
    if (!url) return;
    try {
      if (serveHostedPages(req, res, url, { state })) return;
      sendJson(res, req, 404, { success: 0, message: 'Not found' });
    } catch (e) {
      log(`error on the hosted page ${url.pathname}: ${e?.stack ?? e}`);
      send(res, req, 500, SERVER_ERROR_PAGE, 'text/html; charset=utf-8');
    }
  });

  const close = (s) =>
    new Promise((done) => {
      if (!s.listening) return done();
      s.close(() => done());
      s.closeAllConnections();
    });
  const stop = async () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    await Promise.all([close(server), close(pages)]);
  };
  try {
    const actual = await listen(server, port);
    pagesActual = await listen(pages, pagesPort);
    return {
      url: `http://127.0.0.1:${actual}`,
      port: actual,
      pagesUrl: `http://127.0.0.1:${pagesActual}`,
      pagesPort: pagesActual,
      state,
      stop,
    };
  } catch (e) {
    await stop();
    throw e;
  }
}
