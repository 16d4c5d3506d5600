// /user: the logged-in member's own record: profile fields, inviter, the WeChat and Alipay
// bindings, the payment password, the phone number, logout and cancellation.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Routes } from '../../core/family';
import { clean, field, has, NEW_PHONE, raw, token, visible } from '../../core/fields';
import { HOUR, limit } from '../../core/limits';
import { hashPassword } from '../../domain/payments';
import { endSession, endSessions, sessions, toUserDetail, userByInviteCode, users } from '../../domain/users';
import { doOnce, PROOF_FIELDS, type ProofField } from '../coins/tasks';
import { ownMedia, uploadedBy } from '../files/tables';
import { MSG_ALI_FAILED, MSG_WX_FAILED, takeGrant, takeSmsCode } from './codes';
import { MSG_BAD_PARAMS } from '../../core/refusals';

export const MSG_NICKNAME_RULE = '限4-16个字符,一个汉字为2个字符';
export const MSG_BAD_AVATAR = '头像地址无效';
export const MSG_BAD_PROOF = '请先上传截图';
export const MSG_BAD_WEIXIN_NUMBER = '微信号格式错误';
export const MSG_NO_INVITE_CODE = '邀请码不存在';
export const MSG_INVITER_FIXED = '已绑定邀请人，不能更改';
export const MSG_INVITE_SELF = '不能绑定自己为邀请人';
export const MSG_INVITE_LOOP = '对方是您邀请的用户，不能绑定为邀请人';
export const MSG_PAY_PASSWORD = '请输入6位数的密码';
export const MSG_PHONE_NOT_OWN = '手机号与当前账号不一致';
export const MSG_PHONE_NOT_CHECKED = '请先验证原手机号';
export const MSG_PHONE_FORMAT = '手机号格式错误';
export const MSG_PHONE_SAME = '与原手机号一致,请更换手机号';
export const MSG_PHONE_TAKEN = '该手机号已被其他账号使用';
export const MSG_WX_TAKEN = '该微信已绑定其他账号';
export const MSG_ALI_TAKEN = '该支付宝已绑定其他账号';
export const MSG_NO_WX_BINDING = '当前环境未开通微信绑定';
export const MSG_NO_ALI_BINDING = '当前环境未开通支付宝绑定';

/** How long a passed check of the current phone allows the change to a new one. */
export const PHONE_CHECK_MS = 10 * 60 * 1000;
const PAY_PASSWORD = /^[0-9]{6}$/;

/** Bindings and invite look-ups: a member tries a few, a script many. */
export const BIND_LIMIT = limit('bind', { perAddress: [30, HOUR], perAccount: [10, HOUR] });
export const LOOKUP_LIMIT = limit('lookup', { perAddress: [60, HOUR], perAccount: [30, HOUR] });
/** SMS-code checks of a logged-in member (password, phone, cancellation) */
export const CHECK_LIMIT = limit('check', { perAddress: [30, HOUR], perAccount: [10, HOUR] });

/** Starts with a Latin letter or a character above 255; weighs 4 to 16, such a character counting 2. */
export function nicknameValid(name: string): boolean {
  const first = name.charCodeAt(0);
  if (Number.isNaN(first)) return false;
  const letter = (first >= 65 && first <= 90) || (first >= 97 && first <= 122);
  if (!letter && first <= 255) return false;
  let weight = 0;
  for (let i = 0; i < name.length; i++) weight += name.charCodeAt(i) > 255 ? 2 : 1;
  return weight >= 4 && weight <= 16;
}

