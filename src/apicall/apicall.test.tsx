/*
 * Runs the API helpers against a local HTTP backend and checks what reaches the callback, how the
 * promise ends and which routes are left open. HELPERS, REPLIES, OUTCOMES and ENDINGS are tables
 * that are crossed into one test for each pair of helper and reply; the later groups cover headers
 * and form bodies, session tokens and the backend itself. The tests share the global nav, constant
 * and settings objects, so beforeEach has to rebuild the route stack, the timeout and the token. A
 * reply is provoked before the call that is to receive it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { constant } from '../constant/constant';
import { decrypt } from '../constant/encryptstring';
import { nav, registerScreen, type Route } from '../nav/nav';
import { NavHost } from '../nav/NavHost';
import { fakes } from '../platform/fakes';
import { settings } from '../settings';
import {
  Getapicall,
  Payapicall,
  Plainpostcall,
  Postapicall,
  Posttokenapicall,
  Validateapicall,
} from './apicall';
import { text } from './decode';
import { api } from './paths';
import { dashboardOf, orderReply } from './replies';
import { rawRequest, redacted, startTestBackend, type TestBackend } from '../../test/backend';

let backend: TestBackend;
/**
 * Keys of the loaders seen since the last clear. As a set it counts one loader once however often
 * nav notifies, while a second loader would raise the size to 2.
 */
const loaderKeys = new Set<number>();
const isLoader = (r: Route) => r.name === 'CustomLoadingDialog';

beforeAll(async () => {
  backend = await startTestBackend();
  // Loaders are recorded while they are open. Once a call has ended the stack holds none, so
  // looking at it then could not tell a closed loader from one that was never shown.
  nav.subscribe(() => nav.routes.filter(isLoader).forEach((r) => loaderKeys.add(r.key)));
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.use();
  // Set again for each test because the hang cases lower it to 300.
  settings.requestTimeoutMs = 3000;
  await backend.control('reset');
  registerScreen('Home', () => <Text>home</Text>);
  registerScreen('OnetimeLoginActivity', () => <Text>returning-user sign-in</Text>);
  registerScreen('Verifynewdevice', () => <Text>new-device verification</Text>);
  void nav.replaceAll('Home');
  // a dialog below the helper's own: it must survive every reply
  nav.dialog('Underneath', () => <Text>underneath</Text>);
  // Cleared after the stack is rebuilt, so that only loaders opened by the test itself are
  // counted.
  loaderKeys.clear();
  constant.versionapp = '6.4.3';
  // This exact string is expected in the device header and is also what trustThisDevice()
  // registers with the backend.
  constant.deviceDetail = 'Pixel 7 | Google | 14';
  constant.token = await backend.token();
});

/**
 * Names run from the bottom of the stack to the top, so a newly opened dialog comes last.
 */
const routeNames = () => nav.routes.map((r) => r.name);
/**
 * act() flushes the state updates the call causes. The result is dropped, so a test that needs it
 * assigns it to an outer variable inside the callback.
 */
const run = (call: () => Promise<unknown>) => act(async () => void (await call()));
const demoLogin = { password: 'demo1234', user_name: 'demo' };

type Cb = (payload: unknown) => void;
/**
 * What a helper is expected to do, apart from the reply it gets. The path serves both to provoke
 * the reply and to look up the recorded request.
 */
interface Helper {
  path: string;
  call(cb: Cb): Promise<unknown>;
  loader: boolean;
  /**
   * Kept apart from connectionTitle because the two can differ: Posttokenapicall titles a refusal
   * 'Opps!!' but a connection error 'Error'.
   */
  refusal: [title: string, button: string];
  connectionTitle: string;
  /** What the callback receives for a success reply. */
  payload(reply: { success: number; message: string; data?: unknown }): unknown;
}

/**
 * For the helpers that hand the reply's data to the callback unchanged.
 */
const data = (r: { data?: unknown }) => r.data;
/**
 * Turns all four display options off. OUTCOMES shows what still gets through: the update dialog
 * and the move to sign-in.
 */
const silent = { fail: false, loade: false, nointernet: false, servererror: false };
const orderForm = { coded: 'm-1gb', number: '08031234567', payment: 'wallet', ref: 'TLV_DEM1', promo: '0' };
const airtimeForm = {
  provider: 'MTN',
  amount: '100',
  number: '08031234567',
  country: 'NG',
  payment: 'wallet',
  ref: 'TLV_DEM2',
  promo: '0',
  operatorID: '',
};

