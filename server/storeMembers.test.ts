// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { users } from './domain/users';
import { balanceLog } from './domain/storeBalance';
import { MSG_NO_QUOTA } from './families/stores/coupons';
import { storeCoupons } from './families/stores/orders';
import { balances, HOME_LAT, HOME_LNG, stores } from './families/stores/tables';
import { messageBoard } from './families/feedback/tables';
import { makeApp, type TestApp } from './testing';

/**
 * Answers are read as loose rows, so a field has to be narrowed or passed through String() before
 * it serves as an id or a text.
 */
type Row = Record<string, unknown>;

/**
 * Takes the first seeded store with the wanted flag; a value other than 1 counts as no member.
 * Stores in status 6 are passed over, so a top-up case never lands on one. Throwing here names a
 * gap in the seed instead of letting undefined reach a request.
 */
function memberStore(t: TestApp, member: boolean) {
  const s = t.rows(stores).find((x) => (x.member === 1) === member && x.status !== 6);
  if (!s) throw new Error('seed lacks the store');
  return s;
}

/**
 * The confirmation goes through the app itself and not through a signed-in client, so the order id
 * alone says what is being paid.
 */
async function payByCashier(t: TestApp, orderId: string) {
  return t.post('/demo/cashier/pay', { orderId, channel: 'wechat' }, { form: true });
}

describe('store top-ups', () => {
  it('takes only a tier of the store, and a paid top-up credits the amount, its gift and a ledger row once', async () => {
    const t = makeApp();
    const c = await t.as();
    const s = memberStore(t, true);
    const plain = memberStore(t, false);
    // The first three pairs send a bad amount to a store that takes top-ups; '1e9' still parses as
    // a number, so a numeric check alone would let it pass. The fourth sends a valid tier to a
    // store without the member flag, and the last two name the store wrongly.
    for (const [shopId, menoyStr] of [
      [s.shopId, '150'],
      [s.shopId, '-100'],
      [s.shopId, '1e9'],
      [plain.shopId, '100'],
      [999999, '100'],
      ['abc', '100'],
    ] as const) {
      // The pair is passed as the message because the loop shares this one assertion and a failure
      // would not tell which case broke.
      expect((await c.post('/order/stRecharge', { shopId, menoyStr }, { form: true })).code, `${shopId}/${menoyStr}`).not.toBe(200);
    }
    // The same body succeeds three lines further down for the signed-in member, so the missing
    // sign-in is the one thing that can cause this code.
    expect((await t.post('/order/stRecharge', { shopId: s.shopId, menoyStr: '100' }, { form: true })).code).toBe(500111);
    const before = t.rows(balances).find((b) => b.shopId === s.shopId)?.balanceFen ?? 0;
    // 11000 fen is the 100.00 paid plus a gift of 10.00. Rows of that size are counted beforehand,
    // so that one already in the seed does not pass for the new one.
    const topUps = t.rows(balanceLog).filter((e) => e.shopId === s.shopId && e.countFen === 11000).length;
    const made = await c.post<string>('/order/stRecharge', { shopId: s.shopId, menoyStr: '100' }, { form: true });
    expect(made.code).toBe(200);
    const orderId = made.data ?? '';
    expect((await payByCashier(t, orderId)).code).toBe(200);
    // a second confirmation of the same order credits nothing more
    await payByCashier(t, orderId);
    // The client made without a phone number belongs to the first user row, which is why that row
    // supplies the id here.
    const userId = t.rows(users)[0]?.userId;
    expect(t.rows(balances).find((b) => b.shopId === s.shopId && b.userId === userId)?.balanceFen).toBe(before + 11000);
    // The page shows yuan as text with two decimals: 11000 fen on an empty balance reads "110.00".
    expect((await c.get<{ balance: string }>('/StProd/getStoreBalance', { shopId: s.shopId })).data?.balance).toBe(((before + 11000) / 100).toFixed(2));
    const ledger = await c.get<{ total: number; list: Row[] }>('/user/getUserDetail', { shopId: s.shopId, type: 23, pageIndex: 1, pageSize: 10 });
    expect(ledger.data?.list[0]).toMatchObject({ action: '充值金额', count: '110.00' });
    // One more row than before, although the cashier was called twice for the order.
    expect(t.rows(balanceLog).filter((e) => e.shopId === s.shopId && e.countFen === 11000)).toHaveLength(topUps + 1);
    // a top-up ships nothing: no "will ship soon" message
    expect(t.state.orderMessages.filter((m) => m.context.includes(orderId))).toEqual([]);
  });

  it('pages the ledger of one store by change and date, and never another member’s rows', async () => {
    const t = makeApp();
    const c = await t.as();
    const s = memberStore(t, true);
    // Rows inserted below must carry this id, or the signed-in client would not see them.
    const userId = t.rows(users)[0]?.userId ?? 0;
    t.write(() => {
      for (let i = 0; i < 25; i++) {
        // The top-ups fall on i = 0, 5, 10, 15 and 20, dated the 1st, 6th, 11th, 16th and 21st of
        // June; the other 20 rows are spendings of 1.00. The modulo 28 keeps the day valid for
        // June.
        t.db.of(balanceLog).insert({ id: 5000 + i, userId, shopId: s.shopId, action: i % 5 ? '订单支出' : '充值金额', countFen: i % 5 ? -100 : 1000, remark: '', createdTime: `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00` });
      }
      // This row shares the store, the action and a date inside the filter window used below, so a
      // query that forgot the member would show it in both the total and the filtered list.
      t.db.of(balanceLog).insert({ id: 6000, userId: userId + 1, shopId: s.shopId, action: '充值金额', countFen: 1000, remark: '', createdTime: '2024-06-02 10:00:00' });
    });
    // The argument is spread last, so a case can replace a default, the store id included.
    const ask = (q: Row) => c.get<{ total: number; list: Row[] }>('/user/getUserDetail', { shopId: s.shopId, type: 23, pageSize: 10, ltTime: '', gtTime: '', action: '', ...q });
    // Counted from the table and not written as 25, because the seed may already hold rows of this
    // member at the store.
    const mine = t.rows(balanceLog).filter((e) => e.userId === userId && e.shopId === s.shopId).length;
    const pages = [await ask({ pageIndex: 1 }), await ask({ pageIndex: 2 }), await ask({ pageIndex: 3 })];
    // Page three takes what is left after 20 rows. This holds while the seed adds at most 5 rows
    // to the 25, since a page is capped at 10.
    expect(pages.map((p) => p.data?.list.length)).toEqual([10, 10, mine - 20]);
    expect(pages[0]?.data?.total).toBe(mine);
    // Of the five top-ups, those of the 1st and the 6th lie in the window. The bounds have three
    // spaces between date and time while the stored rows have one, and the filter has to match all
    // the same.
    const filtered = await ask({ pageIndex: 1, action: '充值金额', gtTime: '2024-06-01   00:00:00', ltTime: '2024-06-10   23:59:59' });
    expect(filtered.data?.list.map((e) => e.action)).toEqual(['充值金额', '充值金额']);
    // An empty store id yields nothing; it must not widen the query to the ledgers of all stores.
    expect((await ask({ pageIndex: 1, shopId: '' })).data?.total).toBe(0);
  });
});

