import { port } from '../port';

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
}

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

export const httpPort = port<Http>(() => (require('./http') as typeof import('./http')).createHttp());

export function encodeForm(form: [string, string][]): string {
  return form.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}
