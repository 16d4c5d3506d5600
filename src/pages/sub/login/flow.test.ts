import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, systemInfo } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { HttpRequest, HttpResponse } from '@/platform';
import { createAppStore, useReferralStore, useSessionStore } from '@/store';
import { newAlipayState } from '@/utils/fun2';
import { createLoginFlow, type LoginNav } from './flow';
import { MSG } from './logic';

// ---- fixture -------------------------------------------------------------------

const PHONE = '13812345678';
const USER = { userId: 100001, nickname: '演示用户', phone: PHONE, grade: 4 };
const LOGIN = { token: 't-1', user: JSON.stringify(USER) };

type Answer = { code: number; msg?: string; data?: unknown } | { status: number; body: unknown } | Promise<HttpResponse>;

interface Sent {
  path: string;
  method: string;
  query: Record<string, string>;
  body: Record<string, string>;
}

let p: FakePlatform;
let restore: () => void;
let answers: Record<string, Answer>;
let sent: Sent[];

function read(req: HttpRequest): Sent {
  const url = new URL(req.url);
  const body = typeof req.body === 'string' ? Object.fromEntries(new URLSearchParams(req.body)) : {};
  return { path: url.pathname.replace(/^\/sell-api/, ''), method: req.method, query: Object.fromEntries(url.searchParams), body };
}

function ok(data: unknown = null) {
  return { code: 200, msg: '成功', data };
}

const toasts = () => p.ui.toasts.map((t) => t.title);
const calls = (path: string) => sent.filter((s) => s.path === path);

function fakeNav(depth = 2, below = 'pages/tabbar/tarvik/tarvik') {
  const log: string[] = [];
  const nav: LoginNav = {
    back: () => void log.push('back'),
    home: () => void log.push('home'),
    replace: (url) => void log.push(`replace ${url}`),
    open: (url) => void log.push(`open ${url}`),
    depth: () => depth,
    belowPath: () => below,
  };
  return { nav, log };
}