describe('store follows', () => {
  it('follows a local store from its page, lists it among the followed stores and unfollows it', async () => {
    const t = makeApp();
    // the second member follows no store yet
    const c = await t.as('13800000002');
    const s = t.rows(stores).find((x) => x.status !== 6);
    if (!s) throw new Error('no store');
    // Asks the store page again on each call, so every check sees the state after the step before
    // it.
    const identify = async () => (await c.get<Row>('/StProd/getSTShop', { shopId: s.shopId })).data?.identify;
    expect(await identify()).toBe('false');
    expect((await c.get('/user/addUserAttention', { shopId: s.shopId })).data).toBe(true);
    // The flag is a text spelled exactly like this, not a boolean, so the comparison has to be
    // literal.
    expect(await identify()).toBe('ture');
    const followed = await c.get<{ list: Row[] }>('/user/getUserAttention', { type: 2, pageIndex: 1, pageSize: 50 });
    expect(followed.data?.list.some((r) => r.shopId === s.shopId && r.storeName === s.storeName)).toBe(true);
    await c.get('/user/delUserAttention', { shopId: s.shopId });
    // The answer of the unfollow call is not looked at; this fresh read is what proves it worked.
    expect(await identify()).toBe('false');
    expect((await c.get('/user/addUserAttention', { shopId: 7999999 })).code).not.toBe(200);
  });
});

