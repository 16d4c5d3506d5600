// The order confirmation's rules without the screen: shop blocks from the hand-over,
// pricing per shop with stale answers dropped, one order per shop with retries of the
// failed ones only, and where the page leads once every shop is placed.
import { toRaw } from 'vue';
import { useLatest, type Latest } from '@/composables/useLatest';
import type { PageUrl } from '@/host';
import { payPage } from '@/routes/sub/pay';
import type { PreInfo, PreInfoLine } from '@/routes/sub/confirm-order';
import { add } from '@/utils/fun';
import { money2, money2or0 } from '@/utils/money';
import type { Result } from '@/utils/api';
import type { Pricing as PricingAnswer } from '@/wire/order';
import { isRecord } from '@/wire/guard';

type Rec = Record<string, unknown>;

export interface CheckoutLine extends PreInfoLine {
  /** the values of the `skuName` pairs, shown side by side */
  skuNameList: string[];
}

export type Pricing = 'none' | 'pending' | 'ok' | 'failed';

export interface CheckoutShop {
  shopId: unknown;
  shopName: string;
  skuList: CheckoutLine[];
  showRemarks: boolean;
  remarksVal: string;
  address: Rec | null;
  totalAmount: unknown;
  totalWeight: unknown;
  expressFee: unknown;
  /** how the figures stand for the shop's current address */
  pricing: Pricing;
  /** the placed order's id; '' until placed */
  orderId: string;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** "颜色:红色;尺码:M" -> ["红色", "M"]; "规格:500g" -> ["500g"]. */
export function skuValues(skuName: unknown): string[] {
  const name = text(skuName);
  if (!name) return [];
  const pairs = name.includes(';') ? name.split(';').slice(0, 2) : [name];
  return pairs.map((p) => {
    const at = p.indexOf(':');
    return at === -1 ? p : p.slice(at + 1);
  });
}

/** The shop blocks of a hand-over; null when it holds no line to order. */
export function makeShops(info: PreInfo | null): CheckoutShop[] | null {
  if (!info || !Array.isArray(info.shopGoodsList)) return null;
  const shops = info.shopGoodsList.filter(isRecord).map((g) => ({
    shopId: g.shopId,
    shopName: text(g.shopName),
    skuList: (Array.isArray(g.skuList) ? g.skuList.filter(isRecord) : []).map((l) => ({
      ...(l as PreInfoLine),
      skuNameList: skuValues(l.skuName),
    })),
    showRemarks: false,
    remarksVal: '',
    address: null,
    totalAmount: 0,
    totalWeight: 0,
    expressFee: 0,
    pricing: 'none' as Pricing,
    orderId: '',
  }));
  return shops.length && shops.every((s) => s.skuList.length) ? shops : null;
}

/** The shop's lines as the server takes them, fields in this order, `qty` as a number. */
export function cartText(shop: CheckoutShop): string {
  return JSON.stringify(
    shop.skuList.map((l) => ({
      shopId: l.shopId,
      productId: l.productId,
      skuId: l.skuId,
      qty: Number(l.qty),
      picUrl: l.picUrl,
      price: l.price,
      productName: l.productName,
    })),
  );
}

export function preBody(shop: CheckoutShop, orderType: number): Rec {
  return {
    addressId: shop.address?.addressId,
    cart: cartText(shop),
    // fixed values of the pricing contract, sent as they stand
    isHongBaoDeduction: false,
    isPointsDeduction: false,
    orderDeliveryType: 0,
    orderId: 1,
    orderPhone: 'string',
    orderType,
    realName: 1,
    recommendId: 1009,
    remark: shop.remarksVal,
  };
}

export interface OrderContext {
  orderType: number;
  /** the payment id the shops share; '' with one shop */
  sharedId: string;
  /** free-gift claims only */
  marketId: unknown;
  uid: unknown;
}

export function submitBody(shop: CheckoutShop, ctx: OrderContext): Rec {
  const body: Rec = {
    addressId: shop.address?.addressId,
    cart: cartText(shop),
    orderType: ctx.orderType,
    remark: shop.remarksVal,
  };
  if (ctx.sharedId) body.uid = ctx.sharedId;
  if (ctx.marketId !== undefined && ctx.marketId !== null && ctx.marketId !== '') {
    body.marketId = ctx.marketId;
    body.uid = ctx.uid;
  }
  body.orderFrom = 1;
  return body;
}

/**
 * The id all shops of one checkout share. Joined as text: adding the time to the user id
 * would let two shoppers end up with the same id.
 */
export function sharedPaymentId(userId: unknown, now: number): string {
  return `${text(userId)}${now}`;
}

/** Number of items: the quantities of every line of every shop. */
export function itemCount(shops: CheckoutShop[]): number {
  let n = 0;
  for (const s of shops) for (const l of s.skuList) n = add(n, l.qty);
  return n;
}

/** Amount to pay: the shops' totals, two decimals. */
export function amountDue(shops: CheckoutShop[]): string {
  let sum = 0;
  for (const s of shops) sum = add(sum, s.totalAmount);
  return money2or0(sum);
}

/** "￥" before the amounts, "红包" after them, or bare numbers. */
export type Unit = 'yuan' | 'hongbao' | 'none';

/** The sums' unit. Type 3 is treated as a free gift (4). */
export function sumUnit(orderType: number): Unit {
  if (orderType === 2) return 'hongbao';
  return [1, 3, 4, 6].includes(orderType) ? 'yuan' : 'none';
}

/** A line price's unit: "￥" for mall goods and member gifts only. */
export function lineUnit(orderType: number): Unit {
  if (orderType === 2) return 'hongbao';
  return orderType === 1 || orderType === 6 ? 'yuan' : 'none';
}

export function withUnit(amount: unknown, unit: Unit): string {
  const a = money2(amount) || text(amount);
  if (unit === 'yuan') return `￥${a}`;
  if (unit === 'hongbao') return `${a}红包`;
  return a;
}

/** The address line: region parts, the street when there is one, and the detail, one blank apart. */
export function addressLine(a: Rec): string {
  return ['province', 'city', 'district', 'street', 'detail'].map((k) => text(a[k])).filter(Boolean).join(' ');
}

export const NO_ADDRESS = '请添加收货地址！';
export const PRICING = '正在计算订单金额，请稍候';

/** Why "立即支付" cannot place the orders yet; '' when it can. */
export function submitProblem(shops: CheckoutShop[]): string {
  if (shops.some((s) => !s.address)) return NO_ADDRESS;
  if (shops.some((s) => !s.orderId && s.pricing !== 'ok')) return PRICING;
  return '';
}

/** Each shop's pricings: an answer for an older one is dropped. */
const pricings = new WeakMap<object, Latest>();
function pricingOf(shop: CheckoutShop): Latest {
  const key = toRaw(shop);
  let latest = pricings.get(key);
  if (!latest) pricings.set(key, (latest = useLatest()));
  return latest;
}

/**
 * Prices every shop that has an address, all at once. Each answer writes only its own
 * shop, and only while that shop has not been priced again since. A failure has been
 * told (without a login the login page has opened).
 */
export async function priceShops(shops: CheckoutShop[], orderType: number, send: (body: Rec) => Promise<Result<PricingAnswer>>): Promise<void> {
  await Promise.all(
    shops.map(async (shop) => {
      if (!shop.address) return;
      shop.pricing = 'pending';
      const res = await pricingOf(shop).run(() => send(preBody(shop, orderType)));
      if (!res) return;
      if (!res.ok) {
        shop.pricing = 'failed';
        return;
      }
      shop.totalAmount = res.data.totalAmount;
      shop.totalWeight = res.data.totalWeight;
      shop.expressFee = res.data.expressFee;
      shop.pricing = 'ok';
    }),
  );
}

/**
 * Places the order of every shop not placed yet, all at once; a shop keeps its order id,
 * so a retry sends only the shops that failed. True once every shop is placed. A refusal
 * has been told; a success without the order's id is told with `tell`.
 */
export async function placeOrders(shops: CheckoutShop[], ctx: OrderContext, send: (body: Rec) => Promise<Result<string>>, tell: () => void): Promise<boolean> {
  await Promise.all(
    shops.map(async (shop) => {
      if (shop.orderId) return;
      const res = await send(submitBody(shop, ctx));
      if (!res.ok) return;
      if (res.data) shop.orderId = res.data;
      else tell();
    }),
  );
  return shops.every((s) => s.orderId !== '');
}

export type NextStep =
  | { kind: 'replace'; url: PageUrl }
  | { kind: 'open'; url: PageUrl }
  | { kind: 'paid' }
  | { kind: 'done' };

/** Where the page goes once every shop is placed. */
export function nextStep(shops: CheckoutShop[], ctx: OrderContext): NextStep {
  const jg = amountDue(shops);
  const batch = ctx.sharedId !== '' && !(ctx.marketId !== undefined && ctx.marketId !== null && ctx.marketId !== '');
  const orderId = batch ? ctx.sharedId : (shops[0]?.orderId ?? '');
  // the result page opens the order list for a payment of several orders
  const keys = { orderId, jg, type: ctx.orderType, shared: batch };
  switch (ctx.orderType) {
    case 1:
    case 2:
      return { kind: 'replace', url: payPage.url(keys) };
    case 3:
    case 4: {
      let fee = 0;
      for (const s of shops) fee = add(fee, s.expressFee);
      return fee !== 0 ? { kind: 'open', url: payPage.url(keys) } : { kind: 'paid' };
    }
    case 6:
      return { kind: 'open', url: payPage.url({ ...keys, type: 1 }) };
    default:
      return { kind: 'done' };
  }
}
