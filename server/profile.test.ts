// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, loginByPhone, makeApp, type TestApp } from './testing';
import { MSG_NEED_FORM } from './core/family';
import { passwordMatches } from './domain/payments';
import { users, type UserDetail } from './domain/users';
import { MSG_CODE_EXPIRED, MSG_CODE_WRONG } from './families/account/codes';
import { DEMO_ACCOUNTS } from './families/account/demo';
import {
  MSG_ALI_TAKEN,
  MSG_BAD_AVATAR,
  MSG_INVITE_LOOP,
  MSG_INVITE_SELF,
  MSG_INVITER_FIXED,
  MSG_NICKNAME_RULE,
  MSG_NO_INVITE_CODE,
  MSG_PAY_PASSWORD,
  MSG_PHONE_FORMAT,
  MSG_PHONE_NOT_CHECKED,
  MSG_PHONE_NOT_OWN,
  MSG_PHONE_SAME,
  MSG_PHONE_TAKEN,
  MSG_WX_TAKEN,
  PHONE_CHECK_MS,
} from './families/account/profile';

/**
 * Both numbers belong to seeded members, and the second was invited by the first. The inviter and
 * cancellation tests depend on that link.
 */
const DEMO = '13800000001';
const OTHER = '13800000002';
/**
 * Well formed but without an account at the start, so it can serve as the target of a phone change
 * or, by logging in, as a new member.
 */
const NEW_PHONE = '13912345678';
/** a number without an account yet: it starts without a payment password */
const FRESH = '13700000066';
type T = TestApp;
/**
 * Keeps the first three and last four digits: 13800000001 becomes 138****0001.
 */
const MASKED = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * Each call logs in anew, so two calls for one phone give two sessions of the same member. `user`
 * is parsed from the login answer and stays as it was at that moment; use `detail` to see later
 * changes.
 */
async function session(t: T, phone = DEMO) {
  const login = await loginByPhone(t.app, phone);
  const user = JSON.parse(login.user) as UserDetail;
  return { token: login.token, user };
}

/**
 * An empty token stands for a request without a login.
 */
const get = (t: T, path: string, token: string) => t.get(path, {}, { token });
/**
 * Sends the fields as a form, which the routes for codes, passwords and bindings insist on. A test
 * of the refusal has to go round this helper.
 */
const post = (t: T, path: string, token: string, fields: Record<string, string>) => t.post(path, fields, { token, form: true });

/** Asks a code for the phone and reads it back the way the demo lets a tester. */
async function smsFor(t: T, phone: string): Promise<string> {
  // Puts more than a minute between two code requests for one number. The clock is shared by the
  // whole app under test, so each call also ages sessions, codes and phone checks by 61 seconds.
  t.clock.now += 61_000;
  await t.get('/userlogin/sendcode', { phone });
  return t.smsCode(phone);
}

/**
 * Reads the member afresh through the API, so tests see what a client would see and not the stored
 * record. The result is null when the request is refused.
 */
const detail = async (t: T, token: string) => (await get(t, '/user/getDetail', token)).data as UserDetail | null;

/** A one-time code of the demo authorisation page for an account of its list. */
async function grant(t: T, service: 'wechat' | 'alipay', account = 0): Promise<string> {
  // `account` is an index into the demo account list of the service, so 0 matches the first entry
  // of DEMO_ACCOUNTS.
  const res = await t.request('/demo/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ service, account: String(account), state: '', return: '/' }).toString(),
  });
  // The code comes back in the redirect address. The base is there because URL cannot parse a
  // relative address alone; its host plays no part. Without a code the result is an empty string.
  return new URL(res.headers.get('Location') ?? '', 'http://x').searchParams.get('auth_code') ?? '';
}

