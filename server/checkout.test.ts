// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ADDRESS, DEMO_PASSWORD as DEMO_PAY_PASSWORD, DEMO_PHONE, makeApp, type TestApp } from './testing';
import { cart, cartLineId, type CartLine } from './domain/cart';
import { products, type Sku } from './domain/catalog';
import { MSG_MIXED_SHOPS, MSG_NO_ADDRESS, PAY_WINDOW_MS } from './domain/orders';
import { MSG_EXPIRED, MSG_NO_PASSWORD, MSG_PAID, MSG_SHORT_BALANCE, MSG_USE_BALANCE, MSG_WRONG_PASSWORD } from './domain/payments';
import { users } from './domain/users';
import { openSession } from './domain/users';
import { MSG_NOT_IN_CART } from './families/cart';
import { MSG_BAD_UID, MSG_PASSWORD_IN_QUERY } from './families/orders';
import { MSG_AUTH_GONE, MSG_BAD_AMOUNT, MSG_NO_PAYER } from './families/webPay';
import { stores, type StoreRecord } from './families/stores/tables';
import { MSG_NO_ALIPAY, MSG_NO_SHOP, MSG_OVER_STOCK } from './core/refusals';

type T = TestApp;

/**
 * Every test builds its own app, so a token belongs to the app it was obtained from. Without a
 * phone the login is the demo shopper, whom the tests below also address as user 100001.
 */
async function login(t: T, phone = DEMO_PHONE): Promise<string> {
  return (await t.login(phone)).token;
}

/**
 * The query string is part of the path here, so callers write it into the URL themselves; an empty
 * token stands for a caller who isn't logged in.
 */
const get = <D = unknown>(t: T, path: string, token = '') => t.get<D>(path, {}, { token });
const json = <D = unknown>(t: T, path: string, token: string, body: unknown) => t.post<D>(path, body, { token });
const form = <D = unknown>(t: T, path: string, token: string, fields: Record<string, string>) => t.post<D>(path, fields, { token, form: true });

/**
 * Writes the lines straight into the cart table, past the routes and their checks, so a test can
 * also give lines to a shopper who never logs in. The id is derived from the shopper and the SKU,
 * which ties a line to that pair.
 */
function putLines(t: T, lines: Omit<CartLine, 'id'>[]): void {
  t.write(() => {
    for (const l of lines) t.db.of(cart).insert({ ...l, id: cartLineId(l.userId, l.skuId) });
  });
}

/** A SKU with stock of a shop's first product. */
function skuOf(t: T, shopId: number, index = 0): Sku {
  // The index counts through the matching SKUs of all the shop's products, in product order, so
  // index 1 may be a second SKU of the same product or the first of the next one. At least 6 in
  // stock leaves room for the quantities of 1 to 3 used below without reaching the stock limit by
  // accident.
  const products = t.state.products.filter((p) => p.shopId === shopId);
  const found = products.flatMap((p) => t.state.skus.filter((s) => s.productId === p.productId && s.stock > 5))[index];
  // Stops with the shop's id when the seed has no such SKU, instead of letting a later line fail
  // on an undefined value.
  if (!found) throw new Error(`no sku for shop ${shopId}`);
  return found;
}

/**
 * Builds a line as the client sends it. The price and name are deliberately not the catalogue's,
 * so a server that relied on them would give totals the tests don't expect. The extra fields are
 * spread last and override the defaults.
 */
function cartLine(t: T, sku: Sku, qty: number, extra: Record<string, unknown> = {}) {
  const p = t.state.products.find((x) => x.productId === sku.productId);
  return { shopId: p?.shopId, productId: sku.productId, skuId: sku.skuId, qty, picUrl: sku.picUrl, price: '0.01', productName: 'x', ...extra };
}

/**
 * The cart travels as a JSON string inside the JSON body, not as a nested array. Extra fields come
 * last, so a test can replace the address or add a shared payment id.
 */
function orderBody(t: T, lines: unknown[], extra: Record<string, unknown> = {}) {
  return { addressId: DEMO_ADDRESS, cart: JSON.stringify(lines), orderType: 1, remark: '', orderFrom: 1, ...extra };
}

