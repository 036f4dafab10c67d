import { constant, type Json } from '../constant/constant';
import { CustomAlertDialogloader, loader, showNoInternet, type LoaderHandle } from '../constant/dialogs';
import { sessionUserChanged } from '../constant/saveDetails';
import { storeToken, usableToken } from '../constant/sessiontoken';
import { crashReportsPort } from '../platform/crashreports';
import { nav } from '../nav/nav';
import { httpPort, HttpReplyTooLargeError, type HttpRequest } from '../platform/http';
import { launcherPort } from '../platform/launcher';
import { openPrefs } from '../platform/prefs';
import { settings } from '../settings';
import { UNREADABLE } from './decode';
import { PREVIEW_FROM_CHARS, previewOf } from './preview';
import type { TableRoute } from './paths';
import { BadPathError, formPairs, isUsablePath, type DecodedOf, type FormOf, type Route } from './route';
import { parseURL, parseURL2 } from './urls';

type Form = [string, string][];
type Reply = { success?: unknown; message?: unknown; data?: Json; token?: unknown } & Record<string, Json>;

/** Screens the helpers open by name. */
export const RETURNING_USER = 'OnetimeLoginActivity';
export const NEW_DEVICE = 'Verifynewdevice';

/** The texts of a message that came as a list or an object (field errors): one per line. */
function messageText(m: unknown, depth = 0): string {
  if (typeof m === 'string') return m;
  if (typeof m === 'number' || typeof m === 'boolean') return String(m);
  if (m == null || typeof m !== 'object' || depth > 3) return '';
  return Object.values(m)
    .map((v) => messageText(v, depth + 1))
    .filter((t) => t !== '')
    .join('\n');
}
const messageOf = (r: Reply) => (r.message == null ? 'user' : messageText(r.message) || 'user');
const isObject = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v);

function decode(body: string): Reply {
  const v = JSON.parse(body) as unknown;
  if (!isObject(v)) throw new Error('Reply is not an object');
  return v;
}

/** A failure inside the caller's callback (a bad payload it refused, or a fault of its own). */
class CallbackError extends Error {
  constructor(readonly cause: unknown) {
    super('Request callback failed');
  }
}

/** Runs the caller's callback with the decoded payload; its failure is told apart from a failure of the request. */
function handOver<T>(callback: (value: T) => void, value: T) {
  try {
    callback(value);
  } catch (e) {
    throw new CallbackError(e);
  }
}

/** A failing callback takes the exception road like any other, and is also reported. */
function reportCallbackFailure(e: CallbackError) {
  void crashReportsPort
    .get()
    .recordError(e.cause, false)
    .catch(() => {});
}

const commonHeaders = () => ({
  version: constant.versionapp,
  device: constant.deviceDetail,
  bearer: 'Bearer ' + constant.token,
});

function send(
  method: 'GET' | 'POST',
  url: URL,
  headers: [string, string][],
  form?: Form,
  maxBytes?: number,
  onHead?: HttpRequest['onHead'],
) {
  const req: HttpRequest = {
    method,
    url: url.toString(),
    headers,
    form,
    timeoutMs: settings.requestTimeoutMs,
    ...(maxBytes != null ? { maxBytes } : {}),
    ...(onHead ? { onHead } : {}),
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

/** What a request whose reply is over its size cap says, unless its caller gives a text of its own. */
export const TOO_LARGE = 'The reply is too large to show here.';

const toReturningUser = () => void nav.replaceAll(RETURNING_USER);

/** What sets one helper apart; the course of a request is the same for all five. */
interface Course {
  showLoader: boolean;
  method: 'GET' | 'POST';
  /** Built inside the course, so a bad address takes the exception road. */
  url: () => URL;
  headers: (h: ReturnType<typeof commonHeaders>) => [string, string][];
  form?: Form;
  /** Decode before looking at the status, so a body that is not JSON takes the exception road. */
  decodeFirst?: boolean;
  before?: () => unknown;
  onReply: (reply: Reply) => unknown;
  onUnauthorized?: () => void;
  /** Title of the "Connection Error" dialog; null shows none. */
  connectionErrorTitle: string | null;
  noInternet: boolean;
  /** Largest reply taken, in bytes (the route's cap); omitted: the HTTP client's default. */
  maxBytes?: number;
  /** What a reply over the cap says (default TOO_LARGE). */
  tooLarge?: string;
  /** Shows the start of a long success reply before it is decoded whole; true when it showed some. */
  preview?: (body: string) => boolean;
}

/** Resolves once the next frame is drawn (at once where there are no frames). */
const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });

