// The SKU grouping and the SKU sheet's rules: which chips may be chosen, which one is
// chosen first, how far the quantity goes, the price, total and reward lines.
import { removeDuplicate, mul } from '@/utils/fun';
import { money2, money2or0 } from '@/utils/money';
import { isRecord, numberOf, textOf } from '@/wire/guard';
import { rewardText, type RewardSettings } from '@/utils/reward';
import type { PriceField } from '@/store';

/** One SKU row of a product, with the fields the grouping adds. */
export interface SkuRow {
  skuId?: unknown;
  skuName?: unknown;
  picUrl?: unknown;
  stock?: unknown;
  sellPrice?: unknown;
  splitShop1?: unknown;
  splitShop2?: unknown;
  splitShop3?: unknown;
  maketPrice?: unknown;
  selNum: number;
  label: string;
  value: string;
  label2?: string;
  value2?: string;
  [key: string]: unknown;
}

export interface SkuGroup {
  /** the first-level value */
  label: string;
  cd: SkuRow[];
}

export interface SkuGrouping {
  /** the rows in answer order, each with its label and value */
  rows: SkuRow[];
  skuLabel: string[];
  newSkuList: SkuGroup[];
  tableTitle1: string;
  tableTitle2: string;
}

/**
 * "label:value" of one level: the label before the first ":", the value after it up to
 * a further ":" or the end. A name without ":" is all value, so its chip still reads.
 */
export function specPair(text: string): { label: string; value: string } {
  const parts = text.split(':');
  if (parts.length < 2) return { label: '', value: text };
  return { label: parts[0] ?? '', value: parts[1] ?? '' };
}

/** A SKU name taken apart: one level, or two joined by the first ";". */
export function splitSkuName(name: unknown): { label: string; value: string; label2?: string; value2?: string } {
  const text = textOf(name);
  const cut = text.indexOf(';');
  if (cut === -1) return specPair(text);
  const one = specPair(text.slice(0, cut));
  const two = specPair(text.slice(cut + 1));
  return { label: one.label, value: one.value, label2: two.label, value2: two.value };
}

/** The grouping of a product's SKU rows; the last row read sets the table titles. */
export function groupSkus(sku: unknown): SkuGrouping {
  const rows: SkuRow[] = [];
  let tableTitle1 = '';
  let tableTitle2 = '';
  for (const raw of Array.isArray(sku) ? sku.filter(isRecord) : []) {
    const parts = splitSkuName(raw.skuName);
    const row: SkuRow = { ...raw, selNum: 0, ...parts };
    tableTitle1 = parts.label;
    if (parts.label2 !== undefined) tableTitle2 = parts.label2;
    rows.push(row);
  }
  const skuLabel = removeDuplicate(rows.map((r) => r.value));
  const newSkuList = skuLabel.map((label) => ({ label, cd: rows.filter((r) => r.value === label) }));
  return { rows, skuLabel, newSkuList, tableTitle1, tableTitle2 };
}

/** The SKU name as a review or an order line shows it: "红/S" for two levels, "红" for one. */
export function skuDisplayName(name: unknown): string {
  const p = splitSkuName(name);
  return p.value2 !== undefined ? `${p.value}/${p.value2}` : p.value;
}

// ---- chips, quantity and the main button ------------------------------------------

export function stockOf(row: SkuRow | undefined): number {
  return numberOf(row?.stock, 0);
}

/** Only a one-level group can be greyed: its row has no second value and no stock. */
export function groupGreyed(group: SkuGroup | undefined): boolean {
  const first = group?.cd[0];
  if (!first) return true;
  return !first.value2 && stockOf(first) <= 0;
}

export function rowGreyed(row: SkuRow | undefined): boolean {
  return stockOf(row) <= 0;
}

/** Where the sheet opens: group and row indexes. */
export interface SkuChoice {
  group: number;
  row: number;
}

/**
 * The first combination unless it is sold out; then the first one in stock, in answer
 * order. Null when no combination has stock, so nothing can be bought.
 */
export function defaultChoice(groups: readonly SkuGroup[]): SkuChoice | null {
  if (stockOf(groups[0]?.cd[0]) > 0) return { group: 0, row: 0 };
  for (const [group, g] of groups.entries()) {
    const row = g.cd.findIndex((r) => stockOf(r) > 0);
    if (row !== -1) return { group, row };
  }
  return null;
}

/** Why the main button refuses, or null when the chosen SKU may be taken. */
export function refusal(row: SkuRow | undefined): string | null {
  return stockOf(row) > 0 ? null : '该规格没有库存了';
}

// ---- price, total and reward ---------------------------------------------------------

/** 1 mall goods, 2 red-envelope goods, 3 free goods; other values draw no price line. */
export function kindOf(type: unknown): number {
  return numberOf(type, 0);
}

export function priceOf(row: SkuRow | Record<string, unknown> | undefined, field: PriceField): string {
  return textOf(row?.[field]);
}

export type PriceLine =
  | { kind: 'mall'; price: string; market: string }
  | { kind: 'red'; price: string }
  | { kind: 'free'; price: '0.00'; market: string }
  | null;

export function priceLine(type: unknown, row: SkuRow | undefined, field: PriceField): PriceLine {
  const kind = kindOf(type);
  const market = money2(row?.maketPrice);
  if (kind === 1) return { kind: 'mall', price: money2(priceOf(row, field)), market };
  if (kind === 2) return { kind: 'red', price: money2(row?.sellPrice) };
  if (kind === 3) return { kind: 'free', price: '0.00', market };
  return null;
}

/** The total line of types 1 and 2; red-envelope goods count the product's price, not the SKU's. */
export function totalLine(type: unknown, qty: number, row: SkuRow | undefined, info: unknown, field: PriceField): string | null {
  const kind = kindOf(type);
  if (kind === 1) return `共${qty}件，合计￥${money2or0(mul(qty, priceOf(row, field)))}`;
  if (kind === 2) return `共${qty}件，合计${money2or0(mul(qty, isRecord(info) ? info.sellPrice : undefined))}红包`;
  return null;
}

/** The reward estimate, for mall goods only. */
export function rewardLine(type: unknown, qty: number, row: SkuRow | undefined, field: PriceField, settings: RewardSettings): string | null {
  return kindOf(type) === 1 ? rewardText(mul(qty, priceOf(row, field)), settings) : null;
}

// ---- what the sheet hands over ------------------------------------------------------------

/** Which main buttons the sheet shows. */
export type SkuMode = 'cart' | 'buy' | 'both';
/** The button that was tapped: add to the cart, or buy now (and claim, for free goods). */
export type SkuAction = 'cart' | 'buy';

export interface SkuConfirm {
  sku: SkuRow;
  qty: number;
  action: SkuAction;
}
