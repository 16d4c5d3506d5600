// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addresses } from './domain/addresses';
import { skus } from './domain/catalog';
import { orders } from './domain/orders';
import { markPaid } from './domain/payments';
import { users } from './domain/users';
import { coinLedger } from './domain/coins';
import { voucherLedger } from './domain/vouchers';
import { storeCoupons, storeOrderInfo } from './families/stores/orders';
import { balances, HOME_LAT, HOME_LNG, stations, storeCarts, storeProducts, type StoreRecord, stores, storeSkus } from './families/stores/tables';
import { DEMO_PASSWORD, ledgerGaps, makeApp, type Client, type TestApp } from './testing';

type Row = Record<string, unknown>;

/** The store the demo member holds a balance and coupons at. */
function homeStore(t: TestApp): StoreRecord {
  // Member 100001 is the one t.as() signs in by default. The first balance row of that member
  // decides the store, so a change to the order of the seeded balances moves most tests of this
  // file to another store.
  const b = t.rows(balances).find((r) => r.userId === 100001)!;
  return t.rows(stores).find((s) => s.shopId === b.shopId)!;
}

/** A product of the store sold for delivery and in store, without a stock limit. */
function plainGoods(t: TestApp, shopId: number) {
  // A stock of -1 means no limit. Type 1 goods are left out of in-store orders below and type 2
  // goods out of deliveries, so type 3 fits both.
  const p = t.rows(storeProducts).find((g) => g.shopId === shopId && g.stock === -1 && g.type === 3);
  if (!p) throw new Error('seed lacks goods');
  return p;
}

/** Gives the member an address at a position; its id. */
function addressAt(t: TestApp, userId: number, lat: number, lng: number): number {
  // A seeded address is copied to fill the fields a test does not care about; owner, id and
  // position are then replaced.
  const base = t.rows(addresses)[0]!;
  // The id grows with the table, so repeated calls do not collide: with 4 rows present the first
  // call gives 39005 and the next 39006.
  const addressId = 39001 + t.rows(addresses).length;
  t.write(() => t.db.of(addresses).insert({ ...base, addressId, userId, latitude: String(lat), longitude: String(lng) }));
  return addressId;
}

/**
 * The cart travels as a JSON text inside the body. An empty skuViceList stands for a product taken
 * without options.
 */
const cartOf = (productId: number, qty: number) => JSON.stringify([{ productId, skuViceList: '', qty }]);
/**
 * Looks the row up again on each call, so an assertion after a request reads the present state and
 * not a copy kept from earlier.
 */
const order = (t: TestApp, orderId: string) => t.rows(orders).find((o) => o.orderId === orderId)!;
/**
 * Gives undefined, not 0, for a member without a balance row at the store.
 */
const balanceOf = (t: TestApp, shopId: number, userId = 100001) => t.rows(balances).find((b) => b.userId === userId && b.shopId === shopId)?.balanceFen;

/** A delivery order of `qty` units of the store's plain goods; the order id. */
async function delivery(t: TestApp, c: Client, qty: number, couponId = ''): Promise<string> {
  const s = homeStore(t);
  const p = plainGoods(t, s.shopId);
  // 0.001 degrees of latitude is about 111 metres, close enough to the home position to stay
  // inside the delivery range.
  const addressId = addressAt(t, 100001, HOME_LAT + 0.001, HOME_LNG);
  const r = await c.post<string>('/order/StSubmit', { cart: cartOf(p.productId, qty), orderType: 10, couponId, remark: '少放辣', addressId });
  // A refused order would otherwise hand an undefined id to the test; throwing shows the server's
  // own reason at the place where it arose.
  if (!r.data) throw new Error(r.msg);
  return r.data;
}

/**
 * Does not throw on a refusal. The outcome is read from data, which holds either '支付成功' or the
 * reason, so callers have to check that text and not just the code.
 */
const pay = (c: Client, orderId: string, password = DEMO_PASSWORD) => c.post<string>('/order/payByStBalan', { orderId, password }, { form: true });