/** Places one order per shop under one shared id and returns the id. */
async function placeTwo(t: T, token: string): Promise<{ uid: string; skus: [Sku, Sku] }> {
  const a = skuOf(t, 2001);
  const b = skuOf(t, 2002);
  // A shared id is the shopper's user id followed by the clock's time. The 100001 is fixed here,
  // so the token passed in must be that shopper's: an id that starts with another member's number
  // is refused at submit.
  const uid = `100001${t.clock.now}`;
  // Takes two of the first SKU and one of the second, in two submits, because one order can't hold
  // lines of two shops. The cart, stock and payment checks below count on these quantities.
  for (const [sku, qty] of [[a, 2], [b, 1]] as const) {
    const res = await json(t, '/order/submit', token, orderBody(t, [cartLine(t, sku, qty)], { uid }));
    expect(res.code).toBe(200);
  }
  return { uid, skus: [a, b] };
}

describe('cart', () => {
  it('lists the lines by shop with member prices, current stock and the sale state the cart reads', async () => {
    const t = makeApp();
    const token = await login(t);
    const a = skuOf(t, 2001);
    const b = skuOf(t, 2002);
    putLines(t, [
      { userId: 100001, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 2, addedAt: 1 },
      { userId: 100001, shopId: 2002, productId: b.productId, skuId: b.skuId, qty: 1, addedAt: 2 },
      { userId: 100002, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 9, addedAt: 3 },
    ]);
    // The status changes after the line is already in the cart. The line itself holds no status,
    // price or stock, so the list has to read them from the catalogue when it is asked for.
    t.write(() => t.db.of(products).update(b.productId, { status: 5 }));
    const res = await get<{ shopId: number; storeName: string; detail: string }[]>(t, '/userCar/cartList?type=1', token);
    // Shop 2002 comes first, and its line has the later addedAt, 2 against 1. The checks below
    // therefore find shop 2001 at index 1 and shop 2002 at index 0.
    expect(res.data?.map((g) => g.shopId)).toEqual([2002, 2001]);
    // Each group carries its lines as a JSON string in detail, which has to be parsed before the
    // fields can be compared.
    const lines = res.data?.map((g) => JSON.parse(g.detail) as Record<string, unknown>[]);
    expect(lines?.[1]?.[0]).toMatchObject({ skuId: a.skuId, qty: 2, stock: a.stock, status: 4, price: a.splitShop1, sellPrice: a.sellPrice });
    expect(lines?.[0]?.[0]).toMatchObject({ skuId: b.skuId, status: 5 });
    expect((await get<unknown[]>(t, '/userCar/cartList?type=10', token)).data).toEqual([]);
  });

  // The bodies are functions because the SKU and its stock are known only once the test has made
  // its app. SKU 1 counts as not in the cart because the test puts in a single line, for another
  // SKU.
  it.each([
    ['a quantity above the stock', (s: Sku) => ({ skuId: s.skuId, qty: s.stock + 1 }), MSG_OVER_STOCK],
    ['a line not in the cart', () => ({ skuId: 1, qty: 1 }), MSG_NOT_IN_CART],
  ])('refuses %s and keeps the quantity', async (_name, body, msg) => {
    const t = makeApp();
    const token = await login(t);
    const a = skuOf(t, 2001);
    putLines(t, [{ userId: 100001, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 2, addedAt: 1 }]);
    expect(await json(t, '/userCar/addCartByNum', token, body(a))).toMatchObject({ code: 500, msg });
    expect(t.state.cart[0]?.qty).toBe(2);
    // The quantity sent replaces the old one and isn't added to it: a line of 2 that is sent 3
    // ends at 3, not 5.
    expect((await json(t, '/userCar/addCartByNum', token, { skuId: a.skuId, qty: 3 })).code).toBe(200);
    expect(t.state.cart[0]?.qty).toBe(3);
  });

  it('deletes only the named lines of the shopper, and refuses an empty list', async () => {
    const t = makeApp();
    const token = await login(t);
    const a = skuOf(t, 2001);
    const b = skuOf(t, 2001, 1);
    putLines(t, [
      { userId: 100001, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 1, addedAt: 1 },
      { userId: 100001, shopId: 2001, productId: b.productId, skuId: b.skuId, qty: 1, addedAt: 1 },
      { userId: 100002, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 1, addedAt: 1 },
    ]);
    expect((await get(t, '/userCar/delete?skuIdList=', token)).code).toBe(500);
    expect((await get(t, `/userCar/delete?skuIdList=${a.skuId}`, token)).code).toBe(200);
    // Shopper 100002 holds the same SKU that was just deleted, so this line survives only if the
    // deletion matches on the shopper as well as on the SKU.
    expect(t.state.cart.map((l) => [l.userId, l.skuId])).toEqual([[100001, b.skuId], [100002, a.skuId]]);
  });
});

