/*
 * Checks that only the newest run of a loader delivers its answer. The tests hold runs open with
 * deferred promises and settle them in a chosen order, so an overtaken answer is produced on
 * purpose instead of by timing. Dropped runs, failures, multi-step checks and separate loaders are
 * covered with the same counter in play.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/pages';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('a late answer to the first run never overwrites the second', async () => {
    const latest = useLatest();
    const first = deferred<string>();
    const second = deferred<string>();
    let shown = '';
    const a = latest.run(() => first.promise).then((v) => v !== undefined && (shown = v));
    const b = latest.run(() => second.promise).then((v) => v !== undefined && (shown = v));
    // The newer answer settles first. In starting order the last write would be 'second' even
    // without a guard, and the test would prove nothing.
    second.resolve('second');
    await b;
    first.resolve('first');
    await a;
    expect(shown).toBe('second');
    await expect(latest.run(async () => 'third')).resolves.toBe('third');
  });

  it('drop forgets a run on its way; the next run counts again', async () => {
    const latest = useLatest();
    const pending = deferred<number>();
    const a = latest.run(() => pending.promise);
    // The pending run holds number 1 and the drop moves the counter to 2, so its answer becomes
    // undefined; the next run takes 3 and counts.
    latest.drop();
    pending.resolve(1);
    await expect(a).resolves.toBeUndefined();
    await expect(latest.run(async () => 2)).resolves.toBe(2);
  });

  it('a check of begin holds through several steps and turns false at the next run', async () => {
    const latest = useLatest();
    const current = latest.begin();
    expect(current()).toBe(true);
    await Promise.resolve();
    expect(current()).toBe(true);
    const next = latest.begin();
    expect(current()).toBe(false);
    expect(next()).toBe(true);
    latest.drop();
    expect(next()).toBe(false);
  });

  it('a failing load rejects as it did, and leaves later runs alone', async () => {
    const latest = useLatest();
    await expect(latest.run(() => Promise.reject(new Error('cut')))).rejects.toThrow('cut');
    await expect(latest.run(async () => 'ok')).resolves.toBe('ok');
  });

  it('two loaders keep their own order', async () => {
    const a = useLatest();
    const b = useLatest();
    const slow = deferred<string>();
    // Each useLatest call has its own counter. With a shared one, b's run would raise it to 2 and
    // a's answer would come back undefined.
    const first = a.run(() => slow.promise);
    await expect(b.run(async () => 'b')).resolves.toBe('b');
    slow.resolve('a');
    await expect(first).resolves.toBe('a');
  });
});
