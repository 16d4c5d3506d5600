import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { fire } from '@/host/context';
import { harness, ok, type Harness } from '@/test/pages';
import { drawQr } from '@/utils/poster';
import Page from '../orderDetails.vue';

vi.mock('@/utils/poster', async (orig) => ({ ...(await orig<typeof import('@/utils/poster')>()), drawQr: vi.fn(async () => undefined) }));

const PATH = 'pages/peripheral-stores/index/orderDetails';
const SHOP = { shopId: 8001, storeName: '老广茶餐厅', storePhone: '020-8888', businessHours: '', businessNotice: '', storeAddress: { latitude: '23.12', longitude: '113.26', detail: '北京路1号' } };
const RECORD = { fromLat: 23.12, fromLng: 113.26, toLat: 23.13, toLng: 113.27, expName: '达达快送', expPhone: '13900001111' };
const master = (o: Record<string, unknown>) => ({
  orderId: '77', orderType: 10, orderStatus: 1, financeStatus: 0, shipType: 0, payStatus: 1, evaluateStatus: 0, confirmCode: '', orderAmount: '25.00', shipFee: '2.00',
  coupons: '5.00', shipStore: '', buyerRemark: '', createdTime: '2027-01-01 12:00:00', payTime: '2027-01-01 12:01:00', expressCode: '2027-01-01 12:40:00', expireTime: '', ...o,
});
const detail = (o: Record<string, unknown>, express: unknown[] = []) => ok({ orderMaster: master(o), orderDetailList: [{ productId: 700001, productName: '蛋挞', coverUrl: '', skuName: '', qty: 2, sellPrice: '14.00' }], expressList: express, shop: SHOP, hongbaoNum: 0, blindNum: 2 });
const rider = (deliveryStatus: string, lat: number) => ok({ msg: '操作成功', data: { deliveryStatus, merchantDistance: 300, customerDistance: 800, latitude: lat, longitude: 113.26 } });

let h: Harness;
let modal: boolean;

