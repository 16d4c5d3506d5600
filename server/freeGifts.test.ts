// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CODE_FAIL, CODE_LOGIN } from './core/envelope';
import { HOUR } from './core/limits';
import { GIFT_MARKET_START } from './families/freeGifts/seed';
import { MSG_CLAIMED, MSG_NOT_WON } from './families/freeGifts';
import { DEMO_ADDRESS, DEMO_PHONE, makeApp, type Client, type TestApp } from './testing';
import { FREE_STATUS, MSG_JOINS_USED, MSG_NO_FREE_JOIN } from './families/freeGifts/rules';

type Join = { joinCode: number; status: number; nowJoinNum: number; succesCode: number; limitNum: number; expTime: string; orderId?: string };
/**
 * `list` is JSON text of an array whose items are JSON text again, hence the double parse in
 * `helpers`.
 */
type Helps = { list: string; total: number };

/** the gift won with one friend's help */
const PAIR = GIFT_MARKET_START;
/**
 * The activity ids run on from the start value. This one needs five friends, so a join here stays
 * running after one or two helps, while PAIR is won by the first.
 */
const FIVE = GIFT_MARKET_START + 1;
const FIVE_PRODUCT = 40002;

/** a starter who signed up at T0; the demo shopper (with an address) for claims */
async function setup(phone = '13900000010') {
  // The starter signs up before the clock moves, an hour ahead of any join made later. The clock
  // stands still unless a test moves it, so a friend who logs in right after a join signs up at
  // the same instant as the join, and that still counts as new.
  const t = makeApp();
  const starter = await t.as(phone);
  t.clock.now += HOUR;
  return { t, starter };
}

/**
 * Throws the server's own message when no number comes back, so a failed preparation stops the
 * test there. Cases that expect a refusal call the route directly instead.
 */
async function join(c: Client, market: number): Promise<number> {
  const a = await c.get<number>('/market/joinFree', { markId: market });
  if (a.code !== 200 || typeof a.data !== 'number') throw new Error(a.msg);
  return a.data;
}

/**
 * The starter's view of a join, through a route that needs the starter's login. `freeJi` below
 * reads the same join as a visitor would.
 */
const detail = async (c: Client, ji: number) => (await c.get<Join>('/market/getFreeDetail', { joidId: ji })).data;
/**
 * This read has an effect: with the token of a new member it records that member's help. Without
 * `c` no token is sent and nothing is counted, so tests use it both to look at a bargain and to
 * help it.
 */
const freeJi = (t: TestApp, ji: number, c?: Client) => t.get<Join>('/prod/FreeJi', { ji }, c ? { token: c.token } : {});
/**
 * Returns one page of helpers with the total over all pages. A missing total becomes -1, which
 * can't be mistaken for a real count of 0.
 */
const helpers = async (t: TestApp, ji: number, pageIndex = 1) => {
  const a = await t.get<Helps>('/prod/getFreeDetail', { joidId: ji, pageIndex });
  return { total: a.data?.total ?? -1, rows: (JSON.parse(a.data?.list ?? '[]') as string[]).map((r) => JSON.parse(r) as { userId: number; nickname: string }) };
};

describe('free-gift activities', () => {
  it('lists the gifts, each from a shop of its own, one of them won with a single help, and tells a product its activity', async () => {
    const t = makeApp();
    const rows = (await t.get<{ shopId: number; marketId: number; productId: number; finishQty: number }[]>('/prod/getMarketList', { type: 4, pageIdex: 1 })).data ?? [];
    // A set drops repeated shop ids, so equal sizes mean that no shop appears twice.
    expect(new Set(rows.map((r) => r.shopId)).size).toBe(rows.length);
    expect(t.state.freeMarkets.find((m) => m.marketId === PAIR)?.limitNum).toBe(1);
    // A type without activities answers an empty list, and below, a product without one answers
    // null; neither is an error the page has to handle.
    expect((await t.get<unknown[]>('/prod/getMarketList', { type: 2 })).data).toEqual([]);
    const first = rows[0];
    const prod = await t.get<{ marketId: number }>('/market/getfreeProd', { productId: first?.productId ?? 0 });
    expect(prod.data?.marketId).toBe(first?.marketId);
    expect((await t.get('/market/getfreeProd', { productId: 10001 })).data).toBeNull();
  });

  it('feeds 45 seeded winners in pages of 20, rows as JSON text, to anyone, each number masked', async () => {
    const t = makeApp();
    const sizes: number[] = [];
    // The store holds the full numbers. They are gathered first so that each can be searched for
    // in the raw answers.
    const numbers = new Set(t.state.freeWinners.map((w) => w.phone));
    for (const pageIndex of [1, 2, 3]) {
      // Uses the raw request without a token, which shows the feed is open to anyone and gives the
      // whole body as text. A full number would be found there even if it sat in a field the typed
      // rows don't name.
      const res = await t.request(`/sell-api/prod/getFreeSucc?pageIndex=${pageIndex}&pageSize=20`);
      const text = await res.text();
      const a = JSON.parse(text) as { data?: { list: string; total: number } };
      expect(a.data?.total).toBe(45);
      const list = JSON.parse(a.data?.list ?? '[]') as { note: string; productId: string }[];
      sizes.push(list.length);
      // Each row's `note` is JSON text of its own. The pattern keeps the first three and last four
      // digits with four stars between, as in 139****0010.
      for (const row of list) expect(JSON.parse(row.note)).toMatchObject({ phone: expect.stringMatching(/^1\d\d\*{4}\d{4}$/) });
      for (const n of numbers) expect(text).not.toContain(n);
    }
    expect(sizes).toEqual([20, 20, 5]);
  });
});