describe('placing a store order', () => {
  it('lists the coupons the member holds at the store and takes a usable one off the amount, once', async () => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    const listed = (await c.get<Row[]>('/order/getAbCoupon', { shopId: s.shopId })).data ?? [];
    // used and expired coupons are not offered
    expect(listed.map((r) => [r.stationCut, r.stationLimit])).toEqual([['5.00', '30.00'], ['10.00', '100.00']]);
    expect(JSON.parse(String(listed[0]?.supersalesNote))).toMatchObject({ shopName: s.storeName });
    const p = plainGoods(t, s.shopId);
    // The smallest quantity whose goods reach the 30.00 threshold of the first coupon: at 1200 fen
    // a piece, 3000 / 1200 = 2.5 gives 3 pieces, or 36.00.
    const qty = Math.ceil(3000 / p.costFen);
    const id = await delivery(t, c, qty, String(listed[0]?.couponId));
    const o = order(t, id);
    const goods = p.costFen * qty;
    // Amounts on an order are yuan and the sums here are fen. Rounding is needed because a product
    // such as 19.99 * 100 comes out slightly below 1999.
    const fee = Math.round(Number(o.shipFee) * 100);
    // The coupon lowers the sum of goods and shipping by its 5.00: goods of 3600 with a fee of
    // 300, for example, make 3400.
    expect(Math.round(Number(o.orderAmount) * 100)).toBe(goods + fee - 500);
    expect(o).toMatchObject({ orderType: 10, orderStatus: 0, buyerRemark: '少放辣', shopName: s.storeName });
    // The coupon is bound to the order on submission, before any payment. That is what stops a
    // second unpaid order from using it too.
    expect(t.rows(storeCoupons).find((k) => k.couponId === listed[0]?.couponId)).toMatchObject({ status: 2, orderId: id });
    // the same coupon twice is refused
    const again = await c.post('/order/StSubmit', { cart: cartOf(p.productId, qty), orderType: 10, couponId: listed[0]?.couponId, addressId: o.buyerAddressId });
    // The cart and the address are those just accepted, so the spent coupon is the one thing left
    // to refuse.
    expect(again.msg).toBe('神券不可用');
    // No saved cart of this store and order kind may remain once the order exists.
    expect(t.rows(storeCarts).some((k) => k.userId === 100001 && k.shopId === s.shopId && k.orderType === 10)).toBe(false);
  });

  // Each row has a name, a function giving the fields to spoil in an otherwise good order, and the
  // message expected. A function may also write to the tables first, as the coupon and address
  // cases do.
  it.each([
    ['a coupon whose threshold the total misses', () => ({ couponId: 91002 }), '神券不可用'],
    ['another member’s coupon', (t: TestApp) => {
      // The coupon has no threshold and is marked unused at the right store, so its owner is what
      // makes it unusable.
      t.write(() => t.db.of(storeCoupons).insert({ couponId: 99001, userId: 100002, shopId: homeStore(t).shopId, cutFen: 100, limitFen: 0, status: 0, expTime: '', orderId: '' }));
      return { couponId: 99001 };
    }, '神券不可用'],
    ['a coupon id that is no number', () => ({ couponId: '1 OR 1=1' }), '神券不可用'],
    ['an expired coupon still marked unused', (t: TestApp) => {
      // Status 0 alone would let this coupon through; the expiry time has to be compared when the
      // order is placed.
      t.write(() => t.db.of(storeCoupons).insert({ couponId: 99002, userId: 100001, shopId: homeStore(t).shopId, cutFen: 100, limitFen: 0, status: 0, expTime: '2024-05-01 00:00:00', orderId: '' }));
      return { couponId: 99002 };
    }, '神券不可用'],
    ['a remark over 60 characters', () => ({ remark: '好'.repeat(61) }), '订单备注不能超过60个字'],
    ['an address of another member', (t: TestApp) => ({ addressId: addressAt(t, 100002, HOME_LAT, HOME_LNG) }), '请选择收货地址'],
    ['an address beyond the delivery range', (t: TestApp) => ({ addressId: addressAt(t, 100001, 23.3, 113.5) }), '已超出店铺的配送距离'],
    ['a total below the store minimum', () => ({ qty: 1 }), '未到达店铺起送价'],
    ['a negative quantity', () => ({ qty: -3 }), '购物车数据有误'],
  ])('refuses %s and makes no order', async (_name, change, msg) => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    const p = plainGoods(t, s.shopId);
    // The minimum is set one fen above a single piece, so one piece misses it and two reach it: at
    // 1200 fen the minimum is 1201, against 1200 and 2400.
    t.write(() => t.db.of(stores).update(s, { shipMinFen: p.costFen + 1 }));
    const near = addressAt(t, 100001, HOME_LAT + 0.001, HOME_LNG);
    const over = change(t) as Row;
    // A case may set qty, which belongs in the cart and not beside it. The default of at least 2
    // pieces keeps the other cases above the store minimum, so that they fail for their own
    // reason.
    const qty = (over.qty as number | undefined) ?? Math.max(2, Math.ceil(3000 / p.costFen));
    const cart = qty > 0 ? cartOf(p.productId, qty) : JSON.stringify([{ productId: p.productId, qty }]);
    // The spoiled fields are spread last and so win over the good ones.
    const body = { cart, orderType: 10, couponId: '', remark: '', addressId: near, ...over };
    const r = await c.post('/order/StSubmit', body);
    // The exact message matters: a refusal for some other reason would mean that the rule under
    // test was never reached.
    expect(r.msg).toBe(msg);
    // A refusal has to come before anything is stored, not leave an order behind.
    expect(t.madeOrders()).toEqual([]);
  });

  it('sends a table order as an in-store order at that table, with the serving kind, and refuses another store’s table', async () => {
    const t = makeApp();
    const c = await t.as();
    // The store has to be open, be in neither storeType 1 nor status 6, and own at least one
    // table, or the order could be refused before the table is considered.
    const inStore = t.rows(stores).find((s) => s.storeType !== 1 && s.businessStatus === 0 && s.status !== 6 && t.rows(stations).some((x) => x.shopId === s.shopId))!;
    const table = t.rows(stations).find((x) => x.shopId === inStore.shopId)!;
    const other = t.rows(stations).find((x) => x.shopId !== inStore.shopId);
    // Goods sold for delivery alone (type 1) would not fit an in-store order, and a stock limit
    // could interfere with the three orders below.
    const p = t.rows(storeProducts).find((g) => g.shopId === inStore.shopId && g.type !== 1 && g.stock === -1)!;
    // Each case holds the extra body fields, then the table and the serving kind expected on the
    // order. For an in-store order addressId carries the table id; without a table 0 is stored,
    // and without a shipType the kind is 1.
    const cases: [Row, number, number][] = [
      [{ addressId: table.stationId, shipType: 2 }, table.stationId, 2],
      [{ addressId: table.stationId }, table.stationId, 1],
      [{ addressId: '' }, 0, 1],
    ];
    for (const [extra, stationId, shipType] of cases) {
      const r = await c.post<string>('/order/StSubmit', { cart: cartOf(p.productId, 1), orderType: 11, couponId: '', remark: '', ...extra });
      expect(r.code).toBe(200);
      expect(t.rows(storeOrderInfo).find((i) => i.orderId === r.data)).toMatchObject({ stationId, shipType });
      // An in-store order is given a code of six digits, compared as text so that leading zeros
      // count.
      expect(order(t, r.data!).confirmCode).toMatch(/^\d{6}$/);
    }
    // Runs only when the seed has a table at a second store. The id exists, so finding the table
    // by id alone is not enough: it also has to belong to the store of the cart.
    if (other) {
      const r = await c.post('/order/StSubmit', { cart: cartOf(p.productId, 1), orderType: 11, couponId: '', addressId: other.stationId });
      expect(r.msg).toBe('桌台不存在');
    }
  });
});

