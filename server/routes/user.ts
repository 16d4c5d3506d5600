// /user: operations on the logged-in user; every one passes the login guard.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { fail, ok, CODE_FAIL, MSG_BAD_PARAMS, type Envelope } from '../envelope';
import { loginGuard, toUserDetail } from '../auth';
import type { AppEnv, Deps } from '../deps';
import type { UserRecord } from '../state';
import { settingsAnswer, demoAliUserid, MSG_ALI_FAILED, MSG_CODE_EXPIRED, MSG_CODE_WRONG, MSG_WX_FAILED, SMS_MAX_FAILURES } from './userlogin';
import { field, paramsOf, query, readBody } from '../params';
import { listCounts } from './accountLists';
import { unreadMessages } from './orderMessage';

export function userRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const guard = loginGuard(deps);

  api.get('/user/getDetail', guard, (c) => c.json(ok(toUserDetail(c.get('user')))));

  api.get('/user/getKeyMaps', guard, (c) => settingsAnswer(deps, c));

  accountRoutes(api, deps, guard);

  // earliest day of the wallet (2) and withdrawal (1) records: none is older than the account
  api.get('/user/getEarliestTime', guard, (c) => {
    const type = field(query(c), 'type');
    return c.json(ok(type === '1' || type === '2' ? c.get('user').createdTime : ''));
  });
}

// ---- the account: profile fields, inviter, bindings, payment password, phone, cancellation ----

export const MSG_NICKNAME_RULE = '限4-16个字符,一个汉字为2个字符';
export const MSG_BAD_AVATAR = '头像地址无效';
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
export const MSG_NEED_FORM = '请以表单提交';

/** How long a passed check of the current phone allows the change to a new one. */
export const PHONE_CHECK_MS = 10 * 60 * 1000;

const NEW_PHONE = /^1[3-9]\d{9}$/;
const PAY_PASSWORD = /^[0-9]{6}$/;
const THIRD_PARTY = /^[A-Za-z0-9_-]{4,128}$/;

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

