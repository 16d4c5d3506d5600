// The class list's sort row and the codes it sends.
import { sortCode } from '@/domain/goodsSort';

export interface SortEntry {
  name: string;
  /** draws the up and down arrows */
  isIcon: boolean;
  /** arrow state: true lights the up arrow */
  isTop: boolean;
}

export function classSortList(): SortEntry[] {
  return [
    { name: '销量排序', isIcon: true, isTop: true },
    { name: '价格排序', isIcon: true, isTop: true },
    { name: '新品优先', isIcon: false, isTop: true },
  ];
}

/**
 * A tap on entry `i`: it becomes the chosen one and its direction flips, also when
 * another entry was chosen before; the code follows from its name and new direction.
 */
export function tapSort(list: readonly SortEntry[], i: number): { sortList: SortEntry[]; selSort: number; sortType: string } | null {
  const entry = list[i];
  if (!entry) return null;
  const flipped = { ...entry, isTop: !entry.isTop };
  return { sortList: list.map((e, j) => (j === i ? flipped : e)), selSort: i, sortType: sortCode(entry.name, flipped.isTop) };
}