describe('cart lines an order was made from', () => {
  it('leave the cart at submit, for every shop of a shared payment id; other lines stay', async () => {
    const t = makeApp();
    const token = await login(t);
    const a = skuOf(t, 2001);
    const b = skuOf(t, 2002);
    const kept = skuOf(t, 2001, 1);
    putLines(t, [
      { userId: 100001, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 2, addedAt: 1 },
      { userId: 100001, shopId: 2002, productId: b.productId, skuId: b.skuId, qty: 1, addedAt: 1 },
      { userId: 100001, shopId: 2001, productId: kept.productId, skuId: kept.skuId, qty: 1, addedAt: 1 },
      { userId: 100002, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 2, addedAt: 1 },
    ]);
    // The orders take 2 and 1, exactly what the shopper's two lines hold, so both lines go. The
    // other SKU of shop 2001 stays, and so does the other shopper's line for the same SKU.
    await placeTwo(t, token);
    expect(t.state.cart.map((l) => [l.userId, l.skuId, l.qty])).toEqual([[100001, kept.skuId, 1], [100002, a.skuId, 2]]);
  });

  it('buying part of a line now leaves the rest of it', async () => {
    const t = makeApp();
    const token = await login(t);
    const a = skuOf(t, 2001);
    putLines(t, [{ userId: 100001, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 5, addedAt: 1 }]);
    // Submit subtracts the ordered quantity from the line: 5 in the cart less 2 ordered leaves 3.
    expect((await json(t, '/order/submit', token, orderBody(t, [cartLine(t, a, 2)]))).code).toBe(200);
    expect(t.state.cart.map((l) => l.qty)).toEqual([3]);
  });

  it('a refused submit takes nothing out', async () => {
    const t = makeApp();
    const token = await login(t);
    const a = skuOf(t, 2001);
    putLines(t, [{ userId: 100001, shopId: 2001, productId: a.productId, skuId: a.skuId, qty: 2, addedAt: 1 }]);
    // Address 30005 belongs to another shopper, so the submit fails. The cart must be reduced only
    // when an order is really made, or the shopper would lose the line and have no order for it.
    expect((await json(t, '/order/submit', token, orderBody(t, [cartLine(t, a, 2)], { addressId: 30005 }))).code).toBe(500);
    expect(t.state.cart.map((l) => l.qty)).toEqual([2]);
  });
});

