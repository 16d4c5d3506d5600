// @vitest-environment node
// The seed agrees with itself and with the operator's own rules, whatever moment it is made
// at: every balance is its ledger's sum, every seeded moment lies in the year before the
// start, ids carry real dates, both sides of every event are there, the rule texts name the
// figures the operator goes by, and the demo login finds data on the activity screens.
import { describe, expect, it } from 'vitest';
import { openStore } from './app';
import { chinaTime, msOfChinaTime } from './core/clock';
import { coinLedger } from './domain/coins';
import { walletLogs } from './domain/ledger';
import { orders } from './domain/orders';
import { ACTION_RECHARGE, balanceLog } from './domain/storeBalance';
import { users } from './domain/users';
import { voucherLedger } from './domain/vouchers';
import { inviteCoins } from './families/account/history';
import { RULE_COLUMNS } from './families/articles/rules';
import { JOINS_PER_DAY } from './families/freeGifts/rules';
import { GRABS_PER_DAY, grabs } from './families/redEnvelopes/grabs';
import { setting } from './families/settings/tables';
import { stores } from './families/stores/tables';
import { rechargeTiers } from './families/stores/tiers';
import { teamPeople } from './families/team/tables';
import { ledgerGaps, makeApp, T0 } from './testing';
import { AWARD_DAY_CAP } from './families/feed/tables';

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000; the window for seeded moments is counted in it.
 */
const DAY = 86_400_000;
/**
 * The user whose coin ledger, grabs and invited friends are checked below. It has to be a seeded
 * account with grabs and exchanges, since those checks refuse an empty result.
 */
const DEMO = 100001;

/** The tests' start, and twenty past midnight in China (the evening before in UTC), when "today" has barely begun. */
const STARTS = [
  ['the tests\' start', T0],
  ['twenty past midnight in China', Date.UTC(2027, 0, 1, 16, 20, 0)],
] as const;

/**
 * The store is seeded at `start` and the app's clock stands still at the same value, so "today" in
 * the seed and "today" in the answers are one day. Pass both or neither: a running clock would
 * drift away from the seeded moments.
 */
function appAt(start: number) {
  return makeApp({ db: openStore(undefined, undefined, start), now: () => start });
}

/** Fields that hold a deadline or an end, which may lie ahead. */
const AHEAD = new Set(['expTime', 'expireTime', 'expiresAt', 'cardUntil', 'expressCode']);
/**
 * Matches a bare day or a day with its time, and nothing around it, so a remark that merely
 * mentions a date is not taken for a moment. Only the shape is tested: "2027-13-40" matches too
 * and is left to the conversion.
 */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}:\d{2})?$/;

/** Every China time or day of a seeded record, and every moment in ms, with where it was found. */
function* seededMoments(db: ReturnType<typeof appAt>['db']): Iterable<{ where: string; at: number }> {
  for (const r of db.records()) {
    if (r === null || typeof r !== 'object') continue;
    // Only a record's own top-level fields are looked at; a nested object or array is neither
    // string nor number and yields nothing.
    for (const [k, v] of Object.entries(r)) {
      // Goes by the field's name alone, in whatever record it occurs, so a new field that holds a
      // deadline must be added to the set or it may be reported as lying after the start.
      if (AHEAD.has(k)) continue;
      const where = `${k} of ${JSON.stringify(r).slice(0, 120)}`;
      // A bare day has 10 characters and is read as its midnight, so "2027-01-02" becomes
      // "2027-01-02 00:00:00" and today's date never counts as later than now. Text that cannot be
      // converted becomes NaN, which the range check below treats as wrong.
      if (typeof v === 'string' && DAY_TEXT.test(v)) yield { where, at: msOfChinaTime(v.length === 10 ? `${v} 00:00:00` : v) ?? Number.NaN };
      // moments in ms (joins, helps, wins, list entries); counts and ids are far smaller
      else if (typeof v === 'number' && v > 1e12 && v < 1e13) yield { where, at: v };
    }
  }
}