/**
 * How a request ended, for callers that must tell a refusal from a lost connection (a money post keeps
 * its reference for a retry only after a failure that may not have reached the backend).
 * "done": success code 1; "refused": any other code; "unauthorized": 401 or 403; "status": another
 * HTTP status; "failed": no answer, a timeout or a reply that could not be read.
 */
export type Outcome = 'done' | 'refused' | 'unauthorized' | 'status' | 'failed';

/** Sends one request and handles every outcome; the loader, if shown, closes exactly once. */
async function course(c: Course): Promise<Outcome> {
  const s = session(c.showLoader);
  try {
    await c.before?.();
    // the first rows of a long list are drawn before the whole reply is decoded: from its start while
    // the rest downloads where replies arrive in pieces, else from the whole text first
    let previewed = false;
    const preview = (text: string) => {
      if (previewed || !c.preview || text.length < PREVIEW_FROM_CHARS) return;
      s.closeLoader();
      previewed = c.preview(text);
    };
    const onHead =
      c.preview && !c.decodeFirst
        ? (status: number, head: string) => status === 200 && preview(head)
        : undefined;
    const res = await send(c.method, c.url(), c.headers(commonHeaders()), c.form, c.maxBytes, onHead);
    const early = c.decodeFirst ? decode(res.body) : null;
    s.closeLoader();
    if (res.status === 200) {
      if (!early) preview(res.body);
      if (previewed) await afterNextFrame();
      const reply = early ?? decode(res.body);
      await c.onReply(reply);
      return reply.success === 1 ? 'done' : 'refused';
    }
    if (res.status === 401 || res.status === 403) {
      (c.onUnauthorized ?? toReturningUser)();
      return 'unauthorized';
    }
    if (c.connectionErrorTitle != null) connectionError(c.connectionErrorTitle);
    return 'status';
  } catch (e) {
    s.closeLoader();
    if (e instanceof CallbackError) reportCallbackFailure(e);
    // a path that is not a plain id was never sent
    if (e instanceof BadPathError) {
      if (c.connectionErrorTitle != null) connectionError(c.connectionErrorTitle);
    } else if (e instanceof HttpReplyTooLargeError) {
      // the connection is fine: the reply came and was refused for its size, which is what the user learns
      if (c.noInternet || c.connectionErrorTitle != null)
        CustomAlertDialogloader(c.tooLarge ?? TOO_LARGE, c.connectionErrorTitle ?? 'Error', {
          negativeBtnText: 'Continue',
        });
    } else if (c.noInternet) showNoInternet();
    return 'failed';
  }
}

/** The address of a table path; a path with a segment that is not a plain id is never sent. */
function addressOf(route: Route, base: (path: string) => URL): URL {
  if (!isUsablePath(route.path)) throw new BadPathError(route.path);
  return base(route.path);
}

/** Decodes the payload for the callback; a payload that cannot be read takes the exception road. */
function decoded<R extends Route>(route: R, v: Json | undefined): DecodedOf<R> {
  const out = route.decode(v);
  if (out === UNREADABLE) throw new Error('Reply cannot be read');
  return out as DecodedOf<R>;
}

/** Keeps the last reply's data and message (Getapicall also keeps the whole reply). */
function keepLastReply(reply: Reply, data: Json | undefined = reply.data) {
  constant.serverdata = data;
  constant.servermessage = messageOf(reply);
}

/** A sign-in success carries the new session token: kept in memory and in the session store. */
async function keepToken(token: string) {
  constant.token = token;
  await storeToken(token);
  sessionUserChanged();
}

/** A sign-in success without a usable token is refused; nothing is stored. */
function refuseSignIn(title: string) {
  CustomAlertDialogloader('Sign-in failed: the server sent no session. Please try again.', title, {
    negativeBtnText: 'Continue',
  });
}

/** The gateway settings reply carries a secret key the app must not keep anywhere: it goes first. */
function dropGatewaySecret(reply: Reply) {
  const details = isObject(reply.data) ? reply.data.details : undefined;
  if (isObject(details)) delete details.paystack_secret;
}

