/*
 * Runs the session, referral and settings stores against an in-memory platform and a mocked
 * request function, so the code between a store action and the request call takes part in each
 * case. A case usually calls `freshStore` with what storage holds, queues an answer on `api`,
 * calls actions, then reads both the store and the storage. A second `freshStore` or
 * `createAppStore` inside a case stands for a restart of the app. Platform replacements pile up on
 * the shared `restore` list and are undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import type { Storage, SystemInfo } from '@/platform';

/** The operator's answers to the operations, by what the store sends them. */
const api = vi.hoisted(() => ({
  userGetDetail: vi.fn(),
  userGetKeyMaps: vi.fn(),
  userLogout: vi.fn((_data: unknown, _options: unknown) => Promise.resolve({ code: 200, msg: '', data: null })),
}));
/**
 * Sorts requests by url: the user record and logout have a mock each, and any other url lands on
 * `userGetKeyMaps`. A store that starts calling a further operation needs a branch here, or its
 * request is answered as a settings map.
 */
const requestConfig = vi.hoisted(() => ({
  configureRequest: vi.fn(),
  request: vi.fn((c: { url: string; data?: unknown; options?: unknown }) =>
    c.url === '/user/getDetail'
      ? api.userGetDetail(c.data, c.options)
      : c.url === '/user/logout'
        ? api.userLogout(c.data, c.options)
        : api.userGetKeyMaps(c.data, c.options),
  ),
}));
// Vitest moves this call above the imports, so `./index` already loads with the mocked request
// layer. The factory can use `requestConfig` only because `vi.hoisted` creates it just as early; a
// plain `const` would not be set yet.
vi.mock('@/utils/request', () => requestConfig);

import { createStorage } from '@/platform/web/storage';
import {
  createAppStore,
  useReferralStore,
  useSessionStore,
  useSettingsStore,
  wireRequest,
} from './index';

// ---- fixture ---------------------------------------------------------------------

/** Storage as the platform gives it: values come back in their own type, '' when missing. */
function fakeStorage(initial: Record<string, unknown> = {}) {
  // Values are held as JSON text, so a boolean `true` and the text `"true"` stay distinct and each
  // read returns a fresh copy. A login given as JSON text is encoded once more here and comes back
  // as text.
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const storage: Storage = {
    // The `has` check must come first: a missing key has to give `''`, while `JSON.parse('')`
    // would throw. The inner `?? ''` only satisfies the type.
    get: <T>(key: string) => (map.has(key) ? (JSON.parse(map.get(key) ?? '') as T) : ''),
    set: (key, value) => void map.set(key, JSON.stringify(value)),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
  // `raw` gives the decoded value, not the JSON text. `has` is needed beside it because `raw`
  // answers `''` both for a removed key and for a stored empty text.
  return { storage, raw: (key: string) => storage.get(key), has: (key: string) => map.has(key) };
}

/**
 * Can be called again inside a case: the later installation covers the `android` one made before
 * each case, and both are undone afterwards.
 */
function useDevice(os: string) {
  const info: SystemInfo = {
    platform: os, statusBarHeight: 0, windowWidth: 390, windowHeight: 844,
    screenWidth: 390, screenHeight: 844, pixelRatio: 3,
  };
  restore.push(installPlatform({ device: { getSystemInfo: () => info, osName: () => os, lockPortrait: () => {} } }));
}

/**
 * Undo functions returned by `installPlatform`, in order of installation. Whatever installs a
 * platform part must push its undo here, or the replacement leaks into the next case.
 */
const restore: (() => void)[] = [];
/**
 * The storage of the latest `freshStore` call. Cases that go through `upgraded` use `localStorage`
 * instead, so `mem` tells nothing about them.
 */
let mem: ReturnType<typeof fakeStorage>;

/**
 * Storage is installed before the stores exist, and `createAppStore` makes its Pinia the active
 * one, so a bare `useReferralStore()` or `useSettingsStore()` in the case reaches the same run.
 * Nothing is restored yet: a case that wants the stored login calls `initUser` itself.
 */
function freshStore(stored: Record<string, unknown> = {}) {
  mem = fakeStorage(stored);
  restore.push(installPlatform({ storage: mem.storage }));
  createAppStore();
  return useSessionStore();
}

/** A promise the test settles by hand, for answers that arrive late. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before
  // `deferred` returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Grade 2 selects the price field `splitShop2`, which differs from the logged-out `sellPrice`, so
 * a lost or kept login shows in `priceStr` too.
 */
const alice = { userId: 7, nickname: '小白', grade: 2, weixinUnionid: 'wx-u', aliUserid: '' };
/**
 * Spells the stored form out by hand rather than calling `storedLoginText`, so a change to the key
 * order or to the double encoding fails the comparisons instead of passing on both sides.
 */
const storedText = (token: string, user: object) => JSON.stringify({ token, user: JSON.stringify(user) });

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  useDevice('android');
});
// Undoes the last installation first, so stacked replacements unwind to the platform that was
// there before the case. Resetting the two answer mocks also drops queued one-time answers.
// `userLogout` is not reset here, which is why cases that count its calls clear it themselves.
afterEach(() => {
  while (restore.length) restore.pop()?.();
  api.userGetDetail.mockReset();
  api.userGetKeyMaps.mockReset();
});