describe('pricing and placing', () => {
  it('prices from the catalogue at the member price, whatever price the client sends, with the delivery fee', async () => {
    const t = makeApp();
    const token = await login(t);
    const a = skuOf(t, 2001);
    const res = await json<Record<string, string>>(t, '/order/pre', token, orderBody(t, [cartLine(t, a, 1, { price: '0.01' })]));
    // Sums are worked out in whole fen. Rounding is needed because a decimal price times 100 can
    // land just beside the integer, as 19.99 * 100 gives 1998.9999999999998.
    const goods = Math.round(Number(a.splitShop1) * 100);
    // Delivery is free from 99.00 of goods and costs 8.00 below that. Goods of 50.00 are 5000 fen,
    // so the fee is 800 and the total 58.00; goods of exactly 99.00 pay no fee.
    const fee = goods >= 9900 ? 0 : 800;
    expect(res.data).toEqual({
      totalAmount: ((goods + fee) / 100).toFixed(2),
      totalWeight: '0.50',
      expressFee: (fee / 100).toFixed(2),
    });
  });

  it.each([
    ['another shopper\'s address', { addressId: 30005 }, MSG_NO_ADDRESS],
    ['no address', { addressId: '' }, MSG_NO_ADDRESS],
  ])('refuses %s', async (_name, extra, msg) => {
    const t = makeApp();
    const token = await login(t);
    // An address of someone else and a missing address get the same message, so the answer doesn't
    // tell the caller that the other address exists.
    const res = await json(t, '/order/pre', token, orderBody(t, [cartLine(t, skuOf(t, 2001), 1)], extra));
    expect(res).toMatchObject({ code: 500, msg });
  });

  it('refuses lines of two shops in one order, and lines beyond the stock', async () => {
    const t = makeApp();
    const token = await login(t);
    const a = skuOf(t, 2001);
    expect(await json(t, '/order/pre', token, orderBody(t, [cartLine(t, a, 1), cartLine(t, skuOf(t, 2002), 1)]))).toMatchObject({ msg: MSG_MIXED_SHOPS });
    // The limit is the stock itself, so one piece more is the smallest quantity that must be
    // refused.
    expect((await json(t, '/order/pre', token, orderBody(t, [cartLine(t, a, a.stock + 1)]))).code).toBe(500);
  });

  it('keeps the shared id on every shop\'s order and gives a repeated shop its first order back', async () => {
    const t = makeApp();
    const token = await login(t);
    const { uid, skus } = await placeTwo(t, token);
    expect(t.madeOrders().map((o) => [o.uid, o.orderStatus, o.payStatus])).toEqual([[uid, 0, 0], [uid, 0, 0]]);
    // Sending the same shop again under the same shared id returns the order already made and adds
    // none, so a client may repeat a submit without ending up with a third order.
    const again = await json<string>(t, '/order/submit', token, orderBody(t, [cartLine(t, skus[0], 2)], { uid }));
    expect(again.data).toBe(t.madeOrders()[0]?.orderId);
    expect(t.madeOrders()).toHaveLength(2);
    expect(t.madeOrders()[0]).toMatchObject({ buyerName: '陈晓明', buyerProvince: '广东省', buyerAddressId: DEMO_ADDRESS, shopId: 2001 });
  });

  it('refuses a shared id that is not the shopper\'s own', async () => {
    const t = makeApp();
    const token = await login(t);
    // The shopper is 100001 but the id starts with 100002, so it can't be one of the shopper's own
    // payment ids.
    const res = await json(t, '/order/submit', token, orderBody(t, [cartLine(t, skuOf(t, 2001), 1)], { uid: '1000021717000000000' }));
    expect(res).toMatchObject({ code: 500, msg: MSG_BAD_UID });
  });
});

