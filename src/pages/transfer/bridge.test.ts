/*
 * Tests the bridge rules first as plain functions, then the mounted payment and sign-in pages that
 * use them. A fake browser supplies the address, user agent, session and WeChat bridge, and
 * records where a page tries to go; a fake operator answers requests by path and keeps what was
 * sent. Page tests put the browser in place before mounting, act on the page, then read toasts,
 * requests and visited addresses. Both fakes are torn down after each page test, because browser
 * and platform are installed globally.
 */
import { flushPromises } from '@vue/test-utils';
import { readWxPayOrder } from '@/wire/pn';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { NumberKeyboard } from 'vant';
import { installPlatform, systemInfo } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore } from '@/store';
import { fakeOperator, mountPage, type Answer, type Operator } from '@/test/pages';
import { useBrowser, type BrowserSide, type WxBridge } from './browser';
import {
  authorizeUrl,
  browserKind,
  forwardedLink,
  newNonce,
  parseAddressQuery,
  parseStateText,
  readInfo,
  requestWxPay,
  stateText,
  takeNonce,
  typeAmountKey,
  validAmount,
} from './bridge';
import WxPay from './WX-pay.vue';
import ScanPay from './scan-pay.vue';
import WxLogin from './WX-login-openId.vue';

/** A browser stand-in: an address query, a user agent, a session and, later, WeChat's bridge. */
function fakeBrowser(search = '', ua = 'Mozilla/5.0') {
  // Handed out with the fake so that a test can look up the nonce a page stored.
  const session = new Map<string, string>();
  const went: string[] = [];
  let bridge: WxBridge | undefined;
  let ready: (() => void) | null = null;
  const side: BrowserSide = {
    search: () => search,
    userAgent: () => ua,
    go: (url) => void went.push(url),
    session: { get: (k) => session.get(k) ?? null, set: (k, v) => void session.set(k, v), remove: (k) => void session.delete(k) },
    wxBridge: () => bridge,
    // Keeps just the latest callback, which is enough for the one request a test makes.
    onBridgeReady: (cb) => void (ready = cb),
  };
  return {
    side,
    went,
    session,
    // The bridge is set before the callback runs, because requestWxPay looks it up again there and
    // resolves with an empty text if it finds none.
    arrive(b: WxBridge) {
      bridge = b;
      ready?.();
    },
  };
}

const payInfo = { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'RSA', paySign: 's' };