// ---- referral ids -----------------------------------------------------------------

describe('referral ids from a share link', () => {
  // `token`, `isRecommend`, `version` and `keyMapStr` are state of the other stores, which a link
  // must not reach. `toString` would slip through a check made with `in` on an object; the list
  // lookup refuses it.
  it.each(['pd', 'rs', 'token', 'toString', 'isRecommend', 'version', 'keyMapStr'])(
    'refuses %s with its log line and changes nothing',
    (name) => {
      freshStore();
      // Taken as text because `$state` is a live object: holding the reference would compare the
      // state with itself.
      const before = JSON.stringify(useReferralStore().$state);
      useReferralStore().keepFromLink(name, 'x');
      expect(log).toHaveBeenCalledWith('不需要存这个参数-user');
      expect(JSON.stringify(useReferralStore().$state)).toBe(before);
    },
  );

  // The last three rows carry values that are neither text, number nor null, and expect the seeded
  // value back; `[5]` is not unwrapped to 5. Null is a valid value and clears: for `re` that means
  // `''`, not null.
  it.each([
    ['re', 88, { re: 88 }],
    ['re', null, { re: '' }],
    ['st', '12', { st: '12' }],
    ['ss', 3, { ss: 3 }],
    ['ts', 'u9', { ts: 'u9' }],
    ['vd', 41, { vd: 41 }],
    ['re', { id: 1 }, { re: '7' }],
    ['st', [5], { st: 'S0' }],
    ['vd', true, { vd: 'v0' }],
  ])('keeps %s = %j as %j; a value of another kind changes nothing', (name, val, want) => {
    freshStore();
    const r = useReferralStore();
    // Seeds values other than the defaults, so "unchanged" can be told apart from "cleared".
    r.$patch({ re: '7', st: 'S0', vd: 'v0' });
    r.keepFromLink(name, val);
    expect(r.$state).toMatchObject(want);
    expect(log).not.toHaveBeenCalled();
  });

  it('the typed setters take an id, and null clears it', () => {
    freshStore();
    const r = useReferralStore();
    r.setReferrer(100009);
    r.setStore('S1');
    r.setTable(4);
    r.setInfluencer('u2');
    r.setFirstVideo(12);
    expect(r.$state).toEqual({ re: 100009, st: 'S1', ss: 4, ts: 'u2', vd: 12 });
    r.setReferrer(null);
    r.setStore(null);
    expect([r.re, r.st]).toEqual(['', null]);
  });
});

// ---- login, restore, logout ------------------------------------------------------