describe('paying from the wallet', () => {
  it('pays both orders of a shared id at once: the balance falls by the exact sum and the stock by the quantities', async () => {
    const t = makeApp();
    const token = await login(t);
    const { uid, skus } = await placeTwo(t, token);
    // The stock figures are copied out as numbers before the payment, while stockNow looks the
    // SKUs up again at each call. The comparison then holds whether a write changes a record or
    // replaces it.
    const stock = skus.map((s) => s.stock);
    const stockNow = () => skus.map((s) => t.state.skus.find((x) => x.skuId === s.skuId)?.stock);
    // The sum due is added up from the orders in fen, delivery fees included, so no rounding error
    // can build up. With the starting balance of 1000.00, a due of 20600 would have to leave
    // 794.00.
    const due = t.madeOrders().reduce((n, o) => n + Math.round(Number(o.orderAmount) * 100), 0);
    expect((await get(t, `/order/checkIsPay?orderId=${uid}`, token)).data).toBe(false);
    const res = await form(t, '/order/payByBlance', token, { orderId: uid, password: DEMO_PAY_PASSWORD });
    expect(res.code).toBe(200);
    const balance = () => t.state.users.find((u) => u.phone === DEMO_PHONE)?.balance;
    expect(balance()).toBe(((100000 - due) / 100).toFixed(2));
    expect(t.madeOrders().map((o) => [o.orderStatus, o.payStatus, o.payWay])).toEqual([[1, 1, 'balance'], [1, 1, 'balance']]);
    expect(stockNow()).toEqual([(stock[0] ?? 0) - 2, (stock[1] ?? 0) - 1]);
    expect((await get(t, `/order/checkIsPay?orderId=${uid}`, token)).data).toBe(true);
    expect(t.state.orderMessages.some((m) => m.userId === 100001 && m.context.includes(t.madeOrders()[0]?.orderId ?? '?'))).toBe(true);
    // a second payment of the same id is refused and takes nothing
    expect(await form(t, '/order/payByBlance', token, { orderId: uid, password: DEMO_PAY_PASSWORD })).toMatchObject({ msg: MSG_PAID });
    expect(balance()).toBe(((100000 - due) / 100).toFixed(2));
  });

  it.each([
    ['a wrong password', { password: '654321' }, MSG_WRONG_PASSWORD],
    ['five digits', { password: '12345' }, MSG_WRONG_PASSWORD],
  ])('refuses %s and changes nothing', async (_name, fields, msg) => {
    // The first case has the right length but the wrong digits, the second is too short. Both end
    // in the same message, and neither may touch the balance or either of the two orders.
    const t = makeApp();
    const token = await login(t);
    const { uid } = await placeTwo(t, token);
    expect(await form(t, '/order/payByBlance', token, { orderId: uid, ...fields })).toMatchObject({ code: 500, msg });
    expect(t.state.users[0]?.balance).toBe('1000.00');
    expect(t.madeOrders().every((o) => o.payStatus === 0)).toBe(true);
  });

  it('takes the password only in a POST body and never writes it to the log', async () => {
    const t = makeApp();
    const token = await login(t);
    const { uid } = await placeTwo(t, token);
    // The password sent here is the right one, so the refusal comes from where it was put and not
    // from its value. The order must still be unpaid afterwards.
    expect(await get(t, `/order/payByBlance?orderId=${uid}&password=${DEMO_PAY_PASSWORD}`, token)).toMatchObject({ msg: MSG_PASSWORD_IN_QUERY });
    expect(t.madeOrders()[0]?.payStatus).toBe(0);
    await form(t, '/order/payByBlance', token, { orderId: uid, password: DEMO_PAY_PASSWORD });
    // By now the password has passed through the server twice, once in a URL and once in a body. A
    // log line that recorded either the query or the form fields would fail here.
    expect(t.lines.join('\n')).not.toContain(DEMO_PAY_PASSWORD);
  });

  it('refuses a balance one fen short, a shopper without a password and a lapsed order', async () => {
    const t = makeApp();
    const token = await login(t);
    const { uid } = await placeTwo(t, token);
    const due = t.madeOrders().reduce((n, o) => n + Math.round(Number(o.orderAmount) * 100), 0);
    // One fen below the sum due is the closest balance that must still be refused.
    t.write(() => t.db.of(users).update(100001, { balance: ((due - 1) / 100).toFixed(2) }));
    expect(await form(t, '/order/payByBlance', token, { orderId: uid, password: DEMO_PAY_PASSWORD })).toMatchObject({ msg: MSG_SHORT_BALANCE });
    // The balance now covers the sum exactly, so money can no longer be the reason for a refusal.
    // Only the clock, moved on by the full payment window, is left to cause the next one.
    t.write(() => t.db.of(users).update(100001, { balance: (due / 100).toFixed(2) }));
    t.clock.now += PAY_WINDOW_MS;
    expect(await form(t, '/order/payByBlance', token, { orderId: uid, password: DEMO_PAY_PASSWORD })).toMatchObject({ msg: MSG_EXPIRED });

    // another member names the id: it is none of theirs
    const other = await login(t, '13800000002');
    expect(await form(t, '/order/payByBlance', other, { orderId: uid, password: '123456' })).toMatchObject({ msg: '订单不存在' });
    // This member needs an order of their own, placed after the clock was moved so that it hasn't
    // lapsed. The refusal that follows can then only come from the member having no payment
    // password.
    const placed = await json<string>(t, '/order/submit', other, orderBody(t, [cartLine(t, skuOf(t, 2001), 1)], { addressId: 30005 }));
    expect(await form(t, '/order/payByBlance', other, { orderId: placed.data ?? '', password: '123456' })).toMatchObject({ msg: MSG_NO_PASSWORD });
  });

  it('pays mall orders only from the wallet, not from the red envelopes', async () => {
    const t = makeApp();
    const token = await login(t);
    const { uid } = await placeTwo(t, token);
    // The amount is noted first because the refusal has to leave the red envelopes untouched, as
    // well as naming the wallet as the way to pay.
    const before = t.state.users[0]?.hongbao;
    expect(await form(t, '/order/payByHongbao', token, { orderId: uid, password: DEMO_PAY_PASSWORD })).toMatchObject({ msg: MSG_USE_BALANCE });
    expect(t.state.users[0]?.hongbao).toBe(before);
  });
});

