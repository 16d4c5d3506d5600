// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ADDRESS, DEMO_PASSWORD as DEMO_PAY_PASSWORD, DEMO_PHONE, ledgerGaps, loginByPhone, makeApp, type TestApp } from './testing';
import type { Sku } from './domain/catalog';
import { orders, type OrderRecord } from './domain/orders';
import { chinaTime as timeText } from './core/clock';
import {
  MSG_BAD_EXPRESS_NUMBER,
  MSG_CANCELLED_OK,
  MSG_CANNOT_WITHDRAW,
  MSG_NO_AFTER_SALE,
  MSG_NO_COMPANY,
  MSG_NO_PARCEL_NOW,
  MSG_TOO_MANY_RETURNED,
  REFUND_MS,
  RETURN_WITHDRAWN,
  REVIEW_MS,
} from './domain/afterSales';
import { MSG_NEED_SCORE, MSG_NOT_FINISHED } from './families/orders/reviews';
import { readOrderDetail, readOrderList } from '../src/wire/order';
import { MSG_NO_ORDER, MSG_REVIEWED, MSG_STATE_CHANGED } from './core/refusals';

type T = TestApp;
type Row = Record<string, unknown> & { orderId: string; orderStatus: number; detailJson: string };

/**
 * Both helpers put the token in a fixed place. An empty string stands for a visitor who is not
 * logged in.
 */
const get = <D = unknown>(t: T, path: string, token: string, q: Record<string, string | number> = {}) => t.get<D>(path, q, { token });
const post = <D = unknown>(t: T, path: string, token: string, body: unknown, asForm = false) => t.post<D>(path, body, { token, form: asForm });

/** Pictures of the operator's own (its generated ones): a review takes no outside address. */
const PIC = (n: number) => `/demo/pic/%E4%B9%B0%E5%AE%B6%E7%A7%80-${n}.svg`;

/**
 * Takes only SKUs with more than 5 in stock, enough for the quantities these tests buy. It throws
 * when there are too few, since a shorter list would otherwise fail later in a less obvious place.
 */
function skusOf(t: T, shopId: number, n: number): Sku[] {
  const ids = new Set(t.state.products.filter((p) => p.shopId === shopId).map((p) => p.productId));
  const found = t.state.skus.filter((s) => ids.has(s.productId) && s.stock > 5).slice(0, n);
  if (found.length < n) throw new Error(`not enough skus in ${shopId}`);
  return found;
}

/** A paid mall order of the demo shopper with the given quantities of two SKUs of one shop. */
async function paidOrder(t: T, token: string, qtys: number[] = [2, 1]): Promise<{ orderId: string; skus: Sku[] }> {
  const skus = skusOf(t, 2001, qtys.length);
  // Quantities are matched to SKUs by position: `[2, 1]` buys two of the first and one of the
  // second.
  const cart = skus.map((s, i) => ({ shopId: 2001, productId: s.productId, skuId: s.skuId, qty: qtys[i] }));
  const placed = await post<string>(t, '/order/submit', token, { addressId: DEMO_ADDRESS, cart: JSON.stringify(cart), orderType: 1, remark: '', orderFrom: 1 });
  // Checked here so that a failed setup is reported as such and not as a wrong result of the test
  // that uses the order.
  expect(placed.code).toBe(200);
  const orderId = placed.data ?? '';
  const paid = await post(t, '/order/payByBlance', token, { orderId, password: DEMO_PAY_PASSWORD }, true);
  expect(paid.code).toBe(200);
  return { orderId, skus };
}

/** The order as it is now. */
const order = (t: T, id: string): OrderRecord => {
  const o = t.db.of(orders).get(id);
  if (!o) throw new Error(`no order ${id}`);
  return o;
};

/** A change the test makes to an order, as the operator's own records would hold it. */
const setOrder = (t: T, id: string, change: Partial<OrderRecord>) => t.write(() => t.db.of(orders).update(id, change));

/**
 * A new app for every test, with the demo shopper logged in, so clock changes and orders stay
 * within one test.
 */
async function setUp() {
  const t = makeApp();
  const token = (await t.login(DEMO_PHONE)).token;
  return { t, token };
}

/**
 * The demo route takes no login, hence the empty token.
 */
const ship = (t: T, orderId: string) => post(t, '/demo/orders/ship', '', { orderId });

