// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, loginByPhone, makeApp, type TestApp } from './testing';
import {
  checkPayPassword,
  MSG_INVITE_LOOP,
  MSG_INVITE_SELF,
  MSG_INVITER_FIXED,
  MSG_NEED_FORM,
  MSG_NICKNAME_RULE,
  MSG_NO_INVITE_CODE,
  MSG_PAY_PASSWORD,
  MSG_PHONE_FORMAT,
  MSG_PHONE_NOT_CHECKED,
  MSG_PHONE_NOT_OWN,
  MSG_PHONE_SAME,
  MSG_PHONE_TAKEN,
  PHONE_CHECK_MS,
} from './routes/user';
import { MSG_CODE_EXPIRED, MSG_CODE_WRONG } from './routes/userlogin';
import type { UserDetail } from './state';

const DEMO = '13800000001';
const OTHER = '13800000002';
const NEW_PHONE = '13912345678';
/** a number without an account yet: it starts without a payment password */
const FRESH = '13700000066';
type T = ReturnType<typeof makeApp>;

async function session(t: T, phone = DEMO) {
  const login = await loginByPhone(t.app, phone);
  const user = JSON.parse(login.user) as UserDetail;
  return { token: login.token, user };
}

const get = async (app: TestApp, path: string, token: string) =>
  envelope(await app.request(`/sell-api${path}`, { headers: { token } }));

const post = async (app: TestApp, path: string, token: string, fields: Record<string, string>) =>
  envelope(
    await app.request(`/sell-api${path}`, {
      method: 'POST',
      headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );

/** Asks a code for the phone and reads it back the way the demo lets a tester. */
async function smsFor(t: T, phone: string): Promise<string> {
  t.clock.now += 61_000;
  await t.app.request(`/sell-api/userlogin/sendcode?phone=${phone}`);
  return t.state.smsCodes[phone]?.code ?? '';
}

const detail = async (t: T, token: string) => (await get(t.app, '/user/getDetail', token)).data as UserDetail | null;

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
    const inAddress = await t.app.request(`/sell-api${path}?${new URLSearchParams(fields).toString()}`, { headers: { token } });
    expect(inAddress.status).toBe(404);
    const asJson = await envelope(
      await t.app.request(`/sell-api${path}`, {
        method: 'POST',
        headers: { token, 'Content-Type': 'application/json' },
        body: JSON.stringify(fields),
      }),
    );
    expect(asJson).toEqual({ code: 500, msg: MSG_NEED_FORM, data: null });
    expect(JSON.stringify(t.state.users)).toBe(before);
  });

  it('never writes a code or a password to the log', async () => {
    const t = makeApp();
    const { token } = await session(t);
    const code = await smsFor(t, DEMO);
    await post(t.app, '/user/chPassword', token, { verifyCode: code, password: '024680' });
    expect(t.lines.join('\n')).not.toContain('024680');
    expect(t.lines.filter((l) => l.includes(code)).every((l) => l.startsWith('短信验证码'))).toBe(true);
  });
});

