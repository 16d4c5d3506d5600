// The phone-number change: the mainland mobile pattern and the checks of the new number.

/** An optional country prefix (+86 or 0086), then 1, a digit from 3 to 9 and nine more digits. */
export const MOBILE_PATTERN = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/;

export const MSG_SAME_PHONE = '与原手机号一致,请更换手机号';
export const MSG_PHONE_FORMAT = '手机号格式错误';

/** Why the new number cannot be bound, in the order the page tests; '' when it can. */
export function newPhoneProblem(newPhone: string, current: string): string {
  if (newPhone === current) return MSG_SAME_PHONE;
  if (!MOBILE_PATTERN.test(newPhone)) return MSG_PHONE_FORMAT;
  return '';
}
