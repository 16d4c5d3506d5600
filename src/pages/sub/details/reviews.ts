// The review list of the details page: pages of 30 through the shared list loader, with
// the summary of the latest answer. Only an answer with code 200 and data is used.
import { ref, type Ref } from 'vue';
import { usePagedList, type PagedList } from '@/composables/usePagedList';
import { getEvList, type AnswerEnvelope } from '@/utils/api';
import { isRecord, listOf, numberOf } from '@/utils/goods';
import { reviewRow, reviewSummary, type ReviewRow, type ReviewSummary } from './logic';

export const REVIEW_PAGE_SIZE = 30;

export type ReviewFetch = (params: Record<string, unknown>) => Promise<AnswerEnvelope<unknown>>;

export interface Reviews {
  list: PagedList<ReviewRow>;
  summary: Ref<ReviewSummary | null>;
  /** the first page */
  start(): Promise<void>;
  /** the next page, when the reviews tab is the one shown */
  more(tabShown: boolean): Promise<void>;
}

export function useReviews(productId: () => string, fetch: ReviewFetch = (p) => getEvList(p, { showLoading: false })): Reviews {
  const summary = ref<ReviewSummary | null>(null);
  const list = usePagedList<ReviewRow>({
    pageSize: REVIEW_PAGE_SIZE,
    async fetch({ pageIndex, pageSize }) {
      const res = await fetch({ productId: productId(), pageIndex, pageSize });
      // an error answer carries no list: keep what is shown
      if (res.code !== 200 || !isRecord(res.data)) return { ok: false };
      const data = res.data;
      summary.value = reviewSummary(data);
      const offset = (pageIndex - 1) * pageSize;
      return { ok: true, rows: listOf(data).map((r, i) => reviewRow(r, offset + i)), total: numberOf(data.total, 0) };
    },
  });
  return {
    list,
    summary,
    start: () => list.reload(),
    more: (tabShown) => (tabShown ? list.loadMore() : Promise.resolve()),
  };
}