describe('paying from the balance at the store', () => {
  it('pays exactly once from that store’s balance, also when asked in parallel', async () => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    // Goods worth at least 20.00, since a total under the store's minimum would be refused: at
    // 1200 fen that makes 2 pieces.
    const id = await delivery(t, c, Math.ceil(2000 / plainGoods(t, s.shopId).costFen));
    const due = Math.round(Number(order(t, id).orderAmount) * 100);
    const before = balanceOf(t, s.shopId)!;
    // All five requests are started before the first is awaited, so they meet the order while it
    // is still unpaid.
    const answers = await Promise.all(Array.from({ length: 5 }, () => pay(c, id)));
    expect(answers.filter((a) => a.data === '支付成功')).toHaveLength(1);
    // Counting successes is not enough, because a request could answer with a refusal after taking
    // money. The balance must have dropped by one amount.
    expect(balanceOf(t, s.shopId)).toBe(before - due);
    expect(order(t, id)).toMatchObject({ orderStatus: 1, payStatus: 1, payWay: 'store' });
    // Asking later, when the order is plainly paid, is a different path from the parallel one and
    // must take nothing either.
    expect((await pay(c, id)).data).not.toBe('支付成功');
    expect(balanceOf(t, s.shopId)).toBe(before - due);
  });

  // The columns are the name, a preparation step run on the placed order, the password, the phone
  // of the payer (empty for the demo member) and the answer expected.
  it.each([
    ['a balance short of the amount', (t: TestApp, id: string) => {
      // One fen under the amount due is the tightest shortage: with 34.00 to pay the balance
      // becomes 3399, so a comparison off by one would let the payment through.
      const b = t.rows(balances).find((r) => r.userId === 100001)!;
      t.write(() => t.db.of(balances).update(b, { balanceFen: Math.round(Number(order(t, id).orderAmount) * 100) - 1 }));
    }, DEMO_PASSWORD, '', '店铺余额不足'],
    ['a wrong password', () => {}, '000000', '', expect.stringContaining('密码')],
    ['another member paying it', () => {}, DEMO_PASSWORD, '13800000002', expect.any(String)],
  ])('refuses %s and takes nothing', async (_name, prepare, password, phone, said) => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    const id = await delivery(t, c, Math.ceil(2000 / plainGoods(t, s.shopId).costFen));
    prepare(t, id);
    // The balances of all members at all stores are kept, so that money taken from the wrong row
    // would show as well.
    const before = t.rows(balances).map((b) => b.balanceFen);
    const r = await pay(phone ? await t.as(phone) : c, id, password);
    expect(r.data).not.toBe('支付成功');
    // A refusal without data counts as empty text. That satisfies the case of the other member,
    // where any text will do as long as it is not the success one.
    expect(r.data ?? '').toEqual(said);
    expect(t.rows(balances).map((b) => b.balanceFen)).toEqual(before);
    expect(order(t, id).payStatus).toBe(0);
  });
});

describe('store orders paid outside the store balance', () => {
  it('leave the mall’s stock alone: store goods are counted by the stores', async () => {
    const t = makeApp();
    const c = await t.as();
    const id = await delivery(t, c, Math.ceil(2000 / plainGoods(t, homeStore(t).shopId).costFen));
    // a mall SKU that carries a store line's SKU id would lose stock to the store order
    const line = order(t, id).lines[0]!;
    // The mall SKU is a copy of a seeded one with its id replaced by that of the store line, so a
    // stock count by SKU id alone would hit it.
    const mall = t.rows(skus)[0]!;
    t.write(() => t.db.of(skus).insert({ ...mall, skuId: line.skuId, stock: 5 }));
    // The payment is booked directly in one write, without a cashier request, since the effect on
    // stock is the point here.
    expect(t.write(() => markPaid(t.db, [order(t, id)], 'wechat', t.clock.now))).toBe('');
    // Still 5: whoever changes how paid orders take stock has to keep store lines away from the
    // mall's SKUs.
    expect(t.rows(skus).find((k) => k.skuId === line.skuId)?.stock).toBe(5);
    expect(order(t, id)).toMatchObject({ payStatus: 1, orderStatus: 1 });
  });
});

