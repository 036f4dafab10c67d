// The Content-Security-Policy of a web build, made from the settings the build is exported with: the page
// may talk to, frame and load scripts from the hosts those settings name, and nothing else.
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { getPublicSuffix } from 'tldts';

/** The Paystack and Monnify scripts the live card kits load (the same addresses as the kits' ports). */
export const KIT_SCRIPTS = [
  'https://js.paystack.co/v1/inline.js',
  'https://sdk.monnify.com/plugin/monnify.js',
];
/** Where the live kits draw their checkout: Paystack's checkout page, Monnify's SDK host. */
export const KIT_FRAMES = ['https://checkout.paystack.com', 'https://sdk.monnify.com'];
/** reCAPTCHA of phone sign-in: its script paths and its frames, path-limited (google.com also serves JSONP). */
export const RECAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
export const RECAPTCHA_FRAMES = [
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
];
/** The hosted backend's sign-in and token services, which phone sign-in calls. */
export const AUTH_HOSTS = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];

/** The web options of the hosted backend, when every member the web build needs is set. */
const HOSTED_KEYS = ['apiKey', 'appId', 'projectId', 'databaseURL'];

/** "scheme://host[:port]" of an http(s) address; null for anything else (empty, relative, other schemes). */
export function originOf(address) {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The app's preference cipher undone (AES-256-CTR, zero IV, PKCS#7, Base64). */
function decipher(stored, key) {
  const d = createDecipheriv('aes-256-ctr', Buffer.from(key, 'utf8'), Buffer.alloc(16));
  const bytes = Buffer.concat([d.update(Buffer.from(stored, 'base64')), d.final()]);
  return bytes.subarray(0, bytes.length - bytes[bytes.length - 1]).toString('utf8');
}

/** The POST base the build sends to: the enciphered one when set, else the plain one. */
export function postBaseOf(settings) {
  if (!settings.postBaseEnciphered) return settings.postBasePlain;
  try {
    return decipher(settings.postBaseEnciphered, settings.cipherKey);
  } catch {
    return '';
  }
}

/** The realtime database's host of the hosted backend's web options, when they are complete. */
export function databaseHost(settings) {
  const web = settings.firebaseOptions?.web;
  if (!web || HOSTED_KEYS.some((k) => typeof web[k] !== 'string' || web[k] === '')) return null;
  try {
    return new URL(web.databaseURL).hostname || null;
  } catch {
    return null;
  }
}

const unique = (xs) => [...new Set(xs.filter(Boolean))];

/**
 * The domain whose hosts the database may move its connection to: its address after the first label.
 * Throws when a wildcard on it would cover a bare name (`wss://*.localhost`, `wss://*.com`) or a public
 * suffix, of the registries or of a hosting service (`wss://*.co.uk`, `wss://*.github.io`): such a
 * policy would let the page talk to every site under it.
 */
export function shardDomain(dbHost) {
  const domain = dbHost.slice(dbHost.indexOf('.') + 1);
  const labels = dbHost.includes('.') ? domain.split('.').filter(Boolean).length : 0;
  if (labels < 2 || getPublicSuffix(domain, { allowPrivateDomains: true }) === domain)
    throw new Error(
      `Refused: the hosted database's address (${dbHost}) would let the page connect to wss://*.${domain}, ` +
        'every site under a public suffix. Set the databaseURL of the web options in ' +
        "EXPO_PUBLIC_FIREBASE_OPTIONS to the database's own address.",
    );
  return domain;
}

/**
 * The policy's sources, directive by directive, for a settings object of the app (`src/settings.ts`).
 * - connect-src: the API bases, storage, IP lookup, verification, assistant, store-version and short-link
 *   addresses; with the hosted backend, its sign-in hosts and `wss://*.` + the database's domain (the
 *   database moves the connection to a shard host it names at the handshake);
 * - frame-src: the hosted checkout pages' origin; reCAPTCHA's frames with the hosted backend (phone
 *   sign-in); the kits' checkout frames with live card kits;
 * - script-src: the build's own scripts; reCAPTCHA's script paths and the kits' scripts as above.
 */
export function policySources(settings) {
  const dbHost = databaseHost(settings);
  const hosted = dbHost != null;
  const live = settings.cardKits === 'live';
  const connect = unique(
    [
      settings.getBase,
      postBaseOf(settings),
      settings.storageBase,
      settings.ipLookupUrl,
      settings.backendUrl,
      settings.agentTokenUrl,
      settings.agentBase,
      settings.storeVersionLookup,
      settings.shortLinkService,
    ].map(originOf),
  );
  return {
    connect: unique([...connect, ...(hosted ? [...AUTH_HOSTS, `wss://*.${shardDomain(dbHost)}`] : [])]),
    frame: unique([
      originOf(settings.paymentPagesUrl),
      ...(hosted ? RECAPTCHA_FRAMES : []),
      ...(live ? KIT_FRAMES : []),
    ]),
    script: unique([...(hosted ? RECAPTCHA_SCRIPTS : []), ...(live ? KIT_SCRIPTS : [])]),
    // pictures of plain-http addresses (the local backend); https pictures come from anywhere
    img: unique(
      [settings.storageBase, settings.logoUrl, settings.siteUrl, settings.getBase]
        .map(originOf)
        .filter((o) => o?.startsWith('http:')),
    ),
  };
}

/** The policy text for a settings object of the app. */
export function contentPolicy(settings) {
  const s = policySources(settings);
  const list = (...xs) => xs.flat().join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", s.script)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', s.img)}`,
    `font-src 'self' data:`,
    `connect-src ${list("'self'", s.connect)}`,
    `frame-src ${s.frame.length ? list(s.frame) : "'none'"}`,
    `worker-src 'self' blob:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ');
}

const require = createRequire(import.meta.url);

/**
 * The app's settings as a build made with `env` sees them: `src/settings.ts` of `root`, run with `env` as
 * its `process.env` (Expo inlines the same EXPO_PUBLIC_* values into the bundle).
 */
export function settingsFor(env, root) {
  const ts = require('typescript');
  const source = readFileSync(path.join(root, 'src', 'settings.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  new Function('exports', 'module', 'process', outputText)(module.exports, module, { env: { ...env } });
  return module.exports.settings;
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i;

/** The page with its policy meta tag's content replaced; throws when the page has no such tag. */
export function withPolicy(html, policy) {
  if (!META.test(html)) throw new Error('The page has no Content-Security-Policy meta tag to fill');
  return html.replace(META, (_, open, close) => open + policy.replace(/"/g, '&quot;') + close);
}

/** The policy of a page's meta tag, or null. */
export function policyOf(html) {
  const m = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return m ? m[1].replace(/&quot;/g, '"') : null;
}
