// The envelope every operation answers in: `code` 200 with `data` for a success, another
// code with `msg` for a refusal. No imports: the demo operator loads this file as it is.

export interface AnswerEnvelope<D = unknown> {
  code: number;
  msg?: string;
  data?: D;
  /** a notice the app shows whatever the code */
  auth_msg?: string;
}

export const CODE_OK = 200;
/** The login that was sent is missing or no longer valid. */
export const CODE_LOGIN_EXPIRED = 500111;

/** The text shown when an answer cannot be read, or a refusal comes without words. */
export const MSG_MALFORMED = '数据请求失败！';
