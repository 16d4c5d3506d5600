import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import type { HttpRequest, HttpResponse } from '@/platform';
import { host } from '@/host';
import { shownUrl } from '@/host/testing';
import {
  getWeiXinUserInfo,
  getZhiFuBaoUserInfo,
  NO_ALIPAY_ASK,
  noticeTarget,
  openOrderDetail,
  openWeixinService,
  previewImage,
  takeAlipayState,
} from './fun2';

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  alipayAppId: '2021000000000001',
  redirect_uri: 'https://shop.example.com/shortlink/aliLogin.htm?from=app',
  corpid: 'ww0123',
  WX_kf: 'https://work.weixin.qq.com/kfid/kf0123',
}));

let p: FakePlatform;
let restore: () => void;

beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
  sessionStorage.clear();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const titles = () => p.ui.toasts.map((t) => t.title);

describe('message routing', () => {
  const STORE_ORDER = '/pages/peripheral-stores/index/orderDetails?id=7';
  const MALL_ORDER = '/pages/sub/order-details?obj={"orderId":7}';
  const INFO = '/pages/sub/information';
  const cases: [string, unknown, unknown][] = [
    ['"/" is the video feed tab', { url: '/', obj: { bl: 1 } }, { tab: '/pages/tabbar/brush-buy/app-brush-buy' }],
    ['a tab path switches, whatever obj holds', { url: '/pages/tabbar/cart/cart', obj: { or: 7, ot: 1 } }, { tab: '/pages/tabbar/cart/cart' }],
    ['bl opens the fixed blind-box page, not url', { url: INFO, obj: { bl: 5, phase: 2, or: 7, ot: 1 } },
      { open: '/pages/blind-box/blind-box-details?obj={"marketId":5,"phase":2}' }],
    ['ji opens the fixed bargain page', { url: INFO, obj: { ji: 9 } }, { open: '/pages/free-collar/bargain-details?obj={"joidId":9}' }],
    ['ot 10: store order', { url: INFO, obj: { or: 7, ot: 10 } }, { open: STORE_ORDER }],
    ['ot 20: store order', { url: INFO, obj: { or: 7, ot: 20 } }, { open: STORE_ORDER }],
    ['ot 9: mall order', { url: INFO, obj: { or: 7, ot: 9 } }, { open: MALL_ORDER }],
    ['ot 21: url unchanged', { url: INFO, obj: { or: 7, ot: 21 } }, { open: INFO }],
    ['no ot: url unchanged', { url: INFO, obj: { or: 7 } }, { open: INFO }],
    ['no obj: url unchanged', { url: INFO }, { open: INFO }],
    ['payload as JSON text', JSON.stringify({ url: INFO, obj: { or: 7, ot: '9' } }), { open: MALL_ORDER }],
    ['an outside address opens nothing', { url: 'https://evil.example.net/', obj: {} }, null],
    ['a path outside the page table opens nothing', { url: '/pages/sub/nowhere' }, null],
    ['not JSON', '{url:', null],
    ['no url', { obj: { or: 7, ot: 9 } }, null],
  ];

  it.each(cases)('%s', (_what, payload, want) => {
    const t = noticeTarget(payload);
    expect(t && 'open' in t ? { open: shownUrl(t.open) } : t).toEqual(want);
  });

  it('opens pages and switches tabs through the host', () => {
    const open = vi.spyOn(host, 'open').mockResolvedValue(true);
    const tab = vi.spyOn(host, 'switchTab').mockResolvedValue(true);
    openOrderDetail({ url: INFO, obj: { or: 7, ot: 9 } });
    openOrderDetail({ url: '/pages/tabbar/my/my' });
    openOrderDetail({ url: 'javascript:alert(1)' });
    expect(open.mock.calls.map(([u]) => shownUrl(u))).toEqual([MALL_ORDER]);
    expect(tab.mock.calls).toEqual([['/pages/tabbar/my/my']]);
  });
});

