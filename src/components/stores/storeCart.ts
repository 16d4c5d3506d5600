// The store page's own cart: never stored, priced with the exact-decimal helpers, sent
// whole with every estimate and taken back from the server's cart after each list load.
import { add, mul, sub } from '@/utils/decimal';
import { compareMoney } from '@/utils/money';
import { numberOf, textOf, type Rec } from '@/wire/guard';
import type { SkuRow, StoreProductRow, StorePreOrder } from '@/wire/store';
import { giftsOf } from '@/domain/stores';

/** A product row with what the page adds to it. */
export interface GoodsRow extends StoreProductRow {
  act: string[];
  hongbao: string;
  quan: string;
  noMore: boolean;
  numValue: number;
}

export function goodsRow(p: StoreProductRow): GoodsRow {
  const g = giftsOf(p.sell);
  return { ...p, act: g.act, hongbao: g.hongbao, quan: g.quan, noMore: p.stock === 0, numValue: 0 };
}

export interface CartLine {
  url: string;
  productName: string;
  /** unit price with the chosen surcharges */
  costPrice: string | number;
  /** unit struck price */
  retailPrice: string | number;
  shopId: string;
  productId: string;
  /** the base SKU */
  skuId: string;
  /** chosen option SKU ids joined by ","; '' without options */
  skuViceList: string;
  arr: string[];
  qty: number;
}

export interface Cart {
  lines: CartLine[];
  totalGoods: number;
  totalPrice: number;
  totalRetailPrice: number;
}

export const emptyCart = (): Cart => ({ lines: [], totalGoods: 0, totalPrice: 0, totalRetailPrice: 0 });

export function clearCart(cart: Cart, rows: GoodsRow[]): void {
  Object.assign(cart, emptyCart());
  for (const r of rows) r.numValue = 0;
}

function addUnit(cart: Cart, price: unknown, retail: unknown, sign: 1 | -1): void {
  const op = sign === 1 ? add : sub;
  cart.totalGoods += sign;
  cart.totalPrice = op(cart.totalPrice, price);
  cart.totalRetailPrice = op(cart.totalRetailPrice, retail);
}

export type PlusResult = 'added' | 'lastOne';

/** A unit of a one-SKU product from its row; the row's stock is its limit (-1 none). */
export function plusRow(cart: Cart, row: GoodsRow, shopId: string): PlusResult {
  if (row.numValue === row.stock) return 'lastOne';
  row.numValue += 1;
  addUnit(cart, row.costPrice, row.viewPrice, 1);
  const line = cart.lines.find((l) => l.productId === row.productId && l.skuViceList === '');
  if (line) line.qty += 1;
  else
    cart.lines.push({
      url: row.mainPicUrl,
      productName: row.productName,
      costPrice: row.costPrice,
      retailPrice: row.viewPrice,
      shopId,
      productId: row.productId,
      skuId: textOf(row.skuList[0]?.skuId),
      skuViceList: '',
      arr: [],
      qty: 1,
    });
  return 'added';
}

export function minusRow(cart: Cart, row: GoodsRow): void {
  if (row.numValue <= 0) return;
  row.numValue -= 1;
  addUnit(cart, row.costPrice, row.viewPrice, -1);
  const at = cart.lines.findIndex((l) => l.productId === row.productId && l.skuViceList === '');
  const line = cart.lines[at];
  if (!line) return;
  line.qty -= 1;
  if (line.qty <= 0) cart.lines.splice(at, 1);
}

function rowsOf(rows: GoodsRow[], productId: string): GoodsRow[] {
  return rows.filter((r) => r.productId === productId);
}

/** A unit more of a cart line (cart popup); the rows of its product show the line's count. */
export function plusLine(cart: Cart, line: CartLine, rows: GoodsRow[]): void {
  line.qty += 1;
  addUnit(cart, line.costPrice, line.retailPrice, 1);
  for (const r of rowsOf(rows, line.productId)) r.numValue = line.qty;
}

/** A unit less; at 0 the line goes and its rows go back to 0. True when the cart is empty now. */
export function minusLine(cart: Cart, line: CartLine, rows: GoodsRow[]): boolean {
  line.qty -= 1;
  addUnit(cart, line.costPrice, line.retailPrice, -1);
  if (line.qty <= 0) cart.lines.splice(cart.lines.indexOf(line), 1);
  for (const r of rowsOf(rows, line.productId)) r.numValue = Math.max(0, line.qty);
  return cart.totalGoods <= 0;
}

/** The options of a product, grouped by `skukeyId` in the order of each key's first row. */
export interface SpecGroup {
  skukeyId: string;
  keyName: string;
  child: SkuRow[];
}

export function specGroups(rows: readonly SkuRow[]): { base: SkuRow | null; groups: SpecGroup[] } {
  const [base, ...options] = rows;
  const groups: SpecGroup[] = [];
  for (const o of options) {
    let g = groups.find((x) => x.skukeyId === o.skukeyId);
    if (!g) {
      g = { skukeyId: o.skukeyId, keyName: o.keyName, child: [] };
      groups.push(g);
    }
    g.child.push(o);
  }
  return { base: base ?? null, groups };
}

/** The price with the chosen surcharges: 10 with 2 -> 12. */
export function withSurcharges(price: unknown, chosen: readonly (SkuRow | undefined)[]): number {
  return chosen.reduce<number>((n, o) => add(n, o?.costPrice || 0), numberOf(price, 0));
}

/**
 * The chosen options' SKU ids: per chosen label, the first row with that name; the base
 * SKU is never among them.
 */
