// Prices of a store cart from the operator's own records: the goods with their option
// surcharges, the gifts an order earns, the delivery fee by the store's rules and the
// pre-order of the store page; and the member's store carts as the cart list shows them.
// Amounts in fen; answers in yuan text.
import type { Db } from '../../core/db';
import { jsonValue, isRecord, refuse } from '../../core/fields';
import { yuan } from '../../domain/money';
import { distance } from '../../domain/addresses';
import { storeCarts, storeProducts, stores, storeSkus, type StoreCartLine, type StoreProduct, type StoreRecord, type StoreSku } from './tables';
import { MSG_SHORT_STOCK } from '../../core/refusals';

export const MAX_LINES = 50;
export const MAX_QTY = 99;

export const MSG_BAD_CART = '购物车数据有误';
export const MSG_GONE = '商品已下架';
export const MSG_OTHER_STORE = '购物车里有别家店铺的商品';
export const MSG_WRONG_KIND = '所选商品不支持当前下单方式';

export interface PricedLine {
  line: StoreCartLine;
  product: StoreProduct;
  options: StoreSku[];
  /** unit price with the surcharges */
  unitFen: number;
  /** unit struck price with the surcharges; 0 when the product has none */
  viewFen: number;
}

/** Goods of a kind: 10 delivery takes types 1 and 3, 11 in store takes 2 and 3; a one-kind store sells its goods either way. */
export function sellsAs(store: StoreRecord, p: StoreProduct, orderType: number): boolean {
  if (store.storeType !== 3) return true;
  return orderType === 10 ? p.type !== 2 : p.type !== 1;
}

/** The base SKU of a product. */
export function baseSku(db: Db, productId: number): StoreSku | undefined {
  return db.of(storeSkus).find((s) => s.productId === productId && s.skukeyId === 0);
}

function idOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!/^\d{1,15}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 ? n : null;
}

/**
 * Reads a cart as the page sends it (JSON text of lines {productId, skuId, skuViceList, qty,
 * shopId}); refuses anything that is not one of the store's own goods and options.
 */
export function readCart(db: Db, store: StoreRecord, orderType: number, text: unknown, checkStock: boolean): PricedLine[] {
  const value = jsonValue(text);
  if (!Array.isArray(value) || value.length > MAX_LINES) refuse(MSG_BAD_CART);
  const merged = new Map<string, PricedLine>();
  for (const raw of value) {
    if (!isRecord(raw)) refuse(MSG_BAD_CART);
    const productId = idOf(raw.productId);
    const qty = Number(raw.qty);
    if (productId === null || !Number.isSafeInteger(qty) || qty < 1 || qty > MAX_QTY) refuse(MSG_BAD_CART);
    const product = db.of(storeProducts).get(productId);
    if (!product) refuse(MSG_GONE);
    if (product.shopId !== store.shopId || (raw.shopId !== undefined && String(raw.shopId) !== String(store.shopId))) refuse(MSG_OTHER_STORE);
    if (!sellsAs(store, product, orderType)) refuse(MSG_WRONG_KIND);
    const base = baseSku(db, productId);
    if (!base) refuse(MSG_GONE);
    const optionText = typeof raw.skuViceList === 'string' ? raw.skuViceList : '';
    const optionIds = optionText.trim() === '' ? [] : optionText.split(',').map((s) => idOf(s));
    if (optionIds.length > 10) refuse(MSG_BAD_CART);
    const options: StoreSku[] = [];
    const groups = new Set<number>();
    for (const oid of optionIds) {
      const sku = oid === null ? undefined : db.of(storeSkus).get(oid);
      // an option of another product, the base itself, or two options of one group
      if (!sku || sku.productId !== productId || sku.skukeyId === 0 || groups.has(sku.skukeyId)) refuse(MSG_BAD_CART);
      groups.add(sku.skukeyId);
      options.push(sku);
    }
    options.sort((a, b) => a.skukeyId - b.skukeyId);
    const extra = options.reduce((n, o) => n + o.costFen, 0);
    const key = `${productId}:${options.map((o) => o.skuId).join(',')}`;
    const before = merged.get(key);
    const total = (before?.line.qty ?? 0) + qty;
    if (total > MAX_QTY) refuse(MSG_BAD_CART);
    merged.set(key, {
      line: { productId, skuId: base.skuId, options: options.map((o) => o.skuId), qty: total },
      product,
      options,
      unitFen: product.costFen + extra,
      viewFen: product.viewFen > 0 ? product.viewFen + extra : 0,
    });
  }
  const lines = [...merged.values()];
  if (checkStock) {
    const per = new Map<number, number>();
    for (const l of lines) per.set(l.product.productId, (per.get(l.product.productId) ?? 0) + l.line.qty);
    for (const l of lines) {
      const want = per.get(l.product.productId) ?? 0;
      if (l.product.stock !== -1 && want > l.product.stock) refuse(`${l.product.productName}${MSG_SHORT_STOCK}`);
    }
  }
  return lines;
}

