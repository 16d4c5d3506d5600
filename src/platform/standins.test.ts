/*
 * Exercises the web build's substitutes for phone services, whose answers come from a table of
 * outcomes. A test makes its own table with `defaultOutcomes`, changes it through `setOutcome` and
 * hands it to a `create...` function; the dev hooks instead work on the shared `outcomes`. Push
 * follows another path: events go from a bus to its subscribers, and the client id lives in
 * storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevHooks, installDevHooks } from './devhooks';
import { createPush, createPushBus, pushBus } from './web/app';
import { createStorage } from './web/storage';
import {
  createAlipay,
  createCarrier,
  createWechat,
  createWecom,
  defaultOutcomes,
  outcomes,
  resetOutcomes,
  setOutcome,
} from './web/standins';

// Only the shared table needs this, since the dev hooks change it; tables made inside a test
// vanish with it.
afterEach(() => resetOutcomes(outcomes));

const noAddress = { search: () => '', clear: () => undefined };

describe('stand-ins by default give the honest "not here" answer', () => {
  const t = defaultOutcomes();
  const wechat = createWechat(t);
  // The calls are wrapped in functions so that they start inside their own test. Made directly in
  // the table, they would reject while the tests are still being collected.
  it.each([
    ['WeChat login', () => wechat.login(), { code: -8, errMsg: '微信客户端未安装' }],
    ['WeChat user record', () => wechat.getUserInfo(), { code: -8 }],
    ['WeChat share', () => wechat.share({ scene: 'session', type: 'link' }), { code: -8, errMsg: '微信客户端未安装' }],
    ['mini program', () => wechat.openMiniProgram({ id: 'gh_x' }), { code: -8 }],
    ['Alipay scheme', () => createAlipay(t, noAddress).openScheme('alipays://x'), { code: -1 }],
    ['WeCom chat', () => createWecom(t).openCustomerService({ corpid: 'c', url: 'u' }), { errMsg: '当前环境不支持微信操作!' }],
    ['one-tap pre-check', () => createCarrier(t).preLogin(), { code: -1, msg: '当前环境不支持一键登录' }],
  ])('%s rejects', async (_what, call, failure) => {
    // Only the listed fields are compared, so rows that give just a code leave the message open.
    await expect(call()).rejects.toMatchObject(failure);
  });

  it('says no client is there', () => {
    expect(wechat.isInstalled()).toBe(false);
    expect(createWecom(t).available()).toBe(false);
  });
});

describe('chosen outcomes', () => {
  it('a WeChat client with a login code answers login, user record and share', async () => {
    const t = defaultOutcomes();
    setOutcome(t, 'wechat', { installed: true, loginCode: 'C1', userInfo: { unionid: 'U1' } });
    const w = createWechat(t);
    expect(w.isInstalled()).toBe(true);
    await expect(w.login()).resolves.toEqual({ code: 'C1' });
    await expect(w.getUserInfo()).resolves.toEqual({ unionid: 'U1' });
    await expect(w.share({ scene: 'timeline', type: 'link' })).resolves.toBeUndefined();
  });

  it('the one-tap sheet answers what was chosen, provider included', async () => {
    const t = defaultOutcomes();
    // A code such as 30008 is handed through as an answer, not turned into a rejection; telling
    // the codes apart is the caller's work.
    setOutcome(t, 'carrier', { preLogin: 'ok', login: { code: 30008, provider: 'weixin' } });
    const c = createCarrier(t);
    await expect(c.preLogin()).resolves.toBeUndefined();
    await expect(c.login()).resolves.toEqual({ code: 30008, provider: 'weixin' });
  });

  it('each setting starts again from the defaults, so earlier choices do not linger', async () => {
    const t = defaultOutcomes();
    setOutcome(t, 'wechat', { installed: true, loginFailure: { code: -100, errMsg: 'cancel' } });
    setOutcome(t, 'wechat', { installed: true });
    // The second setting named only `installed`, so the earlier `loginFailure` is back at its
    // default and login resolves, with no code because none was chosen.
    await expect(createWechat(t).login()).resolves.toEqual({});
  });

  // A misspelt name or a value of the wrong kind throws at once. Ignored silently, it would leave
  // the default in force and the tester would wonder why nothing changed.
  it.each([
    ['an unknown service', 'weixin', {}, /unknown service "weixin"/],
    ['an unknown field', 'wechat', { instaled: true }, /unknown field "instaled"/],
    ['a wrong kind of value', 'wechat', { installed: 'yes' }, /wrong value for wechat.installed/],
    ['an outcome word that is neither ok nor fail', 'alipay', { open: 'yes' }, /wrong value/],
    ['a record where a record belongs to null', 'location', { position: 5 }, /wrong value/],
    ['a list instead of a record', 'wecom', [true], /must be a record/],
  ])('refuses %s', (_what, service, given, message) => {
    expect(() => setOutcome(defaultOutcomes(), service, given)).toThrow(message);
  });
});

describe('Alipay launch arguments', () => {
  it('come from the address query and are gone once cleared', () => {
    // Read through a function on each call, so the arguments follow the address as it changes and
    // are not fixed when the service is created.
    let search = '?auth_code=A1&state=n';
    const clear = vi.fn(() => {
      search = '';
    });
    const a = createAlipay(defaultOutcomes(), { search: () => search, clear });
    expect(a.launchArgs()).toEqual({ auth_code: 'A1', state: 'n' });
    a.clearLaunchArgs?.();
    expect(clear).toHaveBeenCalled();
    expect(a.launchArgs()).toEqual({});
  });

  it('chosen arguments win over the address, and clearing drops them too', () => {
    const t = defaultOutcomes();
    setOutcome(t, 'alipay', { launchArgs: { auth_code: 'D' } });
    // Clearing the address does nothing here, so its code can come to light once the chosen
    // arguments are gone: first 'D', then 'addr'.
    const a = createAlipay(t, { search: () => '?auth_code=addr', clear: () => undefined });
    expect(a.launchArgs()).toEqual({ auth_code: 'D' });
    a.clearLaunchArgs?.();
    expect(a.launchArgs()).toEqual({ auth_code: 'addr' });
  });
});

describe('push', () => {
  it('keeps one client id across reads and starts, and makes a new one after storage is wiped', () => {
    const s = createStorage();
    const first = createPush(s, createPushBus()).clientId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // A new storage object and a new bus, as after a restart. The id still matches, so it is kept
    // in the stored data and not in either object.
    expect(createPush(createStorage(), createPushBus()).clientId()).toBe(first);
    s.clear();
    expect(createPush(s, createPushBus()).clientId()).not.toBe(first);
  });

  it('delivers to every subscriber even when one throws, and stops after unsubscribing', () => {
    // Keeps anything logged about the throwing listener out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = createPushBus();
    const push = createPush(createStorage(), bus);
    const good = vi.fn();
    // The broken listener subscribes first, so a delivery loop that stopped at its error would
    // never reach `good`.
    push.onEvent(() => {
      throw new Error('broken page');
    });
    const off = push.onEvent(good);
    bus.emit({ type: 'click', payload: '{}' });
    off();
    bus.emit({ type: 'click', payload: '{}' });
    // Two events were sent, but the second came after `off()`, so only one may arrive.
    expect(good).toHaveBeenCalledTimes(1);
  });
});

describe('dev hooks', () => {
  afterEach(() => {
    // The hooks are a property of the window, which outlives a test. Left there, it would spoil a
    // check that it is absent.
    delete (window as unknown as { __tarvikDev?: unknown }).__tarvikDev;
  });

  it('are installed only when the build allows them', () => {
    // The refused case runs first, as the property is still there once the allowed one has run.
    expect(installDevHooks(false)).toBe(false);
    expect('__tarvikDev' in window).toBe(false);
    expect(installDevHooks(true)).toBe(true);
    expect('__tarvikDev' in window).toBe(true);
  });

  it('push a tap to the web build\'s listeners, the payload as given', () => {
    const seen = vi.fn();
    // `pushBus` is shared with the web build, so the subscription is ended before the test
    // finishes.
    const off = pushBus.subscribe(seen);
    createDevHooks().push('{"url":"/"}');
    createDevHooks().push({ url: '/' }, 'receive');
    off();
    // The type is 'click' unless another is given. The payload is neither parsed nor turned into
    // text, so listeners must accept both a string and a record.
    expect(seen.mock.calls).toEqual([[{ type: 'click', payload: '{"url":"/"}' }], [{ type: 'receive', payload: { url: '/' } }]]);
  });

  it('set and reset the outcomes the web build consults', async () => {
    const hooks = createDevHooks();
    hooks.set('location', { position: { latitude: 23.1, longitude: 113.3 } });
    expect(outcomes.location.position).toEqual({ latitude: 23.1, longitude: 113.3 });
    // The hooks refuse what `setOutcome` refuses: `refuse` is no field of `location`, so the call
    // throws.
    expect(() => hooks.set('location', { refuse: true })).toThrow(/unknown field/);
    hooks.reset();
    expect(outcomes.location.position).toBeNull();
  });
});
