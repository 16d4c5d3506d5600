import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import type { Storage, SystemInfo } from '@/platform';

const api = vi.hoisted(() => ({ userGetDetail: vi.fn(), userGetKeyMaps: vi.fn(), userLogout: vi.fn(() => Promise.resolve({ code: 200 })) }));
vi.mock('@/utils/api', () => api);
const requestConfig = vi.hoisted(() => ({ configureRequest: vi.fn() }));
vi.mock('@/utils/request', () => requestConfig);

import { createAppStore, store, useCartStore, useConfigureStore, useUserStore, wireRequest } from './index';

// ---- fixture ---------------------------------------------------------------------

/** Storage as the platform gives it: values come back in their own type, '' when missing. */
function fakeStorage(initial: Record<string, unknown> = {}) {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const storage: Storage = {
    get: <T>(key: string) => (map.has(key) ? (JSON.parse(map.get(key) ?? '') as T) : ''),
    set: (key, value) => void map.set(key, JSON.stringify(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
  return { storage, raw: (key: string) => storage.get(key), has: (key: string) => map.has(key) };
}

function useDevice(os: string) {
  const info: SystemInfo = {
    platform: os, statusBarHeight: 0, windowWidth: 390, windowHeight: 844,
    screenWidth: 390, screenHeight: 844, pixelRatio: 3,
  };
  restore.push(installPlatform({ device: { getSystemInfo: () => info, osName: () => os, lockPortrait: () => {} } }));
}

const restore: (() => void)[] = [];
let mem: ReturnType<typeof fakeStorage>;

function freshStore(stored: Record<string, unknown> = {}) {
  mem = fakeStorage(stored);
  restore.push(installPlatform({ storage: mem.storage }));
  createAppStore();
  return useUserStore();
}

/** A promise the test settles by hand, for answers that arrive late. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const alice = { userId: 7, nickname: '小白', grade: 2, weixinUnionid: 'wx-u', aliUserid: '' };
const storedText = (token: string, user: object) => JSON.stringify({ token, user: JSON.stringify(user) });

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  useDevice('android');
});
afterEach(() => {
  while (restore.length) restore.pop()?.();
  api.userGetDetail.mockReset();
  api.userGetKeyMaps.mockReset();
});

// ---- allow-lists ---------------------------------------------------------------

describe('setters with an allow-list', () => {
  it.each([
    ['update_gf', 'pd', '不需要存这个参数-user'],
    ['update_gf', 'rs', '不需要存这个参数-user'],
    ['update_gf', 'token', '不需要存这个参数-user'],
    ['update_gf', 'toString', '不需要存这个参数-user'],
    ['update_con', 'activityVal', '不需要存这个参数-configure'],
    ['update_cart', 'shopGoodsList', '不需要存这个参数-cart'],
  ] as const)('%s refuses %s with its log line and changes nothing', (setter, name, line) => {
    freshStore();
    const before = JSON.stringify(store.state);
    store.commit(setter, { name, val: 'x' });
    expect(log).toHaveBeenCalledWith(line);
    expect(JSON.stringify(store.state)).toBe(before);
  });

  it('takes the names on its list without a log line', () => {
    freshStore();
    store.commit('update_gf', { name: 'ts', val: 88 });
    store.commit('update_gf', { name: 'st', val: '12' });
    store.commit('update_con', { name: 'ressPage', val: 5 });
    store.commit('update_cart', { name: 'preInfo', val: { orderType: 1, shopGoodsList: [] } });
    store.commit('update_cart', { name: 'preInfo', val: null });
    expect(log).not.toHaveBeenCalled();
    expect(useUserStore().ts).toBe(88);
    expect(useUserStore().st).toBe('12');
    expect(useConfigureStore().ressPage).toBe(5);
    expect(useCartStore().preInfo).toBeNull();
  });
});

// ---- login, restore, logout ------------------------------------------------------

describe('login kept in storage', () => {
  it.each([
    ['user as JSON text (the login answer)', JSON.stringify(alice)],
    ['user as a record', alice],
  ])('login with %s holds the record at once and a fresh start restores it', (_label, user) => {
    const u = freshStore();
    expect(u.login({ token: 'tok-1', user })).toBe(true);
    expect(u.userInfo?.user.userId).toBe(7);
    expect(u.loginStatus).toBe(true);
    // the stored form other pages parse: user encoded twice, token first
    expect(mem.raw('userInfo')).toBe(storedText('tok-1', alice));

    const kept = mem.raw('userInfo');
    const again = freshStore({ userInfo: kept });
    again.initUser();
    expect(again.loginStatus).toBe(true);
    expect(again.token).toBe('tok-1');
    expect(again.userInfo?.user.nickname).toBe('小白');
    expect(again.priceStr).toBe('splitShop2');
    expect(api.userGetDetail).not.toHaveBeenCalled();
  });

  it('a login answer without a token logs nobody in', () => {
    const u = freshStore();
    expect(u.login({ user: JSON.stringify(alice) })).toBe(false);
    expect(u.login('oops')).toBe(false);
    expect(u.loginStatus).toBe(false);
    expect(mem.has('userInfo')).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"token":"t","user":'],
    ['a number', 42],
    ['a list', [1, 2]],
    ['no user', JSON.stringify({ token: 't' })],
    ['an empty user', JSON.stringify({ token: 't', user: '' })],
    ['no token', JSON.stringify({ user: JSON.stringify(alice) })],
    ['a token that is not text', JSON.stringify({ token: 5, user: JSON.stringify(alice) })],
    ['a user that is not JSON', JSON.stringify({ token: 't', user: '{bad' })],
    ['a user that is a list', JSON.stringify({ token: 't', user: '[1]' })],
  ])('stored userInfo with %s starts logged out and is removed', (_label, stored) => {
    const u = freshStore({ userInfo: stored, isWeiXin: true });
    expect(() => u.initUser()).not.toThrow();
    expect(u.loginStatus).toBe(false);
    expect(u.token).toBeNull();
    expect(u.userInfo).toBeNull();
    expect(u.priceStr).toBe('sellPrice');
    expect(mem.has('userInfo')).toBe(false);
    expect(u.isWeiXin).toBe(true);
  });

  it('nothing stored: logged out, flags false (isRecommend too), no key written', () => {
    const u = freshStore();
    u.initUser();
    expect(u.$state).toMatchObject({ loginStatus: false, priceStr: 'sellPrice', isWeiXin: false, isAli: false, isRecommend: false });
    expect(mem.has('userInfo')).toBe(false);
  });

  it('logout ends the login on the server, drops it here and keeps the binding flags', () => {
    const u = freshStore({ userInfo: storedText('tok-1', alice), isWeiXin: true, isAli: true });
    u.initUser();
    api.userLogout.mockClear();
    store.commit('logout');
    expect(api.userLogout).toHaveBeenCalledTimes(1);
    expect(u.$state).toMatchObject({ userInfo: null, loginStatus: false, token: null, priceStr: 'sellPrice', isWeiXin: true, isAli: true });
    expect(mem.has('userInfo')).toBe(false);
    expect(mem.raw('isWeiXin')).toBe(true);
  });
});

// ---- user refresh ------------------------------------------------------------------

describe('updateUserInfo', () => {
  function loggedIn() {
    const u = freshStore({ userInfo: storedText('tok-1', alice) });
    u.initUser();
    return u;
  }

  it.each([
    [1, 'splitShop1'],
    [2, 'splitShop2'],
    [3, 'splitShop3'],
    [4, 'sellPrice'],
    [0, 'sellPrice'],
    ['1', 'sellPrice'],
    [null, 'sellPrice'],
    [undefined, 'sellPrice'],
  ])('grade %j shows the price field %s', async (grade, field) => {
    const u = loggedIn();
    api.userGetDetail.mockResolvedValue({ code: 200, msg: '', data: { ...alice, grade } });
    await store.dispatch('updateUserInfo');
    expect(u.priceStr).toBe(field);
  });

  it('a good answer replaces the record, sets and stores the binding flags and the login', async () => {
    const u = loggedIn();
    const fresh = { ...alice, balance: 12.5, weixinUnionid: '', aliUserid: 'ali-9' };
    api.userGetDetail.mockResolvedValue({ code: 200, msg: '', data: fresh });
    await u.updateUserInfo();
    expect(api.userGetDetail).toHaveBeenCalledWith({}, { showLoading: false });
    expect(u.userInfo).toEqual({ token: 'tok-1', user: fresh });
    expect([u.isWeiXin, u.isAli]).toEqual([false, true]);
    expect([mem.raw('isWeiXin'), mem.raw('isAli')]).toEqual([false, true]);
    expect(mem.raw('userInfo')).toBe(storedText('tok-1', fresh));
  });

  it.each([
    ['code 500111', { code: 500111, msg: '请重新登录', data: null }],
    ['code 500111 with data', { code: 500111, msg: '', data: alice }],
    ['code 200 with no data', { code: 200, msg: '' }],
    ['code 200 with null', { code: 200, msg: '', data: null }],
    ['code 200 with an empty record', { code: 200, msg: '', data: {} }],
  ])('%s drops the login', async (_label, answer) => {
    const u = loggedIn();
    u.isWeiXin = true;
    api.userGetDetail.mockResolvedValue(answer);
    await u.updateUserInfo();
    expect(u.$state).toMatchObject({ loginStatus: false, token: null, userInfo: null, priceStr: 'sellPrice', isWeiXin: true });
    expect(mem.has('userInfo')).toBe(false);
  });

  it.each([
    ['a passing server failure', () => Promise.resolve({ code: 500, msg: '系统繁忙' })],
    ['a record that is not one', () => Promise.resolve({ code: 200, msg: '', data: 'abc' })],
    ['a rejected request', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s keeps the login as it was', async (_label, answer) => {
    const u = loggedIn();
    const before = mem.raw('userInfo');
    api.userGetDetail.mockImplementation(answer);
    await expect(u.updateUserInfo()).resolves.toBeUndefined();
    expect(u.loginStatus).toBe(true);
    expect(u.userInfo?.user).toEqual(alice);
    expect(mem.raw('userInfo')).toBe(before);
  });

  it('sends nothing without a login', async () => {
    const u = freshStore();
    await u.updateUserInfo();
    expect(api.userGetDetail).not.toHaveBeenCalled();
  });

  it('an answer that arrives after logout does not bring the login back', async () => {
    const u = loggedIn();
    const late = deferred<unknown>();
    api.userGetDetail.mockReturnValue(late.promise);
    const refresh = u.updateUserInfo();
    u.logout();
    late.resolve({ code: 200, msg: '', data: alice });
    await refresh;
    expect(u.$state).toMatchObject({ loginStatus: false, token: null, userInfo: null });
    expect(mem.has('userInfo')).toBe(false);
  });

  it('an answer for an earlier login neither overwrites nor drops the new one', async () => {
    const u = loggedIn();
    const late = [deferred<unknown>(), deferred<unknown>()];
    api.userGetDetail.mockReturnValueOnce(late[0]?.promise).mockReturnValueOnce(late[1]?.promise);
    const first = u.updateUserInfo();
    u.login({ token: 'tok-2', user: JSON.stringify({ userId: 8, grade: 1 }) });
    const second = u.updateUserInfo();
    late[0]?.resolve({ code: 500111, msg: '', data: null });
    late[1]?.resolve({ code: 200, msg: '', data: { userId: 8, grade: 1 } });
    await Promise.all([first, second]);
    expect(u.token).toBe('tok-2');
    expect(u.userInfo?.user.userId).toBe(8);
    expect(u.priceStr).toBe('splitShop1');
  });
});

// ---- settings map and review mode ----------------------------------------------------

describe('getKeyMapStr', () => {
  const answer = (map: object) => ({ code: 200, msg: '', data: JSON.stringify(map) });

  it('asks the 34 start-up keys quietly and holds the answered map', async () => {
    const u = freshStore();
    api.userGetKeyMaps.mockResolvedValue(answer({ GOLD_SIGN_DAILY: '5', SL_DOMAIN_FREE: 'https://f.example' }));
    await store.dispatch('getKeyMapStr');
    const [params, options] = api.userGetKeyMaps.mock.calls[0] ?? [];
    const asked = JSON.parse((params as { keyMapStr: string }).keyMapStr) as Record<string, number>;
    expect(Object.keys(asked)).toHaveLength(34);
    expect(Object.keys(asked).slice(0, 4)).toEqual(['GOLD_SIGN_DAILY', 'GOLD_INVITE', 'GOLD_PTREE_DAYS', 'GLOD_PTREE_NUM']);
    expect(Object.keys(asked).at(-1)).toBe('SL_DOMAIN_HONGBAO');
    expect([asked.BLIND_TARVIK_BL, asked.BLIND_TARVIK_LIMIT, asked.IS_CHECK_MALL]).toEqual([60, 300, 1]);
    expect(options).toEqual({ showLoading: false });
    expect(u.keyMapStr).toEqual({ GOLD_SIGN_DAILY: '5', SL_DOMAIN_FREE: 'https://f.example' });
  });

  it('a later answer replaces the map, and the feed may replace it too', async () => {
    const u = freshStore();
    api.userGetKeyMaps.mockResolvedValueOnce(answer({ A: 1, B: 2 })).mockResolvedValueOnce(answer({ B: 3 }));
    await u.getKeyMapStr();
    await u.getKeyMapStr();
    expect(u.keyMapStr).toEqual({ B: 3 });
    store.commit('update_gf', { name: 'keyMapStr', val: { C: 4 } });
    expect(u.keyMapStr).toEqual({ C: 4 });
  });

  it.each([
    ['data that is not JSON', () => Promise.resolve({ code: 200, msg: '', data: '{oops' })],
    ['data that is a list', () => Promise.resolve({ code: 200, msg: '', data: '[1]' })],
    ['a business failure', () => Promise.resolve({ code: 500, msg: '失败', data: null })],
    ['a rejected request', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s leaves the map empty and review mode off', async (_label, reply) => {
    const u = freshStore();
    api.userGetKeyMaps.mockImplementation(reply);
    await expect(u.getKeyMapStr()).resolves.toBeUndefined();
    expect(u.keyMapStr).toEqual({});
    expect(u.show_GN).toBe(false);
  });

  const android = { IS_VERLIMIT_MALL: '1.1.38', IS_ANROID_MALL: '1', IS_VERLIMIT_IOSMALL: '1.1.38', IS_CHECK_MALL: 0 };
  it.each([
    ['android', android, true],
    ['android', { ...android, IS_ANROID_MALL: 1 }, true],
    ['android', { ...android, IS_ANROID_MALL: 0 }, false],
    ['android', { ...android, IS_VERLIMIT_MALL: '1.1.37' }, false],
    ['android', { IS_ANROID_MALL: 1 }, false],
    ['ios', android, false],
    ['ios', { ...android, IS_CHECK_MALL: '1' }, true],
    ['ios', { ...android, IS_CHECK_MALL: 1, IS_VERLIMIT_IOSMALL: '1.1.39' }, false],
    ['web', { ...android, IS_CHECK_MALL: 1 }, false],
  ])('on %s with %j review mode is %s', async (os, map, on) => {
    useDevice(os);
    const u = freshStore();
    store.commit('update_gf', { name: 'version', val: '1.1.38' });
    api.userGetKeyMaps.mockResolvedValue(answer(map));
    await u.getKeyMapStr();
    expect(u.show_GN).toBe(on);
  });

  it('review mode, once on, stays on for the run', async () => {
    const u = freshStore();
    u.update_gf({ name: 'version', val: '1.1.38' });
    api.userGetKeyMaps.mockResolvedValueOnce(answer(android)).mockResolvedValueOnce(answer({}));
    await u.getKeyMapStr();
    await u.getKeyMapStr();
    expect(u.show_GN).toBe(true);
  });
});

// ---- product hand-over -------------------------------------------------------------

describe('product hand-over to the goods-share page', () => {
  it.each([
    ['update_goods', 'goods'],
    ['update_goodsVideo', 'goodsVideo'],
    ['update_QRcode', 'QRcode'],
  ] as const)('%s stores JSON text of a value and removes the key for an empty one', (setter, key) => {
    const u = freshStore();
    store.commit(setter, { productId: 3, productName: '茶' });
    expect(mem.raw(key)).toBe('{"productId":3,"productName":"茶"}');
    store.commit(setter, '');
    expect(mem.has(key)).toBe(false);
    expect(u[key]).toBe('');
  });
});

// ---- request layer wiring ---------------------------------------------------------------

describe('wireRequest', () => {
  function wired() {
    const openLogin = vi.fn();
    wireRequest(openLogin);
    const cfg = requestConfig.configureRequest.mock.calls.at(-1)?.[0] as {
      getToken(): string;
      onNeedLogin(replace: boolean): void;
      onLoginExpired(sent?: string): void;
    };
    return { cfg, openLogin };
  }

  it('hands the held token to each request and the login page to calls that need it', () => {
    const u = freshStore();
    const { cfg, openLogin } = wired();
    expect(cfg.getToken()).toBe('');
    u.login({ token: 'tok-1', user: '{}' });
    expect(cfg.getToken()).toBe('tok-1');
    cfg.onNeedLogin(false);
    expect(openLogin).toHaveBeenCalledWith(false);
  });

  it('logs out when the server refuses the held token, not an earlier one', () => {
    const u = freshStore();
    const { cfg } = wired();
    u.login({ token: 'tok-2', user: JSON.stringify(alice) });
    cfg.onLoginExpired('tok-1');
    expect(u.loginStatus).toBe(true);
    cfg.onLoginExpired('tok-2');
    expect(u.$state).toMatchObject({ loginStatus: false, token: null, userInfo: null });
    expect(mem.has('userInfo')).toBe(false);
  });
});