describe('secrets travel only in a form body', () => {
  it.each([
    ['/user/chPassword', { verifyCode: '123456', password: '012345' }],
    ['/user/checkCode', { phone: DEMO, verifyCode: '123456' }],
    ['/user/editUserPhone', { phone: NEW_PHONE, verifyCode: '123456' }],
    ['/user/logOff', { verifyCode: '123456' }],
  ])('%s refuses the address and JSON, and changes nothing', async (path, fields) => {
    const t = makeApp();
    const { token } = await session(t);
    const before = JSON.stringify(t.state.users);
    // Bypasses the helpers to choose method and body type freely. With no method given this is a
    // GET, and 404 shows that no such route exists, so the fields in the address are not read at
    // all.
    const inAddress = await t.app.request(`/sell-api${path}?${new URLSearchParams(fields).toString()}`, { headers: { token } });
    expect(inAddress.status).toBe(404);
    const asJson = await envelope(
      await t.app.request(`/sell-api${path}`, {
        method: 'POST',
        headers: { token, 'Content-Type': 'application/json' },
        body: JSON.stringify(fields),
      }),
    );
    // The message is about the form and not about the code, so the body type is judged before any
    // field.
    expect(asJson).toEqual({ code: 500, msg: MSG_NEED_FORM, data: null });
    // Comparing the serialised users before and after catches a change in any field of any member.
    expect(JSON.stringify(t.state.users)).toBe(before);
  });

  it('never writes a code or a password to the log', async () => {
    const t = makeApp();
    const { token } = await session(t);
    const code = await smsFor(t, DEMO);
    await post(t, '/user/chPassword', token, { verifyCode: code, password: '024680' });
    expect(t.lines.join('\n')).not.toContain('024680');
    // The code may appear in the log line that stands in for the text message, and nowhere else.
    // The check also holds when no line contains the code.
    expect(t.lines.filter((l) => l.includes(code)).every((l) => l.startsWith('短信验证码'))).toBe(true);
  });
});

describe('payment password', () => {
  it('takes six digits with a leading zero, shows only the flag and keeps a hash', async () => {
    const t = makeApp();
    // A fresh number is used because its password flag starts as "false", so the flag seen below
    // must come from this request.
    const { token } = await session(t, FRESH);
    const code = await smsFor(t, FRESH);
    expect(await post(t, '/user/chPassword', token, { verifyCode: code, password: '012345' })).toMatchObject({ code: 200, data: 'ok' });
    const shown = await detail(t, token);
    // The flag is the text "true", not a boolean.
    expect(shown?.password).toBe('true');
    expect(JSON.stringify(shown)).not.toContain('012345');
    const kept = t.state.users.find((u) => u.phone === FRESH);
    // Searches the whole stored record, so the plain digits may not survive in any other field
    // either.
    expect(JSON.stringify(kept)).not.toContain('012345');
    expect(await passwordMatches(kept?.payPassword, '012345')).toBe(true);
    // 12345 is what 012345 turns into when it is read as a number. It must not match, so the
    // password has to stay text all the way.
    expect(await passwordMatches(kept?.payPassword, '12345')).toBe(false);
  });

  // Covers one digit too few, one too many, a letter, a blank and nothing. " 12345" has six
  // characters, so counting length is not enough, and trimming would not make it valid either.
  it.each(['12345', '1234567', '01234a', ' 12345', ''])('refuses %j before it looks at the code, which stays usable', async (password) => {
    const t = makeApp();
    const { token } = await session(t, FRESH);
    const code = await smsFor(t, FRESH);
    expect(await post(t, '/user/chPassword', token, { verifyCode: code, password })).toEqual({ code: 500, msg: MSG_PAY_PASSWORD, data: null });
    expect((await detail(t, token))?.password).toBe('false');
    // The same code now succeeds, which proves the refusal above did not use it up. Checking the
    // code before the password format would break this.
    expect((await post(t, '/user/chPassword', token, { verifyCode: code, password: '135790' })).data).toBe('ok');
  });

  it('refuses a wrong code and a missing one', async () => {
    const t = makeApp();
    const { token } = await session(t, FRESH);
    const code = await smsFor(t, FRESH);
    // Picks a value sure to differ from the real code, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post(t, '/user/chPassword', token, { verifyCode: wrong, password: '135790' })).msg).toBe(MSG_CODE_WRONG);
    // This use consumes the code. The repeat below must then be told that the code has expired,
    // not that it is wrong.
    await post(t, '/user/chPassword', token, { verifyCode: code, password: '135790' });
    // the code was used up
    expect((await post(t, '/user/chPassword', token, { verifyCode: code, password: '135790' })).msg).toBe(MSG_CODE_EXPIRED);
  });
});

