// /order: the shopper's orders, from checkout and payment to returns, tracking and reviews.
// The rules live in domain/ (orders, payments, after-sales); these are the operations.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL, type Envelope } from '../../core/envelope';
import type { Family, Routes, UserX } from '../../core/family';
import { field, records, text } from '../../core/fields';
import { limit, MINUTE } from '../../core/limits';
import { addParcel, afterSales, expressCompanies, settle, shipOrder, submitReturn, withdrawReturn } from '../../domain/afterSales';
import { takeFromCart } from '../../domain/cart';
import { shops } from '../../domain/catalog';
import {
  countOrders,
  createOrder,
  entitlementOf,
  listOrders,
  MALL_TYPES,
  masterOf,
  orderCounts,
  orderLine,
  ORDER_STATUS,
  ORDER_TYPE,
  orders,
  ordersOf,
  ownOrder,
  parcels,
  priceOrder,
  MSG_BAD_TYPE,
  UNPAID_MAX,
  type ParcelRecord,
  type Priced,
} from '../../domain/orders';
import {
  beginTry,
  cashierUrl,
  failedTry,
  MSG_NO_PASSWORD,
  passedTry,
  passwordMatches,
  payFromWallet,
  paymentTarget,
  unpayable,
  walletProblem,
  type Wallet,
} from '../../domain/payments';
import { pageAt, slice } from '../../domain/paging';
import { squarePageOf } from '../../domain/showSquare';
import { yuan } from '../../domain/money';
import { chinaTime } from '../../core/clock';
import { CLIENT_ORDER_TYPES } from '../../../src/domain/orderKinds';
// the answers the order screens read, typed by the app's own wire types
import type { ExpressParcel, OrderDetail, OrderRecord as OrderMaster } from '../../../src/wire/order';
import { afterSaleForm, evaluations, evaluationView, MSG_BAD_REVIEW, reviewForm } from './reviews';
import { EXPRESS_COMPANIES } from './seed';
import { isStoreOrder, isStoreQuery, payStoreOrders, storeOrderCancel, storeOrderCount, storeOrderDetail, storeOrderList, storePayRefusal } from '../stores/orders';
import { reviewedStoreCount, reviewStoreOrder } from '../stores/reviews';
import { MSG_LONG_REMARK, MSG_NO_ALIPAY, MSG_NO_ORDER, MSG_STATE_CHANGED, MSG_TOO_MANY_UNPAID } from '../../core/refusals';

export const MSG_BAD_UID = '支付编号有误，请重新下单';
export const MSG_PASSWORD_IN_QUERY = '请升级应用后再支付';
/** answers of the store-balance payment, which carry their outcome as text */
export const STORE_PAID = '支付成功';

const REMARK_MAX = 60;
/** a shared payment id is the shopper's own user id followed by the time */
const SHARED_ID = /^\d{1,40}$/;

/** Orders and payments: a shopper places a few a minute. */
const ORDER_LIMIT = limit('order', { perAddress: [60, MINUTE], perAccount: [30, MINUTE] });
const PAY_LIMIT = limit('pay', { perAddress: [60, MINUTE], perAccount: [20, MINUTE] });

function pricingAnswer(p: Priced): Record<string, string> {
  return { totalAmount: yuan(p.goodsFen + p.feeFen), totalWeight: (p.grams / 1000).toFixed(2), expressFee: yuan(p.feeFen) };
}

function parcelView(p: ParcelRecord, withTraces: boolean): ExpressParcel & { expCode: string } {
  // without traces `list` is left out of the answer (JSON drops an undefined field)
  const list = withTraces ? JSON.stringify({ Traces: p.traces }) : undefined;
  return { number: p.number, expName: p.expName, expCode: p.expCode, createdTime: p.createdTime, list };
}

/** An order of a kind the operator gives away, made from the record that entitles the shopper. */
function entitled(x: UserX, orderType: number): Envelope<unknown> {
  const e = entitlementOf(orderType);
  if (!e) return fail(CODE_FAIL, MSG_BAD_TYPE);
  const claim = e.claim(x.db, x.user, x.body, x.now);
  if (typeof claim === 'string') return fail(CODE_FAIL, claim);
  const order = createOrder(
    x.db,
    { userId: x.user.userId, orderType, shopId: claim.shopId, lines: claim.lines, amountFen: claim.amountFen, feeFen: claim.feeFen, address: claim.address, uid: claim.uid, marketId: claim.marketId },
    x.now,
  );
  claim.use(order);
  return ok(order.orderId);
}

