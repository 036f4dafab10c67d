import { constant, type Json } from '../constant/constant';
import { CustomAlertDialogloader, loader, showNoInternet, type LoaderHandle } from '../constant/dialogs';
import { encrypt } from '../constant/encryptstring';
import { nav } from '../nav/nav';
import { httpPort, type HttpRequest } from '../platform/http';
import { launcherPort } from '../platform/launcher';
import { openPrefs } from '../platform/prefs';
import { settings } from '../settings';
import { parseURL, parseURL2 } from './urls';

export type Form = Record<string, string> | [string, string][];
type Reply = { success?: unknown; message?: unknown; data?: Json; token?: unknown } & Record<string, Json>;

/** Screens the helpers open by name. */
export const RETURNING_USER = 'OnetimeLoginActivity';
export const NEW_DEVICE = 'Verifynewdevice';

const formPairs = (form: Form): [string, string][] => (Array.isArray(form) ? form : Object.entries(form));
const messageOf = (r: Reply) => (r.message == null ? 'user' : String(r.message));
const isObject = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v);

function decode(body: string): Reply {
  const v = JSON.parse(body) as unknown;
  if (!isObject(v)) throw new Error('Reply is not an object');
  return v;
}

const commonHeaders = () => ({
  version: constant.versionapp,
  device: constant.deviceDetail,
  bearer: 'Bearer ' + constant.token,
});

function send(method: 'GET' | 'POST', url: URL, headers: [string, string][], form?: Form) {
  const req: HttpRequest = {
    method,
    url: url.toString(),
    headers,
    form: form ? formPairs(form) : undefined,
    timeoutMs: settings.requestTimeoutMs,
  };
  return httpPort.get().send(req);
}

/** Sign-in paths whose success carries the session token. */
const keepsToken = (path: string) => path.includes('login');

/**
 * One request's dialog bookkeeping: the loader, if shown, is closed exactly once, and only that
 * loader (by its route), never whatever else is on top.
 */
function session(showLoader: boolean) {
  let handle: LoaderHandle | null = showLoader ? loader() : null;
  return {
    closeLoader() {
      handle?.close();
      handle = null;
    },
  };
}

const connectionError = (title: string) =>
  CustomAlertDialogloader('Connection Error', title, { negativeBtnText: 'Continue' });

export interface GetSwitches {
  fail?: boolean;
  loade?: boolean;
  nointernet?: boolean;
  servererror?: boolean;
}

/** GET on the plain base address; code 1 hands `data` to the callback. */
export function Getapicall(
  path: string,
  callback: (data: Json | undefined) => void,
  switches: GetSwitches = {},
): Promise<void> {
  const { fail = true, loade = true, nointernet = true, servererror = true } = switches;
  const s = session(loade);
  const run = async () => {
    try {
      const prefs = await openPrefs();
      const h = commonHeaders();
      const res = await send('GET', parseURL2(path), [
        ['version', h.version],
        ['device', h.device],
        ['Access-Control-Allow-Origin', '*'],
        ['content-type', 'application/json'],
        ['accept', 'application/json'],
        ['authorization', h.bearer],
      ]);
      if (res.status === 200) {
        s.closeLoader();
        const reply = decode(res.body);
        constant.cmddetails = reply;
        constant.serverdata = reply.data;
        constant.servermessage = messageOf(reply);
        if (reply.success === 1) {
          if (path === 'biometriclogin') {
            if (typeof reply.token !== 'string' || reply.token === '') {
              if (fail) refuseSignIn('Error');
              return;
            }
            constant.token = reply.token;
            await prefs.setString('token', encrypt(reply.token));
          }
          callback(reply.data);
        } else if (reply.success === 5) {
          CustomAlertDialogloader(constant.servermessage, 'Update Required', {
            negativeBtnText: 'ok',
            positiveBtnText: 'Update Now',
            onPostivePressed: () => void launcherPort.get().open(settings.storePage),
          });
        } else if (fail) {
          CustomAlertDialogloader(constant.servermessage, 'Error', { negativeBtnText: 'Continue' });
        }
      } else if (res.status === 401 || res.status === 403) {
        s.closeLoader();
        if (path === 'biometriclogin') {
          CustomAlertDialogloader('Kindly Login with password', 'Error', { negativeBtnText: 'Continue' });
        } else {
          void nav.replaceAll(RETURNING_USER);
        }
      } else {
        s.closeLoader();
        if (servererror) connectionError('Error');
      }
    } catch {
      s.closeLoader();
      if (nointernet) showNoInternet();
    }
  };
  return run();
}

/** A sign-in success without a usable token is refused; nothing is stored. */
function refuseSignIn(title: string) {
  CustomAlertDialogloader('Sign-in failed: the server sent no session. Please try again.', title, {
    negativeBtnText: 'Continue',
  });
}

