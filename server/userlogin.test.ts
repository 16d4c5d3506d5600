// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, makeApp, type TestApp } from './testing';
import { MSG_ALI_FAILED, MSG_SMS_ADDRESS_LIMIT, MSG_SMS_PHONE_LIMIT, MSG_SMS_WAIT, MSG_WX_FAILED, SMS_ADDRESS_PER_HOUR, SMS_PHONE_PER_DAY, SMS_RESEND_MS } from './families/account/codes';
import { MSG_ALI_UNBOUND, MSG_NO_SERVICE, MSG_ONE_TAP_FAILED, MSG_WX_UNBOUND } from './families/account/login';
import { DEMO_ACCOUNTS } from './families/account/demo';
import { sessions, users, type UserDetail } from './domain/users';

type T = TestApp;
type Login = { token: string; user: string };

/**
 * The address travels in the x-test-address header, which makeApp reads as the client address.
 * With the fixed default, repeated calls count against one address.
 */
const sendcode = (t: T, phone: string, address = '10.0.0.1') => t.get('/userlogin/sendcode', { phone }, { address });

/**
 * The login answer carries the user as a JSON string inside the envelope. A refused login has null
 * data and gives an empty object here, so the assertion fails on the missing fields and not on a
 * parse error.
 */
const userOf = (answer: { data?: Login | null }) => JSON.parse(answer.data?.user ?? '{}') as UserDetail;