describe('the OAuth state text', () => {
  // Items split at "*" and then at their first "-", so the "-5" and the date keep their dashes. In
  // the last row "nodash" has no dash and "-x" has no name before it, so both are dropped.
  it.each([
    ['orderId-123', { orderId: '123' }],
    ['a-1*b-2', { a: '1', b: '2' }],
    ['parameter-{"re":"-5","d":"2024-06-01"}', { parameter: '{"re":"-5","d":"2024-06-01"}' }],
    ['nodash*-x', {}],
  ])('%j reads as %j', (text, want) => {
    expect(parseStateText(text)).toEqual(want);
  });

  // The round trip holds for values without "*": stateText escapes nothing, and a "*" inside a
  // value would start a new item.
  it('writes items back the way it reads them', () => {
    expect(parseStateText(stateText({ orderId: '12', n: 'ff' }))).toEqual({ orderId: '12', n: 'ff' });
  });

  it('reads the address query with decoded values split at the first "="', () => {
    // The split comes before the decoding, so the encoded "=" in A%3DB belongs to the value.
    expect(parseAddressQuery('?code=A%3DB&state=parameter-x')).toEqual({ code: 'A=B', state: 'parameter-x' });
    // an encoded "*" and "-" inside a value survive as text of that value
    expect(parseStateText(parseAddressQuery('?state=orderId-9*p-%7B%22a%22%3A%22-1%22%7D').state ?? '')).toEqual({ orderId: '9', p: '{"a":"-1"}' });
    // The cut-off escape makes decodeURIComponent throw, and the raw text is kept instead.
    expect(parseAddressQuery('?bad=%E0%A4%A')).toEqual({ bad: '%E0%A4%A' });
    expect(parseAddressQuery('')).toEqual({});
  });

  it('accepts a return only with this tab\'s nonce, and only once', () => {
    const b = fakeBrowser();
    const n = newNonce(b.side);
    expect(takeNonce({ n: 'forged' }, b.side)).toBe(false);
    // The right nonce fails here because the forged attempt before it already removed the stored
    // one; a new nonce is needed to succeed.
    expect(takeNonce({ n }, b.side)).toBe(false);
    const again = newNonce(b.side);
    expect(takeNonce({ n: again }, b.side)).toBe(true);
    expect(takeNonce({ n: again }, b.side)).toBe(false);
  });

  it('sends the authorisation to WeChat, or to the demo stand-in when asked', () => {
    const real = new URL(authorizeUrl({ appId: 'wx1', redirect: 'https://shop/WX-pay.htm', state: 'orderId-9*n-1' }));
    expect(real.origin + real.pathname).toBe('https://open.weixin.qq.com/connect/oauth2/authorize');
    // searchParams decodes each value once, so equality here also shows that redirect and state
    // were encoded exactly once.
    expect(Object.fromEntries(real.searchParams)).toEqual({ appid: 'wx1', redirect_uri: 'https://shop/WX-pay.htm', response_type: 'code', scope: 'snsapi_userinfo', state: 'orderId-9*n-1' });
    expect(real.hash).toBe('#wechat_redirect');
    // The demo root is joined as it stands, so it has to end with a slash.
    expect(authorizeUrl({ appId: '', redirect: 'r', state: 's', demoRoot: 'http://127.0.0.1:8080/' })).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo\/oauth2\/authorize\?/);
  });

  // A return without a state object is refused whole, while inside the state only unusable items
  // go: the number 9 becomes the text "9" and the object under "x" is left out.
  it.each([
    ['{broken', null],
    ['{"code":"c"}', null],
    ['{"code":"c","state":{"orderId":9,"x":{}}}', { code: 'c', state: { orderId: '9' } }],
  ])('info %j reads as %j', (text, want) => {
    expect(readInfo(text)).toEqual(want);
  });

  // The override is looked at before the user agent, which lets the last row report Alipay in a
  // plain Safari.
  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0', '', 'wechat'],
    ['Mozilla/5.0 AlipayClient/10.1', '', 'alipay'],
    ['Mozilla/5.0 Safari', '', 'other'],
    ['Mozilla/5.0 Safari', 'ali', 'alipay'],
  ])('%s (override %j) is %s', (ua, override, kind) => {
    expect(browserKind(ua, override)).toBe(kind);
  });
});

describe('the typed store amount', () => {
  // A refused key returns the text unchanged. "0" then "7" would give the leading zero "07",
  // "1.23" then "4" a third decimal, and "123456" then "7" a seventh digit before the point; "x"
  // is turned away before any joining.
  it.each([
    ['', '.', ''],
    ['0', '0', '0'],
    ['0', '7', '0'],
    ['0', '.', '0.'],
    ['12', '.', '12.'],
    ['12.', '.', '12.'],
    ['1.23', '4', '1.23'],
    ['123456', '7', '123456'],
    ['5', 'x', '5'],
  ])('%j then %j gives %j', (text, key, want) => {
    expect(typeAmountKey(text, key)).toBe(want);
  });

  // Stricter than typing: "12." is allowed while keys are pressed but lacks a decimal digit here.
  // "0.00" has the right form and fails for not being positive, and 50000 is the last amount
  // accepted.
  it.each([
    ['0', false],
    ['0.00', false],
    ['12.', false],
    ['007', false],
    ['0.01', true],
    ['25.5', true],
    ['50000', true],
    ['50000.01', false],
  ])('%j is an amount: %s', (text, ok) => {
    expect(validAmount(text)).toBe(ok);
  });
});