describe('login kept in storage', () => {
  // The user part may arrive as text or as a record. Both must end as the same record in memory
  // and the same text in storage, or pages reading `userInfo.user.userId` right after login would
  // find nothing.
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
    // Only the stored text crosses into the second run. The details request is checked at the end
    // because restoring must work from storage alone.
    const again = freshStore({ userInfo: kept });
    again.initUser();
    expect(again.loginStatus).toBe(true);
    expect(again.token).toBe('tok-1');
    expect(again.userInfo?.user.nickname).toBe('小白');
    expect(again.priceStr).toBe('splitShop2');
    expect(api.userGetDetail).not.toHaveBeenCalled();
  });

  it.each([
    ['logged out', null, ''],
    ['a member with an invite code', { userId: 7, inviteCode: 'K7Q2MX' }, 'K7Q2MX'],
    // a bare member id would refer nobody: links then carry no sharer
    ['a member without one', { userId: 7 }, ''],
  ])('share links carry the sharer by invite code: %s', (_label, user, re) => {
    const u = freshStore();
    if (user) u.login({ token: 'tok-1', user });
    expect(u.referrer).toBe(re);
  });

  it('a login answer without a token logs nobody in', () => {
    const u = freshStore();
    expect(u.login({ user: JSON.stringify(alice) })).toBe(false);
    expect(u.login('oops')).toBe(false);
    expect(u.loginStatus).toBe(false);
    expect(mem.has('userInfo')).toBe(false);
  });

  // Each row breaks one condition of `readLogin`: the outer text, its record shape, the token, or
  // the user. The value `'[1]'` is valid JSON and still refused, since a list is not a record.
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
    // The binding flag is stored beside the bad login to show that `initUser` discards the login
    // alone.
    const u = freshStore({ userInfo: stored, isWeiXin: true });
    expect(() => u.initUser()).not.toThrow();
    expect(u.loginStatus).toBe(false);
    expect(u.token).toBeNull();
    expect(u.userInfo).toBeNull();
    expect(u.priceStr).toBe('sellPrice');
    expect(mem.has('userInfo')).toBe(false);
    expect(u.isWeiXin).toBe(true);
  });

  // `isRecommend` starts as true in a new store, so the false seen here comes from
  // `restorePreferences` reading an absent key as off.
  it('nothing stored: logged out, flags false (isRecommend too), no key written', () => {
    const u = freshStore();
    u.initUser();
    useSettingsStore().restorePreferences();
    expect(u.$state).toMatchObject({ loginStatus: false, isWeiXin: false, isAli: false });
    expect(u.priceStr).toBe('sellPrice');
    expect(useSettingsStore().isRecommend).toBe(false);
    expect(mem.has('userInfo')).toBe(false);
  });

  it('logout ends the login on the server, drops it here and keeps the binding flags', () => {
    const u = freshStore({ userInfo: storedText('tok-1', alice), isWeiXin: true, isAli: true });
    u.initUser();
    let heldWhenSent: string | null | undefined;
    api.userLogout.mockClear();
    // Reads the token at the moment the request is made. If `logout` cleared the token before
    // calling the server, this would record null. Nothing is awaited after `logout`, so the
    // request must also go out within that call.
    api.userLogout.mockImplementationOnce(() => {
      heldWhenSent = useSessionStore().token;
      return Promise.resolve({ code: 200, msg: '', data: null });
    });
    u.logout();
    expect(api.userLogout).toHaveBeenCalledTimes(1);
    // built while the login was still held, so the server knows which session ends
    expect(heldWhenSent).toBe('tok-1');
    expect(u.$state).toMatchObject({ userInfo: null, loginStatus: false, token: null, isWeiXin: true, isAli: true });
    expect(u.priceStr).toBe('sellPrice');
    expect(mem.has('userInfo')).toBe(false);
    expect(mem.raw('isWeiXin')).toBe(true);
  });

  it('logout with no login held sends nothing to the server', () => {
    const u = freshStore();
    u.initUser();
    api.userLogout.mockClear();
    u.logout();
    expect(api.userLogout).not.toHaveBeenCalled();
  });
});