/**
 * One entry for each helper, plus a silent Getapicall and a Payapicall without loader. "satisfies"
 * checks every entry against Helper while keeping the literal keys, from which HelperName is
 * derived. The payload functions run the shared decoders, so the expected callback value follows
 * from the same reply the backend is told to send.
 */
const HELPERS = {
  Getapicall: {
    path: 'freemoney',
    call: (cb) => Getapicall(api.freemoney, cb),
    loader: true,
    refusal: ['Error', 'Continue'],
    connectionTitle: 'Error',
    payload: (r) => text(r.data as never),
  },
  'Getapicall (silent)': {
    path: 'dashboard',
    call: (cb) => Getapicall(api.dashboard, cb, silent),
    loader: false,
    refusal: ['Error', 'Continue'],
    connectionTitle: 'Error',
    payload: (r) => dashboardOf(r.data as never),
  },
  Postapicall: {
    path: 'resetpassword',
    call: (cb) => Postapicall('Login Error', api.resetpassword, { user_name: 'demo', version: '6.4.3' }, cb),
    loader: true,
    refusal: ['Login Error', 'Continue'],
    connectionTitle: 'Login Error',
    payload: data,
  },
  Posttokenapicall: {
    path: 'changepin',
    call: (cb) => Posttokenapicall(api.changepin, { o_pin: '7395', n_pin: '1234' }, cb),
    loader: true,
    refusal: ['Opps!!', 'OK'],
    connectionTitle: 'Error',
    payload: data,
  },
  Payapicall: {
    path: 'data',
    call: (cb) => Payapicall(api.dataOrder, orderForm, true, cb),
    loader: true,
    refusal: ['Opps !', 'Retry'],
    connectionTitle: 'Error',
    // An order is decoded from the whole reply, not from its data alone, because the message is
    // part of the result.
    payload: (r) => orderReply(r as never),
  },
  'Payapicall (no loader)': {
    path: 'airtime',
    call: (cb) => Payapicall(api.airtimeOrder, airtimeForm, false, cb),
    loader: false,
    refusal: ['Opps !', 'Retry'],
    connectionTitle: 'Error',
    payload: (r) => orderReply(r as never),
  },
  Validateapicall: {
    path: 'validate',
    call: (cb) =>
      Validateapicall(api.validate, { service: 'tv', provider: 'DSTV', number: '1234567890' }, cb),
    loader: true,
    refusal: ['Validation Error', 'Continue'],
    connectionTitle: 'Error',
    payload: (r) => text(r.data as never),
  },
} satisfies Record<string, Helper>;
type HelperName = keyof typeof HELPERS;

/** Provoked replies: [kind, extra] of the devserver's provoke control. */
const REPLIES = {
  'code 1': ['code', { code: 1, message: 'Done', data: { n: 1 } }],
  'code 2': ['code', { code: 2, message: 'Verify this device' }],
  'code 5': ['code', { code: 5, message: 'Kindly update the app' }],
  'code 7': ['code', { code: 7, message: 'Not allowed now' }],
  'the text "1"': ['text1', { message: 'Text one', data: { n: 1 } }],
  'no message': ['nomessage', { code: 0 }],
  '401': ['status', { status: 401 }],
  '403': ['status', { status: 403 }],
  '500 with HTML': ['status', { status: 500 }],
  'a hang': ['hang', {}],
  'a dropped connection': ['drop', {}],
} as const;
/**
 * OUTCOMES and ENDINGS are keyed by this type, so a reply added to REPLIES does not compile until
 * both tables have a row for it.
 */
type ReplyName = keyof typeof REPLIES;

/**
 * 'connection' is the dialog with the text "Connection Error", 'sheet' is the No_Internet route,
 * and 'nothing' means no callback and an unchanged stack.
 */
type Outcome =
  'callback' | 'refusal' | 'update' | 'newdevice' | 'returning' | 'connection' | 'sheet' | 'nothing';
/**
 * Builds a row with one outcome for all helpers, then lets the exceptions overwrite it.
 * every('refusal', quiet) gives 'refusal' to six entries and 'nothing' to 'Getapicall (silent)'.
 * The cast is needed because Object.fromEntries loses the key names.
 */
const every = (o: Outcome, except: Partial<Record<HelperName, Outcome>> = {}) =>
  ({ ...Object.fromEntries(Object.keys(HELPERS).map((h) => [h, o])), ...except }) as Record<
    HelperName,
    Outcome
  >;
/**
 * Spread into the rows where the silent call must show nothing. The rows for code 5, 401 and 403
 * leave it out, since those replies act on the user even when the call is silent.
 */
