// The web build as its host serves it: the page policy made from the build's settings, the frame ban, and
// the hosted checkout pages on an origin of their own, with the user roads running under the policy.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import { HEADERS_FILE, HOSTING_CONFIG, HSTS, headerTable, parseHeadersFile } from '../scripts/webheaders.mjs';
import { policyOf } from '../scripts/webpolicy.mjs';
import { control, env, openDataCheckout, signInDemo, SPLASH, trackPages } from './harness.mjs';

const openPage = trackPages();
beforeEach(() => control('trust-device', { device: '' }));

/** The sources of one directive of a policy. */
const directive = (policy, name) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1);

/** Collects the page's policy violations (of the app's document) into window.__violations. */
const watchViolations = (context) =>
  context.addInitScript(() => {
    // Init scripts run again for each new document, so a reload or navigation starts an empty
    // list, and a frame fills the list of its own window, not this one.
    window.__violations = [];
    // Registered before the page's own scripts run, so refusals during start-up are caught too. An
    // inline script has no address: its blockedURI is the word "inline".
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
const violations = (p) => p.evaluate(() => window.__violations);

/** A page of another origin on loopback; resolves with { url, requests, stop }. */
function otherOrigin(body) {
  // The caller gets this same array, so requests that arrive after the promise has resolved still
  // show up in it.
  const requests = [];
  const server = http.createServer((req, res) => {
    requests.push(req.url);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is built in that callback; the differing port is what makes this another origin
  // than the app.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        requests,
        stop: () =>
          new Promise((r) => {
            // close() refuses new connections, but its callback waits for the open ones. A
            // browser's kept-alive connection would hold it up, so those are cut right after.
            server.close(() => r());
            server.closeAllConnections();
          }),
      }),
    ),
  );
}

/**
 * An exact name must match in full and in case; otherwise the key "5" would also match any button
 * whose name contains a 5.
 */
const button = (p, name) => p.getByRole('button', { name, exact: true });