// The whole block runs once per start. The second one is 00:20 on 2 January 2027 in China but
// still 1 January in UTC, so a record seeded for "this morning at nine", or dated by the UTC day,
// shows up here.
describe.each(STARTS)('the seed made at %s', (_name, start) => {
  it('holds every balance as the sum of its ledger, the blind-box vouchers too', () => {
    const t = appAt(start);
    expect(ledgerGaps(t.db)).toEqual([]);
    for (const u of t.rows(users)) {
      // The sum starts at 0, so a user without voucher entries must have a `blindbox` of 0.
      const sum = t.rows(voucherLedger).filter((e) => e.userId === u.userId).reduce((n, e) => n + e.count, 0);
      expect(sum, `vouchers of ${u.userId}`).toBe(u.blindbox);
    }
  });

  it('dates nothing after the start, and nothing more than a year and a month before it', () => {
    const t = appAt(start);
    // The condition is a negated "in range" on purpose: NaN fails both comparisons and is
    // therefore kept as wrong, while `at > start || at < …` would let it through. A moment equal
    // to `start` is allowed.
    const wrong = [...seededMoments(t.db)].filter((m) => !(m.at <= start && m.at >= start - 400 * DAY)).map((m) => `${chinaTime(m.at)}: ${m.where}`);
    expect(wrong).toEqual([]);
  });

  it('gives ids that carry a date the real moment of their record, and names in remarks only orders there are', () => {
    const t = appAt(start);
    // The first 14 characters of an order id are its creation time without punctuation:
    // "2027-01-02 00:20:00" gives "20270102002000".
    for (const o of t.rows(orders)) expect(o.orderId.slice(0, 14), o.orderId).toBe(o.createdTime.replace(/\D/g, ''));
    const ids = new Map(t.rows(orders).map((o) => [o.orderId, o.userId]));
    const remarks = [...t.rows(coinLedger), ...t.rows(voucherLedger), ...t.rows(walletLogs), ...t.rows(balanceLog)];
    // Takes the digits after 订单 or 订单号, at least 16 of them, so shorter numbers in a remark are
    // not read as order ids. One remark may name several orders.
    const named = remarks.flatMap((e) => [...e.remark.matchAll(/订单号?(\d{16,})/g)].map((m) => ({ id: m[1] ?? '', userId: e.userId })));
    // Without this, a change in the wording of the remarks would leave `named` empty and the loop
    // below would pass without checking anything.
    expect(named.length).toBeGreaterThan(5);
    // The map gives the order's owner, or undefined for an unknown id, so one comparison covers
    // both that the order exists and that it belongs to the user whose ledger names it.
    for (const n of named) expect(ids.get(n.id), `order ${n.id}`).toBe(n.userId);
  });

  it('books every order paid from the wallet, the red envelopes or a store balance in that ledger', () => {
    const t = appAt(start);
    // Unpaid orders and orders of amount zero are left out, as they have no payment to book.
    const paid = t.rows(orders).filter((o) => o.payTime !== '' && Number(o.orderAmount) > 0 && ['balance', 'hongbao', 'store'].includes(o.payWay));
    expect(paid.length).toBeGreaterThan(3);
    // The coin ledger holds two kinds of money: type 2 rows are red envelopes, type 4 rows gold
    // coins. Only type 2 can pay an order here.
    const ledgerOf = { balance: t.rows(walletLogs), hongbao: t.rows(coinLedger).filter((e) => e.type === 2), store: t.rows(balanceLog) } as const;
    for (const o of paid) {
      const rows = ledgerOf[o.payWay as keyof typeof ledgerOf].filter((e: { userId: number; remark: string }) => e.userId === o.userId && e.remark.includes(o.orderId));
      expect(rows.length, `the payment of ${o.orderId}`).toBeGreaterThan(0);
    }
    // a top-up at a store is one of the store's tiers, its gift included
    const topUps = t.rows(balanceLog).filter((e) => e.action === ACTION_RECHARGE);
    expect(topUps.length).toBeGreaterThan(0);
    for (const e of topUps) {
      const store = t.rows(stores).find((s) => s.shopId === e.shopId);
      // The booked amount is the money paid plus the gift: a tier of 10000 fen with 1000 fen on
      // top must appear as 11000. An entry whose store is not found fails as well.
      expect(store && rechargeTiers(store).some((tier) => tier.moneyFen + tier.discountFen === e.countFen), e.remark).toBe(true);
    }
  });

  it('keeps the team\'s figures as the team page adds them up, each member joined after the one who invited them', async () => {
    const t = appAt(start);
    const me = await t.as();
    type Row = { userId: number; teamTotal: number; inviteMy: string };
    const rows: Row[] = [];
    let head = { sum: 0, number: 0 };
    // Five pages are read and their rows joined. The totals are compared with the number of rows
    // further down, so a seeded team that outgrows five pages fails there and needs a higher
    // limit.
    for (let page = 1; page <= 5; page++) {
      const a = (await me.get<{ sum: number; number: number; list: Row[] }>('/user/userBrachId', { pageIndex: page })).data!;
      head = a;
      rows.push(...a.list);
    }
    // An empty `inviteMy` marks a member invited directly by the logged-in user; the other rows
    // came in through one of those.
    const direct = rows.filter((r) => r.inviteMy === '');
    expect(direct).toHaveLength(head.number);
    expect(head.sum).toBe(rows.length);
    // Each direct member counts as one plus their own team: two of them with `teamTotal` 3 and 0
    // make 4 + 1 = 5.
    expect(head.sum).toBe(direct.reduce((n, r) => n + 1 + r.teamTotal, 0));
    const joined = new Map([...t.rows(users), ...t.rows(teamPeople)].map((u) => [u.userId, u]));
    for (const u of joined.values()) {
      const inviter = u.inviterId ? joined.get(u.inviterId) : undefined;
      // The times are compared as text, which gives time order because year to second stand in
      // fixed width. Joining in the same second as the inviter is not enough.
      if (inviter) expect(u.createdTime > inviter.createdTime, `${u.userId} joined after ${inviter.userId}`).toBe(true);
    }
  });

  it('books each gold-coin task at what its setting pays, the invitations by their tiers, one for each friend invited', () => {
    const t = appAt(start);
    const coins = (key: string) => Number(setting(t.db, key));
    const mine = t.rows(coinLedger).filter((e) => e.userId === DEMO && e.type === 4);
    // Maps the action text of a ledger row to the setting that prices it. Actions not listed are
    // passed over by the next loop, so a new task is checked only once it is added here.
    const pays: Record<string, number> = {
      新用户注册: coins('GOLD_NEW_USER'), 每天签到: coins('GOLD_SIGN_DAILY'), 下载APP: coins('GOLD_DOWNLOAD_APP'), 授权微信: coins('GOLD_WEIXIN_AUTH'),
      授权支付宝: coins('GOLD_ALIPAY_AUTH'), 评价APP: coins('GOLD_EVALUATE_APP'), 关注公众号: coins('GOLD_ATTENTION_PUBLIC'), 进入福利群: coins('GOLD_WEIXIN_GROUP'),
      订单评价: coins('GOLD_EVALUATE_ORDER'), 每天种树: coins('GLOD_PTREE_NUM'),
    };
    for (const e of mine.filter((e) => pays[e.action] !== undefined)) expect(e.amount, `${e.action} ${e.createdTime}`).toBe(pays[e.action]);
    for (const e of mine.filter((e) => e.action === '每天看视频')) expect(e.amount % 5 === 0 && e.amount <= AWARD_DAY_CAP).toBe(true);
    const invites = mine.filter((e) => e.action === '邀请好友');
    // The nth invitation in ledger order is paid at tier n, counted from 1, so the order of the
    // seeded rows matters and not only their amounts.
    expect(invites.map((e) => e.amount)).toEqual(invites.map((_, i) => inviteCoins(setting(t.db, 'GOLD_INVITE'), i + 1)));
    const friends = [...t.rows(users), ...t.rows(teamPeople)].filter((u) => u.inviterId === DEMO);
    expect(invites).toHaveLength(friends.length);
  });

  it('holds both sides of every grab and every exchange, at the operator\'s rates', async () => {
    const t = appAt(start);
    const ledger = t.rows(coinLedger).filter((e) => e.userId === DEMO);
    const mine = t.rows(grabs).filter((g) => g.userId === DEMO);
    expect(mine.length).toBeGreaterThan(0);
    for (const g of mine) {
      // A grab leaves two coin ledger rows of the same second: the stake as a negative type 4
      // amount and the win as a positive type 2 amount.
      expect(ledger.some((e) => e.type === 4 && e.action === '金币抢红包' && e.amount === -g.stake && e.createdTime === g.createdTime), `stake of ${g.createdTime}`).toBe(true);
      expect(ledger.some((e) => e.type === 2 && e.action === '金币抢红包' && e.amount === g.fen && e.createdTime === g.createdTime), `win of ${g.createdTime}`).toBe(true);
      // For a stake of 100 coins the win must lie between 30 and 200 fen.
      expect(g.fen >= g.stake * 0.3 && g.fen <= g.stake * 2, `a win of ${g.fen} fen for ${g.stake} coins`).toBe(true);
    }
    const rate = (await (await t.as()).get<{ hongbao: string; blindBox: number }>('/redWars/getEnvelopeInfo')).data!;
    const exchanges = ledger.filter((e) => e.action === '消耗红包兑换盲盒劵');
    expect(exchanges.length).toBeGreaterThan(0);
    for (const e of exchanges) {
      const got = t.rows(voucherLedger).find((v) => v.userId === DEMO && v.action === '红包兑换' && v.createdTime === e.createdTime);
      // The red-envelope row is negative and in fen, the rate in whole units: at 5 for 1 voucher,
      // an amount of -1000 gives 1000 / 500 × 1 = 2 vouchers.
      expect(got && (-e.amount / (Number(rate.hongbao) * 100)) * rate.blindBox).toBe(got?.count);
    }
  });

  it('tells in the rule texts the figures the operator goes by, and nothing it does not do', async () => {
    const t = appAt(start);
    const me = await t.as();
    // Reads the column's first article of type 3 through the API. A column without one gives '',
    // which fails the first figure looked for.
    const ruleOf = async (column: number) => (await me.get<{ list: { details: string }[] }>('/user/getArticle', { pageIndex: 1, pageSize: 1, type: 3, parentId: column })).data?.list[0]?.details ?? '';
    const rate = (await me.get<{ hongbao: string; blindBox: number }>('/redWars/getEnvelopeInfo')).data!;
    // `Number` drops trailing zeros, so a rate of "5.00" is looked for as "5" in the text.
    const exchange = `${Number(rate.hongbao)}红包兑换${rate.blindBox}张盲盒券`;
    // Each row holds a column, the phrases its text must contain, and a pattern it must not match,
    // or null where nothing is ruled out.
    const told: [number, string[], RegExp | null][] = [
      [RULE_COLUMNS.hongbao, [exchange], /有效期|过期/],
      [RULE_COLUMNS.voucher, [exchange], null],
      [RULE_COLUMNS.freeGift, [`${JOINS_PER_DAY}次`, `${setting(t.db, 'FREE_EXP_HOURS')}小时`], null],
      [RULE_COLUMNS.tree, [`连续浇水${setting(t.db, 'GOLD_PTREE_DAYS')}天奖励${setting(t.db, 'GLOD_PTREE_NUM')}金币`], /浏览/],
      [RULE_COLUMNS.freeBox, ['1张盲盒券'], /每人可参与一次/],
      [RULE_COLUMNS.grab, [`${GRABS_PER_DAY}次`], /最多可抢一次/],
      [RULE_COLUMNS.paidBox, ['兑换为红包'], /金币/],
      [RULE_COLUMNS.gold, [`${setting(t.db, 'GOLD_SIGN_DAILY')}金币`], null],
    ];
    for (const [column, figures, never] of told) {
      const text = await ruleOf(column);
      for (const f of figures) expect(text, `${column}`).toContain(f);
      if (never) expect(text, `${column}`).not.toMatch(never);
    }
  });
});

