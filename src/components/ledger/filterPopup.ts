// The state behind a list's "筛选": whether the kind-and-range popup shows, the kind it has
// chosen, and its "查询", which closes it and hands the kind and range on.
import { ref } from 'vue';

export type FilterRange = { start_date: number | ''; end_date: number };

export function useFilterPopup(onQuery: (range: FilterRange, value: unknown) => void) {
  const show = ref(false);
  const setItem = ref(0);

  function pick(range: FilterRange, value: unknown): void {
    show.value = false;
    onQuery(range, value);
  }

  return { show, setItem, pick };
}
