// The cart tab's rules without the screen: reading the cart answer, validity, ticks,
// totals and the hand-over to the order confirmation.
import type { PreInfo, PreInfoLine, PreInfoShop } from '@/routes/sub/confirm-order';
import { add, mul } from '@/utils/fun';
import { money2or0 } from '@/utils/money';
import { jsonList, textOf as text } from '@/wire/guard';
import type { CartGroup } from '@/wire/cart';
import { RESIZE_200 } from '@/domain/media';

/** 1 mall goods, 2 red-envelope goods, 10 goods of local stores (shown only). */
export type CartClass = 1 | 2 | 10;

export const CLASS_TABS: readonly { label: string; value: CartClass }[] = [
  { label: 'Tarvik商品', value: 1 },
  { label: '红包商品', value: 2 },
  { label: '周边商品', value: 10 },
];

type Rec = Record<string, unknown>;

/** One cart line with every field the server sent, plus the page's own. */
export interface CartLine extends Rec {
  checked: boolean;
  /** the picture as the server gave it: handed on unchanged */
  picUrl: string;
  /** the 200 × 200 thumbnail shown in the row */
  thumb: string;
  skuName: string;
  qty: number;
}

export interface CartShop {
  shopId: unknown;
  storeName: string;
  checked: boolean;
  lines: CartLine[];
}



/** The values of a local-store line's option list, joined by two blanks. */
function viceText(v: unknown): string {
  return jsonList(v).map(text).filter(Boolean).join('  ');
}

function quantity(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/** The shop groups of the cart, every tick cleared. */
export function readCart(groups: readonly CartGroup[], cls: CartClass): CartShop[] {
  return groups.map((g) => ({
    shopId: g.shopId,
    storeName: g.storeName,
    checked: false,
    lines: g.lines.map((l): CartLine => {
      const picUrl = text(l.picUrl);
      return {
        ...l,
        checked: false,
        picUrl,
        thumb: picUrl ? picUrl + RESIZE_200 : '',
        skuName: cls === 10 ? viceText(l.skuViceList) : text(l.skuName),
        qty: quantity(l.qty),
      };
    }),
  }));
}

/** Sellable now: product status 4 and some stock left. */
export function isValid(line: Rec): boolean {
  return Number(line.status) === 4 && Number(line.stock) !== 0;
}

/** The unit price the row shows: the member price field in class 1, `sellPrice` in class 2. */
export function linePrice(line: Rec, cls: CartClass, priceStr: string): unknown {
  return cls === 1 ? line[priceStr] : line.sellPrice;
}

function allLines(shops: CartShop[]): CartLine[] {
  return shops.flatMap((s) => s.lines);
}

/** Lines a tick of a shop or of "全选" reaches: the valid ones, every one in delete mode. */
function reachable(line: CartLine, delMode: boolean): boolean {
  return delMode || isValid(line);
}

function syncShop(shop: CartShop, delMode: boolean): void {
  const reach = shop.lines.filter((l) => reachable(l, delMode));
  shop.checked = reach.length > 0 && reach.every((l) => l.checked);
}

/** A tap on a line's tick; an invalid line ignores it outside delete mode. */
export function tickLine(shop: CartShop, line: CartLine, delMode: boolean): void {
  if (!delMode && !isValid(line)) return;
  line.checked = !line.checked;
  syncShop(shop, delMode);
}

/** A tap on a shop's tick: its reachable lines take the shop's new state. */
export function tickShop(shop: CartShop, delMode: boolean): void {
  const next = !shop.checked;
  shop.checked = next;
  for (const l of shop.lines) if (reachable(l, delMode)) l.checked = next;
}

/**
 * "全选" counts the lines a tick can reach, so one invalid line neither keeps it from
 * showing ticked nor from unticking again.
 */
export function allTicked(shops: CartShop[], delMode: boolean): boolean {
  const reach = allLines(shops).filter((l) => reachable(l, delMode));
  return reach.length > 0 && reach.every((l) => l.checked);
}

export function tickAll(shops: CartShop[], delMode: boolean): void {
  const next = !allTicked(shops, delMode);
  for (const shop of shops) {
    for (const l of shop.lines) if (reachable(l, delMode)) l.checked = next;
    syncShop(shop, delMode);
  }
}

export function untickAll(shops: CartShop[]): void {
  for (const shop of shops) {
    shop.checked = false;
    for (const l of shop.lines) l.checked = false;
  }
}

export interface Totals {
  totalNum: number;
  /** two decimals, exact */
  totalPrice: string;
  isAll: boolean;
}

/** Ticked lines and their amount: price × quantity per line, summed exactly. */
export function totals(shops: CartShop[], cls: CartClass, priceStr: string, delMode: boolean): Totals {
  let sum = 0;
  let totalNum = 0;
  for (const l of allLines(shops)) {
    if (!l.checked) continue;
    totalNum += 1;
    sum = add(sum, mul(linePrice(l, cls, priceStr), l.qty));
  }
  return { totalNum, totalPrice: money2or0(sum), isAll: allTicked(shops, delMode) };
}

export function lineCount(shops: CartShop[]): number {
  return allLines(shops).length;
}

/** The quantity after a tap on "+" or "-"; null when the tap does nothing. */
export function steppedQty(line: Rec & { qty: number }, step: 1 | -1): number | null {
  if (step === 1) return line.qty === Number(line.stock) ? null : line.qty + 1;
  return line.qty <= 1 ? null : line.qty - 1;
}

/** SKU ids of the ticked lines, for the delete request. */
export function tickedSkuIds(shops: CartShop[]): string[] {
  return allLines(shops).filter((l) => l.checked).map((l) => text(l.skuId)).filter(Boolean);
}

/**
 * The checkout hand-over: per shop in list order its ticked lines, each carrying the price
 * the cart showed and its own picture address; shops without ticked lines are left out.
 * Null when nothing is ticked.
 */
export function handOver(shops: CartShop[], cls: CartClass, priceStr: string): PreInfo | null {
  const groups: PreInfoShop[] = [];
  for (const shop of shops) {
    const skuList: PreInfoLine[] = shop.lines
      .filter((l) => l.checked)
      .map((l) => {
        const { checked: _checked, thumb: _thumb, ...line } = l;
        return {
          ...line,
          productId: line.productId as PreInfoLine['productId'],
          productName: text(line.productName),
          skuId: line.skuId as PreInfoLine['skuId'],
          price: text(linePrice(l, cls, priceStr)),
          shopName: shop.storeName,
          shopId: shop.shopId as PreInfoLine['shopId'],
        };
      });
    if (skuList.length) groups.push({ shopId: shop.shopId as PreInfoShop['shopId'], shopName: shop.storeName, skuList });
  }
  return groups.length ? { shopGoodsList: groups, orderType: cls } : null;
}
