// /userlogin: the SMS code and the four logins. The phone login takes a code the operator
// texted; the WeChat, Alipay and carrier logins take a one-time code the operator itself
// issued for that service (the demo authorisation page issues them when demo routes are
// on; otherwise those services are not available). A WeChat or Alipay login opens only an
// account that bound that WeChat or Alipay; a new member is made only by a phone that proved itself.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { OpX, Routes } from '../../core/family';
import { field, PHONE, token } from '../../core/fields';
import { nextId } from '../../core/ids';
import { HOUR, limit, MINUTE } from '../../core/limits';
import { picUrl } from '../../core/pic';
import { chinaTime } from '../../core/clock';
import { newInviteCode, openSession, toUserDetail, UNBOUND, userByInviteCode, users, type UserRecord } from '../../domain/users';
import { giveDemoAllowance } from './allowance';
import { issueSmsCode, MSG_ALI_FAILED, MSG_WX_FAILED, smsRefusal, takeGrant, takeSmsCode, type AuthService } from './codes';
import { MSG_BAD_PHONE } from '../../core/refusals';

export const MSG_ONE_TAP_FAILED = '一键登录失败，请使用其他方式登录';
export const MSG_WX_UNBOUND = '该微信未绑定账号，请先使用手机号登录';
export const MSG_ALI_UNBOUND = '该支付宝未绑定账号，请先使用手机号登录';
export const MSG_NO_SERVICE: Record<AuthService, string> = {
  wechat: '当前环境未开通微信登录',
  alipay: '当前环境未开通支付宝登录',
  carrier: '当前环境未开通一键登录',
};

/** Logins: per address and per account (the phone, or the code's service). */
export const LOGIN_LIMIT = limit('login', { perAddress: [30, 10 * MINUTE], perAccount: [10, 10 * MINUTE] });
/** Code requests, besides the per-phone rules of the codes themselves. */
export const CODE_LIMIT = limit('sms', { perAddress: [20, HOUR] });

const phoneOf = (x: OpX) => `p${field(x.p, 'phone')}`;

/**
 * A new member for a number that proved itself. The referrer comes only from an invite code
 * the operator issued (the share links carry the sharer's): a bare member id names nobody,
 * or anyone could sign up under any member. The account starts empty; with demo routes on,
 * a phone's first one gets the allowance.
 */
function register(db: Db, phone: string, recomId: string, now: number, demo: boolean): UserRecord {
  const table = db.of(users);
  const userId = nextId(db, 'user', 100001, table);
  const referrer = userByInviteCode(db, recomId);
  table.insert({
    userId,
    nickname: `用户${phone.slice(-4)}`,
    userHeadimgurl: picUrl('新', 'avatar', [200, 200]),
    ...UNBOUND,
    phone,
    grade: 4,
    balance: '0.00',
    hongbao: '0.00',
    goldPoint: 0,
    blindbox: 0,
    couponNum: 0,
    inviteCode: newInviteCode(db),
    inviterId: referrer?.userId ?? 0,
    password: 'false',
    remark: '',
    movieGrade: 0,
    stshopGrade: 0,
    createdTime: chinaTime(now),
  });
  if (demo) giveDemoAllowance(db, userId, phone, now);
  return table.get(userId) as UserRecord;
}

function signedIn(db: Db, user: UserRecord, now: number) {
  const tokenText = openSession(db, user.userId, now);
  return ok({ token: tokenText, user: JSON.stringify(toUserDetail(db, user)) }, '登录成功');
}

