// The gift packages by card length for the member page and the renewal page: one load at a
// time that counts (an older answer is dropped), the card-length tab and the group it shows.
import { computed, ref, shallowRef } from 'vue';
import { useLatest } from '@/composables/useLatest';
import { call, getGiftList } from '@/utils/api';
import { groupGifts, groupOfTab, type GiftGroups } from '@/domain/giftCards';
import type { GiftRow } from '@/wire/member';

const none = (): GiftGroups<GiftRow> => ({ year_range: [], half_year_range: [], season_range: [] });

export function useGiftGroups() {
  const groups = shallowRef(none());
  /** the card-length tab: 0 年卡, 1 半年卡, 2 季卡 */
  const active = ref(0);
  const isEmpty = ref(false);
  const gift = computed(() => groups.value[groupOfTab(active.value)]);
  const latest = useLatest();

  function changeType(index: number): void {
    active.value = index;
    isEmpty.value = gift.value.length === 0;
  }

  /** Empties the groups and asks again; the answer shows the tab chosen then, or `tab` when given. */
  async function load(tab?: number): Promise<void> {
    groups.value = none();
    const r = await latest.run(() => call(getGiftList({}, { showLoading: false })));
    if (!r?.ok) return;
    groups.value = groupGifts(r.data);
    changeType(tab ?? active.value);
  }

  return { groups, active, isEmpty, gift, changeType, load };
}

export type GiftGroupsState = ReturnType<typeof useGiftGroups>;