describe('the demo login', () => {
  it('finds data on the screens of the activities, the stores, the boxes and the influencer centre', async () => {
    const t = appAt(T0);
    const me = await t.as();
    // Counts the rows of an answer that is either a bare array or an object with a `list`.
    // Anything else, a refusal without data included, counts as 0 and so as an empty screen.
    const count = async (path: string, q: Record<string, string | number> = {}) => {
      const d = (await me.get<unknown>(path, q)).data;
      return Array.isArray(d) ? d.length : d && typeof d === 'object' && 'list' in d && Array.isArray(d.list) ? d.list.length : 0;
    };
    const screens: [string, string, Record<string, string | number>][] = [
      ['free gifts to claim', '/market/getFreeList', { status: 3 }],
      ...[0, 1, 3, 6].map((status): [string, string, Record<string, number>] => [`free-gift orders of state ${status}`, '/order/list', { orderType: 4, status }]),
      ['a free-gift order to review', '/order/list', { orderType: 4, status: 6, evStatus: '0' }],
      ['store orders', '/order/list', { orderType: 20 }],
      ['a store order to review', '/order/list', { orderType: 20, status: 6, evStatus: '0' }],
      ['store orders on their way', '/order/list', { orderType: 10, status: 21 }],
      ['store refunds', '/order/list', { orderType: 20, status: 22 }],
      ['reviewed store orders', '/order/list', { orderType: 20, status: 6, evStatus: '1' }],
      ...[12, 3, 13].map((status): [string, string, Record<string, number>] => [`paid boxes of state ${status}`, '/order/list', { orderType: 9, status }]),
      ['red-envelope goods orders', '/order/list', { orderType: 2 }],
      ['a received free-box prize', '/order/list', { orderType: 3, status: 6 }],
      ['free-box rounds won, lost and open', '/market/getBlindList', { status: 3 }],
      ['store complaints', '/feedback/getToShopMassage', {}],
      ['store tasks of the task table', '/expert/getMissionReward', { type: 0, pageIndex: 1 }],
      ['mall tasks of the task table', '/expert/getMissionReward', { type: 1, pageIndex: 1 }],
    ];
    const empty: string[] = [];
    // The screen's own parameters are spread last and win over the default paging. Names are
    // collected instead of failing at once, so one run reports every empty screen.
    for (const [name, path, q] of screens) if ((await count(path, { pageIndex: 1, pageSize: 10, ...q })) === 0) empty.push(name);
    expect(empty).toEqual([]);
  });

  it('finds reviews on every activity product and videos on every free gift, and both tutorials', async () => {
    const t = appAt(T0);
    const me = await t.as();
    const activity = t.state.products.filter((p) => p.type === 2 || p.type === 4);
    for (const p of activity) {
      const reviews = await me.get<{ list: unknown[] }>('/prod/getEvList', { productId: p.productId, pageIndex: 1, pageSize: 10 });
      expect(reviews.data?.list.length, p.productName).toBeGreaterThan(0);
    }
    for (const p of activity.filter((p) => p.type === 4)) {
      const videos = await me.get<{ list: unknown[] }>('/prod/getProductRelVideos', { productId: p.productId });
      expect(videos.data?.list.length, p.productName).toBeGreaterThan(0);
    }
    // Only the keys of `keyMapStr` are read, so the values 1 are fillers. The answer's data is
    // itself JSON text and has to be parsed again; an unknown key would come back as '' and fail
    // the checks below.
    const keys = await me.get<string>('/userlogin/getKeyMaps', { keyMapStr: JSON.stringify({ VIDEO_TECH_FREE: 1, VIDEO_TECH_HB: 1 }) });
    const map = JSON.parse(keys.data ?? '{}') as Record<string, string>;
    expect(map.VIDEO_TECH_FREE).toContain('mp4');
    expect(map.VIDEO_TECH_HB).toContain('mp4');
  });
});