describe('joining', () => {
  it('needs a login, answers a running join again instead of a second one, and refuses unknown activities', async () => {
    const { t, starter } = await setup();
    expect((await t.get('/market/joinFree', { markId: PAIR })).code).toBe(CODE_LOGIN);
    const ji = await join(starter, PAIR);
    // The second call must give back the same number. A new join here would also use up one of the
    // member's three for the day.
    expect(await join(starter, PAIR)).toBe(ji);
    expect(t.state.freeGiftJoins.filter((j) => j.joinCode === ji)).toHaveLength(1);
    // An unknown id, a negative one, a word and an empty value all end in the same failure code.
    for (const markId of ['999999', '-1', 'x', '']) expect((await starter.get('/market/joinFree', { markId })).code).toBe(CODE_FAIL);
  });

  it('allows three new joins a member a day, on the demo clock (UTC+8)', async () => {
    const { t } = await setup();
    const c = await t.as('13900000011');
    // Takes three different activities, because asking again for a running one returns the old
    // join and would not use up the allowance.
    for (let i = 0; i < 3; i++) await join(c, GIFT_MARKET_START + i);
    expect(await c.get('/market/joinFree', { markId: GIFT_MARKET_START + 3 })).toMatchObject({ code: CODE_FAIL, msg: MSG_JOINS_USED });
    // T0 is 11:00 in China: 13 hours later it is the next day there
    await t.post('/demo/clock', { hours: 13 });
    expect(await join(c, GIFT_MARKET_START + 3)).toBeGreaterThan(0);
  });

  it('shows a join only to its starter', async () => {
    const { t, starter } = await setup();
    const ji = await join(starter, PAIR);
    const other = await t.as('13900000012');
    // The message is the one a claim on a join of nobody gets, so the answer doesn't tell an
    // outsider that the join exists.
    expect(await other.get('/market/getFreeDetail', { joidId: ji })).toMatchObject({ code: CODE_FAIL, msg: MSG_NO_FREE_JOIN });
    expect(await other.get('/market/cutFree', { joidId: ji, helpUserId: 100001 })).toMatchObject({ code: CODE_FAIL });
  });
});