/** The server's own stored files and http(s) addresses, nothing that could break out of an attribute. */
function avatarValid(url: string): boolean {
  if (url.length > 500 || /["'<>\s\\]/.test(url)) return false;
  return /^https?:\/\/[^/]+\/./i.test(url) || /^\/(sell-api\/file\/view|demo\/pic)\/[^/]+$/.test(url);
}

function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

/** Whether the typed text is the user's payment password (for the balance payments). */
export function checkPayPassword(user: UserRecord, typed: string): boolean {
  const [salt, hash] = (user.payPassword ?? '').split('$');
  if (!salt || !hash || !PAY_PASSWORD.test(typed)) return false;
  const want = Buffer.from(hash, 'hex');
  const got = scryptSync(typed, salt, 32);
  return want.length === got.length && timingSafeEqual(want, got);
}

/** Uses up the pending SMS code of a phone; '' when it matched, else why not. */
function takeSmsCode(deps: Deps, phone: string, typed: string): string {
  const codes = deps.state.smsCodes;
  const sent = phone && Object.hasOwn(codes, phone) ? codes[phone] : undefined;
  if (!sent || sent.expiresAt <= deps.now()) {
    if (sent) {
      delete codes[phone];
      deps.touch();
    }
    return MSG_CODE_EXPIRED;
  }
  if (typed !== sent.code) {
    sent.failures += 1;
    if (sent.failures >= SMS_MAX_FAILURES) delete codes[phone];
    deps.touch();
    return MSG_CODE_WRONG;
  }
  delete codes[phone];
  deps.touch();
  return '';
}

/** Secrets are taken from a form body only: never from the address, never from JSON. */
async function formOf(c: Context): Promise<{ ok: true; form: unknown } | { ok: false; answer: Envelope<never> }> {
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  if (!type.includes('application/x-www-form-urlencoded')) return { ok: false, answer: fail(CODE_FAIL, MSG_NEED_FORM) };
  const body = await readBody(c);
  return body.ok ? { ok: true, form: body.body } : body;
}

function invitedBy(deps: Deps, phone: string): UserRecord[] {
  return phone ? deps.state.users.filter((u) => u.inviteMy === phone) : [];
}

/** The notice columns of the member side and of the influencer side. */
const NOTICE_COLUMNS = { affiche: 1011074, expert: 10004856 } as const;

/** Counters of the "我的" tab and the message centre: the user's lists, unread order messages, notices per side. */
export function historyCounts(deps: Deps, user: UserRecord) {
  const { state } = deps;
  const notices = (column: number) => state.articles.filter((a) => a.parentId === column).length;
  return {
    ...listCounts(state, user.userId),
    message: unreadMessages(state, user.userId),
    affiche: notices(NOTICE_COLUMNS.affiche),
    expert: notices(NOTICE_COLUMNS.expert),
  };
}

export function accountRoutes(api: Hono<AppEnv>, deps: Deps, guard: MiddlewareHandler<AppEnv>): void {
  api.get('/user/getUserHistoryAll', guard, (c) => c.json(ok(historyCounts(deps, c.get('user')))));

  // one or more of the three profile fields; all are checked before any is kept
  api.post('/user/editUser', guard, async (c) => {
    const read = await paramsOf(c);
    if (!read.ok) return c.json(read.answer);
    const p = read.params;
    const has = (k: string) => typeof p === 'object' && p !== null && Object.hasOwn(p, k);
    if (!has('nickname') && !has('userHeadimgurl') && !has('weixinNumber')) return c.json(fail(CODE_FAIL, MSG_BAD_PARAMS));
    const raw = (k: string) => {
      const v = (p as Record<string, unknown>)[k];
      return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    };
    // the rule counts every character, spaces too: the name is kept exactly as typed
    if (has('nickname') && !nicknameValid(raw('nickname'))) return c.json(fail(CODE_FAIL, MSG_NICKNAME_RULE));
    const avatar = field(p, 'userHeadimgurl');
    if (has('userHeadimgurl') && !avatarValid(avatar)) return c.json(fail(CODE_FAIL, MSG_BAD_AVATAR));
    const weixin = field(p, 'weixinNumber');
    if (has('weixinNumber') && (weixin === '' || weixin.length > 32 || /[\p{Cc}<>"']/u.test(weixin))) {
      return c.json(fail(CODE_FAIL, MSG_BAD_WEIXIN_NUMBER));
    }
    const user = c.get('user');
    if (has('nickname')) user.nickname = raw('nickname');
    if (has('userHeadimgurl')) user.userHeadimgurl = avatar;
    if (has('weixinNumber')) user.weixinNumber = weixin;
    deps.touch();
    return c.json(ok(null, '修改成功'));
  });

  api.get('/user/getUserMsgByCode', guard, (c) => {
    const code = field(query(c), 'inviteCode').toUpperCase();
    const found = code ? deps.state.users.find((u) => u.inviteCode.toUpperCase() === code) : undefined;
    if (!found) return c.json(fail(CODE_FAIL, MSG_NO_INVITE_CODE));
    return c.json(ok({ nickname: found.nickname, url: found.userHeadimgurl, wxNickname: found.weixinNickname, wxUrl: found.weixinHeadimgurl }));
  });

  // the inviter is set once; a server note with "@" lets it be changed
  api.get('/user/inviteMembers', guard, (c) => {
    const code = field(query(c), 'recomId').toUpperCase();
    const user = c.get('user');
    const inviter = code ? deps.state.users.find((u) => u.inviteCode.toUpperCase() === code) : undefined;
    if (!inviter) return c.json(fail(CODE_FAIL, MSG_NO_INVITE_CODE));
    if (user.inviteMy !== '' && !user.remark.includes('@')) return c.json(fail(CODE_FAIL, MSG_INVITER_FIXED));
    if (inviter.userId === user.userId) return c.json(fail(CODE_FAIL, MSG_INVITE_SELF));
    if (user.phone !== '' && inviter.inviteMy === user.phone) return c.json(fail(CODE_FAIL, MSG_INVITE_LOOP));
    user.inviteMy = inviter.phone;
    deps.touch();
    return c.json(ok(true, '绑定成功'));
  });

  // the app's WeChat binding: the profile its WeChat login handed over
  api.post('/user/editWieXinUser', guard, async (c) => {
    const read = await paramsOf(c);
    if (!read.ok) return c.json(read.answer);
    const p = read.params;
    const unionid = field(p, 'unionId') || field(p, 'unionid');
    const openid = field(p, 'openId') || field(p, 'openid') || unionid;
    if (!THIRD_PARTY.test(unionid) || !THIRD_PARTY.test(openid)) return c.json(ok({ auth_code: 500, auth_msg: MSG_WX_FAILED }));
    const user = c.get('user');
    if (deps.state.users.some((u) => u.userId !== user.userId && u.weixinUnionid === unionid)) {
      return c.json(ok({ auth_code: 500, auth_msg: MSG_WX_TAKEN }));
    }
    user.weixinUnionid = unionid;
    user.weixinOpenid = openid;
    user.weixinNickname = field(p, 'nickName').slice(0, 32);
    const head = field(p, 'avatarUrl');
    if (avatarValid(head)) user.weixinHeadimgurl = head;
    deps.touch();
    return c.json(ok({ auth_code: 200, auth_msg: '绑定成功' }));
  });

  // the Alipay binding, sent by the session that started the authorisation once the app
  // has matched the authorisation's state with the one it made
  api.post('/user/bindAli', guard, async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const authCode = field(read.form, 'authCode');
    if (!THIRD_PARTY.test(authCode)) return c.json(fail(CODE_FAIL, MSG_ALI_FAILED));
    const aliUserid = demoAliUserid(authCode);
    const user = c.get('user');
    if (deps.state.users.some((u) => u.userId !== user.userId && u.aliUserid === aliUserid)) {
      return c.json(fail(CODE_FAIL, MSG_ALI_TAKEN));
    }
    user.aliUserid = aliUserid;
    deps.touch();
    return c.json(ok(true, '绑定成功'));
  });

  // the payment password is checked before the code, so a mistyped password leaves the code usable
  api.post('/user/chPassword', guard, async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const password = field(read.form, 'password');
    if (!PAY_PASSWORD.test(password)) return c.json(fail(CODE_FAIL, MSG_PAY_PASSWORD));
    const user = c.get('user');
    const refused = takeSmsCode(deps, user.phone, field(read.form, 'verifyCode'));
    if (refused) return c.json(fail(CODE_FAIL, refused));
    user.payPassword = hashPassword(password);
    user.password = 'true';
    deps.touch();
    return c.json(ok('ok', '修改成功'));
  });

  // step one of a phone change: the code sent to the account's own number
  api.post('/user/checkCode', guard, async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const user = c.get('user');
    if (!user.phone || field(read.form, 'phone') !== user.phone) return c.json(fail(CODE_FAIL, MSG_PHONE_NOT_OWN));
    const refused = takeSmsCode(deps, user.phone, field(read.form, 'verifyCode'));
    if (refused) return c.json(fail(CODE_FAIL, refused));
    const session = deps.state.sessions[c.get('token')];
    if (session) session.phoneCheckedUntil = deps.now() + PHONE_CHECK_MS;
    deps.touch();
    return c.json(ok(null, '验证成功'));
  });

  // step two: only after step one in the same session; then every login of the account ends
  api.post('/user/editUserPhone', guard, async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const user = c.get('user');
    const session = deps.state.sessions[c.get('token')];
    if (!session || (session.phoneCheckedUntil ?? 0) <= deps.now()) return c.json(fail(CODE_FAIL, MSG_PHONE_NOT_CHECKED));
    const phone = field(read.form, 'phone');
    if (!NEW_PHONE.test(phone)) return c.json(fail(CODE_FAIL, MSG_PHONE_FORMAT));
    if (phone === user.phone) return c.json(fail(CODE_FAIL, MSG_PHONE_SAME));
    if (deps.state.users.some((u) => u.phone === phone)) return c.json(fail(CODE_FAIL, MSG_PHONE_TAKEN));
    const refused = takeSmsCode(deps, phone, field(read.form, 'verifyCode'));
    if (refused) return c.json(fail(CODE_FAIL, refused));
    // the people this user invited know the inviter by number
    for (const u of invitedBy(deps, user.phone)) u.inviteMy = phone;
    user.phone = phone;
    endSessions(deps, user.userId);
    deps.touch();
    return c.json(ok(null, '修改成功'));
  });

  // the account is deleted: a later login with the same number makes a new, empty account
  api.post('/user/logOff', guard, async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const user = c.get('user');
    const refused = takeSmsCode(deps, user.phone, field(read.form, 'verifyCode'));
    if (refused) return c.json(fail(CODE_FAIL, refused));
    const { state } = deps;
    // whoever gets the number next is nobody's inviter
    for (const u of invitedBy(deps, user.phone)) u.inviteMy = '';
    const others = <T extends { userId: number }>(rows: T[]) => rows.filter((r) => r.userId !== user.userId);
    state.users = others(state.users);
    // the shopper's own lists go with the account; orders and reviews stay with the shops
    state.addresses = others(state.addresses);
    state.cart = others(state.cart);
    state.collections = others(state.collections);
    state.attentions = others(state.attentions);
    state.footmarks = others(state.footmarks);
    state.orderMessages = others(state.orderMessages);
    endSessions(deps, user.userId);
    deps.touch();
    return c.json(ok(null, '注销成功'));
  });
}

function endSessions(deps: Deps, userId: number): void {
  const { sessions } = deps.state;
  for (const [token, s] of Object.entries(sessions)) if (s.userId === userId) delete sessions[token];
}
