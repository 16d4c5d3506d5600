// A page action behind a busy flag: a second tap while the first is on its way does
// nothing, and the flag comes down however the first one ends.
import { readonly, ref, type Ref } from 'vue';

export interface Action<A extends unknown[], R> {
  /** runs the action, or resolves to undefined at once while it is already running */
  run(...args: A): Promise<R | undefined>;
  busy: Readonly<Ref<boolean>>;
}

export function useAction<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>): Action<A, R> {
  const busy = ref(false);
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await fn(...args);
    } finally {
      busy.value = false;
    }
  }
  return { run, busy: readonly(busy) };
}