const quiet = { 'Getapicall (silent)': 'nothing' } as const;

/**
 * The expected effect on the screen, by reply and helper. Code 2 leads to device verification
 * except for Getapicall and Validateapicall, which treat it as an ordinary refusal. A 500 gives
 * the connection dialog, but Postapicall fails on the HTML body before it looks at the status and
 * so ends at the sheet.
 */
const OUTCOMES: Record<ReplyName, Record<HelperName, Outcome>> = {
  'code 1': every('callback'),
  'code 2': every('newdevice', { Getapicall: 'refusal', Validateapicall: 'refusal', ...quiet }),
  'code 5': every('refusal', { Getapicall: 'update', 'Getapicall (silent)': 'update' }),
  'code 7': every('refusal', quiet),
  'the text "1"': every('refusal', quiet),
  // an order reply must carry a message
  'no message': every('refusal', { ...quiet, Payapicall: 'sheet', 'Payapicall (no loader)': 'sheet' }),
  '401': every('returning'),
  '403': every('returning'),
  '500 with HTML': every('connection', { Postapicall: 'sheet', ...quiet }),
  'a hang': every('sheet', quiet),
  'a dropped connection': every('sheet', quiet),
};

/** What the helper's promise tells its caller for each reply. */
const ENDINGS: Record<ReplyName, string> = {
  'code 1': 'done',
  'code 2': 'refused',
  'code 5': 'refused',
  'code 7': 'refused',
  'the text "1"': 'refused',
  'no message': 'refused',
  '401': 'unauthorized',
  '403': 'unauthorized',
  '500 with HTML': 'status',
  'a hang': 'failed',
  'a dropped connection': 'failed',
};

/**
 * Eleven replies times seven helper entries make 77 tests, each carrying its expected outcome in
 * its name.
 */
const cases = (Object.keys(OUTCOMES) as ReplyName[]).flatMap((reply) =>
  (Object.keys(HELPERS) as HelperName[]).map((helper) => [helper, reply, OUTCOMES[reply][helper]] as const),
);

