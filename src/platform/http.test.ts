/*
 * Runs the web HTTP service against hand-made transports, with no network. `createHttp` is given a
 * function that returns the fetch to use, which `request` and `download` go through; `upload`
 * instead picks up the global `XMLHttpRequest`, stubbed per test. Time-outs run on fake timers,
 * and the expectation is attached before the clock moves. The hook after each test puts real
 * timers and globals back, so tests do not depend on each other's stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, UploadRequest } from './types';
import { createHttp } from './web/http';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fetch that never answers but stops when aborted, as a real one does. */
function silentFetch(): typeof fetch {
  // The promise has no path to success: it settles only through the abort signal. A caller that
  // passes no signal would wait for ever.
  return (_url, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
}

/**
 * `over` is spread last, so a test's own fields win over these; a `header` given there replaces
 * the whole record and is not merged.
 */
const get = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  url: 'https://api.test/sell-api/x',
  method: 'GET',
  header: { TUUID: 'u' },
  timeout: 60000,
  ...over,
});

describe('request', () => {
  it('rejects as a time-out once the time is up', async () => {
    vi.useFakeTimers();
    const p = createHttp(silentFetch).request(get({ timeout: 1000 }));
    // The expectation is attached before the clock moves. Awaiting it here would deadlock, as only
    // the advancing timers bring the rejection; attaching it later would leave the rejection
    // unhandled for a while.
    const seen = expect(p).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true });
    await vi.advanceTimersByTimeAsync(999);
    // 999 + 1 reaches the limit of 1000 ms exactly. The async form also lets promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(1);
    await seen;
  });

  it('counts the time spent reading the body too', async () => {
    vi.useFakeTimers();
    // This fetch answers at once with status and headers, and only `text()` hangs until the abort.
    // A timer stopped as soon as the headers came would leave the request pending, so the limit
    // has to cover both steps.
    const slowBody: typeof fetch = async (_u, init) =>
      ({
        status: 200,
        headers: new Headers(),
        text: () =>
          new Promise<string>((_r, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      }) as unknown as Response;
    const p = createHttp(() => slowBody).request(get({ timeout: 500 }));
    const seen = expect(p).rejects.toMatchObject({ timeout: true });
    await vi.advanceTimersByTimeAsync(500);
    await seen;
  });

  it('rejects a network failure with its reason and no time-out mark', async () => {
    const down: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const e: unknown = await createHttp(() => down).request(get()).catch((x: unknown) => x);
    // The whole object is compared, so a `timeout: true` would fail here. Callers can thus tell a
    // dead network from a slow one by that field.
    expect(e).toEqual({ errMsg: 'request:fail Failed to fetch' });
  });

  // The body's text decides the result, not its declared type: JSON sent as `text/plain` is still
  // parsed, while text that does not parse, such as `{"code":`, comes back unchanged. An empty
  // body stays an empty string.
  it.each([
    ['JSON with a JSON type', '{"code":200}', 'application/json;charset=utf-8', { code: 200 }],
    ['JSON under another type', '{"code":500,"msg":"x"}', 'text/plain', { code: 500, msg: 'x' }],
    ['an HTML error page', '<html>502 Bad Gateway</html>', 'text/html', '<html>502 Bad Gateway</html>'],
    ['broken JSON', '{"code":', 'application/json', '{"code":'],
    ['an empty body', '', 'application/json', ''],
  ])('reads %s', async (_kind, body, type, data) => {
    // Each row answers with 502, which shows that an HTTP error status resolves like any other
    // answer. Rejection is kept for requests that got no complete answer.
    const answer: typeof fetch = async () =>
      new Response(body, { status: 502, headers: { 'Content-Type': type, 'X-Trace-Id': 'T1' } });
    const res = await createHttp(() => answer).request(get());
    expect(res.statusCode).toBe(502);
    expect(res.data).toEqual(data);
    // Header names come out in lower case, so `X-Trace-Id` must be looked up as `x-trace-id`.
    expect(res.header['x-trace-id']).toBe('T1');
  });

  it('sends method, headers and body as given, and no body with a GET', async () => {
    const seen: RequestInit[] = [];
    const spy: typeof fetch = async (_u, init) => {
      seen.push(init ?? {});
      return new Response('{}');
    };
    const http = createHttp(() => spy);
    await http.request(get({ method: 'POST', body: '{"a":1}', header: { 'Content-Type': 'application/json' } }));
    // A real fetch throws a TypeError when a GET carries a body, so the body has to be dropped
    // before the call.
    await http.request(get({ body: 'ignored' }));
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } });
    expect(seen[1]?.body).toBeUndefined();
  });
});