describe('WeChat binding', () => {
  const profile = { openId: 'o-1', nickName: '小王', unionId: 'u-1' };
  let sent: HttpRequest[];

  function answering(res: HttpResponse | Promise<HttpResponse>) {
    p.wechat.set({ installed: true, loginCode: 'c-1', userInfo: profile });
    sent = [];
    p.http.handler = (req) => {
      sent.push(req);
      return res;
    };
  }
  const ok = (data: unknown, code = 200, msg = '成功'): HttpResponse => ({ statusCode: 200, data: { code, msg, data }, header: {} });

  it('posts the authorisation code, and no profile the client could name, as a form; says "绑定成功" 100 ms later', async () => {
    vi.useFakeTimers();
    answering(ok({ auth_code: 200 }));
    await getWeiXinUserInfo();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/\/user\/editWieXinUser$/);
    expect(sent[0]?.header?.['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(String(sent[0]?.body)))).toEqual({ code: 'c-1' });
    vi.advanceTimersByTime(99);
    expect(titles()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(titles()).toEqual(['绑定成功']);
  });

  it.each([
    ['auth_code 500: its message', ok({ auth_code: 500, auth_msg: '该微信已绑定其他账号' }), ['该微信已绑定其他账号']],
    ['auth_code 500 as text', ok({ auth_code: '500', auth_msg: '该微信已绑定其他账号' }), ['该微信已绑定其他账号']],
    ['a business failure: the envelope message', ok(null, 500, '绑定失败，请稍后再试'), ['绑定失败，请稍后再试']],
    ['neither 200 nor 500, no reason given', ok({ auth_code: 300 }), ['数据请求失败！']],
  ])('not bound, %s', async (_what, res, want) => {
    vi.useFakeTimers();
    answering(res);
    await getWeiXinUserInfo();
    vi.advanceTimersByTime(200);
    expect(titles()).toEqual(want);
  });

  it('an HTTP failure is told once, by the request layer', async () => {
    answering({ statusCode: 500, data: { code: 500, msg: '服务器内部错误' }, header: {} });
    await expect(getWeiXinUserInfo()).resolves.toBeUndefined();
    expect(titles()).toEqual(['服务器内部错误']);
  });

  it('without the WeChat app: "微信客户端未安装" and nothing sent', async () => {
    await getWeiXinUserInfo();
    expect(titles()).toEqual(['微信客户端未安装']);
    expect(p.http.requests).toEqual([]);
  });

  it('a login answer without a code: "授权失败" and nothing sent', async () => {
    p.wechat.set({ installed: true, loginCode: '' });
    await getWeiXinUserInfo();
    expect(titles()).toEqual(['授权失败']);
    expect(p.http.requests).toEqual([]);
  });

  it('other login failures pass silently', async () => {
    p.wechat.set({ installed: true, loginFailure: { code: -2, errMsg: '用户取消' } });
    await getWeiXinUserInfo();
    expect(titles()).toEqual([]);
    expect(p.http.requests).toEqual([]);
  });
});

describe('Alipay authorisation', () => {
  function oauthOf(scheme: string): URL {
    const url = new URL(scheme.replace(/^alipays?:\/\//, 'https://'));
    return new URL(url.searchParams.get('url') ?? '');
  }

  it.each([
    ['android', 'alipays://platformapi/startapp?appId=20000067&url='],
    ['ios', 'alipay://platformapi/startapp?appId=20000067&url='],
  ])('on %s opens the client’s web-page link with the encoded authorisation address', async (system, prefix) => {
    p.device.info.platform = system;
    p.alipay.set({ open: 'ok' });
    await getZhiFuBaoUserInfo();
    const [scheme] = p.alipay.schemes;
    expect(scheme?.startsWith(prefix)).toBe(true);
    // the whole address is one encoded value of the link
    expect(scheme?.slice(prefix.length)).not.toMatch(/[?&=:/]/);
    const oauth = oauthOf(scheme ?? '');
    expect(oauth.origin + oauth.pathname).toBe('https://openauth.alipay.com/oauth2/publicAppAuthorize.htm');
    expect([...oauth.searchParams.keys()]).toEqual(['app_id', 'scope', 'redirect_uri', 'state']);
    expect(oauth.searchParams.get('app_id')).toBe('2021000000000001');
    expect(oauth.searchParams.get('scope')).toBe('auth_user');
    // the return address is encoded, so its own query stays inside it
    expect(oauth.searchParams.get('redirect_uri')).toBe('https://shop.example.com/shortlink/aliLogin.htm?from=app');
    expect(oauth.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(p.ui.modals).toEqual([]);
  });

  it('the state is a single-use random value checked on return', async () => {
    p.alipay.set({ open: 'ok' });
    await getZhiFuBaoUserInfo();
    await getZhiFuBaoUserInfo();
    const [first, second] = p.alipay.schemes.map((s) => oauthOf(s).searchParams.get('state'));
    expect(first).not.toBe(second);
    // only the latest authorisation's state is kept
    expect(takeAlipayState(second)).toBe(true);
    expect(takeAlipayState(second)).toBe(false);
  });

  it.each([
    ['a forged state', 'f'.repeat(32)],
    ['the user id', '100001'],
    ['no state', undefined],
  ])('%s is refused and uses the kept state up', async (_what, returned) => {
    p.alipay.set({ open: 'ok' });
    await getZhiFuBaoUserInfo();
    const kept = oauthOf(p.alipay.schemes[0] ?? '').searchParams.get('state');
    expect(takeAlipayState(returned)).toBe(false);
    expect(takeAlipayState(kept)).toBe(false);
  });

  it.each([
    ['confirmed: opens the authorisation in the browser', true, 1],
    ['cancelled: nothing more', false, 0],
  ])('without the Alipay app asks first; %s', async (_what, answer, opened) => {
    p.ui.modalAnswers.push(answer);
    await getZhiFuBaoUserInfo();
    expect(p.ui.modals.map((m) => m.content)).toEqual([NO_ALIPAY_ASK]);
    expect(p.phone.opened).toHaveLength(opened);
    if (opened) expect(p.phone.opened[0]).toBe(oauthOf(p.alipay.schemes[0] ?? '').href);
  });

  it('does nothing on a system that is neither Android nor iOS', async () => {
    p.device.info.platform = 'web';
    await getZhiFuBaoUserInfo();
    expect(p.alipay.schemes).toEqual([]);
    expect(p.ui.modals).toEqual([]);
    expect(takeAlipayState('')).toBe(false);
  });
});

describe('WeCom customer service', () => {
  it('opens the chat with the operator’s ids', async () => {
    p.wecom.set({ available: true });
    openWeixinService({});
    expect(p.wecom.opened).toEqual([{ corpid: 'ww0123', url: 'https://work.weixin.qq.com/kfid/kf0123' }]);
    expect(p.ui.alerts).toEqual([]);
  });

  it('a chat that fails to open is not reported', async () => {
    p.wecom.set({ available: true, open: 'fail' });
    openWeixinService();
    await Promise.resolve();
    expect(p.ui.alerts).toEqual([]);
  });

  it.each([
    ['no WeChat here', () => false, '当前环境不支持微信操作!'],
    ['the service list cannot be read', () => {
      throw { errMsg: 'getProvider:fail' };
    }, '获取分享服务列表失败'],
  ])('%s: an alert', (_what, available, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    p.wecom.available = available;
    openWeixinService();
    expect(p.ui.alerts.map((a) => a.message)).toEqual([message]);
    expect(p.wecom.opened).toEqual([]);
  });
});

describe('picture preview', () => {
  const urls = ['https://pic/a.jpg', 'https://pic/b.jpg'];

  it.each([
    ['defaults', {}, { urls: [], current: 0, indicator: 'none', loop: true }],
    ['given values', { urls, current: 1, indicator: 'number' as const, loop: false }, { urls, current: 1, indicator: 'number', loop: false }],
    ['current as an address', { urls, current: 'https://pic/b.jpg' }, { urls, current: 1, indicator: 'none', loop: true }],
    ['current out of range', { urls, current: 5 }, { urls, current: 0, indicator: 'none', loop: true }],
  ])('%s', (_what, given, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    previewImage(given);
    expect(p.media.previews).toEqual([shown]);
  });

  it('reports to the given callbacks', () => {
    const success = vi.fn();
    const fail = vi.fn();
    previewImage({ urls, success, fail });
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
    p.media.previewImage = () => {
      throw new Error('no preview');
    };
    previewImage({ urls, success, fail });
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });
});
