import type { HostedPageProps } from '../nav/screentable';
import { settings } from '../settings';

/** The service's web host of the hosted pages, without a trailing "/". */
const host = () => settings.paymentPagesUrl.replace(/\/+$/, '');

/** A query whose values are URL-encoded, keys in the order given. */
const query = (pairs: [string, string | number][]) =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');

export type HostedOrder = HostedPageProps;

export const paystackAddress = (o: HostedOrder) =>
  `${host()}/?` +
  query([
    ['fname', 'TLV_' + o.userName],
    ['email', o.email],
    ['ref', o.reference],
    ['myref', o.reference],
    ['phone', o.phone],
    ['amount', o.amount],
    ['desc', o.description],
  ]);

export const korapayAddress = (o: Omit<HostedOrder, 'phone'>) =>
  `${host()}/korapay.php?` +
  query([
    ['fname', 'TLV_' + o.userName],
    ['email', o.email],
    ['ref', o.reference],
    ['amount', o.amount],
    ['desc', o.description],
  ]);

export const payantAddress = (o: HostedOrder) =>
  `${host()}/payant.php?` +
  query([
    ['fname', o.userName],
    ['email', o.email],
    ['phone', o.phone],
    ['amount', o.amount],
    ['desc', o.description],
    ['lname', 'Talvora App'],
    ['item', o.reference],
  ]);

/** The address a page reaches once the payment has gone through. */
export const successAddress = () => `${host()}/success.html`;

/** "scheme://host[:port]" of the service's web host: the only sender whose messages count. */
export function serviceOrigin(): string {
  try {
    return new URL(host()).origin;
  } catch {
    return '';
  }
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Exactly the success address: same scheme, host, port and path (any query). */
export function isSuccessAddress(url: string): boolean {
  const u = parse(url);
  const s = parse(successAddress());
  return !!u && !!s && u.protocol === s.protocol && u.host === s.host && u.pathname === s.pathname;
}

const UNPAID = ['cancelled', 'failed'];

/** The Flutterwave page's start rule: "success" anywhere in the address, unless its status says unpaid. */
export function isRaveStartSuccess(url: string): boolean {
  if (!url.includes('success')) return false;
  const status = parse(url)?.searchParams.get('status')?.toLowerCase();
  return !status || !UNPAID.includes(status);
}