describe('phone change', () => {
  it('is refused without a passed check of the current number in the same session', async () => {
    const t = makeApp();
    const first = await session(t);
    // The code for the new number is genuine, so the missing check of the old number is the one
    // reason left to refuse.
    const newCode = await smsFor(t, NEW_PHONE);
    expect(await post(t, '/user/editUserPhone', first.token, { phone: NEW_PHONE, verifyCode: newCode })).toEqual({
      code: 500, msg: MSG_PHONE_NOT_CHECKED, data: null,
    });
    // a check passed in another session does not count here
    const second = await session(t);
    const oldCode = await smsFor(t, DEMO);
    expect((await post(t, '/user/checkCode', second.token, { phone: DEMO, verifyCode: oldCode })).code).toBe(200);
    // Both sessions belong to the same member, yet the check passed in the second does not help
    // the first. The check is tied to the session, not to the account.
    expect((await post(t, '/user/editUserPhone', first.token, { phone: NEW_PHONE, verifyCode: newCode })).msg).toBe(MSG_PHONE_NOT_CHECKED);
    expect(t.state.users.find((u) => u.userId === first.user.userId)?.phone).toBe(DEMO);
  });

  it('a check of another number than the account\'s does not pass', async () => {
    const t = makeApp();
    const { token } = await session(t);
    // The code is genuine for the other number, so the refusal rests on whose number it is.
    const code = await smsFor(t, OTHER);
    expect((await post(t, '/user/checkCode', token, { phone: OTHER, verifyCode: code })).msg).toBe(MSG_PHONE_NOT_OWN);
  });

  it('moves the account to the new number, ends its logins, and the new number logs into it', async () => {
    const t = makeApp();
    const { token, user } = await session(t);
    // 小李 was invited by this account and sees its number masked
    const other = await session(t, OTHER);
    expect((await detail(t, other.token))?.inviteMy).toBe(MASKED(DEMO));
    expect((await post(t, '/user/checkCode', token, { phone: DEMO, verifyCode: await smsFor(t, DEMO) })).code).toBe(200);
    // smsFor moves the clock on by 61 seconds between the check and the change, so PHONE_CHECK_MS
    // has to be longer than that for this to pass.
    const changed = await post(t, '/user/editUserPhone', token, { phone: NEW_PHONE, verifyCode: await smsFor(t, NEW_PHONE) });
    expect(changed.code).toBe(200);
    // 500111 is the answer to a request without a valid login, the same as for an empty token.
    expect((await get(t, '/user/getDetail', token)).code).toBe(500111);
    // The new number has just been sent a code, so time has to pass before logging in asks for
    // another.
    t.clock.now += 61_000;
    const again = await session(t, NEW_PHONE);
    // The same userId shows that the account was moved and that logging in did not open a new one.
    expect(again.user.userId).toBe(user.userId);
    expect(again.user.nickname).toBe(user.nickname);
    // The invited member sees the new number at once, so the inviter's phone may not be shown from
    // an old copy. Its login is untouched by the other member's change.
    expect((await detail(t, other.token))?.inviteMy).toBe(MASKED(NEW_PHONE));
  });

  // The first number has eleven digits but the unusable start 128, and the second is one digit
  // short. The last two are well formed and fail because of who holds them.
  it.each([
    ['12812345678', MSG_PHONE_FORMAT],
    ['1391234567', MSG_PHONE_FORMAT],
    [DEMO, MSG_PHONE_SAME],
    [OTHER, MSG_PHONE_TAKEN],
  ])('refuses %s with "%s" and keeps the check for a corrected number', async (phone, msg) => {
    const t = makeApp();
    const { token } = await session(t);
    await post(t, '/user/checkCode', token, { phone: DEMO, verifyCode: await smsFor(t, DEMO) });
    const before = JSON.stringify(t.state.users);
    // The code is made up, so a message about the number shows that the number is judged before
    // the code.
    expect(await post(t, '/user/editUserPhone', token, { phone, verifyCode: '123456' })).toEqual({ code: 500, msg, data: null });
    expect(JSON.stringify(t.state.users)).toBe(before);
    // Works without a second checkCode, so a refused number must leave the passed check in place.
    const ok = await post(t, '/user/editUserPhone', token, { phone: NEW_PHONE, verifyCode: await smsFor(t, NEW_PHONE) });
    expect(ok.code).toBe(200);
  });

  it('a check runs out after its time', async () => {
    const t = makeApp();
    const { token } = await session(t);
    await post(t, '/user/checkCode', token, { phone: DEMO, verifyCode: await smsFor(t, DEMO) });
    // Together with the 61 seconds added by smsFor, the change comes later than the limit. The
    // exact moment of expiry is not pinned down here.
    t.clock.now += PHONE_CHECK_MS;
    const res = await post(t, '/user/editUserPhone', token, { phone: NEW_PHONE, verifyCode: await smsFor(t, NEW_PHONE) });
    expect(res.msg).toBe(MSG_PHONE_NOT_CHECKED);
  });
});

