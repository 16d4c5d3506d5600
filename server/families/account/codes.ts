// One-time codes: the SMS codes of the phone logins and checks, and the authorisation codes
// the operator issues for the WeChat, Alipay and carrier logins and bindings. Every code is
// kept only as a salted hash, is good for a few minutes and is used up by its first use.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { DAY, HOUR, MINUTE } from '../../core/limits';
import { arr, int, obj, oneOf, str } from '../../core/shape';

export const MSG_CODE_EXPIRED = '验证码已失效，请重新获取';
export const MSG_CODE_WRONG = '验证码错误';
export const MSG_SMS_WAIT = (seconds: number) => `验证码已发送，请${seconds}秒后再试`;
export const MSG_SMS_PHONE_LIMIT = '该手机号今日获取验证码次数已达上限，请明天再试';
export const MSG_SMS_ADDRESS_LIMIT = '获取验证码过于频繁，请稍后再试';
/** a grant of the authorisation the login or the binding asked for is not there */
export const MSG_WX_FAILED = '微信授权失败，请重试';
export const MSG_ALI_FAILED = '支付宝授权失败，请重试';

export const SMS_TTL_MS = 5 * MINUTE;
/** wrong tries after which a code is void, so six digits cannot be walked through */
export const SMS_MAX_FAILURES = 5;
// The slider in front of the code request runs in the app only, so the server is what
// stops a script from texting numbers: one code per phone a minute while it is unused,
// a daily cap per phone and an hourly cap per client address.
export const SMS_RESEND_MS = MINUTE;
export const SMS_PHONE_PER_DAY = 10;
export const SMS_ADDRESS_PER_HOUR = 10;

function hashOf(db: Db, ...parts: string[]): string {
  return createHash('sha256').update(`${db.secret}\u0000${parts.join('\u0000')}`).digest('hex');
}

// ---- SMS codes --------------------------------------------------------------------------

export interface SmsCode {
  readonly phone: string;
  readonly hash: string;
  readonly expiresAt: number;
  readonly failures: number;
}

export const smsCodes = defineTable<SmsCode>('smsCodes', (c) => c.phone, obj<SmsCode>({ phone: str, hash: str, expiresAt: int, failures: int }));

/** Code requests by "phone:<number>" and "addr:<client address>": send times, oldest first. */
export interface SmsSends {
  readonly key: string;
  readonly times: readonly number[];
}

export const smsSends = defineTable<SmsSends>('smsSends', (s) => s.key, obj<SmsSends>({ key: str, times: arr(int) }));

function sendsOf(db: Db, key: string, now: number): number[] {
  return (db.of(smsSends).get(key)?.times ?? []).filter((t) => now - t < DAY);
}

/** The refusal of a code request, or '' when it may go out. */
export function smsRefusal(db: Db, phone: string, address: string, now: number): string {
  const phoneSends = sendsOf(db, `phone:${phone}`, now);
  const last = phoneSends[phoneSends.length - 1];
  const pending = db.of(smsCodes).get(phone);
  // a used or voided code does not hold the next one back
  if (pending && pending.expiresAt > now && last !== undefined && now - last < SMS_RESEND_MS) {
    return MSG_SMS_WAIT(Math.ceil((SMS_RESEND_MS - (now - last)) / 1000));
  }
  if (phoneSends.length >= SMS_PHONE_PER_DAY) return MSG_SMS_PHONE_LIMIT;
  if (sendsOf(db, `addr:${address}`, now).filter((t) => now - t < HOUR).length >= SMS_ADDRESS_PER_HOUR) return MSG_SMS_ADDRESS_LIMIT;
  return '';
}

/** A new code for the phone: kept as its hash, the send counted; the code is answered to the caller only. */
export function issueSmsCode(db: Db, phone: string, address: string, now: number): string {
  const table = db.of(smsSends);
  // sends older than a day and lapsed codes are forgotten, so both tables stay small
  table.deleteWhere((s) => s.times.every((t) => now - t >= DAY));
  db.of(smsCodes).deleteWhere((c) => c.expiresAt <= now);
  for (const key of [`phone:${phone}`, `addr:${address}`]) table.put({ key, times: [...sendsOf(db, key, now), now] });
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.of(smsCodes).put({ phone, hash: hashOf(db, 'sms', phone, code), expiresAt: now + SMS_TTL_MS, failures: 0 });
  return code;
}

/**
 * Uses up the pending code of a phone; '' when it matched, else why not. A wrong try is
 * counted (keep the change: answer the refusal, do not throw it).
 */
export function takeSmsCode(db: Db, phone: string, typed: string, now: number): string {
  const table = db.of(smsCodes);
  const sent = phone ? table.get(phone) : undefined;
  if (!sent || sent.expiresAt <= now) {
    if (sent) table.delete(sent);
    return MSG_CODE_EXPIRED;
  }
  if (!/^\d{6}$/.test(typed) || hashOf(db, 'sms', phone, typed) !== sent.hash) {
    const failures = sent.failures + 1;
    if (failures >= SMS_MAX_FAILURES) table.delete(sent);
    else table.update(sent, { failures });
    return MSG_CODE_WRONG;
  }
  table.delete(sent);
  return '';
}

// ---- authorisation codes ---------------------------------------------------------------

export type AuthService = 'wechat' | 'alipay' | 'carrier';

/** What an outside service vouched for, behind one code. */
export interface AuthGrant {
  readonly id: string;
  readonly service: AuthService;
  /** the WeChat union id, the Alipay user id, or the carrier's phone number */
  readonly subject: string;
  /** the WeChat open id ('' for the others) */
  readonly openid: string;
  readonly nickname: string;
  readonly expiresAt: number;
}

export const authGrants = defineTable<AuthGrant>(
  'authGrants',
  (g) => g.id,
  obj<AuthGrant>({ id: str, service: oneOf('wechat', 'alipay', 'carrier'), subject: str, openid: str, nickname: str, expiresAt: int }),
);

export const GRANT_TTL_MS = 5 * MINUTE;
/** live codes at once; a flood of issues drops the oldest */
const GRANTS_MAX = 1000;

export function issueGrant(db: Db, g: Omit<AuthGrant, 'id' | 'expiresAt'>, now: number): string {
  const table = db.of(authGrants);
  table.deleteWhere((x) => x.expiresAt <= now);
  const old = table.rows();
  for (const x of old.slice(0, Math.max(0, old.length - GRANTS_MAX + 1))) table.delete(x);
  const code = randomBytes(16).toString('hex');
  table.insert({ ...g, id: hashOf(db, 'grant', code), expiresAt: now + GRANT_TTL_MS });
  return code;
}

/** The grant behind a code of that service, used up by this call; null when unknown, old or of another service. */
export function takeGrant(db: Db, service: AuthService, code: string, now: number): AuthGrant | null {
  if (!/^[0-9a-f]{32}$/.test(code)) return null;
  const table = db.of(authGrants);
  const g = table.get(hashOf(db, 'grant', code));
  if (!g) return null;
  table.delete(g);
  return g.service === service && g.expiresAt > now ? g : null;
}
