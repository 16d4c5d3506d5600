// The gift package page's rules without the screen: the SKU choice, the lines of the
// chooser and the hand-over to the checkout.
import { groupSkus, type SkuRow } from '@/components/goods/sku';
import { packageName } from '@/domain/giftCards';
import type { PreInfo } from '@/routes/sub/confirm-order';
import type { PriceField } from '@/store';
import { mul } from '@/utils/fun';
import { moneyShown } from '@/utils/money';
import { numberOf, textOf, type Rec } from '@/wire/guard';

export interface SkuChoice {
  rows: SkuRow[];
  /** the distinct first values, in SKU order */
  skuLabel: string[];
}

export function skuChoice(sku: unknown): SkuChoice {
  const g = groupSkus(sku);
  return { rows: g.rows, skuLabel: g.skuLabel };
}

/** The SKUs of the first value at index i, in SKU order. */
export function selListOf(c: SkuChoice, i: number): SkuRow[] {
  const label = c.skuLabel[i];
  return label === undefined ? [] : c.rows.filter((r) => r.value === label);
}

function idOf(v: unknown): string | number {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

/**
 * The checkout hand-over: one shop with the chosen SKU's line, named as the page shows the
 * package and priced at the product's own price. Null without a chosen SKU.
 */
export function handOver(product: Rec, chosen: SkuRow | undefined, qty: number): PreInfo | null {
  if (!chosen) return null;
  const type = numberOf(product.type, 0);
  const shopId = idOf(product.shopId);
  const shopName = textOf(product.shopName);
  const line = {
    productId: idOf(product.productId),
    productName: packageName(product.paraValue, product.productName),
    type,
    shopId,
    shopName,
    picUrl: textOf(chosen.picUrl),
    skuId: idOf(chosen.skuId),
    skuName: textOf(chosen.skuName),
    qty,
    price: textOf(product.sellPrice),
  };
  return { orderType: type, shopGoodsList: [{ shopId, shopName, skuList: [line] }] };
}

export type ChooserPrice = { kind: 'mall'; price: string; market: string } | { kind: 'red'; price: string } | { kind: 'view'; price: string } | null;

/** The chooser's price line by product kind: 1 mall price, 2 red envelopes, 4 the shown price, others none. */
export function chooserPrice(type: unknown, info: Rec, chosen: SkuRow | undefined): ChooserPrice {
  const kind = numberOf(type, 0);
  if (kind === 1) return { kind: 'mall', price: moneyShown(chosen?.sellPrice), market: moneyShown(info.viewPrice) };
  if (kind === 2) return { kind: 'red', price: moneyShown(chosen?.sellPrice) };
  if (kind === 4) return { kind: 'view', price: moneyShown(info.viewPrice) };
  return null;
}

/** "共{n}件 商品金额{x}元" (member price) for kind 1, "…红包" (sellPrice) for kind 2; null for others. */
export function chooserTotal(type: unknown, qty: number, chosen: SkuRow | undefined, field: PriceField): string | null {
  if (!chosen) return null;
  const kind = numberOf(type, 0);
  if (kind === 1) return `共${qty}件 商品金额${moneyShown(mul(qty, chosen[field]))}元`;
  if (kind === 2) return `共${qty}件 商品金额${moneyShown(mul(qty, chosen.sellPrice))}红包`;
  return null;
}
