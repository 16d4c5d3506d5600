// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CODE_FAIL, CODE_LOGIN } from './core/envelope';
import { DAY } from './core/limits';
import { book, coinLedger, ledgerSum, MSG_SHORT_GOLD } from './domain/coins';
import { fenOf } from './domain/money';
import { users } from './domain/users';
import { drawFen, GRABS_PER_DAY, MSG_GRABS_USED, MSG_NO_TIER, tierOf } from './families/redEnvelopes/grabs';
import { DEMO_PHONE, makeApp, type Client, type TestApp } from './testing';
import { RED_GOODS_START } from './families/redEnvelopes/seed';

/**
 * Each test builds its own app with makeApp, signs members in by phone number and calls the HTTP
 * routes as the app would. The answers are then checked against the stored state, above all the
 * coin ledger, which has to explain each balance. Set-up bookings go through t.write and book, so
 * the ledger and the balances move together. Time comes from t.clock, which one test moves forward
 * by a day. The later groups check the board, the rankings, the seeded goods, the pictures and the
 * redirect of a shared link.
 */
type Board = { gold: number[]; luck: { userName?: string; hongbao?: string }; log: { list: { userName: string; count: string; flag: number }[] } };
type Detail = { goldPoint: number; hongbao: string; userId: number };

/**
 * Reads the balances over HTTP as the signed-in member. The cast drops the empty case, so use it
 * only with a client that is logged in.
 */
const detail = async (c: Client) => (await c.get<Detail>('/user/getDetail')).data as Detail;
/**
 * The tier travels as the suffix of type: 1, 2 and 3 stake 50, 100 and 200 coins.
 */
const grabOnce = (c: Client, n = 1) => c.get<unknown>('/redWars/getRedWars', { type: `GOLD_HONGBAO_${n}` });
/**
 * Returns the stored pair, coins first and then the balance in fen. It compares nothing itself;
 * the caller holds the pair against the ledger sums in the same order.
 */
const balancesAgree = (t: TestApp, userId: number) => {
  const u = t.db.of(users).get(userId);
  return [u?.goldPoint, fenOf(u?.hongbao ?? '')] as const;
};

