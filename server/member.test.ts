// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addresses } from './domain/addresses';
import { products } from './domain/catalog';
import { coinLedger, ledgerSum } from './domain/coins';
import { ORDER_TYPE, orders } from './domain/orders';
import { seedPasswordHash } from './domain/payments';
import { users } from './domain/users';
import { voucherLedger } from './domain/vouchers';
import { creditNote, giftCreditsOf } from './families/member/rules';
import { GIFT_PRODUCT_FROM } from './families/member/seed';
import { DEMO_ADDRESS, DEMO_PASSWORD, DEMO_PHONE, makeApp, type Client, type TestApp } from './testing';
import { missions } from './families/member/tables';

const SECOND = '13800000002';
/**
 * The packages have consecutive product ids from `GIFT_PRODUCT_FROM`. The tests below rely on the
 * first giving 365 days and the one at offset 3 giving 90 days for 99.00.
 */
const YEAR = GIFT_PRODUCT_FROM;
const SEASON = GIFT_PRODUCT_FROM + 3;
type Mission = Record<string, unknown>;

/**
 * The first SKU of the product. The `!` hides a missing one from the compiler, so an unknown id
 * only fails when the caller reads a field of the result.
 */
const skuOf = (t: TestApp, productId: number) => t.state.skus.find((s) => s.productId === productId)!;

/** The second member (an ordinary member) with a payment password, money and an address of their own. */
async function ordinary(t: TestApp): Promise<{ c: Client; addressId: number }> {
  const c = await t.as(SECOND);
  const addressId = 39001;
  // Each test gets its own app, so these changes don't leak. The address is a copy of the demo
  // member's with a new id and owner, because an order to somebody else's address is refused. The
  // hash lets `buy` pay with `DEMO_PASSWORD`.
  t.write(() => {
    const u = t.db.of(users).find((x) => x.phone === SECOND)!;
    t.db.of(users).update(u, { balance: '1000.00', password: 'true', payPassword: seedPasswordHash(DEMO_PASSWORD, 'aa') });
    t.db.of(addresses).insert({ ...t.db.of(addresses).get(DEMO_ADDRESS)!, addressId, userId: u.userId });
  });
  return { c, addressId };
}

/**
 * The cart claims a price of 0.01 on purpose: the tests expect 99.00, which shows that the price
 * sent by the client is not used. `line` is spread last, so a test can override or spoil any field
 * of the one cart line.
 */
function giftBody(t: TestApp, productId: number, addressId: number, line: Record<string, unknown> = {}) {
  const sku = skuOf(t, productId);
  return {
    addressId,
    orderType: ORDER_TYPE.memberGift,
    cart: JSON.stringify([{ shopId: 1, productId, skuId: sku.skuId, qty: 1, price: '0.01', productName: '1红包+1盲盒+礼包', ...line }]),
  };
}

/**
 * Submits and then pays from the wallet, as the server wants two separate calls: the first answers
 * the order id and the second takes it as a form field. The message is passed to `expect`, so a
 * refusal shows its reason. Use it only where both steps must succeed.
 */
async function buy(c: Client, b: unknown): Promise<string> {
  const placed = await c.post<string>('/order/submit', b);
  expect(placed.code, placed.msg).toBe(200);
  const paid = await c.post('/order/payByBlance', { orderId: placed.data!, password: DEMO_PASSWORD }, { form: true });
  expect(paid.code, paid.msg).toBe(200);
  return placed.data!;
}

const mission = async (c: Client) => (await c.get<Mission>('/user/getMission')).data!;

/** The second member's red envelopes (fen), vouchers and the ledger entries of the packages. */
function holdings(t: TestApp) {
  const u = t.db.of(users).find((x) => x.phone === SECOND)!;
  // The balance is a decimal text, so it is turned into whole fen with rounding: `0.07 * 100` is
  // 7.000000000000001 in floating point. The ledger rows are picked by the fixed action or remark
  // text of gift packages, so other entries don't disturb the comparison of two snapshots.
  return {
    hongbaoFen: Math.round(Number(u.hongbao) * 100),
    vouchers: u.blindbox,
    hongbaoRows: t.db.of(coinLedger).filter((e) => e.userId === u.userId && e.action === '团长礼包赠送红包').map((e) => e.amount),
    voucherRows: t.db.of(voucherLedger).filter((e) => e.userId === u.userId && e.remark.startsWith('团长礼包订单')).map((e) => [e.action, e.count]),
  };
}

