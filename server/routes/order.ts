// /order: the shopper's orders.
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { loginGuard, sessionUser } from '../auth';
import { field, query, readBody } from '../params';
import { nextId, type DeliveryAddress, type OrderLineRecord, type OrderRecord, type Product, type Sku, type State, type UserRecord } from '../state';
import type { AppEnv, Deps } from '../deps';
import { yuan } from '../seed/money';
import { memberPriceField } from './cart';
import { checkPayPassword } from './user';
import { addOrderMessage } from './orderMessage';
import { submitReturn } from './orderAfter';

/** The order types the "我的" tab counts: mall, red-envelope, blind-box, free and store orders. */
export const COUNTED_ORDER_TYPES = [1, 2, 3, 4, 10] as const;

/** Order states that still wait for the shopper or the shop: unpaid, paid, shipped. */
const OPEN_STATES = new Set([0, 1, 3]);

/** Open orders of the user by order type. */
export function orderCounts(deps: Deps, user: UserRecord): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(COUNTED_ORDER_TYPES.map((t) => [String(t), 0]));
  for (const o of deps.state.orders) {
    const key = String(o.orderType);
    if (o.userId === user.userId && OPEN_STATES.has(o.orderStatus) && key in counts) counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

// ---- messages ---------------------------------------------------------------------------

export const MSG_BAD_CART = '订单商品有误，请返回重新选择';
export const MSG_NO_PRODUCT = '商品不存在';
export const MSG_OFF_SALE = '商品已失效';
export const MSG_SHORT_STOCK = '商品库存不足';
export const MSG_MIXED_SHOPS = '一个订单只能包含同一店铺的商品';
export const MSG_NO_ADDRESS = '请添加收货地址！';
export const MSG_BAD_TYPE = '订单类型有误';
export const MSG_LONG_REMARK = '订单备注不能超过60个字';
export const MSG_BAD_UID = '支付编号有误，请重新下单';
export const MSG_NO_ORDER = '订单不存在';
export const MSG_PAID = '订单已支付';
export const MSG_EXPIRED = '订单已超时，请重新下单';
export const MSG_CANCELLED = '订单已取消';
export const MSG_NO_PASSWORD = '请先设置支付密码';
export const MSG_WRONG_PASSWORD = '支付密码错误';
export const MSG_SHORT_BALANCE = '余额不足';
export const MSG_SHORT_HONGBAO = '红包余额不足';
export const MSG_USE_HONGBAO = '红包商品请使用红包支付';
export const MSG_USE_BALANCE = '该订单请使用钱包支付';
export const MSG_PASSWORD_IN_QUERY = '请升级应用后再支付';
export const MSG_NO_ALIPAY = '当前环境未开通支付宝支付';
/** answers of the store-balance payment, which carry their outcome as text */
export const STORE_PAID = '支付成功';
export const STORE_SHORT = '店铺余额不足';
export const STORE_NOT_STORE = '该订单不能使用店铺余额支付';

const QTY_MAX = 9999;
const REMARK_MAX = 60;
/** an unpaid order lapses after this */
export const PAY_WINDOW_MS = 30 * 60 * 1000;
/** goods of one shop from this amount travel free */
const FREE_SHIPPING_FEN = 9900;
const SHIPPING_FEN = 800;
/** a surcharge for the far regions, whatever the goods */
const REMOTE_FEN = 1000;
const REMOTE = ['新疆维吾尔自治区', '西藏自治区', '青海省', '内蒙古自治区', '宁夏回族自治区', '甘肃省'];
/** weight of one item in grams; the pricing answers it, the app does not show it */
const ITEM_GRAMS = 500;

// ---- amounts ------------------------------------------------------------------------------

/** "12.5" or "12.50" -> 1250 fen; null for anything that is not such an amount. */
export function fenOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(t);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** China time as the app reads it: "yyyy-mm-dd hh:mm:ss". */
export function timeText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// ---- pricing ------------------------------------------------------------------------------

export interface PricedLine {
  product: Product;
  sku: Sku;
  qty: number;
  unitFen: number;
}

export interface Priced {
  shopId: number;
  lines: PricedLine[];
  goodsFen: number;
  feeFen: number;
  grams: number;
  address: DeliveryAddress;
}

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

const onSale = (p: Product): boolean => p.status === 3 || p.status === 4;

/** The unit price this shopper pays: member price of mall goods, red envelopes of type 2, nothing for free gifts. */
function unitFen(product: Product, sku: Sku, user: UserRecord, orderType: number): number | null {
  if (orderType === 4 || orderType === 3) return 0;
  if (orderType === 2 || orderType === 6) return fenOf(sku.sellPrice);
  return fenOf(sku[memberPriceField(user.grade)]);
}

function readLines(cartText: unknown): unknown[] | null {
  if (typeof cartText !== 'string') return Array.isArray(cartText) ? cartText : null;
  try {
    const v: unknown = JSON.parse(cartText);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * One shop's order as the server prices it. The client's prices and names are never used:
 * every figure comes from the catalogue and the shopper's member grade.
 */
export function priceOrder(state: State, user: UserRecord, body: unknown): Checked<Priced> {
  const orderType = Number(field(body, 'orderType'));
  if (![1, 2, 3, 4, 6].includes(orderType)) return { ok: false, msg: MSG_BAD_TYPE };
  const raw = readLines(isRecord(body) ? body.cart : undefined);
  if (!raw || raw.length === 0) return { ok: false, msg: MSG_BAD_CART };
  const lines: PricedLine[] = [];
  let shopId: number | null = null;
  for (const item of raw) {
    const productId = Number(field(item, 'productId'));
    const skuId = Number(field(item, 'skuId'));
    const qty = Number(field(item, 'qty'));
    if (!Number.isInteger(productId) || !Number.isInteger(skuId) || !Number.isInteger(qty) || qty < 1 || qty > QTY_MAX) {
      return { ok: false, msg: MSG_BAD_CART };
    }
    const product = state.products.find((p) => p.productId === productId);
    const sku = state.skus.find((s) => s.skuId === skuId && s.productId === productId);
    if (!product || !sku) return { ok: false, msg: MSG_NO_PRODUCT };
    if (!onSale(product)) return { ok: false, msg: MSG_OFF_SALE };
    // mall and red-envelope orders take only goods of their own kind
    if ((orderType === 1 || orderType === 2) && product.type !== orderType) return { ok: false, msg: MSG_BAD_CART };
    if (shopId !== null && product.shopId !== shopId) return { ok: false, msg: MSG_MIXED_SHOPS };
    shopId = product.shopId;
    const unit = unitFen(product, sku, user, orderType);
    if (unit === null) return { ok: false, msg: MSG_NO_PRODUCT };
    lines.push({ product, sku, qty, unitFen: unit });
  }
  const wanted = new Map<number, number>();
  for (const l of lines) wanted.set(l.sku.skuId, (wanted.get(l.sku.skuId) ?? 0) + l.qty);
  for (const l of lines) if ((wanted.get(l.sku.skuId) ?? 0) > l.sku.stock) return { ok: false, msg: MSG_SHORT_STOCK };

  const addressId = Number(field(body, 'addressId'));
  const address = state.addresses.find((a) => a.addressId === addressId && a.userId === user.userId);
  if (!address) return { ok: false, msg: MSG_NO_ADDRESS };

  const goodsFen = lines.reduce((n, l) => n + l.unitFen * l.qty, 0);
  let feeFen = 0;
  if (orderType === 1 || orderType === 6) feeFen = goodsFen >= FREE_SHIPPING_FEN ? 0 : SHIPPING_FEN;
  if (orderType !== 2 && REMOTE.includes(address.province)) feeFen += REMOTE_FEN;
  const grams = lines.reduce((n, l) => n + ITEM_GRAMS * l.qty, 0);
  return { ok: true, value: { shopId: shopId ?? 0, lines, goodsFen, feeFen, grams, address } };
}

function pricingAnswer(p: Priced): Record<string, string> {
  return { totalAmount: yuan(p.goodsFen + p.feeFen), totalWeight: (p.grams / 1000).toFixed(2), expressFee: yuan(p.feeFen) };
}

// ---- orders -------------------------------------------------------------------------------

/** A new order number: the China date and time to the second, then a running number. */
function newOrderId(state: State, now: number): string {
  const seq = nextId(state, 'order', 1);
  return `${timeText(now).replace(/\D/g, '')}${String(seq % 1_000_000).padStart(6, '0')}`;
}

function orderLine(l: PricedLine): OrderLineRecord {
  return {
    productId: l.product.productId,
    productName: l.product.productName,
    coverUrl: l.sku.picUrl,
    skuId: l.sku.skuId,
    skuName: l.sku.skuName,
    qty: l.qty,
    qtyReturn: 0,
    sellPrice: yuan(l.unitFen),
    sellTotalPrice: yuan(l.unitFen * l.qty),
  };
}

export interface NewOrder {
  userId: number;
  orderType: number;
  shopId: number;
  lines: OrderLineRecord[];
  amountFen: number;
  feeFen?: number;
  grams?: number;
  address?: DeliveryAddress;
  remark?: string;
  uid?: string;
  marketId?: string;
}

/** Adds an unpaid order to the table and gives it back. */
export function createOrder(deps: Deps, o: NewOrder): OrderRecord {
  const { state } = deps;
  const now = deps.now();
  const shop = state.shops.find((s) => s.shopId === o.shopId);
  const a = o.address;
  const order: OrderRecord = {
    orderId: newOrderId(state, now),
    userId: o.userId,
    orderType: o.orderType,
    orderStatus: 0,
    financeStatus: 0,
    payStatus: 0,
    payWay: '',
    evaluateStatus: 0,
    evaluate: '',
    createdTime: timeText(now),
    payTime: '',
    deliverTime: '',
    finishTime: '',
    updatedTime: timeText(now),
    expireTime: timeText(now + PAY_WINDOW_MS),
    expiresAt: now + PAY_WINDOW_MS,
    lines: o.lines,
    orderAmount: yuan(o.amountFen),
    amoutOrg: yuan(o.amountFen),
    shipFee: yuan(o.feeFen ?? 0),
    shipWeight: ((o.grams ?? 0) / 1000).toFixed(2),
    confirmCode: '',
    buyerRemark: o.remark ?? '',
    note: '',
    buyerName: a?.name ?? '',
    buyerPhone: a?.phone ?? '',
    buyerProvince: a?.province ?? '',
    buyerCity: a?.city ?? '',
    buyerDistrict: a?.district ?? '',
    buyerAddress: a?.detail ?? '',
    buyerAddressId: a?.addressId ?? 0,
    uid: o.uid ?? '',
    marketId: o.marketId ?? '',
    shopId: o.shopId,
    shopName: shop?.storeName ?? '',
    shopLogoUrl: shop?.storeLogoUrl ?? '',
  };
  state.orders.push(order);
  deps.touch();
  return order;
}

/** The order as every order screen reads it (`OrderMaster`): the lines as JSON text, no owner. */
export function orderView(o: OrderRecord): Record<string, unknown> {
  const { userId: _owner, lines, expiresAt: _at, payWay: _way, ...rest } = o;
  return { ...rest, detailJson: JSON.stringify(lines) };
}

/** Mall checkouts share a payment id among the orders of several shops. */
const SHARED_TYPES = [1, 2];

/**
 * The orders one payment id stands for: the order of that number, else the orders of one
 * checkout that share it. Only the shopper's own, unless `userId` is left out.
 */
export function paymentTarget(state: State, id: string, userId?: number): OrderRecord[] {
  if (!id) return [];
  const mine = (o: OrderRecord) => userId === undefined || o.userId === userId;
  const one = state.orders.find((o) => o.orderId === id && mine(o));
  if (one) return [one];
  return state.orders.filter((o) => o.uid === id && SHARED_TYPES.includes(o.orderType) && mine(o));
}

/** Why these orders cannot be paid now; '' when they can. */
export function unpayable(orders: OrderRecord[], now: number): string {
  if (!orders.length) return MSG_NO_ORDER;
  if (orders.every((o) => o.payStatus === 1)) return MSG_PAID;
  if (orders.some((o) => o.orderStatus === 9)) return MSG_CANCELLED;
  if (orders.some((o) => o.payStatus !== 1 && o.expiresAt <= now)) return MSG_EXPIRED;
  return '';
}

export function dueFen(orders: OrderRecord[]): number {
  return orders.filter((o) => o.payStatus !== 1).reduce((n, o) => n + (fenOf(o.orderAmount) ?? 0), 0);
}

/** Whether the catalogue still holds every line of these orders. */
function stockProblem(state: State, orders: OrderRecord[]): string {
  const wanted = new Map<number, number>();
  for (const o of orders) for (const l of o.lines) wanted.set(l.skuId, (wanted.get(l.skuId) ?? 0) + l.qty);
  for (const [skuId, qty] of wanted) {
    const sku = state.skus.find((s) => s.skuId === skuId);
    if (sku && sku.stock < qty) return MSG_SHORT_STOCK;
  }
  return '';
}

/**
 * Marks the unpaid orders of a payment paid: the stock goes down, the sales go up and the
 * shopper gets an order message. Refuses (and changes nothing) when they cannot be paid.
 */
export function markPaid(deps: Deps, orders: OrderRecord[], way: string): string {
  const { state } = deps;
  const now = deps.now();
  const refused = unpayable(orders, now) || stockProblem(state, orders);
  if (refused) return refused;
  for (const o of orders) {
    if (o.payStatus === 1) continue;
    for (const l of o.lines) {
      const sku = state.skus.find((s) => s.skuId === l.skuId);
      if (sku) sku.stock -= l.qty;
      const product = state.products.find((p) => p.productId === l.productId);
      if (product) product.saleNum += l.qty;
    }
    o.orderStatus = 1;
    o.payStatus = 1;
    o.payWay = way;
    o.payTime = timeText(now);
    o.updatedTime = o.payTime;
    if (o.userId) {
      addOrderMessage(deps, o.userId, `您的订单${o.orderId}已支付成功，商家将尽快为您发货`, {
        url: '/pages/sub/order-details',
        obj: { or: o.orderId, ot: o.orderType },
      });
    }
  }
  deps.touch();
  return '';
}

/**
 * A payment that happened outside the wallet (the demo cashier of WeChat or Alipay):
 * the orders of the id are paid, whoever is logged in here.
 */
export function payOutside(deps: Deps, id: string, way: 'wechat' | 'alipay'): string {
  return markPaid(deps, paymentTarget(deps.state, id), way);
}

// ---- the demo cashier's switch ------------------------------------------------------------

const cashiers = new WeakSet<Deps>();

/** The demo cashier of WeChat and Alipay is there (demo routes on); set by routes/cashier.ts. */
export function enableCashier(deps: Deps): void {
  cashiers.add(deps);
}

export function cashierEnabled(deps: Deps): boolean {
  return cashiers.has(deps);
}

/** The demo cashier's page for one payment, on the server's own address. */
export function cashierUrl(c: Context, channel: 'wechat' | 'alipay', id: string): string {
  return `${new URL(c.req.url).origin}/demo/cashier?channel=${channel}&orderId=${encodeURIComponent(id)}`;
}

// ---- routes -------------------------------------------------------------------------------

const SHARED_ID = /^\d{1,40}$/;

async function formOf(c: Context): Promise<{ ok: true; form: unknown } | { ok: false; answer: ReturnType<typeof fail> }> {
  const body = await readBody(c);
  return body.ok ? { ok: true, form: body.body } : { ok: false, answer: body.answer };
}

type Wallet = 'balance' | 'hongbao';

/** Pays the orders of `id` from the wallet or the red envelopes after the password. */
function payFromWallet(deps: Deps, user: UserRecord, form: unknown, wallet: Wallet): ReturnType<typeof fail> | ReturnType<typeof ok<null>> {
  if (user.password !== 'true' || !user.payPassword) return fail(CODE_FAIL, MSG_NO_PASSWORD);
  if (!checkPayPassword(user, field(form, 'password'))) return fail(CODE_FAIL, MSG_WRONG_PASSWORD);
  const orders = paymentTarget(deps.state, field(form, 'orderId'), user.userId);
  const refused = unpayable(orders, deps.now());
  if (refused) return fail(CODE_FAIL, refused);
  const redEnvelope = orders.some((o) => o.orderType === 2);
  if (wallet === 'balance' && redEnvelope) return fail(CODE_FAIL, MSG_USE_HONGBAO);
  if (wallet === 'hongbao' && orders.some((o) => o.orderType !== 2)) return fail(CODE_FAIL, MSG_USE_BALANCE);
  const due = dueFen(orders);
  const held = fenOf(user[wallet]) ?? 0;
  if (held < due) return fail(CODE_FAIL, wallet === 'balance' ? MSG_SHORT_BALANCE : MSG_SHORT_HONGBAO);
  const problem = markPaid(deps, orders, wallet);
  if (problem) return fail(CODE_FAIL, problem);
  user[wallet] = yuan(held - due);
  deps.touch();
  return ok(null, STORE_PAID);
}

export function orderRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { state } = deps;
  const guard = loginGuard(deps);

  api.get('/order/countAll', guard, (c) => c.json(ok(orderCounts(deps, c.get('user')))));

  api.post('/order/pre', guard, async (c) => {
    const body = await readBody(c);
    if (!body.ok) return c.json(body.answer);
    const priced = priceOrder(state, c.get('user'), body.body);
    return c.json(priced.ok ? ok(pricingAnswer(priced.value)) : fail(CODE_FAIL, priced.msg));
  });

  api.post('/order/submit', guard, async (c) => {
    const body = await readBody(c);
    if (!body.ok) return c.json(body.answer);
    const b = body.body;
    const user = c.get('user');
    // a return order is an after-sales request on an order already placed
    if (field(b, 'orderType') === '7') return c.json(submitReturn(deps, user, b));
    const priced = priceOrder(state, user, b);
    if (!priced.ok) return c.json(fail(CODE_FAIL, priced.msg));
    const remark = field(b, 'remark');
    if ([...remark].length > REMARK_MAX) return c.json(fail(CODE_FAIL, MSG_LONG_REMARK));
    const orderType = Number(field(b, 'orderType'));
    const marketId = field(b, 'marketId');
    const uid = field(b, 'uid');
    if (uid && !marketId) {
      // a shared payment id is the shopper's own user id followed by the time
      if (!SHARED_ID.test(uid) || !uid.startsWith(String(user.userId))) return c.json(fail(CODE_FAIL, MSG_BAD_UID));
      // a repeated request for a shop already placed under this id gets that order back
      const placed = state.orders.find((o) => o.userId === user.userId && o.uid === uid && o.shopId === priced.value.shopId && o.payStatus !== 1);
      if (placed) return c.json(ok(placed.orderId));
    }
    const p = priced.value;
    const order = createOrder(deps, {
      userId: user.userId,
      orderType,
      shopId: p.shopId,
      lines: p.lines.map(orderLine),
      amountFen: p.goodsFen + p.feeFen,
      feeFen: p.feeFen,
      grams: p.grams,
      address: p.address,
      remark,
      uid: uid.slice(0, 64),
      marketId: marketId.slice(0, 40),
    });
    return c.json(ok(order.orderId));
  });

  // the payment password travels only in a POST body, never in an address
  for (const path of ['/order/payByBlance', '/order/payByHongbao', '/order/payByStBalan']) {
    api.get(path, guard, (c) => c.json(fail(CODE_FAIL, MSG_PASSWORD_IN_QUERY)));
  }

  api.post('/order/payByBlance', guard, async (c) => {
    const read = await formOf(c);
    return c.json(read.ok ? payFromWallet(deps, c.get('user'), read.form, 'balance') : read.answer);
  });

  api.post('/order/payByHongbao', guard, async (c) => {
    const read = await formOf(c);
    return c.json(read.ok ? payFromWallet(deps, c.get('user'), read.form, 'hongbao') : read.answer);
  });

  // the store balances belong to the local stores, which the demo does not keep: the
  // answer tells why, as text, the way this operation answers
  api.post('/order/payByStBalan', guard, async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const user = c.get('user');
    if (user.password !== 'true' || !user.payPassword) return c.json(ok(MSG_NO_PASSWORD));
    if (!checkPayPassword(user, field(read.form, 'password'))) return c.json(ok(MSG_WRONG_PASSWORD));
    const orders = paymentTarget(state, field(read.form, 'orderId'), user.userId);
    const refused = unpayable(orders, deps.now());
    if (refused) return c.json(ok(refused));
    if (orders.some((o) => o.orderType < 10)) return c.json(ok(STORE_NOT_STORE));
    return c.json(ok(STORE_SHORT));
  });

  api.post('/order/payByAliH5', guard, async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const id = field(read.form, 'orderId');
    const refused = unpayable(paymentTarget(state, id, c.get('user').userId), deps.now());
    if (refused) return c.json(fail(CODE_FAIL, refused));
    if (!cashierEnabled(deps)) return c.json(fail(CODE_FAIL, MSG_NO_ALIPAY));
    return c.json(ok({ expend: { qrcode_url: cashierUrl(c, 'alipay', id) } }));
  });

  // only whether the id is paid: nothing else about the orders leaves the server, so the
  // web payment pages may ask without a login
  api.get('/order/checkIsPay', (c) => {
    const user = sessionUser(deps, c.req.header('token') ?? '');
    const orders = paymentTarget(state, field(query(c), 'orderId'), user?.userId);
    return c.json(ok(orders.length > 0 && orders.every((o) => o.payStatus === 1)));
  });
}