describe('the demo cashier', () => {
  it('answers Alipay with the cashier page, whose confirmation marks the payment paid', async () => {
    const t = makeApp();
    const token = await login(t);
    const { uid } = await placeTwo(t, token);
    const res = await form<{ expend: { qrcode_url: string } }>(t, '/order/payByAliH5', token, { orderId: uid });
    const url = new URL(res.data?.expend.qrcode_url ?? '');
    expect(url.pathname).toBe('/demo/cashier');
    // The cashier address comes back as a full URL, but the test app is asked directly, so only
    // the path and query are passed on.
    const page = await (await t.request(`${url.pathname}${url.search}`)).text();
    expect(page).toContain('模拟支付宝收银台');
    expect(page).toContain('演示环境');
    // The confirmation names the shared id, so one call has to mark the orders of both shops as
    // paid by Alipay. The wallet balance must stay at 1000.00, since the money doesn't come from
    // there.
    expect((await form(t, '/demo/cashier/pay', '', { orderId: uid, channel: 'alipay' })).code).toBe(200);
    expect(t.madeOrders().every((o) => o.payWay === 'alipay' && o.payStatus === 1)).toBe(true);
    expect(t.state.users[0]?.balance).toBe('1000.00');
    expect((await get(t, `/order/checkIsPay?orderId=${uid}`, token)).data).toBe(true);
    // without a login a shared id says nothing, paid or not; an order's own number may be asked
    expect((await get(t, `/order/checkIsPay?orderId=${uid}`)).data).toBe(false);
    expect((await get(t, `/order/checkIsPay?orderId=${t.madeOrders()[0]?.orderId}`)).data).toBe(true);
  });

  it('is absent without the demo routes: Alipay says so instead of pretending', async () => {
    const t = makeApp({ demoRoutes: false });
    // no demo SMS lookup either: log in through a session of our own
    const tok = t.write(() => openSession(t.db, 100001, t.clock.now));
    const a = skuOf(t, 2001);
    const placed = await json<string>(t, '/order/submit', tok, orderBody(t, [cartLine(t, a, 1)]));
    const res = await form(t, '/order/payByAliH5', tok, { orderId: placed.data ?? '' });
    expect(res).toMatchObject({ code: 500, msg: MSG_NO_ALIPAY });
    expect((await t.request('/demo/cashier?channel=alipay&orderId=1')).status).toBe(404);
  });
});