describe('an order from payment to review', () => {
  it('answers the list and the details in the shape the app reads them', async () => {
    const { t, token } = await setUp();
    const { orderId } = await paidOrder(t, token);
    await ship(t, orderId);
    // The answers go through the readers the app itself uses, so a change of shape on one side
    // alone makes this fail. Status -1 asks for orders of every status.
    const list = readOrderList((await get(t, '/order/list', token, { orderType: 1, status: -1, pageIndex: 1 })).data);
    expect(list?.map((o) => [o.orderId, o.orderType, o.orderStatus])).toEqual([[orderId, 1, 3]]);
    // the owner stays on the server
    expect(list?.[0]).not.toHaveProperty('userId');
    for (const searchDelivery of [0, 1]) {
      const detail = readOrderDetail((await get(t, '/order/detail', token, { orderId, searchDelivery })).data);
      expect(detail?.orderMaster).toMatchObject({ orderId, orderType: 1, orderStatus: 3 });
      expect(detail?.orderDetailList).toHaveLength(2);
      expect(detail?.shop).toMatchObject({ shopId: 2001 });
      expect(detail?.expressList).toHaveLength(1);
      // The tracking is a JSON text and is present only when `searchDelivery` is 1. Otherwise the
      // parcel is listed without it.
      expect(typeof detail?.expressList[0]?.list).toBe(searchDelivery ? 'string' : 'undefined');
    }
  });

  it('is listed under its tab with counts, shipped with tracking, received and reviewed onto the product', async () => {
    const { t, token } = await setUp();
    const { orderId, skus } = await paidOrder(t, token);

    const list = await get<Row[]>(t, '/order/list', token, { orderType: 1, status: 1, pageIndex: 1 });
    expect(list.data?.map((r) => r.orderId)).toEqual([orderId]);
    // The lines travel as JSON text inside the row, so they need a second parse.
    expect(JSON.parse(list.data?.[0]?.detailJson ?? '[]')).toHaveLength(2);
    // The keys are tabs: 1 is paid and waiting, 3 is shipped, 5 is finished without a review.
    expect((await get<Record<string, number>>(t, '/order/count', token, { orderType: 1 })).data).toMatchObject({ '1': 1, '3': 0, '5': 0 });

    // Puts two hours between payment and shipping, so the tracking steps have a span of time to
    // lie in.
    t.clock.now += 2 * 3600_000;
    expect((await ship(t, orderId)).code).toBe(200);
    // The first call moved the order out of the paid state, so a repeat is refused and does not
    // ship it again.
    expect((await ship(t, orderId)).msg).toBe(MSG_STATE_CHANGED);
    const plain = await get<{ expressList: Record<string, unknown>[] }>(t, '/order/detail', token, { orderId });
    expect(plain.data?.expressList[0]).not.toHaveProperty('list');
    const tracked = await get<{ expressList: { list: string }[]; orderMaster: Row }>(t, '/order/detail', token, { orderId, searchDelivery: 1 });
    expect(tracked.data?.orderMaster.orderStatus).toBe(3);
    const traces = (JSON.parse(tracked.data?.expressList[0]?.list ?? '{}') as { Traces: { Action: string }[] }).Traces;
    expect(traces.map((s) => s.Action)).toEqual(['1', '2', '201', '202']);
    // the parcel travelled between the payment and now, in order
    const times = traces.map((s) => (s as unknown as { AcceptTime: string }).AcceptTime);
    // The tracking starts at the moment of payment and ends at the current clock, and the order's
    // `deliverTime` equals the first step.
    expect(times[0]).toBe(order(t, orderId).payTime);
    expect(order(t, orderId).deliverTime).toBe(times[0]);
    expect(times.at(-1)).toBe(timeText(t.clock.now));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and always pass.
    expect([...times].sort()).toEqual(times);

    // a review before receipt is refused
    const record = (s: Sku, sp: number[]) => ({ orderId, productId: s.productId, skuId: s.skuId, sp1: sp[0], sp2: sp[1], sp3: sp[2], remark: '好', picUrls: '', shopNote: '商家评论' });
    // The order is shipped but not yet received, so the review is refused even with valid scores.
    expect((await post(t, '/order/evaluate', token, [record(skus[0]!, [5, 5, 5])])).msg).toBe(MSG_NOT_FINISHED);

    expect((await get(t, '/order/confirmRece', token, { orderId })).code).toBe(200);
    // Receipt adds a further step to the tracking, with action 3, which the four steps above did
    // not have.
    const signed = await get<{ expressList: { list: string }[] }>(t, '/order/detail', token, { orderId, searchDelivery: 1 });
    expect(signed.data?.expressList[0]?.list).toContain('"Action":"3"');
    // A received order counts under 5 until it is reviewed, then under 6. Both have order status 6
    // and differ in `evaluateStatus`.
    expect((await get<Record<string, number>>(t, '/order/count', token, { orderType: 1 })).data).toMatchObject({ '5': 1, '6': 0 });

    const pics = `${PIC(1)},${PIC(2)}`;
    // Both lines are reviewed in one call. The first has a half step, 4.5, to show that half
    // scores are kept as sent.
    const ok = await post(t, '/order/evaluate', token, [record(skus[0]!, [4.5, 3, 5]), { ...record(skus[1]!, [5, 5, 5]), picUrls: pics, remark: '很满意' }]);
    expect(ok.code).toBe(200);
    expect(order(t, orderId).evaluateStatus).toBe(1);
    expect((await get<Record<string, number>>(t, '/order/count', token, { orderType: 1 })).data).toMatchObject({ '5': 0, '6': 1 });
    // The review closes the whole order, so even one line of it cannot be reviewed again.
    expect((await post(t, '/order/evaluate', token, [record(skus[0]!, [5, 5, 5])])).msg).toBe(MSG_REVIEWED);

    // Read without a token: reviews on a product are open to visitors.
    const onProduct = await get<{ list: { sp1: number; sp2: number; sp3: number; remark: string; userMap: string }[] }>(t, '/prod/getEvList', '', { productId: skus[0]!.productId, pageIndex: 1, pageSize: 10 });
    const shown = onProduct.data?.list.find((r) => r.remark === '好');
    expect(shown).toMatchObject({ sp1: 4.5, sp2: 3, sp3: 5 });
    expect(shown?.userMap).toContain('演示用户');

    const mine = await get<{ total: number; list: { storeName: string; url: string; record: Record<string, unknown> }[] }>(t, '/user/getEvaluateUserPage', token, { type: 1, pageIndex: 1, pageSize: 10 });
    expect(mine.data?.total).toBe(2);
    expect(mine.data?.list.map((i) => i.record.picUrls)).toContain(pics);
    // The shopper sent a `shopNote`, yet it comes back empty: that field is the shop's and is not
    // taken from the request.
    expect(mine.data?.list[0]).toMatchObject({ storeName: expect.any(String), record: { orderId, shopNote: '' } });
    // the red-envelope goods kind holds only the seeded review of the member's one such order
    const red = await get<{ total: number; list: { record: Record<string, unknown> }[] }>(t, '/user/getEvaluateUserPage', token, { type: 2, pageIndex: 1 });
    // The expected ids are computed from the seeded orders, so the check follows the seed. It also
    // shows that the two new mall reviews don't appear under type 2.
    expect(red.data?.list.map((i) => i.record.orderId)).toEqual(t.state.orders.filter((o) => o.userId === 100001 && o.orderType === 2).map((o) => o.orderId));
  });

  // Each row spoils one field of a valid review, so the message tells which rule refused it.
  // Scores go in half steps up to 5: 4.2 lies between 4 and 4.5. The six pictures all have valid
  // addresses, so only their number is wrong.
  it.each([
    ['an unrated score', { sp3: 0 }, MSG_NEED_SCORE],
    ['a score off the half steps', { sp1: 4.2 }, MSG_NEED_SCORE],
    ['a score above five', { sp2: 6 }, MSG_NEED_SCORE],
    ['six pictures', { picUrls: [1, 2, 3, 4, 5, 6].map(PIC).join(',') }, '最多上传5个图片或视频'],
    ['a picture that is no address', { picUrls: 'javascript:alert(1)' }, '图片或视频地址有误'],
    ['a picture on another site', { picUrls: 'https://evil.test/a.jpg' }, '图片或视频地址有误'],
    ['a text over 200 characters', { remark: '好'.repeat(201) }, '评价内容不能超过200个字'],
    ['a line of another order', { skuId: 1 }, '评价的商品不在该订单中'],
  ])('refuses a review with %s and keeps the order unreviewed', async (_name, change, msg) => {
    const { t, token } = await setUp();
    const { orderId, skus } = await paidOrder(t, token, [1]);
    await ship(t, orderId);
    await get(t, '/order/confirmRece', token, { orderId });
    // The seed may hold reviews, so the count is compared with the one before the attempt and not
    // with zero.
    const reviewed = t.state.evaluations.length;
    const s = skus[0]!;
    // `change` is spread last to override the valid values.
    const res = await post(t, '/order/evaluate', token, [{ orderId, productId: s.productId, skuId: s.skuId, sp1: 5, sp2: 5, sp3: 5, remark: '', picUrls: '', ...change }]);
    expect(res.msg).toBe(msg);
    expect(order(t, orderId).evaluateStatus).toBe(0);
    expect(t.state.evaluations).toHaveLength(reviewed);
  });

  it('keeps orders to their owner and the ship step to demo mode', async () => {
    const { t, token } = await setUp();
    const { orderId } = await paidOrder(t, token);
    const other = (await loginByPhone(t.app, '13800000002')).token;
    // Reading, confirming and cancelling each answer `MSG_NO_ORDER` to another member, so the
    // owner check must hold on every route and not only on the details.
    for (const path of ['/order/detail', '/order/confirmRece', '/order/cancel']) {
      expect((await get(t, path, other, { orderId })).msg).toBe(MSG_NO_ORDER);
    }
    // A list is different: the other member gets an empty one, while a visitor without a token
    // gets the login code.
    expect((await get<Row[]>(t, '/order/list', other, { orderType: 1, status: -1 })).data).toEqual([]);
    expect((await get(t, '/order/list', '', { orderType: 1, status: -1 })).code).toBe(500111);

    const plain = makeApp({ demoRoutes: false });
    // Uses the raw request because the HTTP status matters here: without demo routes the path does
    // not exist at all and gives 404, not a business code.
    expect((await plain.request('/demo/orders/ship', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orderId }) })).status).toBe(404);
  });
});

