// The answer envelope every API operation uses. Business failures travel with HTTP 200;
// the client tells them apart by `code`.

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export const CODE_OK = 200;
/** Business failure with a message for the user. */
export const CODE_FAIL = 500;
/** Login missing or expired: the client drops its login on this code. */
export const CODE_LOGIN = 500111;
export const CODE_NOT_FOUND = 404;

export const MSG_LOGIN = '登录已过期，请重新登录';
export const MSG_NO_API = '接口不存在';

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: CODE_OK, msg, data };
}

export function fail(code: number, msg: string): Envelope<never> {
  return { code, msg, data: null };
}
