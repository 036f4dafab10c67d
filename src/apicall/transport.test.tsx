/*
 * Runs the request helpers through the HTTP port and checks what the user, the stored token and
 * the backend see of it. Some tests talk to a local backend over loopback; others put a fake fetch
 * under `fetchHttp` to shape redirects, sizes and arrival in pieces. The screen stack tells the
 * outcomes apart: a dialog for a refused size, the no-internet sheet for a failed exchange. State
 * in `constant`, `nav` and the backends is shared, so it is set up again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MAX_BODY } from '../../devserver/core.mjs';
import { startDevserver } from '../../devserver/server.mjs';
import { constant } from '../constant/constant';
import type { historysource } from '../constant/historysource';
import { readStoredToken } from '../constant/sessiontoken';
import { nav, registerScreen } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { asciiHeaderValue, httpPort, MAX_REPLY_BYTES } from '../platform/http';
import { fetchHttp } from '../platform/http/fetchHttp';
import { positiveMs, settings } from '../settings';
import { Getapicall, Postapicall, TOO_LARGE } from './apicall';
import { LONG_REPLY_BYTES } from './route';
import { api } from './paths';
import { rawRequest, startTestBackend, type TestBackend } from '../../test/backend';
import { checkedBase } from './urls';

let backend: TestBackend;
/** Another origin, which a redirect would hand the sign-in to. */
let elsewhere: Awaited<ReturnType<typeof startDevserver>>;

// Both servers live for the whole file; their state is cleared before each test instead of
// starting them anew. Port 0 lets the system pick a free port.
beforeAll(async () => {
  backend = await startTestBackend();
  elsewhere = await startDevserver({ port: 0, quiet: true });
});
afterAll(async () => {
  await backend.stop();
  await elsewhere.stop();
});

// Tests below replace the HTTP port and the device name, so both are set again here. The stack
// starts as 'Home' alone, which the route name checks rely on.
beforeEach(async () => {
  backend.use();
  settings.requestTimeoutMs = 3000;
  await backend.control('reset');
  elsewhere.state.reset();
  registerScreen('Home', () => <Text>home</Text>);
  void nav.replaceAll('Home');
  constant.versionapp = '6.4.3';
  constant.deviceDetail = 'Pixel 7 | Google | 14';
});

/**
 * React state changes caused by the request are flushed before the checks; the call's own result
 * is dropped.
 */
const run = (call: () => Promise<unknown>) => act(async () => void (await call()));
const routeNames = () => nav.routes.map((r) => r.name);
const demoLogin = { password: 'demo1234', user_name: 'demo' };

type Redirects = 'refused by the platform' | 'followed by the platform';

/**
 * fetch over loopback that treats redirects as a platform does: a browser honours `redirect: "error"`
 * by failing; the phones' native stack follows anyway (a 307 re-sends the same body) and reports the
 * final address.
 */
function platformFetch(kind: Redirects): typeof fetch {
  return (async (input: string, init: RequestInit = {}) => {
    const send = (url: string) =>
      rawRequest(url, {
        method: init.method,
        headers: init.headers as [string, string][],
        body: init.body as string | undefined,
      });
    let url = input;
    let reply = await send(url);
    let redirected = false;
    if (reply.status >= 300 && reply.status < 400 && reply.headers.location) {
      // A refused redirect looks like any network failure to the caller, since fetch rejects with
      // a TypeError for both.
      if (kind === 'refused by the platform' && init.redirect === 'error')
        throw new TypeError('Failed to fetch');
      // A location header may be relative, so it is resolved against the address that sent it.
      url = new URL(reply.headers.location, url).href;
      redirected = true;
      // One hop is followed, with the same method, headers and body, so the form reaches the
      // second address too.
      reply = await send(url);
    }
    return {
      status: reply.status,
      url,
      redirected,
      headers: { get: (k: string) => (reply.headers[k.toLowerCase()] as string | undefined) ?? null },
      text: async () => reply.body,
    };
  }) as unknown as typeof fetch;
}