/**
 * The cart an estimate prices for a kind: lines of the store's goods it does not sell that
 * way are left behind, so a delivery cart carried into the store keeps only what the store
 * serves there. Anything else (a malformed line, another store's goods) is left for
 * `readCart` to refuse.
 */
export function linesOfKind(db: Db, store: StoreRecord, orderType: number, text: unknown): unknown {
  const value = jsonValue(text);
  if (!Array.isArray(value) || value.length > MAX_LINES) return value;
  return value.filter((raw: unknown) => {
    if (!isRecord(raw)) return true;
    const productId = idOf(raw.productId);
    const product = productId === null ? undefined : db.of(storeProducts).get(productId);
    return !product || product.shopId !== store.shopId || sellsAs(store, product, orderType);
  });
}

/** The gifts of `sell`: "Hongbao" N per unit, "Blind" N per unit, "Blind#…" "X#Y": Y once the line reaches X yuan. */
export function giftsOf(lines: readonly PricedLine[]): { hongbaoNum: number; blind: number } {
  let hongbaoNum = 0;
  let blind = 0;
  for (const l of lines) {
    const sell = jsonValue(l.product.sell);
    if (!isRecord(sell)) continue;
    for (const [key, value] of Object.entries(sell)) {
      const head = key.split('#')[0];
      if (head === 'Hongbao') hongbaoNum += Math.max(0, Math.trunc(Number(value)) || 0) * l.line.qty;
      else if (head === 'Blind' && key === 'Blind') blind += Math.max(0, Math.trunc(Number(value)) || 0) * l.line.qty;
      else if (head === 'Blind') {
        const [x, y] = String(value).split('#').map(Number);
        if (x !== undefined && y !== undefined && Number.isFinite(x) && Number.isFinite(y) && l.unitFen * l.line.qty >= x * 100) blind += Math.max(0, Math.trunc(y));
      }
    }
  }
  return { hongbaoNum, blind };
}

export function goodsFen(lines: readonly PricedLine[]): number {
  return lines.reduce((n, l) => n + l.unitFen * l.line.qty, 0);
}

/** The fee by the store's rules: free from `shipFree`, half from `shipHalf`. */
export function feeOf(store: StoreRecord, goods: number): { fee: number; full: number } {
  const full = store.shipPriceFen;
  if (store.shipFreeFen !== -1 && goods >= store.shipFreeFen) return { fee: 0, full };
  if (store.shipHalfFen !== -1 && goods >= store.shipHalfFen) return { fee: full - Math.floor(full / 2), full };
  return { fee: full, full };
}

/** Metres from a position to the store; null without a position. */
export function metresTo(store: StoreRecord, lat: number, lng: number): number | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return distance(lat, lng, store.latitude, store.longitude);
}

/** What a listed row learns about delivery to a position. */
export function shipInfoOf(store: StoreRecord, metres: number): { shipPrice: string; riderTime: number; riderDistance: number } {
  const km = Math.round(metres / 10) / 100;
  return { shipPrice: yuan(store.shipPriceFen), riderTime: 15 + Math.ceil(km * 6), riderDistance: km };
}

/** A cart line as the cart list answers it. */
export function cartRow(l: PricedLine, picUrl: string) {
  return {
    productId: l.product.productId,
    productName: l.product.productName,
    picUrl,
    skuId: l.line.skuId,
    skuViceList: l.line.options.join(','),
    skuName: l.options.map((o) => o.skuName).join(','),
    arr: l.options.map((o) => o.skuName),
    qty: l.line.qty,
    sellPrice: yuan(l.unitFen),
    maketPrice: yuan(l.viewFen),
    shopId: l.product.shopId,
  };
}

/** The member's store carts as the cart list answers them: one group per store. */
export function storeCartGroups(db: Db, userId: number, orderType: number, shopId: number | null) {
  return db
    .of(storeCarts)
    .filter((c) => c.userId === userId && c.orderType === orderType && (shopId === null || c.shopId === shopId) && c.lines.length > 0)
    .sort((a, b) => b.at - a.at)
    .flatMap((c) => {
      const s = db.of(stores).get(c.shopId);
      if (!s) return [];
      const rows = c.lines.flatMap((line) => {
        const product = db.of(storeProducts).get(line.productId);
        if (!product || !sellsAs(s, product, orderType)) return [];
        const options = line.options.flatMap((o) => db.of(storeSkus).get(o) ?? []);
        const extra = options.reduce((n, o) => n + o.costFen, 0);
        const priced: PricedLine = { line, product, options, unitFen: product.costFen + extra, viewFen: product.viewFen > 0 ? product.viewFen + extra : 0 };
        return [cartRow(priced, product.mainPicUrl)];
      });
      return rows.length ? [{ shopId: s.shopId, storeName: s.storeName, storeLogoUrl: s.storeLogoUrl, detail: JSON.stringify(rows) }] : [];
    });
}
