/**
 * Test harness: runs the local backend in the test process and points the app's request helpers at it
 * over loopback. The test environment's global fetch is a stub, so requests go through node:http.
 */
import http from 'node:http';
import { startDevserver } from '../devserver/server.mjs';
import { redacted as redactedValue } from '../devserver/state.mjs';
import { encrypt } from '../src/constant/encryptstring';
import { httpPort } from '../src/platform/http';
import { fetchHttp } from '../src/platform/http/fetchHttp';
import { settings } from '../src/settings';

/** How the backend's last-request record shows a secret value. */
export const redacted = (value: string): string => redactedValue(value);

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One request over node:http; header pairs go out in the order given. */
export function rawRequest(
  url: string,
  {
    method = 'GET',
    headers = [],
    body,
    signal,
  }: { method?: string; headers?: [string, string][]; body?: string; signal?: AbortSignal } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new Error('Aborted'));
    const req = http.request(url, { method, headers: Object.fromEntries(headers), agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    signal?.addEventListener('abort', () => req.destroy(new Error('Aborted')));
    req.on('error', reject);
    req.end(body);
  });
}

/** The part of fetch that fetchHttp uses, over node:http. */
const nodeFetch = (async (input: string, init: RequestInit = {}) => {
  const reply = await rawRequest(input, {
    method: init.method,
    headers: init.headers as [string, string][],
    body: init.body as string | undefined,
    signal: init.signal ?? undefined,
  });
  return { status: reply.status, text: async () => reply.body };
}) as unknown as typeof fetch;

export interface LastRequest {
  method: string;
  path: string;
  headers: [string, string][];
  form: [string, string][];
  query: [string, string][];
}

export async function startTestBackend() {
  const server = await startDevserver({ port: 0, quiet: true });
  const control = async <T = Record<string, unknown>>(name: string, body: object = {}): Promise<T> => {
    const r = await rawRequest(`${server.url}/__control/${name}`, {
      method: 'POST',
      headers: [['content-type', 'application/json']],
      body: JSON.stringify(body),
    });
    if (r.status !== 200) throw new Error(`control ${name}: ${r.status} ${r.body}`);
    return JSON.parse(r.body) as T;
  };
  return {
    url: server.url,
    /** The hosted checkout pages' origin. */
    pagesUrl: server.pagesUrl,
    stop: () => server.stop(),
    control,
    /** Real fetch-based client and both base addresses on this server (call after the fakes are installed). */
    use() {
      httpPort.set(fetchHttp(nodeFetch));
      settings.getBase = `${server.url}/api/v2/`;
      settings.postBasePlain = `${server.url}/api/v2`;
      settings.postBaseEnciphered = encrypt(settings.postBasePlain);
    },
    provoke: (path: string, kind: string, extra: object = {}) => control('provoke', { path, kind, ...extra }),
    lastRequest: (path?: string) => control<LastRequest | null>('last-request', { path }),
    token: async (user_name = 'demo') => (await control<{ token: string }>('token', { user_name })).token,
  };
}

export type TestBackend = Awaited<ReturnType<typeof startTestBackend>>;
