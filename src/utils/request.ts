// The one road to the operator's API: base address, login token, device id,
// loading mask, failure toasts. A business failure (code other than 200) is not this
// layer's: it resolves with the answer envelope, and `call` (api/call.ts) makes it a
// result.
import { showToast } from '@/platform/toast';
import { platform } from '@/platform';
import type { HttpFailure, HttpMethod, HttpResponse } from '@/platform';
import { writeKey } from '@/platform/keys';
import { CODE_LOGIN_EXPIRED, MSG_MALFORMED, type AnswerEnvelope } from '@/wire/envelope';
import { isRecord } from '@/wire/guard';
import { claimEarly, takeEarly } from './earlyAnswers';
import { httpLine, makeUuid, REQUEST_TIMEOUT, type LineCall, type RequestData } from './httpLine';

export type { AnswerEnvelope };

export { encodeForm, makeUuid, REQUEST_TIMEOUT, type RequestData } from './httpLine';
export const LOADING_TITLE = '加载中...';

/** Options every API call passes on; unknown keys (comeUrl...) are carried and ignored. */
export interface RequestOptions {
  /** show the blocking loading mask; default true */
  showLoading?: boolean;
  LoadingTitle?: string;
  /** without a login token, open the login page instead of sending */
  checkToken?: boolean;
  /** with checkToken: true replaces the current page by the login page, false opens it on top */
  delPage?: boolean;
  /** sent in place of the default Content-Type; the form type posts a form body */
  ContentType?: string;
  /** resolve with the raw HTTP answer, whatever its status */
  native?: boolean;
  /** false keeps failures silent (no toast) */
  toast?: boolean;
  [key: string]: unknown;
}

export interface RequestCall extends LineCall {
  options?: RequestOptions;
  /** what a 200 answer must be: the envelope (default) or a bare record */
  answer?: 'envelope' | 'record';
}

export interface RequestConfig {
  getToken(): string;
  /** open the login page; replace = instead of the current page */
  onNeedLogin(replace: boolean): void;
  /**
   * The server says the token that was sent is no longer valid (code 500111); true when
   * that dropped the login held (the shopper is then told, once).
   */
  onLoginExpired?(sentToken: string): boolean | void;
}

const defaultConfig: RequestConfig = { getToken: () => '', onNeedLogin: () => {} };
let config: RequestConfig = defaultConfig;

/** The store plugs in here, so this module needs no store of its own. */
export function configureRequest(next: RequestConfig): void {
  config = next;
}

// ---- device id ---------------------------------------------------------------

let uuid = '';

/**
 * Made once per start of the app and written to `uid` (an earlier value is never read);
 * when index.html's early script has already asked with an id of its own, that one.
 */
export function deviceUuid(): string {
  if (!uuid) {
    uuid = claimEarly() ?? makeUuid();
    try {
      writeKey('uid', uuid);
    } catch {
      // storage refused: the header still carries the id
    }
  }
  return uuid;
}

deviceUuid();

// ---- answers -----------------------------------------------------------------

function isEnvelope(v: unknown): v is AnswerEnvelope {
  return isRecord(v) && typeof v.code === 'number' && Number.isFinite(v.code);
}

/** JSON that the client left as text (wrong content type) is read as JSON all the same. */
export function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const t = data.trim();
  if (!t.startsWith('{') && !t.startsWith('[')) return data;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return data;
  }
}

function textField(body: unknown, key: string): string {
  if (!isRecord(body)) return '';
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

function toast(title: string): void {
  try {
    showToast(title);
  } catch {
    // feedback is best effort; the promise carries the outcome
  }
}

export const MSG_NETWORK = '请求失败';
export const MSG_LOGIN_EXPIRED = '登录已过期，请重新登录';

/** The message of a request that got no answer (network gone, time-out). */
export function networkFailure(): void {
  toast(MSG_NETWORK);
}

function toFailure(e: unknown): HttpFailure {
  if (isRecord(e) && typeof e.errMsg === 'string') return e as unknown as HttpFailure;
  return { errMsg: e instanceof Error ? e.message : String(e) };
}

/**
 * The platform request with a hard time-out of its own, so a client that never
 * settles still ends the call (and closes the mask). Also used for requests
 * outside the API (short links).
 */
export function transport(o: {
  url: string;
  method: HttpMethod;
  header: Record<string, string>;
  body?: string;
  timeout?: number;
}): Promise<HttpResponse> {
  const timeout = o.timeout ?? REQUEST_TIMEOUT;
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(
      () => reject({ errMsg: 'request:fail timeout', timeout: true } satisfies HttpFailure),
      timeout,
    );
    const done = () => clearTimeout(timer);
    Promise.resolve()
      .then(() => platform.http.request({ ...o, timeout }))
      .then(
        (res) => {
          done();
          resolve(res);
        },
        (e: unknown) => {
          done();
          reject(toFailure(e));
        },
      );
  });
}