function makeFlow(depth?: number, below?: string) {
  const { nav, log } = fakeNav(depth, below);
  const verify = { shown: 0, resets: 0, show: () => void verify.shown++, reset: () => void verify.resets++ };
  const code = { focused: 0, focus: () => void code.focused++ };
  const flow = createLoginFlow({ nav, verify: () => verify, codeInput: () => code });
  flow.load({});
  return { flow, log, verify, code, state: flow.state };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  Object.assign(systemInfo, { platform: 'android' });
  sent = [];
  answers = {
    '/userlogin/sendcode': ok(),
    '/userlogin/loginByPhone': ok(LOGIN),
    '/userlogin/oneLogin': ok(LOGIN),
    '/userlogin/loginByWX': ok(LOGIN),
    '/userlogin/loginByAli': ok(LOGIN),
    '/user/getDetail': ok(USER),
  };
  p.http.handler = (req) => {
    const s = read(req);
    sent.push(s);
    const a = answers[s.path] ?? { code: 404, msg: '接口不存在' };
    if (a instanceof Promise) return a;
    if ('status' in a) return { statusCode: a.status, data: a.body, header: {} };
    return { statusCode: 200, data: a, header: {} };
  };
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

/** Ticked, phone typed, slider passed, code answered. */
async function atCodeStep() {
  const f = makeFlow();
  f.flow.toggleTick();
  f.flow.setPhone(PHONE);
  await f.flow.verified();
  await settle();
  return f;
}

// ---- the phone way ---------------------------------------------------------------

describe('"获取验证码"', () => {
  it.each([
    { ticked: false, phone: '', toast: [MSG.tick], error: '', opens: 0 },
    { ticked: false, phone: PHONE, toast: [MSG.tick], error: '', opens: 0 },
    { ticked: true, phone: '', toast: [], error: MSG.noPhone, opens: 0 },
    { ticked: true, phone: PHONE, toast: [], error: '', opens: 1 },
  ])('ticked $ticked, phone "$phone": toast $toast, message "$error", slider opened $opens', ({ ticked, phone, toast, error, opens }) => {
    const { flow, state, verify } = makeFlow();
    if (ticked) flow.toggleTick();
    state.phone = phone;
    flow.getCode();
    expect(toasts()).toEqual(toast);
    expect(state.phoneError).toBe(error);
    expect(verify.shown).toBe(opens);
    expect(sent).toEqual([]);
  });

  it('keeps the phone to 11 digits and says when it is empty', () => {
    const { flow, state } = makeFlow();
    flow.setPhone('138 1234-56789');
    expect(state.phone).toBe('13812345678');
    expect(state.phoneError).toBe('');
    flow.setPhone('');
    expect(state.phoneError).toBe(MSG.noPhone);
  });
});

describe('after the slider check', () => {
  it('shows the code step before the code request is answered, then says it was sent and focuses the boxes', async () => {
    let answer!: (r: HttpResponse) => void;
    answers['/userlogin/sendcode'] = new Promise<HttpResponse>((resolve) => (answer = resolve));
    const { flow, state, verify, code } = makeFlow();
    flow.toggleTick();
    flow.setPhone(PHONE);
    const done = flow.verified();
    expect(verify.resets).toBe(1);
    expect(state.process).toBe(2);
    await settle();
    expect(state.process).toBe(2);
    expect(calls('/userlogin/sendcode')[0]?.query).toEqual({ phone: PHONE });
    answer({ statusCode: 200, data: ok(), header: {} });
    await done;
    expect(toasts()).toContain(MSG.sent);
    await vi.advanceTimersByTimeAsync(499);
    expect(code.focused).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(code.focused).toBe(1);
  });

  it.each([
    ['refused', { code: 500, msg: '验证码已发送，请40秒后再试' }, '验证码已发送，请40秒后再试'],
    ['failed with HTTP 500', { status: 500, body: { msg: '服务器内部错误' } }, '服务器内部错误'],
  ])('a %s code request claims nothing and goes back to the phone step', async (_name, answer, message) => {
    answers['/userlogin/sendcode'] = answer;
    const { flow, state } = makeFlow();
    flow.toggleTick();
    flow.setPhone(PHONE);
    await flow.verified();
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts()).toEqual([message]);
    expect(state.process).toBe(1);
  });
});