export function loginRoutes(r: Routes): void {
  const { deps } = r;

  r.op('GET', '/userlogin/sendcode', { write: true, limits: [CODE_LIMIT] }, (x) => {
    const phone = field(x.p, 'phone');
    if (!PHONE.test(phone)) return fail(CODE_FAIL, MSG_BAD_PHONE);
    const refusal = smsRefusal(x.db, phone, x.address, x.now);
    if (refusal) return fail(CODE_FAIL, refusal);
    const code = issueSmsCode(x.db, phone, x.address, x.now);
    // there is no SMS gateway: the code goes to the server log, and to the demo look-up
    deps.log(`短信验证码 ${phone.slice(-4)}: ${code}`);
    const sent = sentCodes.get(deps);
    if (sent) {
      sent.delete(phone);
      sent.set(phone, code);
      // the oldest go first: the look-up is for tests, never a store
      for (const k of sent.keys()) {
        if (sent.size <= SENT_KEPT) break;
        sent.delete(k);
      }
    }
    return ok(null, '发送成功');
  });

  // the code travels in the form body, never in the address
  r.op('POST', '/userlogin/loginByPhone', { limits: [LOGIN_LIMIT], account: phoneOf }, (x) => {
    const phone = field(x.p, 'phone');
    if (!PHONE.test(phone)) return fail(CODE_FAIL, MSG_BAD_PHONE);
    const refused = takeSmsCode(x.db, phone, field(x.p, 'verifyCode'), x.now);
    // a wrong try stays counted: answered, not thrown
    if (refused) return fail(CODE_FAIL, refused);
    sentCodes.get(deps)?.delete(phone);
    const user = x.db.of(users).find((u) => u.phone === phone) ?? register(x.db, phone, field(x.p, 'recomId'), x.now, deps.demo);
    return signedIn(x.db, user, x.now);
  });

  // the carrier's token is a one-time code the operator issued for that number
  r.op('POST', '/userlogin/oneLogin', { limits: [LOGIN_LIMIT] }, (x) => {
    if (!deps.demo) return fail(CODE_FAIL, MSG_NO_SERVICE.carrier);
    const grant = takeGrant(x.db, 'carrier', token(x.p, 'access_token'), x.now);
    if (!grant || !PHONE.test(grant.subject)) return fail(CODE_FAIL, MSG_ONE_TAP_FAILED);
    const user = x.db.of(users).find((u) => u.phone === grant.subject) ?? register(x.db, grant.subject, field(x.p, 'recomId'), x.now, deps.demo);
    return signedIn(x.db, user, x.now);
  });

  r.op('GET', '/userlogin/loginByWX', { write: true, limits: [LOGIN_LIMIT] }, (x) => {
    if (!deps.demo) return fail(CODE_FAIL, MSG_NO_SERVICE.wechat);
    const grant = takeGrant(x.db, 'wechat', token(x.p, 'code'), x.now);
    if (!grant) return fail(CODE_FAIL, MSG_WX_FAILED);
    const user = x.db.of(users).find((u) => u.weixinUnionid !== '' && u.weixinUnionid === grant.subject);
    return user ? signedIn(x.db, user, x.now) : fail(CODE_FAIL, MSG_WX_UNBOUND);
  });

  r.op('GET', '/userlogin/loginByAli', { write: true, limits: [LOGIN_LIMIT] }, (x) => {
    if (!deps.demo) return fail(CODE_FAIL, MSG_NO_SERVICE.alipay);
    const grant = takeGrant(x.db, 'alipay', token(x.p, 'authCode'), x.now);
    if (!grant) return fail(CODE_FAIL, MSG_ALI_FAILED);
    const user = x.db.of(users).find((u) => u.aliUserid !== '' && u.aliUserid === grant.subject);
    return user ? signedIn(x.db, user, x.now) : fail(CODE_FAIL, MSG_ALI_UNBOUND);
  });
}

const SENT_KEPT = 1000;

/** Demo routes only: the codes sent, in memory, for the SMS look-up of the tests. */
export const sentCodes = new WeakMap<object, Map<string, string>>();

export function keepSentCodes(deps: object): Map<string, string> {
  let m = sentCodes.get(deps);
  if (!m) {
    m = new Map();
    sentCodes.set(deps, m);
  }
  return m;
}
