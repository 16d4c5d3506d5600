/*
 * Tests the checkout rules without a page: building shop blocks from the hand-over, pricing them,
 * placing one order per shop and choosing the next step. `info` makes a hand-over, and `priced`
 * turns it into shops that already have an address and a price, so later stages can start
 * directly. Requests are replaced by `send` functions whose raw answers pass through `settle` with
 * the matching reader, as a real call's would. `priceShops` and `placeOrders` write their outcome
 * into the shop objects, which the assertions then read.
 */
import { settle, type Result } from '@/utils/api';
import { readPricing, readSaid, type Pricing as PricingAnswer } from '@/wire/order';
import { describe, expect, it } from 'vitest';
import type { PreInfo } from '@/routes/sub/confirm-order';
import {
  amountDue,
  cartText,
  makeShops,
  nextStep,
  placeOrders,
  preBody,
  priceShops,
  sharedPaymentId,
  skuValues,
  submitProblem,
  type CheckoutShop,
  type OrderContext,
} from './checkout';

const ADDRESS = { addressId: 7, name: '陈晓明' };

/**
 * Shop ids start at 2001 and product ids at 10. The quantity is text on purpose, cast past its
 * type, to show that the cart turns it into a number.
 */
function info(shops: number, orderType = 1): PreInfo {
  return {
    orderType,
    shopGoodsList: Array.from({ length: shops }, (_, i) => ({
      shopId: 2001 + i,
      shopName: `店${i + 1}`,
      skuList: [{ productId: 10 + i, productName: `商品${i}`, shopId: 2001 + i, shopName: `店${i + 1}`, picUrl: '/a.svg', skuId: 500 + i, skuName: '颜色:红色;尺码:M', qty: '2' as unknown as number, price: '8.50' }],
    })),
  };
}

/**
 * Sets by hand what choosing an address and a successful pricing would leave behind; amounts and
 * fees not given count as '0'.
 */
function priced(n: number, amounts: string[], fees: string[] = []): CheckoutShop[] {
  const shops = makeShops(info(n)) ?? [];
  shops.forEach((s, i) => {
    s.address = ADDRESS;
    s.pricing = 'ok';
    s.totalAmount = amounts[i] ?? '0';
    s.expressFee = fees[i] ?? '0';
  });
  return shops;
}

const ctx = (over: Partial<OrderContext> = {}): OrderContext => ({ orderType: 1, sharedId: '', marketId: '', uid: '', ...over });

describe('shop blocks from the hand-over', () => {
  it.each([
    ['颜色:红色;尺码:M', ['红色', 'M']],
    ['规格:500g', ['500g']],
    ['', []],
  ])('%j shows %j', (name, values) => {
    // Each part split at the semicolon keeps what follows its colon, so 颜色:红色;尺码:M gives 红色 and M;
    // an empty name gives no values.
    expect(skuValues(name)).toEqual(values);
  });

  it('refuses a hand-over without lines', () => {
    expect(makeShops(null)).toBeNull();
    expect(makeShops({ orderType: 1, shopGoodsList: [] })).toBeNull();
    // A shop without lines counts as nothing to buy, just like a missing hand-over or an empty
    // shop list.
    expect(makeShops({ orderType: 1, shopGoodsList: [{ shopId: 1, shopName: 'a', skuList: [] }] })).toBeNull();
  });

  it('prices with the fixed contract values and the lines in their order, quantity as a number', () => {
    const [shop] = priced(1, ['1']);
    if (!shop) throw new Error('fixture');
    shop.remarksVal = '请尽快发货';
    const body = preBody(shop, 1);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['addressId', 'cart', 'isHongBaoDeduction', 'isPointsDeduction', 'orderDeliveryType', 'orderId', 'orderPhone', 'orderType', 'realName', 'recommendId', 'remark']);
    expect(body).toMatchObject({ addressId: 7, isHongBaoDeduction: false, orderId: 1, orderPhone: 'string', recommendId: 1009, remark: '请尽快发货' });
    // The cart is compared as text, so the order of its fields matters and qty must be an unquoted
    // 2, although the hand-over held '2'.
    expect(cartText(shop)).toBe('[{"shopId":2001,"productId":10,"skuId":500,"qty":2,"picUrl":"/a.svg","price":"8.50","productName":"商品0"}]');
  });
});