describe('payment password', () => {
  it('takes six digits with a leading zero, shows only the flag and keeps a hash', async () => {
    const t = makeApp();
    const { token } = await session(t, FRESH);
    const code = await smsFor(t, FRESH);
    expect(await post(t.app, '/user/chPassword', token, { verifyCode: code, password: '012345' })).toMatchObject({ code: 200, data: 'ok' });
    const shown = await detail(t, token);
    expect(shown?.password).toBe('true');
    expect(JSON.stringify(shown)).not.toContain('012345');
    const kept = t.state.users.find((u) => u.phone === FRESH);
    expect(JSON.stringify(kept)).not.toContain('012345');
    expect(kept && checkPayPassword(kept, '012345')).toBe(true);
    expect(kept && checkPayPassword(kept, '12345')).toBe(false);
  });

  it.each(['12345', '1234567', '01234a', ' 12345', ''])('refuses %j before it looks at the code, which stays usable', async (password) => {
    const t = makeApp();
    const { token } = await session(t, FRESH);
    const code = await smsFor(t, FRESH);
    expect(await post(t.app, '/user/chPassword', token, { verifyCode: code, password })).toEqual({ code: 500, msg: MSG_PAY_PASSWORD, data: null });
    expect((await detail(t, token))?.password).toBe('false');
    expect((await post(t.app, '/user/chPassword', token, { verifyCode: code, password: '135790' })).data).toBe('ok');
  });

  it('refuses a wrong code and a missing one', async () => {
    const t = makeApp();
    const { token } = await session(t, FRESH);
    const code = await smsFor(t, FRESH);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post(t.app, '/user/chPassword', token, { verifyCode: wrong, password: '135790' })).msg).toBe(MSG_CODE_WRONG);
    await post(t.app, '/user/chPassword', token, { verifyCode: code, password: '135790' });
    // the code was used up
    expect((await post(t.app, '/user/chPassword', token, { verifyCode: code, password: '135790' })).msg).toBe(MSG_CODE_EXPIRED);
  });
});

describe('phone change', () => {
  it('is refused without a passed check of the current number in the same session', async () => {
    const t = makeApp();
    const first = await session(t);
    const newCode = await smsFor(t, NEW_PHONE);
    expect(await post(t.app, '/user/editUserPhone', first.token, { phone: NEW_PHONE, verifyCode: newCode })).toEqual({
      code: 500, msg: MSG_PHONE_NOT_CHECKED, data: null,
    });
    // a check passed in another session does not count here
    const second = await session(t);
    const oldCode = await smsFor(t, DEMO);
    expect((await post(t.app, '/user/checkCode', second.token, { phone: DEMO, verifyCode: oldCode })).code).toBe(200);
    expect((await post(t.app, '/user/editUserPhone', first.token, { phone: NEW_PHONE, verifyCode: newCode })).msg).toBe(MSG_PHONE_NOT_CHECKED);
    expect(t.state.users.find((u) => u.userId === first.user.userId)?.phone).toBe(DEMO);
  });

  it('a check of another number than the account\'s does not pass', async () => {
    const t = makeApp();
    const { token } = await session(t);
    const code = await smsFor(t, OTHER);
    expect((await post(t.app, '/user/checkCode', token, { phone: OTHER, verifyCode: code })).msg).toBe(MSG_PHONE_NOT_OWN);
  });

  it('moves the account to the new number, ends its logins, and the new number logs into it', async () => {
    const t = makeApp();
    const { token, user } = await session(t);
    // 小李 was invited by this account and knows it by number
    expect(t.state.users.find((u) => u.phone === OTHER)?.inviteMy).toBe(DEMO);
    expect((await post(t.app, '/user/checkCode', token, { phone: DEMO, verifyCode: await smsFor(t, DEMO) })).code).toBe(200);
    const changed = await post(t.app, '/user/editUserPhone', token, { phone: NEW_PHONE, verifyCode: await smsFor(t, NEW_PHONE) });
    expect(changed.code).toBe(200);
    expect((await get(t.app, '/user/getDetail', token)).code).toBe(500111);
    t.clock.now += 61_000;
    const again = await session(t, NEW_PHONE);
    expect(again.user.userId).toBe(user.userId);
    expect(again.user.nickname).toBe(user.nickname);
    expect(t.state.users.find((u) => u.phone === OTHER)?.inviteMy).toBe(NEW_PHONE);
  });

  it.each([
    ['12812345678', MSG_PHONE_FORMAT],
    ['1391234567', MSG_PHONE_FORMAT],
    [DEMO, MSG_PHONE_SAME],
    [OTHER, MSG_PHONE_TAKEN],
  ])('refuses %s with "%s" and keeps the check for a corrected number', async (phone, msg) => {
    const t = makeApp();
    const { token } = await session(t);
    await post(t.app, '/user/checkCode', token, { phone: DEMO, verifyCode: await smsFor(t, DEMO) });
    const before = JSON.stringify(t.state.users);
    expect(await post(t.app, '/user/editUserPhone', token, { phone, verifyCode: '123456' })).toEqual({ code: 500, msg, data: null });
    expect(JSON.stringify(t.state.users)).toBe(before);
    const ok = await post(t.app, '/user/editUserPhone', token, { phone: NEW_PHONE, verifyCode: await smsFor(t, NEW_PHONE) });
    expect(ok.code).toBe(200);
  });

  it('a check runs out after its time', async () => {
    const t = makeApp();
    const { token } = await session(t);
    await post(t.app, '/user/checkCode', token, { phone: DEMO, verifyCode: await smsFor(t, DEMO) });
    t.clock.now += PHONE_CHECK_MS;
    const res = await post(t.app, '/user/editUserPhone', token, { phone: NEW_PHONE, verifyCode: await smsFor(t, NEW_PHONE) });
    expect(res.msg).toBe(MSG_PHONE_NOT_CHECKED);
  });
});

