/*
 * Starts the development backend once on a local port and checks its sign-in lockout, device
 * codes, token expiry, Facebook path and redaction of recorded requests. Most tests post forms
 * over HTTP through `post`, then read `server.state` for what a reply does not reveal, such as the
 * pending device code. Time passes only when a test adds to `clock`, and state and clock are put
 * back before each test, so failures counted in one do not carry into the next.
 */
import { startDevserver } from '../../devserver/server.mjs';
import { DevState, LOCK_BASE_MS, redacted, TOKEN_TTL_MS } from '../../devserver/state.mjs';
import { rawRequest } from '../../test/backend';

/** A backend whose clock the test moves. */
let clock = 0;
let server: Awaited<ReturnType<typeof startDevserver>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `server.url`. The
  // state gets a function reading `clock`, not its value, so later changes are seen.
  server = await startDevserver({
    port: 0,
    quiet: true,
    state: new DevState(undefined, { now: () => clock }),
  });
});
afterAll(() => server.stop());
beforeEach(() => {
  clock = 1_000_000;
  server.state.reset();
});

const form = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();
/**
 * The HTTP status is not checked: tests read `success` and `message`, and a body that is not JSON
 * throws. Calls that name no device all come from the same one.
 */
async function post(path: string, fields: Record<string, string>, device = 'Web | aaaa') {
  const r = await rawRequest(`${server.url}/api/v2/${path}`, {
    method: 'POST',
    headers: [
      ['content-type', 'application/x-www-form-urlencoded'],
      ['device', device],
    ],
    body: form(fields),
  });
  return JSON.parse(r.body) as { success: number; message: string; data?: unknown; token?: string };
}
const login = (password: string, device?: string) => post('login', { user_name: 'demo', password }, device);
const verify = (code: string, device?: string) => post('newdevice', { user_name: 'demo', code }, device);
/**
 * Call this only after a sign-in that answered 2; the cast hides the undefined of a user with no
 * pending code.
 */
const pendingCode = () => server.state.findUser('demo').pendingDevice?.code as string;
const LOCKED = /^Too many failed attempts/;

describe('failed attempts', () => {
  it('from the fifth wrong password the account is locked, even for the right one, for a doubling time', async () => {
    for (let i = 0; i < 4; i++) expect((await login('wrong')).message).toBe('Invalid username or password.');
    // The fifth failure still gets the ordinary message; the lock shows from the next attempt on.
    expect((await login('wrong')).message).toBe('Invalid username or password.');
    expect((await login('demo1234')).message).toMatch(LOCKED);
    clock += LOCK_BASE_MS;
    expect((await login('wrong')).message).toBe('Invalid username or password.');
    // the sixth failure locks for twice as long
    clock += LOCK_BASE_MS;
    // If the sixth failure falls at T and the base time is B, the lock lasts until T + 2B: refused
    // here at T + B, accepted below at T + 2B. The refused attempt in between must not prolong it.
    expect((await login('demo1234')).message).toMatch(LOCKED);
    clock += LOCK_BASE_MS;
    expect((await login('demo1234')).success).toBe(2);
  });

  it('wrong device codes count across new codes: signing in again does not buy more tries', async () => {
    const wrongCode = () => (pendingCode() === '000000' ? '000001' : '000000');
    // 2 + 2 + 1 makes five wrong codes, with no single round reaching five. A counter restarted by
    // each sign-in would stand at 1 here and never lock.
    for (const tries of [2, 2, 1]) {
      expect((await login('demo1234')).success).toBe(2);
      for (let i = 0; i < tries; i++) await verify(wrongCode());
    }
    expect((await verify(pendingCode())).message).toMatch(LOCKED);
    expect((await login('demo1234')).message).toMatch(LOCKED);
  });

  it('a code is good only from the device it was issued to', async () => {
    await login('demo1234', 'Web | first');
    const code = pendingCode();
    // The refusal must leave the code pending, or the first device could not use it next.
    expect((await verify(code, 'Web | second')).success).toBe(0);
    const ok = await verify(code, 'Web | first');
    expect(ok.success).toBe(1);
    // the other browser is still a new device
    expect((await login('demo1234', 'Web | second')).success).toBe(2);
    expect((await login('demo1234', 'Web | first')).success).toBe(1);
  });
});

