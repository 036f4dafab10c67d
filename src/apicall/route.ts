/**
 * What one backend path is: its method, the request helper that sends it, its form keys in order
 * and the decoder of its reply. Entries are made only in the `paths.ts` files; the request helpers
 * take only entries of the table in `apicall/paths.ts`.
 */
import type { Json } from '../constant/constant';
import type { Decoder, Unreadable } from './decode';

export type Helper =
  | 'Getapicall'
  | 'Postapicall'
  | 'Posttokenapicall'
  | 'Payapicall'
  | 'Validateapicall'
  /** A plain form POST without token or session headers (the bank-transfer funding log). */
  | 'Plainpostcall';
export type Method = 'GET' | 'POST';

export interface Route<
  H extends Helper = Helper,
  P extends string = string,
  K extends string = string,
  T = unknown,
> {
  readonly helper: H;
  readonly method: H extends 'Getapicall' ? 'GET' : 'POST';
  readonly path: P;
  /** Form keys, sent in this order. */
  readonly keys: readonly K[];
  /** Turns the reply's `data` (the whole reply for `Payapicall`) into a typed value; never throws. */
  readonly decode: Decoder<T>;
  /** Largest reply taken for this path, in bytes; omitted: the HTTP client's default cap. */
  readonly maxReplyBytes?: number;
}

/** The cap of a reply that may be long, the whole transaction history: 64 MiB. */
export const LONG_REPLY_BYTES = 64 * 1024 * 1024;

/** A GET path read through `Getapicall`. */
export const get = <const P extends string, T>(
  path: P,
  decode: Decoder<T>,
  { maxReplyBytes }: { maxReplyBytes?: number } = {},
): Route<'Getapicall', P, never, T> => ({
  helper: 'Getapicall',
  method: 'GET',
  path,
  keys: [],
  decode,
  ...(maxReplyBytes != null ? { maxReplyBytes } : {}),
});

/** A form POST sent through one of the four POST helpers. */
export const post = <
  H extends Exclude<Helper, 'Getapicall'>,
  const P extends string,
  const K extends string,
  T,
>(
  helper: H,
  path: P,
  keys: readonly K[],
  decode: Decoder<T>,
): Route<H, P, K, T> => ({ helper, method: 'POST' as Route<H>['method'], path, keys, decode });

/** The form of an entry: exactly its keys, each a text. */
export type FormOf<R extends Route> = { readonly [K in R['keys'][number]]: string };
/** What an entry's decoder gives. */
export type DecodedOf<R extends Route> = Exclude<ReturnType<R['decode']>, Unreadable>;

/** The form's pairs in the entry's key order. */
export const formPairs = <R extends Route>(route: R, form: FormOf<R>): [string, string][] =>
  route.keys.map((k) => [k, (form as Record<string, string>)[k] ?? '']);

/** Thrown inside the request when a path segment is not a plain id; the request is not sent. */
export class BadPathError extends Error {}

const PLAIN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A path segment from a reply, a link or a screen (network, provider, giveaway id, agent name):
 * only a plain id is kept; anything else marks the path as unusable, so no request is sent.
 */
export function segment(v: string | number): string {
  const s = String(v);
  return PLAIN.test(s) ? s : BAD_SEGMENT;
}
/** Never a valid path: the helpers refuse a path holding it. */
export const BAD_SEGMENT = '\u0000';
export const isUsablePath = (path: string) => !path.includes(BAD_SEGMENT);

/** Keeps the raw `data`, for paths whose reply the app does not read. */
export const raw: Decoder<Json | undefined> = (v) => v;
