// HTTP through fetch (requests, downloads) and XMLHttpRequest (uploads, for progress).
// Every failure rejects with an HttpFailure; a time-out is marked as such.
import type { Http, HttpFailure, HttpRequest, HttpResponse, UploadRequest } from '../types';

type Fetch = typeof fetch;

function failure(op: string, e: unknown): HttpFailure {
  const why = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return { errMsg: `${op}:fail${why ? ` ${why}` : ''}` };
}

const timedOut = (op: string): HttpFailure => ({ errMsg: `${op}:fail timeout`, timeout: true });

function headerMap(h: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  h.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** JSON when the body parses as JSON (whatever the content type claims), else the text. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Arms an abort after `ms`; `touch` restarts the count (downloads time out when idle). */
function deadline(ms: number, ctrl: AbortController) {
  let fired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (ms > 0) {
      timer = setTimeout(() => {
        fired = true;
        ctrl.abort();
      }, ms);
    }
  };
  arm();
  return {
    touch: arm,
    done: () => clearTimeout(timer),
    fired: () => fired,
  };
}

/** One request through fetch, as the web platform sends it; also the early script's (pages/tabbar/tarvik/early.ts). */
export async function fetchRequest(o: HttpRequest, fetchFn: Fetch = fetch): Promise<HttpResponse> {
  const ctrl = new AbortController();
  const clock = deadline(o.timeout, ctrl);
  try {
    const res = await fetchFn(o.url, {
      method: o.method,
      headers: o.header,
      // a GET with a body is refused by fetch; its data belongs in the query
      body: o.method === 'GET' ? undefined : o.body,
      signal: ctrl.signal,
    });
    const text = await res.text();
    const header = headerMap(res.headers);
    return { statusCode: res.status, data: parseBody(text), header };
  } catch (e) {
    throw clock.fired() ? timedOut('request') : failure('request', e);
  } finally {
    clock.done();
  }
}

export function createHttp(getFetch: () => Fetch = () => fetch): Http {
  return {
    request: (o: HttpRequest) => fetchRequest(o, getFetch()),

    upload(o: UploadRequest): Promise<{ statusCode: number; data: string }> {
      return new Promise((resolve, reject) => {
        const form = new FormData();
        for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v);
        const name = o.fileName || (o.file instanceof File ? o.file.name : '') || 'file';
        // a File carries its name everywhere; some FormData builds drop the third argument
        const part = o.file instanceof File && o.file.name === name ? o.file : new File([o.file], name, { type: o.file.type });
        form.append(o.name, part);

        const xhr = new XMLHttpRequest();
        xhr.open('POST', o.url);
        xhr.timeout = o.timeout;
        for (const [k, v] of Object.entries(o.header ?? {})) {
          // the browser writes the multipart type with its boundary itself
          if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v);
        }
        if (o.onProgress) {
          const report = o.onProgress;
          xhr.upload.onprogress = (e) => {
            if (e.lengthComputable && e.total > 0) report(Math.floor((e.loaded / e.total) * 100));
          };
        }
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText });
        xhr.ontimeout = () => reject(timedOut('uploadFile'));
        xhr.onerror = () => reject(failure('uploadFile', 'network error'));
        xhr.onabort = () => reject(failure('uploadFile', 'abort'));
        xhr.send(form);
      });
    },

    // the time-out counts from the last chunk received, so a slow but steady download completes
    async download(o) {
      const ctrl = new AbortController();
      const clock = deadline(o.timeout, ctrl);
      try {
        const res = await getFetch()(o.url, { signal: ctrl.signal });
        const type = res.headers.get('content-type') ?? '';
        const total = Number(res.headers.get('content-length')) || 0;
        let blob: Blob;
        const reader = res.body?.getReader();
        if (reader) {
          const parts: BlobPart[] = [];
          let done = 0;
          for (;;) {
            const chunk = await reader.read();
            if (chunk.done) break;
            clock.touch();
            parts.push(chunk.value);
            done += chunk.value.byteLength;
            o.onProgress?.(done, total || done);
          }
          blob = new Blob(parts, { type });
        } else {
          blob = await res.blob();
          o.onProgress?.(blob.size, blob.size);
        }
        return { statusCode: res.status, blob, url: URL.createObjectURL(blob) };
      } catch (e) {
        throw clock.fired() ? timedOut('downloadFile') : failure('downloadFile', e);
      } finally {
        clock.done();
      }
    },
  };
}