describe('red-envelope grab', () => {
  it('stakes the tier from the coins, pays the amount drawn and books both sides under "金币抢红包"', async () => {
    const t = makeApp();
    const c = await t.as('13900000101');
    const before = await detail(c);
    const res = await grabOnce(c, 2);
    expect(res.code).toBe(200);
    expect(typeof res.data).toBe('number');
    const after = await detail(c);
    expect(after.goldPoint).toBe(before.goldPoint - 100);
    // The answer is in yuan and the balance is compared in fen. Rounding is needed because 1.15 *
    // 100 gives 114.99999999999999 in floating point, where 115 fen were booked.
    expect(fenOf(after.hongbao)).toBe((fenOf(before.hongbao) ?? 0) + Math.round(Number(res.data) * 100));
    const rows = t.db.of(coinLedger).filter((e) => e.userId === after.userId && e.action === '金币抢红包');
    // The order matters here: the stake is booked first as type 4 in coins, then the prize as type
    // 2 in fen.
    expect(rows.map((e) => [e.type, e.amount])).toEqual([
      [4, -100],
      [2, Math.round(Number(res.data) * 100)],
    ]);
    // This holds only if the ledger accounts for the whole balance, including what the member
    // owned before the grab.
    expect(balancesAgree(t, after.userId)).toEqual([ledgerSum(t.db, after.userId, 'gold'), ledgerSum(t.db, after.userId, 'hongbao')]);
  });

  it('refuses a stake above the coins and books nothing', async () => {
    const t = makeApp();
    const c = await t.as('13900000102');
    const { userId, goldPoint } = await detail(c);
    // Taking away goldPoint - 120 leaves exactly 120 coins whatever a new member starts with. That
    // would cover tier 2 at 100 but not tier 3 at 200.
    t.write(() => book(t.db, userId, 'gold', -(goldPoint - 120), '金币抢红包', '测试', t.clock.now));
    // Counted after the set-up booking, so a later difference could only come from the refused
    // grab.
    const entries = t.db.of(coinLedger).rows().length;
    const res = await grabOnce(c, 3);
    expect([res.code, res.msg]).toEqual([CODE_FAIL, MSG_SHORT_GOLD]);
    expect(t.db.of(coinLedger).rows().length).toBe(entries);
    expect((await detail(c)).goldPoint).toBe(120);
  });

  it('allows ten grabs a day, answers its words after that, and grabs again the next day', async () => {
    const t = makeApp();
    const c = await t.as('13900000103');
    const { userId } = await detail(c);
    // Eleven paid grabs at 50 coins need 550, so with 5000 the daily limit is what stops the
    // member, not a lack of coins.
    t.write(() => book(t.db, userId, 'gold', 5000, '每天签到', '测试', t.clock.now));
    // The requests are started together rather than one after another, so the limit must also hold
    // when grabs overlap. Three more are sent than a day allows.
    const answers = await Promise.all(Array.from({ length: GRABS_PER_DAY + 3 }, () => grabOnce(c)));
    expect(answers.filter((a) => typeof a.data === 'number')).toHaveLength(GRABS_PER_DAY);
    // A used-up day is not a failure code: the answer stays 200 and data carries the words in
    // place of the amount.
    expect(answers.filter((a) => a.data === MSG_GRABS_USED && a.code === 200)).toHaveLength(3);
    expect(t.db.of(coinLedger).filter((e) => e.userId === userId && e.type === 4 && e.action === '金币抢红包')).toHaveLength(GRABS_PER_DAY);
    // Moving the clock a full day puts the next grab on a new day with a fresh allowance.
    t.clock.now += DAY;
    expect(typeof (await grabOnce(c)).data).toBe('number');
  });

  // The cases cover a number below and above the range, a negative one, the wrong letter case, an
  // empty type and a leading zero, so the tier text must match exactly.
  it.each(['GOLD_HONGBAO_0', 'GOLD_HONGBAO_4', 'GOLD_HONGBAO_-1', 'gold_hongbao_1', '', 'GOLD_HONGBAO_01'])('refuses the tier "%s"', async (type) => {
    const t = makeApp();
    const c = await t.as('13900000104');
    const before = await detail(c);
    const res = await c.get('/redWars/getRedWars', { type });
    expect([res.code, res.msg]).toEqual([CODE_FAIL, MSG_NO_TIER]);
    expect((await detail(c)).goldPoint).toBe(before.goldPoint);
  });

  it('needs a login to grab and to read the own place, and takes the member from the token only', async () => {
    const t = makeApp();
    // The bare app client carries no login, unlike the clients made by t.as.
    expect((await t.get('/redWars/getRedWars', { type: 'GOLD_HONGBAO_1' })).code).toBe(CODE_LOGIN);
    expect((await t.get('/redWars/rankingHongBao', { pageIndex: 1 })).code).toBe(CODE_LOGIN);
    const other = await t.as(DEMO_PHONE);
    const mine = await t.as('13900000105');
    const demoBefore = await detail(other);
    // The query names another member. That member's coins must stay as they were, since the stake
    // belongs to whoever holds the token.
    await mine.get('/redWars/getRedWars', { type: 'GOLD_HONGBAO_1', userId: demoBefore.userId });
    expect((await detail(other)).goldPoint).toBe(demoBefore.goldPoint);
  });

  // The bounds follow the stake: 0.3 fen per coin at the low end and 2 fen per coin at the high
  // end, so 50 coins give 15 to 100 fen.
  it.each([
    [50, 15, 100],
    [100, 30, 200],
    [200, 60, 400],
  ])('draws a stake of %i coins between %i and %i fen, both ends included', (stake, lo, hi) => {
    // The second argument replaces the random pick. Its upper bound is exclusive, so max - 1 is
    // the largest value it may return, and that has to reach hi itself.
    expect([drawFen(stake, (min) => min), drawFen(stake, (_min, max) => max - 1)]).toEqual([lo, hi]);
    const real = Array.from({ length: 300 }, () => drawFen(stake));
    expect(real.every((fen) => Number.isInteger(fen) && fen >= lo && fen <= hi)).toBe(true);
    // The narrowest range, 15 to 100, has 86 possible amounts. More than 20 different ones in 300
    // draws rules out a fixed or very coarse draw.
    expect(new Set(real).size).toBeGreaterThan(20);
    expect(tierOf('GOLD_HONGBAO_3')).toBe(3);
  });

  it('a member, the day and the grab number do not tell the amounts: two runs of the same day differ, each adds up', async () => {
    // Each run starts a new app with the same phone number and the same steps, so an amount
    // derived from member, day and grab number would come out the same twice.
    const run = async () => {
      const t = makeApp();
      const c = await t.as('13900000108');
      const { userId, hongbao } = await detail(c);
      t.write(() => book(t.db, userId, 'gold', 5000, '每天签到', '测试', t.clock.now));
      const won: number[] = [];
      // The grabs are awaited one by one so that won has the same order as the ledger rows. An
      // amount that cannot be read becomes NaN, which fails the range check below.
      for (let i = 0; i < GRABS_PER_DAY; i++) won.push(fenOf((await grabOnce(c, 3)).data as number) ?? NaN);
      const after = await detail(c);
      const booked = t.db.of(coinLedger).filter((e) => e.userId === userId && e.type === 2 && e.action === '金币抢红包').map((e) => e.amount);
      expect(booked).toEqual(won);
      expect(fenOf(after.hongbao)).toBe((fenOf(hongbao) ?? 0) + won.reduce((n, f) => n + f, 0));
      expect(won.every((f) => f >= 60 && f <= 400)).toBe(true);
      return won;
    };
    expect(await run()).not.toEqual(await run());
  });
});