describe('store coupons', () => {
  it('offers coupons near the position only, and a claim spends the quota, refused at 0', async () => {
    const t = makeApp();
    const c = await t.as();
    const near = await c.get<Row[]>('/StProd/searchCouponList', { lat: HOME_LAT, lng: HOME_LNG, distanceType: 5 });
    expect(near.data?.length).toBeGreaterThan(1);
    expect((await c.get<Row[]>('/StProd/searchCouponList', { lat: 39.9, lng: 116.4, distanceType: 5 })).data).toEqual([]);
    // Without a position there is no distance to measure, and the answer is an empty list instead
    // of every coupon.
    expect((await c.get<Row[]>('/StProd/searchCouponList', { lat: '', lng: '', distanceType: 5 })).data).toEqual([]);
    const offer = near.data?.[0] ?? {};
    // With a quota of one, the two claims below compete for the same last unit.
    t.write(() => t.db.of(users).update(t.rows(users)[0] ?? 0, { couponNum: 1 }));
    const claim = () => c.post('/StProd/getCoupon', { supersalesId: String(offer.supersalesId) }, { form: true });
    // Both requests are started before either is awaited. A handler that read the quota, waited
    // and then wrote it would grant both.
    const [one, two] = await Promise.all([claim(), claim()]);
    // Either claim may win, so the codes are sorted before comparing.
    expect([one.code, two.code].sort()).toEqual([200, 500]);
    expect([one.msg, two.msg]).toContain(MSG_NO_QUOTA);
    expect(t.rows(users)[0]?.couponNum).toBe(0);
    const mine = await c.get<Row[]>('/user/getCouponList', { status: 0 });
    const claimed = mine.data?.[0] ?? {};
    // Two coupons were held from the seed and one is new. The new one is expected at index 0.
    expect(mine.data).toHaveLength(3);
    expect([claimed.stationCut, claimed.stshopId]).toEqual([offer.stationCut, offer.stshopId]);
    expect(JSON.parse(String(claimed.supersalesNote))).toEqual({ shopName: offer.shopName });
    // the claimed coupon is one the store's checkout offers
    const usable = await c.get<Row[]>('/order/getAbCoupon', { shopId: String(offer.stshopId) });
    // Matching on the coupon id ties the claim to the checkout: a coupon that showed in the
    // member's list but was unusable at its store would fail here.
    expect(usable.data?.map((x) => x.couponId)).toContain(claimed.couponId);
    expect((await c.post('/StProd/getCoupon', { supersalesId: '1' }, { form: true })).code).not.toBe(200);
  });

  it('lists the member’s own coupons by state, expired ones as 3', async () => {
    const t = makeApp();
    const c = await t.as();
    // 7 is no state a coupon is listed under, and it has to give an empty list and not the
    // unfiltered one.
    const states = await Promise.all([0, 2, 3, 7].map((status) => c.get<Row[]>('/user/getCouponList', { status })));
    const userId = t.rows(users)[0]?.userId;
    // Rows stored with status 0 are moved to the front, so that own[0] below is one of them
    // whatever the order in the seed.
    const own = t.rows(storeCoupons).filter((x) => x.userId === userId && x.status === 0).concat(t.rows(storeCoupons).filter((x) => x.userId === userId && x.status !== 0));
    expect(states.map((s) => s.data?.length)).toEqual([2, 1, 1, 0]);
    expect(own).toHaveLength(4);
    // a held coupon whose time is up counts as expired
    t.write(() => t.db.of(storeCoupons).update(own[0] ?? 0, { expTime: '2024-05-01 00:00:00' }));
    // The update touched the expiry time and left the stored status at 0, so the rise from 1 to 2
    // shows that state 3 depends on the time as well as on the stored value.
    expect((await c.get<Row[]>('/user/getCouponList', { status: 3 })).data).toHaveLength(2);
    const other = await t.as('13800000002');
    expect((await other.get<Row[]>('/user/getCouponList', { status: 2 })).data).toEqual([]);
  });

  it('lets a recruiting store offer a coupon, carrying its status', async () => {
    const t = makeApp();
    const c = await t.as();
    const all = (await c.get<Row[]>('/StProd/searchCouponList', { lat: HOME_LAT, lng: HOME_LNG, distanceType: 5 })).data ?? [];
    // Status 6 is the value memberStore passes over for top-ups; such a store still takes part in
    // the coupon offers.
    expect(all.some((o) => o.status === 6)).toBe(true);
  });
});

describe('store complaints and articles', () => {
  it('lists only the member’s own store complaints, with the store’s name and reply', async () => {
    const t = makeApp();
    const c = await t.as();
    const store = t.rows(stores)[0];
    const sent = await c.post('/feedback/addMassageBoard', { word: '服务很好', wordPicUrl: '', srcType: 5, targetId: String(store?.shopId) });
    expect(sent.code).toBe(200);
    const other = await t.as('13800000002');
    await other.post('/feedback/addMassageBoard', { word: '别人的', wordPicUrl: '', srcType: 5, targetId: String(store?.shopId) });
    // The reply needs the id of the message row, which is found by its text. The text must
    // therefore stay unique within the seed.
    const entry = t.rows(messageBoard).find((e) => e.word === '服务很好');
    expect((await t.post('/demo/stores/reply', { id: entry?.id, answer: '感谢支持' }, { form: true })).code).toBe(200);
    const list = await c.get<{ total: number; list: Row[] }>('/feedback/getToShopMassage', { pageIndex: 1, pageSize: 20 });
    // the new one first, then the demo member's seeded complaint
    expect(list.data?.list.map((e) => e.word)).toEqual(['服务很好', expect.stringContaining('商家未能接单')]);
    // The store's name comes first in this text, followed by a space. Splitting there works for a
    // name without spaces, as the first seeded store must have.
    expect(String(list.data?.list[0]?.targetMessage).split(' ')[0]).toBe(store?.storeName);
    expect(list.data?.list[0]).toMatchObject({ answer: '感谢支持' });
  });

  it('answers the poster picture, the quota article and a sign-up introduction per kind', async () => {
    const t = makeApp();
    const c = await t.as();
    expect((await c.get<Row>('/user/getUserArticleById', { articleId: '1011428' })).data?.details).toMatch(/\.svg$/);
    // Asks for a single article under the parent and gives its details, or undefined when there is
    // none, which makes the assertions below fail.
    const column = async (parentId: string, type: number) => (await c.get<{ list: Row[] }>('/user/getArticle', { parentId, type, pageIndex: 1, pageSize: 1 })).data?.list[0]?.details;
    expect(await column('10110191', 12)).toContain('神券名额');
    for (const id of ['1011128', '1011132', '1011134']) expect(await column(id, 3)).toMatch(/<p>/);
  });
});