describe('store orders after the purchase', () => {
  it('lists and counts by the tabs, cancels only what may be cancelled and gives the coupon back', async () => {
    const t = makeApp();
    // the lists hold the orders made here only: the demo member's seeded ones go
    t.write(() => t.db.of(orders).deleteWhere((o) => o.userId === 100001 && (o.orderType === 10 || o.orderType === 11)));
    const c = await t.as();
    const s = homeStore(t);
    const p = plainGoods(t, s.shopId);
    const qty = Math.ceil(3000 / p.costFen);
    // Coupon 91001 goes on the order that stays unpaid, so that cancelling it further down can be
    // seen to free the coupon.
    const unpaid = await delivery(t, c, qty, '91001');
    // One second apart, the two orders have distinct times, and newest first becomes a definite
    // order in the lists below.
    t.clock.now += 1000;
    const paid = await delivery(t, c, qty);
    expect((await pay(c, paid)).data).toBe('支付成功');
    // Keeps the sequence of the answer, so the expectations check the sorting as well as the
    // content.
    const ids = async (q: Row) => ((await c.get<Row[]>('/order/list', q as Record<string, string>)).data ?? []).map((r) => r.orderId);
    // In these queries orderType 20 finds the two deliveries although they are of type 10, and
    // status -1 leaves the state open. Status 21 finds the paid order, while 22 stays empty until
    // a refund is asked for. The search word is the first two characters of the product name, so a
    // part of the name has to match.
    const cases: [Row, string[]][] = [
      [{ orderType: 20, status: -1 }, [paid, unpaid]],
      [{ orderType: 20, status: 0 }, [unpaid]],
      [{ orderType: 10, status: 21 }, [paid]],
      [{ orderType: 11, status: 21 }, []],
      [{ orderType: 20, status: 22 }, []],
      [{ orderType: 20, status: -1, seachWord: p.productName.slice(0, 2) }, [paid, unpaid]],
      [{ orderType: 20, status: -1, seachWord: '没有这种菜' }, []],
    ];
    for (const [q, want] of cases) expect(await ids(q)).toEqual(want);
    expect((await c.get<Row>('/order/count', { orderType: 20 })).data).toMatchObject({ '1': 1, '2': 1, '3': 0, '7': 0 });
    // another member sees none of it and can change none of it
    const other = await t.as('13800000002');
    // The orders exist and match the query, so the member's id is what must keep them out of this
    // list.
    expect((await other.get<Row[]>('/order/list', { orderType: 20, status: -1 })).data).toEqual([]);
    // Knowing an order id must not be enough: cancelling, asking for a refund and reading the
    // detail each check the owner.
    expect((await other.get('/order/cancel', { orderId: unpaid })).code).toBe(500);
    expect((await other.post('/order/stReSubmit', { uid: paid, orderType: 17 })).code).toBe(500);
    expect((await other.get('/order/detail', { orderId: paid })).code).toBe(500);
    // a paid order is not cancelled as an unpaid one
    expect((await c.get('/order/cancel', { orderId: paid })).code).toBe(500);
    expect((await c.get('/order/cancel', { orderId: unpaid })).code).toBe(200);
    // State 9 is a closed order, the same state an unpaid order reaches when its time runs out.
    expect(order(t, unpaid).orderStatus).toBe(9);
    // Both fields have to be reset. With the status alone set back, the coupon would still name an
    // order that no longer uses it.
    expect(t.rows(storeCoupons).find((k) => k.couponId === 91001)).toMatchObject({ status: 0, orderId: '' });
    // a refund request, withdrawn, and asked twice
    expect((await c.post('/order/stReSubmit', { uid: paid, orderType: 17 })).code).toBe(200);
    // While one request is open a second is refused, so the state to return to cannot be
    // overwritten by the refund state itself.
    expect((await c.post('/order/stReSubmit', { uid: paid, orderType: 17 })).code).toBe(500);
    expect(await ids({ orderType: 20, status: 22 })).toEqual([paid]);
    expect((await c.post('/order/cancalStRe', { orderId: paid }, { form: true })).code).toBe(200);
    // Withdrawing puts the order back to paid, where it stood before the request.
    expect(order(t, paid).orderStatus).toBe(1);
    // With no request open there is nothing to withdraw, and the order keeps its state.
    expect((await c.post('/order/cancalStRe', { orderId: paid }, { form: true })).code).toBe(500);
  });

  it('lets an unpaid order lapse after the payment window, with its coupon back', async () => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    const id = await delivery(t, c, Math.ceil(3000 / plainGoods(t, s.shopId).costFen), '91001');
    // 31 minutes in milliseconds, which must stay longer than the payment window. A longer window
    // would need a larger step here.
    t.clock.now += 31 * 60_000;
    // No job is started in between: this list request comes first after the clock has moved, and
    // it must already show the order as closed.
    const list = (await c.get<Row[]>('/order/list', { orderType: 20, status: -1 })).data ?? [];
    expect(list.find((r) => r.orderId === id)?.orderStatus).toBe(9);
    // Lapsing frees the coupon just as cancelling does, so both ways out of an unpaid order need
    // that step.
    expect(t.rows(storeCoupons).find((k) => k.couponId === 91001)?.status).toBe(0);
    // The refusal must come from the lapsed state, since the payment road is the one that works
    // for a fresh order.
    expect((await pay(c, id)).data).not.toBe('支付成功');
  });

  it('walks a delivery through the store and the rider: records, positions and the history', async () => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    const id = await delivery(t, c, Math.ceil(2000 / plainGoods(t, s.shopId).costFen));
    // The store's side of the order. Each accepted call moves it one step, and data is the order
    // state reached.
    const advance = () => t.post<number>('/demo/stores/advance', { orderId: id });
    // an unpaid order does not move, and nobody is riding yet
    expect((await advance()).code).toBe(500);
    await pay(c, id);
    // The order is paid but no rider has it, so the inner msg must not report success. The request
    // itself may still be answered, which is why msg is read and not the code.
    expect((await c.post<Row>('/candao/getRiderPosition', { orderId: id }, { form: true })).data?.msg).not.toBe('操作成功');
    expect((await advance()).data).toBe(2);
    // State 2 covers two steps, the store accepting and then the rider accepting, so a delivery
    // takes four calls to finish: 2, 2, 3 and 6.
    expect((await advance()).data).toBe(2);
    const detail = (await c.get<Row>('/order/detail', { orderId: id })).data!;
    expect(detail.orderMaster).toMatchObject({ orderStatus: 2, financeStatus: 1, shipType: 0, riderName: expect.any(String) });
    // The way starts at the store's own coordinates, and the phone is 11 digits beginning with 1.
    expect(detail.expressList).toEqual([expect.objectContaining({ fromLat: s.latitude, fromLng: s.longitude, expPhone: expect.stringMatching(/^1\d{10}$/) })]);
    expect(detail.shop).toMatchObject({ storeName: s.storeName, storePhone: s.contactsPhone });
    // Each call is one poll as the map page would make it. The test leaves the clock alone, so
    // movement is expected from poll to poll.
    const rider = async () => (await c.post<{ msg: string; data: Row }>('/candao/getRiderPosition', { orderId: id }, { form: true })).data!;
    const toStore: Row[] = [];
    // Eight polls have to be enough to bring the rider from '5', under way to the store, to '6'
    // there. Slowing the movement per poll would break the last check.
    for (let i = 0; i < 8; i++) toStore.push((await rider()).data);
    expect(toStore[0]?.deliveryStatus).toBe('5');
    // Distances are converted before comparing; compared as texts, "900" would be greater than
    // "1000".
    expect(Number(toStore[1]?.merchantDistance)).toBeLessThan(Number(toStore[0]?.merchantDistance));
    expect(toStore.at(-1)?.deliveryStatus).toBe('6');
    expect((await advance()).data).toBe(3);
    const first = await rider();
    const second = await rider();
    // Once the order is on its way the target changes: status '7' goes with the distance to the
    // customer, no longer with the one to the store.
    expect(first).toMatchObject({ msg: '操作成功', data: { deliveryStatus: '7' } });
    expect(Number(second.data.customerDistance)).toBeLessThan(Number(first.data.customerDistance));
    expect(second.data.latitude).not.toBe(first.data.latitude);
    expect((await advance()).data).toBe(6);
    const log = (await c.get<Record<string, string>>('/order/getOrderLog', { orderId: id })).data!;
    // The keys come in the order they were inserted, so this checks the sequence of the history
    // too: submission, payment and one entry for each of the four store steps.
    expect(Object.keys(log)).toEqual(['orderSubmit', 'orderPay', 'shopAccept', 'riderAccept', 'riderSending', 'orderSuccess']);
    expect((await c.get('/order/getOrderLog', { orderId: 'x' })).code).toBe(500);
  });

  it('refunds a withdrawn paid order to the store balance it came from', async () => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    const id = await delivery(t, c, Math.ceil(2000 / plainGoods(t, s.shopId).costFen));
    // Read before the payment, so a complete refund has to bring the balance back to exactly this
    // figure.
    const before = balanceOf(t, s.shopId)!;
    await pay(c, id);
    await c.post('/order/stReSubmit', { uid: id, orderType: 17 });
    // The same store step that moves a paid order forward carries out the refund once one has been
    // asked for, and 8 is the refunded state.
    expect((await t.post<number>('/demo/stores/advance', { orderId: id })).data).toBe(8);
    expect(balanceOf(t, s.shopId)).toBe(before);
    // Refunded is an end state: another step is refused, which keeps the money from being returned
    // twice.
    expect((await t.post('/demo/stores/advance', { orderId: id })).code).toBe(500);
  });

  type Way = 'balance' | 'store' | 'wechat';
  // The three ways share one signature so that a single test body can use them. The outside
  // payment has no request of the member behind it and is booked directly.
  const payBy: Record<Way, (t: TestApp, c: Client, id: string) => Promise<unknown>> = {
    balance: (_t, c, id) => c.post('/order/payByBlance', { orderId: id, password: DEMO_PASSWORD }, { form: true }),
    store: (_t, c, id) => pay(c, id),
    wechat: async (t, _c, id) => t.write(() => markPaid(t.db, [order(t, id)], 'wechat', t.clock.now)),
  };
  // The wallet is kept in yuan on the user record, unlike store balances, which are fen;
  // converting here lets the two be compared alike.
  const walletFen = (t: TestApp) => Math.round(Number(t.db.of(users).get(100001)!.balance) * 100);
  type Entry = { action: string; count: string; remark: string };
  /** the rows of the order in the wallet ledger and in the ledger at its store */
  async function rowsOf(t: TestApp, c: Client, id: string, shopId: number): Promise<{ wallet: string[]; store: string[] }> {
    // Both ledgers are read through the member's own pages, type 1 for the wallet and type 23 for
    // the store, so the test covers what the member sees and not just the tables.
    const wallet = (await c.get<{ list: Entry[] }>('/user/getLog', { type: 1, pageIndex: 1, pageSize: 50 })).data!.list;
    const store = (await c.get<{ list: Entry[] }>('/user/getUserDetail', { type: 23, shopId, pageIndex: 1, pageSize: 50 })).data!.list;
    // Rows are tied to the order by its id in the remark. They are sorted by text because a
    // payment and its refund can carry the same time, so expectations must be written in that
    // sorted order.
    const mine = (rows: Entry[]) => rows.filter((e) => e.remark.includes(id)).map((e) => `${e.action} ${e.count}`).sort();
    return { wallet: mine(wallet), store: mine(store) };
  }

  // The second column builds the expected rows from the amount on the order: for 34.00 the wallet
  // shows '订单支付 -34.00' and '订单退款 34.00', and the ledger at the store stays empty.
  it.each<[Way, (amount: string) => { wallet: string[]; store: string[] }]>([
    ['balance', (a) => ({ wallet: [`订单支付 -${a}`, `订单退款 ${a}`], store: [] })],
    ['store', (a) => ({ wallet: [], store: [`订单支出 -${a}`, `订单退款 ${a}`] })],
    // an outside channel refunds on its own side: no wallet moves
    ['wechat', () => ({ wallet: [], store: [] })],
  ])('a refunded order paid by %s gives the money back to what paid it, once, with its row', async (way, rows) => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    const id = await delivery(t, c, Math.ceil(2000 / plainGoods(t, s.shopId).costFen));
    // Both purses are kept whichever way is used, so a refund into the wrong one fails the
    // comparison later on.
    const before = { wallet: walletFen(t), store: balanceOf(t, s.shopId)! };
    await payBy[way](t, c, id);
    // The answers of the payment ways differ and are not inspected, so the order itself has to
    // confirm that it was paid.
    expect(order(t, id).payStatus).toBe(1);
    expect((await c.post('/order/stReSubmit', { uid: id, orderType: 17 })).code).toBe(200);
    // the store's refund step, asked again and in parallel
    const steps = await Promise.all([1, 2, 3].map(() => t.post<number>('/demo/stores/advance', { orderId: id })));
    // The winner is shown by its data of 8 and a refusal by its code of 500. The numeric
    // comparison is needed because the default sort works on text and would put 500 before 8.
    expect(steps.map((r) => r.data ?? r.code).sort((a, b) => a - b)).toEqual([8, 500, 500]);
    expect((await t.post('/demo/stores/advance', { orderId: id })).code).toBe(500);
    // Equal to the state before paying, so the one refund was neither left out nor doubled by the
    // parallel requests.
    expect({ wallet: walletFen(t), store: balanceOf(t, s.shopId) }).toEqual(before);
    expect(await rowsOf(t, c, id, s.shopId)).toEqual(rows(order(t, id).orderAmount));
    expect(ledgerGaps(t.db)).toEqual([]);
  });
});