describe('cancelling and lapsing', () => {
  it('cancels only an unpaid order, and an unpaid order lapses into cancelled once its window passes', async () => {
    const { t, token } = await setUp();
    const { orderId: paid } = await paidOrder(t, token);
    // A paid order has to go through a return, which also gives the money back, so a plain cancel
    // is refused.
    expect((await get(t, '/order/cancel', token, { orderId: paid })).msg).toBe(MSG_STATE_CHANGED);

    const sku = skusOf(t, 2001, 1)[0]!;
    const cart = JSON.stringify([{ shopId: 2001, productId: sku.productId, skuId: sku.skuId, qty: 1 }]);
    const body = { addressId: DEMO_ADDRESS, cart, orderType: 1, remark: '', orderFrom: 1 };
    // Two equal orders: `a` is cancelled by hand, `b` is left alone to run out of time.
    const a = (await post<string>(t, '/order/submit', token, body)).data ?? '';
    const b = (await post<string>(t, '/order/submit', token, body)).data ?? '';
    const cancelled = await get(t, '/order/cancel', token, { orderId: a });
    expect([cancelled.code, cancelled.msg]).toEqual([200, MSG_CANCELLED_OK]);
    expect(order(t, a).orderStatus).toBe(9);

    // The clock is set to exactly `expiresAt`, so the limit itself already counts as expired.
    t.clock.now = order(t, b).expiresAt;
    const unpaid = await get<Row[]>(t, '/order/list', token, { orderType: 1, status: 0, pageIndex: 1 });
    expect(unpaid.data).toEqual([]);
    // Lapsing ends in the same status, 9, as cancelling by hand.
    expect(order(t, b).orderStatus).toBe(9);
  });

  it('pages ten rows newest first and finds rows by order number, product name or phone', async () => {
    const { t, token } = await setUp();
    const ids: string[] = [];
    for (let i = 0; i < 12; i++) {
      // One second apart, so that the creation times differ and "newest first" has one right
      // answer.
      t.clock.now += 1000;
      ids.push((await paidOrder(t, token, [1])).orderId);
    }
    const page1 = await get<Row[]>(t, '/order/list', token, { orderType: 1, status: -1, pageIndex: 1 });
    const page2 = await get<Row[]>(t, '/order/list', token, { orderType: 1, status: -1, pageIndex: 2 });
    const page3 = await get<Row[]>(t, '/order/list', token, { orderType: 1, status: -1, pageIndex: 3 });
    // Twelve orders make a page of ten and a page of two. Joined, they must be the ids in reverse,
    // which also catches a row repeated or lost at the page border.
    expect([...(page1.data ?? []), ...(page2.data ?? [])].map((r) => r.orderId)).toEqual([...ids].reverse());
    expect(page3.data).toEqual([]);
    const name = t.state.products.find((p) => p.productId === order(t, ids[0]!).lines[0]?.productId)?.productName ?? '?';
    // The order number, the name and the phone all go in the same `orderid` parameter. The name is
    // cut to four characters to show that a part is enough.
    for (const word of [ids[3]!, name.slice(0, 4), order(t, ids[0]!).buyerPhone]) {
      const found = await get<Row[]>(t, '/order/list', token, { orderType: 1, status: -1, pageIndex: 1, pageSize: 50, orderid: word });
      expect(found.data?.length).toBeGreaterThan(0);
    }
    expect((await get<Row[]>(t, '/order/list', token, { orderType: 1, status: -1, orderid: 'no-such' })).data).toEqual([]);
  });

  it('sends a paid blind box its lines as one line object', async () => {
    const { t, token } = await setUp();
    const { orderId } = await paidOrder(t, token, [1]);
    // A paid mall order is turned into a blind box directly in the store, which avoids the box's
    // own way of buying.
    setOrder(t, orderId, { orderType: 9 });
    const res = await get<{ orderMaster: Row }>(t, '/order/detail', token, { orderId });
    const lines: unknown = JSON.parse(res.data?.orderMaster.detailJson ?? '');
    // Other orders send an array of lines here. For type 9 the JSON text holds the single line
    // itself, so a reader must accept both shapes.
    expect(Array.isArray(lines)).toBe(false);
    expect(lines).toMatchObject({ qty: 1 });
  });
});