describe('replies against the local backend', () => {
  test.each(cases)('%s answered with %s: %s', async (helperName, replyName, outcome) => {
    // The annotation widens the entry to the common interface, so that call and payload can be
    // used without knowing which helper it is.
    const h: Helper = HELPERS[helperName];
    const [kind, extra] = REPLIES[replyName];
    // A hang ends only through the timeout, and it has to be shortened before the request starts.
    if (kind === 'hang') settings.requestTimeoutMs = 300;
    await backend.provoke(h.path, kind, extra);
    await render(<NavHost />);
    // Starts as null so that the later check for false proves two things: the callback ran, and no
    // loader was open when it did.
    let loaderAtCallback: boolean | null = null;
    const cb = jest.fn((_: unknown) => {
      loaderAtCallback = nav.routes.some(isLoader);
    });

    let ending: unknown;
    // Assigned inside the closure because run() does not return the result.
    await run(async () => (ending = await h.call(cb)));

    // the POST without token reads the body first: an HTML page is an unreadable reply; an order
    // reply without a message is unreadable too
    const unreadable =
      (helperName === 'Postapicall' && replyName === '500 with HTML') ||
      (helperName.startsWith('Payapicall') && replyName === 'no message');
    // These pairs depart from ENDINGS: Postapicall with a 500 ends as 'failed', where the table
    // says 'status' for the other helpers.
    expect(ending).toBe(unreadable ? 'failed' : ENDINGS[replyName]);
    // The first check proves that a loader was shown at all, or never for the entries without one;
    // the next proves that it was closed again.
    expect(loaderKeys.size).toBe(h.loader ? 1 : 0);
    expect(nav.routes.some(isLoader)).toBe(false);
    if (outcome === 'callback') {
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb.mock.calls[0][0]).toEqual(h.payload({ success: 1, message: 'Done', data: { n: 1 } }));
      expect(loaderAtCallback).toBe(false);
    } else {
      expect(cb).not.toHaveBeenCalled();
    }

    // Home and the dialog opened in beforeEach. A helper that closed the top route instead of its
    // own loader would take 'Underneath' with it.
    const untouched = ['Home', 'Underneath'];
    switch (outcome) {
      case 'callback':
      case 'nothing':
        expect(routeNames()).toEqual(untouched);
        break;
      case 'newdevice':
        // Verification and sign-in replace the whole stack, so neither Home nor the lower dialog
        // may remain.
        expect(routeNames()).toEqual(['Verifynewdevice']);
        break;
      case 'returning':
        expect(routeNames()).toEqual(['OnetimeLoginActivity']);
        break;
      case 'sheet':
        expect(routeNames()).toEqual([...untouched, 'No_Internet']);
        expect(screen.getByText('No internet connection!')).toBeOnTheScreen();
        break;
      // Refusal, update and connection share one dialog component and differ only in title, text
      // and buttons.
      default: {
        expect(routeNames()).toEqual([...untouched, 'CustomAlertDialog']);
        // A reply without a message is expected to show the word 'user' as its text. Connection
        // cases carry no message either, but their text is fixed below.
        const message = 'message' in extra ? extra.message : 'user';
        // The first button listed is the one that closes the dialog, which the last step of this
        // branch relies on.
        const [title, text, buttons] =
          outcome === 'update'
            ? ['Update Required', message, ['ok', 'Update Now']]
            : outcome === 'connection'
              ? [h.connectionTitle, 'Connection Error', ['Continue']]
              : [h.refusal[0], message, [h.refusal[1]]];
        expect(screen.getByText(title)).toBeOnTheScreen();
        expect(screen.getByText(text)).toBeOnTheScreen();
        // The count catches an extra button that a lookup by name would miss.
        expect(screen.getAllByRole('button')).toHaveLength(buttons.length);
        if (outcome === 'update') {
          await fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
          expect(fakes.launcher.opened).toEqual([settings.storePage]);
          // Opening the store leaves the dialog in place; only 'ok' closes it.
          expect(routeNames()).toEqual([...untouched, 'CustomAlertDialog']);
        }
        await fireEvent.press(screen.getByRole('button', { name: buttons[0] }));
        expect(routeNames()).toEqual(untouched);
      }
    }
  });

  // For the other paths in the table these two statuses replace the stack with the sign-in screen.
  // Here the routes stay and a dialog is added, and the silent options do not suppress it.
  test.each([401, 403])(
    '"biometriclogin" answered %s asks for the password even when silent',
    async (status) => {
      await backend.provoke('biometriclogin', 'status', { status });
      await render(<NavHost />);
      const cb = jest.fn();
      await run(() => Getapicall(api.biometriclogin, cb, silent));
      expect(cb).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['Home', 'Underneath', 'CustomAlertDialog']);
      expect(screen.getByText('Kindly Login with password')).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    },
  );

  // Entries without a loader are filtered out because the test expects exactly one loader key.
  test.each(Object.keys(HELPERS).filter((h) => HELPERS[h as HelperName].loader) as HelperName[])(
    '%s: a failing callback closes the loader once and shows the no-internet sheet',
    async (helperName) => {
      const h: Helper = HELPERS[helperName];
      await backend.provoke(h.path, 'code', { code: 1, message: 'Done', data: { n: 1 } });
      await run(() =>
        h.call(() => {
          // The reply itself is a success, so the error comes from the caller's code alone, and it
          // is still handled like a failed connection.
          throw new Error('screen gone');
        }),
      );
      // One key means the error did not open a second loader, and the exact route list means the
      // first one is gone.
      expect(loaderKeys.size).toBe(1);
      expect(routeNames()).toEqual(['Home', 'Underneath', 'No_Internet']);
    },
  );

  // One reply from each kind of ending: success, refusal, bad status and no answer. The two values
  // must be emptied in all of them, or they would carry over into the next purchase.
  test.each(['code 1', 'code 7', '500 with HTML', 'a dropped connection'] as const)(
    'Posttokenapicall empties the purchase recipient and promo code (%s)',
    async (replyName) => {
      const [kind, extra] = REPLIES[replyName];
      await backend.provoke('changepin', kind, extra);
      constant.recipientphone = '08031234567';
      constant.promocode = 'TLVFM12';
      await run(() => Posttokenapicall(api.changepin, { o_pin: '', n_pin: '' }, () => {}));
      // The promo code goes back to '0' and not to an empty string; '0' is also what the order
      // forms above send as promo.
      expect([constant.recipientphone, constant.promocode]).toEqual(['', '0']);
    },
  );

  it('keeps the last reply for the callback to read', async () => {
    const reply = { success: 1, message: 'Done', data: { n: 1 } };
    const seen: unknown[] = [];
    await backend.provoke('freemoney', 'code', { code: 1, message: 'Done', data: { n: 1 } });
    // The globals are read inside the callback because the next call overwrites them.
    await run(() =>
      Getapicall(api.freemoney, () =>
        seen.push(constant.cmddetails, constant.serverdata, constant.servermessage),
      ),
    );
    await backend.provoke('validate', 'code', { code: 1, message: 'Done', data: { n: 1 } });
    await run(() =>
      Validateapicall(api.validate, { service: 'tv', provider: 'DSTV', number: '1' }, () =>
        seen.push(constant.serverdata, constant.servermessage),
      ),
    );
    // The helpers fill serverdata differently: Getapicall leaves the reply's data there and the
    // whole reply in cmddetails, while Validateapicall leaves the whole reply in serverdata.
    expect(seen).toEqual([reply, reply.data, 'Done', reply, 'Done']);
  });
});

