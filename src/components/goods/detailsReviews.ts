// The review list of the details page: pages of 30 through the shared list loader, with
// the summary of the latest answer. A failed page keeps what is shown.
import { ref, type Ref } from 'vue';
import { usePagedList, type PagedList } from '@/composables/usePagedList';
import { call, getEvList, type Result } from '@/utils/api';
import type { ReviewPage, ReviewParams } from '@/wire';
import { reviewRow, reviewSummary, type ReviewRow, type ReviewSummary } from './details';

export const REVIEW_PAGE_SIZE = 30;

export type ReviewFetch = (params: ReviewParams) => Promise<Result<ReviewPage>>;

export interface Reviews {
  list: PagedList<ReviewRow>;
  summary: Ref<ReviewSummary | null>;
  /** the first page */
  start(): Promise<void>;
  /** the next page, when the reviews tab is the one shown */
  more(tabShown: boolean): Promise<void>;
}

export function useReviews(productId: () => string, fetch: ReviewFetch = (p) => call(getEvList(p, { showLoading: false }))): Reviews {
  const summary = ref<ReviewSummary | null>(null);
  const list = usePagedList<ReviewRow>({
    pageSize: REVIEW_PAGE_SIZE,
    async fetch({ pageIndex, pageSize }) {
      const res = await fetch({ productId: productId(), pageIndex, pageSize });
      if (!res.ok) return { ok: false };
      const page = res.data;
      summary.value = reviewSummary(page);
      const offset = (pageIndex - 1) * pageSize;
      return { ok: true, rows: page.list.map((r, i) => reviewRow(r, offset + i)), total: page.total };
    },
  });
  return {
    list,
    summary,
    start: () => list.reload(),
    more: (tabShown) => (tabShown ? list.loadMore() : Promise.resolve()),
  };
}
