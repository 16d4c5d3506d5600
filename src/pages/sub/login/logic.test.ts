/*
 * Checks the login page's pure rules by table: raw input goes in, and the plain value or action
 * object that comes back is compared whole. The rows follow a login through its stages, from the
 * hand-over text it starts with, through the one-tap answer or the code in the launch arguments,
 * to the route taken at the end. No platform, store or screen is set up, so each row stands alone
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { alipayLink, argsText, authCodeOf, parseComeObj, routeAfterLogin, scrTypeOf, sheetOutcome, wechatCode, type Way } from './logic';

describe('comeObj', () => {
  it.each([
    [undefined, {}],
    ['', {}],
    ['{broken', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    [JSON.stringify({ comeUrl: '/pages/sub/transfer', obj: { re: 1 }, tabbar: true }), { comeUrl: '/pages/sub/transfer', obj: { re: 1 } }],
    [JSON.stringify({ comeUrl: 5, obj: '{"st":2}' }), { obj: '{"st":2}' }],
  ])('%j reads as %j', (raw, expected) => {
    // Unreadable text, an array and a bare string all come back as an empty object instead of
    // throwing. Fields are judged one by one: a numeric comeUrl is dropped while the obj beside it
    // survives, and the extra tabbar key is not passed on.
    expect(parseComeObj(raw)).toEqual(expected);
  });
});

describe('route table', () => {
  const FEED = ['/pages/tabbar/brush-buy/brush-buy', '/pages/tabbar/brush-buy/app-brush-buy'];
  type Case = [string, { comeUrl?: string; obj?: unknown }, Way, ReturnType<typeof routeAfterLogin>];
  const cases: Case[] = [
    ...FEED.flatMap((comeUrl): Case[] => [
      [`${comeUrl} by phone`, { comeUrl }, 'login2', { kind: 'home', feed: true }],
      [`${comeUrl} by Alipay`, { comeUrl }, 'alipay', { kind: 'back', feed: true }],
    ]),
    ['transfer with an object', { comeUrl: '/pages/sub/transfer', obj: { re: '1', lg: 1 } }, 'login2', { kind: 'replace', url: `/pages/sub/transfer?obj=${encodeURIComponent('{"re":"1","lg":1}')}` }],
    ['transfer with JSON text', { comeUrl: '/pages/sub/transfer', obj: '{"st":"a#b"}' }, 'alipay', { kind: 'replace', url: '/pages/sub/transfer?obj=%7B%22st%22%3A%22a%23b%22%7D' }],
    ['another page', { comeUrl: '/pages/sub/details' }, 'login2', { kind: 'back', feed: false }],
    ['no comeObj', {}, 'alipay', { kind: 'back', feed: false }],
  ];
  it.each(cases)('%s', (_name, come, way, expected) => {
    // An object is turned into JSON first, while text is taken as it is, so it is not quoted
    // twice. Both are then percent-encoded: the "#" in "a#b" becomes %23 and cannot cut the
    // address short as a fragment.
    expect(routeAfterLogin(come, way)).toEqual(expected);
  });
});

describe('launch arguments', () => {
  it.each([
    ['a=b', 'b'],
    ['a=b=c', 'b'],
    ['abc', ''],
    ['a=', ''],
    ['', ''],
    ['auth_code=X1&state=s', 'X1'],
  ])('"%s" gives the code "%s"', (text, code) => {
    // The code ends at the next "=" or "&", so "a=b=c" gives "b" and "auth_code=X1&state=s" gives
    // "X1". The key's name is not looked at.
    expect(authCodeOf(text)).toBe(code);
  });

  it('reads the arguments record as the return page wrote it', () => {
    expect(argsText({ auth_code: 'X1' })).toBe('auth_code=X1');
    expect(argsText({})).toBe('');
    expect(argsText(null)).toBe('');
  });
});

describe('one-tap answers', () => {
  it.each([
    [{ code: 30002 }, { kind: 'other' }],
    [{ code: 30003 }, { kind: 'close' }],
    [{ code: 30008, provider: 'ali' }, { kind: 'provider', provider: 'ali' }],
    [{ code: 0, authResult: { openid: 'o', access_token: 'a' } }, { kind: 'success', openid: 'o', access_token: 'a' }],
    [{ code: 0, authResult: { openid: 'o', access_token: '' } }, { kind: 'failed' }],
    [{ code: -1, msg: '当前环境不支持一键登录' }, { kind: 'failed' }],
    [null, { kind: 'failed' }],
  ])('%j is %j', (answer, expected) => {
    // Codes 30002, 30003 and 30008 decide the outcome by themselves. Any other code succeeds only
    // with both openid and access_token non-empty, which is why code 0 with an empty token still
    // fails.
    expect(sheetOutcome(answer)).toEqual(expected);
  });
});

describe('device and identities', () => {
  it.each([
    ['android', 2],
    ['ios', 3],
    ['windows', 1],
    [undefined, 1],
  ])('scrType of %s is %s', (os, n) => {
    expect(scrTypeOf(os)).toBe(n);
  });

  it.each([
    // an identity the client names is never sent: the operator tells whose code it is
    [{ unionid: 'u-1', code: 'c-1' }, 'c-1'],
    [{ code: ' c-1 ' }, 'c-1'],
    [{ unionid: 'u-1' }, ''],
    [{}, ''],
    ['text', ''],
  ])('the WeChat login code of %j is "%s"', (res, code) => {
    expect(wechatCode(res)).toBe(code);
  });

  it('the Alipay authorisation carries the state, inside the start-app link', () => {
    const link = alipayLink('android', 'app-1', 'https://shop.test/back', 's&1');
    // The page address is encoded once more as the link's url parameter, so it takes two parses to
    // reach the state. "s&1" travels as "s%261" inside the page; left raw, its "&" would end the
    // value at "s".
    const page = new URL(new URL(link.replace('alipays://', 'https://x/')).searchParams.get('url') ?? '');
    expect(page.searchParams.get('state')).toBe('s&1');
    expect(page.searchParams.get('redirect_uri')).toBe('https://shop.test/back');
  });
});
