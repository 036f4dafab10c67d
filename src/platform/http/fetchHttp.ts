import { encodeForm, HttpTimeoutError, type Http, type HttpRequest } from './index';

/** fetch-based client shared by phones and web. */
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
        const headers: [string, string][] = [...req.headers];
        let body: string | undefined;
        if (req.method === 'POST' && req.json !== undefined) {
          headers.push(['content-type', 'application/json; charset=utf-8']);
          body = req.json;
        } else if (req.method === 'POST') {
          headers.push(['content-type', 'application/x-www-form-urlencoded; charset=utf-8']);
          body = encodeForm(req.form ?? []);
        }
        const res = await fetchFn(req.url, { method: req.method, headers, body, signal: controller.signal });
        return { status: res.status, body: await res.text() };
      } catch (e) {
        if (timedOut) throw new HttpTimeoutError(req.url);
        throw e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
