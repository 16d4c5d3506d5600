/*
 * Tests the period filter twice over: through the mounted popup, and through the day rules it
 * relies on. A test picks days with pick, presses "查询" with query, then reads the boxes, the
 * toasts recorded by the fake platform and the calls to search. A missing day gives a toast and no
 * call; two days give one call covering both whole days. The last group calls checkSearch and
 * pickerBounds directly with fixed stamps, so it needs neither a page nor today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { PickerPopup } from '@/ui/PickerPopup';
import { TimePop } from './index';
import { checkSearch, pickerBounds } from './TimePop';
import { parseOperatorTime } from '@/domain/chinaTime';

let p: FakePlatform;
let restore: () => void;
let mounted: VueWrapper[] = [];

beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
});
afterEach(() => {
  // Wrappers are unmounted while the fake platform is still installed, so whatever they do on
  // leaving reaches the fake; only then is the previous platform restored.
  for (const w of mounted) w.unmount();
  mounted = [];
  restore();
  document.body.innerHTML = '';
});

function mountPop() {
  // close and search are passed as function props rather than listened to as events, so the tests
  // count calls on the mocks.
  const close = vi.fn();
  const search = vi.fn();
  const w = mount(TimePop, { props: { filterShow: true, close, search }, attachTo: document.body });
  mounted.push(w);
  return { w, close, search };
}

const boxes = (w: VueWrapper) => w.findAll('.time-pop__day');
const toasts = () => p.ui.toasts.map((t) => t.title);

/** Opens a box's picker, turns its wheels to `day` (yyyy-mm-dd) and taps confirm (or cancel). */
async function pick(w: VueWrapper, which: 0 | 1, day: string, button = '.van-picker__confirm'): Promise<void> {
  await boxes(w)[which]?.trigger('click');
  await flushPromises();
  // The same index selects the box and its picker, which relies on the start picker standing
  // before the end picker.
  const picker = w.findAllComponents(PickerPopup)[which]?.findComponent({ name: 'van-date-picker' });
  // The wheels are set by emitting the picker's own model event with its parts as strings, such as
  // "2024", "05" and "01", since no real scrolling happens in the test page.
  picker?.vm.$emit('update:modelValue', day.split('-'));
  await flushPromises();
  // The button is looked up inside this picker's element, because the other picker has buttons of
  // the same class.
  (picker?.element as HTMLElement | undefined)?.querySelector<HTMLElement>(button)?.click();
  await flushPromises();
}

async function query(w: VueWrapper): Promise<void> {
  await w.find('.time-pop__search').trigger('click');
}

