/*
 * Mounts the popup with either a day function or a column of choices and checks what reaches the
 * Vant wheels and what comes back as events. The clock is frozen at a fixed China moment, so
 * bounds derived from now are predictable. Props flow in through `open`, taps go through the
 * document, and results are read from the `pick` and `update:show` events. Popups are collected in
 * `mounted` and torn down after each test, because taps look up the first match in the whole
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { DatePicker, Picker } from 'vant';
import { chinaMoment } from '@/domain/chinaTime';
import { PickerPopup, type DayBounds } from './index';

const NOW = chinaMoment(2024, 6, 15, 9, 30, 0);
/**
 * Milliseconds in a day; China keeps no daylight saving, so adding it to NOW lands on the same
 * time the next day.
 */
const DAY = 86_400_000;
/** A kit bound as the kit reads it: the year, month and day of the Date in the phone's zone. */
const kitDay = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : undefined);

let mounted: VueWrapper[] = [];
beforeEach(() => {
  // Only Date is faked: timers stay real, so `flushPromises` and the kit's own scheduling still
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes nodes that are still in place.
  for (const w of mounted) w.unmount();
  mounted = [];
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function open(props: Record<string, unknown>) {
  const w = mount(PickerPopup, { props: { show: true, ...props }, attachTo: document.body });
  mounted.push(w);
  return w;
}
/**
 * A selector that matches nothing is passed over silently, so a test needs an expected event to
 * prove the tap landed.
 */
const tap = (sel: string) => document.body.querySelector<HTMLElement>(sel)?.click();
/**
 * With NOW on 15 June at 09:30 the value is 12 June at 09:30, three days back, and max is the very
 * moment passed in.
 */
const upToToday = (now: number): DayBounds => ({ value: now - 3 * DAY, min: chinaMoment(2024, 1, 1), max: now });

describe('a day', () => {
  it('shows the day asked for within its bounds, with its title', async () => {
    const w = open({ days: upToToday, title: '开始日期' });
    await flushPromises();
    const kit = w.findComponent(DatePicker).props() as { modelValue: string[]; minDate?: Date; maxDate: Date; title: string };
    // The wheels take zero-padded text, so June is '06' here, while `kitDay` gives plain numbers
    // for the bounds.
    expect([kit.title, kit.modelValue, kitDay(kit.minDate), kitDay(kit.maxDate)]).toEqual(['开始日期', ['2024', '06', '12'], [2024, 1, 1], [2024, 6, 15]]);
  });

  it('confirming picks the China midnight of the day shown and closes', async () => {
    const w = open({ days: upToToday });
    await flushPromises();
    tap('.van-picker__confirm');
    await flushPromises();
    // The value went in as 09:30 on 12 June and comes back as 00:00 of that day: the time of day
    // is not carried through a pick.
    expect(w.emitted('pick')).toEqual([[chinaMoment(2024, 6, 12)]]);
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  it.each([
    ['cancel', () => tap('.van-picker__cancel')],
    ['the veil', () => tap('.van-overlay')],
  ])('%s closes and picks nothing', async (_, how) => {
    const w = open({ days: upToToday });
    await flushPromises();
    how();
    await flushPromises();
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('pick')).toBeUndefined();
  });

  it('reopened the next day, the bounds reach the new day', async () => {
    const w = open({ days: upToToday });
    await flushPromises();
    await w.setProps({ show: false });
    // The clock moves on while the popup is hidden, so the new maximum can only come from calling
    // `days` again at the next opening: 15 June becomes 16 June.
    vi.setSystemTime(NOW + DAY);
    await w.setProps({ show: true });
    await flushPromises();
    expect(kitDay(w.findComponent(DatePicker).props('maxDate') as Date)).toEqual([2024, 6, 16]);
  });

  it('the wheels follow the day asked for when the other edge moves it', async () => {
    let shown = chinaMoment(2024, 3, 1);
    const w = open({ days: (now: number) => ({ value: shown, min: null, max: now }) });
    await flushPromises();
    shown = chinaMoment(2024, 4, 2);
    // `shown` is a plain variable that Vue does not track; passing a new function is what makes
    // the popup read the day again while it stays open.
    await w.setProps({ days: (now: number) => ({ value: shown, min: null, max: now }) });
    expect(w.findComponent(DatePicker).props('modelValue')).toEqual(['2024', '04', '02']);
  });

  it('draws the picking colours of the period filter when asked', async () => {
    const w = open({ days: upToToday, red: true, optionHeight: 46 });
    await flushPromises();
    expect(w.findComponent(DatePicker).classes()).toContain('picker-popup--red');
    expect(w.findComponent(DatePicker).props('optionHeight')).toBe(46);
  });
});

describe('one choice of a column', () => {
  const COLUMNS = [{ text: '全部' }, { text: '数码' }, { text: '服饰' }];

  it('shows the choice asked for, and a pick reports its index and closes', async () => {
    const w = open({ columns: COLUMNS, index: 2, title: '分类' });
    await flushPromises();
    const kit = w.findComponent(Picker);
    // The kit holds its selection as a list with one entry per column, so index 2 arrives as [2];
    // the pick below is the bare number 2.
    expect([kit.props('title'), kit.props('modelValue')]).toEqual(['分类', [2]]);
    tap('.van-picker__confirm');
    await flushPromises();
    expect(w.emitted('pick')).toEqual([[2]]);
    expect(w.emitted('update:show')).toEqual([[false]]);
  });

  it('cancel closes without a pick', async () => {
    const w = open({ columns: COLUMNS });
    await flushPromises();
    tap('.van-picker__cancel');
    await flushPromises();
    expect(w.emitted('pick')).toBeUndefined();
    expect(w.emitted('update:show')).toEqual([[false]]);
  });
});