function submit(x: UserX): Envelope<unknown> {
  const b = x.body;
  const user = x.user;
  settle(x.db, user.userId, x.now);
  const orderType = Number(field(b, 'orderType'));
  // a return order is an after-sales request on an order already placed
  if (orderType === ORDER_TYPE.return) {
    const r = submitReturn(x.db, user, b, x.now);
    return r.ok ? ok(r.data) : fail(CODE_FAIL, r.msg);
  }
  if (!CLIENT_ORDER_TYPES.includes(orderType)) return entitled(x, orderType);
  const priced = priceOrder(x.db, user, b);
  if (!priced.ok) return fail(CODE_FAIL, priced.msg);
  const remark = text(b, 'remark', { max: REMARK_MAX, msg: MSG_LONG_REMARK });
  const uid = field(b, 'uid');
  const p = priced.value;
  if (uid) {
    // a shared payment id is the shopper's own user id followed by the time, and nobody else's
    if (!SHARED_ID.test(uid) || !uid.startsWith(String(user.userId))) return fail(CODE_FAIL, MSG_BAD_UID);
    const sharing = x.db.of(orders).filter((o) => o.uid === uid);
    if (sharing.some((o) => o.userId !== user.userId)) return fail(CODE_FAIL, MSG_BAD_UID);
    // a repeated request for a shop already placed under this id gets that order back
    const placed = sharing.find((o) => o.shopId === p.shopId && o.payStatus !== 1);
    if (placed) return ok(placed.orderId);
  }
  const unpaid = ordersOf(x.db, user.userId).filter((o) => o.orderStatus === ORDER_STATUS.unpaid && o.payStatus !== 1 && o.expiresAt > x.now);
  if (unpaid.length >= UNPAID_MAX) return fail(CODE_FAIL, MSG_TOO_MANY_UNPAID);
  const order = createOrder(
    x.db,
    { userId: user.userId, orderType, shopId: p.shopId, lines: p.lines.map(orderLine), amountFen: p.goodsFen + p.feeFen, feeFen: p.feeFen, grams: p.grams, address: p.address, remark, uid },
    x.now,
  );
  // the lines the order was made from leave the cart
  takeFromCart(x.db, user.userId, p.lines.map((l) => ({ skuId: l.sku.skuId, qty: l.qty })));
  return ok(order.orderId);
}

type Pay = Envelope<unknown> | { hash: string; ids: string[] };

/**
 * A payment behind the payment password: the orders are looked up first, the try is
 * counted, the hash is checked off the event loop, then the payment is made in a step of
 * its own (the state may have moved meanwhile; twenty parallel payments charge once).
 */
async function withPassword(x: UserX, check: (db: Db, list: ReturnType<typeof paymentTarget>) => Envelope<unknown> | null, pay: (db: Db, ids: string[]) => Envelope<unknown>): Promise<Envelope<unknown>> {
  const { db, deps } = x;
  const first: Pay = db.tx(() => {
    const list = paymentTarget(db, field(x.p, 'orderId'), x.user.userId);
    if (!list.length) return check(db, list) ?? fail(CODE_FAIL, MSG_NO_ORDER);
    const user = x.user;
    if (user.password !== 'true' || !user.payPassword) return fail(CODE_FAIL, MSG_NO_PASSWORD);
    const refused = check(db, list);
    if (refused) return refused;
    const locked = beginTry(db, user.userId, deps.now());
    if (locked) return fail(CODE_FAIL, locked);
    return { hash: user.payPassword, ids: list.map((o) => o.orderId) };
  });
  if (!('hash' in first)) return first;
  const good = await passwordMatches(first.hash, field(x.p, 'password'));
  return db.tx(() => {
    if (!good) return fail(CODE_FAIL, failedTry(db, x.user.userId, deps.now()));
    passedTry(db, x.user.userId);
    return pay(db, first.ids);
  });
}

function walletPay(x: UserX, wallet: Wallet): Promise<Envelope<unknown>> {
  return withPassword(
    x,
    (db, list) => {
      const refused = unpayable(list, x.now) || walletProblem(x.user, list, wallet);
      return refused ? fail(CODE_FAIL, refused) : null;
    },
    (db, ids) => {
      const list = ids.map((id) => db.of(orders).get(id)).filter((o) => o !== undefined);
      const refused = payFromWallet(db, x.user.userId, list, wallet, x.deps.now());
      return refused ? fail(CODE_FAIL, refused) : ok(null, STORE_PAID);
    },
  );
}

