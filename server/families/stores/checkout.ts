// The store checkout's figures: the cart priced from the store's own goods, the fee by the
// store's rules to the chosen address, and whether the order reaches the minimum. The
// pre-order answers them; placing the order takes the same figures again.
import type { Db } from '../../core/db';
import { field, id, refuse } from '../../core/fields';
import { addresses, type DeliveryAddress } from '../../domain/addresses';
import type { UserRecord } from '../../domain/users';
import { feeOf, goodsFen, metresTo, readCart, type PricedLine } from './pricing';
import { balances, storeProducts, stores, type StoreRecord } from './tables';
import { MSG_PICK_ADDRESS } from '../../core/refusals';

export const MSG_CLOSED = '门店已打烊';
export const MSG_KIND = '下单方式有误';
export const MSG_EMPTY = '购物车里空空的哦！';

export interface StorePriced {
  store: StoreRecord;
  orderType: 10 | 11;
  lines: PricedLine[];
  goodsFen: number;
  /** the fee the shopper pays, and the store's full fee before its reductions */
  feeFen: number;
  fullFen: number;
  overDistance: boolean;
  arriveMin: boolean;
  address: DeliveryAddress | null;
  rechargeFen: number;
}

/** The orderType field: 10 delivery or 11 in store. */
export function kindOf(p: unknown): 10 | 11 | null {
  const t = field(p, 'orderType');
  return t === '10' ? 10 : t === '11' ? 11 : null;
}

/** The cart as text, whether it came as JSON text or as a JSON list. */
export function cartTextOf(p: Record<string, unknown>): string {
  return typeof p.cart === 'string' ? p.cart : JSON.stringify(p.cart ?? null);
}

/** The store of a cart: the store of its first line's product. */
function storeOfCart(db: Db, cartText: string): StoreRecord | undefined {
  let first: unknown;
  try {
    first = (JSON.parse(cartText) as unknown[])[0];
  } catch {
    return undefined;
  }
  const productId = typeof first === 'object' && first !== null ? Number((first as Record<string, unknown>).productId) : NaN;
  const product = Number.isSafeInteger(productId) ? db.of(storeProducts).get(productId) : undefined;
  return product ? db.of(stores).get(product.shopId) : undefined;
}

export function balanceFen(db: Db, userId: number, shopId: number): number | null {
  return db.of(balances).get(`${userId}:${shopId}`)?.balanceFen ?? null;
}

/** Prices a store cart for a member; a refusal is its message. */
export function priceStore(db: Db, user: UserRecord, p: Record<string, unknown>, orderType: 10 | 11): StorePriced | string {
  const cartText = cartTextOf(p);
  const store = storeOfCart(db, cartText);
  if (!store) refuse(MSG_EMPTY);
  if (store.businessStatus !== 0 || store.status === 6) return MSG_CLOSED;
  if (orderType === 10 && store.storeType === 2) return MSG_KIND;
  const lines = readCart(db, store, orderType, cartText, true);
  if (!lines.length) refuse(MSG_EMPTY);
  const goods = goodsFen(lines);
  let fee = 0;
  let full = 0;
  let overDistance = false;
  let address: DeliveryAddress | null = null;
  if (orderType === 10) {
    const addressId = id(p, 'addressId');
    const a = addressId === null ? undefined : db.of(addresses).get(addressId);
    if (!a || a.userId !== user.userId) return MSG_PICK_ADDRESS;
    address = a;
    const m = metresTo(store, Number(a.latitude), Number(a.longitude));
    overDistance = m === null || m > store.rangeM;
    ({ fee, full } = feeOf(store, goods));
  }
  return {
    store,
    orderType,
    lines,
    goodsFen: goods,
    feeFen: fee,
    fullFen: full,
    overDistance,
    arriveMin: orderType === 11 || goods >= store.shipMinFen,
    address,
    rechargeFen: balanceFen(db, user.userId, store.shopId) ?? 0,
  };
}