describe('WeChat\'s in-browser payment', () => {
  it('waits for a bridge that arrives late and asks it once', async () => {
    const b = fakeBrowser();
    const calls: Record<string, unknown>[] = [];
    // No bridge exists yet, so this call registers its callback at once, before the arrival below;
    // awaiting it here would hang.
    const result = requestWxPay(payInfo, b.side);
    b.arrive({ invoke: (_n, args, cb) => {
      calls.push(args);
      cb({ err_msg: 'get_brand_wcpay_request:ok' });
    } });
    expect(await result).toBe('get_brand_wcpay_request:ok');
    // Compared by content, since requestWxPay hands the bridge a copy of the arguments.
    expect(calls).toEqual([payInfo]);
  });

  it('refuses payment arguments with a part missing', () => {
    const payInfoOf = (v: unknown) => readWxPayOrder(v)?.payInfo;
    expect(payInfoOf({ expend: { pay_info: JSON.stringify(payInfo) } })).toEqual(payInfo);
    // JSON.stringify leaves out a property whose value is undefined, so the text has no paySign at
    // all.
    expect(payInfoOf({ expend: { pay_info: JSON.stringify({ ...payInfo, paySign: undefined }) } })).toBeNull();
    expect(payInfoOf({ expend: { pay_info: '{' } })).toBeNull();
  });
});