// ---- upgrade ---------------------------------------------------------------------

describe('what earlier builds stored reads back after an upgrade', () => {
  // the bytes as they lie in localStorage: our prefix, the {"v": value} wrapper, and the
  // login's `user` part as JSON text inside the JSON text
  const raw = (value: unknown) => JSON.stringify({ v: value });

  // Writes the items straight into `localStorage` and then reads them through the real web
  // storage, so prefix, wrapper and `readKey` conversion are all covered. The items must be in
  // place before `initUser` and `restorePreferences` run.
  function upgraded(items: Record<string, string>) {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(`tarvik:${k}`, v);
    restore.push(installPlatform({ storage: createStorage() }));
    createAppStore();
    useSessionStore().initUser();
    useSettingsStore().restorePreferences();
    return { session: useSessionStore(), settings: useSettingsStore() };
  }

  // The second row stores flags as the text `"true"`; the comparison is strict, so they must come
  // back as the boolean.
  it.each([
    ['booleans', true, true],
    ['the text "true"', 'true', 'true'],
  ])('restores the login, the binding flags and the preference stored as %s', (_label, on, pref) => {
    const { session, settings } = upgraded({
      userInfo: raw(storedText('tok-9', alice)),
      isWeiXin: raw(on),
      isAli: raw(on),
      isRecommend: raw(pref),
    });
    expect(session.$state).toMatchObject({ loginStatus: true, token: 'tok-9', isWeiXin: true, isAli: true });
    expect(session.userInfo?.user).toEqual(alice);
    expect(session.priceStr).toBe('splitShop2');
    expect(settings.isRecommend).toBe(true);
  });

  // The expected bytes have three layers of JSON: the user inside the login text, and that text
  // inside the `v` wrapper.
  it('writes the login in that same form, so an older build reads it too', () => {
    const { session } = upgraded({});
    session.login({ token: 'tok-3', user: JSON.stringify(alice) });
    expect(localStorage.getItem('tarvik:userInfo')).toBe(raw(storedText('tok-3', alice)));
  });
});

// ---- user refresh ------------------------------------------------------------------

describe('updateUserInfo', () => {
  // Logs in by restoring, so storage holds exactly the `tok-1` text and both binding flags start
  // false.
  function loggedIn() {
    const u = freshStore({ userInfo: storedText('tok-1', alice) });
    u.initUser();
    return u;
  }

  // The record held beforehand has grade 2, so every row but the second has to change the price
  // field. The text `'1'` is not converted to grade 1, and the `undefined` row overrides the 2
  // copied from `alice`.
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
    await u.updateUserInfo();
    expect(u.priceStr).toBe(field);
  });

  // The two bindings swap against `alice`: an empty `weixinUnionid` gives false and `ali-9` gives
  // true. The answer carries no token, so the one the request was sent with is kept.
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

  // Two routes to the same logout: code 500111, whatever data comes with it, and a successful
  // answer that holds no user record.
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
    expect(u.$state).toMatchObject({ loginStatus: false, token: null, userInfo: null, isWeiXin: true });
    expect(u.priceStr).toBe('sellPrice');
    expect(mem.has('userInfo')).toBe(false);
  });

  // None of these says the login is invalid, so a network failure must not log the shopper out.
  // The rejected request also must not escape from `updateUserInfo`.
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

  // `updateUserInfo` runs up to its first await at once, so it has noted `tok-1` before `logout`
  // runs. When the answer comes, the held token is null, the two differ, and the record is
  // ignored.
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
    // Answers are handed out in call order: the refresh for `tok-1` waits on the first, the one
    // for `tok-2` on the second.
    api.userGetDetail.mockReturnValueOnce(late[0]?.promise).mockReturnValueOnce(late[1]?.promise);
    const first = u.updateUserInfo();
    u.login({ token: 'tok-2', user: JSON.stringify({ userId: 8, grade: 1 }) });
    const second = u.updateUserInfo();
    // This refusal would log out if its code were looked at first. The token comparison (`tok-1`
    // sent, `tok-2` held) returns before that, so the new login survives.
    late[0]?.resolve({ code: 500111, msg: '', data: null });
    late[1]?.resolve({ code: 200, msg: '', data: { userId: 8, grade: 1 } });
    await Promise.all([first, second]);
    expect(u.token).toBe('tok-2');
    expect(u.userInfo?.user.userId).toBe(8);
    expect(u.priceStr).toBe('splitShop1');
  });
});

