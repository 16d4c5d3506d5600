/*
 * Mounts the store order list page on the shared test harness and checks what it asks of the
 * server, what it draws and where its buttons lead. A test first sets the answers in h.routes,
 * then mounts the page, triggers clicks or host events, and flushes promises before it reads the
 * recorded requests, opened addresses and toasts. The harness and the modal answer are rebuilt
 * before each test. Order matters within a test, because a route replaced halfway through answers
 * only the requests that come after it.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import { harness, ok, type Harness } from '@/test/pages';
import Page from '../ordersFromSurroundingStores.vue';
import { operatorTime } from '@/domain/chinaTime';

const PATH = 'pages/peripheral-stores/index/ordersFromSurroundingStores';
const LINES = JSON.stringify([{ coverUrl: '/p.svg', productName: '蛋挞', qty: 2 }, { coverUrl: '/q.svg', productName: '奶茶', qty: '1' }]);
/**
 * Builds a wire order from defaults plus overrides. The spread comes last, so a test's own fields
 * win. The expected arrival travels in expressCode, which is why that field holds a time here.
 */
const order = (o: Record<string, unknown>) => ({
  orderId: String(o.orderId ?? '1'), orderType: 10, orderStatus: 1, financeStatus: 0, shipType: 0, riderName: '', detailJson: LINES, createdTime: '2027-01-01 12:00:00',
  expireTime: '', expressCode: '2027-01-01 12:40:00', orderAmount: '30.00', evaluateStatus: 0, shopId: 8001, shopName: '老广茶餐厅', shopLogoUrl: '/l.svg', ...o,
});

let h: Harness;
let modal: boolean;

beforeEach(() => {
  h = harness();
  modal = true;
  // The mock reads the modal variable when it is called, not when it is installed, so a test can
  // decline first and confirm later without mocking again.
  h.p.ui.showModal = vi.fn(async () => ({ confirm: modal, cancel: !modal }));
  // Only some counts may surface as badges: the 3 shows up on 待收货, while the 2 under key '4' must
  // show nowhere.
  h.routes['/order/count'] = () => ok({ '1': 1, '2': 3, '3': 0, '4': 2, '7': 1 });
});

afterEach(() => {
  // Real timers come back even after a failed assertion, so faked ones cannot leak into the next
  // test.
  vi.useRealTimers();
  h.done();
});

const cards = (w: { findAll: (s: string) => { text(): string }[] }) => w.findAll('[data-testid=store-order]');