describe('the bridge pages', () => {
  let p: FakePlatform;
  let restorePlatform: () => void;
  // Starts as a no-op so that afterEach can call it even when no test has replaced the browser.
  let restoreBrowser: () => void = () => undefined;
  const mounted: { unmount(): void }[] = [];
  let answers: Record<string, Answer>;
  let op: Operator;

  const sent = (name: string) => op.to(name).map((s) => s.req);
  const toasts = () => p.ui.toasts.map((t) => t.title);

  beforeEach(() => {
    p = createFakePlatform();
    restorePlatform = installPlatform(p);
    createAppStore();
    Object.assign(systemInfo, { platform: 'android', statusBarHeight: 0 });
    answers = {};
    // The operator gets the same object that tests fill in later, so they add entries to it and do
    // not assign a new one.
    op = fakeOperator(p, answers);
  });

  afterEach(() => {
    // splice(0) empties the list as it hands the pages over, so none is unmounted twice. Pages go
    // first, while the fakes are still in place.
    for (const w of mounted.splice(0)) w.unmount();
    restoreBrowser();
    restorePlatform();
  });

  async function openPage(path: string, component: Component, q: Record<string, string>) {
    const { w } = await mountPage(component, path, q);
    mounted.push(w);
    return w;
  }

  it('WX-pay starts the authorisation with the order and a nonce', async () => {
    const b = fakeBrowser();
    restoreBrowser = useBrowser(b.side);
    await openPage('pages/transfer/WX-pay', WxPay, { orderId: '9' });
    const state = new URL(b.went[0] ?? '').searchParams.get('state') ?? '';
    const items = parseStateText(state);
    expect(items.orderId).toBe('9');
    // The nonce in the address must equal the one in the session, or takeNonce would refuse the
    // return. The key is spelled out, so renaming it fails here.
    expect(b.session.get('tarvik:wxAuthNonce')).toBe(items.n);
  });

  it('WX-pay stops at a refused identity and at a forged return', async () => {
    const b = fakeBrowser();
    restoreBrowser = useBrowser(b.side);
    // Puts a valid nonce in the session, so this return passes the nonce check and is stopped by
    // the operator's refusal instead.
    const n = newNonce(b.side);
    answers['/userlogin/getWxOpenId'] = { code: 500, msg: '微信授权已失效，请重新打开页面', data: null };
    await openPage('pages/transfer/WX-pay', WxPay, { flag: '1', info: JSON.stringify({ code: 'c', state: { orderId: '9', n } }) });
    expect(toasts()).toEqual(['微信授权已失效，请重新打开页面']);
    expect(sent('/PN/payByWXpub')).toHaveLength(0);

    // Stores a fresh nonce, so the second return fails by mismatch and not because none is kept.
    // The identity count staying at 1 shows that it stops before asking the operator.
    newNonce(b.side);
    await openPage('pages/transfer/WX-pay', WxPay, { flag: '1', info: JSON.stringify({ code: 'c', state: { orderId: '9', n: 'forged' } }) });
    expect(toasts()).toEqual(['微信授权已失效，请重新打开页面', '授权已失效，请重新打开页面']);
    expect(sent('/userlogin/getWxOpenId')).toHaveLength(1);
  });

  it('scan-pay in a plain browser makes no order; an empty amount is asked for', async () => {
    const b = fakeBrowser('', 'Mozilla/5.0 Safari');
    restoreBrowser = useBrowser(b.side);
    const w = await openPage('pages/transfer/scan-pay', ScanPay, { shopId: '5' });
    // Pressed with nothing typed, which yields the first of the two toasts expected below.
    await w.find('.scan__btn').trigger('click');
    const kb = w.findComponent(NumberKeyboard);
    // Iterating the text emits one key per character, as the on-screen keyboard would.
    for (const k of '25.5') kb.vm.$emit('input', k);
    await flushPromises();
    expect((w.find('.scan__input').element as HTMLInputElement).value).toBe('25.5');
    await w.find('.scan__btn').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请输入支付金额', '请在微信或支付宝中打开']);
    expect(sent('/PN/stDirPay')).toHaveLength(0);
    expect(b.went).toEqual([]);
  });

  it('scan-pay in Alipay sends the amount as typed and goes to the payment address', async () => {
    const b = fakeBrowser('', 'Mozilla/5.0 AlipayClient/10');
    restoreBrowser = useBrowser(b.side);
    answers['/PN/stDirPay'] = { code: 200, data: 'S1' };
    answers['/PN/payByAliH5'] = { code: 200, data: { expend: { qrcode_url: 'https://pay.example/q' } } };
    const w = await openPage('pages/transfer/scan-pay', ScanPay, { shopId: '5' });
    const kb = w.findComponent(NumberKeyboard);
    for (const k of '25.50') kb.vm.$emit('input', k);
    await w.find('.scan__btn').trigger('click');
    await flushPromises();
    // The trailing zero shows that the amount travels as text; passing through a number would turn
    // 25.50 into 25.5.
    expect(String(sent('/PN/stDirPay')[0]?.body)).toBe('menoy=25.50&shopId=5');
    expect(b.went).toEqual(['https://pay.example/q']);
    // a second try of the same amount pays the same order
    await w.find('.scan__btn').trigger('click');
    await flushPromises();
    // The order is made once, while its payment address is asked for on both tries.
    expect(sent('/PN/stDirPay')).toHaveLength(1);
    expect(sent('/PN/payByAliH5')).toHaveLength(2);
  });

  it('the sign-in landing reports its code and whole state to the server, which alone checks them', async () => {
    // started by the operator's own pages: no tab here holds a nonce of it
    const link = '{"re":"100001","pd":10001}';
    // The state is encoded as a whole because the link inside it holds quotes, colons and a comma.
    const b = fakeBrowser(`?code=C1&state=${encodeURIComponent(stateText({ parameter: link, from: 'web' }))}`);
    restoreBrowser = useBrowser(b.side);
    await openPage('pages/transfer/WX-login-openId', WxLogin, {});
    // The base address only lets a path-only request address parse; the assertions read nothing
    // but the query.
    const report = new URL(sent('/user/getWxAuth')[0]?.url ?? '', 'http://x').searchParams;
    expect(report.get('js_code')).toBe('C1');
    expect(JSON.parse(report.get('state') ?? '{}')).toEqual({ parameter: link, from: 'web' });
    expect(toasts()).toEqual([]);
  });

  // A link without a url passes, and one with a url must name a page of the app. What passes is
  // returned as the original text, not rebuilt from the parsed link.
  it.each([
    ['{"pd":10001}', true],
    ['{"url":"/pages/sub/details","pd":1}', true],
    // links the deep-link page would refuse do not go on
    ['{"url":"https://evil.test/"}', false],
    ['{"url":"/pages/no/such/page"}', false],
    ['not a link', false],
    [undefined, false],
  ])('the sign-in landing hands on the parameter %j: %s', (parameter, handed) => {
    expect(forwardedLink(parameter)).toBe(handed ? parameter : null);
  });
});
