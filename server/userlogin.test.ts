// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, makeApp, postForm, type TestApp } from './testing';
import {
  DEMO_ONE_TAP,
  MSG_ALI_FAILED,
  MSG_ONE_TAP_FAILED,
  MSG_SMS_DEVICE_LIMIT,
  MSG_SMS_PHONE_LIMIT,
  MSG_SMS_WAIT,
  MSG_WX_FAILED,
  SMS_DEVICE_PER_HOUR,
  SMS_PHONE_PER_DAY,
  SMS_RESEND_MS,
} from './routes/userlogin';
import type { UserDetail } from './state';

const DEMO = '13800000001';
type T = ReturnType<typeof makeApp>;

const sendcode = async (app: TestApp, phone: string, device = 'dev-1') =>
  envelope(await app.request(`/sell-api/userlogin/sendcode?phone=${phone}`, { headers: { TUUID: device } }));

const codeOf = (t: T, phone: string) => t.state.smsCodes[phone]?.code ?? '';

const userOf = (answer: { data?: { user: string } | null }) => JSON.parse(answer.data?.user ?? '{}') as UserDetail;

describe('sendcode limits', () => {
  it('holds a second code back for a minute while the first is unused, then sends a new one', async () => {
    const t = makeApp();
    expect((await sendcode(t.app, DEMO)).code).toBe(200);
    const first = codeOf(t, DEMO);
    t.clock.now += 20_000;
    expect(await sendcode(t.app, DEMO)).toEqual({ code: 500, msg: MSG_SMS_WAIT(40), data: null });
    expect(codeOf(t, DEMO)).toBe(first);
    // a refused request texts nothing
    expect(t.lines.filter((l) => l.startsWith('短信验证码'))).toHaveLength(1);
    t.clock.now += SMS_RESEND_MS - 20_000;
    expect((await sendcode(t.app, DEMO)).code).toBe(200);
  });

  it('sends again at once after the code was used for a login', async () => {
    const t = makeApp();
    await sendcode(t.app, DEMO);
    const login = await postForm(t.app, '/sell-api/userlogin/loginByPhone', { phone: DEMO, verifyCode: codeOf(t, DEMO) });
    expect((await envelope(login)).code).toBe(200);
    expect((await sendcode(t.app, DEMO)).code).toBe(200);
  });

  it(`stops a phone after ${SMS_PHONE_PER_DAY} codes a day, whatever the device`, async () => {
    const t = makeApp();
    for (let i = 0; i < SMS_PHONE_PER_DAY; i++) {
      expect((await sendcode(t.app, DEMO, `dev-${i}`)).code).toBe(200);
      t.clock.now += SMS_RESEND_MS;
    }
    expect((await sendcode(t.app, DEMO, 'dev-new')).msg).toBe(MSG_SMS_PHONE_LIMIT);
    t.clock.now += 24 * 60 * 60 * 1000;
    expect((await sendcode(t.app, DEMO, 'dev-new')).code).toBe(200);
    // old sends are forgotten, not kept for ever
    expect(t.state.smsSends[`phone:${DEMO}`]).toHaveLength(1);
  });

  it(`stops a device after ${SMS_DEVICE_PER_HOUR} codes an hour, across phones`, async () => {
    const t = makeApp();
    const phone = (i: number) => `1390000${String(i).padStart(4, '0')}`;
    for (let i = 0; i < SMS_DEVICE_PER_HOUR; i++) expect((await sendcode(t.app, phone(i), 'dev-x')).code).toBe(200);
    expect((await sendcode(t.app, phone(99), 'dev-x')).msg).toBe(MSG_SMS_DEVICE_LIMIT);
    expect((await sendcode(t.app, phone(99), 'dev-y')).code).toBe(200);
    t.clock.now += 60 * 60 * 1000;
    expect((await sendcode(t.app, phone(98), 'dev-x')).code).toBe(200);
  });
});

