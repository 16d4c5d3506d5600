import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import type { FakePlatform } from '@/platform/fake';
import { fakeOperator, mountPage, type Answer, type Reply, freshPlatform } from '@/test/pages';
import DetailsPage from '../order-details.vue';

const nav = vi.hoisted(() => ({ opened: [] as string[], inputs: [] as unknown[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  open: (url: string, input?: unknown) => {
    nav.opened.push(url);
    if (input !== undefined) nav.inputs.push(input);
  },
}));

const PATH = 'pages/sub/order-details';

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  nav.opened = [];
  nav.inputs = [];
});

const toasts = () => p.ui.toasts.map((t) => t.title);

function master(extra: Record<string, unknown> = {}) {
  return {
    orderId: 'O1',
    orderType: 1,
    orderStatus: 3,
    orderAmount: '105.50',
    amoutOrg: '105.50',
    shipFee: '10.00',
    buyerName: '陈晓明',
    buyerPhone: '13800000001',
    buyerProvince: '广东省',
    buyerCity: '广州市',
    buyerDistrict: '天河区',
    buyerAddress: '体育西路1号',
    createdTime: '2024-06-01 09:00:00',
    payTime: '2024-06-01 09:05:00',
    deliverTime: '2024-06-02 09:00:00',
    detailJson: '[]',
    ...extra,
  };
}

function answer(extra: Record<string, unknown> = {}): Answer {
  return {
    code: 200,
    data: { orderMaster: master(extra), orderDetailList: [{ productId: 7, skuName: '颜色:白色;尺码:L', qty: 2, qtyReturn: 1, sellPrice: '47.75', productName: '短袖T恤' }], shop: { shopId: 2001, storeName: '优选旗舰店' } },
  };
}

async function open(replies: Record<string, Reply>, obj: Record<string, unknown> = { orderId: 'O1' }) {
  const op = fakeOperator(p, replies);
  const { w, ctx } = await mountPage(DetailsPage, PATH, { obj: JSON.stringify(obj) });
  return { op, w, ctx };
}

const button = (w: Awaited<ReturnType<typeof open>>['w'], text: string) => w.findAll('.od__btn').find((b) => b.text() === text);

describe('the order details', () => {
  it('draws a shipped mall order: amounts exact, the SKU whole, the return row, and its actions', async () => {
    const { w } = await open({ '/order/detail': answer() });
    expect(w.find('[data-testid="detail-status"]').text()).toBe('待收货');
    expect(w.find('[data-testid="goods-total"]').text()).toBe('￥95.50');
    expect(w.text()).toContain('颜色:白色;尺码:L');
    expect(w.text()).toContain('退款中数量x1');
    expect(w.text()).toContain('暂无');
    expect(w.text()).not.toContain('商家备注');
    expect(w.findAll('.od__btn').map((b) => b.text())).toEqual(['申请退款', '查看物流', '确认收货']);
    expect(w.find('[data-testid="detail-address"]').text()).toContain('广东省 广州市 天河区');
  });

  it('a return order reads the return texts whoever opened it, with its own numbers and times', async () => {
    const { w } = await open({ '/order/detail': answer({ orderType: 7, orderStatus: 0, uid: 'O0', payTime: '' }) }, { orderId: 'O1' });
    expect(w.find('[data-testid="detail-status"]').text()).toBe('待审核');
    const numbers = w.find('[data-testid="detail-numbers"]').text();
    for (const t of ['退货编号', '原订单编号O0', '申请退货时间']) expect(numbers).toContain(t);
    expect(numbers).not.toContain('支付时间');
    expect(w.text()).not.toContain('店铺退货地址');
    expect(w.findAll('.od__btn').map((b) => b.text())).toEqual(['取消退款']);
  });

  it('an approved return shows the shop address heading and no action', async () => {
    const { w } = await open({ '/order/detail': answer({ orderType: 7, orderStatus: 2 }) });
    expect(w.text()).toContain('店铺退货地址');
    expect(w.find('.od__btn').exists()).toBe(false);
  });

  it('pays the amount it shows as due', async () => {
    const { w } = await open({ '/order/detail': answer({ orderStatus: 0, orderAmount: '105.50', amoutOrg: '99.00' }) });
    expect(w.text()).toContain('需付￥105.50剩余');
    await button(w, '立即付款')?.trigger('click');
    expect(nav.opened).toEqual(['/pages/sub/pay?orderId=O1&jg=105.50&type=1']);
  });

  it('cancelling asks first, and a refusal says why', async () => {
    const { w, op } = await open({ '/order/detail': answer({ orderStatus: 0 }), '/order/cancel': { code: 500, msg: '订单状态已变化，请刷新后重试' } });
    p.ui.modalAnswers.push(false);
    await button(w, '取消订单')?.trigger('click');
    await flushPromises();
    expect(op.to('/order/cancel')).toHaveLength(0);
    expect(p.ui.modals.map((m) => m.content)).toEqual(['确定取消该订单嘛']);
    await button(w, '取消订单')?.trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['订单状态已变化，请刷新后重试']);
    expect(op.to('/order/detail')).toHaveLength(2);
  });

  it('a red-envelope order is cancelled through a whole return; a refusal stays on the page', async () => {
    const { w, op } = await open({ '/order/detail': answer({ orderType: 2, orderStatus: 1 }), '/order/submit': { code: 500, msg: '该订单当前不能申请售后' } });
    expect(w.findAll('.od__btn').map((b) => b.text())).toEqual(['取消订单']);
    expect(w.find('[data-testid="goods-total"]').text()).toBe('95.50红包');
    await button(w, '取消订单')?.trigger('click');
    await flushPromises();
    expect(p.ui.modals.map((m) => m.content)).toEqual(['您确认取消该订单吗？']);
    expect(JSON.parse(op.to('/order/submit')[0]?.body ?? '{}')).toEqual({ uid: 'O1', orderType: 7 });
    expect(toasts()).toEqual(['该订单当前不能申请售后']);
  });

  it('loads again on every show, so an order paid elsewhere shows paid', async () => {
    let status = 0;
    const { w, ctx } = await open({ '/order/detail': () => answer({ orderStatus: status }) });
    expect(w.find('[data-testid="detail-status"]').text()).toBe('待付款');
    status = 1;
    fire(ctx, 'show');
    await flushPromises();
    expect(w.find('[data-testid="detail-status"]').text()).toBe('待发货');
  });

  it('a line opens the product details; the review action hands over the order with the shop', async () => {
    const { w } = await open({ '/order/detail': answer({ orderStatus: 6, evaluateStatus: 0, shopName: '旧名', detailJson: '[{"skuName":"颜色:白色;尺码:L"}]' }) });
    await w.find('.line').trigger('click');
    await button(w, '评价')?.trigger('click');
    expect(nav.opened).toEqual([`/pages/sub/details?obj=${encodeURIComponent('{"pd":7}')}`, '/pages/sub/evaluate']);
    const handed = JSON.parse(String(nav.inputs[0])) as { item: { shopName: string; detail: { value2: string }[] } };
    expect(handed.item.shopName).toBe('优选旗舰店');
    expect(handed.item.detail[0]?.value2).toBe('L');
  });

  it('without an order number it says so and asks nothing', async () => {
    const { op } = await open({}, { status: 7 });
    expect(toasts()).toEqual(['订单信息有误，请返回重试']);
    expect(op.sent).toHaveLength(0);
  });
});
