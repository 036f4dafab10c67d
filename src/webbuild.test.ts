// The settings a web build is exported with: the local address table and the page's policy made from them.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addressesFor, DEFAULT_PORT, pagesPortFor, portsFromEnv } from '../devserver/addresses.mjs';
import { exportEnv, writePolicy } from '../scripts/webexport.mjs';
import { contentPolicy, KIT_SCRIPTS, policyOf, settingsFor } from '../scripts/webpolicy.mjs';
import { encrypt } from './constant/encryptstring';
import { MONNIFY_SDK_JS } from './platform/monnify';
import { PAYSTACK_INLINE_JS } from './platform/paystack';
import type { Settings } from './settings';

/**
 * Feeds sets of EXPO_PUBLIC_ variables through the settings builder and checks what a web build
 * derives from them. Most tests follow one path: variables become settings, settings become a
 * Content-Security-Policy string, and one directive of that string is compared with the expected
 * hosts. The export tests work in temporary folders, so the project's own page is read but not
 * written. The last group builds nothing: it reads the screens' registration files as text and
 * compares the two import paths in each entry.
 */
const ROOT = path.join(__dirname, '..');
/**
 * Resolves the variables against the project root. The cast is for the type checker alone: nothing
 * here verifies the shape at run time.
 */
const built = (env: Record<string, string>): Settings => settingsFor(env, ROOT) as Settings;

/** Every address-like value of the settings (the http ones), by name. */
const addresses = (s: Settings) =>
  Object.entries(s).filter((e): e is [string, string] => typeof e[1] === 'string' && /^https?:/.test(e[1]));

/** The sources of one directive of a policy. */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1);

describe('the local address table', () => {
  it('points every address of a build at the chosen ports, the hosted pages at their own', () => {
    // Both ports differ from the defaults 8787 and 8788, so an address that ignored the chosen
    // ports would show up below.
    const s = built(addressesFor({ port: 9100, pagesPort: 9101 }));
    const list = addresses(s);
    const local = list.filter(([, v]) => v.startsWith('http://127.0.0.1'));
    // only the store page and the People API are hosts of others
    expect(list.filter(([, v]) => !v.startsWith('http://127.0.0.1')).map(([k]) => k)).toEqual([
      'storePage',
      'peopleApiBase',
    ]);
    // Name and port are compared as a pair so that a failure names the setting at fault, not just
    // a wrong port.
    for (const [name, value] of local) {
      expect([name, new URL(value).port]).toEqual([name, name === 'paymentPagesUrl' ? '9101' : '9100']);
    }
    // Both sides are sorted, so the order of the settings is free but the set is exact: a new
    // setting with a local address must be added to this list.
    expect(local.map(([k]) => k).sort()).toEqual(
      [
        'agentBase',
        'agentTokenUrl',
        'agentWebUrl',
        'apiDocsUrl',
        'backendUrl',
        'dynamicLinkDomain',
        'getBase',
        'ipLookupUrl',
        'logoUrl',
        'paymentPagesUrl',
        'postBasePlain',
        'siteUrl',
        'storageBase',
        'storeVersionLookup',
        'suggestionFormUrl',
      ].sort(),
    );
    // the verification service is asked at its base + "/verify/" + reference
    expect(s.backendUrl + '/verify/R1').toBe('http://127.0.0.1:9100/verify/R1');
  });

  // Compares the whole settings object, not just addresses, so the defaults of a build with no
  // variables and the address table cannot drift apart.
  it('is what a build without settings already uses (8787, pages on 8788)', () => {
    expect(built(addressesFor({ port: DEFAULT_PORT, pagesPort: DEFAULT_PORT + 1 }))).toEqual(built({}));
  });

  // The pages port follows the app port by one unless it is given: 9000 alone yields 9001, while
  // an explicit 9500 is kept. Port 0 is the exception: it asks the system for any free port, so
  // the pages get 0 too and not 1.
  test.each([
    [{}, { port: 8787, pagesPort: 8788 }],
    [{ DEVSERVER_PORT: '9000' }, { port: 9000, pagesPort: 9001 }],
    [
      { DEVSERVER_PORT: '9000', DEVSERVER_PAGES_PORT: '9500' },
      { port: 9000, pagesPort: 9500 },
    ],
    [{ DEVSERVER_PORT: '0' }, { port: 0, pagesPort: 0 }],
  ])('ports of %j: %j', (env, ports) => {
    expect(portsFromEnv(env)).toEqual(ports);
  });

  // The pages port arrives as text and the app port as a number, so 9000 and '9000' must still
  // count as the same port.
  it('refuses the app port for the pages and a port that is not one', () => {
    expect(() => pagesPortFor(9000, '9000')).toThrow('a port of their own');
    expect(() => portsFromEnv({ DEVSERVER_PORT: 'x' })).toThrow('Not a port: x');
  });
});

