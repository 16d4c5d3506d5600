// The shopper's tabbed lists with an edit mode (favourites, followed shops, history): one
// paged list per tab on the shared loader, ticks by row id, select-all that follows the
// ticks, and the removal of the ticked rows in one request with a comma list of ids after
// a confirmation.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { showToast } from '@/platform/toast';
import { call, type Pending } from '@/utils/api';
import { usePagedList, type PagedList, type PageRequest, type PageResult } from './usePagedList';

export const MSG_NOTHING_CHOSEN = '请先选择！';

export interface EditTab {
  label: string;
  /** the kind the server lists under this tab */
  type: number;
  pageSize: number;
}

export interface EditListOptions<R> {
  tabs: readonly EditTab[];
  /** one page of a tab; failures resolve `{ ok: false }` or reject, and the tab stays as it was */
  fetch(tab: EditTab, req: PageRequest, tabIndex: number): Promise<PageResult<R>>;
  /** the id a row is removed by on its tab */
  idOf(row: R, tabIndex: number): string;
  /**
   * Removes the ids (one comma list) of a tab; resolves with the answer's message whatever
   * its code, or null when no answer came (the request layer has told why).
   */
  remove(ids: string, tabIndex: number): Promise<string | null>;
  /** the confirmation's text for `count` ticked rows of a tab */
  tips(count: number, tabIndex: number): string;
  /** a tab switch keeps edit mode instead of leaving it */
  keepEditOnSwitch?: boolean;
}

export interface EditList<R> {
  tabs: readonly EditTab[];
  current: Ref<number>;
  /** the paged list of every tab */
  lists: readonly PagedList<R>[];
  /** the current tab's paged list */
  active: ComputedRef<PagedList<R>>;
  rows: ComputedRef<R[]>;
  isEdit: Ref<boolean>;
  /** on exactly when every row of the current tab is ticked */
  selAll: ComputedRef<boolean>;
  /** the ticked rows of the current tab, in row order */
  chosen: ComputedRef<R[]>;
  isChosen(row: R): boolean;
  /** flips a row's tick (edit mode only) */
  toggle(row: R): void;
  /** flips the tick of the current tab's row at this index (a row's edit tap) */
  toggleAt(index: number): void;
  /** ticks every row of the current tab, or none when all are ticked */
  toggleAll(): void;
  toggleEdit(): void;
  /** a tap on a tab label */
  chooseTab(index: number): void;
  /** loads the first tab (page load) */
  start(): Promise<void>;
  /** pull-down: the current tab from page 1 */
  refresh(): Promise<void>;
  /** bottom reached: the current tab's next page */
  loadMore(): Promise<void>;
  popup: { show: Ref<boolean>; tips: Ref<string> };
  /** the remove button: the confirmation, or "请先选择！" */
  askRemove(): void;
  /** the confirmation's answer; true removes the rows ticked when it opened */
  closePopup(confirmed: boolean): Promise<void>;
}

/** A removal as the lists take it: the server's words whatever its code; null without an answer. */
export async function removal(p: Pending<unknown>): Promise<string | null> {
  const res = await call(p, { quiet: true });
  if (!res.ok && res.code === undefined) return null;
  return res.msg ?? '';
}

export function useEditList<R>(o: EditListOptions<R>): EditList<R> {
  const lists = o.tabs.map((tab, i) =>
    usePagedList<R>({ pageSize: tab.pageSize, fetch: (req) => o.fetch(tab, req, i) }),
  );
  const current = ref(0);
  const isEdit = ref(false);
  /** ids ticked on the current tab */
  const ticked = shallowRef<ReadonlySet<string>>(new Set());
  const popup = { show: ref(false), tips: ref('') };
  let asked: { tab: number; ids: string[] } | null = null;
  let removing = false;

  const listAt = (i: number): PagedList<R> => {
    const l = lists[i];
    if (!l) throw new Error(`no tab ${i}`);
    return l;
  };
  const active = computed(() => listAt(current.value));
  const rows = computed(() => active.value.list.value);
  const key = (row: R) => o.idOf(row, current.value);
  const chosen = computed(() => rows.value.filter((r) => ticked.value.has(key(r))));
  const selAll = computed(() => rows.value.length > 0 && chosen.value.length === rows.value.length);

  function setTicked(ids: Iterable<string>): void {
    ticked.value = new Set(ids);
  }

  function chooseTab(index: number): void {
    if (!lists[index]) return;
    if (index === current.value) {
      if (!o.keepEditOnSwitch) isEdit.value = false;
      return;
    }
    setTicked([]);
    if (!o.keepEditOnSwitch) isEdit.value = false;
    current.value = index;
    void listAt(index).reload({ keep: true });
  }

  function toggle(row: R): void {
    if (!isEdit.value) return;
    const next = new Set(ticked.value);
    const id = key(row);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    ticked.value = next;
  }

  function toggleAll(): void {
    setTicked(selAll.value ? [] : rows.value.map(key));
  }

  function askRemove(): void {
    const ids = chosen.value.map(key);
    if (ids.length === 0) {
      showToast(MSG_NOTHING_CHOSEN);
      return;
    }
    asked = { tab: current.value, ids };
    popup.tips.value = o.tips(ids.length, current.value);
    popup.show.value = true;
  }

  async function closePopup(confirmed: boolean): Promise<void> {
    popup.show.value = false;
    const job = asked;
    asked = null;
    if (!confirmed || !job || removing) return;
    removing = true;
    let msg: string | null;
    try {
      msg = await o.remove(job.ids.join(','), job.tab);
    } finally {
      removing = false;
    }
    // no answer: the rows and their ticks stay for another try
    if (msg === null) return;
    if (msg) showToast(msg);
    isEdit.value = false;
    if (current.value === job.tab) setTicked([]);
    await listAt(job.tab).reload({ keep: true });
  }

  return {
    tabs: o.tabs,
    current,
    lists,
    active,
    rows,
    isEdit,
    selAll,
    chosen,
    isChosen: (row) => ticked.value.has(key(row)),
    toggle,
    toggleAt: (index) => {
      const row = rows.value[index];
      if (row) toggle(row);
    },
    toggleAll,
    toggleEdit: () => {
      isEdit.value = !isEdit.value;
    },
    chooseTab,
    start: () => listAt(current.value).reload(),
    refresh: () => active.value.reload({ keep: true }),
    loadMore: () => active.value.loadMore(),
    popup,
    askRemove,
    closePopup,
  };
}
