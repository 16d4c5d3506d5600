/*
 * Covers both ends of store reviews: the list of reviews already written and the form that writes
 * one, along with the helper that turns media URLs into tiles. Every test starts logged in on a
 * new harness, sets its routes and then mounts, since the pages load on mounting. Scrolling and
 * returning to the page are played by firing page events on the context, and the results are read
 * from the recorded requests, the toasts and the opened URLs.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { fire } from '@/host/context';
import { reviewTiles } from '@/domain/storeMembers';
import { useSessionStore } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import Mine from '../my-store-evaluate.vue';
import Form from '../../peripheral-stores/index/evaluate.vue';

/**
 * Replaced for each test, and once inside a test that needs a visitor without a login.
 */
let h: Harness;
beforeEach(() => {
  h = harness();
  const s = useSessionStore();
  s.token = 't';
  s.loginStatus = true;
});
afterEach(() => h.done());

/**
 * detailJson and evaluate are JSON texts inside the order, as the page must parse them itself. One
 * qty is a number and the other a text, so adding them without conversion would give 21 instead of
 * 3. ev overrides single fields of the review.
 */
const order = (n: number, ev: Record<string, unknown> = {}) => ({
  orderId: `o${n}`, shopId: 8001, shopName: '老广茶餐厅', shopLogoUrl: '/l.svg', createdTime: '2024-06-01 10:00:00',
  detailJson: JSON.stringify([{ coverUrl: '/p.svg', productName: '菠萝包', qty: 2 }, { coverUrl: '/q.svg', productName: '奶茶', qty: '1' }]),
  evaluate: JSON.stringify({ remark: `第${n}条`, picUrls: '', shopNote: '', updatedTime: '2024-06-02 10:00:00', ...ev }),
});