describe('member grades and gift packages', () => {
  it('answers the grade record of the token only, with the targets of the grade', async () => {
    const t = makeApp();
    // Without a token the answer carries the business code 500111.
    expect((await t.get('/user/getMission')).code).toBe(500111);
    // the demo member's friends all joined before this month, and no mall order is seeded
    expect(await mission(await t.as())).toMatchObject({ grade: '1', gradeMax: '1', L3Days: 0, keepNum: 10, keepAmout: 1000, nowNum: 0, nowAmout: 0 });
    expect(await mission(await t.as(SECOND))).toMatchObject({ grade: '4', gradeMax: '4', l3updays: 30, upNum: 5, upAmout: 1000, nowAmout: 0, returnNum: 0 });
    // a new member holds the grade they have, nothing counted yet
    expect(await mission(await t.as('13900001111'))).toMatchObject({ grade: '4', gradeMax: '4', L3Days: 0, nowNum: 0 });
  });

  it('lists the packages on sale, type 6 only, each with its card days', async () => {
    const t = makeApp();
    const list = (await t.get<{ productId: number; paraValue: string; productCover: string }[]>('/prod/getGiftList')).data!;
    // This order of days is what the offsets of `YEAR` (index 0) and `SEASON` (index 3) depend on.
    expect(list.map((p) => JSON.parse(p.paraValue).days)).toEqual([365, 365, 180, 90, 90]);
    expect(list.every((p) => t.state.products.find((x) => x.productId === p.productId)?.type === ORDER_TYPE.memberGift && p.productCover)).toBe(true);
  });

  it('prices a package at its own price, makes the ordinary buyer 团长 on payment and adds the days; a second package adds on', async () => {
    const t = makeApp();
    const { c, addressId } = await ordinary(t);
    const pre = await c.post('/order/pre', giftBody(t, SEASON, addressId));
    // 99.00 although the cart said 0.01, and no delivery fee is added.
    expect(pre).toMatchObject({ code: 200, data: { totalAmount: '99.00', expressFee: '0.00' } });
    // Taken before the purchase to show below that buying a package does not raise the member's
    // own `nowNum`.
    const before = await mission(c);
    const id = await buy(c, giftBody(t, SEASON, addressId));
    expect(t.db.of(orders).get(id)).toMatchObject({ orderType: ORDER_TYPE.memberGift, orderAmount: '99.00', payStatus: 1 });
    // 1000.00 − 99.00 = 901.00. The stored grade is a number, while the mission record answers it
    // as text.
    expect(t.db.of(users).find((u) => u.phone === SECOND)).toMatchObject({ grade: 3, balance: '901.00' });
    expect(await mission(c)).toMatchObject({ grade: '3', gradeMax: '3', L3Days: 90, giftDays: 90, nowNum: before.nowNum });
    // After five days 90 − 5 = 85 days are left. The second package is added to the end of those,
    // not to today: 85 + 365 = 450.
    t.clock.now += 5 * 86_400_000;
    await buy(c, giftBody(t, YEAR, addressId));
    expect(await mission(c)).toMatchObject({ grade: '3', L3Days: 85 + 365, giftDays: 450 });
  });

  it('a higher grade is kept: the 司令 who buys a package gets the days only', async () => {
    const t = makeApp();
    const c = await t.as(DEMO_PHONE);
    // A smaller number is a higher grade, so the demo member's 1 must not be overwritten by the 3
    // a package brings. The 90 days are still added.
    await buy(c, giftBody(t, SEASON, DEMO_ADDRESS));
    expect(await mission(c)).toMatchObject({ grade: '1', gradeMax: '1', L3Days: 90 });
  });

  it('a payment tried twice at once, and once more after, adds the days once', async () => {
    const t = makeApp();
    const { c, addressId } = await ordinary(t);
    const id = (await c.post<string>('/order/submit', giftBody(t, SEASON, addressId))).data!;
    const pay = () => c.post('/order/payByBlance', { orderId: id, password: DEMO_PASSWORD }, { form: true });
    // Both requests are sent before either is answered. Which one wins is not fixed, so the codes
    // are sorted before they are compared.
    const answers = await Promise.all([pay(), pay()]);
    expect(answers.map((a) => a.code).sort()).toEqual([200, 500]);
    expect((await pay()).msg).toBe('订单已支付');
    expect(await mission(c)).toMatchObject({ L3Days: 90 });
    // One debit of 99.00, not two: the refused attempts took no money.
    expect(t.db.of(users).find((u) => u.phone === SECOND)?.balance).toBe('901.00');
  });

  it('an unpaid package order changes nothing; a mall order paid by an ordinary member leaves the grade alone', async () => {
    const t = makeApp();
    const { c, addressId } = await ordinary(t);
    await c.post('/order/submit', giftBody(t, SEASON, addressId));
    expect(await mission(c)).toMatchObject({ grade: '4', L3Days: 0 });
    // Finds a SKU of an ordinary product (type 1) with more than 5 in stock, so that buying one
    // cannot fail for lack of stock.
    const sku = t.state.skus.find((s) => t.state.products.find((p) => p.productId === s.productId)?.type === 1 && s.stock > 5)!;
    const mall = { addressId, orderType: 1, cart: JSON.stringify([{ productId: sku.productId, skuId: sku.skuId, qty: 1 }]) };
    await buy(c, mall);
    expect(await mission(c)).toMatchObject({ grade: '4', gradeMax: '4', L3Days: 0 });
    // Reads the stored row itself: `cardUntil` still being 0 shows that no end date was written,
    // which `L3Days: 0` alone could not tell from one that has passed.
    expect(t.db.of(missions).get(100002)).toMatchObject({ cardUntil: 0 });
  });

  // Each row spoils the valid `SEASON` line in one way. The changes are functions of the app
  // because product and SKU ids are looked up in its seeded data. The first row replaces both ids
  // with those of a mall product, so product and SKU are both real and only the kind is wrong. The
  // second keeps the package but names a SKU of another one.
  it.each([
    ['a mall product as a package', (t: TestApp) => ({ productId: t.state.products.find((p) => p.type === 1)!.productId, skuId: t.state.skus.find((s) => t.state.products.find((p) => p.productId === s.productId)?.type === 1)!.skuId }), '商品不存在'],
    ["another package's SKU", (t: TestApp) => ({ skuId: skuOf(t, YEAR).skuId }), '商品不存在'],
    ['no quantity', () => ({ qty: 0 }), '订单商品有误，请返回重新选择'],
    ['a negative quantity', () => ({ qty: -1 }), '订单商品有误，请返回重新选择'],
    ['a part of a package', () => ({ qty: 1.5 }), '订单商品有误，请返回重新选择'],
    ['too many packages', () => ({ qty: 11 }), '订单商品有误，请返回重新选择'],
  ])('refuses %s at pricing and at the order, making nothing', async (_name, line, msg) => {
    const t = makeApp();
    const { c, addressId } = await ordinary(t);
    // The same body goes to pricing and to submit, so the two routes cannot drift apart in what
    // they refuse.
    const b = giftBody(t, SEASON, addressId, line(t));
    expect(await c.post('/order/pre', b)).toMatchObject({ code: 500, msg });
    expect(await c.post('/order/submit', b)).toMatchObject({ code: 500, msg });
    expect(t.madeOrders()).toHaveLength(0);
  });

  it("refuses two lines, another member's address and a package off sale", async () => {
    const t = makeApp();
    const { c, addressId } = await ordinary(t);
    const two = giftBody(t, SEASON, addressId);
    // The line is valid by itself, so sending it twice is refused for the number of lines and not
    // for its content.
    const line = JSON.parse(two.cart)[0];
    expect((await c.post('/order/submit', { ...two, cart: JSON.stringify([line, line]) })).msg).toBe('订单商品有误，请返回重新选择');
    expect((await c.post('/order/submit', giftBody(t, SEASON, DEMO_ADDRESS))).msg).toBe('请添加收货地址！');
    // Status 1 takes the product off sale. It comes last because the two checks above need the
    // package to be on sale.
    t.write(() => t.db.of(products).update(SEASON, { status: 1 }));
    expect((await c.post('/order/submit', giftBody(t, SEASON, addressId))).msg).toBe('商品已失效');
    expect(t.madeOrders()).toHaveLength(0);
  });

  it('the demo route sets a record and refuses values out of range', async () => {
    const t = makeApp();
    const c = await t.as(SECOND);
    // The values are sent as text, as a form would hold them. The record answers days, counts and
    // amounts as numbers but keeps the grades as text.
    const set = await t.post('/demo/member/mission', { phone: SECOND, grade: '4', gradeMax: '3', L3Days: '12', returnNum: '3', returnAmout: '300' });
    expect(set.code).toBe(200);
    expect(await mission(c)).toMatchObject({ grade: '4', gradeMax: '3', L3Days: 12, returnNum: 3, returnAmout: 300 });
    // Every bad value is sent alone with the phone, so a refusal can only come from that value.
    for (const bad of [{ grade: '0' }, { grade: '5' }, { nowNum: '-1' }, { nowAmout: '1e9' }, { gradeMax: '9' }]) {
      expect((await t.post('/demo/member/mission', { phone: SECOND, ...bad })).code).toBe(500);
    }
  });

  it('a paid package credits its red envelopes and vouchers through their ledgers, per package, and its order tells what came', async () => {
    const t = makeApp();
    const { c, addressId } = await ordinary(t);
    const before = holdings(t);
    const id = await buy(c, giftBody(t, SEASON, addressId, { qty: 2 }));
    const after = holdings(t);
    // the season package carries 60 of red-envelope money and 3 vouchers
    expect([after.hongbaoFen - before.hongbaoFen, after.vouchers - before.vouchers]).toEqual([12_000, 6]);
    // The order writes a single row in each ledger with the total, not one row per package.
    expect([after.hongbaoRows, after.voucherRows]).toEqual([[12_000], [['Tarvik商城消费', 6]]]);
    const userId = t.db.of(users).find((x) => x.phone === SECOND)!.userId;
    // the red-envelope money is still what its entries add up to
    expect(ledgerSum(t.db, userId, 'hongbao')).toBe(after.hongbaoFen);
    expect(t.db.of(orders).get(id)?.note).toBe('礼包含120红包、6张盲盒卷');
    // the member reads both in the ledgers and the order
    const red = (await c.get<{ list: { action: string; count: number }[] }>('/user/getUserDetail', { type: 2, pageIndex: 1, pageSize: 20, action: '团长礼包赠送红包' })).data;
    // The ledger table holds 12,000 fen, while this route answers the same entry in yuan, 120.
    expect(red?.list.map((e) => e.count)).toEqual([120]);
    const detail = (await c.get<{ orderMaster: { note: string } }>('/order/detail', { orderId: id })).data;
    expect(detail?.orderMaster.note).toBe('礼包含120红包、6张盲盒卷');
  });

  it('credits once whatever confirms the payment: two balance payments at once, a third after, the cashier twice', async () => {
    const t = makeApp();
    const { c, addressId } = await ordinary(t);
    const before = holdings(t);
    const id = (await c.post<string>('/order/submit', giftBody(t, SEASON, addressId))).data!;
    const pay = () => c.post('/order/payByBlance', { orderId: id, password: DEMO_PASSWORD }, { form: true });
    await Promise.all([pay(), pay()]);
    await pay();
    const cashier = () => t.post('/demo/cashier/pay', { orderId: id, channel: 'wechat' }, { form: true });
    // The order is already paid from the wallet, so the cashier is refused both times. This covers
    // a payment confirmed by a second channel, not just a repeated request.
    expect((await Promise.all([cashier(), cashier()])).map((a) => a.msg)).toEqual(['订单已支付', '订单已支付']);
    const after = holdings(t);
    // 60.00 is 6000 fen. The row counts are checked as well as the amounts, so an extra entry
    // would show even if the balance were right.
    expect([after.hongbaoFen - before.hongbaoFen, after.vouchers - before.vouchers, after.hongbaoRows.length, after.voucherRows.length]).toEqual([6000, 3, 1, 1]);

    // an order paid only at the cashier credits the same, once, and the second confirmation is refused
    const outside = (await c.post<string>('/order/submit', giftBody(t, SEASON, addressId))).data!;
    const paid = await Promise.all([
      t.post('/demo/cashier/pay', { orderId: outside, channel: 'alipay' }, { form: true }),
      t.post('/demo/cashier/pay', { orderId: outside, channel: 'alipay' }, { form: true }),
    ]);
    expect(paid.map((a) => a.code).sort()).toEqual([200, 500]);
    // The first 6000 belongs to the wallet order above, the second to this one. Two cashier
    // confirmations added one row.
    expect(holdings(t).hongbaoRows).toEqual([6000, 6000]);
    expect(t.db.of(orders).get(outside)?.note).toBe('礼包含60红包、3张盲盒卷');
  });

  it('an unpaid or cancelled package, or one whose record names nothing to credit, credits nothing', async () => {
    const t = makeApp();
    const { c, addressId } = await ordinary(t);
    const before = holdings(t);
    const id = (await c.post<string>('/order/submit', giftBody(t, SEASON, addressId))).data!;
    // Submitting alone moves nothing: credits come with the payment.
    expect(holdings(t)).toEqual(before);
    expect((await c.get('/order/cancel', { orderId: id })).code).toBe(200);
    // A cancelled order cannot be paid afterwards, so it cannot reach the crediting step.
    expect((await c.post('/order/payByBlance', { orderId: id, password: DEMO_PASSWORD }, { form: true })).code).toBe(500);
    // a package record with a negative or absurd amount gives nothing of it, and still its days
    t.write(() => t.db.of(products).update(SEASON, { paraValue: JSON.stringify({ days: 90, hongbao: '-60', blind: 1.5 }) }));
    const odd = await buy(c, giftBody(t, SEASON, addressId));
    // The snapshots include the ledger rows, so this also shows that no zero or negative entry was
    // written.
    expect(holdings(t)).toEqual(before);
    expect(t.db.of(orders).get(odd)?.note).toBe('');
    expect(await mission(c)).toMatchObject({ L3Days: 90 });
  });

  // A kind with nothing to credit is left out of the note, and if both are, the note is empty.
  // Amounts are shown without padding: 12.50 twice is 25, and 5 fen is 0.05. Text that is not JSON
  // gives no credits instead of throwing.
  it.each([
    ['{"days":90,"hongbao":"60","blind":3}', 1, '礼包含60红包、3张盲盒卷'],
    ['{"days":90,"hongbao":"12.5","blind":0}', 2, '礼包含25红包'],
    ['{"days":90,"hongbao":"0.05"}', 1, '礼包含0.05红包'],
    ['{"days":90,"blind":2}', 1, '礼包含2张盲盒卷'],
    ['{"days":90,"hongbao":"abc","blind":-2}', 1, ''],
    ['not json', 1, ''],
  ])('the note of %s times %i', (paraValue, qty, note) => {
    const c = giftCreditsOf(paraValue);
    // The quantity is applied to whole fen after parsing, so 12.5 becomes 1250, times 2 is 2500,
    // shown as 25.
    expect(creditNote(c.hongbaoFen * qty, c.blind * qty)).toBe(note);
  });
});
