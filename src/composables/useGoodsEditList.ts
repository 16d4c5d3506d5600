// A goods-and-videos edit list of the account pages (favourites, history): its tabs paged
// from the operator, removal of the ticked rows, a tap that opens a row or plays its
// video, and the page's load, pull-down and bottom.
import { onLoad, onPullDownRefresh, onReachBottom } from '@/host';
import { call, type Pending } from '@/utils/api';
import type { Page, Rec } from '@/wire';
import { removal, useEditList, type EditTab } from './useEditList';
import { pageOf, type PageRequest } from './usePagedList';
import { useRowTarget, type RowTarget } from './useRowTarget';

export interface GoodsEditListParts {
  tabs: readonly EditTab[];
  /** the operator's list of one kind, a page at a time */
  ask(params: PageRequest & { type: number }): Pending<Page<Rec>>;
  /** the operator's removal of the ticked rows' ids (a comma list) */
  remove(params: { productId: string }): Pending<unknown>;
  prepare(row: Rec, tab: number): Rec;
  idOf(row: Rec, tab: number): string;
  tips(count: number, tab: number): string;
  targetOf(row: Rec, tab: number): RowTarget;
}

export function useGoodsEditList(parts: GoodsEditListParts) {
  const list = useEditList<Rec>({
    tabs: parts.tabs,
    async fetch(tab, req, i) {
      return pageOf(await call(parts.ask({ pageIndex: req.pageIndex, pageSize: req.pageSize, type: tab.type })), (row) => parts.prepare(row, i));
    },
    idOf: parts.idOf,
    tips: parts.tips,
    remove: (ids) => removal(parts.remove({ productId: ids })),
  });
  const target = useRowTarget((row: Rec) => parts.targetOf(row, list.current.value));

  onLoad(() => list.start());
  onPullDownRefresh(() => list.refresh());
  onReachBottom(() => list.loadMore());

  return { list, ...target };
}
