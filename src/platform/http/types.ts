export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header pairs in the order they are to be sent. */
  headers: [string, string][];
  /** URL-encoded form fields, in caller order (POST only). */
  form?: [string, string][];
  /** A JSON body instead of a form (POST only). */
  json?: string;
  /** The request fails (rejects) when no answer has come by then. */
  timeoutMs: number;
  /** Largest reply body taken (default MAX_REPLY_BYTES); a larger one fails with HttpReplyTooLargeError. */
  maxBytes?: number;
  /**
   * Where replies arrive in pieces (the web): called once with the status and the text so far, once a
   * reply being read has passed HEAD_CHARS characters, and never after `send` has settled. The whole
   * reply is still returned.
   */
  onHead?: (status: number, head: string) => void;
}

/** How much of a long reply `onHead` is given at least. */
export const HEAD_CHARS = 64 * 1024;

export interface HttpResponse {
  status: number;
  body: string;
}

export interface Http {
  send(req: HttpRequest): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string) {
    super(`No answer in time from ${url}`);
  }
}

export class HttpRedirectError extends Error {
  constructor(url: string) {
    super(`Redirect refused for ${url}`);
  }
}

/** Largest reply body accepted unless a request says otherwise; a history of 20 000 records is about 7 MB. */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

export class HttpReplyTooLargeError extends Error {
  constructor(url: string, max: number) {
    super(`Reply from ${url} is larger than ${max} bytes`);
  }
}

const utf8 = new TextEncoder();

/**
 * A header value that every HTTP stack takes: characters outside printable ASCII (CR, LF, other control
 * characters, "’" in a device name) are written as the percent-encoding of their UTF-8 bytes.
 */
export function asciiHeaderValue(value: string): string {
  return value.replace(/[^\x20-\x7E]+/g, (run) =>
    Array.from(utf8.encode(run), (b) => '%' + b.toString(16).toUpperCase().padStart(2, '0')).join(''),
  );
}

export function encodeForm(form: [string, string][]): string {
  return form.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}
