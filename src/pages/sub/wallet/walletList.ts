// The two wallet lists (withdrawal records, balance log): ten a page, page 1 on load and
// on pull-down with the filters in force, the next page at the bottom, and the filter
// popup's kind and range. Every end bound is its day's 23:59:59, so the last day counts.
import { ref } from 'vue';
import { usePagedList, type PageResult } from '@/composables/usePagedList';
import { usePageList } from '@/composables/usePageList';
import { boundText } from '@/components/wallet/wallet';

export interface WalletFilters {
  gtTime: string;
  ltTime: string;
  action: string;
}

export function useWalletList<T>(fetch: (page: { pageIndex: number; pageSize: number }, f: WalletFilters) => Promise<PageResult<T>>) {
  const filters = ref<WalletFilters>({ gtTime: '', ltTime: '', action: '' });
  const list = usePagedList<T>({ pageSize: 10, fetch: (page) => fetch(page, filters.value) });
  usePageList(list);

  function getTime(range: { start_date: number | ''; end_date: number }, classValue: unknown): void {
    filters.value = {
      action: typeof classValue === 'string' ? classValue : '',
      gtTime: boundText(range.start_date),
      ltTime: boundText(range.end_date, true),
    };
    void list.reload();
  }

  return { list, filters, getTime };
}