/** Form POST without token (sign-in, sign-up, reset); the caller's title heads its dialogs. */
export function Postapicall(
  title: string,
  path: string,
  form: Form,
  callback: (data: Json | undefined) => void,
): Promise<void> {
  const s = session(true);
  const run = async () => {
    try {
      const prefs = await openPrefs();
      const h = commonHeaders();
      const res = await send(
        'POST',
        parseURL(path),
        [
          ['Access-Control-Allow-Origin', '*'],
          ['version', h.version],
          ['device', h.device],
        ],
        form,
      );
      const reply = decode(res.body);
      if (res.status === 200) {
        s.closeLoader();
        constant.serverdata = reply.data;
        constant.servermessage = messageOf(reply);
        if (reply.success === 1) {
          if (keepsToken(path)) {
            if (typeof reply.token !== 'string' || reply.token === '') {
              refuseSignIn(title);
              return;
            }
            constant.token = reply.token;
            await prefs.setString('token', encrypt(reply.token));
          }
          callback(reply.data);
        } else if (reply.success === 2) {
          void nav.replaceAll(NEW_DEVICE);
        } else {
          CustomAlertDialogloader(messageOf(reply), title, { negativeBtnText: 'Continue' });
        }
      } else if (res.status === 401 || res.status === 403) {
        s.closeLoader();
        void nav.replaceAll(RETURNING_USER);
      } else {
        s.closeLoader();
        connectionError(title);
      }
    } catch {
      s.closeLoader();
      showNoInternet();
    }
  };
  return run();
}

/** Form POST with token for account changes; empties the purchase recipient and promo code first. */
export function Posttokenapicall(
  path: string,
  form: Form,
  callback: (data: Json | undefined) => void,
  { loade = true }: { loade?: boolean } = {},
): Promise<void> {
  const s = session(loade);
  const run = async () => {
    try {
      constant.recipientphone = '';
      constant.promocode = '0';
      const h = commonHeaders();
      const res = await send(
        'POST',
        parseURL(path),
        [
          ['Access-Control-Allow-Origin', '*'],
          ['version', h.version],
          ['device', h.device],
          ['authorization', h.bearer],
        ],
        form,
      );
      if (res.status === 200) {
        s.closeLoader();
        const reply = decode(res.body);
        constant.serverdata = reply.data;
        constant.servermessage = messageOf(reply);
        if (reply.success === 1) callback(reply.data);
        else if (reply.success === 2) void nav.replaceAll(NEW_DEVICE);
        else {
          const dialog = CustomAlertDialogloader(constant.servermessage, 'Opps!!', {
            positiveBtnText: 'OK',
            onPostivePressed: () => nav.remove(dialog.key),
          });
        }
      } else if (res.status === 401 || res.status === 403) {
        s.closeLoader();
        void nav.replaceAll(RETURNING_USER);
      } else {
        s.closeLoader();
        connectionError('Error');
      }
    } catch {
      s.closeLoader();
      showNoInternet();
    }
  };
  return run();
}

/** Form POST with token for purchase orders; code 1 hands the whole reply to the callback. */
export function Payapicall(
  path: string,
  form: Form,
  showLoader: boolean,
  callback: (reply: Reply) => void,
): Promise<void> {
  const s = session(showLoader);
  const run = async () => {
    try {
      const h = commonHeaders();
      const res = await send(
        'POST',
        parseURL(path),
        [
          ['version', h.version],
          ['device', h.device],
          ['Access-Control-Allow-Origin', '*'],
          ['authorization', h.bearer],
        ],
        form,
      );
      if (res.status === 200) {
        s.closeLoader();
        const reply = decode(res.body);
        constant.serverdata = reply.data;
        constant.servermessage = messageOf(reply);
        if (reply.success === 1) callback(reply);
        else if (reply.success === 2) void nav.replaceAll(NEW_DEVICE);
        else CustomAlertDialogloader(constant.servermessage, 'Opps !', { negativeBtnText: 'Retry' });
      } else if (res.status === 401 || res.status === 403) {
        s.closeLoader();
        void nav.replaceAll(RETURNING_USER);
      } else {
        s.closeLoader();
        connectionError('Error');
      }
    } catch {
      s.closeLoader();
      showNoInternet();
    }
  };
  return run();
}

/** Checks an account, meter or card number before a purchase. */
export function Validateapicall(form: Form, callback: (data: Json | undefined) => void): Promise<void> {
  const s = session(true);
  const run = async () => {
    try {
      const h = commonHeaders();
      const res = await send(
        'POST',
        parseURL('validate'),
        [
          ['version', h.version],
          ['device', h.device],
          ['Access-Control-Allow-Origin', '*'],
          ['accept', 'application/json'],
          ['authorization', h.bearer],
        ],
        form,
      );
      if (res.status === 200) {
        s.closeLoader();
        const reply = decode(res.body);
        constant.serverdata = reply;
        constant.servermessage = messageOf(reply);
        if (reply.success === 1) callback(reply.data);
        else CustomAlertDialogloader(messageOf(reply), 'Validation Error', { negativeBtnText: 'Continue' });
      } else if (res.status === 401 || res.status === 403) {
        s.closeLoader();
        void nav.replaceAll(RETURNING_USER);
      } else {
        s.closeLoader();
        connectionError('Error');
      }
    } catch {
      s.closeLoader();
      showNoInternet();
    }
  };
  return run();
}
