/*
 * Checks the count-down at two levels: countText as plain arithmetic on milliseconds, then the
 * mounted component running on fake timers. The first part fixes rounding, padding, separators and
 * the handling of bad input. The second advances the fake clock and reads the drawn text, so both
 * should agree on the same format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { CountDown as countDown } from './index';
import { countText } from './countDown';

const D = 86400000;
const H = 3600000;
const M = 60000;
const S = 1000;

describe('count-down text', () => {
  // With a separator the minutes keep their mark even when no seconds follow, hence the trailing
  // colon in "00天00:00:". Time past or not a number counts as zero left, and 1999 ms floors to one
  // second.
  it.each([
    ['3 d 5 h 9 m 41 s without seconds', 3 * D + 5 * H + 9 * M + 41 * S, '', false, '03天05时09分'],
    ['the same with ":" and seconds', 3 * D + 5 * H + 9 * M + 41 * S, ':', true, '03天05:09:41'],
    ['one of each', D + H + M + S, '', true, '01天01时01分01秒'],
    ['past', -5000, '', true, '00天00时00分00秒'],
    ['zero', 0, ':', false, '00天00:00:'],
    ['more than 99 days', 123 * D, '', false, '123天00时00分'],
    ['not a number', Number.NaN, '', true, '00天00时00分00秒'],
    ['a fraction of a second rounds down', 1999, '', true, '00天00时00分01秒'],
  ])('%s', (_name, ms, fh, showS, text) => {
    expect(countText(ms, fh, showS)).toBe(text);
  });
});

describe('count-down component', () => {
  beforeEach(() => {
    // Date and performance are faked together with the frame and timeout functions; a clock left
    // real would hardly move while the fake timers jump ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs down, stops at zero and restarts from a new value', async () => {
    // 2500 ms left floors to 02, and one second later 1500 ms floors to 01.
    const w = mount(countDown, { props: { surplusTime: 2 * S + 500, fh: ':' } });
    expect(w.text()).toBe('00天00:00:02');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.text()).toBe('00天00:00:01');
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.text()).toBe('00天00:00:00');
    await w.setProps({ surplusTime: H });
    await nextTick();
    expect(w.text()).toBe('00天01:00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.text()).toBe('00天00:59:59');
  });

  it('colours the marks and leaves the seconds out on request', () => {
    const w = mount(countDown, { props: { surplusTime: D, showS: false, flagTextC: '#fff' } });
    expect(w.text()).toBe('01天00时00分');
    const marks = w.findAll('.count-down__mark');
    // Days, hours and minutes make three marks; with showS false there is no fourth for the
    // seconds.
    expect(marks.map((m) => m.attributes('style'))).toEqual(Array(3).fill('color: #fff;'));
  });
});