describe('the page policy of a build', () => {
  const local = addressesFor({ port: 9100, pagesPort: 9101 });
  // Kept as a JSON string because that is the form the variable carries. Tests that need another
  // database address parse it again, which gives each a fresh object to change.
  const hosted = JSON.stringify({
    web: {
      apiKey: 'k',
      appId: '1:2:web:3',
      projectId: 'talvora',
      databaseURL: 'https://talvora-default-rtdb.firebaseio.com',
    },
  });
  // The read base and the agent token URL share a host, which the expected lists name once. The
  // logo and site addresses add no host to the connect, frame or script lists.
  const production = {
    EXPO_PUBLIC_GET_BASE: 'https://api.talvora.example/api/v2/',
    EXPO_PUBLIC_POST_BASE: 'https://post.talvora.example/api/v2',
    EXPO_PUBLIC_STORAGE_BASE: 'https://files.talvora.example/v0/b/talvora/o/',
    EXPO_PUBLIC_IP_LOOKUP_URL: 'https://ip.example/',
    EXPO_PUBLIC_PAYMENT_VERIFY_URL: 'https://verify.talvora.example',
    EXPO_PUBLIC_AGENT_TOKEN_URL: 'https://api.talvora.example/api/v2/agent-token',
    EXPO_PUBLIC_AGENT_BASE: 'https://agent.example',
    EXPO_PUBLIC_STORE_VERSION_LOOKUP: 'https://store.example/version',
    EXPO_PUBLIC_PAYMENT_PAGES_URL: 'https://pay.talvora.example/',
    EXPO_PUBLIC_LOGO_URL: 'https://talvora.example/logo.png',
    EXPO_PUBLIC_SITE_URL: 'https://talvora.example',
  };

  test.each([
    ['local, demo kits, no hosted backend', local, ['http://127.0.0.1:9100'], ['http://127.0.0.1:9101'], []],
    [
      'production hosts, enciphered POST base, short links',
      {
        ...production,
        EXPO_PUBLIC_POST_BASE: '',
        // "https://post2.talvora.example/api/v2" under the local key
        EXPO_PUBLIC_POST_BASE_ENC: 'CIPHER',
        EXPO_PUBLIC_SHORT_LINK_SERVICE: 'https://links.example/short',
      },
      [
        'https://api.talvora.example',
        'https://post2.talvora.example',
        'https://files.talvora.example',
        'https://ip.example',
        'https://verify.talvora.example',
        'https://agent.example',
        'https://store.example',
        'https://links.example',
      ],
      ['https://pay.talvora.example'],
      [],
    ],
    [
      'with the hosted backend (phone sign-in) and the live kits',
      { ...production, EXPO_PUBLIC_FIREBASE_OPTIONS: hosted, EXPO_PUBLIC_CARD_KITS: 'live' },
      [
        'https://api.talvora.example',
        'https://post.talvora.example',
        'https://files.talvora.example',
        'https://ip.example',
        'https://verify.talvora.example',
        'https://agent.example',
        'https://store.example',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'wss://*.firebaseio.com',
      ],
      [
        'https://pay.talvora.example',
        'https://www.google.com/recaptcha/',
        'https://recaptcha.google.com/recaptcha/',
        'https://checkout.paystack.com',
        'https://sdk.monnify.com',
      ],
      [
        'https://www.google.com/recaptcha/',
        'https://www.gstatic.com/recaptcha/',
        'https://js.paystack.co/v1/inline.js',
        'https://sdk.monnify.com/plugin/monnify.js',
      ],
    ],
  ])('%s: exactly the hosts of its settings', (_, given, connect, frame, scripts) => {
    // A copy, because the row's object may be the shared local table, and the next step can write
    // to it.
    const env: Record<string, string> = { ...given };
    if (env.EXPO_PUBLIC_POST_BASE_ENC === 'CIPHER')
      env.EXPO_PUBLIC_POST_BASE_ENC = encrypt('https://post2.talvora.example/api/v2');
    const policy = contentPolicy(built(env));
    // Array equality checks order and length as well, so one extra host fails the test. A
    // directive missing from the policy comes back as undefined and fails too.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...connect]);
    // No 'self' here, unlike the connect and script lists: the page may not frame its own origin.
    expect(directive(policy, 'frame-src')).toEqual(frame);
    expect(directive(policy, 'script-src')).toEqual(["'self'", ...scripts]);
    // Browsers fall back to this directive for resource kinds the policy does not list, so
    // anything left out is limited to the page's own origin.
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // no host that serves JSONP by name alone, no wildcard scheme
    expect(policy).not.toMatch(/script-src[^;]*(https:\/\/www\.google\.com |firebaseio|https: )/);
    expect(directive(policy, 'connect-src')).not.toContain('https:');
  });

  it('names a regional database by its own domain', () => {
    const options = JSON.parse(hosted);
    options.web.databaseURL = 'https://talvora.europe-west1.firebasedatabase.app';
    const policy = contentPolicy(built({ ...local, EXPO_PUBLIC_FIREBASE_OPTIONS: JSON.stringify(options) }));
    // The first label of the host gives way to a wildcard:
    // talvora.europe-west1.firebasedatabase.app becomes *.europe-west1.firebasedatabase.app, with
    // the wss scheme for the database's socket.
    expect(directive(policy, 'connect-src')).toContain('wss://*.europe-west1.firebasedatabase.app');
  });

  // Replacing the first label is harmful when what remains is a public suffix: talvora.com would
  // leave *.com. Counting labels cannot decide it, since talvora.github.io is refused here while
  // talvora.firebaseio.com, also three labels, is kept below. A one-label host has nothing to
  // drop, so the wildcard goes in front of it.
  test.each([
    ['a two-label address', 'https://talvora.com', 'wss://*.com'],
    ['a one-label address', 'https://localhost:9000', 'wss://*.localhost'],
    ['an address under a bare name', 'https://db.localhost', 'wss://*.localhost'],
    ["an address right under a registry's suffix", 'https://talvora.co.uk', 'wss://*.co.uk'],
    ["an address right under a hosting service's suffix", 'https://talvora.github.io', 'wss://*.github.io'],
  ])('refuses %s, whose wildcard would cover a public suffix', (_, databaseURL, wildcard) => {
    const options = JSON.parse(hosted);
    options.web.databaseURL = databaseURL;
    // Built outside the expectation, so the refusal has to come from making the policy; an error
    // while building the settings would fail the test.
    const settings = built({ ...local, EXPO_PUBLIC_FIREBASE_OPTIONS: JSON.stringify(options) });
    expect(() => contentPolicy(settings)).toThrow(
      `Refused: the hosted database's address (${new URL(databaseURL).hostname}) would let the page connect to ${wildcard}, every site under a public suffix.`,
    );
  });

  // The accepted side of the same rule: db.talvora.co.uk leaves talvora.co.uk, one registered
  // domain below the suffix co.uk.
  test.each([
    ['https://talvora.firebaseio.com', 'wss://*.firebaseio.com'],
    ['https://db.talvora.co.uk', 'wss://*.talvora.co.uk'],
  ])('keeps %s, whose wildcard stays in one domain: %s', (databaseURL, wildcard) => {
    const options = JSON.parse(hosted);
    options.web.databaseURL = databaseURL;
    const policy = contentPolicy(built({ ...local, EXPO_PUBLIC_FIREBASE_OPTIONS: JSON.stringify(options) }));
    expect(directive(policy, 'connect-src')).toContain(wildcard);
  });

  // The policy's list and the addresses the ports load are separate constants. If one changed
  // alone, the browser would block the kit's script as a source the policy does not name.
  it('loads the kits from exactly the scripts their ports load', () => {
    expect(KIT_SCRIPTS).toEqual([PAYSTACK_INLINE_JS, MONNIFY_SDK_JS]);
  });

  // The page in public holds a written-out copy of the policy, so a change to the default settings
  // or to the policy's rules must be carried into that page as well.
  it('public/index.html carries the policy of a build with the default settings', () => {
    const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    expect(policyOf(page)).toBe(contentPolicy(built({})));
  });

  it('the export takes the settings of the .env files under the variables and the given ones', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'dotenv-'));
    try {
      // One variable stands in the file alone and the other is also passed in, which shows both
      // the fallback to the file and the precedence of the given value.
      writeFileSync(
        path.join(dir, '.env'),
        'EXPO_PUBLIC_GET_BASE=https://file.example/api/v2/\nEXPO_PUBLIC_AGENT_BASE=https://agent.file.example\n',
      );
      const env = exportEnv({ EXPO_PUBLIC_AGENT_BASE: 'https://given.example' }, dir);
      expect(env.EXPO_PUBLIC_GET_BASE).toBe('https://file.example/api/v2/');
      expect(env.EXPO_PUBLIC_AGENT_BASE).toBe('https://given.example');
      // The other sources come from default settings and don't matter here, so the check asks just
      // for these two origins, in any order.
      expect(directive(contentPolicy(built(env)), 'connect-src')).toEqual(
        expect.arrayContaining(['https://file.example', 'https://given.example']),
      );
    } finally {
      // In a finally block, so the folder goes away even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the export step writes the policy of its settings into the exported page', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'policy-'));
    try {
      const template = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
      // The step rewrites the page in place, so it gets a copy and the template stays as it was
      // for the comparison below.
      writeFileSync(path.join(dir, 'index.html'), template);
      const s = built(local);
      const written = await writePolicy(dir, s);
      const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
      // The returned policy must be the one in the file, because the checks after this one rely on
      // the returned string.
      expect(policyOf(page)).toBe(written);
      expect(directive(written, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:9100']);
      // the rest of the page is untouched
      expect(page.replace(written, '')).toBe(template.replace(policyOf(template)!, ''));
      // A page without the policy tag must make the export fail; otherwise it would be published
      // with no policy and no sign of it.
      writeFileSync(path.join(dir, 'index.html'), '<html><head></head></html>');
      await expect(writePolicy(dir, s)).rejects.toThrow('no Content-Security-Policy meta tag');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the screens' registrations", () => {
  it('let the preload fetch each lazy screen without running it: `fetch` names the file `load` imports', () => {
    const src = path.join(__dirname);
    // Looks one level down, at folders directly under src that hold a register.ts.
    const files = readdirSync(src, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => path.join(src, d.name, 'register.ts'))
      .filter((f) => existsSync(f));
    const wrong: string[] = [];
    let lazy = 0;
    for (const f of files) {
      const text = readFileSync(f, 'utf8');
      // The options are read up to the first closing brace, so an entry with braces inside its
      // options, or a name not in single quotes, does not match and is not counted.
      for (const m of text.matchAll(/registerScreen\(\s*'(\w+)',\s*\{([^}]*)\}\s*\)/g)) {
        lazy++;
        const loads = /load:\s*\(\)\s*=>\s*import\('([^']+)'\)/.exec(m[2])?.[1];
        const fetches = /fetch:\s*\(\)\s*=>\s*__prefetchImport\('([^']+)'\)/.exec(m[2])?.[1];
        // An entry without a load import is wrong, and one without a fetch is too, because
        // undefined differs from the path. Entries are collected, so one run reports all
        // mismatches.
        if (!loads || loads !== fetches) wrong.push(`${m[1]}: load ${loads}, fetch ${fetches}`);
      }
    }
    // Guards the pattern itself: if the registrations were written in another style, nothing would
    // match and the list of wrong entries would be empty without a single check.
    expect(lazy).toBeGreaterThan(60);
    expect(wrong).toEqual([]);
  });
});