describe('account cancellation', () => {
  it('a refused code changes nothing', async () => {
    const t = makeApp();
    const { token } = await session(t);
    const code = await smsFor(t, DEMO);
    const before = JSON.stringify([t.state.users, t.state.addresses]);
    // Tries no code and then one sure to differ from the real one.
    for (const verifyCode of ['', code === '000000' ? '111111' : '000000']) {
      expect((await post(t, '/user/logOff', token, { verifyCode })).code).toBe(500);
    }
    expect(JSON.stringify([t.state.users, t.state.addresses])).toBe(before);
    // The old token still answers, so a refused cancellation does not end the login.
    expect((await detail(t, token))?.phone).toBe(DEMO);
  });

  it('deletes the account: its login ends and the number starts a new, empty account', async () => {
    const t = makeApp();
    const { token, user } = await session(t);
    // Makes sure there are addresses to delete; without them the check after the cancellation
    // would prove nothing.
    expect(t.state.addresses.some((a) => a.userId === user.userId)).toBe(true);
    expect((await post(t, '/user/logOff', token, { verifyCode: await smsFor(t, DEMO) })).code).toBe(200);
    expect((await get(t, '/user/getDetail', token)).code).toBe(500111);
    expect(t.state.users.some((u) => u.userId === user.userId)).toBe(false);
    expect(t.state.addresses.some((a) => a.userId === user.userId)).toBe(false);
    // whoever gets the number next is nobody's inviter
    const other = await session(t, OTHER);
    expect((await detail(t, other.token))?.inviteMy).toBe('');
    // The number was sent a code for the cancellation, so the clock moves on before the login asks
    // for a new one.
    t.clock.now += 61_000;
    const fresh = await session(t, DEMO);
    // A new id keeps records tied to the deleted member from passing to whoever holds the number
    // next.
    expect(fresh.user.userId).not.toBe(user.userId);
    // the seeded member's number brings no demo allowance with it
    expect(fresh.user).toMatchObject({ balance: '0.00', goldPoint: 0, password: 'false', inviteMy: '' });
  });
});