type Answer = { code: number; msg?: string; data?: unknown };

/** What `call` makes of an answer, through the operation's own reader. */
const result = <D>(a: Answer, read: (v: unknown) => D | null): Result<D> => settle(a, read).result;

describe('pricing', () => {
  it('drops an answer for an address that has been changed since', async () => {
    const [shop] = priced(1, ['0']);
    if (!shop) throw new Error('fixture');
    // Holds the resolvers in request order, which lets the test answer the requests in whichever
    // order it likes.
    const pending: ((a: Answer) => void)[] = [];
    const send = () => new Promise<Result<PricingAnswer>>((resolve) => pending.push((a) => resolve(result(a, readPricing))));
    const first = priceShops([shop], 1, send);
    shop.address = { addressId: 8 };
    const second = priceShops([shop], 1, send);
    // The newer request is answered first and the older one last. If the last answer simply won,
    // the shop would end with 17.00 for an address it no longer has.
    pending[1]?.({ code: 200, data: { totalAmount: '58.00', totalWeight: '1', expressFee: '8.00' } });
    pending[0]?.({ code: 200, data: { totalAmount: '17.00', totalWeight: '1', expressFee: '0' } });
    await Promise.all([first, second]);
    expect([shop.totalAmount, shop.expressFee, shop.pricing]).toEqual(['58.00', '8.00', 'ok']);
  });

  it('blocks placing while a shop has no address, is being priced or failed its pricing', async () => {
    const shops = priced(2, ['10', '20']);
    expect(submitProblem(shops)).toBe('');
    const second = shops[1];
    if (!second) throw new Error('fixture');
    await priceShops([second], 1, () => Promise.resolve(result({ code: 500, msg: '商品库存不足' }, readPricing)));
    expect(second.pricing).toBe('failed');
    // A failed pricing blocks with the same message as one still under way, and one such shop
    // holds back the whole submission.
    expect(submitProblem(shops)).toBe('正在计算订单金额，请稍候');
    second.address = null;
    // The second shop's pricing is still failed, yet the missing address is named, so the address
    // check comes first.
    expect(submitProblem(shops)).toBe('请添加收货地址！');
  });
});