describe('returns', () => {
  it('an unshipped order goes back whole: reviewed, refunded to the wallet exactly, listed among the handled', async () => {
    const { t, token } = await setUp();
    const { orderId, skus } = await paidOrder(t, token, [2, 1]);
    const o = order(t, orderId);
    // Taken after the payment, so the later balance can be compared with it to the fen.
    const balanceAfterPay = t.state.users.find((u) => u.userId === 100001)?.balance;
    const cart = skus.map((s, i) => ({ shopId: 2001, productId: s.productId, skuId: s.skuId, qty: i === 0 ? 2 : 1 }));
    // A return is submitted as an order of type 7, with `uid` naming the order it belongs to. It
    // gets an order id of its own.
    const asked = await post<string>(t, '/order/submit', token, { uid: orderId, orderType: 7, cart: JSON.stringify(cart) });
    expect(asked.code).toBe(200);
    const returnId = asked.data ?? '';
    // Nothing was shipped and everything goes back, so the return carries the full amount
    // including the delivery fee.
    expect(order(t, returnId)).toMatchObject({ orderType: 7, orderStatus: 0, uid: orderId, orderAmount: o.orderAmount, shipFee: o.shipFee });
    expect(order(t, orderId).orderStatus).toBe(7);
    // The returned quantities are noted on the original lines, which is what limits further
    // returns.
    expect(order(t, orderId).lines.map((l) => l.qtyReturn)).toEqual([2, 1]);

    // the same order cannot be returned twice
    expect((await post(t, '/order/submit', token, { uid: orderId, orderType: 7, cart: JSON.stringify(cart) })).msg).toBe(MSG_NO_AFTER_SALE);
    // Refusing must also leave no second return behind, as each one could be refunded.
    expect(t.state.orders.filter((x) => x.orderType === 7)).toHaveLength(1);

    // The reason for a return goes through the review route under the return's own id. It has no
    // scores and is stored as `buyerRemark`, not as a review.
    const reason = await post(t, '/order/evaluate', token, [{ shopId: 2001, remark: '不想要了', picUrls: PIC(3), orderId: returnId }]);
    expect(reason.code).toBe(200);
    expect(order(t, returnId).buyerRemark).toBe('不想要了');

    const open = await get<Row[]>(t, '/order/list', token, { orderType: 7, status: -1, pageIndex: 1 });
    expect(open.data?.map((r) => [r.orderId, r.orderStatus])).toEqual([[returnId, 0]]);
    // Key 7 counts returns, although the question was about order type 1.
    expect((await get<Record<string, number>>(t, '/order/count', token, { orderType: 1 })).data?.['7']).toBe(1);

    t.clock.now += REVIEW_MS;
    // screens read at once: the refund is made once
    const [handled] = await Promise.all([1, 2, 3].map(() => get<Row[]>(t, '/order/list', token, { orderType: 7, status: 6 })));
    // For returns, the list's status 6 means the handled ones, so it is not compared literally:
    // the row it gives has status 8.
    expect(handled!.data?.map((r) => [r.orderId, r.orderStatus])).toEqual([[returnId, 8]]);
    expect(order(t, orderId).orderStatus).toBe(9);
    const toFen = (v: string | undefined) => Math.round(Number(v) * 100);
    const balance = t.state.users.find((u) => u.userId === 100001)?.balance;
    // Compared in whole fen, as adding decimals in floating point can miss equality by a tiny
    // fraction.
    expect(toFen(balance)).toBe(toFen(balanceAfterPay) + toFen(o.orderAmount));
    // the payment and the refund each have their row in 收支明细
    const log = (await get<{ list: { action: string; count: string; remark: string }[] }>(t, '/user/getLog', token, { type: 1, pageIndex: 1, pageSize: 50 })).data!.list;
    // Exactly two entries name the order, with opposite signs and the same amount. They are sorted
    // because the order of the rows is not what is tested.
    expect(log.filter((e) => e.remark.includes(orderId)).map((e) => [e.action, e.count]).sort()).toEqual([['订单支付', `-${o.orderAmount}`], ['订单退款', o.orderAmount]]);
    expect(ledgerGaps(t.db)).toEqual([]);
    // The withdraw route answers its refusal text in `data`, not in `msg`.
    expect((await post<string>(t, '/order/cancalRetrun', token, { orderId: returnId }, true)).data).toBe(MSG_CANNOT_WITHDRAW);
  });

  it('a shipped order returns part of a line: approved, parcels back, refunded without the delivery fee', async () => {
    const { t, token } = await setUp();
    const { orderId, skus } = await paidOrder(t, token, [3, 1]);
    await ship(t, orderId);
    const s = skus[0]!;
    const line = (qty: number) => JSON.stringify([{ shopId: 2001, productId: s.productId, skuId: s.skuId, qty }]);
    // Only three were bought, so four are refused. The order stays open for a valid return, which
    // follows.
    expect((await post(t, '/order/submit', token, { uid: orderId, orderType: 7, cart: line(4) })).msg).toBe(MSG_TOO_MANY_RETURNED);
    const returnId = (await post<string>(t, '/order/submit', token, { uid: orderId, orderType: 7, cart: line(2) })).data ?? '';
    const ret = () => order(t, returnId);
    // The refund is the unit price times the returned quantity, worked out in fen. With a price of
    // 19.90 it is 1990 × 2 / 100, so 39.80.
    expect(ret().orderAmount).toBe((Math.round(Number(s.splitShop1) * 100) * 2 / 100).toFixed(2));
    expect(ret().shipFee).toBe('0.00');

    const parcel = { orderId: returnId, expName: '顺丰速运', expCode: 'SF', expNum: 'SF1234567890' };
    // The parcel is valid but the return is not approved yet, so it is refused for its timing.
    expect((await get(t, '/order/addExpress', token, parcel)).msg).toBe(MSG_NO_PARCEL_NOW);
    t.clock.now += REVIEW_MS;
    await get(t, '/order/list', token, { orderType: 7, status: -1 });
    // The same wait that refunded the unshipped order only approves this one: the goods are with
    // the shopper and have to come back first.
    expect([ret().orderStatus, ret().financeStatus]).toEqual([2, 2]);

    // The company's name and code must belong together: a known name with another company's code
    // is refused like an unknown code. The number must have a minimum length and hold no spaces or
    // markup.
    for (const [change, msg] of [
      [{ expCode: 'XX' }, MSG_NO_COMPANY],
      [{ expName: '中通快递' }, MSG_NO_COMPANY],
      [{ expNum: '12' }, MSG_BAD_EXPRESS_NUMBER],
      [{ expNum: 'SF 123 <b>' }, MSG_BAD_EXPRESS_NUMBER],
    ] as const) {
      expect((await get(t, '/order/addExpress', token, { ...parcel, ...change })).msg).toBe(msg);
    }
    expect((await get(t, '/order/addExpress', token, parcel)).code).toBe(200);
    // A return may come back in several parcels, so a second number is accepted while the return
    // is already in status 3. Only a number already given is refused.
    expect((await get(t, '/order/addExpress', token, { ...parcel, expNum: 'SF0987654321' })).code).toBe(200);
    expect((await get(t, '/order/addExpress', token, parcel)).msg).toBe('该物流单号已提交');
    expect(ret().orderStatus).toBe(3);
    const detail = await get<{ expressList: unknown[] }>(t, '/order/detail', token, { orderId: returnId });
    expect(detail.data?.expressList).toHaveLength(2);

    // The refund has its own wait after the parcels are sent. It shows here after a request for
    // the counts, not the list, so it does not depend on opening the returns tab.
    t.clock.now += REFUND_MS;
    await get(t, '/order/count', token, { orderType: 1 });
    expect(ret().orderStatus).toBe(8);
    // the rest of the order is still on its way to the shopper
    expect(order(t, orderId).orderStatus).toBe(3);
    // The quantity stays marked after the refund, so the same two pieces cannot be returned again.
    expect(order(t, orderId).lines.map((l) => l.qtyReturn)).toEqual([2, 0]);
  });

  it('withdrawing gives the quantities and the status back; the order can be returned again', async () => {
    const { t, token } = await setUp();
    const { orderId } = await paidOrder(t, token, [2]);
    // Returns one of the two pieces, so that giving the quantity back can be seen on the line.
    const returnId = (await post<string>(t, '/order/submit', token, { uid: orderId, orderType: 7, cart: JSON.stringify([{ ...lineOf(t, orderId), qty: 1 }]) })).data ?? '';
    const withdrawn = await post<string>(t, '/order/cancalRetrun', token, { orderId: returnId }, true);
    expect(withdrawn.data).toBe(RETURN_WITHDRAWN);
    expect(order(t, returnId).orderStatus).toBe(9);
    // The order was paid and unshipped, and goes back to that status, 1, instead of staying in the
    // return status.
    expect(order(t, orderId).orderStatus).toBe(1);
    expect(order(t, orderId).lines[0]?.qtyReturn).toBe(0);
    // a withdrawn return is never reviewed later
    t.clock.now += REVIEW_MS;
    // A read after the review time would handle a return that is still open. This one must stay in
    // status 9, or it would be refunded although the order is live again.
    await get(t, '/order/list', token, { orderType: 7, status: -1 });
    expect(order(t, returnId).orderStatus).toBe(9);
    // Without a cart the whole order is returned. It is accepted only because the withdrawal reset
    // `qtyReturn` to 0.
    expect((await post(t, '/order/submit', token, { uid: orderId, orderType: 7 })).code).toBe(200);
  });

  it('a red-envelope order: unpaid is cancelled at once, others answer a text; unknown and foreign orders are refused', async () => {
    const { t, token } = await setUp();
    const { orderId } = await paidOrder(t, token, [1]);
    // Only the type is changed in the store, so the order keeps its paid state and its lines.
    setOrder(t, orderId, { orderType: 2 });
    const whole = await post<string>(t, '/order/submit', token, { uid: orderId, orderType: 7 });
    expect(whole.code).toBe(200);
    // For this kind `data` is a message for the shopper, not the id of a return order, so the test
    // looks for at least one Chinese character.
    expect(whole.data).toMatch(/[\u4e00-\u9fff]/);
    expect(order(t, orderId).orderStatus).toBe(7);

    const { orderId: second } = await paidOrder(t, token, [1]);
    setOrder(t, second, { orderType: 2, orderStatus: 0, payStatus: 0 });
    // Nothing was paid, so there is nothing to review or refund and the request cancels the order
    // straight away.
    expect((await post<string>(t, '/order/submit', token, { uid: second, orderType: 7 })).data).toBe(MSG_CANCELLED_OK);
    expect(order(t, second).orderStatus).toBe(9);

    const other = (await loginByPhone(t.app, '13800000002')).token;
    // The owner is checked before the order's state: the order is already cancelled, yet another
    // member gets `MSG_NO_ORDER`.
    expect((await post(t, '/order/submit', other, { uid: second, orderType: 7 })).msg).toBe(MSG_NO_ORDER);
    expect((await post(t, '/order/submit', '', { uid: second, orderType: 7 })).code).toBe(500111);
  });

  it('leaves every other kind of submit to the checkout', async () => {
    const { t, token } = await setUp();
    const res = await post(t, '/order/submit', token, { addressId: DEMO_ADDRESS, cart: '[]', orderType: 1 });
    // The message is the checkout's own for an empty cart, which shows that a submit of type 1
    // passes the return handling untouched.
    expect(res.msg).toBe('订单商品有误，请返回重新选择');
  });

  it('lists the courier companies', async () => {
    const { t, token } = await setUp();
    const res = await get<{ name: string; code: string }[]>(t, '/order/getExpress', token);
    expect(res.data?.length).toBeGreaterThan(3);
    expect(res.data?.[0]).toEqual({ name: '顺丰速运', code: 'SF' });
  });
});

