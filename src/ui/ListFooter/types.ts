import type { PagedList } from '@/composables/usePagedList';

export interface ListFooterProps<T> {
  /** the paged list whose foot this is */
  list: PagedList<T>;
  /** the line once everything is in; none when left out */
  endText?: string;
  /** the empty picture: a package address ("/static/...") or an outside one */
  emptyImg?: string;
  emptyTitle?: string;
  /** the empty block's distance from what is above, in design units (240 when left out) */
  emptyTop?: number | string;
}

export interface NotDataProps {
  /** a package address ("/static/...") or an outside one; the app's empty picture when left out */
  img?: string;
  title?: string;
  /** design units above the block; empty or 0 means 240 */
  top?: number | string;
}
