// The store page's tabs 下单/评价/视频/商家 (in table mode only 下单 and 商家): the reviews
// asked on opening and on every visit of their tab, the videos and the activities once.
import { computed, ref, shallowRef, type Ref } from 'vue';
import { videoTile, type VideoTile } from '@/domain/media';
import { activityText, reviewRow, type ReviewRow } from '@/domain/stores';
import { call, getEv_list, getSuperSell, videoInShopList } from '@/utils/api';

export interface StoreActivity {
  none: boolean;
  stairs: string;
  hongbao: string;
  blind: string;
}

export function useStoreTabs(shopId: Ref<string>, table: Ref<boolean>) {
  /** 0 下单, 1 评价, 2 视频, 3 商家 */
  const tab = ref(0);
  const reviews = shallowRef<ReviewRow[]>([]);
  const reviewTotal = ref(0);
  const videos = shallowRef<VideoTile[]>([]);
  const activity = shallowRef<StoreActivity | null>(null);

  // The values are the numbers select() takes, not positions in the array: in table mode the
  // second title carries 3. Only 评价 has a live count, so the titles are worked out again when
  // reviewTotal changes.
  const titles = computed(() =>
    table.value
      ? [{ value: 0, label: '下单', num: 0 }, { value: 3, label: '商家', num: 0 }]
      : [{ value: 0, label: '下单', num: 0 }, { value: 1, label: '评价', num: reviewTotal.value }, { value: 2, label: '视频', num: 0 }, { value: 3, label: '商家', num: 0 }],
  );

  // A failed answer returns before either ref is touched, so the rows and the count of the last
  // good answer stay on show together.
  async function loadReviews(): Promise<void> {
    const r = await call(getEv_list({ shopId: shopId.value }, { showLoading: false }));
    if (!r.ok) return;
    reviews.value = r.data.list.map(reviewRow);
    reviewTotal.value = r.data.total;
  }

  async function select(v: number): Promise<void> {
    tab.value = v;
    if (v === 1) await loadReviews();
    // The empty list itself is the cue to ask. After a failure, or when no entry has a playURL, it
    // is still empty and the next visit asks again.
    if (v === 2 && !videos.value.length) {
      const r = await call(videoInShopList({ shopId: shopId.value }));
      if (r.ok) videos.value = r.data.list.map(videoTile).filter((t) => t.playURL !== '');
    }
    // null means no answer yet; a failed call leaves it null, so the next visit retries.
    if (v === 3 && !activity.value) {
      const r = await call(getSuperSell({ shopId: shopId.value }));
      if (r.ok) activity.value = { ...activityText(r.data.list), hongbao: r.data.hongbao, blind: r.data.blind };
    }
  }

  return { tab, titles, reviews, videos, activity, loadReviews, select };
}