// ---- settings map, review mode, preferences ----------------------------------------------------

describe('getKeyMapStr', () => {
  // The settings map travels as JSON text in `data`, unlike the user record, which the cases above
  // answer as an object.
  const answer = (map: object) => ({ code: 200, msg: '', data: JSON.stringify(map) });

  it('asks the 34 start-up keys quietly and holds the answered map', async () => {
    freshStore();
    const u = useSettingsStore();
    api.userGetKeyMaps.mockResolvedValue(answer({ GOLD_SIGN_DAILY: '5', SL_DOMAIN_FREE: 'https://f.example' }));
    await u.getKeyMapStr();
    const [params, options] = api.userGetKeyMaps.mock.calls[0] ?? [];
    const asked = JSON.parse((params as { keyMapStr: string }).keyMapStr) as Record<string, number>;
    expect(Object.keys(asked)).toHaveLength(34);
    expect(Object.keys(asked).slice(0, 4)).toEqual(['GOLD_SIGN_DAILY', 'GOLD_INVITE', 'GOLD_PTREE_DAYS', 'GLOD_PTREE_NUM']);
    expect(Object.keys(asked).at(-1)).toBe('SL_DOMAIN_HONGBAO');
    // `BLIND_TARVIK_BL` and `BLIND_TARVIK_LIMIT` are the two keys sent with a value other than 1;
    // the third stands for the rest.
    expect([asked.BLIND_TARVIK_BL, asked.BLIND_TARVIK_LIMIT, asked.IS_CHECK_MALL]).toEqual([60, 300, 1]);
    expect(options).toEqual({ showLoading: false });
    expect(u.keyMapStr).toEqual({ GOLD_SIGN_DAILY: '5', SL_DOMAIN_FREE: 'https://f.example' });
  });

  // The map is replaced, not merged: after `{A: 1, B: 2}` and then `{B: 3}`, `A` is gone.
  it('a later answer replaces the map, and the feed may replace it too', async () => {
    freshStore();
    const u = useSettingsStore();
    api.userGetKeyMaps.mockResolvedValueOnce(answer({ A: 1, B: 2 })).mockResolvedValueOnce(answer({ B: 3 }));
    await u.getKeyMapStr();
    await u.getKeyMapStr();
    expect(u.keyMapStr).toEqual({ B: 3 });
    u.setKeyMap({ C: 4 });
    expect(u.keyMapStr).toEqual({ C: 4 });
  });

  it.each([
    ['data that is not JSON', () => Promise.resolve({ code: 200, msg: '', data: '{oops' })],
    ['data that is a list', () => Promise.resolve({ code: 200, msg: '', data: '[1]' })],
    ['a business failure', () => Promise.resolve({ code: 500, msg: '失败', data: null })],
    ['a rejected request', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s leaves the map empty and review mode off', async (_label, reply) => {
    freshStore();
    const u = useSettingsStore();
    api.userGetKeyMaps.mockImplementation(reply);
    await expect(u.getKeyMapStr()).resolves.toBeUndefined();
    expect(u.keyMapStr).toEqual({});
    expect(u.show_GN).toBe(false);
  });

  // With native version 1.1.38 this map turns review mode on for Android, where version and switch
  // both match, and leaves it off for iOS, where the version matches but `IS_CHECK_MALL` is 0.
  const android = { IS_VERLIMIT_MALL: '1.1.38', IS_ANROID_MALL: '1', IS_VERLIMIT_IOSMALL: '1.1.38', IS_CHECK_MALL: 0 };
  // Switches count as text or number, since both sides are compared as strings. A map without the
  // version key never matches, and a platform other than the two stays off whatever the map says.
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
    freshStore();
    const u = useSettingsStore();
    // Has to come before the request: the check uses the version held when the answer arrives, and
    // the initial 1.1.11 would match none of these maps.
    u.setNativeVersion('1.1.38');
    api.userGetKeyMaps.mockResolvedValue(answer(map));
    await u.getKeyMapStr();
    expect(u.show_GN).toBe(on);
  });

  it('the preference is kept for the next start', () => {
    freshStore({ isRecommend: 'true' });
    const u = useSettingsStore();
    u.restorePreferences();
    expect(u.isRecommend).toBe(true);
    u.setRecommend(false);
    expect(mem.raw('isRecommend')).toBe(false);
    // Uses `createAppStore` rather than `freshStore`, which would replace the storage and lose the
    // preference just written.
    createAppStore();
    useSettingsStore().restorePreferences();
    expect(useSettingsStore().isRecommend).toBe(false);
  });

  // The second answer is empty and fails the version check on its own; the flag stays because
  // `getKeyMapStr` only ever sets it to true.
  it('review mode, once on, stays on for the run', async () => {
    freshStore();
    const u = useSettingsStore();
    u.setNativeVersion('1.1.38');
    api.userGetKeyMaps.mockResolvedValueOnce(answer(android)).mockResolvedValueOnce(answer({}));
    await u.getKeyMapStr();
    await u.getKeyMapStr();
    expect(u.show_GN).toBe(true);
  });
});

