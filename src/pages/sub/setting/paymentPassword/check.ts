// The payment password form: what "保存" refuses, in the order it tests.

export const MSG_NEED_CODE = '请输入验证码';
export const MSG_SIX_DIGITS = '请输入6位数的密码';
export const MSG_NOT_SAME = '密码不一致';

/**
 * '' when the form may be sent. The password is text: exactly six digits, so one that
 * begins with 0 ("012345") is sent as typed, as the payment page sends it.
 */
export function passwordProblem(code: string, password: string, repeat: string): string {
  if (code.length !== 6) return MSG_NEED_CODE;
  if (!/^[0-9]{6}$/.test(password)) return MSG_SIX_DIGITS;
  if (repeat !== password) return MSG_NOT_SAME;
  return '';
}

export function titleOf(flag: unknown): string {
  return flag === 'true' ? '修改密码' : '设置密码';
}