describe('web payments', () => {
  // A typed amount must be above zero and at most 50000, with no leading zeros and no more than
  // two decimals. The upper limit itself is accepted and one fen more is refused; a single decimal
  // such as 25.5 is fine.
  it.each([
    ['0', false],
    ['007', false],
    ['1.234', false],
    ['..', false],
    ['50000.01', false],
    ['0.01', true],
    ['25.5', true],
    ['50000', true],
  ])('a typed store payment of %j is taken: %s', async (menoy, taken) => {
    const t = makeApp();
    const res = await form<string>(t, '/PN/stDirPay', '', { menoy, shopId: '8001' });
    if (taken) expect(res.code).toBe(200);
    else expect(res).toMatchObject({ code: 500, msg: MSG_BAD_AMOUNT });
    expect(t.madeOrders()).toHaveLength(taken ? 1 : 0);
  });

  const storeWhere = (t: T, pick: (s: StoreRecord) => boolean) => String(t.rows(stores).find(pick)?.shopId);
  // The cases are functions because several of them look their shop up in the seed of the app just
  // made. The ids with extra text or a minus sign contain the working id 8001, so they pass only
  // if the whole value is checked and not just the digits in it.
  it.each([
    ['no store at all', () => '99999'],
    ['a mall shop, not a local store', (t: T) => String(t.state.shops[0]?.shopId)],
    ['a resting store', (t: T) => storeWhere(t, (s) => s.businessStatus !== 0)],
    ['a store still recruiting', (t: T) => storeWhere(t, (s) => s.status === 6)],
    ['no number', () => '8001 OR 1=1'],
    ['a negative id', () => '-8001'],
  ])('refuses a typed store payment to %s and makes no order', async (_name, shopOf) => {
    const t = makeApp();
    const shopId = shopOf(t);
    // The amount is a valid one, which leaves the shop as the only ground for refusal.
    expect(await form(t, '/PN/stDirPay', '', { menoy: '25.50', shopId })).toMatchObject({ code: 500, msg: MSG_NO_SHOP });
    expect(t.madeOrders()).toHaveLength(0);
  });

  it('pays by WeChat only for a payer that a fresh authorisation code named, and each code works once', async () => {
    const t = makeApp();
    const order = await form<string>(t, '/PN/stDirPay', '', { menoy: '25.50', shopId: '8001' });
    const orderId = order.data ?? '';
    // An openid that no authorisation produced is refused. The order remains payable, and the same
    // orderId is used again below with a real one.
    expect(await form(t, '/PN/payByWXpub', '', { orderId, openid: 'made-up' })).toMatchObject({ msg: MSG_NO_PAYER });

    // The allow step answers with a redirect, and the code is read from its location header. The
    // code is then exchanged for an openid, and that openid is what the payment accepts. A second
    // exchange of the same code fails.
    const allow = await t.request(`/demo/oauth2/allow?redirect_uri=${encodeURIComponent('http://localhost/WX-openId.htm')}&state=shopId-8001`);
    const code = new URL(allow.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const who = await get<{ openid: string }>(t, `/userlogin/getWxOpenId?js_code=${code}`);
    expect(who.code).toBe(200);
    expect(await get(t, `/userlogin/getWxOpenId?js_code=${code}`)).toMatchObject({ msg: MSG_AUTH_GONE });

    const res = await form<{ pay_amt: string; expend: { pay_info: string } }>(t, '/PN/payByWXpub', '', { orderId, openid: who.data?.openid ?? '' });
    expect(res.data?.pay_amt).toBe('25.50');
    // The pay_info field is itself a JSON string, and its package value carries the order's id.
    expect(JSON.parse(res.data?.expend.pay_info ?? '{}')).toMatchObject({ package: `prepay_id=demo_${orderId}` });
  });

  it('sends the authorisation code only to this server, and turns the return into the payment page\'s info', async () => {
    const t = makeApp();
    // The return address lies on another host, so the request ends with status 400 and no code is
    // sent there.
    expect((await t.request(`/demo/oauth2/authorize?redirect_uri=${encodeURIComponent('https://evil.example/x')}&state=a-1`)).status).toBe(400);
    const back = await t.request('/WX-pay.htm?code=abc&state=orderId-9*n-k3y');
    const to = back.headers.get('location') ?? '';
    expect(to.startsWith('/#/pages/transfer/WX-pay?flag=1&info=')).toBe(true);
    // In the state, an asterisk separates the pairs and a hyphen separates a key from its value:
    // orderId-9*n-k3y becomes orderId "9" and n "k3y", both as strings. The result is URI-encoded
    // JSON in the info parameter, so it must be decoded before it is parsed.
    expect(JSON.parse(decodeURIComponent(to.split('info=')[1] ?? ''))).toEqual({ code: 'abc', state: { orderId: '9', n: 'k3y' } });
  });
});
