/*
 * Mounts the store product page for a logged-in shopper with one product and two reviews, and
 * reads back what the page makes of them: prices, gift tags, the average score, the media and the
 * collect control. A test replaces the product or collect route to change the answer. The collect
 * test also steps the clock, because the page asks for the product again some time after a
 * successful collect.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import Page from '../goodsInfo.vue';

const PATH = 'pages/peripheral-stores/index/goodsInfo';
/**
 * sell is JSON inside a string: "Hongbao":2 becomes the tag 赠2红包, and "Blind#1":"30#1" becomes
 * 满30赠1盲盒券. An identify of 0 shows the collect control as not yet collected.
 */
const PRODUCT = { productId: 700001, productName: '蛋挞', costPrice: '12.00', viewPrice: '15.00', sellQty: 30, identify: 0, sell: '{"Hongbao":2,"Blind#1":"30#1"}', productDetailsPic: ['/a.svg', '/b.svg'] };
/**
 * The first review averages (5 + 4 + 4) / 3 = 4.33, shown as 4.3. The second has no userMap, so it
 * appears as 匿名, and its shopNote brings up the store's reply.
 */
const REVIEWS = [
  { sp1: 5, sp2: 4, sp3: 4, remark: '好吃', picUrls: '/r.jpg,/v.mp4', createdTime: '2027-01-01', userMap: '{"nickname":"小王","userHeadimgurl":"/u.svg"}' },
  { sp1: 3, sp2: 3, sp3: 3, remark: '一般', picUrls: '', createdTime: '2027-01-02', shopNote: '谢谢', updatedTime: '2027-01-03' },
];

let h: Harness;

beforeEach(() => {
  h = harness();
  const s = useSessionStore();
  s.token = 't';
  s.loginStatus = true;
  h.routes['/StProd/getProdDetail'] = () => ok(PRODUCT);
  h.routes['/prod/getEvList'] = () => ok({ list: REVIEWS, total: 2 });
});

afterEach(() => {
  // Run after each test, so a collect test that fails midway cannot leave setTimeout faked for the
  // next one.
  vi.useRealTimers();
  h.done();
});

const mountFor = (productId: unknown = 700001) => h.mountPage(PATH, Page, { obj: JSON.stringify({ productId }) });

describe('store product page', () => {
  it('shows the figures, gift tags, pictures and the reviews with their media', async () => {
    const { w } = await mountFor();
    expect(h.of('/prod/getEvList')[0]?.query).toMatchObject({ productId: '700001', pageIndex: '1', pageSize: '20' });
    expect(w.find('[data-testid=goods-name]').text()).toBe('蛋挞');
    expect(w.text()).toContain('月售30');
    expect(w.find('[data-testid=struck]').text()).toBe('￥15.00');
    expect(w.findAll('.card__tag').map((t) => t.text())).toEqual(['赠2红包', '满30赠1盲盒券']);
    expect(w.findAll('.goods__details img')).toHaveLength(2);
    expect(w.find('[data-testid=tab-reviews]').text()).toBe('评价2');
    await w.find('[data-testid=tab-reviews]').trigger('click');
    const reviews = w.find('[data-testid=reviews]');
    expect(reviews.text()).toContain('小王');
    expect(reviews.text()).toContain('4.3分');
    expect(reviews.text()).toContain('匿名');
    expect(reviews.text()).toContain('商家回复');
    // a picture previews, the mp4 plays in the overlay
    expect(reviews.findAll('[aria-label]').map((m) => m.attributes('aria-label'))).toEqual(['查看图片', '播放视频']);
  });

  // Each row changes one field of PRODUCT. The last keeps the viewPrice of 15.00, so the struck
  // price stays while the collect control goes.
  it.each([
    ['no struck price for 0', { viewPrice: '0' }, false, true],
    ['no struck price when empty', { viewPrice: '' }, false, true],
    ['no collect control without identify', { identify: undefined }, true, false],
  ])('%s', async (_name, over, struck, control) => {
    h.routes['/StProd/getProdDetail'] = () => ok({ ...PRODUCT, ...over });
    const { w } = await mountFor();
    expect(w.find('[data-testid=struck]').exists()).toBe(struck);
    expect(w.find('[data-testid=collect]').exists()).toBe(control);
  });

  it('collects only when the operator took it, then shows the operator’s own state', async () => {
    // Only setTimeout is faked: the page's delay can then be stepped by hand while promises settle
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    h.routes['/user/addUserCollect'] = () => ({ code: 500, msg: '操作失败' });
    const { w } = await mountFor();
    await w.find('[data-testid=collect]').trigger('click');
    await flushPromises();
    expect(w.find('[data-testid=collect]').text()).toBe('收藏');
    expect(h.toasts()).not.toContain('关注成功');
    h.routes['/user/addUserCollect'] = () => ok(null);
    await w.find('[data-testid=collect]').trigger('click');
    await flushPromises();
    expect(w.find('[data-testid=collect]').text()).toBe('已收藏');
    expect(h.toasts()).toContain('关注成功');
    // Counted before the clock moves, so exactly one further ask has to fall within the 500 ms.
    // The route still answers identify 0, so the label going back to 收藏 shows that the fetched
    // state replaces the one set by the click.
    const asked = h.of('/StProd/getProdDetail').length;
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    expect(h.of('/StProd/getProdDetail')).toHaveLength(asked + 1);
    expect(w.find('[data-testid=collect]').text()).toBe('收藏');
  });

  it('says so without a product id, asking nothing', async () => {
    // This obj does not parse, so no product id comes out of it and neither the product nor the
    // reviews are asked for.
    const { w } = await h.mountPage(PATH, Page, { obj: 'oops' });
    expect(w.find('[data-testid=goods-none]').exists()).toBe(true);
    expect(h.calls).toHaveLength(0);
  });
});
