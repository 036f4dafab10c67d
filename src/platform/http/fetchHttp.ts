import {
  asciiHeaderValue,
  encodeForm,
  HEAD_CHARS,
  HttpRedirectError,
  HttpReplyTooLargeError,
  HttpTimeoutError,
  MAX_REPLY_BYTES,
  type Http,
  type HttpRequest,
} from './types';

const sameAddress = (a: string, b: string) => {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
};

/**
 * A reply's text, its start handed to `onHead` as soon as there is enough of it. The whole text is then
 * decoded by the platform, from the first byte again, as the rest comes.
 */
async function textWithHead(body: ReadableStream<Uint8Array>, onHead: (head: string) => void) {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const start: Uint8Array[] = [];
  let head = '';
  while (head.length <= HEAD_CHARS) {
    const { done, value } = await reader.read();
    if (done) return head + decoder.decode();
    start.push(value);
    head += decoder.decode(value, { stream: true });
  }
  try {
    onHead(head);
  } catch {
    // the start is a foretaste: the whole reply still comes back
  }
  let given = 0;
  const whole = new ReadableStream<Uint8Array>({
    async pull(into) {
      if (given < start.length) return into.enqueue(start[given++]);
      const { done, value } = await reader.read();
      if (done) into.close();
      else into.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return new Response(whole).text();
}

const streams = () => typeof ReadableStream === 'function' && typeof Response === 'function';

/** fetch-based client shared by phones and web. Redirects are refused; replies are size-capped. */
export function fetchHttp(fetchFn: typeof fetch = (...a) => fetch(...a)): Http {
  return {
    async send(req: HttpRequest) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, req.timeoutMs);
      try {
        const headers: [string, string][] = req.headers.map(([k, v]) => [k, asciiHeaderValue(v)]);
        let body: string | undefined;
        if (req.method === 'POST' && req.json !== undefined) {
          headers.push(['content-type', 'application/json; charset=utf-8']);
          body = req.json;
        } else if (req.method === 'POST') {
          headers.push(['content-type', 'application/x-www-form-urlencoded; charset=utf-8']);
          body = encodeForm(req.form ?? []);
        }
        const res = await fetchFn(req.url, {
          method: req.method,
          headers,
          body,
          signal: controller.signal,
          redirect: 'error',
        });
        // a platform whose fetch follows redirects anyway (the phones' native stack): refuse the reply
        if (res.redirected || (res.url && !sameAddress(res.url, req.url)))
          throw new HttpRedirectError(req.url);
        const max = req.maxBytes ?? MAX_REPLY_BYTES;
        const declared = Number(res.headers?.get?.('content-length'));
        if (declared > max) throw new HttpReplyTooLargeError(req.url, max);
        const { onHead } = req;
        const text =
          onHead && res.body && streams()
            ? await textWithHead(res.body, (head) => onHead(res.status, head))
            : await res.text();
        // UTF-16 length is at most the byte count: a reply above the cap in characters is above it in bytes
        if (text.length > max) throw new HttpReplyTooLargeError(req.url, max);
        return { status: res.status, body: text };
      } catch (e) {
        if (timedOut) throw new HttpTimeoutError(req.url);
        throw e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