describe('"立即登录"', () => {
  it.each([
    ['without the tick', false, PHONE, '123456', MSG.tick],
    ['with an empty phone', true, '', '123456', MSG.noPhone],
    ['with five digits', true, PHONE, '12345', MSG.noCode],
    ['with no code', true, PHONE, '', MSG.noCode],
  ])('refuses %s before asking the server', async (_name, ticked, phone, code, message) => {
    const { flow, state } = makeFlow();
    state.ticked = ticked;
    state.phone = phone;
    state.code = code;
    await flow.submitCode();
    expect(toasts()).toEqual([message]);
    expect(calls('/userlogin/loginByPhone')).toEqual([]);
  });

  it.each([
    { re: '', st: null, extra: {} },
    { re: '100009', st: null, extra: { recomId: '100009' } },
    { re: '', st: 7, extra: { stopId: '7' } },
    { re: '100009', st: 'S1', extra: { recomId: '100009', stopId: 'S1' } },
  ])('sends the code in a form body, with recomId/stopId only when set (re "$re", st $st)', async ({ re, st, extra }) => {
    const f = await atCodeStep();
    const referral = useReferralStore();
    referral.re = re;
    referral.st = st;
    f.flow.setCode('654321');
    await f.flow.submitCode();
    const [call] = calls('/userlogin/loginByPhone');
    expect(call?.method).toBe('POST');
    expect(call?.query).toEqual({});
    expect(call?.body).toEqual({ phone: PHONE, verifyCode: '654321', cid: 'fake-cid', scrType: '2', ...extra });
  });

  it('holds the login in the store and storage, says so, and goes back 500 ms later', async () => {
    const f = await atCodeStep();
    f.flow.setCode('654321');
    await f.flow.submitCode();
    await settle();
    const user = useSessionStore();
    expect(user.token).toBe('t-1');
    expect(user.loginStatus).toBe(true);
    expect(JSON.parse(p.storage.get<string>('userInfo') as string)).toEqual({ token: 't-1', user: JSON.stringify(USER) });
    expect(toasts()).toContain(MSG.done);
    expect(calls('/user/getDetail')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(f.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.log).toEqual(['back']);
  });

  it.each([
    ['a refusal', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['a success without a login', ok(null), MSG.failed],
  ])('stays on the code step after %s', async (_name, answer, message) => {
    answers['/userlogin/loginByPhone'] = answer;
    const f = await atCodeStep();
    f.flow.setCode('654321');
    await f.flow.submitCode();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toContain(message);
    expect(toasts()).not.toContain(MSG.done);
    expect(f.state.process).toBe(2);
    expect(useSessionStore().loginStatus).toBe(false);
    expect(f.log).toEqual([]);
  });

  it('opens the agreements with their column and encoded title', () => {
    const { flow, log } = makeFlow();
    flow.openAgreement('service');
    flow.openAgreement('privacy');
    expect(log).toEqual([
      `open /pages/sub/agreement?articleId=10004883&name=${encodeURIComponent('用户服务协议')}`,
      `open /pages/sub/agreement?articleId=10004885&name=${encodeURIComponent('隐私政策')}`,
    ]);
  });
});

describe('the route after a login', () => {
  const feedObj = { comeUrl: '/pages/tabbar/brush-buy/brush-buy', tabbar: true, showLogin: false };

  it('from the feed: the welcome flag, then the mall home (phone) or back one page (Alipay)', async () => {
    const phone = await atCodeStep();
    phone.flow.load({ comeObj: JSON.stringify(feedObj) });
    phone.flow.setCode('654321');
    await phone.flow.submitCode();
    await vi.advanceTimersByTimeAsync(500);
    expect(phone.log).toEqual(['home']);
    expect(p.storage.get('MHLB_show')).toBe('true');

    p.storage.remove('MHLB_show');
    const ali = makeFlow();
    ali.flow.load({ comeObj: JSON.stringify(feedObj) });
    p.alipay.set({ launchArgs: { code: 'ali-code-1', state: newAlipayState() } });
    ali.flow.show();
    await vi.advanceTimersByTimeAsync(1000 + 200);
    expect(ali.log).toEqual(['back']);
    expect(p.storage.get('MHLB_show')).toBe('true');
  });

  it('hands the link object of a transfer route on, encoded', async () => {
    const f = await atCodeStep();
    const obj = { re: '100001', st: 'a&b=c' };
    f.flow.load({ comeObj: JSON.stringify({ comeUrl: '/pages/sub/transfer', obj }) });
    f.flow.setCode('654321');
    await f.flow.submitCode();
    await vi.advanceTimersByTimeAsync(500);
    expect(f.log).toEqual([`replace /pages/sub/transfer?obj=${encodeURIComponent(JSON.stringify(obj))}`]);
    expect(p.storage.get('MHLB_show')).toBe('');
  });
});

describe('the back arrow', () => {
  it.each([
    { token: true, depth: 1, below: '', expected: 'back' },
    { token: true, depth: 2, below: 'pages/tabbar/my/my', expected: 'back' },
    { token: false, depth: 1, below: '', expected: 'home' },
    { token: false, depth: 2, below: 'pages/tabbar/my/my', expected: 'home' },
    { token: false, depth: 3, below: 'pages/tabbar/cart/cart', expected: 'home' },
    { token: false, depth: 2, below: 'pages/sub/details', expected: 'back' },
    { token: false, depth: 2, below: 'pages/tabbar/tarvik/tarvik', expected: 'back' },
  ])('token $token, $depth pages, over "$below": $expected', ({ token, depth, below, expected }) => {
    const f = makeFlow(depth, below);
    if (token) useSessionStore().token = 'held';
    f.flow.back();
    expect(f.log).toEqual([expected]);
  });
});

// ---- one-tap -----------------------------------------------------------------------

describe('one-tap', () => {
  it('shows the phone form at once when the pre-check fails', async () => {
    const f = makeFlow();
    await f.flow.ready();
    expect(f.state.showLogin2).toBe(true);
    expect(f.state.sheetOpen).toBe(false);
  });

  async function atSheet() {
    p.carrier.set({ preLogin: 'ok', login: { code: 0, authResult: { openid: 'o-1', access_token: 'a-1' } } });
    const f = makeFlow();
    await f.flow.ready();
    expect(f.state.sheetOpen).toBe(true);
    expect(f.state.showLogin2).toBe(false);
    return f;
  }

  it('asks for the agreement before the carrier is asked', async () => {
    const f = await atSheet();
    await f.flow.sheetLogin();
    expect(toasts()).toEqual([MSG.tick]);
    expect(calls('/userlogin/oneLogin')).toEqual([]);
  });

  it('logs the confirmed number in with a form body, closing the sheet', async () => {
    const f = await atSheet();
    useReferralStore().re = '100009';
    f.flow.toggleSheetTick();
    await f.flow.sheetLogin();
    await settle();
    const [call] = calls('/userlogin/oneLogin');
    expect(call?.method).toBe('POST');
    expect(call?.body).toEqual({ openid: 'o-1', access_token: 'a-1', cid: 'fake-cid', scrType: '2', recomId: '100009' });
    expect(f.state.sheetOpen).toBe(false);
    expect(p.carrier.closed).toBe(1);
    expect(useSessionStore().token).toBe('t-1');
    await vi.advanceTimersByTimeAsync(500);
    expect(f.log).toEqual(['back']);
  });

  it('falls back to the phone form when the server refuses the one-tap', async () => {
    answers['/userlogin/oneLogin'] = { code: 500, msg: '一键登录失败，请使用其他方式登录' };
    const f = await atSheet();
    f.flow.toggleSheetTick();
    await f.flow.sheetLogin();
    await settle();
    expect(toasts()).toEqual(['一键登录失败，请使用其他方式登录']);
    expect(f.state.sheetOpen).toBe(false);
    expect(f.state.showLogin2).toBe(true);
    expect(f.log).toEqual([]);
  });

  it.each([
    { name: '"其他登录方式"', answer: { code: 30002 }, sheet: false, form: true, log: [], toast: [] },
    { name: 'closing the sheet', answer: { code: 30003 }, sheet: false, form: false, log: ['back'], toast: [] },
    { name: 'the WeChat icon', answer: { code: 30008, provider: 'weixin' }, sheet: true, form: false, log: [], toast: [MSG.noWechat] },
    { name: 'another failure', answer: { code: 30006, msg: 'x' }, sheet: false, form: true, log: [], toast: [MSG.failed] },
  ])('$name', async ({ answer, sheet, form, log, toast }) => {
    const f = await atSheet();
    await f.flow.sheetResult(answer);
    await vi.advanceTimersByTimeAsync(500);
    expect(f.state.sheetOpen).toBe(sheet);
    expect(f.state.showLogin2).toBe(form);
    expect(f.log).toEqual(log);
    expect(toasts()).toEqual(toast);
  });

  it('the Alipay icon opens the Alipay client, with the modal when there is none', async () => {
    const f = await atSheet();
    await f.flow.sheetProvider('ali');
    expect(p.alipay.schemes[0]).toMatch(/^alipays:\/\/platformapi\/startapp\?appId=\d+&url=https%3A%2F%2F/);
    expect(decodeURIComponent(p.alipay.schemes[0] ?? '')).toContain('scope=auth_user');
    expect(p.ui.modals.map((m) => m.content)).toEqual([MSG.noAlipay]);
    expect(f.state.sheetOpen).toBe(true);
  });
});

// ---- WeChat and Alipay -------------------------------------------------------------

describe('WeChat', () => {
  it('sends the authorisation code 200 ms after the authorisation', async () => {
    p.wechat.set({ installed: true, loginCode: 'wx-id-1' });
    const f = makeFlow();
    await f.flow.weixin();
    await vi.advanceTimersByTimeAsync(199);
    expect(calls('/userlogin/loginByWX')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls('/userlogin/loginByWX')[0]?.query).toEqual({ code: 'wx-id-1', cid: 'fake-cid', scrType: '2' });
    await vi.advanceTimersByTimeAsync(500);
    expect(useSessionStore().token).toBe('t-1');
    expect(f.log).toEqual(['back']);
  });

  it.each([
    { name: 'an answer without identity', outcome: { installed: true, loginCode: '' }, toast: [MSG.authFailed], log: [] },
    { name: 'no client', outcome: { installed: false }, toast: [MSG.noWechat], log: [] },
    { name: 'a cancel (-100)', outcome: { installed: true, loginFailure: { code: -100, errMsg: 'cancel' } }, toast: [], log: ['back'] },
    { name: 'another failure', outcome: { installed: true, loginFailure: { code: -2, errMsg: 'x' } }, toast: [], log: [] },
  ])('$name', async ({ outcome, toast, log }) => {
    p.wechat.set(outcome);
    const f = makeFlow();
    await f.flow.weixin();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts()).toEqual(toast);
    expect(f.log).toEqual(log);
    expect(calls('/userlogin/loginByWX')).toEqual([]);
  });
});

describe('the Alipay return', () => {
  it.each<{ args: Record<string, string>; code: string | null }>([
    { args: { auth_code: 'ali-1' }, code: 'ali-1' },
    { args: { a: 'b=c' }, code: 'b' },
    { args: { abc: '' }, code: null },
    { args: { a: '' }, code: null },
  ])('launch arguments $args with the state: authCode $code, and the arguments are cleared', async ({ args, code }) => {
    useReferralStore().re = '100009';
    useReferralStore().st = 5;
    p.alipay.set({ launchArgs: { ...args, state: newAlipayState() } });
    const f = makeFlow();
    f.flow.show();
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.alipay.launchArgs()).toEqual({});
    const asked = calls('/userlogin/loginByAli');
    // the Alipay login sends no referrer and no store
    expect(asked.map((c) => c.query)).toEqual(code ? [{ authCode: code, cid: 'fake-cid', scrType: '2' }] : []);
  });

  it.each([
    ['a state of another authorisation', () => ({ auth_code: 'ali-1', state: 'forged' }), [MSG.authGone]],
    ['the state of a return taken already', () => ({ auth_code: 'ali-1', state: 'taken' }), [MSG.authGone]],
    // an address with no state is no return at all: nothing to say
    ['no state', () => ({ auth_code: 'ali-1' }), []],
  ])('refuses %s: nothing is sent', async (name, args, toast) => {
    if (name.includes('taken')) {
      const state = newAlipayState();
      p.alipay.set({ launchArgs: { auth_code: 'ali-0', state } });
      const first = makeFlow();
      first.flow.show();
      await vi.advanceTimersByTimeAsync(1000);
      first.flow.dispose();
      sent = [];
      p.alipay.set({ launchArgs: { auth_code: 'ali-1', state } });
    } else p.alipay.set({ launchArgs: args() });
    p.ui.toasts.length = 0;
    const f = makeFlow();
    f.flow.show();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls('/userlogin/loginByAli')).toEqual([]);
    expect(p.ui.toasts.map((x) => x.title)).toEqual(toast);
  });

  it('does nothing without launch arguments', async () => {
    const f = makeFlow();
    f.flow.show();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([]);
  });

  it('starts no login once the page has left', async () => {
    p.alipay.set({ launchArgs: { code: 'ali-1', state: newAlipayState() } });
    const f = makeFlow();
    f.flow.show();
    f.flow.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual([]);
  });
});
