import type { Http, HttpRequest, HttpResponse } from './index';

type Handler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Records requests and answers them from a handler (404 by default). */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  constructor(public handler: Handler = () => ({ status: 404, body: '' })) {}
  async send(req: HttpRequest) {
    this.requests.push(req);
    return this.handler(req);
  }
}

/** A scripted answer: a JSON body (status 200), a bare status and body, a thrown error, or no answer at all. */
export type ScriptedReply = { json: unknown } | { status: number; body?: string } | Error | 'hang';

/** The path a script answers: the part after the API base ("login", "data/mtn"), else the last segment. */
export function backendPath(url: string) {
  const path = new URL(url).pathname;
  const api = path.match(/\/api\/v2\/?(.*)$/);
  return api ? api[1] : (path.split('/').pop() ?? '');
}

/** Answers each backend path from the table; paths it does not name get 404. */
export function scriptBackend(
  http: FakeHttp,
  table: Record<string, ScriptedReply | ((req: HttpRequest) => ScriptedReply)>,
) {
  http.handler = (req) => {
    const entry = table[backendPath(req.url)];
    const r = typeof entry === 'function' ? entry(req) : entry;
    if (r == null) return { status: 404, body: '' };
    if (r === 'hang') return new Promise<HttpResponse>(() => {});
    if (r instanceof Error) throw r;
    if ('json' in r) return { status: 200, body: JSON.stringify(r.json) };
    return { status: r.status, body: r.body ?? '' };
  };
}

/** The requests sent to one backend path. */
export const sentTo = (http: FakeHttp, path: string) =>
  http.requests.filter((r) => backendPath(r.url) === path);