describe('store order list', () => {
  it('opens on 待评价 for toEvalute 20 and offers 我的评价 there', async () => {
    h.routes['/order/list'] = () => ok([]);
    const { w } = await h.mountPage(PATH, Page, { toEvalute: '20' });
    // Query values are compared as strings, because that is how the harness records them.
    expect(h.of('/order/list')[0]?.query).toMatchObject({ orderType: '20', status: '6', evStatus: '0', pageIndex: '1' });
    expect(w.find('.tabs__item--on').text()).toBe('待评价');
    await w.find('[data-testid=my-reviews]').trigger('click');
    expect(h.opened).toEqual(['/pages/sub/my-store-evaluate']);
  });

  it('draws each card with its status text, lines and summary, and badges only on the counted tabs', async () => {
    // The cases differ by one fact at a time: a rider is named, no rider is named, the order type
    // is 11 and has no step text, and the order is unpaid with 90 seconds left.
    h.routes['/order/list'] = () =>
      ok([
        order({ orderId: '1', orderStatus: 2, financeStatus: 1, riderName: '张师傅' }),
        order({ orderId: '2', orderStatus: 2, financeStatus: 1 }),
        order({ orderId: '3', orderType: 11, orderStatus: 2 }),
        order({ orderId: '4', orderStatus: 0, expireTime: operatorTime(Date.now() + 90_000) }),
      ]);
    const { w } = await h.mountPage(PATH, Page);
    expect(w.findAll('[data-testid=order-step]').map((s) => s.text())).toEqual(['骑手取货中', '等待骑手接单', '', '待付款']);
    expect(w.findAll('[data-testid=order-step]')[3]!.classes()).toContain('card__step--red');
    // LINES holds quantities 2 and '1', so two products add up to 3 pieces even though one
    // quantity is text.
    expect(cards(w)[0]!.text()).toContain('2种商品，共3件');
    expect(cards(w)[0]!.text()).toContain('合计￥30.00');
    expect(cards(w)[0]!.text()).toContain('预计01/01 12:40送达');
    expect(cards(w)[0]!.text()).toContain('下单时间：2027/01/01   12:00:00');
    expect(w.findAll('[data-testid=tab]').map((t) => t.text())).toEqual(['全部', '待付款', '待收货3', '待使用', '待评价', '退款/售后1']);
    // The clicks run in the same order as the expected addresses below. Card index 1 is order 2,
    // and only order 4 is unpaid, so the single pay button belongs to it.
    await w.findAll('[data-testid=order-goods]')[1]!.trigger('click');
    await w.findAll('.card__head')[1]!.trigger('click');
    await w.find('[data-testid=act-pay]').trigger('click');
    await flushPromises();
    expect(h.opened).toEqual([
      '/pages/peripheral-stores/index/orderDetails?id=2',
      `/pages/peripheral-stores/index/index?st=${encodeURIComponent('{"st":"8001"}')}`,
      '/pages/sub/pay?orderId=4&jg=30.00',
    ]);
  });

  it('opens the review form of an order waiting for its review', async () => {
    h.routes['/order/list'] = () => ok([order({ orderId: '6', orderStatus: 6, evaluateStatus: 0 })]);
    const { w } = await h.mountPage(PATH, Page);
    await w.find('[data-testid=act-review]').trigger('click');
    expect(h.opened).toEqual(['/pages/peripheral-stores/index/evaluate?orderId=6']);
  });

  it('sends each tab’s query and the search word; the clear icon keeps the list until the next search', async () => {
    h.routes['/order/list'] = () => ok([order({})]);
    const { w } = await h.mountPage(PATH, Page);
    // Tab index 3 is 待使用, which switches the order type to 11 as well as the status.
    await w.findAll('[data-testid=tab]')[3]!.trigger('click');
    await flushPromises();
    expect(h.of('/order/list').at(-1)?.query).toMatchObject({ orderType: '11', status: '21', evStatus: '', pageIndex: '1' });
    await w.find('[data-testid=search-input]').setValue('蛋挞');
    await w.find('[data-testid=search-btn]').trigger('submit');
    await flushPromises();
    expect(h.of('/order/list').at(-1)?.query.seachWord).toBe('蛋挞');
    // The counts are asked with the search word too, but with order type 20 although the chosen
    // tab lists type 11.
    expect(h.of('/order/count').at(-1)?.query).toMatchObject({ orderType: '20', seachWord: '蛋挞' });
    // Clearing the word must not send a request, so the number of list calls is remembered and
    // compared afterwards.
    const asked = h.of('/order/list').length;
    await w.find('[data-testid=search-clear]').trigger('click');
    await flushPromises();
    expect(h.of('/order/list')).toHaveLength(asked);
    expect(cards(w)).toHaveLength(1);
  });

  it('an empty tab says 暂无订单~ instead of the end line, without a picture; a tab with orders does not', async () => {
    // Only status '0' has an order. The first tab therefore starts empty, and tab 1, which sends
    // that status, fills up.
    h.routes['/order/list'] = (q) => ok(q.status === '0' ? [order({})] : []);
    const { w } = await h.mountPage(PATH, Page);
    expect(w.find('[data-testid=orders-empty]').text()).toBe('暂无订单~');
    expect(w.text()).not.toContain('没有更多了');
    expect(w.find('img').exists()).toBe(false);
    await w.findAll('[data-testid=tab]')[1]!.trigger('click');
    await flushPromises();
    expect(cards(w)).toHaveLength(1);
    expect(w.find('[data-testid=orders-empty]').exists()).toBe(false);
  });

  it('pages on until an empty page and starts again from page 1 on return, without repeated rows', async () => {
    // Ids carry the page number, so rows of different pages never collide, and 20 cards prove that
    // pages 1 and 2 were both kept.
    h.routes['/order/list'] = (q) => ok(q.pageIndex === '3' ? [] : Array.from({ length: 10 }, (_, i) => order({ orderId: `${q.pageIndex}-${i}` })));
    const { w, ctx } = await h.mountPage(PATH, Page);
    fire(ctx, 'reachBottom');
    await flushPromises();
    fire(ctx, 'reachBottom');
    await flushPromises();
    // Page 3 came back empty, so this third arrival at the bottom must send nothing.
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(h.of('/order/list').map((s) => s.query.pageIndex)).toEqual(['1', '2', '3']);
    expect(cards(w)).toHaveLength(20);
    // Coming back to the page replaces the rows instead of appending them: 20 cards shrink to the
    // 10 of page 1.
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/order/list').at(-1)?.query.pageIndex).toBe('1');
    expect(cards(w)).toHaveLength(10);
  });

  it.each([
    ['cancel an unpaid order', { orderStatus: 0 }, 'act-cancel', '/order/cancel', '是否取消该订单？', '取消成功'],
    ['cancel an accepted delivery', { orderStatus: 1 }, 'act-cancelAccepted', '/order/stReSubmit', '是否取消该订单？', '取消成功'],
    ['withdraw a refund request', { orderStatus: 7 }, 'act-withdraw', '/order/cancalStRe', '是否取消该订单退款申请操作', '取消退款成功!'],
  ])('tells a %s only when the store took it', async (_name, state, button, path, question, toast) => {
    // Each case runs the same button three times: declined, confirmed but refused by the server,
    // and confirmed and accepted. Only the last may show the success toast and reload the list.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    h.routes['/order/list'] = () => ok([order({ orderId: '9', ...state })]);
    h.routes[path] = () => ({ code: 500, msg: '订单状态已变化，请刷新后重试' });
    const { w } = await h.mountPage(PATH, Page);
    modal = false;
    await w.find(`[data-testid=${button}]`).trigger('click');
    await flushPromises();
    expect(h.of(path)).toHaveLength(0);
    modal = true;
    await w.find(`[data-testid=${button}]`).trigger('click');
    await flushPromises();
    expect(vi.mocked(h.p.ui.showModal).mock.calls.at(-1)?.[0].content).toBe(question);
    expect(h.toasts()).not.toContain(toast);
    // Counted just before the accepted attempt, so the final check proves exactly one reload.
    const before = h.of('/order/list').length;
    h.routes[path] = () => ok(null);
    await w.find(`[data-testid=${button}]`).trigger('click');
    await flushPromises();
    // Steps the faked clock by 700 ms, so a toast or reload that waits on a timer within that span
    // has happened before the checks.
    await vi.advanceTimersByTimeAsync(700);
    await flushPromises();
    expect(h.toasts()).toContain(toast);
    expect(h.of('/order/list').length).toBe(before + 1);
    // The two endpoints take different bodies: this one JSON with uid and a fixed orderType of 17,
    // the refund withdrawal a form-encoded orderId.
    if (path === '/order/stReSubmit') expect(JSON.parse(h.of(path).at(-1)!.body)).toEqual({ uid: '9', orderType: 17 });
    if (path === '/order/cancalStRe') expect(h.of(path).at(-1)!.body).toBe('orderId=9');
  });

  it('an unpaid order already past its time shows 00:00 and reloads nothing; one running out reloads once', async () => {
    // Date is faked together with the timers and animation frames, so the expiry times written
    // below and the countdown run on the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    h.routes['/order/list'] = () => ok([order({ orderId: 'a', orderStatus: 0, expireTime: operatorTime(Date.now() - 5000) })]);
    const { w } = await h.mountPage(PATH, Page);
    expect(w.find('[data-testid=count-down]').text()).toContain('00:00后自动取消');
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.of('/order/list')).toHaveLength(1);
    // The expiry is worked out when the request is answered, so order b has about 2 seconds left
    // from the moment the tab loads.
    h.routes['/order/list'] = () => ok([order({ orderId: 'b', orderStatus: 0, expireTime: operatorTime(Date.now() + 2000) })]);
    await w.findAll('[data-testid=tab]')[1]!.trigger('click');
    await flushPromises();
    // The reload has to find an empty list. The previous route would hand out another order with 2
    // fresh seconds, which would run out within the 4 seconds below and reload again.
    h.routes['/order/list'] = () => ok([]);
    await vi.advanceTimersByTimeAsync(4000);
    await flushPromises();
    // Three requests: the mount, the tab change and the single reload when the time ran out.
    expect(h.of('/order/list')).toHaveLength(3);
  });
});
