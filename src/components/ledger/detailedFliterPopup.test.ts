/*
 * Tests the ledgers' date range popup at two levels: the functions that choose a request and read
 * its answer are called directly, and the mounted component is driven by clicks, picks and prop
 * changes. A fake platform answers the requests and records them, under a clock frozen at `NOW`.
 * The answer must be set before `mountPopup`, because the component asks for its earliest day at
 * creation. Results are read from the two day boxes, the pickers' props and the events `getItem`,
 * `getTime` and `close`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { DatePicker } from 'vant';
import { installPlatform, type HttpRequest, type HttpResponse } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import detailedFliterPopup from './DetailedFliterPopup.vue';
import { PickerPopup } from '@/ui/PickerPopup';
import { earliestAsk, earliestFromAnswer, type FilterVariant } from './detailedFliterPopup';
import { chinaDayEnd as dayEnd, chinaMoment } from '@/domain/chinaTime';
import { settle } from '@/utils/api';
import { readDayText, readLedgerList } from '@/wire/user';

// days and moments are China time, whatever zone the tests run in
const local = chinaMoment;
/**
 * Moments are plain millisecond numbers. The half past nine matters: it lets a test tell "now"
 * from the first or last moment of the same day.
 */
const NOW = local(2024, 6, 15, 9, 30, 0);
/**
 * The start a range falls back to when the answer gives no usable day: 1 January of the year `NOW`
 * lies in.
 */
const JAN_1 = local(2024, 1, 1);
/** A kit bound as the kit reads it: the year, month and day of the Date in the phone's zone. */
const kitDay = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : undefined);

let p: FakePlatform;
let restore: () => void;
/**
 * Popups are attached to the real document body, so each one is kept here to be unmounted;
 * otherwise its overlays and sheets could be found by the next test's `document.body` queries.
 */