describe('account cancellation', () => {
  it('a refused code changes nothing', async () => {
    const t = makeApp();
    const { token } = await session(t);
    const code = await smsFor(t, DEMO);
    const before = JSON.stringify([t.state.users, t.state.addresses]);
    for (const verifyCode of ['', code === '000000' ? '111111' : '000000']) {
      expect((await post(t.app, '/user/logOff', token, { verifyCode })).code).toBe(500);
    }
    expect(JSON.stringify([t.state.users, t.state.addresses])).toBe(before);
    expect((await detail(t, token))?.phone).toBe(DEMO);
  });

  it('deletes the account: its login ends and the number starts a new, empty account', async () => {
    const t = makeApp();
    const { token, user } = await session(t);
    expect(t.state.addresses.some((a) => a.userId === user.userId)).toBe(true);
    expect((await post(t.app, '/user/logOff', token, { verifyCode: await smsFor(t, DEMO) })).code).toBe(200);
    expect((await get(t.app, '/user/getDetail', token)).code).toBe(500111);
    expect(t.state.users.some((u) => u.userId === user.userId)).toBe(false);
    expect(t.state.addresses.some((a) => a.userId === user.userId)).toBe(false);
    expect(t.state.users.find((u) => u.phone === OTHER)?.inviteMy).toBe('');
    t.clock.now += 61_000;
    const fresh = await session(t, DEMO);
    expect(fresh.user.userId).not.toBe(user.userId);
    expect(fresh.user).toMatchObject({ balance: '0.00', password: 'false', inviteMy: '' });
  });
});

describe('profile fields', () => {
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
    const res = await post(t.app, '/user/editUser', token, { nickname });
    expect(res.code).toBe(kept ? 200 : 500);
    if (!kept) expect(res.msg).toBe(MSG_NICKNAME_RULE);
    expect((await detail(t, token))?.nickname).toBe(kept ? nickname : '演示用户');
  });

  it.each([
    ['userHeadimgurl', '/sell-api/file/view/0123456789abcdef0123456789abcdef.png', true],
    ['userHeadimgurl', 'https://img.example.com/a.png', true],
    ['userHeadimgurl', 'javascript:alert(1)', false],
    ['userHeadimgurl', '/x" onerror="alert(1)', false],
    ['weixinNumber', 'tarvik_2024', true],
    ['weixinNumber', '', false],
  ])('%s %j is kept: %s', async (key, value, kept) => {
    const t = makeApp();
    const { token, user } = await session(t);
    const res = await post(t.app, '/user/editUser', token, { [key]: value });
    expect(res.code).toBe(kept ? 200 : 500);
    expect((await detail(t, token))?.[key as keyof UserDetail]).toBe(kept ? value : user[key as keyof UserDetail]);
  });
});