describe('cuts and helps', () => {
  it('takes the starter\'s own cut once, whatever helpUserId says, as no friend\'s help', async () => {
    const { t, starter } = await setup();
    const ji = await join(starter, FIVE);
    // The starter's cut is tied to the login. The first call gives true and the second false,
    // although `helpUserId` has changed, so that parameter can't be used to cut again.
    expect((await starter.get('/market/cutFree', { joidId: ji, helpUserId: 100001 })).data).toBe(true);
    expect((await starter.get('/market/cutFree', { joidId: ji, helpUserId: 5 })).data).toBe(false);
    // "已邀请0个好友，还差5个好友" beside "再邀请5人": both counts say the same, and no helper is listed
    expect(await detail(starter, ji)).toMatchObject({ limitNum: 5, nowJoinNum: 0, succesCode: 0, status: FREE_STATUS.running });
    expect(await helpers(t, ji)).toEqual({ total: 0, rows: [] });
    // a reader of the shared bargain learns whose it is from the operator, not from the link
    const shared = (await freeJi(t, ji)).data as unknown as { joinNote: string };
    // Read without a login, and `joinNote` is JSON text that needs its own parse. The owner's id
    // is compared with the stored join.
    expect(JSON.parse(shared.joinNote)).toMatchObject({ userId: t.state.freeGiftJoins.find((j) => j.joinCode === ji)?.userId });
  });

  it('keeps every seeded bargain to the rule: the helps listed are the friends counted, and the number of them wins', async () => {
    const t = makeApp();
    // Maps each activity to the helps it needs, for the comparison with every join below.
    const limits = new Map(t.state.freeMarkets.map((m) => [m.marketId, m.limitNum]));
    for (const j of t.state.freeGiftJoins) {
      const listed = await helpers(t, j.joinCode);
      // `helpers` asks for the first page only, so this looks at the first ten names, while the
      // total in the next check covers all helps.
      expect(listed.rows.map((r) => r.userId), `join ${j.joinCode}`).not.toContain(j.userId);
      expect([j.succesCode, j.nowJoinNum], `join ${j.joinCode}`).toEqual([listed.total, listed.total]);
      // Holds in both directions: a join that needs five and has four must have no win time, and
      // one that has five must have one. Seeds that break this would show a won bargain with too
      // few friends, or the reverse.
      expect(j.wonAt > 0, `join ${j.joinCode}`).toBe(j.succesCode >= (limits.get(j.marketId) ?? 0));
    }
  });

  it('counts a new member once per join and day; the starter, old members and readers without a login count nothing', async () => {
    const { t, starter } = await setup();
    const ji = await join(starter, FIVE);
    // These two reads, one without a login and one by the starter, come before the friend's. The
    // count of 1 further down therefore proves that they added nothing.
    await freeJi(t, ji);
    await freeJi(t, ji, starter);
    const friend = await t.as('13900000013');
    // Two reads at once stand for a double tap or a reload. Both must succeed, but only one may be
    // counted, so checking for an earlier help and recording the new one must not let the second
    // slip in between.
    const again = await Promise.all([freeJi(t, ji, friend), freeJi(t, ji, friend)]);
    expect(again.map((a) => a.code)).toEqual([200, 200]);
    expect(await detail(starter, ji)).toMatchObject({ nowJoinNum: 1, succesCode: 1 });
    // the same friend on another bargain the same day
    const second = await t.as('13900000014');
    // Moves the clock so that the second bargain starts later than the first, though still on the
    // same day.
    t.clock.now += 1000;
    const other = await join(second, FIVE);
    await freeJi(t, other, friend);
    expect((await second.get<Join>('/market/getFreeDetail', { joidId: other })).data?.succesCode).toBe(0);
    // a member who signed up before the bargain began is no new friend
    const early = await t.as('13900000015');
    // One second is all that separates the two: `early` signs up, the clock moves, then the join
    // begins. Without this step both would carry the same time and the member would count as new.
    t.clock.now += 1000;
    const third = await join(second, PAIR);
    await freeJi(t, third, early);
    expect((await helpers(t, third)).total).toBe(0);
  });

  it('wins at the limit, lapses past FREE_EXP_HOURS, and a join without enough helps fails after 24 h', async () => {
    const { t, starter } = await setup();
    const won = await join(starter, PAIR);
    // Started at the same moment as the other, but it needs five helps and gets none, so one run
    // of the clock shows both endings.
    const failing = await join(starter, FIVE);
    await starter.get('/market/cutFree', { joidId: won });
    // The starter's own cut is no help, so this friend's read is the one that reaches the limit of
    // 1 and wins.
    await freeJi(t, won, await t.as('13900000016'));
    const w = await detail(starter, won);
    expect(w).toMatchObject({ status: FREE_STATUS.won, limitNum: 1, nowJoinNum: 1, succesCode: 1 });
    expect(w?.expTime).not.toBe('');
    // Past the 24 hours a join may run. The won one has left that rule behind and is still in list
    // 3 at this point; only the next step, 49 hours after the win, turns it into a lapsed one.
    await t.post('/demo/clock', { hours: 25 });
    expect((await detail(starter, failing))?.status).toBe(FREE_STATUS.failed);
    // The `status` asked for picks a tab of the list and is not the status of a single join: tab 3
    // holds won and lapsed joins alike.
    const list = async (status: number) => ((await starter.get<Join[]>('/market/getFreeList', { status })).data ?? []).map((j) => j.joinCode);
    expect(await list(2)).toContain(failing);
    expect(await list(3)).toContain(won);
    await t.post('/demo/clock', { hours: 24 });
    expect((await detail(starter, won))?.status).toBe(FREE_STATUS.lapsed);
    // "待领取" keeps the lapsed one, to show it as lapsed
    expect(await list(3)).toContain(won);
  });

  it('pages help records by 10', async () => {
    const { t, starter } = await setup();
    const ji = 50002;
    // Rows marked `own` are the starter's cuts and are left out, as the help list leaves them out
    // too.
    const seeded = t.state.freeHelps.filter((h) => h.joinCode === ji && !h.own).length;
    expect(seeded).toBe(7);
    expect((await helpers(t, ji, 1)).rows).toHaveLength(7);
    // Seven helps fit on the first page of ten, so page two is empty and does not repeat the
    // first.
    expect((await helpers(t, ji, 2)).rows).toHaveLength(0);
    void starter;
  });
});

