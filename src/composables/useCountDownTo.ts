// The one count-down of the app's own controls: the kit's `useCountDown` restarted from
// each new time it is given, so callers that learn the time after their data arrives (or
// get a fresh one) need no timers of their own. It pauses under a hidden page with the
// kit's deactivation, like every kit count-down.
import { watch } from 'vue';
import { useCountDown, type CurrentTime, type UseCountDownOptions } from '@vant/use';

/** Milliseconds a count can run: missing, non-numeric and past times are 0. */
export function remainOf(ms: unknown): number {
  const n = typeof ms === 'number' ? ms : Number(ms);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export type CountDownOptions = Omit<UseCountDownOptions, 'time'> & { onChange(current: CurrentTime): void };

/** Counts down from `time()` (milliseconds left), starting again whenever it changes. */
export function useCountDownTo(time: () => unknown, options: CountDownOptions): ReturnType<typeof useCountDown> {
  const countDown = useCountDown({ ...options, time: remainOf(time()) });
  function run(ms: unknown): void {
    const left = remainOf(ms);
    countDown.reset(left);
    options.onChange(countDown.current.value);
    if (left > 0) countDown.start();
  }
  watch(time, run, { immediate: true });
  return countDown;
}