describe('grab board and rankings', () => {
  it('lists the tiers, today\'s best and the newest grabs with the viewer\'s own lit', async () => {
    const t = makeApp();
    const c = await t.as('13900000106');
    const first = await t.get<Board>('/Tarvik/getRedWarsAll');
    expect(first.data?.gold).toEqual([50, 100, 200]);
    // the seed holds a few grabs of today, hours before the start: the best of them leads
    const seededBest = first.data?.luck as { userName: string; hongbao: string };
    // Names on the board are masked for a visitor; the asterisk shows it.
    expect(seededBest.userName).toMatch(/\*/);
    expect(first.data?.log.list.length).toBeGreaterThan(5);
    const won = await grabOnce(c, 3);
    const board = (await c.get<Board>('/Tarvik/getRedWarsAll')).data;
    // The newest grab leads the log, and flag 1 marks it as the viewer's own. Amounts are text
    // with two decimals, so 2.5 reads "2.50".
    expect(board?.log.list[0]).toMatchObject({ flag: 1, userName: '用户0106', count: Number(won.data).toFixed(2) });
    expect(board?.log.list.slice(1).every((r) => r.flag === 0)).toBe(true);
    const mine = { userName: '用户0106', hongbao: Number(won.data).toFixed(2) };
    // The draw is random between 0.60 and 4.00, so either side may lead. The strict comparison
    // leaves the seeded entry in front on a tie.
    expect(board?.luck).toEqual(Number(mine.hongbao) > Number(seededBest.hongbao) ? mine : seededBest);
  });

  it('ranks members by what they won and tells a member its place only after a grab', async () => {
    const t = makeApp();
    const c = await t.as('13900000107');
    // Before the first grab the list is an empty object, not an empty array and not a place of
    // zero.
    expect((await c.get<{ list: Record<string, unknown> }>('/redWars/rankingHongBao', { pageIndex: 1 })).data?.list).toEqual({});
    const { userId } = await detail(c);
    t.write(() => book(t.db, userId, 'gold', 5000, '每天签到', '测试', t.clock.now));
    // Ten tier 3 grabs win at least 6.00 in total, which has to be enough to bring the member onto
    // the first page checked below.
    for (let i = 0; i < 10; i++) await grabOnce(c, 3);
    const rows = (await t.get<{ list: { Honbaolist: { hongbao: string; userName: string }[] } }>('/Tarvik/rankingHongBao', { pageIndex: 1 })).data?.list.Honbaolist ?? [];
    const totals = rows.map((r) => Number(r.hongbao));
    // The copy is needed because sort works in place and would otherwise compare the array with
    // itself.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    const place = (await c.get<{ list: { personage: { hongbao: string; ranking: number } } }>('/redWars/rankingHongBao', { pageIndex: 1 })).data?.list.personage;
    // Ranking counts from 1 and the array from 0. A missing place gives index -1, thus undefined,
    // and the match fails.
    expect(rows[(place?.ranking ?? 0) - 1]).toMatchObject({ userName: '用户0107', hongbao: place?.hongbao });
  });
});

