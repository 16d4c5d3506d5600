// The stores still to recruit near a position: one search answers them all, and they are
// shown 15 at a time, each 15 completed by their distances (matched by shop id, so a short
// or reordered answer cannot give a store another's distance). A newer search drops the
// answers of an older one; the mask goes on every outcome.
import { ref, shallowRef } from 'vue';
import { useLatest } from '@/composables/useLatest';
import { platform } from '@/platform';
import { call, getShopsDist, searchShopList } from '@/utils/api';
import type { LatLng } from '@/composables/useSearchPosition';
import type { StoreDist, StoreRow } from '@/wire';

export const PAGE_SIZE = 15;
export const RECRUIT_STATUS = 6;

export type RecruitRow = StoreRow & Partial<StoreDist>;

export interface SearchWhat {
  pos: LatLng;
  classId: string;
  /** '' no radius, 1 the nearest stores */
  distanceType: '' | 1;
  name: string;
}

/** "1.0km" for 0.96; no text without a distance. */
export function distanceText(row: Pick<RecruitRow, 'shipInfo'>): string {
  const km = row.shipInfo?.riderDistance;
  return typeof km === 'number' && Number.isFinite(km) ? `${km.toFixed(1)}km` : '';
}

/** Each taken row with its own distance row; by position only for a row the answer does not name. */
export function mergeDistances(taken: readonly StoreRow[], dists: readonly StoreDist[]): RecruitRow[] {
  const byId = new Map(dists.filter((d) => d.shopId !== '').map((d) => [d.shopId, d]));
  return taken.map((row, i) => {
    const d = byId.get(row.shopId) ?? (dists[i] && dists[i].shopId === '' ? dists[i] : undefined);
    return d ? { ...row, ...d, shopId: row.shopId } : { ...row };
  });
}

export function useRecruits() {
  const queue = shallowRef<StoreRow[]>([]);
  const shown = shallowRef<RecruitRow[]>([]);
  const busy = ref(false);
  const searches = useLatest();
  /** the check of the newest search: its pages belong to the list shown */
  let newest: () => boolean = () => false;
  let at: LatLng | null = null;

  const withMask = async <T>(run: () => Promise<T>): Promise<T> => {
    platform.ui.showLoading({ title: '加载中...' });
    try {
      return await run();
    } finally {
      platform.ui.hideLoading();
    }
  };

  function clear(): void {
    newest = searches.begin();
    queue.value = [];
    shown.value = [];
    busy.value = false;
  }

  async function search(w: SearchWhat): Promise<void> {
    clear();
    const current = newest;
    at = w.pos;
    const r = await withMask(() =>
      call(
        searchShopList(
          { lat: w.pos.lat, lng: w.pos.lng, classId: w.classId, distanceType: w.distanceType, name: w.name, status: RECRUIT_STATUS, selectType: 1, sortType: '' },
          { showLoading: false },
        ),
      ),
    );
    if (!current() || !r.ok) return;
    queue.value = r.data;
    await nextPage();
  }

  async function nextPage(): Promise<void> {
    if (busy.value || !at || queue.value.length === 0) return;
    const current = newest;
    const taken = queue.value.slice(0, PAGE_SIZE);
    queue.value = queue.value.slice(PAGE_SIZE);
    busy.value = true;
    const pos = at;
    try {
      const r = await withMask(() => call(getShopsDist({ lat: pos.lat, lng: pos.lng, shopStr: taken.map((s) => s.shopId).join(',') }, { showLoading: false })));
      // a newer search owns the list now; a refused page is left out, the next bottom takes the following rows
      if (!current() || !r.ok) return;
      shown.value = [...shown.value, ...mergeDistances(taken, r.data)];
    } finally {
      if (current()) busy.value = false;
    }
  }

  return { queue, shown, busy, search, nextPage, clear };
}