describe('download', () => {
  // `chunks` holds sizes in bytes, not contents: `[4, 6]` makes two zero-filled pieces and a file
  // of 10 bytes. Everything is queued at the start, and closing the stream lets the reader finish.
  function streamed(chunks: number[], headers: Record<string, string>): typeof fetch {
    return async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(c) {
            for (const n of chunks) c.enqueue(new Uint8Array(n));
            c.close();
          },
        }),
        { status: 200, headers },
      );
  }

  // Each step is [bytes so far, total]. With a length of 10, the pieces of 4 and 6 give [4, 10]
  // and [10, 10]. Without one the total is unknown and the bytes so far stand in for it, giving
  // [4, 4] and [10, 10].
  it.each([
    ['with a length', { 'content-length': '10' }, [[4, 10], [10, 10]]],
    ['without a length', {}, [[4, 4], [10, 10]]],
  ])('reports progress %s and hands back the whole file', async (_case, headers, steps) => {
    const progress: number[][] = [];
    const res = await createHttp(() => streamed([4, 6], { 'content-type': 'video/mp4', ...headers })).download({
      url: 'https://cdn.test/v.mp4',
      timeout: 60000,
      onProgress: (d, t) => progress.push([d, t]),
    });
    expect(progress).toEqual(steps);
    expect(res.statusCode).toBe(200);
    expect(res.blob.size).toBe(10);
    expect(res.blob.type).toBe('video/mp4');
    expect(res.url).toMatch(/^blob:/);
  });

  // The same silent fetch as for `request`, but the message carries the `downloadFile` prefix.
  it('times out while nothing arrives', async () => {
    vi.useFakeTimers();
    const p = createHttp(silentFetch).download({ url: 'https://cdn.test/v.mp4', timeout: 2000 });
    const seen = expect(p).rejects.toEqual({ errMsg: 'downloadFile:fail timeout', timeout: true });
    await vi.advanceTimersByTimeAsync(2000);
    await seen;
  });
});

describe('upload', () => {
  // Records what is set on it and does nothing by itself: `send` only keeps the body. The test
  // plays the server by setting `status` and `responseText` and then calling a handler.
  class FakeXhr {
    static last: FakeXhr | undefined;
    method = '';
    url = '';
    timeout = 0;
    headers: Record<string, string> = {};
    body: FormData | undefined;
    status = 0;
    responseText = '';
    upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = {
      onprogress: null,
    };
    onload: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      // The service builds the object itself, so this static field is the test's only way to reach
      // it. A new upload overwrites it.
      FakeXhr.last = this;
    }
    open(m: string, u: string) {
      this.method = m;
      this.url = u;
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    send(b: FormData) {
      this.body = b;
    }
  }

  // The header deliberately holds a `Content-Type`, so the test below can show that it is not
  // passed on.
  const req = (over: Partial<UploadRequest> = {}): UploadRequest => ({
    url: 'https://api.test/sell-api/file/upload',
    file: new Blob(['abc'], { type: 'image/jpeg' }),
    fileName: 'a.jpg',
    name: 'file',
    header: { token: 'T', 'Content-Type': 'multipart/form-data' },
    formData: { kind: 'review' },
    timeout: 18000,
    ...over,
  });

  it('posts the file in its named part with the token, leaving the multipart type to the browser', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const progress: number[] = [];
    const p = createHttp().upload(req({ onProgress: (n) => progress.push(n) }));
    // Read without awaiting anything, so `upload` must create, open and send the request before it
    // returns.
    const x = FakeXhr.last!;
    expect(x.method).toBe('POST');
    expect(x.timeout).toBe(18000);
    // The browser writes the multipart type itself, with the boundary that separates the parts. A
    // type set by hand would lack that boundary and the server could not split the body.
    expect(x.headers).toEqual({ token: 'T' });
    expect((x.body?.get('file') as File).name).toBe('a.jpg');
    expect(x.body?.get('kind')).toBe('review');
    // 1 of 3 bytes is 33.3 per cent, reported as the whole number 33.
    x.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 });
    x.status = 200;
    x.responseText = '{"code":200,"data":{"path":"p"}}';
    x.onload?.();
    // Unlike `request`, an upload hands its answer back as raw text, and parsing is left to the
    // caller.
    await expect(p).resolves.toEqual({ statusCode: 200, data: '{"code":200,"data":{"path":"p"}}' });
    expect(progress).toEqual([33]);
  });

  it.each([
    ['ontimeout', { errMsg: 'uploadFile:fail timeout', timeout: true }],
    ['onerror', { errMsg: 'uploadFile:fail network error' }],
  ] as const)('rejects on %s', async (event, failure) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const p = createHttp().upload(req());
    // Fires the handler that `upload` assigned. Had it assigned none, the optional call would do
    // nothing and the promise would stay pending until the test timed out.
    FakeXhr.last![event]?.();
    await expect(p).rejects.toEqual(failure);
  });
});
