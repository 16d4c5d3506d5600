import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { operatorTime } from '@/domain/chinaTime';
import { fire } from '@/host/context';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore, wireRequest } from '@/store';
import { fakeOperator, mountPage, type Reply } from '@/test/pages';
import ListPage from '../group-buy-order.vue';

const nav = vi.hoisted(() => ({ opened: [] as string[], inputs: [] as unknown[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  open: (url: string, input?: unknown) => {
    nav.opened.push(url);
    if (input !== undefined) nav.inputs.push(input);
  },
}));

const PATH = 'pages/sub/group-buy-order';

let p: FakePlatform;
let restore: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
  nav.opened = [];
  nav.inputs = [];
});

afterEach(() => {
  document.body.innerHTML = '';
  restore();
  vi.useRealTimers();
});

const toasts = () => p.ui.toasts.map((t) => t.title);
const cards = (w: VueWrapper) => w.findAll('[data-testid="order-card"]');

function row(n: number, extra: Record<string, unknown> = {}) {
  return {
    orderId: `O${n}`,
    orderType: 1,
    orderStatus: 3,
    shopId: 2001,
    shopName: '优选旗舰店',
    orderAmount: '59.00',
    shipFee: '0.00',
    createdTime: '2024-06-01 10:00:00',
    detailJson: JSON.stringify([{ productId: 1, skuId: 11, productName: '短袖T恤', qty: 1, sellPrice: '59.00', skuName: '颜色:白色;尺码:L', coverUrl: '/p.svg' }]),
    ...extra,
  };
}

/** Pages of `total` rows, ten a page, as the list answers them (no total). */
function pages(total: number, extra: Record<string, unknown> = {}) {
  return (q: Record<string, string>) => {
    const page = Number(q.pageIndex);
    return { code: 200, data: Array.from({ length: total }, (_, i) => row(i + 1, extra)).slice((page - 1) * 10, page * 10) };
  };
}

async function open(replies: Record<string, Reply>, query: Record<string, string> = {}) {
  const op = fakeOperator(p, { '/order/count': { code: 200, data: { '3': 120, '5': 2, '6': 7 } }, ...replies });
  const { w, ctx } = await mountPage(ListPage, PATH, query);
  return { op, w, ctx };
}

const listed = (op: Awaited<ReturnType<typeof open>>['op']) => op.to('/order/list').map((s) => s.query);

describe('the order list', () => {
  it('pages by the bottom, stops at an empty page, and starts again from page 1 on every show', async () => {
    const { op, w, ctx } = await open({ '/order/list': pages(15) });
    expect(cards(w)).toHaveLength(10);
    fire(ctx, 'reachBottom');
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(cards(w)).toHaveLength(15);
    fire(ctx, 'reachBottom');
    await flushPromises();
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(listed(op).map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    fire(ctx, 'show');
    await flushPromises();
    expect(listed(op).at(-1)).toEqual({ orderType: '1', status: '-1', pageIndex: '1' });
    expect(cards(w)).toHaveLength(10);
  });

  it('shows the counts with "99+" and the 待评价 count from key 5', async () => {
    const { w } = await open({ '/order/list': pages(0) });
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '待收货99+', '待评价2', '退款/售后']);
    expect(w.text()).toContain('暂无订单~');
  });

  it('opened for red-envelope reviews: its title, five tabs and the 待评价 request', async () => {
    const { op, w } = await open({ '/order/list': pages(0) }, { toEvalute: '2' });
    expect(w.find('h1').text()).toBe('红包订单');
    expect(w.findAll('[role="tab"]')).toHaveLength(5);
    expect(listed(op)[0]).toEqual({ orderType: '2', status: '6', pageIndex: '1', evStatus: '0' });
    expect(w.text()).toContain('我的评价');
  });

  it('a search applies until cleared; clearing keeps the rows and the next load asks without it', async () => {
    const { op, w } = await open({ '/order/list': pages(3) });
    await w.find('input').setValue('O2');
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(listed(op).at(-1)).toMatchObject({ orderid: 'O2' });
    await w.find('[aria-label="清空"]').trigger('click');
    expect(cards(w)).toHaveLength(3);
    await w.findAll('[role="tab"]')[3]?.trigger('click');
    await flushPromises();
    expect(listed(op).at(-1)).toEqual({ orderType: '1', status: '3', pageIndex: '1' });
  });

  it('numbers a return on the after-sales tab as 退货编号 beside the order it returns, with the refund', async () => {
    const { w } = await open({ '/order/list': pages(1, { orderType: 7, orderStatus: 3, uid: 'O88', buyerRemark: '尺码不合适' }) });
    await w.findAll('[role="tab"]')[5]?.trigger('click');
    await flushPromises();
    const card = cards(w)[0];
    expect(card?.findAll('.card__meta').map((m) => m.text())).toEqual(['退货编号：O1', '原订单编号：O88', '申请时间：2024/06/01   10:00:00']);
    expect(card?.find('[data-testid="order-status"]').text()).toBe('待退款');
    expect(card?.find('[data-testid="refund-sum"]').text()).toBe('退款数量：1退款金额￥59.00');
    expect(card?.find('[data-testid="order-sum"]').exists()).toBe(false);
    expect(card?.text()).toContain('尺码不合适');
  });

  it('shows the remaining quantity and the two SKU values only', async () => {
    const { w } = await open({
      '/order/list': { code: 200, data: [row(1, { detailJson: JSON.stringify([{ qty: 3, qtyReturn: 1, skuName: '颜色:红色;尺码:L', sellPrice: '1.00' }]) })] },
    });
    expect(cards(w)[0]?.find('.line__qty').text()).toBe('x 2');
    expect(cards(w)[0]?.find('.line__sku').text()).toBe('红色L');
    expect(cards(w)[0]?.text()).toContain('共2件');
  });
});