describe('the page policy', () => {
  test("the exported page's policy holds exactly the hosts of this build's settings", () => {
    const page = readFileSync(path.join(process.env.E2E_DIST, 'index.html'), 'utf8');
    const policy = policyOf(page);
    assert.ok(policy, 'the page has a policy');
    assert.notEqual(new URL(env.apiUrl).port, '8787');
    assert.deepEqual(directive(policy, 'connect-src'), ["'self'", env.apiUrl]);
    assert.deepEqual(directive(policy, 'frame-src'), [env.pagesUrl]);
    assert.deepEqual(directive(policy, 'script-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'object-src'), ["'none'"]);
  });

  test('a frame from a host not in the settings and an inline script are refused', async () => {
    const other = await otherOrigin('<p id="drawn">framed</p>');
    try {
      const { page: p } = await openPage({ setup: watchViolations });
      await p.getByText(SPLASH).first().waitFor();
      // An inline script element runs as soon as it is appended, so without the policy the flag
      // would be set before this call returns.
      await p.evaluate((src) => {
        const f = document.createElement('iframe');
        f.src = src;
        document.body.appendChild(f);
        const s = document.createElement('script');
        s.textContent = 'window.__inlineRan = true';
        document.head.appendChild(s);
      }, `${other.url}/page`);
      // the policy of the header and that of the page's meta tag each report a refusal
      await p.waitForFunction(() => new Set(window.__violations).size >= 2);
      // The set folds the repeated reports into one, and sorting removes the dependence on which
      // refusal came first. The policy names script-src, but the browser reports the finer
      // script-src-elem that falls back to it.
      assert.deepEqual([...new Set(await violations(p))].sort(), [
        // a refused address of another origin is reported without its path
        `frame-src ${other.url}`,
        'script-src-elem inline',
      ]);
      assert.equal(await p.evaluate(() => window.__inlineRan), undefined);
      assert.deepEqual(other.requests, [], 'the refused frame was never fetched');
    } finally {
      await other.stop();
    }
  });

  test('a page of another origin that frames the app gets nothing drawn', async () => {
    const framer = await otherOrigin(
      `<iframe id="app" src="${env.appUrl}/" width="400" height="800"></iframe>`,
    );
    try {
      const { page: p } = await openPage({ path: '/', waitUntil: 'load' });
      // The wait starts before the navigation because the message can be logged while goto is
      // still running.
      const blocked = p.waitForEvent('console', (m) => /frame-ancestors|X-Frame-Options/.test(m.text()));
      await p.goto(framer.url);
      await blocked;
      const frame = p.frames().find((f) => f !== p.mainFrame());
      assert.ok(frame, 'the frame is there');
      assert.notEqual(frame.url(), `${env.appUrl}/`);
      // count() does not wait, so a zero means something only after the refusal has been logged;
      // earlier it could just mean a frame still loading.
      assert.equal(await p.frameLocator('#app').getByText(SPLASH).count(), 0);
    } finally {
      await framer.stop();
    }
  });
});

describe("the headers of the build's host", () => {
  const dist = () => process.env.E2E_DIST;
  /** The table of this export: made from the policy it wrote into its page. */
  const table = () => headerTable(policyOf(readFileSync(path.join(dist(), 'index.html'), 'utf8')));
  // The order matters: the names are compared as a list with the keys of the table.
  const NAMES = [
    'Content-Security-Policy',
    'X-Frame-Options',
    'X-Content-Type-Options',
    'Referrer-Policy',
    'Permissions-Policy',
    HSTS,
  ];

  test("the export's _headers and the hosting configuration beside it hold every header of the table", () => {
    const t = table();
    assert.deepEqual(Object.keys(t), NAMES);
    // Browsers ignore frame-ancestors in a meta tag, so the ban on framing has to arrive in this
    // header.
    assert.match(t['Content-Security-Policy'], /^default-src 'self'; .*; frame-ancestors 'none'$/);
    assert.deepEqual(parseHeadersFile(readFileSync(path.join(dist(), HEADERS_FILE), 'utf8')), t);
    // The configuration lies one folder above the export: for /a/dist it is read from /a, and its
    // "public" must be "dist".
    const config = JSON.parse(readFileSync(path.join(path.dirname(dist()), HOSTING_CONFIG), 'utf8'));
    assert.equal(config.hosting.public, path.basename(dist()));
    const [all] = config.hosting.headers;
    assert.equal(all.source, '**');
    assert.deepEqual(Object.fromEntries(all.headers.map((h) => [h.key, h.value])), t);
  });

  test('the app is served with the same headers, but Strict-Transport-Security, and the host files are not served', async () => {
    const t = table();
    for (const at of ['/', '/some/screen']) {
      const res = await fetch(env.appUrl + at);
      // Path and name stand on both sides so that a failure tells which header of which address
      // differs.
      for (const name of NAMES.filter((n) => n !== HSTS))
        assert.deepEqual([at, name, res.headers.get(name)], [at, name, t[name]]);
      assert.equal(res.headers.get(HSTS), null);
    }
    // The status must be 404: a fallback that answers unknown paths with the app's page would fail
    // here.
    for (const at of [`/${HEADERS_FILE}`, `/${HOSTING_CONFIG}`])
      assert.equal((await fetch(env.appUrl + at)).status, 404, at);
  });

  test('the browser knows every feature the Permissions-Policy names', async () => {
    const { page: p, console: messages } = await openPage({ clock: true });
    await p.getByText(SPLASH).first().waitFor();
    await p.reload();
    await p.getByText(SPLASH).first().waitFor();
    assert.deepEqual(
      messages.filter((m) => /Unrecognized feature|Permissions-Policy/.test(m)),
      [],
    );
  });
});

describe('the user roads under the policy', () => {
  test('sign-in to home, a funding on the hosted page of the other origin (the wallet rises) and a checkout with the test kit report no violation', async () => {
    assert.notEqual(new URL(env.apiUrl).port, '8787');
    // Were the hosted pages on the app's or the backend's origin, the funding below would not
    // exercise the cross-origin frame.
    assert.notEqual(new URL(env.pagesUrl).origin, new URL(env.appUrl).origin);
    assert.notEqual(new URL(env.pagesUrl).origin, new URL(env.apiUrl).origin);
    // Only the difference from this balance is checked later, so the test does not depend on the
    // amount the account starts with.
    const before = Number((await control('balances', {})).balances.wallet);
    const { page: p } = await openPage({
      clock: true,
      prefs: { intro: true, intro3: true },
      setup: watchViolations,
    });
    await signInDemo(p);

    // funding through the Payant page
    const gateways = p.waitForResponse((r) => r.url().endsWith('/paymentcheckout'));
    await button(p, 'Fund Wallet').click();
    await p.getByText('AMOUNT', { exact: true }).waitFor();
    // The keys "5" and "00" together enter 500.
    for (const key of ['5', '00']) await button(p, key).click();
    await gateways;
    await p.getByRole('button', { name: 'FUND WALLET' }).click();
    await button(p, 'PAY USING PAYANT').click();
    const frame = p.locator('iframe[title="Payant Payment"]');
    await frame.waitFor();
    assert.ok((await frame.getAttribute('src')).startsWith(`${env.pagesUrl}/payant.php?`));
    await p.frameLocator('iframe[title="Payant Payment"]').locator('#pay').click();
    // the page's "Toaster" note and its success address count across origins
    await p.getByText('Payment Successful!!').waitFor();
    await button(p, 'OK').click();
    await p.getByText('Thank You!!').waitFor();
    const funded = Number((await control('balances', {})).balances.wallet);
    // Compared in hundredths and rounded, so floating-point error cannot fail it: a rise of 500
    // gives 50000.
    assert.equal(Math.round((funded - before) * 100), 50000);
    await p
      .getByText(/^Good (morning|afternoon|evening) demo/)
      .last()
      .waitFor();

    // a data bundle paid with the test card kit
    const ok = p.getByRole('button', { name: 'OK', exact: true });
    // The dialog is optional: if no OK button shows within 5 seconds the test goes on. Both
    // handlers belong to one then(), so a failing click still fails the test.
    await ok.waitFor({ timeout: 5000 }).then(
      () => ok.click(),
      () => {},
    );
    await openDataCheckout(p);
    await button(p, 'PAY SECURELY').click();
    await button(p, 'PAY USING PAYSTACK').click();
    await p.getByTestId('test-payment').waitFor();
    await button(p, 'Approve').click();
    // the approved charge is handed over as a "paystack" order
    let order = null;
    // Asks up to 50 times, 100 ms apart, so about 5 seconds at least. If no order arrives, order
    // stays null and reading its form below throws, which fails the test.
    for (let i = 0; i < 50 && !order; i++) {
      order = await control('last-request', { path: 'data' });
      if (!order) await p.waitForTimeout(100);
    }
    assert.equal(Object.fromEntries(order.form).payment, 'paystack');

    // Read last, so that the funding and the checkout are both behind it.
    assert.deepEqual(await violations(p), []);
  });
});