let mounted: VueWrapper[] = [];

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so code that waits still moves on without a test
  // having to advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  p = createFakePlatform();
  restore = installPlatform(p);
});
afterEach(() => {
  // Unmounting comes first, while the fake platform is still installed and the popup's nodes are
  // still in the body.
  for (const w of mounted) w.unmount();
  mounted = [];
  restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The HTTP status stays 200 whatever `code` says: `envelope(x, 500)` is a refusal inside a
 * delivered answer, which starts the range on 1 January, while a `statusCode` of 500 is a failed
 * request and leaves no start.
 */
const envelope = (data: unknown, code = 200): HttpResponse => ({ statusCode: 200, data: { code, msg: '成功', data }, header: {} });

/**
 * A function can answer by the request it is given; a plain response serves every request alike.
 * Calling this again replaces the earlier answer.
 */
function answerWith(res: HttpResponse | ((req: HttpRequest) => HttpResponse)) {
  p.http.handler = (req) => (typeof res === 'function' ? res(req) : res);
}

const CHIPS = [
  { label: '全部', value: '' },
  { label: '收入', value: 'in' },
  { label: '支出', value: 'out' },
];

/**
 * The caller's props are spread last and so win over the defaults. The flush lets the request sent
 * at creation be answered and drawn before the test looks at the boxes.
 */
async function mountPopup(props: { variant?: FilterVariant; type?: number | string; setItem?: number | string } = {}) {
  const w = mount(detailedFliterPopup, {
    props: { show: true, list: CHIPS, setItem: 0, type: 2, ...props },
    attachTo: document.body,
  });
  mounted.push(w);
  await flushPromises();
  return w;
}

/**
 * A test that emits `pick` on this component goes past the kit's columns and hands the popup a
 * moment directly.
 */
const pickerAt = (w: VueWrapper, at: 0 | 1) => w.findAllComponents(PickerPopup)[at]!;
const days = (w: VueWrapper) => w.findAll('.dfp__day').map((d) => d.text());
/**
 * Cuts the address up to and including `/sell-api` and decodes the rest, so a test compares only
 * the path and the query.
 */
const asked = () => p.http.requests.map((r) => decodeURIComponent(r.url.replace(/^.*\/sell-api/, '')));

describe('earliest day: what each build asks', () => {
  // An empty kind separates the builds: balance asks nothing, withdrawal still asks with an empty
  // `type`. For points, 1 to 3 become 11 to 13, also when given as the text '3', and both 4 and 5
  // become 15.
  it.each([
    ['balance', 2, { op: 'getEarliestTime', params: { type: 2, targetType: 4 } }],
    ['balance', '', null],
    ['withdrawal', 1, { op: 'getEarliestTime', params: { type: 1, targetType: 4 } }],
    ['withdrawal', '', { op: 'getEarliestTime', params: { type: '', targetType: 4 } }],
    ['points', 1, { op: 'userGetUserDetail', params: { type: 11 } }],
    ['points', 2, { op: 'userGetUserDetail', params: { type: 12 } }],
    ['points', '3', { op: 'userGetUserDetail', params: { type: 13 } }],
    ['points', 4, { op: 'userGetUserDetail', params: { type: 15 } }],
    ['points', 5, { op: 'userGetUserDetail', params: { type: 15 } }],
  ] as const)('%s with type %j', (variant, type, ask) => {
    expect(earliestAsk(variant, type)).toEqual(ask);
  });

  it.each([
    ['balance', 2, '/user/getEarliestTime?type=2&targetType=4'],
    ['withdrawal', '', '/user/getEarliestTime?type=&targetType=4'],
    ['points', 4, '/user/getUserDetail?type=15'],
  ] as const)('the %s build sends it once, at creation, without the loading mask', async (variant, type, url) => {
    answerWith(envelope(''));
    const w = await mountPopup({ variant, type });
    // A later change of `type` must not ask again, so the list below still holds the one address
    // from creation.
    await w.setProps({ type: 3 });
    await flushPromises();
    expect(asked()).toEqual([url]);
    expect(p.ui.loadingTitles).toEqual([]);
  });

  it('the balance build without a kind asks nothing and starts on 1 January', async () => {
    const w = await mountPopup({ variant: 'balance', type: '' });
    expect(p.http.requests).toEqual([]);
    expect(days(w)).toEqual(['2024/01/01', '2024/06/15']);
  });
});

describe('earliest day: reading the answer', () => {
  // With two entries the earlier moment wins, whatever its place: 1 April is taken although 1 May
  // comes first. 30 February is no real day and 2099 lies after `NOW`, so both fall back to 1
  // January, as does a readable day under code 500.
  it.each([
    ['balance', envelope('2023-03-08 10:20:30'), local(2023, 3, 8, 10, 20, 30)],
    ['points', envelope({ list: { createdTime: '2023-03-08 10:20:30' } }), local(2023, 3, 8, 10, 20, 30)],
    ['points', envelope({ list: [{ createdTime: '2023-05-01 00:00:00' }, { createdTime: '2023-04-01 08:00:00' }] }), local(2023, 4, 1, 8)],
    ['balance', envelope(''), JAN_1],
    ['balance', envelope(null), JAN_1],
    ['balance', envelope('系统繁忙'), JAN_1],
    ['balance', envelope('2023-02-30 10:00:00'), JAN_1],
    ['balance', envelope('2099-01-01 00:00:00'), JAN_1],
    ['balance', envelope('2023-03-08 10:20:30', 500), JAN_1],
    ['points', envelope(null), JAN_1],
    ['points', envelope({ total: 0 }), JAN_1],
  ] as const)('%s answer %j', (variant, res, start) => {
    // the result `call` makes of the answer, through the operation's own reader
    const { result } = settle(res.data, variant === 'points' ? readLedgerList : readDayText);
    expect(earliestFromAnswer(variant, result, NOW)).toBe(start);
  });

  it('shows the answered day and the time of creation in the two boxes', async () => {
    answerWith(envelope('2023-03-08 10:20:30'));
    const w = await mountPopup();
    expect(days(w)).toEqual(['2023/03/08', '2024/06/15']);
    expect(w.findAll('.dfp__day--set')).toHaveLength(2);
  });

  // A failed request has no answer code, so `loadEarliest` gives '' and not 1 January. Only the
  // end box counts as set, and "全部" cannot bring back a start that was never known. The single
  // toast shows that the popup adds no message of its own.
  it('a failed request leaves no start: the empty box, "全部" empties it, "查询" reports it empty', async () => {
    answerWith({ statusCode: 500, data: '<html>502</html>', header: {} });
    const w = await mountPopup();
    expect(days(w)[0]).toBe('选择开始日期');
    expect(w.findAll('.dfp__day--set')).toHaveLength(1);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['系统维护中,请稍后']);
    await w.find('.dfp__whole').trigger('click');
    await w.find('.dfp__query').trigger('click');
    expect(w.emitted('getTime')).toEqual([[{ start_date: '', end_date: NOW }, '']]);
  });
});

describe('chips, "全部", "查询" and the overlay', () => {
  it('a chip tap reports its index; the lit chip follows only the page\'s setItem', async () => {
    answerWith(envelope(''));
    const w = await mountPopup({ setItem: 0 });
    const lit = () => w.findAll('.chip-row__chip').map((c) => c.classes().includes('chip-row__chip--on'));
    await w.findAll('.chip-row__chip')[2]?.trigger('click');
    expect(w.emitted('getItem')).toEqual([[2]]);
    // The tap on chip 2 leaves chip 0 lit, since the page has not changed `setItem` yet. Below,
    // the text '2' lights chip 2 just as the number would.
    expect(lit()).toEqual([true, false, false]);
    await w.setProps({ setItem: '2' });
    expect(lit()).toEqual([false, false, true]);
  });

  it('"全部" puts the range back to the earliest day and now, and keeps the last chip value', async () => {
    answerWith(envelope('2023-03-08 10:20:30'));
    const w = await mountPopup();
    await w.findAll('.chip-row__chip')[1]?.trigger('click');
    // the user narrows the start, then asks for the whole range again later
    pickerAt(w, 0).vm.$emit('pick', local(2024, 5, 1));
    await flushPromises();
    expect(days(w)[0]).toBe('2024/05/01');
    // One minute passes before "全部" is tapped, so an end of `NOW + 60_000` proves that the time is
    // read again and not kept from creation.
    vi.setSystemTime(NOW + 60_000);
    await w.find('.dfp__whole').trigger('click');
    await w.find('.dfp__query').trigger('click');
    // The start returns with its full time, 10:20:30, and not as the start of that day. 'in' is
    // the value of chip 1, tapped before the range was reset.
    expect(w.emitted('getTime')).toEqual([[{ start_date: local(2023, 3, 8, 10, 20, 30), end_date: NOW + 60_000 }, 'in']]);
    expect(w.emitted('getItem')).toEqual([[1]]);
  });

  it('a tap on the overlay reports close and hides nothing by itself', async () => {
    answerWith(envelope(''));
    const w = await mountPopup();
    document.body.querySelector<HTMLElement>('.van-overlay')?.click();
    await flushPromises();
    expect(w.emitted('close')).toEqual([[]]);
    // The `show` prop belongs to the page and is still true here, so the popup stays until the
    // page reacts to `close`.
    expect(w.find('.dfp').isVisible()).toBe(true);
  });

  it.each([
    ['balance', true],
    ['points', false],
  ] as const)('the %s build draws "全部" filled: %s', async (variant, filled) => {
    answerWith(envelope(''));
    const w = await mountPopup({ variant, type: 2 });
    // The class `dfp--points` marks the build whose "全部" is not filled, hence the negation.
    expect(w.find('.dfp').classes().includes('dfp--points')).toBe(!filled);
  });
});

describe('the two pickers inside the popup', () => {
  // both pickers carry one registered name, so they are told apart by place: start, then end
  const kitOf = (w: VueWrapper, at: 0 | 1) =>
    w.findAllComponents(DatePicker)[at]?.props() as { minDate?: Date; maxDate: Date; modelValue: string[]; title: string };

  it('the start picker runs from the earliest day to the end day; the end picker from the start day to today', async () => {
    answerWith(envelope('2023-03-08 10:20:30'));
    const w = await mountPopup();
    await w.findAll('.dfp__day')[0]?.trigger('click');
    await flushPromises();
    const start = kitOf(w, 0);
    expect([start.title, start.modelValue, kitDay(start.minDate), kitDay(start.maxDate)]).toEqual([
      '开始日期',
      ['2023', '03', '08'],
      [2023, 3, 8],
      [2024, 6, 15],
    ]);
    // Moving the start to 10 February must raise the end picker's lower bound from 8 March 2023 to
    // that day, which the second half checks.
    pickerAt(w, 0).vm.$emit('pick', local(2024, 2, 10));
    await flushPromises();

    await w.findAll('.dfp__day')[1]?.trigger('click');
    await flushPromises();
    const end = kitOf(w, 1);
    expect([end.title, end.modelValue, kitDay(end.minDate), kitDay(end.maxDate)]).toEqual([
      '结束日期',
      ['2024', '06', '15'],
      [2024, 2, 10],
      [2024, 6, 15],
    ]);
  });

  it('an end picked before today narrows the start picker\'s latest day (no start after the end)', async () => {
    answerWith(envelope('2023-03-08 10:20:30'));
    const w = await mountPopup();
    // The pick carries the last moment of 20 April, the form in which a confirmed end arrives; as
    // a bound for the start picker only its day counts.
    pickerAt(w, 1).vm.$emit('pick', dayEnd(local(2024, 4, 20)));
    await flushPromises();
    expect(days(w)[1]).toBe('2024/04/20');
    await w.findAll('.dfp__day')[0]?.trigger('click');
    await flushPromises();
    expect(kitDay(kitOf(w, 0).maxDate)).toEqual([2024, 4, 20]);
  });

  // The last column is either the selector of a button in the open sheet or the word 'overlay' for
  // a tap beside it.
  it.each([
    ['start', 0, '.van-picker__cancel'],
    ['end', 1, '.van-picker__cancel'],
    ['start', 0, 'overlay'],
  ] as const)('cancelling the %s picker (%s) leaves the range as it was and closes it', async (_which, box, how) => {
    answerWith(envelope('2023-03-08 10:20:30'));
    const w = await mountPopup();
    await w.findAll('.dfp__day')[box]?.trigger('click');
    await flushPromises();
    // the kit draws a picker's popup only once it has opened: the open one is the last
    const overlays = document.body.querySelectorAll<HTMLElement>('.van-overlay');
    const sheets = document.body.querySelectorAll<HTMLElement>('.van-popup--bottom');
    if (how === 'overlay') overlays[overlays.length - 1]?.click();
    else sheets[sheets.length - 1]?.querySelector<HTMLElement>(how)?.click();
    await flushPromises();
    expect(days(w)).toEqual(['2023/03/08', '2024/06/15']);
    expect(pickerAt(w, box).props('show')).toBe(false);
  });

  it('confirming gives the first moment of the start day and the last moment of the end day', async () => {
    answerWith(envelope('2023-03-08 10:20:30'));
    const w = await mountPopup();
    // The start box has to go first: a sheet is drawn when it first opens, so `box` matches a
    // sheet's place only in this order.
    for (const box of [0, 1]) {
      await w.findAll('.dfp__day')[box]?.trigger('click');
      await flushPromises();
      document.body.querySelectorAll<HTMLElement>('.van-popup--bottom')[box]?.querySelector<HTMLElement>('.van-picker__confirm')?.click();
      await flushPromises();
    }
    await w.find('.dfp__query').trigger('click');
    // The days are unchanged, but confirming them widens the range: 10:20:30 becomes the start of
    // 8 March and 9:30 the end of 15 June.
    expect(w.emitted('getTime')).toEqual([[{ start_date: local(2023, 3, 8), end_date: dayEnd(NOW) }, '']]);
  });
});
