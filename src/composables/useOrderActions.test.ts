import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import { useOrderActions, type ActionOrder } from './useOrderActions';

const nav = vi.hoisted(() => ({ backs: 0 }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  useBack: () => () => void nav.backs++,
}));

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  h = harness();
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
  nav.backs = 0;
});
afterEach(() => {
  h.done();
  vi.useRealTimers();
});

const ORDER: ActionOrder & { orderStatus: number } = { orderId: 'O1', orderStatus: 3 };
const REFUSED: Answer = { code: 500, msg: '订单状态已变化，请刷新后重试' };

function setup(replies: Record<string, Answer | (() => Promise<Answer>)>, hooks: { received?: boolean } = {}) {
  for (const [path, r] of Object.entries(replies)) h.routes[path] = typeof r === 'function' ? r : () => r;
  const op = { to: h.of };
  const reload = vi.fn();
  const received = vi.fn();
  const actions = useOrderActions({ reload, received: hooks.received ? received : undefined });
  return { op, reload, received, actions };
}

type Asked = 'cancel' | 'receive' | 'cancelByReturn';

describe('actions that ask first', () => {
  it.each<[Asked, string, string]>([
    ['cancel', '/order/cancel', '确定取消该订单嘛'],
    ['receive', '/order/confirmRece', '确定该订单已收货吗?'],
    ['cancelByReturn', '/order/submit', '您确认取消该订单吗？'],
  ])('%s asks "%s" and sends nothing when declined', async (kind, path, tips) => {
    const { op, actions } = setup({});
    h.p.ui.modalAnswers.push(false);
    await actions[kind](ORDER);
    expect(h.p.ui.modals).toEqual([{ content: tips, cancelText: '我再想想', confirmText: '确定' }]);
    expect(op.to(path)).toHaveLength(0);
  });

  it.each<[Asked, string, Answer, string[], number]>([
    ['cancel', '/order/cancel', ok(), ['取消成功'], 1],
    ['cancel', '/order/cancel', REFUSED, ['订单状态已变化，请刷新后重试'], 1],
    ['receive', '/order/confirmRece', ok(), ['确认接收'], 1],
    ['receive', '/order/confirmRece', REFUSED, ['订单状态已变化，请刷新后重试'], 1],
    ['cancelByReturn', '/order/submit', ok('退款申请已提交'), ['退款申请已提交'], 0],
    ['cancelByReturn', '/order/submit', REFUSED, ['订单状态已变化，请刷新后重试'], 0],
  ])('%s answered by %s %j says %j and reloads %i time(s)', async (kind, path, answer, said, reloads) => {
    const { op, reload, actions } = setup({ [path]: answer });
    await actions[kind](ORDER);
    expect(op.to(path)).toHaveLength(1);
    expect(h.toasts()).toEqual(said);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('cancelling red-envelope goods returns the whole order and goes back after the toast, only on success', async () => {
    const { op, actions } = setup({ '/order/submit': ok('') });
    await actions.cancelByReturn(ORDER);
    expect(JSON.parse(op.to('/order/submit')[0]?.body ?? '{}')).toEqual({ uid: 'O1', orderType: 7 });
    expect(h.toasts()).toEqual(['取消成功']);
    expect(nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.backs).toBe(1);
  });

  it('a confirmed receipt goes to the page\'s own next step instead of reloading', async () => {
    const { reload, received, actions } = setup({ '/order/confirmRece': ok() }, { received: true });
    await actions.receive(ORDER);
    expect(received).toHaveBeenCalledWith(ORDER);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a failed transfer has been told and changes nothing', async () => {
    const { reload, received, actions } = setup({ '/order/confirmRece': () => Promise.reject(new Error('offline')) }, { received: true });
    await actions.receive(ORDER);
    expect(reload).not.toHaveBeenCalled();
    expect(received).not.toHaveBeenCalled();
  });
});

describe('double taps', () => {
  it('a second tap while the question is open or the action on its way asks nothing and sends once', async () => {
    const answer = deferred<Answer>();
    const { op, actions } = setup({ '/order/cancel': () => answer.promise });
    const first = actions.cancel(ORDER);
    void actions.cancel(ORDER);
    await flushPromises();
    expect(actions.busy.value).toBe(true);
    void actions.cancel(ORDER);
    await flushPromises();
    expect(h.p.ui.modals).toHaveLength(1);
    answer.resolve(ok());
    await first;
    expect(op.to('/order/cancel')).toHaveLength(1);
    expect(actions.busy.value).toBe(false);
    h.p.ui.modalAnswers.push(false);
    await actions.cancel(ORDER);
    expect(h.p.ui.modals).toHaveLength(2);
  });

  it('withdrawing twice while the first is on its way sends once', async () => {
    const answer = deferred<Answer>();
    const { op, actions } = setup({ '/order/cancalRetrun': () => answer.promise });
    const first = actions.withdraw(ORDER);
    await actions.withdraw(ORDER);
    answer.resolve(ok('成功'));
    await first;
    expect(op.to('/order/cancalRetrun')).toHaveLength(1);
  });
});

describe('withdrawing a return', () => {
  it.each<[string, Answer, string, number]>([
    ['done', ok('成功'), '成功', 1],
    ['answered with other words', ok('该退款已处理，无法取消'), '该退款已处理，无法取消', 0],
    ['refused', REFUSED, '订单状态已变化，请刷新后重试', 0],
    ['answered without words', { code: 200, data: '' }, '数据请求失败！', 0],
  ])('%s: told once in the server\'s words, reloaded only when done', async (_name, answer, said, reloads) => {
    const { op, reload, actions } = setup({ '/order/cancalRetrun': answer });
    await actions.withdraw(ORDER);
    expect(op.to('/order/cancalRetrun')[0]?.body).toBe('orderId=O1');
    expect(h.toasts()).toEqual([said]);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('pages an order leads to', () => {
  it('pays with the amount and kind given, and reviews with the order handed over, not in the address', () => {
    const { actions } = setup({});
    actions.pay(ORDER, '67.00', 2);
    actions.review({ ...ORDER, detail: [] });
    expect(h.opened).toEqual(['/pages/sub/pay?orderId=O1&jg=67.00&type=2', '/pages/sub/evaluate']);
    expect(JSON.parse(String(h.handed[1]))).toEqual({ flag: 1, item: { orderId: 'O1', orderStatus: 3, detail: [] } });
  });
});