describe('redirects', () => {
  test.each<Redirects>(['refused by the platform', 'followed by the platform'])(
    'a 307 on "login" to another origin, %s: no token of that origin is kept, the no-internet sheet shows',
    async (kind) => {
      // This has to come after `backend.use()` in the setup, or the redirecting fetch would be
      // replaced again.
      httpPort.set(fetchHttp(platformFetch(kind)));
      await backend.provoke('login', 'redirect', { location: `${elsewhere.url}/api/v2/login` });
      // the other origin would sign the user in at once
      elsewhere.state.findUser('demo').devices.add(constant.deviceDetail);
      await render(<NavHost />);
      // The token is compared with its earlier value, and the stored one is checked separately,
      // because a token could be kept in memory, in storage or in both.
      const before = constant.token;
      const cb = jest.fn();
      await run(() => Postapicall('Login Error', api.login, demoLogin, cb));
      expect(cb).not.toHaveBeenCalled();
      expect(constant.token).toBe(before);
      expect(await readStoredToken()).toBeNull();
      expect(routeNames()).toEqual(['Home', 'No_Internet']);
      // where the platform honours the refusal, the password never leaves for the other origin
      expect(elsewhere.state.lastByPath!.has('login')).toBe(kind === 'followed by the platform');
    },
  );
});

describe('header values', () => {
  // Characters outside printable ASCII are written as their UTF-8 bytes: U+2019 becomes %E2%80%99.
  // A lone surrogate has no UTF-8 form and turns into U+FFFD, thus %EF%BF%BD. CR and LF are
  // encoded as well, since raw they would end the header line and start a new one.
  test.each([
    ['plain ASCII stays', 'Pixel 7 | Google | 14', 'Pixel 7 | Google | 14'],
    ['an iOS name with a typographic apostrophe', 'Ada\u2019s iPhone', 'Ada%E2%80%99s iPhone'],
    ['CR and LF', 'a\r\nX-Injected: 1', 'a%0D%0AX-Injected: 1'],
    ['an emoji', 'phone \u{1F4F1}', 'phone %F0%9F%93%B1'],
    ['a lone surrogate', 'x\uD800y', 'x%EF%BF%BDy'],
  ])('%s', (_, value, sent) => {
    expect(asciiHeaderValue(value)).toBe(sent);
  });

  it('a device name that is not ASCII reaches the backend percent-encoded and the request succeeds', async () => {
    constant.deviceDetail = 'Ada\u2019s iPhone | iPhone15,2 | iOS | 18.1';
    constant.token = await backend.token();
    const cb = jest.fn();
    await run(() => Getapicall(api.profile, cb));
    expect(cb).toHaveBeenCalled();
    // The backend is asked what arrived, so the check covers the header on the wire and not only
    // the encoding function.
    const sent = await backend.lastRequest('profile');
    expect(sent?.headers.find(([k]) => k === 'device')?.[1]).toBe(
      'Ada%E2%80%99s iPhone | iPhone15,2 | iOS | 18.1',
    );
  });
});