/** Gives the demo member a balance at the store large enough for any test order. */
function fundStore(t: TestApp, shopId: number): void {
  // The id joins member and store, the pair that names one balance. 1,000,000 fen are 10,000.00,
  // so no test order below fails for lack of money.
  t.write(() => t.db.of(balances).put({ id: `100001:${shopId}`, userId: 100001, shopId, balanceFen: 1_000_000 }));
}

const product = (t: TestApp, productId: number) => t.rows(storeProducts).find((g) => g.productId === productId)!;
const stockOf = (t: TestApp, productId: number) => product(t, productId).stock;
/**
 * Unlike delivery(), this hands back the whole answer, because the stock tests look at the message
 * of a refused order too. An in-store order needs no address, hence the empty default.
 */
const place = (c: Client, cart: Row[], orderType: 10 | 11, addressId: number | '' = '') =>
  c.post<string>('/order/StSubmit', { cart: JSON.stringify(cart), orderType, couponId: '', remark: '', addressId });
const walletFen = (t: TestApp) => Math.round(Number(t.rows(users).find((u) => u.userId === 100001)!.balance) * 100);

describe('store stock', () => {
  /** The store's one product kept to a stock of 3 (叉烧饭, 22.00, sold both ways). */
  const limited = (t: TestApp) => t.rows(storeProducts).find((g) => g.shopId === homeStore(t).shopId && g.stock === 3)!;

  /** a payment road and the money it takes from the member (none of theirs for an outside payment) */
  type Road = [string, (t: TestApp, c: Client, id: string) => Promise<unknown>, (t: TestApp) => number];
  // The third entry reads the purse that this road charges. For an outside payment it gives a
  // constant 0, since no money kept in the app changes.
  const roads: Road[] = [
    ['the balance at the store', (_t, c, id) => pay(c, id), (t) => balanceOf(t, homeStore(t).shopId)!],
    ['the wallet', (_t, c, id) => c.post('/order/payByBlance', { orderId: id, password: DEMO_PASSWORD }, { form: true }), walletFen],
    ['an outside payment', (t, _c, id) => t.post('/demo/cashier/pay', { orderId: id, channel: 'wechat' }, { form: true }), () => 0],
  ];

  it.each(roads)('sells 3 of 3 once when three orders of 3 are paid in parallel through %s, and a refund puts them back', async (_name, payBy, held) => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    fundStore(t, s.shopId);
    const p = limited(t);
    const addressId = addressAt(t, 100001, HOME_LAT + 0.001, HOME_LNG);
    // All three orders are accepted although 3 pieces are left for 9 ordered: placing checks the
    // stock but does not take it. The pieces go at payment, and that is where the race lies.
    const ids: string[] = [];
    // each order is placed while 3 are left
    for (let i = 0; i < 3; i++) ids.push((await place(c, [{ productId: p.productId, qty: 3 }], 10, addressId)).data!);
    const before = held(t);
    // Each payment would be fine alone. Checking and lowering the stock must happen together, or
    // two of them could both see 3.
    const answers = await Promise.all(ids.map((id) => payBy(t, c, id)));
    const paid = ids.filter((id) => order(t, id).payStatus === 1);
    expect(paid).toHaveLength(1);
    expect(stockOf(t, p.productId)).toBe(0);
    // Mirrors the roads table: an outside payment leaves the purse alone, and otherwise the full
    // amount of the one paid order is gone.
    const charged = order(t, paid[0]!).payWay === 'wechat' ? 0 : Math.round(Number(order(t, paid[0]!).orderAmount) * 100);
    expect(held(t)).toBe(before - charged);
    // The roads put their reason in different fields, some in data and some in msg, so whichever
    // is there is taken. The filter goes by index because the answers stand in the order of the
    // ids.
    const refusals = answers.filter((_a, i) => ids[i] !== paid[0]).map((a) => (a as Row).data ?? (a as Row).msg);
    expect(refusals).toEqual([`${p.productName}商品库存不足`, `${p.productName}商品库存不足`]);
    // nothing is left to order, also for one unit
    expect((await place(c, [{ productId: p.productId, qty: 1 }], 10, addressId)).msg).toBe(`${p.productName}商品库存不足`);
    // cancelling the unpaid ones gives back nothing they never took
    for (const id of ids.filter((i) => i !== paid[0])) expect((await c.get('/order/cancel', { orderId: id })).code).toBe(200);
    // If cancelling gave back pieces regardless of payment, the stock would now be 6.
    expect(stockOf(t, p.productId)).toBe(0);
    // a refund does
    expect((await c.post('/order/stReSubmit', { uid: paid[0], orderType: 17 })).code).toBe(200);
    expect((await t.post<number>('/demo/stores/advance', { orderId: paid[0] })).data).toBe(8);
    // The refund returns the 3 pieces of the paid order. The refused second step after it must not
    // add them again and make 6.
    expect(stockOf(t, p.productId)).toBe(3);
    expect((await t.post('/demo/stores/advance', { orderId: paid[0] })).code).toBe(500);
    expect(stockOf(t, p.productId)).toBe(3);
  });

  it('counts every option of a product against its one stock and leaves goods without a limit unlimited', async () => {
    const t = makeApp();
    const c = await t.as();
    const s = homeStore(t);
    fundStore(t, s.shopId);
    // Looks for in-store goods (type 2) that have options under key 1, since the test needs two
    // options of one product.
    const withOptions = t.rows(storeProducts).find((g) => g.shopId === s.shopId && g.type === 2 && t.rows(storeSkus).some((k) => k.productId === g.productId && k.skukeyId === 1))!;
    const [small, big] = t.rows(storeSkus).filter((k) => k.productId === withOptions.productId && k.skukeyId === 1);
    // Set to 3 so that one line of 2 fits while two such lines do not.
    t.write(() => t.db.of(storeProducts).update(withOptions, { stock: 3 }));
    const plain = plainGoods(t, s.shopId);
    const line = (sku: number, qty: number) => ({ productId: withOptions.productId, skuViceList: String(sku), qty });
    // two options of one product in one cart share its stock
    expect((await place(c, [line(small!.skuId, 2), line(big!.skuId, 2)], 11)).msg).toBe(`${withOptions.productName}商品库存不足`);
    // The cart refused above asked for 2 + 2 = 4 of 3, although each line fits alone. This order
    // and the next are both accepted, as neither is paid yet and the stock still stands at 3.
    const first = (await place(c, [line(small!.skuId, 2), { productId: plain.productId, qty: 5 }], 11)).data!;
    const second = (await place(c, [line(big!.skuId, 2)], 11)).data!;
    expect((await pay(c, first)).data).toBe('支付成功');
    // 3 less the 2 sold leaves 1. The unlimited goods stay at -1 after 5 were sold; plain
    // subtraction would give -6 and lose their meaning.
    expect([stockOf(t, withOptions.productId), stockOf(t, plain.productId)]).toEqual([1, -1]);
    // The order was valid when placed, but 2 pieces no longer fit into the 1 left, so the check at
    // payment refuses it.
    expect((await pay(c, second)).data).toBe(`${withOptions.productName}商品库存不足`);
    expect(order(t, second).payStatus).toBe(0);
    expect(stockOf(t, withOptions.productId)).toBe(1);
  });
});