describe('profile fields', () => {
  // Length counts a Chinese character as two and a letter as one, and must lie between 4 and 16.
  // 张三 makes 4 and passes while abc makes 3; eight characters or sixteen letters reach 16, and one
  // more goes over. 1abcd and " abcd" have a fitting length but a start that is not allowed, and
  // the blank is not trimmed away.
  it.each([
    ['张三', true],
    ['abc', false],
    ['一二三四五六七八', true],
    ['一二三四五六七八九', false],
    ['abcdefghijklmnop', true],
    ['abcdefghijklmnopq', false],
    ['1abcd', false],
    [' abcd', false],
    ['', false],
  ])('nickname %j is kept: %s', async (nickname, kept) => {
    const t = makeApp();
    const { token } = await session(t);
    const res = await post(t, '/user/editUser', token, { nickname });
    expect(res.code).toBe(kept ? 200 : 500);
    if (!kept) expect(res.msg).toBe(MSG_NICKNAME_RULE);
    // After a refusal the seeded nickname must still be there.
    expect((await detail(t, token))?.nickname).toBe(kept ? nickname : '演示用户');
  });

  it('cuts what cannot be seen from a nickname: direction marks, controls, zero-width characters', async () => {
    const t = makeApp();
    const { token } = await session(t);
    expect((await post(t, '/user/editUser', token, { nickname: '\u202e张三\u200b\u0007丰' })).code).toBe(200);
    expect((await detail(t, token))?.nickname).toBe('张三丰');
    // The rule applies to what is left after cutting: "ab" counts 2 and is too short, although
    // four characters were sent.
    expect((await post(t, '/user/editUser', token, { nickname: '\u202e\u2066ab' })).msg).toBe(MSG_NICKNAME_RULE);
  });

  it('takes an uploaded picture of the member as avatar', async () => {
    const t = makeApp();
    const { token } = await session(t);
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], 'a.png', { type: 'image/png' }));
    // Only the token is set as a header. The content type must be left to the runtime, which adds
    // the boundary that separates the form parts.
    const up = await envelope<{ path: string }>(await t.request('/sell-api/file/upload', { method: 'POST', body: form, headers: { token } }));
    expect((await post(t, '/user/editUser', token, { userHeadimgurl: up.data?.path ?? '' })).code).toBe(200);
    expect((await detail(t, token))?.userHeadimgurl).toBe(up.data?.path);
  });

  // The accepted picture has the address form that picUrl builds. The file/view address has the
  // right shape but names no picture uploaded here, so shape alone must not be enough.
  it.each([
    ['userHeadimgurl', '/demo/pic/%E5%BC%A0-avatar%40200x200.svg', true],
    // pictures come from the operator's own store only
    ['userHeadimgurl', 'https://img.example.com/a.png', false],
    ['userHeadimgurl', '/sell-api/file/view/0123456789abcdef0123456789abcdef.png', false],
    ['userHeadimgurl', 'javascript:alert(1)', false],
    ['userHeadimgurl', '/x" onerror="alert(1)', false],
    ['weixinNumber', 'tarvik_2024', true],
    ['weixinNumber', '', false],
  ])('%s %j is kept: %s', async (key, value, kept) => {
    const t = makeApp();
    const { token, user } = await session(t);
    const res = await post(t, '/user/editUser', token, { [key]: value });
    expect(res.code).toBe(kept ? 200 : 500);
    if (!kept && key === 'userHeadimgurl') expect(res.msg).toBe(MSG_BAD_AVATAR);
    // A refused value leaves the field as it was at login; an accepted one is returned unchanged.
    expect((await detail(t, token))?.[key as keyof UserDetail]).toBe(kept ? value : user[key as keyof UserDetail]);
  });
});

describe('inviter', () => {
  // Reads the code from the state because the tests need codes of members who are not logged in.
  // An unknown phone gives an empty string.
  const inviteOf = (t: T, phone: string) => t.state.users.find((u) => u.phone === phone)?.inviteCode ?? '';

  it('looks up an invite code, in any letter case', async () => {
    const t = makeApp();
    const { token } = await session(t, OTHER);
    const found = await get(t, `/user/getUserMsgByCode?inviteCode=${inviteOf(t, DEMO).toLowerCase()}`, token);
    expect(found).toMatchObject({ code: 200, data: { nickname: '演示用户', wxNickname: '' } });
    expect((await get(t, '/user/getUserMsgByCode?inviteCode=NOPE00', token)).msg).toBe(MSG_NO_INVITE_CODE);
  });

  it('binds once; a second binding needs the "@" note; self and a direct loop are refused', async () => {
    const t = makeApp();
    const newcomer = await session(t, NEW_PHONE);
    // The parameter is called recomId but carries the invite code, not a user id.
    const bind = (token: string, code: string) => get(t, `/user/inviteMembers?recomId=${code}`, token);
    expect((await bind(newcomer.token, inviteOf(t, NEW_PHONE))).msg).toBe(MSG_INVITE_SELF);
    expect(await bind(newcomer.token, inviteOf(t, OTHER))).toMatchObject({ code: 200, data: true });
    expect((await detail(t, newcomer.token))?.inviteMy).toBe(MASKED(OTHER));
    expect((await bind(newcomer.token, inviteOf(t, DEMO))).msg).toBe(MSG_INVITER_FIXED);
    // Writes the remark straight into the store. The "@" in it is what lets an inviter that is
    // already set be replaced.
    t.write(() => t.db.of(users).update(newcomer.user.userId, { remark: '可改@' }));
    expect((await bind(newcomer.token, inviteOf(t, DEMO))).data).toBe(true);
    expect((await detail(t, newcomer.token))?.inviteMy).toBe(MASKED(DEMO));
    // the demo user was invited by nobody, but 小李 (invited by the demo user) cannot invite it back
    t.clock.now += 61_000;
    const demo = await session(t, DEMO);
    // The second member already has the demo user as inviter, so binding the other way round would
    // make the two invite each other.
    expect((await bind(demo.token, inviteOf(t, OTHER))).msg).toBe(MSG_INVITE_LOOP);
  });
});

