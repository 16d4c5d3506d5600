import { describe, expect, it } from 'vitest';
import { AUTH_BLOCKED, AUTH_CANCELLED, alipayAuthState, demoAuthCode, type DemoAuthSide } from './demoAuth';
import { createAlipay, createCarrier, createWechat, defaultOutcomes } from './standins';

/** A browser side whose window, messages and timers the test drives. */
function fakeSide(opens = true) {
  const opened: string[] = [];
  const went: string[] = [];
  // A bare object is enough: demoAuthCode reads only `closed` and compares the window by identity
  // with the message's source.
  const win = { closed: false } as Window & { closed: boolean };
  let listener: ((e: MessageEvent) => void) | null = null;
  let tick: (() => void) | null = null;
  const side: DemoAuthSide = {
    root: 'http://shop.test/',
    origin: 'http://shop.test',
    here: () => '/#/pages/sub/login',
    openWindow: (url) => {
      opened.push(url);
      return opens ? win : null;
    },
    go: (url) => void went.push(url),
    listen: (fn) => {
      listener = fn;
      return () => (listener = null);
    },
    // The interval is ignored; each `tick()` runs one poll by hand, so no test waits for real
    // time.
    every: (_ms, fn) => {
      tick = fn;
      return () => (tick = null);
    },
  };
  // The defaults describe a genuine reply, so a test overrides just the part it wants wrong. With
  // no listener registered the message is dropped silently.
  const post = (data: unknown, origin = side.origin, source: unknown = win) =>
    listener?.({ data, origin, source } as unknown as MessageEvent);
  return { side, win, opened, went, post, tick: () => tick?.(), listening: () => listener !== null };
}

const code = 'ab'.repeat(16);

describe('the demo authorisation page', () => {
  it('opens the page of the service and resolves with the code its window posts back', async () => {
    const f = fakeSide();
    const got = demoAuthCode('wechat', f.side);
    expect(f.opened).toEqual(['http://shop.test/demo/authorize?service=wechat']);
    // messages of another origin, another window or another service are not the answer
    f.post({ tarvikDemoAuth: { service: 'wechat', code: 'x' } }, 'http://evil.test');
    // Each of the three wrong messages fails one check only. Had one been accepted, the promise
    // would have settled with 'x', and the later real code could not change that.
    f.post({ tarvikDemoAuth: { service: 'wechat', code: 'x' } }, f.side.origin, {});
    f.post({ tarvikDemoAuth: { service: 'carrier', code: 'x' } });
    f.post({ tarvikDemoAuth: { service: 'wechat', code } });
    await expect(got).resolves.toBe(code);
    expect(f.listening()).toBe(false);
  });

  it('rejects as cancelled when the window closes without a code, and as blocked when none opens', async () => {
    const f = fakeSide();
    const got = demoAuthCode('carrier', f.side);
    f.tick();
    f.win.closed = true;
    // The earlier tick found the window open and did nothing; this one sees it closed, stops
    // listener and poll, and rejects.
    f.tick();
    await expect(got).rejects.toEqual(AUTH_CANCELLED);
    await expect(demoAuthCode('wechat', fakeSide(false).side)).rejects.toEqual(AUTH_BLOCKED);
  });

  it.each([
    ['alipays://platformapi/startapp?appId=20000067&url=' + encodeURIComponent('https://openauth.alipay.com/oauth2/publicAppAuthorize.htm?app_id=1&state=s-1'), 's-1'],
    ['https://openauth.alipay.com/oauth2/publicAppAuthorize.htm?app_id=1&state=s-2', 's-2'],
    // a payment link is no authorisation
    ['alipays://platformapi/startapp?saId=10000007&qrcode=' + encodeURIComponent('http://shop.test/demo/cashier?channel=alipay'), null],
    ['not a link', null],
  ])('reads the authorisation of %s', (link, state) => {
    // For the first link, `url` decodes to the inner page, whose state is s-1. The second has no
    // `url` parameter, so the link itself is parsed as the page.
    expect(alipayAuthState(link)).toBe(state);
  });
});

describe('the stand-ins in a demo build', () => {
  it('WeChat: where no client is, the login comes back with the page\'s code', async () => {
    const f = fakeSide();
    const wechat = createWechat(defaultOutcomes(), f.side);
    const login = wechat.login();
    f.post({ tarvikDemoAuth: { service: 'wechat', code } });
    await expect(login).resolves.toEqual({ code });
    // without the demo the honest answer stays
    await expect(createWechat(defaultOutcomes()).login()).rejects.toMatchObject({ code: -8 });
  });

  it('one-tap: once offered, the sheet\'s login is the page\'s code; a closed page falls back to the phone form', async () => {
    const table = defaultOutcomes();
    table.carrier.preLogin = 'ok';
    const f = fakeSide();
    const carrier = createCarrier(table, f.side);
    const first = carrier.login();
    f.post({ tarvikDemoAuth: { service: 'carrier', code } });
    await expect(first).resolves.toEqual({ code: 6000, authResult: { openid: 'carrier', access_token: code } });
    // The first login stopped its own listener and poll when it resolved, so the same fake side
    // can serve a second one.
    const second = carrier.login();
    f.win.closed = true;
    f.tick();
    await expect(second).resolves.toEqual(defaultOutcomes().carrier.login);
  });

  it('Alipay: an authorisation leaves for the page with its state and the way back; a payment is left to the app', async () => {
    const f = fakeSide();
    const alipay = createAlipay(defaultOutcomes(), { search: () => '', clear: () => {} }, f.side);
    // The state is encoded twice: reading `url` undoes the outer layer, and reading `state` turns
    // s%261 into s&1. Unless demoAuthUrl encoded it again, the & would cut the state short at "s".
    const auth = 'alipays://platformapi/startapp?appId=20000067&url=' + encodeURIComponent('https://openauth.alipay.com/oauth2/publicAppAuthorize.htm?state=s%261');
    await alipay.openScheme(auth);
    const went = new URL(f.went[0] ?? '');
    expect([went.pathname, went.searchParams.get('service'), went.searchParams.get('state'), went.searchParams.get('return')]).toEqual([
      '/demo/authorize',
      'alipay',
      's&1',
      '/#/pages/sub/login',
    ]);
    await expect(alipay.openScheme('alipays://platformapi/startapp?saId=10000007&qrcode=x')).rejects.toMatchObject({ code: -1 });
  });
});
