// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, makeApp } from '../testing';
import { parseFaults, pathMatches, takeFault, type FaultRule } from './faults';

/**
 * The JSON is percent-encoded so that its braces, quotes and colon survive as one query value.
 */
const KEYS = `keyMapStr=${encodeURIComponent('{"GOLD_SIGN_DAILY":1}')}`;
/**
 * The probe request of the tests that go through the app: with no fault in the way it answers code
 * 200, so any other code comes from a rule.
 */
const SETTINGS = `/sell-api/userlogin/getKeyMaps?${KEYS}`;

describe('fault kinds', () => {
  it('delay: answers normally, but only after the delay', async () => {
    const { app } = makeApp({ faults: [{ path: '/userlogin/getKeyMaps', kind: 'delay', ms: 80 }] });
    const start = performance.now();
    const res = await app.request(SETTINGS);
    // The bound is 5 ms under the configured 80 because a timer may fire slightly early against
    // the `performance.now` clock.
    expect(performance.now() - start).toBeGreaterThanOrEqual(75);
    expect((await envelope(res)).code).toBe(200);
  });

  it.each([
    {
      rule: { kind: 'http500' },
      status: 500,
      body: { code: 500, msg: '服务器内部错误', data: null },
    },
    {
      rule: { kind: 'http500', code: 503, msg: '维护中' },
      status: 500,
      body: { code: 503, msg: '维护中', data: null },
    },
    {
      rule: { kind: 'business' },
      status: 200,
      body: { code: 500, msg: '业务处理失败', data: null },
    },
    {
      rule: { kind: 'business', code: 500111, msg: '登录已过期，请重新登录' },
      status: 200,
      body: { code: 500111, msg: '登录已过期，请重新登录', data: null },
    },
  ] as { rule: Omit<FaultRule, 'path'>; status: number; body: unknown }[])('$rule.kind answers HTTP $status with $body.code', async ({ rule, status, body }) => {
    // The pattern has no /sell-api in it, since the middleware cuts that prefix off before
    // matching.
    const { app } = makeApp({ faults: [{ path: '/userlogin/*', ...rule }] });
    const res = await app.request(SETTINGS);
    // A rule's `code` goes into the envelope alone: `http500` with code 503 still travels as HTTP
    // 500, and `business` with 500111 as HTTP 200.
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('malformed: HTTP 200 with a body that is not JSON', async () => {
    const { app } = makeApp({ faults: [{ path: '*', kind: 'malformed' }] });
    const res = await app.request(SETTINGS);
    expect(res.status).toBe(200);
    const text = await res.text();
    // The start looks like a success envelope, so a client is caught out by parsing the body, not
    // by its status or first characters. The text stops inside a string, which makes `JSON.parse`
    // throw.
    expect(text.startsWith('{"code":200')).toBe(true);
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('hits only `times` requests, then the real answer returns', async () => {
    // `takeFault` counts `times` down on the rule itself: 2, 1, 0. At 0 the rule is passed over
    // and the third request reaches the handler.
    const { app } = makeApp({ faults: [{ path: '/userlogin/getKeyMaps', kind: 'business', times: 2 }] });
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) codes.push((await envelope(await app.request(SETTINGS))).code);
    expect(codes).toEqual([500, 500, 200]);
  });

  it('leaves paths that do not match alone, and uses the first rule that does', async () => {
    const { app } = makeApp({
      faults: [
        { path: '/user/*', kind: 'http500' },
        { path: '/userlogin/getKeyMaps', kind: 'business', code: 601 },
        { path: '*', kind: 'business', code: 602 },
      ],
    });
    expect((await envelope(await app.request(SETTINGS))).code).toBe(601);
    expect((await envelope(await app.request('/sell-api/userlogin/sendcode?phone=1'))).code).toBe(602);
    // the short-link service and pictures are not API paths
    expect((await app.request('/demo/pic/a.svg')).status).toBe(200);
  });
});

describe('path patterns', () => {
  it.each([
    ['/user/getDetail', '/user/getDetail', true],
    ['user/getDetail', '/user/getDetail', true],
    ['/user/*', '/user/getDetail', true],
    ['/user/*', '/userlogin/getKeyMaps', false],
    ['/user*', '/userlogin/getKeyMaps', true],
    ['*Detail', '/order/detail', false],
    ['/prod/get*Detail', '/prod/getBlindDetail', true],
    ['/a.b', '/aXb', false],
    ['/order/(x)', '/order/(x)', true],
    ['/a**b', '/ab', true],
    ['/*', '/', true],
    // as a regular expression this pattern backtracks for ever on a long path; as a glob it is a plain walk
    [`/${'*a'.repeat(30)}*b`, `/${'a'.repeat(20_000)}`, false],
  ])('%s against %s: %s', (pattern, path, hit) => {
    // In the long case the first 30 stars each take nothing and 30 letters match. The last star
    // then tries "b" at each of the 19,970 letters left and gives up, one pass over the path.
    expect(pathMatches(pattern, path)).toBe(hit);
  });
});

describe('setting faults at run time', () => {
  it('replaces the rules with POST and clears them with DELETE', async () => {
    // The starting rule covers every path, so 601 would show up below if any of it outlived the
    // POST.
    const { app } = makeApp({ faults: [{ path: '*', kind: 'business', code: 601 }] });
    const set = await app.request('/demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ path: '/userlogin/getKeyMaps', kind: 'business', code: 602 }]),
    });
    expect(set.status).toBe(200);
    expect((await envelope(await app.request(SETTINGS))).code).toBe(602);
    // The new list does not cover this path. What the operation itself answers is not the point
    // here, just that the old rule is gone.
    expect((await envelope(await app.request('/sell-api/userlogin/sendcode?phone=1'))).code).not.toBe(601);
    await app.request('/demo/faults', { method: 'DELETE' });
    expect((await envelope(await app.request(SETTINGS))).code).toBe(200);
  });

  // A lone rule object is read as a `{ seed, rules }` wrapper whose `rules` is absent, so it fails
  // like the wrapper case. Numbers sent as text are refused, not converted. The long pattern is a
  // slash plus 200 letters, one over the limit.
  it.each([
    ['not a list', '{"path":"*","kind":"delay"}'],
    ['an unknown kind', '[{"path":"*","kind":"explode"}]'],
    ['no path', '[{"kind":"delay"}]'],
    ['a negative delay', '[{"path":"*","kind":"delay","ms":-5}]'],
    ['a text count', '[{"path":"*","kind":"business","times":"2"}]'],
    ['broken JSON', '[{"path":'],
    ['a rate above 1', '[{"path":"*","kind":"http500","rate":1.5}]'],
    ['a text rate', '[{"path":"*","kind":"http500","rate":"0.5"}]'],
    ['a negative seed', '{"seed":-1,"rules":[{"path":"*","kind":"http500","rate":0.5}]}'],
    ['a wrapper without rules', '{"seed":3}'],
    ['a pattern of 201 characters', `[{"path":"/${'x'.repeat(200)}","kind":"delay"}]`],
  ])('refuses %s with HTTP 400 and keeps the old rules', async (_name, body) => {
    const { app } = makeApp({ faults: [{ path: '*', kind: 'business', code: 601 }] });
    const res = await app.request('/demo/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(res.status).toBe(400);
    expect((await envelope(res)).msg).not.toBe('');
    // A list is taken whole or not at all: the 601 rule still answers after the refusal.
    expect((await envelope(await app.request(SETTINGS))).code).toBe(601);
  });

  it('caps a delay so a typo cannot hang a test run', () => {
    // 10,000,000 ms is cut to 120,000, two minutes. The exact result also shows that a rule
    // without a rate gets no seed.
    expect(parseFaults([{ path: '*', kind: 'delay', ms: 10_000_000 }])).toEqual({ rules: [{ path: '*', kind: 'delay', ms: 120_000 }] });
  });
});

describe('a share of requests by a seeded draw', () => {
  /** Which of `n` requests to one path the rules hit (1) or leave alone (0). */
  const pattern = (rules: FaultRule[], n: number, path = '/user/getDetail') => {
    // `takeFault` lowers `times` on the rule object, and the generator is kept per rule object.
    // Fresh copies make each call start from the seed with full counts, even when it is handed the
    // same rules again.
    const box = { rules: rules.map((r) => ({ ...r })) };
    return Array.from({ length: n }, () => (takeFault(box, path) ? 1 : 0)).join('');
  };
  const rule = (over: Partial<FaultRule> = {}): FaultRule => ({ path: '/user/*', kind: 'http500', rate: 0.3, seed: 7, ...over });

  it('hits about the share asked for, and the same requests on every run with the same seed', () => {
    const first = pattern([rule()], 2000);
    const hitShare = [...first].filter((c) => c === '1').length / 2000;
    // A rate of 0.3 over 2000 draws expects 600 hits; the band allows 520 to 680. With the seed
    // fixed the share is the same on every run, so this cannot fail by chance.
    expect(hitShare).toBeGreaterThan(0.26);
    expect(hitShare).toBeLessThan(0.34);
    expect(pattern([rule()], 2000)).toBe(first);
    expect(pattern([rule({ seed: 8 })], 2000)).not.toBe(first);
  });

  it.each([
    [0, '0'.repeat(50)],
    [1, '1'.repeat(50)],
  ])('rate %d hits %s', (rate, hitsSeen) => {
    // A hit is a draw strictly below the rate, so 0 can hit nothing and 1 hits as long as draws
    // stay under 1.
    expect(pattern([rule({ rate })], 50)).toBe(hitsSeen);
  });

  it('a request the draw spares goes on to the next rule; `times` counts only hits', () => {
    const box = {
      rules: [rule({ rate: 0.5, times: 3, kind: 'business', code: 601 }), { path: '*', kind: 'business', code: 602 } as FaultRule],
    };
    // Both rules share one box across the 40 requests. Once the first has hit three times its
    // count is 0 and it is skipped before drawing, which leaves 40 - 3 = 37 for the second.
    const codes = Array.from({ length: 40 }, () => takeFault(box, '/user/getDetail')?.code);
    expect(codes.filter((c) => c === 601)).toHaveLength(3);
    expect(codes.filter((c) => c === 602)).toHaveLength(37);
    expect(codes.every((c) => c !== undefined)).toBe(true);
  });

  it('takes the seed with the list: each rule draws from seed plus its place unless it names its own', () => {
    const parsed = parseFaults({
      seed: 40,
      rules: [
        { path: '*', kind: 'delay', ms: 2000, rate: 0.1 },
        { path: '*', kind: 'http500', rate: 0.1, seed: 5 },
        { path: '*', kind: 'malformed' },
      ],
    });
    // The first rule gets 40 + 0. The second keeps its own 5 instead of 40 + 1, and the third has
    // no rate, so no seed is added.
    expect(parsed).toEqual({
      rules: [
        { path: '*', kind: 'delay', ms: 2000, rate: 0.1, seed: 40 },
        { path: '*', kind: 'http500', rate: 0.1, seed: 5 },
        { path: '*', kind: 'malformed' },
      ],
    });
  });

  it('set at run time, the same list hits the same requests again', async () => {
    const { app } = makeApp();
    const list = JSON.stringify({ seed: 11, rules: [{ path: '/userlogin/getKeyMaps', kind: 'business', code: 601, rate: 0.5 }] });
    const run = async () => {
      // Posting the list again makes new rule objects, and with them a generator that starts over
      // from seed 11. Without this the second run would carry on from the 25th draw.
      await app.request('/demo/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: list });
      const codes: number[] = [];
      for (let i = 0; i < 24; i++) codes.push((await envelope(await app.request(SETTINGS))).code);
      return codes;
    };
    const first = await run();
    // Both outcomes must occur, or two runs of nothing but hits or misses would compare equal and
    // prove little.
    expect(new Set(first)).toEqual(new Set([200, 601]));
    expect(await run()).toEqual(first);
  });
});