describe('store order gifts', () => {
  /** Goods of the store by their gift rule, sold the way the order is made. */
  const giftGoods = (t: TestApp, sell: Row, orderType: 10 | 11) =>
    t.rows(storeProducts).find((g) => g.shopId === homeStore(t).shopId && g.sell === JSON.stringify(sell) && g.type !== (orderType === 10 ? 2 : 1) && g.stock === -1)!;
  const member = (t: TestApp) => t.rows(users).find((u) => u.userId === 100001)!;
  // Red envelopes are turned into fen and vouchers stay a plain count, so the pair matches the
  // units of the two ledgers.
  const held = (t: TestApp) => [Math.round(Number(member(t).hongbao) * 100), member(t).blindbox];
  // Envelope rows come first and voucher rows second, which fixes the sequence the assertions
  // below rely on.
  const rowsOf = (t: TestApp, orderId: string) => [
    ...t.rows(coinLedger).filter((e) => e.remark.includes(orderId)).map((e) => [e.action, e.amount]),
    ...t.rows(voucherLedger).filter((e) => e.remark.includes(orderId)).map((e) => [e.action, e.count]),
  ];

  // After the cart come the red envelopes in yuan, the vouchers, and the number of store steps
  // from paid to done.
  type Case = [string, 10 | 11, (t: TestApp) => Row[], number, number, number];
  // In store, 2 pieces give 2 envelopes and 2 vouchers, and 36.00 of the second product passes
  // 30.00 for 2 more, so 4 vouchers. The delivery gives 1 + 2 = 3 envelopes and 1 voucher. An
  // in-store order is done after one step, a delivery after four.
  const cases: Case[] = [
    // 2 x {Hongbao 1, Blind 1}, and 3 x 12.00 reaching the 30.00 of {"Blind#1": "30#2"}
    ['an in-store order', 11, (t) => [{ productId: giftGoods(t, { Hongbao: 1, Blind: 1 }, 11).productId, qty: 2 }, { productId: giftGoods(t, { 'Blind#1': '30#2' }, 11).productId, qty: 3 }], 2, 4, 1],
    // 1 x {Hongbao 1, Blind 1} and 1 x {Hongbao 2}
    ['a delivery', 10, (t) => [{ productId: giftGoods(t, { Hongbao: 1, Blind: 1 }, 10).productId, qty: 1 }, { productId: giftGoods(t, { Hongbao: 2 }, 10).productId, qty: 1 }], 3, 1, 4],
  ];

  it.each(cases)('%s credits its red envelopes and vouchers once it is done, once, whatever is asked in parallel', async (_name, orderType, cart, hongbao, vouchers, steps) => {
    const t = makeApp();
    const c = await t.as();
    fundStore(t, homeStore(t).shopId);
    const addressId = orderType === 10 ? addressAt(t, 100001, HOME_LAT + 0.001, HOME_LNG) : '';
    const estimate = await c.get<Row>('/order/getDiscoutInfo', { orderType, shopId: homeStore(t).shopId, cart: JSON.stringify(cart(t)) });
    // The estimate shown before ordering and the numbers kept on the placed order must agree, as
    // both are compared with the same figures.
    expect(estimate.data).toEqual({ hongbaoNum: hongbao, blind: vouchers });
    const id = (await place(c, cart(t), orderType, addressId)).data!;
    expect((await c.get<Row>('/order/detail', { orderId: id })).data).toMatchObject({ hongbaoNum: hongbao, blindNum: vouchers });
    const before = held(t);
    expect((await pay(c, id)).data).toBe('支付成功');
    // paid, accepted, on its way: nothing yet
    for (let i = 1; i < steps; i++) expect((await t.post('/demo/stores/advance', { orderId: id })).code).toBe(200);
    // One step short of done: the delivery has been advanced three times, the in-store order not
    // at all. A gift credited at payment would already show here.
    expect(held(t)).toEqual(before);
    const answers = await Promise.all(Array.from({ length: 5 }, () => t.post<number>('/demo/stores/advance', { orderId: id })));
    // Five calls ask for the last step at once and one may perform it, so the credit has to be
    // part of the same change as the move to state 6.
    expect(answers.filter((a) => a.data === 6)).toHaveLength(1);
    // The factor of 100 turns the envelopes into fen to match held(): 3 envelopes raise the figure
    // by 300.
    expect(held(t)).toEqual([before[0]! + hongbao * 100, before[1]! + vouchers]);
    expect(rowsOf(t, id)).toEqual([['到店消费返红包', hongbao * 100], ['周边店消费', vouchers]]);
    // the member's red-envelope and voucher ledgers show them under their kinds
    const page = async (type: number, action: string) =>
      ((await c.get<{ list: Row[] }>('/user/getUserDetail', { pageIndex: 1, pageSize: 20, type, action, gtTime: '', ltTime: '' })).data?.list ?? []).find((e) => String(e.remark).includes(id));
    // The page gives envelopes in yuan, so the count is 3 where the ledger row checked above holds
    // 300.
    expect(await page(2, '到店消费返红包')).toMatchObject({ count: hongbao });
    expect(await page(3, '周边店消费')).toMatchObject({ count: vouchers });
    // asked again, or taken back to done by a withdrawn after-sales request: never twice
    expect((await t.post('/demo/stores/advance', { orderId: id })).code).toBe(500);
    // A finished delivery can still enter after-sales and come back to state 6. Crediting on every
    // arrival at that state would pay the gifts twice, so this round trip is followed by the same
    // checks.
    if (orderType === 10) {
      expect((await c.post('/order/stReSubmit', { uid: id, orderType: 17 })).code).toBe(200);
      expect((await c.post('/order/cancalStRe', { orderId: id }, { form: true })).code).toBe(200);
      expect(order(t, id).orderStatus).toBe(6);
      expect((await t.post('/demo/stores/advance', { orderId: id })).code).toBe(500);
    }
    expect(held(t)).toEqual([before[0]! + hongbao * 100, before[1]! + vouchers]);
    // Still one envelope row and one voucher row; equal totals alone would not rule out a credit
    // that was booked and reversed.
    expect(rowsOf(t, id)).toHaveLength(2);
  });

  it.each(cases)('%s refunded before it is done gives nothing', async (_name, orderType, cart) => {
    const t = makeApp();
    const c = await t.as();
    fundStore(t, homeStore(t).shopId);
    const addressId = orderType === 10 ? addressAt(t, 100001, HOME_LAT + 0.001, HOME_LNG) : '';
    const id = (await place(c, cart(t), orderType, addressId)).data!;
    const before = held(t);
    await pay(c, id);
    // The delivery is first accepted by the store, so the refund is tried from state 2 as well as
    // straight from paid, as with the in-store order.
    if (orderType === 10) expect((await t.post<number>('/demo/stores/advance', { orderId: id })).data).toBe(2);
    expect((await c.post('/order/stReSubmit', { uid: id, orderType: 17 })).code).toBe(200);
    expect((await t.post<number>('/demo/stores/advance', { orderId: id })).data).toBe(8);
    expect((await t.post('/demo/stores/advance', { orderId: id })).code).toBe(500);
    expect(held(t)).toEqual(before);
    // Not even a zero row or a reversed pair may appear: gifts are booked on completion, so a
    // refund before that has nothing to undo.
    expect(rowsOf(t, id)).toEqual([]);
  });
});
