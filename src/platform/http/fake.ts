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