describe('what the helpers send', () => {
  // Used to drop the headers the HTTP client adds by itself. Names are lower-cased for the lookup
  // only, so the comparison still sees the spelling that was sent.
  const APP_HEADERS = [
    'version',
    'device',
    'access-control-allow-origin',
    'content-type',
    'accept',
    'authorization',
  ];
  const FORM = ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'];

  // Each row lists header pairs in the order they must arrive, built from the token of the running
  // test. The order differs between helpers, and Postapicall is the one that sends no
  // authorization.
  test.each<[HelperName, (token: string) => string[][]]>([
    [
      'Getapicall',
      (t) => [
        ['version', '6.4.3'],
        ['device', 'Pixel 7 | Google | 14'],
        ['Access-Control-Allow-Origin', '*'],
        ['content-type', 'application/json'],
        ['accept', 'application/json'],
        ['authorization', 'Bearer ' + t],
      ],
    ],
    [
      'Postapicall',
      () => [
        ['Access-Control-Allow-Origin', '*'],
        ['version', '6.4.3'],
        ['device', 'Pixel 7 | Google | 14'],
        FORM,
      ],
    ],
    [
      'Posttokenapicall',
      (t) => [
        ['Access-Control-Allow-Origin', '*'],
        ['version', '6.4.3'],
        ['device', 'Pixel 7 | Google | 14'],
        ['authorization', 'Bearer ' + t],
        FORM,
      ],
    ],
    [
      'Payapicall',
      (t) => [
        ['version', '6.4.3'],
        ['device', 'Pixel 7 | Google | 14'],
        ['Access-Control-Allow-Origin', '*'],
        ['authorization', 'Bearer ' + t],
        FORM,
      ],
    ],
    [
      'Validateapicall',
      (t) => [
        ['version', '6.4.3'],
        ['device', 'Pixel 7 | Google | 14'],
        ['Access-Control-Allow-Origin', '*'],
        ['accept', 'application/json'],
        ['authorization', 'Bearer ' + t],
        FORM,
      ],
    ],
  ])('%s sends its headers in order', async (helperName, expected) => {
    const h: Helper = HELPERS[helperName];
    // No reply is provoked, since only the request matters here and the callback does nothing.
    await run(() => h.call(() => {}));
    const req = await backend.lastRequest(h.path);
    expect(req?.method).toBe(helperName === 'Getapicall' ? 'GET' : 'POST');
    // the backend's record shows the token only as a digest
    expect(req?.headers.filter(([k]) => APP_HEADERS.includes(k.toLowerCase()))).toEqual(
      expected(redacted(constant.token)),
    );
  });

  it('sends no token without a session header and no body on GET', async () => {
    await run(() => Postapicall('Login Error', api.login, demoLogin, () => {}));
    await run(() => Getapicall(api.profile, () => {}));
    const post = await backend.lastRequest('login');
    const get = await backend.lastRequest('profile');
    // beforeEach has set a token, so its absence shows that the helper leaves it out and not that
    // there was none to send.
    expect(post?.headers.some(([k]) => k.toLowerCase() === 'authorization')).toBe(false);
    expect(get?.form).toEqual([]);
  });

  it('the form body goes in the key order of the table, values untouched, whatever order the caller writes', async () => {
    // Written in nearly the reverse of the expected order, with a space, "&", "=", "+", "%" and a
    // non-ASCII sign in the values, so that both a wrong key order and an encoding slip would
    // show.
    const form = {
      version: '6.4.3',
      referral: 'referral',
      email: 'ada@example.com',
      phoneno: '08012345678',
      password: 'p=w+d ₦%',
      user_name: 'ada & bola',
    };
    await run(() => Postapicall('Error', api.signup, form, () => {}));
    expect((await backend.lastRequest('signup'))?.form).toEqual([
      ['user_name', 'ada & bola'],
      ['password', redacted('p=w+d ₦%')],
      ['phoneno', '08012345678'],
      ['email', 'ada@example.com'],
      ['referral', 'referral'],
      ['version', '6.4.3'],
    ]);
  });

  it('a path segment that is not a plain id is never sent', async () => {
    await render(<NavHost />);
    const cb = jest.fn();
    await run(() => Getapicall(api.fetchGiveaway('../dashboard'), cb));
    await run(() => Getapicall(api.tvBouquets('DSTV?x=1'), cb));
    expect(cb).not.toHaveBeenCalled();
    // Asked without a path, the backend reports the latest request of any kind; null proves that
    // neither call got through.
    expect(await backend.lastRequest()).toBeNull();
    // One dialog for each of the two refused calls, as nothing closes the first before the second
    // opens.
    expect(screen.getAllByText('Connection Error')).toHaveLength(2);
    expect(api.tvBouquets('DSTV').path).toBe('tv/DSTV');
    expect(api.agentStatus('Agent').path).toBe('agentstatus');
  });

  it('the funding log goes without token or session headers and reports only success 1', async () => {
    const form = {
      o_wallet: '1520.5',
      n_wallet: '2520.5',
      medium: 'Bank Transfer',
      status: 'success',
      user_name: 'demo',
      amount: '1000',
      ref: 'TLV_DEM9',
      deviceid: 'dev-1',
      version: '6.4.3',
    };
    // Collects what the callback is given. The four calls below get a success, a refusal, a 500
    // and a dropped connection.
    const seen: boolean[] = [];
    await backend.provoke('fundwallet', 'code', { code: 1, message: 'Logged' });
    await run(() => Plainpostcall(api.fundwalletLog, form, (ok) => seen.push(ok)));
    await backend.provoke('fundwallet', 'code', { code: 0, message: 'No' });
    await run(() => Plainpostcall(api.fundwalletLog, form, (ok) => seen.push(ok)));
    await backend.provoke('fundwallet', 'status', { status: 500 });
    await run(() => Plainpostcall(api.fundwalletLog, form, (ok) => seen.push(ok)));
    await backend.provoke('fundwallet', 'drop', {});
    await run(() => Plainpostcall(api.fundwalletLog, form, (ok) => seen.push(ok)));
    // Only two entries for four calls: a bad status and a dropped connection do not call back at
    // all, so the caller cannot take them for an answer.
    expect(seen).toEqual([true, false]);
    const req = await backend.lastRequest('fundwallet');
    expect(req?.headers.map(([k]) => k.toLowerCase())).not.toEqual(expect.arrayContaining(['authorization']));
    expect(req?.headers.some(([k]) => ['version', 'device'].includes(k.toLowerCase()))).toBe(false);
    // The keys must arrive in the order the path table declares them.
    expect(req?.form.map(([k]) => k)).toEqual(api.fundwalletLog.keys);
  });
});