describe('inviter', () => {
  const inviteOf = (t: T, phone: string) => t.state.users.find((u) => u.phone === phone)?.inviteCode ?? '';

  it('looks up an invite code, in any letter case', async () => {
    const t = makeApp();
    const { token } = await session(t, OTHER);
    const found = await get(t.app, `/user/getUserMsgByCode?inviteCode=${inviteOf(t, DEMO).toLowerCase()}`, token);
    expect(found).toMatchObject({ code: 200, data: { nickname: '演示用户', wxNickname: '' } });
    expect((await get(t.app, '/user/getUserMsgByCode?inviteCode=NOPE00', token)).msg).toBe(MSG_NO_INVITE_CODE);
  });

  it('binds once; a second binding needs the "@" note; self and a direct loop are refused', async () => {
    const t = makeApp();
    const newcomer = await session(t, NEW_PHONE);
    const bind = (token: string, code: string) => get(t.app, `/user/inviteMembers?recomId=${code}`, token);
    expect((await bind(newcomer.token, inviteOf(t, NEW_PHONE))).msg).toBe(MSG_INVITE_SELF);
    expect(await bind(newcomer.token, inviteOf(t, OTHER))).toMatchObject({ code: 200, data: true });
    expect((await detail(t, newcomer.token))?.inviteMy).toBe(OTHER);
    expect((await bind(newcomer.token, inviteOf(t, DEMO))).msg).toBe(MSG_INVITER_FIXED);
    const rec = t.state.users.find((u) => u.phone === NEW_PHONE);
    if (rec) rec.remark = '可改@';
    expect((await bind(newcomer.token, inviteOf(t, DEMO))).data).toBe(true);
    expect((await detail(t, newcomer.token))?.inviteMy).toBe(DEMO);
    // the demo user was invited by nobody, but 小李 (invited by the demo user) cannot invite it back
    t.clock.now += 61_000;
    const demo = await session(t, DEMO);
    expect((await bind(demo.token, inviteOf(t, OTHER))).msg).toBe(MSG_INVITE_LOOP);
  });
});

describe('bindings', () => {
  it('a WeChat account binds to one user only', async () => {
    const t = makeApp();
    const a = await session(t, DEMO);
    const b = await session(t, OTHER);
    const profile = { unionId: 'wx-union-0001', openId: 'wx-open-0001', nickName: '微信昵称' };
    expect((await post(t.app, '/user/editWieXinUser', a.token, profile)).data).toEqual({ auth_code: 200, auth_msg: '绑定成功' });
    expect((await detail(t, a.token))?.weixinOpenid).toBe('wx-open-0001');
    expect((await post(t.app, '/user/editWieXinUser', b.token, profile)).data).toMatchObject({ auth_code: 500 });
  });

  it('an Alipay authorisation binds to the session that sends it, from a form only', async () => {
    const t = makeApp();
    const a = await session(t, DEMO);
    const b = await session(t, OTHER);
    expect((await post(t.app, '/user/bindAli', a.token, { authCode: 'ali-code-1' })).code).toBe(200);
    expect((await detail(t, a.token))?.aliUserid).toMatch(/^2088\d{12}$/);
    expect((await post(t.app, '/user/bindAli', b.token, { authCode: 'ali-code-1' })).code).toBe(500);
    expect((await detail(t, b.token))?.aliUserid).toBe('');
  });
});

describe('counts of the "我的" tab', () => {
  it('answers the order counts by type and the counters, for a login only', async () => {
    const t = makeApp();
    const { token } = await session(t);
    const counts = await get(t.app, '/order/countAll', token);
    expect(Object.keys(counts.data as object).sort()).toEqual(['1', '10', '2', '3', '4']);
    const history = await get(t.app, '/user/getUserHistoryAll', token);
    expect(Object.keys(history.data as object).sort()).toEqual(['affiche', 'attention', 'collect', 'expert', 'footmark', 'message']);
    for (const path of ['/order/countAll', '/user/getUserHistoryAll']) expect((await get(t.app, path, '')).code).toBe(500111);
  });
});
