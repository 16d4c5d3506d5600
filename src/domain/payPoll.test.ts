/*
 * Drives the poll on fake timers through its rules: one question at a time, a single lead-on, and
 * a failed question counting as unpaid. The first two cases hold answers back and release them by
 * hand, so a reply can land late or after a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPayPoll } from './payPoll';

describe('the payment poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function slowCheck() {
    const answers: ((paid: boolean) => void)[] = [];
    // Each call parks its resolver in `answers`, so `answers[0]` settles the first question and
    // `answers[1]` the second, whenever a case chooses.
    const check = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    return { answers, check };
  }

  it('asks 1 s after the start and 1 s after each answer, never twice at once', async () => {
    const { answers, check } = slowCheck();
    const poll = createPayPoll({ check, onPaid: vi.fn() });
    poll.start();
    await vi.advanceTimersByTimeAsync(999);
    expect(check).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    // a slow server: no pile of questions while the first is unanswered
    await vi.advanceTimersByTimeAsync(10_000);
    expect(check).toHaveBeenCalledTimes(1);
    answers[0]?.(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(check).toHaveBeenCalledTimes(2);
    poll.stop();
  });

  it('leads on once, and an answer still on its way after a stop is dropped', async () => {
    const { answers, check } = slowCheck();
    const onPaid = vi.fn();
    const poll = createPayPoll({ check, onPaid });
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    poll.stop();
    // `stop()` has already raised `gen`, so `ask` finds its run number stale and returns before
    // `onPaid` or a new timer.
    answers[0]?.(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onPaid).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(1);

    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    answers[1]?.(true);
    // Advancing by 0 lets the pending promise callbacks run without reaching another timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
    // `led` is set by now, so this start returns at once.
    poll.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(poll.running()).toBe(false);
  });

  it('goes on after a failed question', async () => {
    const check = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true);
    const onPaid = vi.fn();
    createPayPoll({ check, onPaid }).start();
    // The rejection at 1000 ms sets a new timer, and the question at 2000 ms answers true.
    await vi.advanceTimersByTimeAsync(2000);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});