describe('sessions', () => {
  it('a token expires after its time', async () => {
    const token = server.state.issueToken(server.state.findUser('demo'));
    const profile = () =>
      rawRequest(`${server.url}/api/v2/profile`, { headers: [['authorization', 'Bearer ' + token]] });
    expect((await profile()).status).toBe(200);
    // Exactly the full lifetime already counts as expired.
    clock += TOKEN_TTL_MS;
    expect((await profile()).status).toBe(401);
  });

  it('last-request shows secrets only as digests', async () => {
    const token = server.state.issueToken(server.state.findUser('demo'));
    await rawRequest(`${server.url}/api/v2/changepin`, {
      method: 'POST',
      headers: [
        ['authorization', 'Bearer ' + token],
        ['content-type', 'application/x-www-form-urlencoded'],
      ],
      body: form({ o_pin: '7395', n_pin: '1234', note: 'kept' }),
    });
    const r = server.state.lastByPath!.get('changepin');
    expect(r.form).toEqual([
      ['o_pin', redacted('7395')],
      ['n_pin', redacted('1234')],
      ['note', 'kept'],
    ]);
    expect(r.headers.find(([k]: [string]) => k === 'authorization')[1]).toBe('Bearer ' + redacted(token));
    // Searches the whole record, so a PIN left in any other member would fail too.
    expect(JSON.stringify(r)).not.toContain('7395');
  });

  it('keeps the NIN of an identity check and the BVN of an agent form only as digests; a phone number elsewhere stays readable', () => {
    const state = new DevState();
    state.record({
      path: 'ninvalidation',
      headers: [],
      form: [
        ['number', '12345678901'],
        ['ref', 'r1'],
      ],
    });
    state.record({
      path: 'agent',
      headers: [],
      form: [
        ['full_name', 'Ada Eze'],
        ['bvn', '22212345678'],
      ],
    });
    // Same field name as in `ninvalidation` but another path, so redaction cannot go by the name
    // `number` alone.
    state.record({ path: 'airtimeconverter', headers: [], form: [['number', '08031234567']] });
    expect(state.lastByPath!.get('ninvalidation').form).toEqual([
      ['number', redacted('12345678901')],
      ['ref', 'r1'],
    ]);
    expect(state.lastByPath!.get('agent').form).toEqual([
      ['full_name', 'Ada Eze'],
      ['bvn', redacted('22212345678')],
    ]);
    expect(state.lastByPath!.get('airtimeconverter').form).toEqual([['number', '08031234567']]);
  });
});

describe('Facebook sign-in', () => {
  const social = (fields: Record<string, string>) => post('sociallogin', fields, 'Pixel 7');

  test.each([
    ['no access token, only the e-mail of the demo user', { email: 'demo@talvora.example' }],
    ['a made-up access token with that e-mail', { email: 'demo@talvora.example', accesstoken: 'forged' }],
  ])('%s is refused', async (_, fields) => {
    expect((await social(fields)).message).toBe('Facebook sign-in failed. Please try again.');
  });

  it('uses the address the access token vouches for, not the one in the form', async () => {
    const demo = server.state.findUser('demo');
    // The token and the form name different addresses; the account must appear under the token's.
    const accesstoken = server.state.issueSocialToken('someone.new@example.com', 'Some One');
    await social({ email: demo.email, accesstoken });
    expect(server.state.findUserByEmail('someone.new@example.com')).not.toBeNull();
    // the demo account was not signed in to
    expect(demo.pendingDevice).toBeNull();
  });
});