describe('bindings', () => {
  it('a WeChat account binds by a code of the operator, to one member only', async () => {
    const t = makeApp();
    const a = await session(t, DEMO);
    const b = await session(t, OTHER);
    const wx = DEMO_ACCOUNTS.wechat[0]!;
    // The outcome sits inside `data` with its own auth_code, so the tests here look there and not
    // at the outer code.
    expect((await post(t, '/user/editWieXinUser', a.token, { code: await grant(t, 'wechat') })).data).toEqual({ auth_code: 200, auth_msg: '绑定成功' });
    expect(await detail(t, a.token)).toMatchObject({ weixinUnionid: wx.subject, weixinOpenid: wx.openid, weixinNickname: wx.nickname });
    // A fresh code for the same account, so the refusal is about the account being taken and not
    // about a used code.
    expect((await post(t, '/user/editWieXinUser', b.token, { code: await grant(t, 'wechat') })).data).toEqual({ auth_code: 500, auth_msg: MSG_WX_TAKEN });
  });

  it.each([
    // the old binding: any identity the client named
    ['an unbound id named by the client', { unionId: 'wx-union-0001', openId: 'wx-open-0001', nickName: '微信昵称' }],
    ['a made-up code', { code: 'f'.repeat(32) }],
  ])('a WeChat binding refuses %s', async (_name, fields) => {
    const t = makeApp();
    const a = await session(t, DEMO);
    expect((await post(t, '/user/editWieXinUser', a.token, fields)).data).toMatchObject({ auth_code: 500 });
    // The id must stay empty, since a refusal that had already stored something would still answer
    // 500.
    expect((await detail(t, a.token))?.weixinUnionid).toBe('');
  });

  it('an Alipay authorisation binds to the session that sends it, once, from a form only', async () => {
    const t = makeApp();
    const a = await session(t, DEMO);
    const b = await session(t, OTHER);
    const code = await grant(t, 'alipay');
    expect((await post(t, '/user/bindAli', a.token, { authCode: code })).code).toBe(200);
    expect((await detail(t, a.token))?.aliUserid).toBe(DEMO_ACCOUNTS.alipay[0]!.subject);
    // the code is used up; a new code for the same account is taken by the first member
    expect((await post(t, '/user/bindAli', b.token, { authCode: code })).code).toBe(500);
    expect((await post(t, '/user/bindAli', b.token, { authCode: await grant(t, 'alipay') })).msg).toBe(MSG_ALI_TAKEN);
    expect((await detail(t, b.token))?.aliUserid).toBe('');
    // Uses the second demo account with a fresh code, so the binding would be possible and the
    // missing form flag is the sole reason to refuse.
    expect((await t.post('/user/bindAli', { authCode: await grant(t, 'alipay', 1) }, { token: b.token })).msg).toBe(MSG_NEED_FORM);
  });
});

describe('counts of the "我的" tab', () => {
  it('answers the order counts by type and the counters, for a login only', async () => {
    const t = makeApp();
    const { token } = await session(t);
    const counts = await get(t, '/order/countAll', token);
    // sort() without a comparator orders as text, which is why "10" stands before "2". The
    // comparison also fails on an extra or missing type.
    expect(Object.keys(counts.data as object).sort()).toEqual(['1', '10', '2', '3', '4']);
    const history = await get(t, '/user/getUserHistoryAll', token);
    expect(Object.keys(history.data as object).sort()).toEqual(['affiche', 'attention', 'collect', 'expert', 'footmark', 'message']);
    for (const path of ['/order/countAll', '/user/getUserHistoryAll']) expect((await get(t, path, '')).code).toBe(500111);
  });
});