describe('TimePop', () => {
  it('starts with empty boxes and the lit "全部" pill', () => {
    const { w } = mountPop();
    expect(boxes(w).map((b) => b.text())).toEqual(['选择开始时间', '选择结束时间']);
    expect(w.find('.time-pop__all').classes()).toContain('time-pop__all--on');
  });

  it.each([
    ['no day', [] as [0 | 1, string][], '请输入起始时间'],
    ['only an end day', [[1, '2024-05-31']] as [0 | 1, string][], '请输入起始时间'],
    ['only a start day', [[0, '2024-05-01']] as [0 | 1, string][], '请输入结束时间'],
  ])('"查询" with %s toasts and calls nothing', async (_name, days, toast) => {
    const { w, search } = mountPop();
    // The picks run one after the other, as each has to be confirmed before the next box is
    // opened. With no day at all the start is asked for first, because checkSearch tests it before
    // the end.
    for (const [which, day] of days) await pick(w, which, day);
    await query(w);
    expect(toasts()).toEqual([toast]);
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    ['a range', '2024-05-01', '2024-05-31', '2024/05/01', '2024/05/31', '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    ['one day', '2024-05-01', '2024-05-01', '2024/05/01', '2024/05/01', '2024-05-01 00:00:00', '2024-05-01 23:59:59'],
  ])('%s is sent as whole days of kind 0', async (_name, start, end, startBox, endBox, from, to) => {
    const { w, search } = mountPop();
    await pick(w, 0, start);
    await pick(w, 1, end);
    expect(boxes(w).map((b) => b.text())).toEqual([startBox, endBox]);
    expect(boxes(w).every((b) => b.classes().includes('time-pop__day--set'))).toBe(true);
    expect(w.find('.time-pop__all').classes()).not.toContain('time-pop__all--on');
    await query(w);
    // The single call carries kind 0, midnight of the first day and 23:59:59 of the last, so one
    // day picked twice still spans the whole day.
    expect(search.mock.calls).toEqual([[0, from, to]]);
    expect(toasts()).toEqual([]);
    // closing is the caller's business
    expect(w.find('.van-popup--right').isVisible()).toBe(true);
  });

  it('keeps the start day from passing the end day, and the end from preceding the start', async () => {
    const { w, search } = mountPop();
    await pick(w, 1, '2024-05-10');
    // turned past the end day, the start picker stops at it
    await pick(w, 0, '2024-05-20');
    expect(boxes(w)[0]?.text()).toBe('2024/05/10');
    await pick(w, 1, '2024-05-03');
    // An end of 3 May lies before the start held at 10 May and is raised to it, so both boxes show
    // the same day and the query covers just that day.
    expect(boxes(w)[1]?.text()).toBe('2024/05/10');
    await query(w);
    expect(search.mock.calls).toEqual([[0, '2024-05-10 00:00:00', '2024-05-10 23:59:59']]);
  });

  it('cancelling a picker keeps the day held before', async () => {
    const { w } = mountPop();
    await pick(w, 0, '2024-05-01');
    await pick(w, 0, '2024-06-15', '.van-picker__cancel');
    expect(boxes(w)[0]?.text()).toBe('2024/05/01');
  });

  it('the overlay calls close; "全部" does nothing; days stay across closing and opening', async () => {
    const { w, close, search } = mountPop();
    await pick(w, 0, '2024-05-01');
    await w.find('.time-pop__all').trigger('click');
    // "全部" does not clear the start day that is held.
    expect(boxes(w)[0]?.text()).toBe('2024/05/01');
    await w.find('.van-overlay').trigger('click');
    expect(close).toHaveBeenCalledTimes(1);
    expect(search).not.toHaveBeenCalled();
    await w.setProps({ filterShow: false });
    await w.setProps({ filterShow: true });
    // The picked day outlives hiding, so a page that opens the filter again finds the last choice.
    expect(boxes(w)[0]?.text()).toBe('2024/05/01');
  });
});

describe('day rules', () => {
  const day = (s: string) => parseOperatorTime(s) ?? Number.NaN;
  // A fixed today in 2024 gives open bounds from 1 January 2014 to 31 December 2034, whatever day
  // the tests run on.
  const now = day('2024-05-20');

  it('sends the China day of a stamp taken late in the evening (the next morning in UTC it is not)', () => {
    // A stamp need not be midnight: 23:59 on 9 January in China is 15:59 UTC on the same day, and
    // checkSearch takes the China date and drops the time.
    const r = checkSearch({ startTime: day('2024-01-09 23:59:00'), endTime: day('2024-12-31') });
    expect(r).toEqual({ ok: true, args: [0, '2024-01-09 00:00:00', '2024-12-31 23:59:59'] });
    // 00:30 China time is the evening before in UTC and in New York
    expect(checkSearch({ startTime: day('2024-01-10 00:30:00'), endTime: day('2024-01-10') })).toMatchObject({ args: [0, '2024-01-10 00:00:00', '2024-01-10 23:59:59'] });
  });

  it.each([
    ['start, no end day', 'start', null, null, '2014-01-01', '2034-12-31'],
    ['start under an end day', 'start', null, '2024-05-10', '2014-01-01', '2024-05-10'],
    ['end, no start day', 'end', null, null, '2014-01-01', '2034-12-31'],
    ['end over a start day', 'end', '2024-05-01', null, '2024-05-01', '2034-12-31'],
  ] as const)('%s', (_name, which, start, end, min, max) => {
    // A null day is passed on as null, which pickerBounds reads as no limit from that side; a
    // given day becomes its stamp.
    const b = pickerBounds({ startTime: start && day(start), endTime: end && day(end) }, which, now);
    // For a start under 10 May 2024 the lower bound stays open at 2014 and the upper is the end
    // day itself, so start and end may fall on the same day.
    expect([b.min, b.max]).toEqual([day(min), day(max)]);
  });
});