describe('claiming a won gift', () => {
  // Prepares a claim in the order the rules demand: free the day's allowance, join, make the own
  // cut, then let a new member read the bargain, which wins it at once as PAIR needs one help.
  // Also finds a SKU of the gift with stock and one without.
  async function wonJoin() {
    const { t, starter } = await setup(DEMO_PHONE);
    // the demo shopper's seeded bargains of this morning took two of today's three joins
    t.clock.now += 24 * HOUR;
    const ji = await join(starter, PAIR);
    await starter.get('/market/cutFree', { joidId: ji });
    await freeJi(t, ji, await t.as('13900000017'));
    const sku = t.state.skus.find((s) => s.productId === 40001 && s.stock > 0);
    const empty = t.state.skus.find((s) => s.productId === 40001 && s.stock === 0);
    // `over` is spread last, so a case can replace a field or blank it with undefined. The cart
    // asks for nine pieces at a price of -5; the tests expect one piece at 0.00, so neither figure
    // may reach the order.
    const body = (over: Record<string, unknown> = {}) => ({
      orderType: 4,
      uid: String(ji),
      marketId: String(PAIR),
      addressId: DEMO_ADDRESS,
      cart: JSON.stringify([{ productId: 40001, skuId: sku?.skuId, qty: 9, price: '-5' }]),
      ...over,
    });
    return { t, starter, ji, body, empty };
  }

  it('prices it at nothing and makes one paid order of the gift, once', async () => {
    const { t, starter, ji, body } = await wonJoin();
    expect((await starter.post('/order/pre', body())).data).toMatchObject({ totalAmount: '0.00', expressFee: '0.00' });
    // the confirmation prices before it names the join
    expect((await starter.post('/order/pre', body({ uid: undefined, marketId: undefined }))).data).toMatchObject({ totalAmount: '0.00' });
    // This member has won nothing, so a request without a join number is priced at zero only for
    // someone who holds a won join of that gift.
    const other = await t.as('13900000019');
    expect(await other.post('/order/pre', body({ uid: undefined, marketId: undefined }))).toMatchObject({ code: CODE_FAIL, msg: MSG_NO_FREE_JOIN });
    // Two submits at once must give one order. Either may come first, so the codes are sorted
    // before they are compared.
    const [a, b] = await Promise.all([starter.post<string>('/order/submit', body()), starter.post('/order/submit', body())]);
    expect([a.code, b.code].sort()).toEqual([200, CODE_FAIL]);
    // The order's `uid` begins with the join number and an "@". Searching with the "@" included
    // keeps join 5000 from matching an order of join 50001.
    const order = t.state.orders.find((o) => o.orderType === 4 && o.uid.startsWith(`${ji}@`));
    expect(order).toMatchObject({ orderStatus: 1, payStatus: 1, orderAmount: '0.00' });
    // The cart said 9; the order holds one line of one piece.
    expect(order?.lines.map((l) => l.qty)).toEqual([1]);
    // A later, separate attempt is told that the gift is claimed, so the rule holds beyond the
    // parallel case.
    expect(await starter.post('/order/submit', body())).toMatchObject({ code: CODE_FAIL, msg: MSG_CLAIMED });
    const shipping = await starter.get<{ orderId: string }[]>('/order/list', { orderType: 4, status: 1 });
    expect(shipping.data?.map((o) => o.orderId)).toContain(order?.orderId);
  });

  // Each row names who claims, what changes in the body and the message. `as const` keeps 'other'
  // and 'empty' as exact values, so the test can branch on them.
  it.each([
    ['another member', 'other', {}, MSG_NO_FREE_JOIN],
    ['another gift', 'self', { cart: JSON.stringify([{ productId: FIVE_PRODUCT, skuId: FIVE_PRODUCT * 100 + 1, qty: 1 }]) }, MSG_NO_FREE_JOIN],
    ['an empty SKU', 'self', 'empty', '该规格没有库存了'],
    ['a join of nobody', 'self', { uid: '99999' }, MSG_NO_FREE_JOIN],
  ] as const)('refuses a claim by %s', async (_name, who, over, msg) => {
    const { t, starter, body, empty } = await wonJoin();
    const c = who === 'other' ? await t.as('13900000018') : starter;
    // The id of the sold-out SKU is known only once the app is built, so the row says 'empty' and
    // the cart is made here.
    const extra = over === 'empty' ? { cart: JSON.stringify([{ productId: 40001, skuId: empty?.skuId, qty: 1 }]) } : over;
    expect(await c.post('/order/submit', body(extra))).toMatchObject({ code: CODE_FAIL, msg });
  });

  it('refuses a running and a lapsed join', async () => {
    const { t, starter, body } = await wonJoin();
    // Another activity, since PAIR is already won. It is the member's second join of this day and
    // so within the allowance.
    const running = await join(starter, GIFT_MARKET_START + 4);
    expect(await starter.post('/order/submit', body({ uid: String(running) }))).toMatchObject({ msg: MSG_NOT_WON });
    // Takes the won join past its time to claim. It then gets the same message as the running one.
    await t.post('/demo/clock', { hours: 49 });
    expect(await starter.post('/order/submit', body())).toMatchObject({ msg: MSG_NOT_WON });
  });
});