beforeEach(() => {
  h = harness();
  modal = true;
  h.p.ui.showModal = vi.fn(async () => ({ confirm: modal, cancel: !modal }));
  h.routes['/order/getOrderLog'] = () => ok({ orderSubmit: '2027-01-01 12:00:00', orderPay: '2027-01-01 12:01:00', unknownStep: '2027-01-01 12:02:00' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  h.done();
});

const text = (w: { find: (s: string) => { exists(): boolean; text(): string } }, id: string) => {
  const f = w.find(`[data-testid=${id}]`);
  return f.exists() ? f.text() : null;
};

describe('store order details', () => {
  it.each([
    ['a refusal', { code: 500, msg: '业务处理失败' }],
    ['a body cut short', '{"code":200,"msg":"成'],
  ])('after %s on the first ask shows a way back and 重新加载, which brings the order', async (_name, answer) => {
    h.routes['/order/detail'] = () => answer as never;
    const { w, ctx } = await h.mountPage(PATH, Page, { id: '77' });
    expect(text(w, 'load-failed')).toContain('订单加载失败，请稍后重试');
    expect(w.find('.page-bar__back').exists()).toBe(true);
    expect(text(w, 'status-text')).toBeNull();
    h.routes['/order/detail'] = () => detail({});
    await w.find('[data-testid=load-failed] button').trigger('click');
    await flushPromises();
    expect(text(w, 'status-text')).toBe('待接单');
    expect(text(w, 'load-failed')).toBeNull();
    // a later failed ask keeps the order that is shown
    h.routes['/order/detail'] = () => answer as never;
    fire(ctx, 'show');
    await flushPromises();
    expect(text(w, 'status-text')).toBe('待接单');
    expect(text(w, 'load-failed')).toBeNull();
  });

  it('shows a delivery waiting for the store with its bar, history and cancel, and no code', async () => {
    h.routes['/order/detail'] = () => detail({});
    const { w } = await h.mountPage(PATH, Page, { id: '77' });
    expect(text(w, 'title-bar')).toContain('订单详情');
    expect(text(w, 'status-text')).toBe('待接单');
    expect(text(w, 'status-block')).toContain('预计12:40送达');
    expect(w.find('[data-testid=code]').exists()).toBe(false);
    expect(w.findAll('.acts__btn').map((b) => b.text())).toEqual(['联系商家', '取消订单']);
    expect(text(w, 'delivery-info')).toContain('配送信息');
    expect(w.text()).toContain('-￥5.00');
    expect(w.text()).toContain('返2张');
    await w.find('[data-testid=log-open]').trigger('click');
    await flushPromises();
    expect([...document.querySelectorAll('[data-testid=log-row]')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '2027-01-0112:02:00',
      '订单已支付2027-01-0112:01:00',
      '订单已提交2027-01-0112:00:00',
    ]);
  });

  it('draws an in-store order’s consumption code, id first, and opens the same order from obj', async () => {
    h.routes['/order/detail'] = () => detail({ orderType: 11, orderStatus: 1, confirmCode: '123456' });
    const { w } = await h.mountPage(PATH, Page, { obj: JSON.stringify({ orderId: '77' }) });
    await flushPromises();
    expect(h.of('/order/detail')[0]?.query.orderId).toBe('77');
    expect(text(w, 'code')).toContain('消费码：123456');
    expect(vi.mocked(drawQr).mock.calls.at(-1)?.slice(1)).toEqual(['{"orderId":"77","confirmCode":"123456"}', 112]);
    expect(text(w, 'status-block')).toContain('待使用');
    expect(w.findAll('.acts__btn').map((b) => b.text())).toEqual(['再来一单', '联系商家', '申请售后']);
    expect(w.find('[data-testid=delivery-info]').exists()).toBe(false);
    expect(w.text()).toContain('营业：24小时营业');
  });

  it.each([
    ['an unpaid delivery', { orderType: 10, orderStatus: 0 }, null, null],
    ['a cancelled delivery', { orderType: 10, orderStatus: 9 }, null, null],
    ['an unpaid in-store order', { orderType: 11, orderStatus: 0 }, null, null],
    ['an in-store order being served', { orderType: 11, orderStatus: 4 }, '消费码：123456', '待使用 下单时间 2027/01/01 12:00'],
    ['a used in-store code', { orderType: 11, orderStatus: 6, finishTime: '2027-01-01 13:00:00' }, '消费码：123456', '已完成 完成时间 2027/01/01 13:00'],
    ['a refunding in-store order', { orderType: 11, orderStatus: 7 }, null, null],
    ['a refunded in-store order', { orderType: 11, orderStatus: 8 }, null, null],
    ['a cancelled in-store order', { orderType: 11, orderStatus: 9 }, null, null],
  ])('%s: the code box and its 待使用 row', async (_name, o, code, state) => {
    h.routes['/order/detail'] = () => detail({ confirmCode: '123456', ...o });
    const { w } = await h.mountPage(PATH, Page, { id: '77' });
    await flushPromises();
    expect(text(w, 'code')).toBe(code);
    expect(text(w, 'code-state')).toBe(state);
    expect(w.find('.code__text--used').exists()).toBe(o.orderStatus === 6);
  });

  it('asks the rider at once and every 15 s while delivering, one at a time, and stops when hidden', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const answers = [rider('7', 23.121), ok({ msg: '暂无骑手信息', data: null }), rider('9', 23.125), rider('7', 23.128)];
    h.routes['/order/detail'] = () => detail({ orderStatus: 3, shipType: 0 }, [RECORD]);
    h.routes['/candao/getRiderPosition'] = () => answers.shift() ?? rider('7', 23.129);
    const { w, ctx } = await h.mountPage(PATH, Page, { id: '77' });
    await flushPromises();
    const map = () => w.find('[data-testid=store-map]');
    expect(w.find('[data-testid=title-bar]').exists()).toBe(false);
    expect(text(w, 'status-text')).toBe('骑手配送中');
    expect(h.of('/candao/getRiderPosition')).toHaveLength(1);
    expect(h.of('/candao/getRiderPosition')[0]?.body).toBe('orderId=77');
    expect(map().attributes('data-callout')).toBe('骑手正在送货\n距买家800m');
    expect(map().attributes('data-rider')).toBe('23.121,113.26');
    // an answer that is not the service's success moves nothing
    await vi.advanceTimersByTimeAsync(15_000);
    expect(map().attributes('data-rider')).toBe('23.121,113.26');
    // another delivery status moves the rider and keeps the words
    await vi.advanceTimersByTimeAsync(15_000);
    expect(map().attributes('data-rider')).toBe('23.125,113.26');
    expect(map().attributes('data-callout')).toBe('骑手正在送货\n距买家800m');
    expect(w.findAll('.acts__btn').map((b) => b.text())).toContain('联系骑手');
    fire(ctx, 'hide');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.of('/candao/getRiderPosition')).toHaveLength(3);
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/candao/getRiderPosition')).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(h.of('/candao/getRiderPosition')).toHaveLength(5);
  });

  it('centres a store-prepared delivery without records on the store, and asks no rider', async () => {
    h.routes['/order/detail'] = () => detail({ orderStatus: 2, financeStatus: 1, shipType: 0 });
    const { w } = await h.mountPage(PATH, Page, { id: '77' });
    await flushPromises();
    expect(text(w, 'status-text')).toBe('等待骑手接单');
    expect(w.find('[data-testid=store-map]').attributes('data-callout')).toBe('骑手前往商家\n距商家10m');
    expect(h.of('/candao/getRiderPosition')).toHaveLength(0);
  });

  it('pays the order’s own amount in place of this page', async () => {
    const replaced: string[] = [];
    vi.spyOn(host, 'replace').mockImplementation(async (url: string) => {
      replaced.push(url);
      return true;
    });
    h.routes['/order/detail'] = () => detail({ orderStatus: 0, expireTime: '2099-01-01 00:00:00' });
    const { w } = await h.mountPage(PATH, Page, { id: '77' });
    await w.find('[data-testid=do-pay]').trigger('click');
    await flushPromises();
    expect(replaced).toEqual(['/pages/sub/pay?orderId=77&jg=25.00']);
  });

  it('opens the review form of this order', async () => {
    h.routes['/order/detail'] = () => detail({ orderStatus: 6, evaluateStatus: 0 });
    const { w } = await h.mountPage(PATH, Page, { id: '77' });
    await w.find('[data-testid=do-review]').trigger('click');
    expect(h.opened).toEqual(['/pages/peripheral-stores/index/evaluate?orderId=77']);
  });

  it.each([
    ['cancel an unpaid order', { orderStatus: 0, expireTime: '2099-01-01 00:00:00' }, 'do-cancel', '/order/cancel', '取消成功'],
    ['cancel an accepted delivery', { orderStatus: 1 }, 'do-cancelAccepted', '/order/stReSubmit', '取消成功'],
    ['ask for after-sales', { orderStatus: 6, payStatus: 1, evaluateStatus: 1 }, 'do-afterSales', '/order/stReSubmit', '申请售后成功!'],
  ])('tells %s only when the store took it', async (_name, state, button, path, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    h.routes['/order/detail'] = () => detail(state);
    h.routes[path] = () => ({ code: 500, msg: '订单状态已变化，请刷新后重试' });
    const { w } = await h.mountPage(PATH, Page, { id: '77' });
    await w.find(`[data-testid=${button}]`).trigger('click');
    await flushPromises();
    expect(h.toasts()).not.toContain(toast);
    const loads = h.of('/order/detail').length;
    h.routes[path] = () => ok(null);
    await w.find(`[data-testid=${button}]`).trigger('click');
    await flushPromises();
    await vi.advanceTimersByTimeAsync(700);
    await flushPromises();
    expect(h.toasts()).toContain(toast);
    expect(h.of('/order/detail').length).toBe(loads + 1);
  });

  it('dials the store, says when there is no number, copies the id, and hides the steps of a cancelled order', async () => {
    h.routes['/order/detail'] = () => detail({ orderStatus: 1 });
    const { w } = await h.mountPage(PATH, Page, { id: '77' });
    await w.find('[data-testid=do-callStore]').trigger('click');
    expect(h.p.phone.calls).toEqual(['020-8888']);
    await w.find('[data-testid=copy]').trigger('click');
    await flushPromises();
    expect(await h.p.clipboard.getText()).toBe('77');
    expect(h.toasts()).toContain('复制成功!');
    h.routes['/order/detail'] = () => ok({ orderMaster: master({ orderStatus: 1 }), orderDetailList: [], expressList: [], shop: { ...SHOP, storePhone: '' } });
    const silent = await h.mountPage(PATH, Page, { id: '77' });
    await silent.w.find('[data-testid=do-callStore]').trigger('click');
    expect(h.toasts()).toContain('电话不存在');
    expect(h.p.phone.calls).toHaveLength(1);
    h.routes['/order/detail'] = () => ok({ orderMaster: master({ orderStatus: 9, finishTime: '' , updatedTime: '2027-01-01 12:30:00' }), orderDetailList: [], expressList: [], shop: { ...SHOP, storePhone: '' }, hongbaoNum: 3, blindNum: 0 });
    const again = await h.mountPage(PATH, Page, { id: '77' });
    expect(text(again.w, 'status-text')).toBe('已取消');
    expect(again.w.findAll('.acts__btn')).toHaveLength(0);
    expect(again.w.find('[data-testid=hongbao]').exists()).toBe(false);
    expect(text(again.w, 'status-block')).toContain('取消时间 2027/01/01 12:30');
  });

  it('says so when the address names no order, asking nothing', async () => {
    const { w } = await h.mountPage(PATH, Page, {});
    expect(text(w, 'no-order')).toContain('订单信息有误');
    expect(h.calls).toHaveLength(0);
  });
});
