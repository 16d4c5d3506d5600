/*
 * Runs the store-order steps against a harness whose routes answer in place of the server, then
 * compares the questions, requests, toasts, opened pages and reloads that follow. Before each test
 * a new harness goes into `h`, and the modal is replaced by one that answers from the shared
 * `confirm` flag. Because setTimeout is faked, a delayed reload comes only when a test moves the
 * clock, so time is advanced after the step has run.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import { useStoreOrderActions, type StoreOrderChange } from './useStoreOrderActions';

let h: Harness;
let confirm: boolean;
const asked = () => vi.mocked(h.p.ui.showModal).mock.calls.map((c) => c[0].content);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  h = harness();
  confirm = true;
  // Reads `confirm` when the modal is shown, so one test can decline and then accept with the same
  // mock.
  h.p.ui.showModal = vi.fn(async () => ({ confirm, cancel: !confirm }));
});
afterEach(() => {
  h.done();
  vi.useRealTimers();
});

const ORDER = { orderId: '9', orderAmount: '30.00' };
const REFUSED: Answer = { code: 500, msg: '订单状态已变化，请刷新后重试' };

describe('steps that change a store order', () => {
  // Columns are step, path, question, toast, body and wait in milliseconds. An empty body is not
  // compared, and a wait of 0 means the reload has happened by the time run resolves.
  // cancelAccepted and afterSales send the same request, so their words alone tell them apart.
  it.each<[StoreOrderChange, string, string, string, string, number]>([
    ['cancel', '/order/cancel', '是否取消该订单？', '取消成功', '', 0],
    ['cancelAccepted', '/order/stReSubmit', '是否取消该订单？', '取消成功', '{"uid":"9","orderType":17}', 700],
    ['afterSales', '/order/stReSubmit', '是否申请该订单的售后处理', '申请售后成功!', '{"uid":"9","orderType":17}', 700],
    ['withdraw', '/order/cancalStRe', '是否取消该订单退款申请操作', '取消退款成功!', 'orderId=9', 700],
  ])('%s asks first, sends %s, says so and shows the order again after %s', async (step, path, question, done, body, wait) => {
    const reload = vi.fn();
    const actions = useStoreOrderActions({ reload });
    confirm = false;
    await actions.run(step, ORDER);
    expect(asked()).toEqual([question]);
    expect(h.of(path)).toHaveLength(0);

    confirm = true;
    h.routes[path] = () => ok(null);
    await actions.run(step, ORDER);
    // The declined run sent nothing, so index 0 is the accepted run's request.
    if (body) expect(h.of(path)[0]?.body).toBe(body);
    expect(h.toasts()).toEqual([done]);
    if (wait) {
      expect(reload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<StoreOrderChange>(['cancel', 'cancelAccepted', 'afterSales', 'withdraw'])('a refused %s is told in the store’s words only, and shows nothing new', async (step) => {
    const reload = vi.fn();
    for (const path of ['/order/cancel', '/order/stReSubmit', '/order/cancalStRe']) h.routes[path] = () => REFUSED;
    await useStoreOrderActions({ reload }).run(step, ORDER);
    // Longer than the 700 ms reload delay, so a reload scheduled despite the refusal would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.toasts()).toEqual(['订单状态已变化，请刷新后重试']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a screen may ask in its own words; what is said when done stays the same', async () => {
    h.routes['/order/stReSubmit'] = () => ok(null);
    // The default question ends in a full-width mark and this one in a plain "?", so the
    // comparison would catch the default being asked.
    await useStoreOrderActions({ reload: vi.fn(), asks: { cancelAccepted: '是否取消该订单?' } }).run('cancelAccepted', ORDER);
    expect(asked()).toEqual(['是否取消该订单?']);
    expect(h.toasts()).toEqual(['取消成功']);
  });

  it('a second tap while a step is on its way asks and sends nothing more', async () => {
    const answer = deferred<Answer>();
    h.routes['/order/cancel'] = () => answer.promise;
    const actions = useStoreOrderActions({ reload: vi.fn() });
    const first = actions.run('cancel', ORDER);
    // Lets the first run get past its question and wait on the open answer, the state the next
    // taps must meet.
    await flushPromises();
    expect(actions.busy.value).toBe(true);
    await actions.run('cancel', ORDER);
    // A different step is dropped as well, since one useAction guards them all.
    await actions.run('withdraw', ORDER);
    expect(asked()).toHaveLength(1);
    answer.resolve(ok(null));
    await first;
    expect(h.of('/order/cancel')).toHaveLength(1);
    expect(actions.busy.value).toBe(false);
  });
});

describe('steps that open a page', () => {
  it('pays the order’s own amount over the list, or in place of the details', async () => {
    const replaced: string[] = [];
    vi.spyOn(host, 'replace').mockImplementation(async (url: string) => {
      replaced.push(url);
      return true;
    });
    await useStoreOrderActions({ reload: vi.fn() }).run('pay', ORDER);
    await useStoreOrderActions({ reload: vi.fn(), payInPlace: true }).run('pay', ORDER);
    expect(h.opened).toEqual(['/pages/sub/pay?orderId=9&jg=30.00']);
    expect(replaced).toEqual(['/pages/sub/pay?orderId=9&jg=30.00']);
  });

  it('opens the review form of the order without asking', async () => {
    await useStoreOrderActions({ reload: vi.fn() }).run('review', ORDER);
    expect(h.opened).toEqual(['/pages/peripheral-stores/index/evaluate?orderId=9']);
    expect(asked()).toEqual([]);
  });
});