describe('actions', () => {
  it('confirming receipt asks first; a refusal shows the reason and opens no review', async () => {
    const { op, w } = await open({ '/order/list': pages(1), '/order/confirmRece': { code: 500, msg: '订单状态已变化，请刷新后重试' } });
    const receive = () => cards(w)[0]?.findAll('button').find((b) => b.text() === '确认收货')?.trigger('click');
    p.ui.modalAnswers.push(false);
    await receive();
    await flushPromises();
    expect(p.ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([['确定该订单已收货吗?', '我再想想', '确定']]);
    expect(op.to('/order/confirmRece')).toHaveLength(0);
    await receive();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(600);
    expect(toasts()).toEqual(['订单状态已变化，请刷新后重试']);
    expect(nav.opened).toEqual([]);
  });

  it('a confirmed receipt shows "确认接收" and 500 ms later hands the order to the review page', async () => {
    const { w } = await open({ '/order/list': pages(1), '/order/confirmRece': { code: 200 } });
    await cards(w)[0]?.findAll('button').find((b) => b.text() === '确认收货')?.trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['确认接收']);
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.opened).toEqual(['/pages/sub/evaluate']);
    const handed = JSON.parse(String(nav.inputs[0])) as { flag: number; item: { orderId: string; detail: { value: string; value2: string }[] } };
    expect(handed.flag).toBe(1);
    expect(handed.item.orderId).toBe('O1');
    expect(handed.item.detail[0]).toMatchObject({ value: '白色', value2: 'L' });
  });

  it('a refused cancel says why, not "取消成功"', async () => {
    const { w } = await open({ '/order/list': pages(1, { orderStatus: 0 }), '/order/cancel': { code: 500, msg: '订单状态已变化，请刷新后重试' } });
    await cards(w)[0]?.findAll('button').find((b) => b.text() === '取消订单')?.trigger('click');
    await flushPromises();
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确定取消该订单嘛']);
    expect(toasts()).toEqual(['订单状态已变化，请刷新后重试']);
  });

  it('pays with the row\'s amount and the kind, and a card tap opens the details with the tab', async () => {
    const { w } = await open({ '/order/list': pages(1, { orderStatus: 0, orderAmount: '67.00' }) });
    await cards(w)[0]?.findAll('button').find((b) => b.text() === '付款')?.trigger('click');
    await cards(w)[0]?.trigger('click');
    expect(nav.opened).toEqual([
      '/pages/sub/pay?orderId=O1&jg=67.00&type=1',
      `/pages/sub/order-details?obj=${encodeURIComponent('{"orderId":"O1","status":-1}')}`,
    ]);
  });

  it.each([
    ['成功', 2],
    ['该退款已处理，无法取消', 1],
  ])('withdrawing a return answered "%s" reloads only on success', async (answer, loads) => {
    const { op, w } = await open({ '/order/list': pages(1, { orderType: 7, orderStatus: 0 }), '/order/cancalRetrun': { code: 200, data: answer } });
    await w.findAll('[role="tab"]')[5]?.trigger('click');
    await flushPromises();
    const before = op.to('/order/list').length;
    await cards(w)[0]?.findAll('button').find((b) => b.text() === '取消退款')?.trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([answer]);
    expect(op.to('/order/list').length - before).toBe(loads - 1);
  });

  it('an unpaid order running out while shown reloads the list', async () => {
    const text = operatorTime(Date.now() + 2000);
    const { op } = await open({ '/order/list': pages(1, { orderStatus: 0, expireTime: text }) });
    const before = op.to('/order/list').length;
    await vi.advanceTimersByTimeAsync(3000);
    await flushPromises();
    expect(op.to('/order/list').length).toBeGreaterThan(before);
  });
});
