// What the shop front makes of its entry and its answers: the kind of goods, the sort
// row and its codes, brand entries, product rows, and the texts of a shared shop.
import { firstPic, LABEL_FIT, withLabels, type GoodsItem } from '@/utils/goods';
import { textOf } from '@/wire/guard';
import type { BrandRecord } from '@/wire/prod';
import type { LinkObject } from '@/utils/links';
import { resizeSuffix } from '@/domain/media';

// ---- sort row ------------------------------------------------------------------------

export interface ShopSortEntry {
  name: string;
  /** draws the up and down arrows */
  showIcon: boolean;
  isTop: boolean;
}

/** `sortType` of an entry by its direction: [isTop true, isTop false]. */
const CODES: Record<string, [number, number]> = {
  销量排序: [3, 4],
  价格排序: [2, 1],
  新品优先: [5, 5],
};

/** The sort row at load: best sellers chosen (code 3). */
export function shopSortList(): ShopSortEntry[] {
  return [
    { name: '销量排序', showIcon: true, isTop: true },
    { name: '价格排序', showIcon: true, isTop: false },
    { name: '新品优先', showIcon: false, isTop: false },
  ];
}

export const FIRST_SORT = 3;

/** A tap on entry `i`: it becomes the chosen one and its own direction flips. */
export function tapShopSort(list: readonly ShopSortEntry[], i: number): { sortList: ShopSortEntry[]; selSort: number; status: number } | null {
  const entry = list[i];
  if (!entry) return null;
  const isTop = !entry.isTop;
  const pair = CODES[entry.name] ?? [0, 0];
  return { sortList: list.map((e, j) => (j === i ? { ...e, isTop } : e)), selSort: i, status: isTop ? pair[0] : pair[1] };
}

// ---- brands ---------------------------------------------------------------------------

export interface BrandEntry {
  /** '' for "全部商品" */
  classId: string;
  name: string;
}

/** "全部商品" in front of the shop's brands. */
export function brandEntries(brands: readonly BrandRecord[]): BrandEntry[] {
  return [{ classId: '', name: '全部商品' }, ...brands.map((b) => ({ classId: b.classId, name: b.name }))];
}

// ---- product rows ------------------------------------------------------------------------

/** A row as the cards draw it: labels fitted to the card, the first picture reduced to 400. */
export function shopProduct(row: Record<string, unknown>): GoodsItem {
  const pic = firstPic(row.mainPicUrl);
  const mainPicUrl = pic ? `${pic}${resizeSuffix(400)}` : '';
  return withLabels({ ...row, mainPicUrl }, row.viewName, LABEL_FIT.shop);
}

/** The shop's goods kinds: 1 mall goods, 2 red-envelope goods; any other kind shows no price. */
export function goodsKindOf(type: number): 'mall' | 'red' | 'none' {
  return type === 1 ? 'mall' : type === 2 ? 'red' : 'none';
}

// ---- sharing ------------------------------------------------------------------------------

export const SHARE_SUMMARY = '刚刚在购物商城看到一个很不错的店铺,好的东西一起分享,快来看看吧!';
export const POSTER_TIPS = '100%正品/7天无理由退货';

/** The link card's title: the shop name, as a flagship store. */
export function cardTitle(storeName: unknown): string {
  const name = textOf(storeName);
  return name.includes('旗舰店') ? name : `${name}旗舰店`;
}

/** The link object of a shared shop: the kind of goods, the shop and the sharer (the invite code). */
export function shopLink(routerOption: Record<string, unknown>, sharer: unknown): LinkObject {
  const re = typeof sharer === 'string' || typeof sharer === 'number' ? sharer : '';
  return { type: routerOption.type, ks: routerOption.shopId, re };
}