describe('one-tap login', () => {
  const [demoTap, newTap] = DEMO_ONE_TAP;
  const oneLogin = async (t: T, fields: Record<string, string>) =>
    envelope<{ token: string; user: string }>(await postForm(t.app, '/sell-api/userlogin/oneLogin', { cid: '', scrType: '1', ...fields }));

  it('logs the number behind a known result in, and makes an account for a new number', async () => {
    const t = makeApp();
    const known = await oneLogin(t, { openid: demoTap!.openid, access_token: demoTap!.access_token });
    expect(known.code).toBe(200);
    expect(userOf(known)).toMatchObject({ userId: 100001, phone: DEMO });

    const fresh = await oneLogin(t, { openid: newTap!.openid, access_token: newTap!.access_token, recomId: '100001' });
    expect(userOf(fresh)).toMatchObject({ phone: newTap!.phone, grade: 4, inviteMy: DEMO });
    const res = await t.app.request('/sell-api/user/getDetail', { headers: { token: fresh.data?.token ?? '' } });
    expect((await envelope<UserDetail>(res)).data?.phone).toBe(newTap!.phone);
  });

  it.each([
    ['no fields', {}],
    ['a token of another result', { openid: demoTap!.openid, access_token: newTap!.access_token }],
    ['an unknown token', { openid: 'x', access_token: 'y' }],
  ])('refuses %s', async (_name, fields) => {
    const t = makeApp();
    expect(await oneLogin(t, fields)).toEqual({ code: 500, msg: MSG_ONE_TAP_FAILED, data: null });
    expect(Object.keys(t.state.sessions)).toHaveLength(0);
  });

  it('takes the result in a form body only', async () => {
    const t = makeApp();
    const res = await t.app.request(`/sell-api/userlogin/oneLogin?openid=${demoTap!.openid}&access_token=${demoTap!.access_token}`);
    expect(res.status).toBe(404);
  });
});

describe('WeChat and Alipay logins', () => {
  const wx = async (t: T, q: string) => envelope<{ token: string; user: string }>(await t.app.request(`/sell-api/userlogin/loginByWX?${q}`));
  const ali = async (t: T, q: string) => envelope<{ token: string; user: string }>(await t.app.request(`/sell-api/userlogin/loginByAli?${q}`));

  it('finds the account a WeChat id is bound to', async () => {
    const t = makeApp();
    t.state.users[1]!.weixinUnionid = 'wx-bound-0002';
    const answer = await wx(t, 'unionid=wx-bound-0002&cid=&scrType=1');
    expect(userOf(answer)).toMatchObject({ userId: 100002, weixinUnionid: 'wx-bound-0002' });
  });

  it('makes one account for a new WeChat id and finds it again', async () => {
    const t = makeApp();
    const first = userOf(await wx(t, 'unionid=wx-new-7777&recomId=100001'));
    expect(first).toMatchObject({ userId: 100003, phone: '', weixinUnionid: 'wx-new-7777', inviteMy: DEMO, nickname: '微信用户0003' });
    expect(userOf(await wx(t, 'unionid=wx-new-7777'))).toMatchObject({ userId: 100003 });
    expect(t.state.users).toHaveLength(3);
  });

  it('gives one Alipay code one account, and another code another', async () => {
    const t = makeApp();
    const a = userOf(await ali(t, 'authCode=ali-code-1&cid=&scrType=2'));
    expect(a.aliUserid).toMatch(/^2088\d{12}$/);
    expect(userOf(await ali(t, 'authCode=ali-code-1')).userId).toBe(a.userId);
    expect(userOf(await ali(t, 'authCode=ali-code-2')).userId).not.toBe(a.userId);
  });

  it('sets no inviter on an Alipay account, which sends none', async () => {
    const t = makeApp();
    expect(userOf(await ali(t, 'authCode=ali-code-3&recomId=100001')).inviteMy).toBe('');
  });

  it.each([
    ['WeChat', wx, 'unionid=', MSG_WX_FAILED],
    ['WeChat', wx, 'unionid=a%20b%20c%20d', MSG_WX_FAILED],
    ['WeChat', wx, '', MSG_WX_FAILED],
    ['Alipay', ali, 'authCode=', MSG_ALI_FAILED],
    ['Alipay', ali, 'authCode=ab', MSG_ALI_FAILED],
  ])('%s refuses the query "%s"', async (_way, call, q, msg) => {
    const t = makeApp();
    expect(await call(t, q)).toEqual({ code: 500, msg, data: null });
    expect(t.state.users).toHaveLength(2);
  });
});

describe('login-free articles', () => {
  const page = async (t: T, q: string) =>
    envelope<{ list: { articleId: number; name: string; details: string; parentId: number }[]; total: number }>(
      await t.app.request(`/sell-api/userlogin/getArticle?${q}`),
    );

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
    expect([...(first.data?.list ?? []), ...(second.data?.list ?? [])].map((a) => a.name)).toEqual(['推广海报1', '推广海报2', '推广海报3']);
    expect((await page(t, 'pageIndex=1&pageSize=10&type=12&parentId=999')).data).toEqual({ list: [], total: 0 });
  });

  it('reads a broken page number as the first page', async () => {
    const t = makeApp();
    const res = await page(t, 'pageIndex=abc&pageSize=-1&type=12&parentId=10004883');
    expect(res.data?.list).toHaveLength(1);
  });
});
