/*
 * Drives the mounted cart tab through clicks against a fake platform with scripted server answers,
 * and reads the outcome from the page text, the toasts and the requests sent. Each test starts
 * from a fresh platform, store, cart and answer table, and may swap `answers` or `groups` midway
 * to change what the server says next. The second group leaves the page out and runs the quantity
 * sender alone, with promises the test settles by hand, so the order of sends can be checked step
 * by step.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, systemInfo } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore } from '@/store';
import { fakeOperator, mountPage, type Operator, type Route } from '@/test/pages';
import CartPage from './cart.vue';
import { createQtySender, type QtyChange } from './qty';

let p: FakePlatform;
let restore: () => void;
const mounted: { unmount(): void }[] = [];

/**
 * The defaults make a valid line (status 4, stock 5) whose quantity 2 can still go up; `extra` is
 * spread last, so it overrides any of them.
 */
const line = (skuId: number, extra: Record<string, unknown> = {}) => ({
  productId: 10, productName: `商品${skuId}`, skuId, skuName: '规格:1', picUrl: '/p.svg', qty: 2, stock: 5, status: 4, type: 1, sellPrice: '10.00', ...extra,
});
let groups: unknown[] = [];
let answers: Record<string, Route> = {};
let op: Operator;

beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  useSessionStore().token = 't';
  Object.assign(systemInfo, { platform: 'android', statusBarHeight: 0 });
  groups = [{ shopId: 1, storeName: '一号店', detail: JSON.stringify([line(1), line(2, { stock: 0 })]) }];
  // The arrow reads `groups` when the request comes, so a test that reassigns `groups` changes the
  // next load without replacing this route.
  answers = { '/userCar/cartList': () => ({ code: 200, msg: '', data: groups }) };
  op = fakeOperator(p, answers);
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its pages, so a later test does not unmount
  // them again; this runs before `restore()`, while the fake platform is still installed.
  for (const w of mounted.splice(0)) w.unmount();
  restore();
});

async function openCart() {
  const { w } = await mountPage(CartPage, 'pages/tabbar/cart/cart');
  mounted.push(w);
  return w;
}

const qtyOf = (w: Awaited<ReturnType<typeof openCart>>) => (w.find('[data-testid="cart-qty"] input').element as HTMLInputElement).value;
const toasts = () => p.ui.toasts.map((t) => t.title);
const sent = (name: string) => op.to(name).map((s) => s.req);

describe('cart tab', () => {
  it('shows the invalid line as 失效 without a stepper', async () => {
    const w = await openCart();
    expect(w.findAll('[data-testid="cart-line"]')).toHaveLength(2);
    expect(w.findAll('.line__badge').map((b) => b.text())).toEqual(['失效']);
    expect(w.findAll('.stepper')).toHaveLength(1);
    // The 2 counts lines, the invalid one included; the quantities would add up to 4.
    expect(w.text()).toContain('购物车(2件)');
  });

  it('keeps the delete popup and says why when the server refuses the deletion', async () => {
    answers['/userCar/delete'] = () => ({ code: 500, msg: '删除失败，请稍后重试', data: null });
    const w = await openCart();
    await w.find('.cart__manage').trigger('click');
    await w.find('.bar__all').trigger('click');
    await w.find('.bar__btn--del').trigger('click');
    expect(w.text()).toContain('确定将这2个商品删除吗？');
    await w.find('.confirm-popup__btn--yes').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['删除失败，请稍后重试']);
    expect(w.find('.confirm-popup__box').isVisible()).toBe(true);

    answers['/userCar/delete'] = () => ({ code: 200, msg: '删除成功', data: null });
    // The list load after the accepted deletion then finds an empty cart. Nothing is ticked again
    // before the second attempt, so the ticks must have survived the refusal.
    groups = [];
    await w.find('.confirm-popup__btn--yes').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['删除失败，请稍后重试', '删除成功']);
    // Index 1 is the second, accepted request. The base address merely lets `URL` parse a relative
    // path, and `searchParams` undoes any percent-encoding of the comma.
    expect(new URL(sent('/userCar/delete')[1]?.url ?? '', 'http://x').searchParams.get('skuIdList')).toBe('1,2');
    expect(w.findAll('[data-testid="cart-line"]')).toHaveLength(0);
  });

  it('asks for a selection before deleting or checking out', async () => {
    const w = await openCart();
    await w.find('.bar__btn').trigger('click');
    expect(toasts()).toEqual(['请选择要购买的商品']);
    await w.find('.cart__manage').trigger('click');
    await w.find('.bar__btn--del').trigger('click');
    await w.find('.confirm-popup__btn--yes').trigger('click');
    expect(toasts()).toEqual(['请选择要购买的商品', '请选择要删除的商品！']);
    expect(sent('/userCar/delete')).toHaveLength(0);
  });

  it('reloads the list when a quantity change is refused', async () => {
    answers['/userCar/addCartByNum'] = () => ({ code: 500, msg: '库存不足', data: null });
    const w = await openCart();
    await w.find('[aria-label="增加"]').trigger('click');
    // Checked before the promises are flushed: the page shows 3 without waiting for the answer.
    // After the refusal the reload brings back 2, which `groups` still holds.
    expect(qtyOf(w)).toBe('3');
    await flushPromises();
    expect(toasts()).toEqual(['库存不足']);
    // One load on opening and one after the refusal.
    expect(sent('/userCar/cartList')).toHaveLength(2);
    expect(qtyOf(w)).toBe('2');
  });
});

describe('quantity changes of one line', () => {
  function deferredSend() {
    const calls: { change: QtyChange; resolve: (ok: boolean) => void }[] = [];
    // The promise executor runs synchronously, so a change is in `calls` as soon as `set` returns,
    // and it stays unanswered until the test calls its `resolve`.
    const send = (change: QtyChange) => new Promise<boolean>((resolve) => calls.push({ change, resolve }));
    return { calls, send };
  }
  const change = (qty: number): QtyChange => ({ productId: 1, qty, shopId: 1, skuId: 1, type: 1 });

  it('go one after another, and only the latest waiting quantity is sent', async () => {
    const { calls, send } = deferredSend();
    const onFail = vi.fn();
    const s = createQtySender(send, onFail);
    // 2 goes out at once and makes key '1' busy; 3 waits and is overwritten by 4. Key '2' has its
    // own queue, so 7 does not wait.
    s.set('1', change(2));
    s.set('1', change(3));
    s.set('1', change(4));
    s.set('2', change(7));
    expect(calls.map((c) => c.change.qty)).toEqual([2, 7]);
    calls[0]?.resolve(true);
    await flushPromises();
    expect(calls.map((c) => c.change.qty)).toEqual([2, 7, 4]);
    calls[1]?.resolve(true);
    calls[2]?.resolve(true);
    // `idle` settles only when nothing is running, so each open send has to be resolved before
    // this line or the test would hang.
    await s.idle();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('drop what waited after a refusal and report it once', async () => {
    const { calls, send } = deferredSend();
    const onFail = vi.fn();
    const s = createQtySender(send, onFail);
    s.set('1', change(2));
    s.set('1', change(3));
    // The refusal discards the waiting 3 before `onFail` runs, so no second send follows.
    calls[0]?.resolve(false);
    await s.idle();
    expect(calls).toHaveLength(1);
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});
