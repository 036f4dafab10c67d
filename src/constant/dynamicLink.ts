import { nav } from '../nav/nav';
import { deviceInfoPort } from '../platform/device';
import { httpPort } from '../platform/http';
import { linksPort } from '../platform/links';
import { settings } from '../settings';
import { constant, noSession } from './constant';

/** A giveaway id as the backend makes them: letters, digits, "-" and "_". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;
export const isPlainId = (id: string) => PLAIN_ID.test(id);

/** The query of a link as ordered pairs; undecodable pairs are left out. */
export function queryOf(link: string): [string, string][] {
  const q = link.split('#')[0];
  const at = q.indexOf('?');
  if (at < 0) return [];
  const out: [string, string][] = [];
  for (const part of q.slice(at + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const raw = eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    try {
      out.push(raw.map((x) => decodeURIComponent(x.replace(/\+/g, ' '))) as [string, string]);
    } catch {
      // a malformed escape: not a pair this app made
    }
  }
  return out;
}

/**
 * A short link for `link` from the configured link service, or `link` itself when none is set.
 * The service gets the link's parameters as a form and answers JSON { "shortLink": "https://..." }.
 */
export async function shortLink(link: string, title: string, description: string): Promise<string> {
  const service = settings.shortLinkService;
  if (!service) return link;
  const packageName = deviceInfoPort.get().packageName();
  const res = await httpPort.get().send({
    method: 'POST',
    url: service,
    headers: [['accept', 'application/json']],
    form: [
      ['link', link],
      ['domainUriPrefix', settings.dynamicLinkDomain],
      ['androidPackageName', packageName],
      ['androidMinimumVersion', '0'],
      ['iosBundleId', packageName],
      ['iosMinimumVersion', '0'],
      ['socialTitle', title + ' on TALVORA'],
      ['socialDescription', description],
      ['socialImageLink', settings.logoUrl],
      ['utmCampaign', 'referral-link'],
      ['utmMedium', 'social'],
      ['utmSource', 'DIRura'],
    ],
    timeoutMs: settings.requestTimeoutMs,
  });
  if (res.status !== 200) throw new Error(`The link service answered ${res.status}`);
  let made: unknown;
  try {
    made = (JSON.parse(res.body) as { shortLink?: unknown } | null)?.shortLink;
  } catch {
    made = undefined;
  }
  if (typeof made !== 'string' || !/^https?:\/\/\S+$/.test(made)) {
    throw new Error('The link service gave no short link');
  }
  return made;
}

/** The link that shares a giveaway: the site with the giveaway id as its query. */
export function createDynamicLink(id: string, title: string, description: string): Promise<string> {
  return shortLink(`${settings.siteUrl}/?giveaway=${encodeURIComponent(id)}`, title, description);
}

/** Acts on one received link: a giveaway link with a plain id opens that giveaway's page. */
export function linkCategory(link: string) {
  const giveaway = queryOf(link).find(([k]) => k === 'giveaway');
  if (!giveaway) return;
  // the id becomes part of a request path: anything but a plain id is dropped
  if (!isPlainId(giveaway[1])) return;
  void nav.push('Giveawayview', { id: giveaway[1] });
}

/** Without a session the user signs in first; a sign-in that does not succeed drops the link. */
async function handleIncoming(link: string) {
  if (noSession(constant.token)) {
    const signedIn = await nav.push('UserLoginActivity', { returnToCaller: true });
    if (signedIn !== true) return;
  }
  linkCategory(link);
}

let unsubscribe: (() => void) | null = null;

/** Starts handling incoming links, the one that launched the app included; once per run. */
export function initDynamicLinksOps(): Promise<boolean> {
  if (!unsubscribe) {
    const links = linksPort.get();
    unsubscribe = links.subscribe(
      (url) => void handleIncoming(url),
      () => {},
    );
    links
      .initialLink()
      .then((url) => {
        if (url) void handleIncoming(url);
      })
      .catch(() => {});
  }
  return Promise.resolve(true);
}

/** Test helper: forget the listener of an earlier run. */
export function resetDynamicLinks() {
  unsubscribe?.();
  unsubscribe = null;
}