describe('store review media', () => {
  // The ending decides the kind, in either case for images. A video's thumbnail is its own URL
  // with a snapshot parameter; an unknown ending still yields a tile, but with kind none and no
  // thumbnail.
  it.each([
    ['/a.mp4', 'video', '/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['/a.jpg', 'img', '/a.jpg'],
    ['/a.JPG', 'img', '/a.JPG'],
    ['/a.txt', 'none', ''],
  ])('%s is a %s tile', (url, kind, thumb) => {
    expect(reviewTiles(url)).toEqual([{ url, kind, thumb }]);
  });
});

describe('my store reviews', () => {
  it('pages to the count of reviewed orders, and a show after paging starts again from page 1', async () => {
    // Pages 1 and 2 bring ten orders and page 3 five. The ids run on, (3 - 1) * 10 + 0 = 20 for
    // the first of page 3, so no two rows share one.
    h.routes['/order/list'] = (q) => ok(Array.from({ length: q.pageIndex === '3' ? 5 : 10 }, (_, i) => order((Number(q.pageIndex) - 1) * 10 + i)));
    // The total is under '22', the type the count is asked with, while the list itself is asked
    // with 20. Taking '20' would give 3 and end the paging after the first page.
    h.routes['/order/count'] = () => ok({ '20': 3, '22': 25 });
    const { w, ctx } = await h.mountPage('pages/sub/my-store-evaluate', Mine);
    // Three scrolls but only two further requests: after 10 + 10 + 5 rows the count of 25 is
    // reached and the last scroll asks nothing.
    for (let i = 0; i < 3; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/order/list').map((s) => s.query.pageIndex)).toEqual(['1', '2', '3']);
    expect(h.of('/order/list')[0]?.query).toMatchObject({ orderType: '20', status: '6', evStatus: '1' });
    expect(h.of('/order/count')[0]?.query.orderType).toBe('22');
    expect(w.findAll('[data-testid="reviewed"]')).toHaveLength(25);
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/order/list').at(-1)?.query.pageIndex).toBe('1');
    // Ten and not 35: the first page replaces the rows instead of being added to them.
    expect(w.findAll('[data-testid="reviewed"]')).toHaveLength(10);
  });

  it('shows media and reply only when there are some, sums the pieces and opens the order and the store', async () => {
    h.routes['/order/list'] = () => ok([order(1, { picUrls: '/a.jpg,/b.mp4', shopNote: '谢谢惠顾' }), order(2)]);
    h.routes['/order/count'] = () => ok({ '22': 2 });
    const { w } = await h.mountPage('pages/sub/my-store-evaluate', Mine);
    const [first, second] = w.findAll('[data-testid="reviewed"]');
    expect(first!.text()).toContain('共3件');
    expect(first!.find('video').attributes('poster')).toBe('/b.mp4?x-oss-process=video/snapshot,t_0,f_jpg');
    expect(first!.text()).toContain('商家回复');
    // both times in the date filter's form: "/" and three blanks
    expect(first!.find('.my-ev__time').element.textContent).toBe('下单时间：2024/06/01   10:00:00');
    expect(first!.find('.my-ev__reply-head span').element.textContent).toBe('2024/06/02   10:00:00');
    expect(second!.find('.my-ev__media').exists()).toBe(false);
    expect(second!.find('.my-ev__reply').exists()).toBe(false);
    await first!.find('video').trigger('click');
    expect(w.findComponent({ name: 'videoPopup' }).props()).toMatchObject({ show: true, video_url: '/b.mp4' });
    await first!.find('.my-ev__lines').trigger('click');
    await first!.find('.my-ev__head').trigger('click');
    // The lines open the order and the head opens the store. The shop id arrives as text because
    // the page passes it on as such.
    expect(h.opened).toEqual(['/pages/peripheral-stores/index/orderDetails?id=o1', `/pages/peripheral-stores/index/index?st=${encodeURIComponent('{"st":"8001"}')}`]);
  });

  it('with no reviewed orders says 暂无评价~; without a login asks nothing', async () => {
    h.routes['/order/list'] = () => ok([]);
    const { w } = await h.mountPage('pages/sub/my-store-evaluate', Mine);
    expect(w.text()).toContain('暂无评价~');
    // Closes the logged-in harness and starts another without setting a token, which makes the
    // second mount a visitor's. The new one is closed by afterEach.
    h.done();
    h = harness();
    // Stubbed so that the login prompt is only counted and does not run.
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => {});
    await h.mountPage('pages/sub/my-store-evaluate', Mine);
    expect(ask).toHaveBeenCalled();
    expect(h.of('/order/list')).toHaveLength(0);
  });
});

describe('store order review form', () => {
  // The second line has nothing but a quantity, so 共5件 (2 + 3) also shows that the missing name
  // and picture do no harm.
  const detail = ok({ orderMaster: { orderId: 'o1' }, shop: { storeName: '老广茶餐厅', storeLogoUrl: '/l.svg' }, orderDetailList: [{ coverUrl: '/p.svg', productName: '菠萝包', qty: 2 }, { qty: 3 }] });

  it('sends 5, 5 and 5 and no files untouched, then goes back 700 ms after 评价成功!', async () => {
    vi.useFakeTimers();
    try {
      h.routes['/order/detail'] = () => detail;
      const { w, ctx } = await h.mountPage('pages/peripheral-stores/index/evaluate', Form, { orderId: 'o1' });
      // Lets the detail request and the mount's timers finish before the clock is used for
      // measuring.
      await vi.runAllTimersAsync();
      expect(w.text()).toContain('订单编号：o1');
      expect(w.text()).toContain('共5件');
      expect(w.findAll('.ev__score').map((s) => s.text())).toEqual(['5.0分', '5.0分', '5.0分']);
      const back = vi.spyOn(ctx, 'back');
      await w.find('.ev__foot button').trigger('click');
      // Moves no time but lets the pending promises settle, so the request and toast are there
      // while the full 700 ms still lie ahead.
      await vi.advanceTimersByTimeAsync(0);
      // The body is an array even for one order, and the scores are numbers.
      expect(JSON.parse(h.of('/order/evaluate')[0]?.body ?? '')).toEqual([{ orderId: 'o1', sp1: 5, sp2: 5, sp3: 5, remark: '', picUrls: '' }]);
      expect(h.toasts()).toContain('评价成功!');
      await vi.advanceTimersByTimeAsync(699);
      expect(back).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refusal with code 500 says 评价失败 with the reason; a failed detail still lets the review go', async () => {
    h.routes['/order/detail'] = () => ({ code: 500, msg: '订单不存在' });
    h.routes['/order/evaluate'] = () => ({ code: 500, msg: '订单未完成，暂不能评价' });
    const { w } = await h.mountPage('pages/peripheral-stores/index/evaluate', Form, { orderId: 'o1' });
    // Index 2 is the third star, hence sp2: 3 in the body.
    await w.findAll('[data-testid="sp2"] .van-rate__item')[2]!.trigger('click');
    await w.find('.ev__foot button').trigger('click');
    await flushPromises();
    // The detail request failed, so the order id can only come from the page's own query.
    expect(JSON.parse(h.of('/order/evaluate')[0]?.body ?? '')[0]).toMatchObject({ orderId: 'o1', sp2: 3 });
    // The operator's msg is put behind 评价失败 and a comma, not shown alone.
    expect(h.toasts()).toContain('评价失败，订单未完成，暂不能评价');
  });
});