describe('sessions', () => {
  // Reads the token as a restart would find it, deciphered, or null when nothing has been stored.
  const storedToken = () => {
    const s = fakes.prefs.store.getString('token');
    return s == null ? null : decrypt(s);
  };
  // Registers the current device string with the backend. Without this step a sign-in by the demo
  // user is answered with the demand for verification and yields no token.
  const trustThisDevice = () => backend.control('trust-device', { device: constant.deviceDetail });
  // Asks the backend who the current token belongs to. The result stays null if the callback is
  // not reached, so a rejected token cannot pass as a name.
  const dashboardUser = async () => {
    let name: unknown = null;
    await run(() => Getapicall(api.dashboard, (d) => (name = d.user.user_name)));
    return name;
  };

  test.each([
    ['Postapicall "login"', () => Postapicall('Login Error', api.login, demoLogin, () => {})],
    ['Getapicall "biometriclogin"', () => Getapicall(api.biometriclogin, () => {})],
  ])('%s keeps the new token in the session and, enciphered, in the store', async (_, call) => {
    await trustThisDevice();
    // The token from beforeEach is already valid, so the test must also see it change; otherwise
    // the dashboard check would pass with the old one.
    const before = constant.token;
    await run(call);
    expect(constant.token).not.toBe(before);
    expect(storedToken()).toBe(constant.token);
    expect(await dashboardUser()).toBe('demo');
  });

  // Each row gives the path, the expected dialog title and the fields merged into a success reply.
  // The cases run from a missing, non-string or empty token to line breaks, a blank, a non-ASCII
  // character and a length of 4097.
  test.each([
    ['Postapicall "login"', 'login', 'Login Error', {}],
    ['Postapicall "sociallogin"', 'sociallogin', 'Login Error', { token: 42 }],
    ['Getapicall "biometriclogin"', 'biometriclogin', 'Error', { token: '' }],
    // a token that cannot go into a header would make every later request fail
    ['Postapicall "login" (CR/LF)', 'login', 'Login Error', { token: 'abc\r\nX-Injected: 1' }],
    ['Getapicall "biometriclogin" (CR/LF)', 'biometriclogin', 'Error', { token: 'abc\r\n' }],
    ['Postapicall "login" (a blank)', 'login', 'Login Error', { token: 'abc def' }],
    ['Postapicall "login" (not ASCII)', 'login', 'Login Error', { token: 'tok\u2019en' }],
    ['Postapicall "login" (too long)', 'login', 'Login Error', { token: 'x'.repeat(4097) }],
    // "..." is the service's mark of no value, not a session
    ['Postapicall "login" ("...")', 'login', 'Login Error', { token: '...' }],
    ['Getapicall "biometriclogin" ("...")', 'biometriclogin', 'Error', { token: '...' }],
  ] as const)(
    '%s: a success without a usable token stores nothing and is refused',
    async (_, path, title, extra) => {
      // The base reply has no token, so a row with an empty extra tests the missing one.
      await backend.provoke(path, 'code', { code: 1, message: 'Welcome', data: {}, ...extra });
      await render(<NavHost />);
      const before = constant.token;
      const cb = jest.fn();
      await run(() =>
        path === 'biometriclogin'
          ? Getapicall(api.biometriclogin, cb)
          : path === 'login'
            ? Postapicall('Login Error', api.login, demoLogin, cb)
            : Postapicall(
                'Login Error',
                api.sociallogin,
                { email: '', name: 'demo', avatar: '', accesstoken: 'fb' },
                cb,
              ),
      );
      expect(cb).not.toHaveBeenCalled();
      // Both copies are checked: the session keeps its earlier token and the store stays empty, so
      // a bad reply cannot replace one and not the other.
      expect(constant.token).toBe(before);
      expect(storedToken()).toBeNull();
      expect(routeNames()).toEqual(['Home', 'Underneath', 'CustomAlertDialog']);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(
        screen.getByText('Sign-in failed: the server sent no session. Please try again.'),
      ).toBeOnTheScreen();
      // the session still works
      const later = jest.fn();
      // Uses the unchanged token against the backend's normal reply.
      await run(() => Getapicall(api.profile, later));
      expect(later).toHaveBeenCalled();
    },
  );

  it('paths without "login" never touch the token', async () => {
    // The reply carries a token although the request is not a sign-in, and it must be ignored.
    await backend.provoke('resetpassword', 'code', { code: 1, message: 'Sent', token: 'not-a-session' });
    const before = constant.token;
    await run(() =>
      Postapicall('Login Error', api.resetpassword, { user_name: 'demo', version: '6.4.3' }, () => {}),
    );
    expect(constant.token).toBe(before);
    expect(storedToken()).toBeNull();
  });

  it('a sign-in from a new device is verified with the mailed code', async () => {
    await render(<NavHost />);
    // trustThisDevice() is left out on purpose of this flow: the device has to be unknown for the
    // sign-in to end at verification.
    await run(() => Postapicall('Login Error', api.login, demoLogin, () => {}));
    expect(routeNames()).toEqual(['Verifynewdevice']);
    // The control channel takes the place of the mailbox and returns the code issued for this
    // user.
    const { code } = await backend.control<{ code: string }>('newdevice-code', { user_name: 'demo' });
    expect(code).toMatch(/^\d{6}$/);

    await run(() => Postapicall('Login Error', api.newdevice, { code: 'x', user_name: 'demo' }, () => {}));
    expect(screen.getByText('Invalid or expired verification code.')).toBeOnTheScreen();

    let newToken: unknown = null;
    await run(() =>
      Postapicall('Login Error', api.newdevice, { code, user_name: 'demo' }, (d) => (newToken = d)),
    );
    expect(typeof newToken).toBe('string');
    // Here the callback receives the token itself as its payload. The test puts it into the
    // session by hand and then proves with the dashboard that it is accepted.
    constant.token = newToken as string;
    expect(await dashboardUser()).toBe('demo');

    // the device is known now: the next sign-in needs no code
    const signedIn = jest.fn();
    await run(() => Postapicall('Login Error', api.login, demoLogin, signedIn));
    expect(signedIn).toHaveBeenCalledTimes(1);
  });

  it('a changed password is the one that signs in; a wrong current PIN is refused', async () => {
    // Needed so that the sign-ins below are decided by the password and not diverted to device
    // verification.
    await trustThisDevice();
    await render(<NavHost />);
    const changed = jest.fn();
    await run(() =>
      Posttokenapicall(api.changepassword, { o_password: 'demo1234', n_password: 'new-secret' }, changed),
    );
    expect(changed).toHaveBeenCalledTimes(1);
    const oldOne = jest.fn();
    await run(() => Postapicall('Login Error', api.login, demoLogin, oldOne));
    expect(oldOne).not.toHaveBeenCalled();
    expect(screen.getByText('Invalid username or password.')).toBeOnTheScreen();
    // Closes the refusal before the next sign-in.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const newOne = jest.fn();
    await run(() =>
      Postapicall('Login Error', api.login, { password: 'new-secret', user_name: 'demo' }, newOne),
    );
    expect(newOne).toHaveBeenCalledTimes(1);

    const pin = jest.fn();
    // This call is authorized and well formed, so the refusal is about the PIN alone.
    await run(() => Posttokenapicall(api.changepin, { o_pin: '0000', n_pin: '1234' }, pin));
    expect(pin).not.toHaveBeenCalled();
    expect(screen.getByText('Your current PIN is incorrect.')).toBeOnTheScreen();
  });

  it('a signed-up user can sign in', async () => {
    // No device is registered first, so the sign-in at the end also shows that signing up leaves
    // the device known for the new account.
    const form = {
      user_name: 'bola',
      password: 'bola-pass',
      phoneno: '08012345678',
      email: 'bola@example.com',
      referral: 'referral',
      version: '6.4.3',
    };
    const signedUp = jest.fn();
    await run(() => Postapicall('Error', api.signup, form, signedUp));
    expect(signedUp).toHaveBeenCalledTimes(1);
    const signedIn = jest.fn();
    await run(() =>
      Postapicall('Login Error', api.login, { password: 'bola-pass', user_name: 'bola' }, signedIn),
    );
    expect(signedIn).toHaveBeenCalledTimes(1);
    expect(storedToken()).toBe(constant.token);
  });
});

