// Rows of the search answer as the two result lists draw them.
import { LABEL_FIT, msLeft, resizePic, withLabels } from '@/utils/goods';

export type SearchType = 1 | 2;

export function emptyText(word: string, searchType: SearchType): string {
  return `找不到您“${word}”相关${searchType === 2 ? '店铺' : '商品'}`;
}

/** End times become milliseconds left; goods get their picture reduced, both their labels fitted. */
export function resultRow(row: Record<string, unknown>, searchType: SearchType, now: number): Record<string, unknown> {
  const base = { ...row, downTime: msLeft(row.downTime, now) };
  if (searchType === 2) return withLabels(base, row.viceName, LABEL_FIT.shopResults);
  return withLabels({ ...base, mainPicUrl: resizePic(row.mainPicUrl, 400) }, row.viceName, LABEL_FIT.goodsResults);
}
