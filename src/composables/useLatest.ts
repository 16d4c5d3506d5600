// "The latest answer wins": a screen that asks the same thing again (a new tab, a new
// search word, a new position) shows only the answer to its newest question; an answer
// to an earlier one that comes late is dropped.
//
//   const latest = useLatest();
//   const r = await latest.run(() => call(list({ tab })));
//   if (r?.ok) rows.value = r.data;      // undefined: a newer question came meanwhile
//
// A load of several steps takes `begin()`, whose check stays true until a newer run
// begins; `drop()` forgets whatever is on its way (a sheet closed, a list reset).

export interface Latest {
  /** Starts a run: the check it gives stays true until a later run begins or `drop` is called. */
  begin(): () => boolean;
  /** Runs `load` as a new run: its answer, or undefined once a later run (or a drop) came meanwhile. */
  run<T>(load: () => Promise<T>): Promise<T | undefined>;
  /** Drops every run on its way. */
  drop(): void;
}

export function useLatest(): Latest {
  let runs = 0;
  function begin(): () => boolean {
    const mine = ++runs;
    return () => mine === runs;
  }
  return {
    begin,
    async run(load) {
      const current = begin();
      const answer = await load();
      return current() ? answer : undefined;
    },
    drop() {
      runs++;
    },
  };
}