/** A one-time code of the demo authorisation page, as "允许" hands it back to the app. */
async function grant(t: T, service: 'wechat' | 'alipay' | 'carrier', pick: { account?: number; phone?: string } = {}): Promise<string> {
  const fields: Record<string, string> = { service, state: 's1', return: '/#/pages/sub/login' };
  // A phone, when given, replaces the account. Otherwise the account is an index into the demo
  // accounts of the service, 0 (the first) by default.
  if (pick.phone !== undefined) fields.phone = pick.phone;
  else fields.account = String(pick.account ?? 0);
  const res = await t.request('/demo/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // app.request does not follow redirects, so the 302 and its Location can be read here.
  expect(res.status).toBe(302);
  // The base is needed because Location may be relative; its host is thrown away. Only the query
  // before the # is searched, so a code placed behind the hash route would not be found.
  const code = new URL(res.headers.get('Location') ?? '', 'http://x').searchParams.get('auth_code') ?? '';
  // A missing code has become an empty string by now and fails here, close to its cause, instead
  // of in a later login.
  expect(code).toMatch(/^[0-9a-f]{32}$/);
  return code;
}

describe('sendcode limits', () => {
  it('holds a second code back for a minute while the first is unused, then sends a new one', async () => {
    const t = makeApp();
    expect((await sendcode(t, DEMO_PHONE)).code).toBe(200);
    const first = await t.smsCode(DEMO_PHONE);
    t.clock.now += 20_000;
    // 20 of the 60 seconds have passed, so the message names the remaining 40. The refusal leaves
    // the first code in force.
    expect(await sendcode(t, DEMO_PHONE)).toEqual({ code: 500, msg: MSG_SMS_WAIT(40), data: null });
    expect(await t.smsCode(DEMO_PHONE)).toBe(first);
    // a refused request texts nothing
    expect(t.lines.filter((l) => l.startsWith('短信验证码'))).toHaveLength(1);
    // Together with the 20 seconds above this makes exactly SMS_RESEND_MS: the wait is over at
    // that instant, not one tick later.
    t.clock.now += SMS_RESEND_MS - 20_000;
    expect((await sendcode(t, DEMO_PHONE)).code).toBe(200);
  });

  it('sends again at once after the code was used for a login', async () => {
    const t = makeApp();
    // The clock stays where it is, so only the use of the code can have lifted the wait.
    await t.login(DEMO_PHONE);
    expect((await sendcode(t, DEMO_PHONE)).code).toBe(200);
  });

  it(`stops a phone after ${SMS_PHONE_PER_DAY} codes a day, whatever the address`, async () => {
    const t = makeApp();
    for (let i = 0; i < SMS_PHONE_PER_DAY; i++) {
      // A new address for each send keeps the address limit out of play, and the clock step below
      // does the same for the resend wait. Only the daily count of the phone is left to refuse.
      expect((await sendcode(t, DEMO_PHONE, `10.0.1.${i}`)).code).toBe(200);
      t.clock.now += SMS_RESEND_MS;
    }
    expect((await sendcode(t, DEMO_PHONE, '10.0.2.1')).msg).toBe(MSG_SMS_PHONE_LIMIT);
    t.clock.now += 24 * 60 * 60 * 1000;
    expect((await sendcode(t, DEMO_PHONE, '10.0.2.1')).code).toBe(200);
    // old sends are forgotten, not kept for ever
    expect(t.state.smsSends.find((s) => s.key === `phone:${DEMO_PHONE}`)?.times).toHaveLength(1);
  });

  it(`stops a client address after ${SMS_ADDRESS_PER_HOUR} codes an hour, across phones, whatever device id it claims`, async () => {
    const t = makeApp();
    // Pads to eleven digits: phone(7) is 13900000007.
    const phone = (i: number) => `1390000${String(i).padStart(4, '0')}`;
    const send = (p: string, address: string, device: string) => t.get('/userlogin/sendcode', { phone: p }, { address, headers: { TUUID: device } });
    // The clock stands still, so all sends fall into one hour, and fresh phones avoid the resend
    // wait. The TUUID changes each time and must not start a new count.
    for (let i = 0; i < SMS_ADDRESS_PER_HOUR; i++) expect((await send(phone(i), '10.0.0.9', `dev-${i}`)).code).toBe(200);
    expect((await send(phone(99), '10.0.0.9', 'dev-fresh')).msg).toBe(MSG_SMS_ADDRESS_LIMIT);
    // The same phone and device pass from another address, which shows that the refusal above was
    // tied to the address alone.
    expect((await send(phone(99), '10.0.0.10', 'dev-fresh')).code).toBe(200);
    // Sends that are exactly an hour old no longer count.
    t.clock.now += 60 * 60 * 1000;
    expect((await send(phone(98), '10.0.0.9', 'dev-x')).code).toBe(200);
  });

  it('keeps only a hash of the pending code', async () => {
    const t = makeApp();
    await sendcode(t, DEMO_PHONE);
    const code = await t.smsCode(DEMO_PHONE);
    const stored = JSON.stringify(t.db.sqlite.prepare('SELECT v FROM t_smsCodes').all());
    // The quotes look for the code as a complete JSON string; its bare digits could turn up by
    // chance inside a hash or a timestamp.
    expect(stored).not.toContain(`"${code}"`);
  });
});

describe('one-tap login', () => {
  // The given fields are spread last, so a test can override the defaults.
  const oneLogin = (t: T, fields: Record<string, string>) => t.post<Login>('/userlogin/oneLogin', { cid: '', scrType: '1', ...fields }, { form: true });

  it('logs the number the carrier vouched for in, and makes an account for a new number', async () => {
    const t = makeApp();
    // The granted code goes in as access_token and decides which number is logged in. The openid
    // is free text in these tests.
    const known = await oneLogin(t, { openid: 'carrier', access_token: await grant(t, 'carrier', { phone: DEMO_PHONE }) });
    expect(userOf(known)).toMatchObject({ userId: 100001, phone: DEMO_PHONE });

    // The inviter's code, sent as recomId, places the new account under member 100001, whose
    // masked phone then appears as inviteMy.
    const recomId = t.state.users.find((u) => u.userId === 100001)?.inviteCode ?? '';
    const fresh = await oneLogin(t, { openid: 'carrier', access_token: await grant(t, 'carrier', { phone: '13900000009' }), recomId });
    // the inviter is shown masked: no answer carries another member's number
    expect(userOf(fresh)).toMatchObject({ phone: '13900000009', grade: 4, inviteMy: '138****0001' });
    // Members see their own number in full; the mask applies to other people's.
    expect((await t.get<UserDetail>('/user/getDetail', {}, { token: fresh.data?.token ?? '' })).data?.phone).toBe('13900000009');
  });

  // The rows hold functions because a grant needs the app of the running test. The last one sends
  // a genuine code that was issued for another service, so being known to the operator is not
  // enough.
  it.each([
    ['no fields', async () => ({})],
    ['the old built-in pair', async () => ({ openid: 'carrier-openid-0001', access_token: 'carrier-token-0001' })],
    ['a code of the WeChat authorisation', async (t: T) => ({ openid: 'x', access_token: await grant(t, 'wechat') })],
  ])('refuses %s', async (_name, fields) => {
    const t = makeApp();
    expect(await oneLogin(t, await fields(t))).toEqual({ code: 500, msg: MSG_ONE_TAP_FAILED, data: null });
    // A refusal must not leave a session behind.
    expect(t.rows(sessions)).toHaveLength(0);
  });

  it('accepts a code once', async () => {
    const t = makeApp();
    const code = await grant(t, 'carrier', { phone: DEMO_PHONE });
    expect((await oneLogin(t, { openid: 'c', access_token: code })).code).toBe(200);
    // The first login used the code up, and the second gets the same message as a code that was
    // never valid.
    expect((await oneLogin(t, { openid: 'c', access_token: code })).msg).toBe(MSG_ONE_TAP_FAILED);
  });

  it('takes the result in a form body only', async () => {
    const t = makeApp();
    expect((await t.request('/userlogin/oneLogin?openid=a&access_token=b')).status).toBe(404);
  });
});

describe('WeChat and Alipay logins', () => {
  const wx = (t: T, q: Record<string, string>) => t.get<Login>('/userlogin/loginByWX', q);
  const ali = (t: T, q: Record<string, string>) => t.get<Login>('/userlogin/loginByAli', q);
  // Writes the binding directly into the store, inside a transaction as a request would, so the
  // login tests do not depend on a binding endpoint.
  const bind = (t: T, field: 'weixinUnionid' | 'aliUserid', userId: number, value: string) =>
    t.write(() => t.db.of(users).update(userId, { [field]: value }));

  it('opens the account a WeChat identity is bound to, by a code of the operator', async () => {
    const t = makeApp();
    // The index here and the account passed to grant must name the same demo identity, or the
    // login finds nobody bound.
    bind(t, 'weixinUnionid', 100002, DEMO_ACCOUNTS.wechat[1]!.subject);
    const answer = await wx(t, { code: await grant(t, 'wechat', { account: 1 }), cid: '', scrType: '1' });
    expect(userOf(answer)).toMatchObject({ userId: 100002 });
  });

  it('opens the account an Alipay identity is bound to', async () => {
    const t = makeApp();
    bind(t, 'aliUserid', 100001, DEMO_ACCOUNTS.alipay[0]!.subject);
    expect(userOf(await ali(t, { authCode: await grant(t, 'alipay') })).userId).toBe(100001);
  });

  it.each([
    ['WeChat', wx, 'code', 'wechat', MSG_WX_UNBOUND],
    ['Alipay', ali, 'authCode', 'alipay', MSG_ALI_UNBOUND],
  ] as const)('%s makes no account for an identity nobody bound', async (_way, call, key, service, msg) => {
    const t = makeApp();
    // The code is genuine, so the message is the "unbound" one and not the "failed" one.
    expect(await call(t, { [key]: await grant(t, service) })).toEqual({ code: 500, msg, data: null });
    // Still the two seeded members: unlike one-tap login, this way in does not register anybody.
    expect(t.rows(users)).toHaveLength(2);
  });

  it.each([
    // the old ways in: an identity the client names, a reusable "authorisation code"
    ['WeChat', wx, { unionid: 'wx-bound-0002' }, MSG_WX_FAILED],
    ['WeChat', wx, { code: 'f'.repeat(32) }, MSG_WX_FAILED],
    ['WeChat', wx, {}, MSG_WX_FAILED],
    ['Alipay', ali, { authCode: 'ali-code-1' }, MSG_ALI_FAILED],
    ['Alipay', ali, { authCode: '' }, MSG_ALI_FAILED],
  ] as const)('%s refuses %j', async (_way, call, q, msg) => {
    const t = makeApp();
    // The identity is really bound, so the unionid row would log in as 100002 if the client's own
    // claim were believed. The row of 32 f's has the right form but was never issued.
    bind(t, 'weixinUnionid', 100002, 'wx-bound-0002');
    expect(await call(t, q)).toEqual({ code: 500, msg, data: null });
    expect(t.rows(sessions)).toHaveLength(0);
  });

  it('accepts a code once', async () => {
    const t = makeApp();
    bind(t, 'weixinUnionid', 100001, DEMO_ACCOUNTS.wechat[0]!.subject);
    const code = await grant(t, 'wechat');
    expect((await wx(t, { code })).code).toBe(200);
    expect((await wx(t, { code })).msg).toBe(MSG_WX_FAILED);
  });

  it('a code lives five minutes', async () => {
    const t = makeApp();
    bind(t, 'weixinUnionid', 100001, DEMO_ACCOUNTS.wechat[0]!.subject);
    const code = await grant(t, 'wechat');
    // The end is exclusive: at exactly five minutes the code is already refused.
    t.clock.now += 5 * 60_000;
    expect((await wx(t, { code })).msg).toBe(MSG_WX_FAILED);
  });

  it.each([
    ['/userlogin/loginByWX', { code: 'f'.repeat(32) }, MSG_NO_SERVICE.wechat],
    ['/userlogin/loginByAli', { authCode: 'f'.repeat(32) }, MSG_NO_SERVICE.alipay],
  ])('without demo routes %s says the service is not there', async (path, q, msg) => {
    // The authorisation page is a demo route too, so no code can be granted here and the rows send
    // a made-up one. The answer has to name the absent service, not a failed code.
    const t = makeApp({ demoRoutes: false });
    expect(await t.get(path, q)).toEqual({ code: 500, msg, data: null });
    expect((await t.post('/userlogin/oneLogin', { access_token: 'x' }, { form: true })).msg).toBe(MSG_NO_SERVICE.carrier);
  });
});

describe('login-free articles', () => {
  // Takes the query as raw text so that broken values reach the server unchanged, and sends no
  // token.
  const page = (t: T, q: string) => t.get<{ list: { articleId: number; name: string; details: string; parentId: number }[]; total: number }>(`/userlogin/getArticle?${q}`);

  it.each([
    [10004883, '用户服务协议'],
    [10004885, '隐私政策'],
  ])('answers the agreement column %s with its text first, without a login', async (parentId, name) => {
    const t = makeApp();
    const res = await page(t, `pageIndex=1&pageSize=10&type=12&parentId=${parentId}`);
    expect(res.code).toBe(200);
    expect(res.data?.total).toBe(1);
    expect(res.data?.list[0]).toMatchObject({ parentId, name });
    expect(res.data?.list[0]?.details).toContain('<p>');
  });

  it('pages a column in its set order and answers an unknown column with an empty list', async () => {
    const t = makeApp();
    const first = await page(t, 'pageIndex=1&pageSize=2&type=11&parentId=1011414');
    const second = await page(t, 'pageIndex=2&pageSize=2&type=11&parentId=1011414');
    expect(first.data?.total).toBe(3);
    // Three articles at two to a page come as 2 + 1. Comparing the joined pages catches a repeat,
    // a gap and a wrong order at once.
    expect([...(first.data?.list ?? []), ...(second.data?.list ?? [])].map((a) => a.name)).toEqual(['推广海报1', '推广海报2', '推广海报3']);
    expect((await page(t, 'pageIndex=1&pageSize=10&type=12&parentId=999')).data).toEqual({ list: [], total: 0 });
  });

  it('reads a broken page number as the first page', async () => {
    const t = makeApp();
    // Neither abc nor -1 is usable, yet the article still comes back: bad paging values fall back
    // instead of emptying the page or failing the request.
    const res = await page(t, 'pageIndex=abc&pageSize=-1&type=12&parentId=10004883');
    expect(res.data?.list).toHaveLength(1);
  });
});