describe('the outside landing page and the demo clock', () => {
  it('sends a free-gift link to the helper page through the deep-link page, keeping only id keys', async () => {
    const t = makeApp();
    // Mixes wanted keys with others: `url` holds a script address and `lg` is not an id, and
    // neither value may reach the target.
    const params = encodeURIComponent(JSON.stringify({ ji: 50001, fr: 7002, re: 'K7Q2MX', url: 'javascript:alert(1)', lg: 1 }));
    const res = await t.request(`/pages/transfer/free?params=${params}`);
    expect(res.status).toBe(302);
    const to = res.headers.get('location') ?? '';
    expect(to.startsWith('/#/pages/sub/transfer?obj=')).toBe(true);
    // `url` is the fixed helper page and not the one sent in. The numbers come out as text: 50001
    // becomes '50001'.
    expect(JSON.parse(decodeURIComponent(to.split('obj=')[1] ?? ''))).toEqual({ url: 'pages/free-collar/free-ji', ji: '50001', fr: '7002', re: 'K7Q2MX' });
    // Decodes to "{broken", which is no valid JSON. The visitor is still redirected to the helper
    // page, just without ids.
    const junk = await t.request('/pages/transfer/free?params=%7Bbroken');
    expect(JSON.parse(decodeURIComponent((junk.headers.get('location') ?? '').split('obj=')[1] ?? ''))).toEqual({ url: 'pages/free-collar/free-ji' });
  });

  // A step back, a huge step and a word are each refused with HTTP status 400, so the demo clock
  // can't be turned back through this route.
  it.each([[-1], [1e9], ['x']])('refuses a clock step of %s', async (hours) => {
    const t = makeApp();
    const res = await t.request('/demo/clock', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ hours }) });
    expect(res.status).toBe(400);
  });

  it('has no clock without demo routes', async () => {
    const t = makeApp({ demoRoutes: false });
    // A valid step of one hour, so the 404 comes from the absent route and not from the value.
    expect((await t.request('/demo/clock', { method: 'POST', body: '{"hours":1}' })).status).toBe(404);
  });
});

describe('the product of an activity page', () => {
  it('answers the product with its SKUs and shop line, and refuses an unknown one', async () => {
    const t = makeApp();
    const a = await t.get<{ product: { type: number; shopName: string; prodNum: number }; sku: unknown[] }>('/prod/detail', { productId: 40002 });
    expect(a.data?.product).toMatchObject({ type: 4, shopName: expect.any(String) });
    expect(a.data?.sku).toHaveLength(2);
    // Product 1 is not in the catalogue and gets the failure code.
    expect((await t.get('/prod/detail', { productId: 1 })).code).toBe(CODE_FAIL);
  });
});