export function skuViceList(chosen: readonly (SkuRow | undefined)[], rows: readonly SkuRow[], baseId: string): string {
  return chosen
    .flatMap((o) => (o ? [rows.find((r) => r.skuName === o.skuName)?.skuId ?? ''] : []))
    .filter((id) => id !== '' && id !== baseId)
    .join(',');
}

/** "加入购物车": one unit with the chosen options; the same options raise the same line. */
export function addSpec(
  cart: Cart,
  product: { productId: string; productName: string; url: string; costPrice: string; viewPrice: string },
  chosen: readonly (SkuRow | undefined)[],
  rows: readonly SkuRow[],
  shopId: string,
): void {
  const base = rows[0]?.skuId ?? '';
  const vice = skuViceList(chosen, rows, base);
  const price = withSurcharges(product.costPrice, chosen);
  addUnit(cart, price, product.viewPrice, 1);
  const line = cart.lines.find((l) => l.productId === product.productId && l.skuViceList === vice);
  if (line) {
    line.qty += 1;
    return;
  }
  cart.lines.push({
    url: product.url,
    productName: product.productName,
    costPrice: price,
    retailPrice: product.viewPrice,
    shopId,
    productId: product.productId,
    skuId: base,
    skuViceList: vice,
    arr: chosen.flatMap((o) => (o ? [o.skuName] : [])),
    qty: 1,
  });
}

/**
 * The server's cart as the page's: its first group's lines, the totals summed again,
 * and every row of a listed product showing the line's count (the last line wins).
 * An answer without a group keeps the cart as it is.
 */
export function restoreCart(cart: Cart, groupLines: readonly Rec[] | undefined, rows: GoodsRow[]): void {
  if (!groupLines) return;
  const lines = groupLines
    .map(
      (l): CartLine => ({
        url: textOf(l.picUrl),
        productName: textOf(l.productName),
        costPrice: textOf(l.sellPrice) || '0',
        retailPrice: textOf(l.maketPrice) || '0',
        shopId: textOf(l.shopId),
        productId: textOf(l.productId),
        skuId: textOf(l.skuId),
        skuViceList: textOf(l.skuViceList),
        arr: Array.isArray(l.arr) ? l.arr.map(textOf) : [],
        qty: Math.max(0, Math.trunc(numberOf(l.qty, 0))),
      }),
    )
    .filter((l) => l.qty > 0 && l.productId !== '');
  cart.lines = lines;
  cart.totalGoods = lines.reduce((n, l) => n + l.qty, 0);
  cart.totalPrice = lines.reduce<number>((n, l) => add(n, mul(l.costPrice, l.qty)), 0);
  cart.totalRetailPrice = lines.reduce<number>((n, l) => add(n, mul(l.retailPrice, l.qty)), 0);
  for (const r of rows) r.numValue = 0;
  for (const l of lines) for (const r of rowsOf(rows, l.productId)) r.numValue = l.qty;
}

/** The cart as the estimate and the pre-order take it. */
export function cartText(cart: Cart): string {
  return JSON.stringify(cart.lines.map((l) => ({ skuId: l.skuId, skuViceList: l.skuViceList, shopId: l.shopId, productId: l.productId, qty: l.qty })));
}

export type SubmitStep = 'empty' | 'belowMin' | 'login' | 'preOrder' | 'chooser';

/** What "选好了" does, tested in this order; the minimum holds for delivery only. */
export function submitStep(o: { totalGoods: number; orderType: number; shipMin: unknown; totalPrice: number; loggedIn: boolean; addressId: string }): SubmitStep {
  if (o.totalGoods <= 0) return 'empty';
  if (o.orderType === 10 && numberOf(o.shipMin, 0) > o.totalPrice) return 'belowMin';
  if (!o.loggedIn) return 'login';
  if (o.orderType === 11 || o.addressId !== '') return 'preOrder';
  return 'chooser';
}

/** The hand-over to the store order confirmation. */
export interface StoreCheckout {
  shopId: string;
  totalRetailPrice: number;
  totalPrice: number;
  carList: { skuId: string; skuViceList: string; shopId: string; productId: string; qty: number }[];
  goodsType: number;
  orderType: number;
  storeLogoUrl: string;
  storeName: string;
  shipPrice: string | number;
  riderTime: number;
  /** the balance at the store is more than the amount (equal is not enough) */
  isEnough: boolean;
  balance: string;
  addressId: string;
  /** the table, in table mode only */
  ss: string;
  /** 堂食 1, 打包 2; in table mode only */
  shipType?: 1 | 2;
}

export function checkoutOf(o: {
  shopId: string;
  cart: Cart;
  orderType: 10 | 11;
  store: { storeLogoUrl: string; storeName: string; shipInfo?: { shipPrice: string; riderTime: number } };
  pre: StorePreOrder;
  balance: string;
  addressId: string;
  table: { ss: string; orderTypeNum: number } | null;
}): StoreCheckout {
  const delivery = o.orderType === 10;
  return {
    shopId: o.shopId,
    totalRetailPrice: o.cart.totalRetailPrice,
    totalPrice: o.cart.totalPrice,
    carList: JSON.parse(cartText(o.cart)) as StoreCheckout['carList'],
    goodsType: o.orderType,
    orderType: o.orderType,
    storeLogoUrl: o.store.storeLogoUrl,
    storeName: o.store.storeName,
    shipPrice: delivery ? (o.store.shipInfo?.shipPrice ?? 0) : 0,
    riderTime: delivery ? (o.store.shipInfo?.riderTime ?? 0) : 0,
    isEnough: compareMoney(o.pre.shopRecharge, o.pre.totalAmount) === 1,
    balance: o.balance,
    addressId: o.addressId,
    ss: o.table?.ss ?? '',
    ...(o.table ? { shipType: o.table.orderTypeNum === 1 ? 2 : 1 } : {}),
  };
}
