// The search results' sort row: a tap on the chosen entry flips its direction, a tap on
// another one chooses it. Price and new arrivals send the class list's `sortType` codes;
// sales send none, so the operator answers in its own order (best sellers first).
import { sortCode } from '@/domain/goodsSort';

export interface ResultSortEntry {
  name: string;
  /** the code of the entry (3 sales, 2 price, 0 new) */
  type: number;
  isIcon: boolean;
  top: boolean;
}

export function resultSortList(): ResultSortEntry[] {
  return [
    { name: '销量排序', type: 3, isIcon: true, top: true },
    { name: '价格排序', type: 2, isIcon: true, top: true },
    { name: '新品优先', type: 0, isIcon: false, top: true },
  ];
}

/** A tap on the chosen entry flips its direction; a tap on another one chooses it. */
export function tapResultSort(list: readonly ResultSortEntry[], selSort: number, i: number): { sortList: ResultSortEntry[]; selSort: number } {
  if (!list[i]) return { sortList: [...list], selSort };
  if (i !== selSort) return { sortList: [...list], selSort: i };
  return { sortList: list.map((e, j) => (j === i ? { ...e, top: !e.top } : e)), selSort };
}

/** The `sortType` the chosen entry sends, or undefined for none. */
export function resultSortType(list: readonly ResultSortEntry[], selSort: number): string | undefined {
  const e = list[selSort];
  if (!e || e.name === '销量排序') return undefined;
  return sortCode(e.name, e.top);
}
