// A page's paged list wired to the page once: the first page when the page loads (or
// every time it shows), page 1 again on pull-down (the spinner stops when it settles)
// and the next page when the shopper nears the bottom.
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/host';
import type { PagedList, ReloadOptions } from './usePagedList';

export interface PageListOptions {
  /** when the first page is asked: on load (default), on every show, or by the page itself */
  start?: 'load' | 'show' | 'none';
  /** the pull-down keeps the rows on screen until the new first page replaces them */
  keepOnRefresh?: boolean;
  /** the page's own pull-down instead of a plain reload */
  refresh?: () => Promise<unknown> | unknown;
}

export function usePageList<T>(list: PagedList<T>, o: PageListOptions = {}): PagedList<T> {
  const start = o.start ?? 'load';
  const reload = (r?: ReloadOptions) => list.reload(r);
  if (start === 'load') onLoad(() => reload());
  else if (start === 'show') onShow(() => reload({ keep: true }));
  onPullDownRefresh(() => (o.refresh ? o.refresh() : reload({ keep: o.keepOnRefresh })));
  onReachBottom(() => list.loadMore());
  return list;
}