describe('red-envelope goods and welfare pictures', () => {
  it('seeds red-envelope goods in several classes and lists them by class and on the boards', async () => {
    const t = makeApp();
    const page = (await t.get<{ total: number; list: { productId: number; type: number }[] }>('/prod/getProdbyClass', { sortType: 7, page: 1, type: 2 })).data;
    expect(page?.total).toBeGreaterThanOrEqual(12);
    expect(page?.list.every((p) => p.type === 2 && p.productId >= RED_GOODS_START)).toBe(true);
    // Dividing by 100 groups class ids by their leading digits, so 201 and 215 would count as one
    // class.
    const classes = new Set(t.state.products.filter((p) => p.type === 2).map((p) => Math.floor(p.classId / 100)));
    expect(classes.size).toBeGreaterThanOrEqual(4);
    const day = (await t.get<{ list: { type: number }[] }>('/pop/getPopThisDay', { pageIndex: 1, pageSize: 3, type: 2 })).data?.list ?? [];
    expect(day.map((p) => p.type)).toEqual([2, 2, 2]);
    const all = (await t.get<{ level: number }[]>('/prod/classlist', { level: -1 })).data ?? [];
    expect(new Set(all.map((c) => c.level))).toEqual(new Set([1, 2, 3]));
  });

  it('answers a red-envelope product with its videos and the pictures around its description', async () => {
    const t = makeApp();
    const d = (await t.get<{ product: { type: number; videoVo: { playlist: string }[] }; platform: string; notes: string }>('/prod/detail', { productId: RED_GOODS_START })).data;
    expect(d?.product.type).toBe(2);
    expect(d?.product.videoVo).toHaveLength(4);
    // The playlist is JSON text inside the JSON answer and needs a second parse.
    const play = JSON.parse(d?.product.videoVo[0]?.playlist ?? '{}') as { playInfoList: { playInfo: { playURL: string }[] } };
    expect((await t.request(play.playInfoList.playInfo[0]?.playURL ?? '')).status).toBe(200);
    expect([d?.platform, d?.notes].every((u) => typeof u === 'string' && u.startsWith('/demo/pic/'))).toBe(true);
  });

  it('answers a group picture for each grade under the welfare column, and nothing for others', async () => {
    const t = makeApp();
    const c = await t.as(DEMO_PHONE);
    const list = (await c.get<{ list: { sortId: number; mainPicUrl: string }[] }>('/user/getArticle', { pageIndex: 1, pageSize: 4, type: 3, parentId: 10005035 })).data?.list ?? [];
    expect(list.map((a) => a.sortId)).toEqual([1, 2, 3, 4]);
    const pic = await t.request(list[1]?.mainPicUrl ?? '');
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect(await pic.text()).toContain('军长群');
    // An unknown grade, an encoded slash that climbs a folder and a wrong extension must each end
    // in 404.
    for (const bad of ['/demo/group-qr/5.svg', '/demo/group-qr/..%2F1.svg', '/demo/group-qr/1.png']) expect((await t.request(bad)).status).toBe(404);
  });
});

describe('grab share landing', () => {
  // A well-formed code is passed on. A value of another shape is dropped, and text that is not
  // JSON counts as no code, yet both still redirect with rob set to 1.
  it.each([
    [JSON.stringify({ re: 'K7Q2MX' }), { rob: 1, re: 'K7Q2MX' }],
    [JSON.stringify({ re: 'javascript:alert(1)' }), { rob: 1 }],
    ['not json', { rob: 1 }],
  ])('sends %s on to the deep-link page as %j', async (obj, target) => {
    const t = makeApp();
    const res = await t.request(`/pages/transfer/rob?obj=${encodeURIComponent(obj)}`);
    expect(res.status).toBe(302);
    const at = res.headers.get('location') ?? '';
    expect(at.startsWith('/#/pages/sub/transfer?obj=')).toBe(true);
    // The 4 skips "obj=" itself; the rest is decoded before it is parsed.
    expect(JSON.parse(decodeURIComponent(at.slice(at.indexOf('obj=') + 4)))).toEqual(target);
  });
});