function routes(r: Routes): void {
  const { deps } = r;

  r.op('GET', '/order/countAll', { login: true }, (x) => ok(orderCounts(x.db, x.user.userId)));

  r.op('POST', '/order/pre', { login: true }, (x) => {
    const quote = entitlementOf(Number(field(x.body, 'orderType')))?.quote?.(x.db, x.user, x.body, x.now);
    if (typeof quote === 'string') return fail(CODE_FAIL, quote);
    if (quote) return ok({ totalAmount: yuan(quote.amountFen + quote.feeFen), totalWeight: (quote.grams / 1000).toFixed(2), expressFee: yuan(quote.feeFen) });
    const priced = priceOrder(x.db, x.user, x.body);
    return priced.ok ? ok(pricingAnswer(priced.value)) : fail(CODE_FAIL, priced.msg);
  });

  r.op('POST', '/order/submit', { login: true, limits: [ORDER_LIMIT] }, submit);

  // the payment password travels only in a POST body, never in an address
  for (const path of ['/order/payByBlance', '/order/payByHongbao', '/order/payByStBalan']) {
    r.op('GET', path, { login: true }, () => fail(CODE_FAIL, MSG_PASSWORD_IN_QUERY));
  }

  r.opAsync('POST', '/order/payByBlance', { login: true, form: true, limits: [PAY_LIMIT] }, (x) => walletPay(x, 'balance'));
  r.opAsync('POST', '/order/payByHongbao', { login: true, form: true, limits: [PAY_LIMIT] }, (x) => walletPay(x, 'hongbao'));

  // the balance at a store pays that store's orders; the answer tells its outcome as text
  r.opAsync('POST', '/order/payByStBalan', { login: true, form: true, limits: [PAY_LIMIT] }, async (x) => {
    const answer = await withPassword(
      x,
      (_db, list) => {
        const refused = unpayable(list, x.now) || storePayRefusal(list);
        return refused ? ok(refused) : null;
      },
      (db, ids) => ok(payStoreOrders(db, x.user.userId, ids, x.deps.now()) || STORE_PAID),
    );
    // refusals of the password steps travel as text too
    return answer.code === 200 ? answer : ok(answer.msg);
  });

  r.op('POST', '/order/payByAliH5', { login: true, limits: [PAY_LIMIT] }, (x) => {
    const id = field(x.p, 'orderId');
    const refused = unpayable(paymentTarget(x.db, id, x.user.userId), x.now);
    if (refused) return fail(CODE_FAIL, refused);
    if (!deps.demo) return fail(CODE_FAIL, MSG_NO_ALIPAY);
    return ok({ expend: { qrcode_url: cashierUrl(new URL(x.c.req.url).origin, 'alipay', id) } });
  });

  // only whether the id is paid. With a login: the member's own orders and payment ids;
  // without one: an order by its own number only, which nobody guesses
  r.op('GET', '/order/checkIsPay', { login: 'optional' }, (x) => {
    const id = field(x.p, 'orderId');
    const list = x.user ? paymentTarget(x.db, id, x.user.userId) : id && x.db.of(orders).has(id) ? paymentTarget(x.db, id) : [];
    return ok(list.length > 0 && list.every((o) => o.payStatus === 1));
  });

  // ---- after the purchase ----------------------------------------------------------------

  r.op('GET', '/order/list', { login: true }, (x) => {
    if (isStoreQuery(x.p)) return ok(storeOrderList(x.db, x.user.userId, x.p, x.now));
    settle(x.db, x.user.userId, x.now);
    const rows = listOrders(x.db, x.user.userId, x.p);
    const list: OrderMaster[] = slice(rows, pageAt(x.p, { size: 10, max: 50 })).map(masterOf);
    return ok(list);
  });

  r.op('GET', '/order/count', { login: true }, (x) => {
    // 22: the shopper's reviewed store orders
    if (field(x.p, 'orderType') === '22') return ok(reviewedStoreCount(x.db, x.user.userId));
    if (isStoreQuery(x.p)) return ok(storeOrderCount(x.db, x.user.userId, x.p, x.now));
    settle(x.db, x.user.userId, x.now);
    return ok(countOrders(x.db, x.user.userId, Number(field(x.p, 'orderType'))));
  });

  r.op('GET', '/order/detail', { login: true }, (x) => {
    settle(x.db, x.user.userId, x.now);
    const order = ownOrder(x.db, x.user, field(x.p, 'orderId'));
    if (!order) return fail(CODE_FAIL, MSG_NO_ORDER);
    if (isStoreOrder(order)) return ok(storeOrderDetail(x.db, order));
    const shop = x.db.of(shops).get(order.shopId);
    const withTraces = field(x.p, 'searchDelivery') === '1';
    return ok<OrderDetail>({
      orderMaster: masterOf(order),
      orderDetailList: order.lines.map((l) => ({ ...l })),
      shop: { shopId: order.shopId, storeName: shop?.storeName ?? order.shopName, storeLogoUrl: shop?.storeLogoUrl ?? order.shopLogoUrl },
      expressList: x.db.of(parcels).filter((p) => p.orderId === order.orderId).map((p) => parcelView(p, withTraces)),
    });
  });

  r.op('GET', '/order/cancel', { login: true, write: true }, (x) => {
    settle(x.db, x.user.userId, x.now);
    const order = ownOrder(x.db, x.user, field(x.p, 'orderId'));
    if (order && isStoreOrder(order)) return storeOrderCancel(x.db, order, x.now);
    if (!order || !MALL_TYPES.includes(order.orderType)) return fail(CODE_FAIL, MSG_NO_ORDER);
    if (order.orderStatus !== ORDER_STATUS.unpaid || order.payStatus === 1) return fail(CODE_FAIL, MSG_STATE_CHANGED);
    x.db.of(orders).update(order, { orderStatus: ORDER_STATUS.cancelled, updatedTime: chinaTime(x.now) });
    return ok(null, '取消成功');
  });

  r.op('GET', '/order/confirmRece', { login: true, write: true }, (x) => {
    settle(x.db, x.user.userId, x.now);
    const order = ownOrder(x.db, x.user, field(x.p, 'orderId'));
    if (!order || !MALL_TYPES.includes(order.orderType)) return fail(CODE_FAIL, MSG_NO_ORDER);
    if (order.orderStatus !== ORDER_STATUS.shipped) return fail(CODE_FAIL, MSG_STATE_CHANGED);
    const at = chinaTime(x.now);
    x.db.of(orders).update(order, { orderStatus: ORDER_STATUS.done, finishTime: at, updatedTime: at });
    for (const p of x.db.of(parcels).filter((o) => o.orderId === order.orderId)) {
      x.db.of(parcels).update(p, { traces: [...p.traces, { Action: '3', AcceptTime: at, AcceptStation: '您的快件已签收，签收人：本人。感谢使用，期待再次为您服务' }] });
    }
    return ok(null);
  });

  r.op('POST', '/order/cancalRetrun', { login: true }, (x) => {
    settle(x.db, x.user.userId, x.now);
    return ok(withdrawReturn(x.db, x.user, field(x.p, 'orderId'), x.now));
  });

  r.op('GET', '/order/getExpress', { login: true }, (x) => ok(x.db.of(expressCompanies).rows().map((e) => ({ name: e.name, code: e.code }))));

  r.op('GET', '/order/addExpress', { login: true, write: true }, (x) => {
    settle(x.db, x.user.userId, x.now);
    const refused = addParcel(
      x.db,
      x.user,
      { orderId: field(x.p, 'orderId'), expCode: field(x.p, 'expCode'), expName: field(x.p, 'expName'), expNum: field(x.p, 'expNum') },
      x.now,
    );
    return refused ? fail(CODE_FAIL, refused) : ok(null);
  });

  r.op('POST', '/order/evaluate', { login: true }, (x) => {
    settle(x.db, x.user.userId, x.now);
    const list = records(x.body, 50);
    const first = list?.[0];
    if (!list || !first) return fail(CODE_FAIL, MSG_BAD_REVIEW);
    const order = ownOrder(x.db, x.user, field(first, 'orderId'));
    if (!order) return fail(CODE_FAIL, MSG_NO_ORDER);
    let refused: string;
    if (order.orderType === ORDER_TYPE.return) refused = list.length === 1 ? afterSaleForm(x.db, order, first, x.now) : MSG_BAD_REVIEW;
    else if (MALL_TYPES.includes(order.orderType)) refused = reviewForm(x.db, x.user, order, list, x.now);
    else if (isStoreOrder(order)) refused = list.length === 1 ? reviewStoreOrder(x.db, x.user, order, first, x.now) : MSG_BAD_REVIEW;
    else refused = MSG_NO_ORDER;
    return refused ? fail(CODE_FAIL, refused) : ok(null);
  });

  r.op('GET', '/user/getEvaluateUserPage', { login: true }, (x) => {
    // `num` 1 asks the blind-box show square: everyone's prize reviews
    if (field(x.p, 'num') === '1') return ok(squarePageOf(x.db, x.p));
    const type = Number(field(x.p, 'type'));
    const rows = x.db
      .of(evaluations)
      .filter((e) => e.userId === x.user.userId && e.orderType === type)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.evaluateId - a.evaluateId);
    const list = slice(rows, pageAt(x.p, { size: 10, max: 50 })).map((e) => ({
      shopId: e.shopId,
      storeName: x.db.of(shops).get(e.shopId)?.storeName ?? '',
      url: e.coverUrl,
      record: evaluationView(x.db, x.user, e),
    }));
    return ok({ total: rows.length, list });
  });
}

export const ordersFamily: Family = {
  name: 'orders',
  tables: [orders, parcels, afterSales, evaluations, expressCompanies],
  seed(s) {
    s.insert(expressCompanies, EXPRESS_COMPANIES);
  },
  routes,
  demo(r) {
    // the shop sends a paid order (form or JSON body with `orderId`)
    r.op('POST', '/demo/orders/ship', { root: true }, (x) => {
      const refused = shipOrder(x.db, field(x.p, 'orderId'), x.now);
      return refused ? fail(CODE_FAIL, refused) : ok(null);
    });
  },
};