describe('the local backend', () => {
  it('serves a generated history of the size a test sets', async () => {
    await backend.control('transactions', { count: 20000 });
    let list: Record<string, unknown>[] = [];
    // Takes the list from serverdata and not from the callback's argument, so the rows are checked
    // as the reply delivered them.
    await run(() => Getapicall(api.transactions, () => (list = constant.serverdata as typeof list)));
    expect(list).toHaveLength(20000);
    const fields = [
      'id',
      'ref',
      'name',
      'amount',
      'status',
      'description',
      'date',
      'user_name',
      'ip_address',
      'code',
      'i_wallet',
      'f_wallet',
    ];
    // Sorting makes this a comparison of names only. It covers the first row and would also catch
    // an extra field.
    expect(Object.keys(list[0]).sort()).toEqual([...fields].sort());
    // Every row must have all twelve fields as strings, amounts and wallet balances included.
    expect(list.every((t) => fields.every((f) => typeof t[f] === 'string'))).toBe(true);
  });

  it('grants the browser exactly the headers the helpers send, to loopback origins only', async () => {
    // Sends the OPTIONS request a browser makes before a cross-origin call with custom headers.
    // The raw request lets the test choose the Origin.
    const preflight = (origin: string, headers: string) =>
      rawRequest(`${backend.url}/api/v2/dashboard`, {
        method: 'OPTIONS',
        headers: [
          ['origin', origin],
          ['access-control-request-method', 'GET'],
          ['access-control-request-headers', headers],
        ],
      });
    const all = 'version,device,access-control-allow-origin,content-type,accept,authorization';
    const granted = await preflight('http://localhost:8081', all);
    expect(granted.status).toBe(204);
    expect(granted.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Both lists are sorted because the order of allowed headers has no meaning to a browser.
    expect(String(granted.headers['access-control-allow-headers']).split(', ').sort()).toEqual(
      all.split(',').sort(),
    );
    // A single header outside the list turns the whole preflight down, so a header added to a
    // helper must be added to the backend as well.
    expect((await preflight('http://localhost:8081', all + ',x-other')).status).toBe(403);
    const foreign = await preflight('http://example.com', all);
    // Without this header the browser withholds the answer from the page, whatever the status.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();

    const reply = await rawRequest(`${backend.url}/api/v2/dashboard`, {
      headers: [['origin', 'http://127.0.0.1:8787']],
    });
    // There is no token, hence the 401. The origin header must be present on this error too, or a
    // page could not read the status and would see only a failed request.
    expect(reply.status).toBe(401);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8787');
  });
});
