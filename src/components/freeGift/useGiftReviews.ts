// The reviews of an activity product: pages of 30, one request at a time, the next page
// while the shopper reaches the bottom of the reviews tab and more are announced.
import { shallowRef } from 'vue';
import { call, getEvList } from '@/utils/api';
import type { Rec } from '@/wire/guard';
import type { ReviewPage } from '@/wire/prod';

export const REVIEWS_PAGE = 30;

export function useGiftReviews(productId: () => string) {
  const summary = shallowRef<ReviewPage | null>(null);
  const rows = shallowRef<Rec[]>([]);
  let pageIndex = 1;
  let busy = false;

  async function load(index: number): Promise<void> {
    if (busy) return;
    busy = true;
    const res = await call(getEvList({ productId: productId(), pageIndex: index, pageSize: REVIEWS_PAGE }, { showLoading: false }), { quiet: true });
    busy = false;
    if (!res.ok) return;
    summary.value = res.data;
    pageIndex = index;
    rows.value = index === 1 ? res.data.list : [...rows.value, ...res.data.list];
  }

  function more(): void {
    if (summary.value && rows.value.length < summary.value.total) void load(pageIndex + 1);
  }

  return { summary, rows, load, more };
}