/** Answer for a call that needs a login while none is held: nothing is sent. */
const NEED_LOGIN: Readonly<AnswerEnvelope<null>> = Object.freeze({
  code: CODE_LOGIN_EXPIRED,
  msg: '请先登录',
  data: null,
});

function currentToken(): string {
  try {
    const t = config.getToken();
    return typeof t === 'string' ? t : '';
  } catch {
    return '';
  }
}

export async function request<T = AnswerEnvelope>(call: RequestCall): Promise<T> {
  const o: RequestOptions = call.options ?? {};
  const silent = o.toast === false;
  const token = currentToken();

  // A login-only call without a login is not sent: the login page takes over, and
  // the caller gets the answer the server would give (code 500111).
  if (o.checkToken === true && !token) {
    try {
      config.onNeedLogin(o.delPage !== false);
    } catch {
      // the login page could not open; the caller still gets the answer below
    }
    return { ...NEED_LOGIN } as T;
  }

  const line = httpLine(call, token, deviceUuid());

  const masked = o.showLoading !== false;
  let shown = false;
  let res: HttpResponse | undefined;
  let failure: HttpFailure | undefined;
  try {
    if (masked) {
      platform.ui.showLoading({ title: o.LoadingTitle || LOADING_TITLE });
      shown = true;
    }
    // the early script may have asked this very request already: its answer, once
    const early = takeEarly(line);
    res = await (early ? early.catch(() => transport(line)) : transport(line));
  } catch (e) {
    failure = toFailure(e);
  } finally {
    if (shown) {
      try {
        platform.ui.hideLoading();
      } catch {
        // nothing more to close
      }
    }
  }

  if (!res) {
    if (!silent) networkFailure();
    throw failure ?? { errMsg: 'request:fail' };
  }
  if (o.native === true) return res as T;

  const body = readBody(res.data);
  const authMsg = textField(body, 'auth_msg');
  if (authMsg) toast(authMsg);

  if (res.statusCode !== 200) {
    if (!silent) toast(textField(body, 'msg') || '系统维护中,请稍后');
    throw body;
  }

  const wellFormed = call.answer === 'record' ? isRecord(body) : isEnvelope(body);
  if (!wellFormed) {
    // a 200 that is not the agreed answer is a failure, never a success
    if (!silent) toast(MSG_MALFORMED);
    throw body;
  }

  if (isEnvelope(body) && body.code === CODE_LOGIN_EXPIRED && call.answer !== 'record') {
    // nobody who never logged in is told a login expired: without a token the answer
    // says a login is needed; a held login refused is told once, when it is dropped
    if (!token) return { ...body, msg: NEED_LOGIN.msg } as T;
    let dropped: boolean | void = false;
    try {
      dropped = config.onLoginExpired?.(token);
    } catch {
      // the store's business; the caller still gets the envelope
    }
    if (dropped === true && !silent) toast(MSG_LOGIN_EXPIRED);
  }
  return body as T;
}

export function get<T = AnswerEnvelope>(path: string, data?: RequestData, options?: RequestOptions): Promise<T> {
  return request<T>({ url: path, method: 'GET', data: data ?? {}, options: options ?? {} });
}

export function post<T = AnswerEnvelope>(path: string, data?: RequestData, options?: RequestOptions): Promise<T> {
  return request<T>({ url: path, method: 'POST', data: data ?? {}, options: options ?? {} });
}

export function del<T = AnswerEnvelope>(path: string, data?: RequestData, options?: RequestOptions): Promise<T> {
  return request<T>({ url: path, method: 'DELETE', data: data ?? {}, options: options ?? {} });
}