// ---- request layer wiring ---------------------------------------------------------------

describe('wireRequest', () => {
  // Takes the latest configuration because the mock may still hold calls from earlier cases. The
  // callbacks look the session up when they are called, so a login made after wiring is seen.
  function wired() {
    const openLogin = vi.fn();
    wireRequest(openLogin);
    const cfg = requestConfig.configureRequest.mock.calls.at(-1)?.[0] as {
      getToken(): string;
      onNeedLogin(replace: boolean): void;
      onLoginExpired(sent?: string): boolean;
    };
    return { cfg, openLogin };
  }

  // With no login the null token becomes `''`. The user text `'{}'` is enough to log in, because
  // `login` insists only on a non-empty token.
  it('hands the held token to each request and the login page to calls that need it', () => {
    const u = freshStore();
    const { cfg, openLogin } = wired();
    expect(cfg.getToken()).toBe('');
    u.login({ token: 'tok-1', user: '{}' });
    expect(cfg.getToken()).toBe('tok-1');
    cfg.onNeedLogin(false);
    expect(openLogin).toHaveBeenCalledWith(false);
  });

  // With `tok-2` held, a refusal of `tok-1` is stale and returns false. The first refusal of
  // `tok-2` logs out and returns true; by the second the held token is null, so it returns false.
  it('logs out when the server refuses the held token, not an earlier one', () => {
    const u = freshStore();
    const { cfg } = wired();
    u.login({ token: 'tok-2', user: JSON.stringify(alice) });
    expect(cfg.onLoginExpired('tok-1')).toBe(false);
    expect(u.loginStatus).toBe(true);
    // says it dropped the login, so the shopper is told once; a second refusal drops nothing
    expect(cfg.onLoginExpired('tok-2')).toBe(true);
    expect(cfg.onLoginExpired('tok-2')).toBe(false);
    expect(u.$state).toMatchObject({ loginStatus: false, token: null, userInfo: null });
    expect(mem.has('userInfo')).toBe(false);
  });
});