export function profileRoutes(r: Routes): void {
  const { deps } = r;

  r.op('GET', '/user/getDetail', { login: true }, (x) => ok(toUserDetail(x.db, x.user)));

  // one or more of the three profile fields; all are checked before any is kept
  r.op('POST', '/user/editUser', { login: true }, (x) => {
    const p = x.p;
    // a screenshot proof of a gold-coin task: one of the member's own uploaded pictures, paid once
    const proof = (Object.keys(PROOF_FIELDS) as ProofField[]).find((k) => has(p, k));
    if (proof) {
      const path = field(p, proof);
      if (!uploadedBy(x.db, path, x.user.userId)) return fail(CODE_FAIL, MSG_BAD_PROOF);
      doOnce(x.db, x.user.userId, PROOF_FIELDS[proof], path, x.now);
      return ok(null, '上传成功');
    }
    if (!has(p, 'nickname') && !has(p, 'userHeadimgurl') && !has(p, 'weixinNumber')) return fail(CODE_FAIL, MSG_BAD_PARAMS);
    const change: { nickname?: string; userHeadimgurl?: string; weixinNumber?: string } = {};
    if (has(p, 'nickname')) {
      // the rule counts every character, spaces too; what cannot be seen is not kept
      const name = visible(raw(p, 'nickname'));
      if (!nicknameValid(name)) return fail(CODE_FAIL, MSG_NICKNAME_RULE);
      change.nickname = name;
    }
    if (has(p, 'userHeadimgurl')) {
      const avatar = field(p, 'userHeadimgurl');
      if (!ownMedia(x.db, avatar)) return fail(CODE_FAIL, MSG_BAD_AVATAR);
      change.userHeadimgurl = avatar;
    }
    if (has(p, 'weixinNumber')) {
      const weixin = clean(raw(p, 'weixinNumber'));
      if (weixin === '' || weixin.length > 32 || /[<>"'\s]/.test(weixin)) return fail(CODE_FAIL, MSG_BAD_WEIXIN_NUMBER);
      change.weixinNumber = weixin;
    }
    x.db.of(users).update(x.user, change);
    return ok(null, '修改成功');
  });

  // names and pictures only: another member's number never leaves the server
  r.op('GET', '/user/getUserMsgByCode', { login: true, limits: [LOOKUP_LIMIT] }, (x) => {
    const found = userByInviteCode(x.db, field(x.p, 'inviteCode'));
    if (!found) return fail(CODE_FAIL, MSG_NO_INVITE_CODE);
    return ok({ nickname: found.nickname, url: found.userHeadimgurl, wxNickname: found.weixinNickname, wxUrl: found.weixinHeadimgurl });
  });

  // the inviter is set once; a server note with "@" lets it be changed
  r.op('GET', '/user/inviteMembers', { login: true, write: true, limits: [LOOKUP_LIMIT] }, (x) => {
    const user = x.user;
    const inviter = userByInviteCode(x.db, field(x.p, 'recomId'));
    if (!inviter) return fail(CODE_FAIL, MSG_NO_INVITE_CODE);
    if (user.inviterId !== 0 && !user.remark.includes('@')) return fail(CODE_FAIL, MSG_INVITER_FIXED);
    if (inviter.userId === user.userId) return fail(CODE_FAIL, MSG_INVITE_SELF);
    if (inviter.inviterId === user.userId) return fail(CODE_FAIL, MSG_INVITE_LOOP);
    x.db.of(users).update(user, { inviterId: inviter.userId });
    return ok(true, '绑定成功');
  });

  // the WeChat binding: the identity behind a one-time code the operator issued, nothing the client names
  r.op('POST', '/user/editWieXinUser', { login: true, limits: [BIND_LIMIT] }, (x) => {
    if (!deps.demo) return ok({ auth_code: 500, auth_msg: MSG_NO_WX_BINDING });
    const grant = takeGrant(x.db, 'wechat', token(x.p, 'code'), x.now);
    if (!grant) return ok({ auth_code: 500, auth_msg: MSG_WX_FAILED });
    if (x.db.of(users).some((u) => u.userId !== x.user.userId && u.weixinUnionid === grant.subject)) {
      return ok({ auth_code: 500, auth_msg: MSG_WX_TAKEN });
    }
    x.db.of(users).update(x.user, { weixinUnionid: grant.subject, weixinOpenid: grant.openid, weixinNickname: grant.nickname });
    doOnce(x.db, x.user.userId, 'weixin', '', x.now);
    return ok({ auth_code: 200, auth_msg: '绑定成功' });
  });

  // the Alipay binding, sent by the session that started the authorisation once the app
  // has matched the authorisation's state with the one it made
  r.op('POST', '/user/bindAli', { login: true, form: true, limits: [BIND_LIMIT] }, (x) => {
    if (!deps.demo) return fail(CODE_FAIL, MSG_NO_ALI_BINDING);
    const grant = takeGrant(x.db, 'alipay', token(x.p, 'authCode'), x.now);
    if (!grant) return fail(CODE_FAIL, MSG_ALI_FAILED);
    if (x.db.of(users).some((u) => u.userId !== x.user.userId && u.aliUserid === grant.subject)) return fail(CODE_FAIL, MSG_ALI_TAKEN);
    x.db.of(users).update(x.user, { aliUserid: grant.subject });
    doOnce(x.db, x.user.userId, 'Alipay', '', x.now);
    return ok(true, '绑定成功');
  });

  // the password is checked before the code, so a mistyped password leaves the code usable;
  // the hash is made off the event loop, then kept in a second step
  r.opAsync('POST', '/user/chPassword', { login: true, form: true, limits: [CHECK_LIMIT] }, async (x) => {
    const password = field(x.p, 'password');
    if (!PAY_PASSWORD.test(password)) return fail(CODE_FAIL, MSG_PAY_PASSWORD);
    const refused = x.db.tx(() => takeSmsCode(x.db, x.user.phone, field(x.p, 'verifyCode'), deps.now()));
    if (refused) return fail(CODE_FAIL, refused);
    const hash = await hashPassword(password);
    return x.db.tx(() => {
      const user = x.db.of(users).get(x.user.userId);
      if (!user) return fail(CODE_FAIL, MSG_BAD_PARAMS);
      x.db.of(users).update(user, { payPassword: hash, password: 'true' });
      return ok('ok', '修改成功');
    });
  });

  // step one of a phone change: the code sent to the account's own number
  r.op('POST', '/user/checkCode', { login: true, form: true, limits: [CHECK_LIMIT] }, (x) => {
    if (!x.user.phone || field(x.p, 'phone') !== x.user.phone) return fail(CODE_FAIL, MSG_PHONE_NOT_OWN);
    const refused = takeSmsCode(x.db, x.user.phone, field(x.p, 'verifyCode'), x.now);
    if (refused) return fail(CODE_FAIL, refused);
    x.db.of(sessions).update(x.session, { phoneCheckedUntil: x.now + PHONE_CHECK_MS });
    return ok(null, '验证成功');
  });

  // step two: only after step one in the same session; then every login of the account ends
  r.op('POST', '/user/editUserPhone', { login: true, form: true, limits: [CHECK_LIMIT] }, (x) => {
    if (x.session.phoneCheckedUntil <= x.now) return fail(CODE_FAIL, MSG_PHONE_NOT_CHECKED);
    const phone = field(x.p, 'phone');
    if (!NEW_PHONE.test(phone)) return fail(CODE_FAIL, MSG_PHONE_FORMAT);
    if (phone === x.user.phone) return fail(CODE_FAIL, MSG_PHONE_SAME);
    if (x.db.of(users).some((u) => u.phone === phone)) return fail(CODE_FAIL, MSG_PHONE_TAKEN);
    const refused = takeSmsCode(x.db, phone, field(x.p, 'verifyCode'), x.now);
    if (refused) return fail(CODE_FAIL, refused);
    x.db.of(users).update(x.user, { phone });
    endSessions(x.db, x.user.userId);
    return ok(null, '修改成功');
  });

  // the account is deleted: a later login with the same number makes a new, empty account
  r.op('POST', '/user/logOff', { login: true, form: true, limits: [CHECK_LIMIT] }, (x) => {
    const refused = takeSmsCode(x.db, x.user.phone, field(x.p, 'verifyCode'), x.now);
    if (refused) return fail(CODE_FAIL, refused);
    endSessions(x.db, x.user.userId);
    x.db.of(users).delete(x.user);
    // the member's own lists go with the account; orders and reviews stay with the shops
    deps.forgetAccount(x.user.userId);
    return ok(null, '注销成功');
  });

  // this login ends; the member's other logins stay
  r.op('POST', '/user/logout', { login: true }, (x) => {
    endSession(x.db, x.token);
    return ok(null, '退出成功');
  });

  // earliest day of the wallet (2) and withdrawal (1) records: none is older than the account
  r.op('GET', '/user/getEarliestTime', { login: true }, (x) => {
    const type = field(x.p, 'type');
    return ok(type === '1' || type === '2' ? x.user.createdTime : '');
  });
}