describe('placing one order per shop', () => {
  it('the shared id is the user id and the time joined as text', () => {
    expect(sharedPaymentId(12, 1700000000001)).toBe('121700000000001');
    // Adding instead of joining would make these two collide: 11 + 1700000000002 and 12 +
    // 1700000000001 are both 1700000000013.
    expect(sharedPaymentId(11, 1700000000002)).not.toBe(sharedPaymentId(12, 1700000000001));
    expect(sharedPaymentId('100001', 5)).toBe('1000015');
  });

  it('after a partial failure goes on only once every shop is placed, resending only the failed shop under the same id', async () => {
    const shops = priced(2, ['58.90', '17.00']);
    const c = ctx({ sharedId: '1000011717000000000' });
    const bodies: Record<string, unknown>[] = [];
    let told = 0;
    let refuseFirst = true;
    const send = (body: Record<string, unknown>): Promise<Result<string>> => {
      bodies.push(body);
      // The body carries the cart as text, so the shop is recognised by searching that text for
      // its id.
      const first = String(body.cart).includes('"shopId":2001');
      if (first && refuseFirst) return Promise.resolve(result({ code: 500, msg: '商品库存不足' }, readSaid));
      return Promise.resolve(result({ code: 200, data: first ? 'A1' : 'B1' }, readSaid));
    };
    expect(await placeOrders(shops, c, send, () => told++)).toBe(false);
    // the refusal is told by `call`, not again here
    expect(told).toBe(0);
    // The second shop is still sent after the first was refused, and both orders carry the same
    // shared id.
    expect(bodies.map((b) => b.uid)).toEqual([c.sharedId, c.sharedId]);
    refuseFirst = false;
    expect(await placeOrders(shops, c, send, () => undefined)).toBe(true);
    // Two bodies from the first round and one from the second: the shop that already has its order
    // id B1 is not sent again, which would order it twice.
    expect(bodies).toHaveLength(3);
    expect(bodies[2]).toMatchObject({ uid: c.sharedId, orderFrom: 1 });
    expect(String(bodies[2]?.cart)).toContain('"shopId":2001');
    // The payment is opened for the shared id instead of a single order, with 58.90 + 17.00 =
    // 75.90 and the shared mark.
    expect(nextStep(shops, c)).toEqual({ kind: 'replace', url: '/pages/sub/pay?orderId=1000011717000000000&jg=75.90&type=1&shared=1' });
  });

  it('a success without the order\'s id places nothing and is told', async () => {
    const shops = priced(1, ['8.00']);
    let told = 0;
    const send = () => Promise.resolve(result({ code: 200, data: '' }, readSaid));
    expect(await placeOrders(shops, ctx({}), send, () => told++)).toBe(false);
    // Code 200 with empty data leaves the order id empty, so the shop still counts as not placed.
    // Unlike a refusal, this is reported through the callback, once.
    expect([told, shops[0]?.orderId]).toEqual([1, '']);
  });

  it('a free-gift claim sends its activity and join code, never a shared id', async () => {
    const shops = priced(1, ['8.00'], ['8.00']);
    const bodies: Record<string, unknown>[] = [];
    await placeOrders(shops, ctx({ orderType: 4, marketId: 31, uid: 'J88' }), (b) => {
      bodies.push(b);
      return Promise.resolve(result({ code: 200, data: 'F1' }, readSaid));
    }, () => undefined);
    // For type 4 the uid field holds the join code, where an order split over shops puts the
    // shared id.
    expect(bodies[0]).toMatchObject({ orderType: 4, marketId: 31, uid: 'J88', orderFrom: 1 });
  });

  // The fee matters for free gifts: with 8.00 the payment opens, with '0' or '0.00' the order is
  // already paid. The amount '20' is written with two decimals in the url, and type 6 goes to the
  // payment as type 1.
  it.each([
    ['mall goods replace the page by the payment', 1, ['0'], { kind: 'replace', url: '/pages/sub/pay?orderId=O1&jg=20.00&type=1' }],
    ['red-envelope goods likewise', 2, ['0'], { kind: 'replace', url: '/pages/sub/pay?orderId=O1&jg=20.00&type=2' }],
    ['a free gift with a fee opens the payment over the page', 4, ['8.00'], { kind: 'open', url: '/pages/sub/pay?orderId=O1&jg=20.00&type=4' }],
    ['a free gift without a fee is done', 4, ['0'], { kind: 'paid' }],
    ['type 3 goes as a free gift', 3, ['0.00'], { kind: 'paid' }],
    ['a member gift is paid as mall goods', 6, ['0'], { kind: 'open', url: '/pages/sub/pay?orderId=O1&jg=20.00&type=1' }],
    ['an unknown type shows the result and goes back', 9, ['0'], { kind: 'done' }],
  ] as const)('%s', (_name, orderType, fees, step) => {
    const shops = priced(1, ['20'], [...fees]);
    const shop = shops[0];
    // No order is placed in this test, so the id that `nextStep` puts into the url is set by hand.
    if (shop) shop.orderId = 'O1';
    expect(nextStep(shops, ctx({ orderType }))).toEqual(step);
  });

  it('sums the amount to pay exactly', () => {
    // In floating point 0.1 + 0.2 is already 0.30000000000000004; the sum has to come out as
    // exactly 20.29.
    expect(amountDue(priced(3, ['0.1', '0.2', '19.99']))).toBe('20.29');
  });
});