/**
 * The first line of the order in the form a return's cart expects. The quantity is left out for
 * the caller to add.
 */
function lineOf(t: T, orderId: string) {
  const l = order(t, orderId).lines[0];
  return { shopId: 2001, productId: l?.productId, skuId: l?.skuId };
}

describe('order counts of the account tab', () => {
  it('counts the open orders per order type and drops a finished one', async () => {
    const { t, token } = await setUp();
    // The demo member has seeded orders of other types, so their counts are taken first and
    // expected to stay the same.
    const seeded = (await get<Record<string, number>>(t, '/order/countAll', token)).data!;
    const { orderId } = await paidOrder(t, token);
    await paidOrder(t, token, [1]);
    // Exactly 2 for type 1, so the seed must hold no open mall order of this member.
    expect((await get<Record<string, number>>(t, '/order/countAll', token)).data).toMatchObject({ '1': 2, '2': seeded['2'], '10': seeded['10'] });
    // Status 6 is finished, even though the review is still missing. It leaves this total, while
    // the tab counts above still show such an order under key 5.
    setOrder(t, orderId, { orderStatus: 6 });
    expect((await get<Record<string, number>>(t, '/order/countAll', token)).data).toMatchObject({ '1': 1 });
  });
});

describe('order counts of the list tabs', () => {
  // every count key and the list its tab asks
  const TABS: readonly [string, Record<string, number>][] = [
    ['0', { status: 0 }],
    ['1', { status: 1 }],
    ['3', { status: 3 }],
    ['5', { status: 6, evStatus: 0 }],
    ['6', { status: 6, evStatus: 1 }],
  ];
  /** orders of one kind: one of each open state, one finished waiting for its review, two reviewed */
  const STATES: readonly (readonly [number, number])[] = [[0, 0], [1, 0], [3, 0], [6, 0], [6, 1], [6, 1]];

  // These kinds are not bought through the mall checkout, so their orders are written directly.
  // Checking the count and the list against each other keeps a badge from showing a number its tab
  // does not hold.
  it.each([
    ['free prizes', 3],
    ['free gifts', 4],
    ['paid boxes', 9],
  ] as const)('count each order of the %s under one key, as many as its tab lists', async (_kind, orderType) => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO_PHONE);
    // Any seeded order of type 4 serves as a pattern for the fields that don't matter here. The
    // id, owner, type, both statuses and the time are overwritten below.
    const template = t.state.orders.find((o) => o.orderType === 4)!;
    // the demo member's own seeded orders of the kind are left out, so the counts are the rows made here
    t.write(() => t.db.of(orders).deleteWhere((o) => o.userId === 100001 && o.orderType === orderType));
    // The index makes each id unique, such as `T90` to `T95` for type 9, and gives each order its
    // own minute.
    t.write(() =>
      STATES.forEach(([orderStatus, evaluateStatus], i) =>
        t.db.of(orders).insert({ ...template, orderId: `T${orderType}${i}`, userId: 100001, orderType, orderStatus, evaluateStatus, createdTime: `2024-06-01 09:0${i}:00` }),
      ),
    );
    const counts = (await get<Record<string, number>>(t, '/order/count', token, { orderType })).data ?? {};
    // These follow from `STATES`: one order each under 0, 1, 3 and 5, and the two reviewed ones
    // under 6.
    expect(counts).toMatchObject({ '0': 1, '1': 1, '3': 1, '5': 1, '6': 2 });
    for (const [key, q] of TABS) {
      const rows = (await get<Row[]>(t, '/order/list', token, { orderType, pageIndex: 1, ...q })).data ?? [];
      // The label names the key in a failure, as the loop would otherwise not tell which tab was
      // wrong.
      expect(rows.length, `key ${key}`).toBe(counts[key]);
    }
  });
});
