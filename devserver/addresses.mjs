// The ports of the local backend and every address a web build made against it carries. `npm start`, the
// browser-test harness and the bench all take their build settings from here.

export const DEFAULT_PORT = 8787;

/** A port number from text (empty or missing: `fallback`); anything else throws. */
export function portOf(text, fallback) {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port: ${text}`);
  return n;
}

/** The hosted pages' port: DEVSERVER_PAGES_PORT, else the app's port + 1 (a free one when the app's is 0). */
export function pagesPortFor(port, text = process.env.DEVSERVER_PAGES_PORT) {
  const fallback = port === 0 ? 0 : port + 1;
  const pages = portOf(text, fallback);
  if (pages !== 0 && pages === port)
    throw new Error(`The hosted pages need a port of their own, not ${port}`);
  return pages;
}

/**
 * The app's port and the hosted pages' port of `npm start` and `npm run devserver`.
 * @param {Record<string, string | undefined>} [env]
 */
export function portsFromEnv(env = process.env) {
  const port = portOf(env.DEVSERVER_PORT, DEFAULT_PORT);
  return { port, pagesPort: pagesPortFor(port, env.DEVSERVER_PAGES_PORT) };
}

export const loopback = (port) => `http://127.0.0.1:${port}`;

/**
 * The EXPO_PUBLIC_* addresses of a build whose backend is the devserver at `apiUrl` and whose hosted
 * checkout pages are at `pagesUrl`.
 */
export const localAddresses = ({ apiUrl, pagesUrl }) => ({
  EXPO_PUBLIC_GET_BASE: `${apiUrl}/api/v2/`,
  EXPO_PUBLIC_POST_BASE: `${apiUrl}/api/v2`,
  EXPO_PUBLIC_API_DOCS_URL: `${apiUrl}/docs`,
  EXPO_PUBLIC_SUGGESTION_FORM_URL: `${apiUrl}/suggestions`,
  EXPO_PUBLIC_AGENT_WEB_URL: `${apiUrl}/agent`,
  EXPO_PUBLIC_SITE_URL: apiUrl,
  EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: `${apiUrl}/l`,
  EXPO_PUBLIC_LOGO_URL: `${apiUrl}/logo.png`,
  EXPO_PUBLIC_STORAGE_BASE: `${apiUrl}/storage/o/`,
  // the verification service is asked at this base + "/verify/" + reference
  EXPO_PUBLIC_PAYMENT_VERIFY_URL: apiUrl,
  EXPO_PUBLIC_STORE_VERSION_LOOKUP: `${apiUrl}/store-version`,
  EXPO_PUBLIC_AGENT_TOKEN_URL: `${apiUrl}/api/v2/agent-token`,
  EXPO_PUBLIC_AGENT_BASE: `${apiUrl}/api/v2/agent-service`,
  EXPO_PUBLIC_IP_LOOKUP_URL: `${apiUrl}/ip`,
  EXPO_PUBLIC_PAYMENT_PAGES_URL: pagesUrl,
});

/** The addresses for a devserver on loopback ports `port` (app and API) and `pagesPort` (hosted pages). */
export const addressesFor = ({ port, pagesPort }) =>
  localAddresses({ apiUrl: loopback(port), pagesUrl: loopback(pagesPort) });
