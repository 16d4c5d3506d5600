// The one loader of paged lists. A page asks through `fetch`; the loader keeps the rows,
// the page number and the total, lets one page request out at a time, drops answers of
// requests that a reload has superseded, and stops when everything announced is loaded
// or a page comes back empty.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import type { Result } from '@/utils/api/call';
import type { Page } from '@/wire/page';
import { useLatest } from './useLatest';

/** What one page request brought: its rows and the server's total, or a failure. */
export type PageResult<T> = { ok: true; rows: T[]; total: number } | { ok: false };

/** A list result as one page, each row made ready by `map`; a failure (already told) fails. */
export function pageOf<R, T>(res: Result<Page<R>>, map: (row: R, index: number) => T): PageResult<T> {
  if (!res.ok) return { ok: false };
  return { ok: true, rows: res.data.list.map(map), total: res.data.total };
}

export interface PageRequest {
  pageIndex: number;
  pageSize: number;
}

export interface PagedListOptions<T> {
  /** rows per page; sent as given, 10 when left out */
  pageSize?: number;
  /**
   * Asks one page. Failures (business codes, transfer errors) are the caller's to
   * report; they resolve `{ ok: false }` or reject, and the list stays as it was.
   */
  fetch(req: PageRequest): Promise<PageResult<T>>;
}

export interface ReloadOptions {
  /** keep the rows on screen until the first answer replaces them (tab switches) */
  keep?: boolean;
  /**
   * a new sort or filter of the same list: its rows stay on screen until the answer
   * replaces them (no empty frame, no jump to the top), and stay after a failed answer
   */
  refine?: boolean;
}

export interface PagedList<T> {
  list: ShallowRef<T[]>;
  total: Ref<number>;
  pageIndex: Ref<number>;
  pageSize: number;
  /** a request of the current list is on its way */
  loading: Ref<boolean>;
  /** an answer (of any outcome) came for the current list: end texts and empty states may show */
  answered: Ref<boolean>;
  /** nothing more to ask until the next reload */
  finished: Ref<boolean>;
  /** asks page 1 again; the returned promise settles with that request (for the pull-down) */
  reload(o?: ReloadOptions): Promise<void>;
  /** asks the next page unless one is on its way or the list is finished */
  loadMore(): Promise<void>;
  /** empties the list and forgets requests on their way, without asking anything */
  reset(): void;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10;
  const list = shallowRef<T[]>([]);
  const total = ref(0);
  const pageIndex = ref(1);
  const loading = ref(false);
  const answered = ref(false);
  const finished = ref(false);
  const latest = useLatest();
  /** the last page whose rows are in the list; 0 before any */
  let lastLoaded = 0;
  /** rows still shown from before a `keep` reload, replaced by its first answer */
  let stale = false;
  /** the stale rows are the same list in another order: a failure leaves them */
  let refining = false;

  function clear(): void {
    list.value = [];
    total.value = 0;
    answered.value = false;
    finished.value = false;
    stale = false;
    lastLoaded = 0;
  }

  async function ask(page: number): Promise<void> {
    const current = latest.begin();
    loading.value = true;
    let result: PageResult<T>;
    try {
      result = await options.fetch({ pageIndex: page, pageSize });
    } catch {
      result = { ok: false };
    }
    // a reload or reset came in between: this answer belongs to a list no longer shown
    if (!current()) return;
    loading.value = false;
    answered.value = true;
    if (!result.ok) {
      if (stale && !refining) {
        // the old rows belong to another view: do not leave them under this one
        list.value = [];
        total.value = 0;
        stale = false;
        lastLoaded = 0;
      }
      // the same page is asked again on the next bottom
      pageIndex.value = Math.max(1, lastLoaded);
      return;
    }
    const base = stale || page === 1 ? [] : list.value;
    stale = false;
    const rows = [...base, ...result.rows];
    list.value = rows;
    total.value = Number.isFinite(result.total) && result.total >= 0 ? result.total : rows.length;
    lastLoaded = page;
    pageIndex.value = page;
    finished.value = result.rows.length === 0 || rows.length >= total.value;
  }

  return {
    list,
    total,
    pageIndex,
    pageSize,
    loading,
    answered,
    finished,
    reload(o: ReloadOptions = {}) {
      refining = o.refine === true;
      if ((o.keep || o.refine) && list.value.length > 0) {
        stale = true;
        finished.value = false;
        lastLoaded = 0;
      } else {
        clear();
      }
      pageIndex.value = 1;
      return ask(1);
    },
    loadMore() {
      if (loading.value || finished.value || !answered.value) return Promise.resolve();
      return ask(lastLoaded + 1);
    },
    reset() {
      latest.drop();
      loading.value = false;
      pageIndex.value = 1;
      clear();
    },
  };
}
