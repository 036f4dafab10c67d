import { fetchHttp } from './fetchHttp';
import { HEAD_CHARS, HttpTimeoutError, type HttpRequest } from './index';

/** A fetch whose reply body arrives in the given pieces (`stall`: the rest never comes); `log` notes reads. */
function streamed(pieces: Uint8Array[], log: string[], { stall = false } = {}) {
  return (async (_: string, init: RequestInit) => {
    const left = [...pieces];
    return {
      status: 200,
      url: '',
      redirected: false,
      headers: { get: () => null },
      body: {
        getReader: () => ({
          read: async () => {
            const value = left.shift();
            // With no pieces left, a stalled read can settle only through the request's abort
            // signal, so the client's own timer has to end it.
            if (!value && stall)
              return new Promise((_, reject) =>
                init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
              );
            log.push(value ? 'read' : 'end');
            return value ? { done: false, value } : { done: true, value: undefined };
          },
          cancel: async () => void log.push('cancel'),
        }),
      },
      text: async () => {
        // A client that fell back to `text()` would fail here instead of passing unnoticed.
        throw new Error('read as it arrives, not whole');
      },
    };
  }) as unknown as typeof fetch;
}

/** `text` as UTF-8 cut every `size` bytes, so a character may be split between pieces. */
const cut = (text: string, size: number) => {
  const all = new TextEncoder().encode(text);
  const out: Uint8Array[] = [];
  for (let i = 0; i < all.length; i += size) out.push(all.subarray(i, i + size));
  return out;
};

const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://api.example.test/transactions',
  headers: [],
  timeoutMs: 10_000,
  ...over,
});

describe('fetchHttp, the start of a long reply', () => {
  // Each repeat is 8 characters but 10 bytes, so the text has 160,025 characters in 200,025 bytes,
  // well past HEAD_CHARS (65,536).
  const text = '{"success":1,"data":["' + '\u20a6 naira '.repeat(20_000) + '"]}';

  it('is handed over once while the reply arrives; the whole text follows, split characters and all', async () => {
    const log: string[] = [];
    const heads: [number, string][] = [];
    const onHead = (status: number, head: string) => {
      log.push('head');
      heads.push([status, head]);
    };
    const res = await fetchHttp(streamed(cut(text, 1000), log)).send(request({ onHead }));
    expect(res).toEqual({ status: 200, body: text });
    expect(heads).toHaveLength(1);
    const [status, head] = heads[0];
    expect(status).toBe(200);
    expect(head.length).toBeGreaterThan(HEAD_CHARS);
    expect(text.startsWith(head)).toBe(true);
    // The `- 1` asks for at least one more read between the hand-over and the end.
    expect(log.indexOf('head')).toBeLessThan(log.indexOf('end') - 1);
  });

  it.each([
    ['a short reply', '{"success":1,"data":[]}', 0],
    ['a reply whose start reader throws', text, 1],
  ])('%s still gives its whole text', async (_, body, heads) => {
    const onHead = jest.fn(() => {
      throw new Error('drawing failed');
    });
    const res = await fetchHttp(streamed(cut(body, 4096), [])).send(request({ onHead }));
    expect(res.body).toBe(body);
    expect(onHead).toHaveBeenCalledTimes(heads);
  });

  it('a reply whose rest never comes times out after its start was handed over', async () => {
    const onHead = jest.fn();
    // Twenty pieces are 81,920 bytes and decode to 65,540 characters, just past HEAD_CHARS; with
    // nineteen, onHead would not be called.
    const sent = fetchHttp(streamed(cut(text, 4096).slice(0, 20), [], { stall: true })).send(
      request({ onHead, timeoutMs: 50 }),
    );
    await expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    expect(onHead).toHaveBeenCalledTimes(1);
  });
});
