/*
 * Mounts the hour count-down on fake timers and reads its three numbers as the clock is advanced.
 * Days are folded into the hours, so the hours may pass 99 and take three digits. Starting values
 * of zero, below zero, missing or NaN must all rest at zeros. The remaining cases cover the end of
 * a count, a new value during a count, and the timers left after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { CountDownH as countDownH } from './index';

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The display as "HH:MM:SS", units checked once. */
function shown(w: VueWrapper): string {
  // Checking the units on every read lets the callers compare the numbers alone.
  expect(w.findAll('.count-down-h__unit').map((u) => u.text())).toEqual(['时', '分', '秒']);
  return w.findAll('.count-down-h__num').map((n) => n.text()).join(':');
}

async function after(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so Vue's updates are drawn
  // before the next read; after(0) does this without moving the clock.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('countDownH', () => {
  // 4 days 3 hours is 4 * 24 + 3 = 99 hours, and a second later 98:59:59; 5 days gives 120, which
  // is not cut to two digits.
  it.each([
    ['one day, hour, minute and second', DAY + HOUR + 60 * SECOND + SECOND, '25:01:01', '25:01:00'],
    ['3 days', 3 * DAY, '72:00:00', '71:59:59'],
    ['4 days 3 hours', 4 * DAY + 3 * HOUR, '99:00:00', '98:59:59'],
    ['5 days', 5 * DAY, '120:00:00', '119:59:59'],
    ['9 seconds', 9 * SECOND, '00:00:09', '00:00:08'],
  ])('%s shows %s, one second later %s', async (_name, ms, first, next) => {
    const w = mount(countDownH, { props: { downTime: ms } });
    await after(0);
    expect(shown(w)).toBe(first);
    await after(SECOND);
    expect(shown(w)).toBe(next);
    w.unmount();
  });

  it.each([
    ['0', 0],
    ['a negative time', -5 * SECOND],
    ['no time', undefined],
    ['NaN', Number.NaN],
  ])('%s shows zeros and never counts', async (_name, ms) => {
    // The undefined case passes no prop at all, which tests a page that leaves downTime out.
    const w = mount(countDownH, { props: ms === undefined ? {} : { downTime: ms } });
    await after(5 * SECOND);
    expect(shown(w)).toBe('00:00:00');
    w.unmount();
  });

  it('stops at zero', async () => {
    const w = mount(countDownH, { props: { downTime: 2 * SECOND } });
    await after(10 * SECOND);
    expect(shown(w)).toBe('00:00:00');
    w.unmount();
  });

  it('a time set after the data arrives restarts the count from it', async () => {
    const w = mount(countDownH, { props: { downTime: 0 } });
    await after(3 * SECOND);
    expect(shown(w)).toBe('00:00:00');
    await w.setProps({ downTime: HOUR });
    await after(0);
    expect(shown(w)).toBe('01:00:00');
    await after(2 * SECOND);
    expect(shown(w)).toBe('00:59:58');
    // a second value replaces the running count rather than joining it
    await w.setProps({ downTime: 10 * SECOND });
    await after(SECOND);
    // The old count stood at 00:59:58 when 10 seconds were set; one second on, only the new count
    // may show, so 9 is left.
    expect(shown(w)).toBe('00:00:09');
    w.unmount();
  });

  it('ends its timer with the component', async () => {
    const w = mount(countDownH, { props: { downTime: HOUR } });
    await after(0);
    w.unmount();
    // The count covers all pending fake timers, frame requests included, so a callback left behind
    // by the unmounted component would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
