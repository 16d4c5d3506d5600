// The stores tab's list: one search answer cut into chunks of 15, shown chunk by chunk,
// each chunk's distances asked after it shows. Only the newest search's answers (and the
// distances of its chunks) reach the screen.
import { ref, shallowRef } from 'vue';
import { useLatest } from '@/composables/useLatest';
import { resizeSuffix } from '@/domain/media';
import type { StoreDist, StoreRow } from '@/wire/store';

export const CHUNK = 15;
export const MSG_END = '已经到底了哦~';
const LOGO = resizeSuffix(200);

/** A shown row: the search row with what its distance answer added. */
export type ShownStore = StoreRow & Partial<Omit<StoreDist, 'shopId'>>;

export interface SearchDeps {
  /** one search with the current position and filters; null when it failed (already told) */
  search(): Promise<StoreRow[] | null>;
  dists(ids: string[]): Promise<StoreDist[] | null>;
  toast(msg: string): void;
  later(ms: number, fn: () => void): void;
  /** a distance answer came: a running pull-down may stop */
  settled?(): void;
}

function shown(row: StoreRow): ShownStore {
  const out: ShownStore = { ...row };
  if (row.status === 6) {
    out.score = 100;
    out.shipMin = '0';
  }
  if (out.storeLogoUrl && !out.storeLogoUrl.includes('?')) out.storeLogoUrl += LOGO;
  return out;
}

export function useStoreSearch(d: SearchDeps) {
  const storeList = shallowRef<ShownStore[]>([]);
  let chunks: ShownStore[][] = [];
  let pageIndex = 0;
  const listLg = ref<number | null>(null);
  const searches = useLatest();
  /** the check of the newest search: distances asked now belong to it */
  let newest: () => boolean = () => false;

  function reset(): void {
    searches.drop();
    chunks = [];
    pageIndex = 0;
    listLg.value = null;
    storeList.value = [];
  }

  async function askDists(ids: string[], current: () => boolean): Promise<void> {
    if (!ids.length) return;
    const answer = await d.dists(ids);
    if (!current()) return;
    d.settled?.();
    if (!answer) return;
    const by = new Map(answer.map((a) => [a.shopId, a]));
    storeList.value = storeList.value.map((row) => {
      const a = by.get(row.shopId);
      if (!a) return row;
      const { shopId: _id, ...rest } = a;
      const merged: ShownStore = { ...row, ...rest };
      if (row.status === 6 && merged.shipInfo) merged.shipInfo = { ...merged.shipInfo, shipPrice: '0' };
      return merged;
    });
  }

  /**
   * A new search from the first chunk; an older one still on its way is dropped. The rows
   * shown stay until its answer replaces them, and stay after a failure (already told).
   */
  async function search(): Promise<void> {
    const current = searches.begin();
    newest = current;
    const rows = await d.search();
    if (!current()) return;
    if (!rows) {
      d.settled?.();
      return;
    }
    listLg.value = rows.length;
    pageIndex = 0;
    chunks = [];
    for (let i = 0; i < rows.length; i += CHUNK) chunks.push(rows.slice(i, i + CHUNK).map(shown));
    storeList.value = chunks[0] ?? [];
    const ids = storeList.value.map((r) => r.shopId);
    if (!ids.length) d.settled?.();
    d.later(200, () => void askDists(ids, current));
  }

  /** The next chunk, or the end toast once every row shows (or before any answer). */
  function more(): void {
    if (listLg.value === null || storeList.value.length >= listLg.value) {
      d.toast(MSG_END);
      return;
    }
    pageIndex += 1;
    const next = chunks[pageIndex] ?? [];
    storeList.value = [...storeList.value, ...next];
    void askDists(storeList.value.slice(-CHUNK).map((r) => r.shopId), newest);
  }

  return { storeList, listLg, search, more, reset };
}