export interface GetSwitches {
  fail?: boolean;
  loade?: boolean;
  nointernet?: boolean;
  servererror?: boolean;
  /** What a reply over the path's size cap says (default TOO_LARGE). */
  toolarge?: string;
}

/**
 * For a long list: the first `count` entries of a success reply's `data`, handed to `show` before the
 * whole reply is decoded. The callback (or the failure) follows as for any reply, and replaces them.
 */
export interface Preview<T> {
  count: number;
  show: (first: T) => void;
}

/** The preview's part of a course: a failing decode or `show` leaves it to the whole reply. */
function previewer<R extends Route>(route: R, p: Preview<DecodedOf<R>> | undefined) {
  if (!p) return undefined;
  return (body: string) => {
    const first = previewOf(body, p.count);
    if (!first?.length) return false;
    const value = route.decode(first);
    if (value === UNREADABLE) return false;
    try {
      p.show(value as DecodedOf<R>);
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * GET on the plain base address; code 1 hands `data` to the callback. With `preview`, a long list's first
 * entries are shown first.
 */
export function Getapicall<R extends TableRoute<'Getapicall'>>(
  route: R,
  callback: (data: DecodedOf<R>) => void,
  switches: GetSwitches = {},
  preview?: Preview<DecodedOf<R>>,
): Promise<Outcome> {
  const { fail = true, loade = true, nointernet = true, servererror = true, toolarge } = switches;
  const path: string = route.path;
  return course({
    showLoader: loade,
    method: 'GET',
    maxBytes: route.maxReplyBytes,
    tooLarge: toolarge,
    preview: previewer(route, preview),
    url: () => addressOf(route, parseURL2),
    headers: (h) => [
      ['version', h.version],
      ['device', h.device],
      ['Access-Control-Allow-Origin', '*'],
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['authorization', h.bearer],
    ],
    before: () => openPrefs(),
    onReply: async (reply) => {
      dropGatewaySecret(reply);
      constant.cmddetails = reply;
      keepLastReply(reply);
      if (reply.success === 1) {
        if (path === 'biometriclogin') {
          if (!usableToken(reply.token)) {
            if (fail) refuseSignIn('Error');
            return;
          }
          await keepToken(reply.token);
        }
        handOver(callback, decoded(route, reply.data));
      } else if (reply.success === 5) {
        CustomAlertDialogloader(constant.servermessage, 'Update Required', {
          negativeBtnText: 'ok',
          positiveBtnText: 'Update Now',
          onPostivePressed: () => void launcherPort.get().open(settings.storePage),
        });
      } else if (fail) {
        CustomAlertDialogloader(constant.servermessage, 'Error', { negativeBtnText: 'Continue' });
      }
    },
    onUnauthorized:
      path === 'biometriclogin'
        ? () =>
            CustomAlertDialogloader('Kindly Login with password', 'Error', { negativeBtnText: 'Continue' })
        : undefined,
    connectionErrorTitle: servererror ? 'Error' : null,
    noInternet: nointernet,
  });
}

/** Form POST without token (sign-in, sign-up, reset); the caller's title heads its dialogs. */
export function Postapicall<R extends TableRoute<'Postapicall'>>(
  title: string,
  route: R,
  form: FormOf<R>,
  callback: (data: DecodedOf<R>) => void,
): Promise<Outcome> {
  const path: string = route.path;
  return course({
    showLoader: true,
    method: 'POST',
    url: () => addressOf(route, parseURL),
    maxBytes: route.maxReplyBytes,
    headers: (h) => [
      ['Access-Control-Allow-Origin', '*'],
      ['version', h.version],
      ['device', h.device],
    ],
    form: formPairs(route, form),
    decodeFirst: true,
    before: () => openPrefs(),
    onReply: async (reply) => {
      keepLastReply(reply);
      if (reply.success === 1) {
        if (keepsToken(path)) {
          if (!usableToken(reply.token)) {
            refuseSignIn(title);
            return;
          }
          await keepToken(reply.token);
        }
        handOver(callback, decoded(route, reply.data));
      } else if (reply.success === 2) {
        void nav.replaceAll(NEW_DEVICE);
      } else {
        CustomAlertDialogloader(messageOf(reply), title, { negativeBtnText: 'Continue' });
      }
    },
    connectionErrorTitle: title,
    noInternet: true,
  });
}

/** Form POST with token for account changes; empties the purchase recipient and promo code first. */
export function Posttokenapicall<R extends TableRoute<'Posttokenapicall'>>(
  route: R,
  form: FormOf<R>,
  callback: (data: DecodedOf<R>) => void,
  { loade = true }: { loade?: boolean } = {},
): Promise<Outcome> {
  return course({
    showLoader: loade,
    method: 'POST',
    url: () => addressOf(route, parseURL),
    maxBytes: route.maxReplyBytes,
    headers: (h) => [
      ['Access-Control-Allow-Origin', '*'],
      ['version', h.version],
      ['device', h.device],
      ['authorization', h.bearer],
    ],
    form: formPairs(route, form),
    before: () => {
      constant.recipientphone = '';
      constant.promocode = '0';
    },
    onReply: (reply) => {
      keepLastReply(reply);
      if (reply.success === 1) handOver(callback, decoded(route, reply.data));
      else if (reply.success === 2) void nav.replaceAll(NEW_DEVICE);
      else {
        const dialog = CustomAlertDialogloader(constant.servermessage, 'Opps!!', {
          positiveBtnText: 'OK',
          onPostivePressed: () => nav.remove(dialog.key),
        });
      }
    },
    connectionErrorTitle: 'Error',
    noInternet: true,
  });
}

/** Form POST with token for purchase orders; code 1 hands the whole reply to the callback. */
export function Payapicall<R extends TableRoute<'Payapicall'>>(
  route: R,
  form: FormOf<R>,
  showLoader: boolean,
  callback: (reply: DecodedOf<R>) => void,
): Promise<Outcome> {
  return course({
    showLoader,
    method: 'POST',
    url: () => addressOf(route, parseURL),
    maxBytes: route.maxReplyBytes,
    headers: (h) => [
      ['version', h.version],
      ['device', h.device],
      ['Access-Control-Allow-Origin', '*'],
      ['authorization', h.bearer],
    ],
    form: formPairs(route, form),
    onReply: (reply) => {
      // a reply without a message is taken like one that cannot be decoded
      if (reply.message == null) throw new Error('Order reply without a message');
      keepLastReply(reply);
      if (reply.success === 1) handOver(callback, decoded(route, reply));
      else if (reply.success === 2) void nav.replaceAll(NEW_DEVICE);
      else CustomAlertDialogloader(constant.servermessage, 'Opps !', { negativeBtnText: 'Retry' });
    },
    connectionErrorTitle: 'Error',
    noInternet: true,
  });
}

/** Checks an account, meter or card number before a purchase. */
export function Validateapicall<R extends TableRoute<'Validateapicall'>>(
  route: R,
  form: FormOf<R>,
  callback: (data: DecodedOf<R>) => void,
): Promise<Outcome> {
  return course({
    showLoader: true,
    method: 'POST',
    url: () => addressOf(route, parseURL),
    maxBytes: route.maxReplyBytes,
    headers: (h) => [
      ['version', h.version],
      ['device', h.device],
      ['Access-Control-Allow-Origin', '*'],
      ['accept', 'application/json'],
      ['authorization', h.bearer],
    ],
    form: formPairs(route, form),
    onReply: (reply) => {
      keepLastReply(reply, reply);
      if (reply.success === 1) handOver(callback, decoded(route, reply.data));
      else CustomAlertDialogloader(messageOf(reply), 'Validation Error', { negativeBtnText: 'Continue' });
    },
    connectionErrorTitle: 'Error',
    noInternet: true,
  });
}

/**
 * Plain form POST on the POST base address, without token or the helpers' headers, loader or
 * dialogs: on HTTP 200 the callback learns whether `success` was 1; any other status or any
 * failure while building, sending or decoding is dropped.
 */
export async function Plainpostcall<R extends TableRoute<'Plainpostcall'>>(
  route: R,
  form: FormOf<R>,
  callback: (done: boolean) => void,
): Promise<void> {
  let done: boolean;
  try {
    const res = await send('POST', addressOf(route, parseURL), [], formPairs(route, form));
    if (res.status !== 200) return;
    done = decode(res.body).success === 1;
  } catch {
    return;
  }
  callback(done);
}
