/*
 * Checks that `useAction` lets one run through at a time and lowers its busy flag after a result,
 * a false answer or a throw. The first test holds a run open with a promise settled by hand, so
 * the second call is sure to meet a busy action.
 */
import { describe, expect, it } from 'vitest';
import { useAction } from './useAction';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useAction', () => {
  it('a second tap while the first is on its way is ignored; the next one after it runs', async () => {
    const runs: string[] = [];
    const gate = deferred<void>();
    const a = useAction(async (what: string) => {
      runs.push(what);
      await gate.promise;
      return `${what} done`;
    });
    const first = a.run('pay');
    expect(a.busy.value).toBe(true);
    // This resolves while the gate is still closed, so the ignored call neither queues nor waits
    // for the first.
    await expect(a.run('pay again')).resolves.toBeUndefined();
    gate.resolve();
    await expect(first).resolves.toBe('pay done');
    expect(a.busy.value).toBe(false);
    await expect(a.run('later')).resolves.toBe('later done');
    expect(runs).toEqual(['pay', 'later']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failure the action reports', async () => false],
    ['a throw', async () => Promise.reject(new Error('boom'))],
  ])('%s releases busy for the next tap', async (_name, outcome) => {
    let calls = 0;
    const a = useAction(() => {
      calls += 1;
      return outcome();
    });
    // `run` passes the rejection on, so it is swallowed here to let the test go on and read the
    // flag.
    await a.run().catch(() => undefined);
    expect(a.busy.value).toBe(false);
    await a.run().catch(() => undefined);
    expect(calls).toBe(2);
  });

  it('a throw reaches the caller instead of vanishing', async () => {
    const a = useAction(() => Promise.reject(new Error('boom')));
    await expect(a.run()).rejects.toThrow('boom');
  });
});