describe('replies', () => {
  /** A reply of success 1 whose body is `bytes` long (ASCII), its one record padded out. */
  const replyOf = (bytes: number) => {
    const shell = JSON.stringify({ success: 1, message: 'ok', data: [{ ref: 'R1', description: '' }] });
    // The shell already counts the empty description, so the padding is the difference: the shell
    // has 67 characters, and `replyOf(100)` adds 33. Characters equal bytes only because the text
    // is ASCII.
    return shell.replace('"description":""', `"description":"${'x'.repeat(bytes - shell.length)}"`);
  };
  const serve = (reply: { body: string; length?: number }) =>
    httpPort.set(
      fetchHttp((async () => ({
        status: 200,
        url: '',
        redirected: false,
        headers: {
          // Without a given `length` no content-length is declared, so an oversized body can be
          // noticed only by its actual size.
          get: (k: string) => (k === 'content-length' && reply.length != null ? String(reply.length) : null),
        },
        text: async () => reply.body,
      })) as unknown as typeof fetch),
    );
  const LONG = LONG_REPLY_BYTES;
  /** Runs a request; resolves with how it ended. */
  const ended = async (call: () => Promise<string>) => {
    // The act callback resolves to nothing, so the outcome is carried out through this variable.
    let outcome = '';
    await act(async () => void (outcome = await call()));
    return outcome;
  };
  // Where a length is declared the body is just '{}', so only the header can cause the refusal.
  // The profile entry is held to the default cap, the transactions entry to its own
  // `maxReplyBytes`.
  test.each([
    ['a profile body over 16 MiB', () => api.profile, { body: replyOf(MAX_REPLY_BYTES + 1) }, TOO_LARGE],
    [
      'a profile length declared over 16 MiB',
      () => api.profile,
      { body: '{}', length: MAX_REPLY_BYTES + 1 },
      TOO_LARGE,
    ],
    [
      'a history length declared over 64 MiB',
      () => api.transactions,
      { body: '{}', length: LONG + 1 },
      TOO_LARGE,
    ],
  ])(
    '%s is refused for its size: a dialog says so, no callback, no no-internet sheet',
    async (_, route, reply, said) => {
      serve(reply);
      await render(<NavHost />);
      const cb = jest.fn();
      expect(await ended(() => Getapicall(route(), cb))).toBe('failed');
      expect(cb).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['Home', 'CustomAlertDialog']);
      expect(screen.getByText(said)).toBeOnTheScreen();
    },
  );

  it("a refused history says the caller's text; a history over 16 MiB and within 64 MiB is read", async () => {
    serve({ body: '{}', length: LONG + 1 });
    await render(<NavHost />);
    await run(() => Getapicall(api.transactions, jest.fn(), { toolarge: 'Too long.' }));
    expect(screen.getByText('Too long.')).toBeOnTheScreen();
    // This body is 1024 bytes over the default cap and passes because the transactions entry
    // carries a larger one.
    serve({ body: replyOf(MAX_REPLY_BYTES + 1024) });
    const cb = jest.fn();
    expect(await ended(() => Getapicall(api.transactions, cb))).toBe('done');
    expect(cb.mock.calls[0][0][0].ref).toBe('R1');
  });

  it('a long history arriving in pieces shows its first entries from its start, then hands over the whole', async () => {
    // The reply comes to 144,927 bytes, which the reader below hands out in nine pieces of at most
    // 16,384 bytes.
    const records = Array.from({ length: 2000 }, (_, i) => ({ ref: `R${i}`, description: 'x'.repeat(40) }));
    const all = new TextEncoder().encode(JSON.stringify({ success: 1, message: 'ok', data: records }));
    const log: string[] = [];
    let at = 0;
    const body = {
      getReader: () => ({
        read: async () => {
          // The start argument is evaluated before the assignment in the second one, so each piece
          // begins where the last ended. `subarray` clamps an end beyond the array, which makes
          // the last piece shorter.
          const value = at < all.length ? all.subarray(at, (at += 16_384)) : undefined;
          log.push(value ? 'read' : 'end');
          return value ? { done: false, value } : { done: true, value: undefined };
        },
        cancel: async () => {},
      }),
    };
    httpPort.set(
      fetchHttp((async () => ({
        status: 200,
        url: '',
        redirected: false,
        headers: { get: () => null },
        body,
      })) as unknown as typeof fetch),
    );
    await render(<NavHost />);
    const show = jest.fn((_first: historysource[]) => void log.push('first'));
    const cb = jest.fn((_all: historysource[]) => void log.push('whole'));
    expect(await ended(() => Getapicall(api.transactions, cb, {}, { count: 3, show }))).toBe('done');
    expect(show.mock.calls[0][0].map((r) => r.ref)).toEqual(['R0', 'R1', 'R2']);
    expect(cb.mock.calls[0][0]).toHaveLength(2000);
    // The gap of more than one means at least one log entry lies between 'first' and 'end': the
    // preview was shown while pieces were still arriving, not at the end of the stream.
    expect(log.indexOf('first')).toBeLessThan(log.indexOf('end') - 1);
    expect(log[log.length - 1]).toBe('whole');
  });

  // Nested texts are gathered in order and joined by line breaks; a message without any text falls
  // back to 'user'.
  test.each([
    [
      'field errors as an object',
      { email: ['The email has already been taken.'], phoneno: 'Too short.' },
      'The email has already been taken.\nToo short.',
    ],
    ['a list', ['One.', 'Two.'], 'One.\nTwo.'],
    ['a number', 42, '42'],
    ['an empty object', {}, 'user'],
  ])('a refusal whose message is %s shows its texts', async (_, message, shown) => {
    await backend.provoke('signup', 'refuse', { message });
    await render(<NavHost />);
    const form = { user_name: 'x', password: '', phoneno: '', email: '', referral: '', version: '' };
    await run(() => Postapicall('Error', api.signup, form, () => {}));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // This is what plain string conversion of an object message would put on the screen.
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('a failing callback takes the exception road and goes to the crash reports', async () => {
    constant.token = await backend.token();
    await render(<NavHost />);
    const fault = new Error('screen fault');
    await run(() =>
      Getapicall(api.profile, () => {
        throw fault;
      }),
    );
    // An error thrown by the caller's own callback ends on the same sheet as a failed exchange,
    // although the reply had arrived.
    expect(routeNames()).toEqual(['Home', 'No_Internet']);
    // The very same error object is recorded, marked as not fatal.
    expect(fakes.crash.records).toEqual([{ error: fault, fatal: false }]);
  });
});

describe('settings', () => {
  // Only a positive whole number in full is taken. '60s' must not be read as 60 ms nor '1.5' as 1,
  // so both fall back to the default.
  test.each([
    [undefined, 60000],
    ['', 60000],
    ['abc', 60000],
    ['60s', 60000],
    ['0', 60000],
    ['-5', 60000],
    ['1.5', 60000],
    ['15000', 15000],
  ])('a request time-out of %j gives %d ms', (text, ms) => {
    expect(positiveMs(text, 60000)).toBe(ms);
  });

  // Plain http is taken in a release build only for the loopback addresses; outside a release
  // build a remote http address passes too.
  test.each([
    ['https://api.talvora.example/api/v2/', true, true],
    ['http://api.talvora.example/api/v2/', true, false],
    ['http://api.talvora.example/api/v2/', false, true],
    ['http://127.0.0.1:8787/api/v2/', true, true],
    ['http://localhost:8787/api/v2/', true, true],
    ['ftp://api.talvora.example/', true, false],
  ])('base address %s in a release build (%s) is taken: %s', (address, release, taken) => {
    // The call is wrapped in a function so that `toThrow` can catch its exception.
    const check = () => checkedBase(new URL(address), release);
    if (taken) expect(check).not.toThrow();
    else expect(check).toThrow(/not https/);
  });
});

describe('the local backend', () => {
  // The headers go out as given, including a Host of the test's choosing, which the Host cases
  // below need.
  const post = (path: string, headers: [string, string][], body = '{}') =>
    rawRequest(`${backend.url}${path}`, { method: 'POST', headers, body });

  // The media type itself must be application/json. Browsers send text/plain and form types to
  // another origin without asking first, so finding the JSON name in a parameter is not enough.
  test.each([
    ['exactly JSON', 'application/json', 200],
    ['JSON with a charset', 'application/json; charset=utf-8', 200],
    ['a simple type that names JSON in a parameter', 'text/plain; x=application/json', 415],
    ['form data', 'application/x-www-form-urlencoded', 415],
  ])('a control sent as %s (%s) answers %d', async (_, type, status) => {
    expect((await post('/__control/reset', [['content-type', type]])).status).toBe(status);
  });

  // A foreign name can be made to resolve to loopback, and then only the Host header shows that
  // the page came from elsewhere; such a request gets 421, Misdirected Request.
  test.each([
    ['127.0.0.1 with its port', null, 200],
    ['localhost', 'localhost:8787', 200],
    ['a rebound name', 'attacker.example:8787', 421],
  ])('a request whose Host is %s (%s) answers %d', async (_, host, status) => {
    const headers: [string, string][] = [['content-type', 'application/json']];
    // Without an entry in the table the client fills in Host from the address it connects to.
    if (host) headers.push(['host', host]);
    expect((await post('/__control/reset', headers)).status).toBe(status);
  });

  // With the two characters of 'a=' the body is just past `MAX_BODY`.
  it('refuses a body over its limit with 413', async () => {
    const r = await post(
      '/api/v2/login',
      [['content-type', 'application/x-www-form-urlencoded']],
      'a=' + 'b'.repeat(MAX_BODY),
    );
    expect(r.status).toBe(413);
  });
});
