/*
 * Mounts the member, renewal and gift package pages on a harness whose h.routes table answers
 * their requests. Each test checks what the page shows and what the harness recorded: requests,
 * opened pages, toasts and the data handed to the checkout. The setup logs a user in and installs
 * a default grade record and gift list; a test replaces a route before the mount or the event that
 * will ask for it. Time is faked, so the member page tests call settle() to let timers run before
 * they look at the screen.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import GiftDetail from './giftDetail.vue';
import MyMember from './myMember.vue';
import Renew from './renew.vue';

const MEMBER = 'pages/my-popularize/member-upgrade/myMember';
const RENEW = 'pages/my-popularize/member-upgrade/renew';
const DETAIL = 'pages/my-popularize/member-upgrade/giftDetail';

/**
 * Both grades are '4', so the page takes the layout for ordinary members. 2 of 5 invited and 250.5
 * of 1000 spent leave both tasks open.
 */
const ordinary = { grade: '4', gradeMax: '4', L3Days: 0, giftDays: 0, l3updays: 30, nowNum: 2, nowAmout: 250.5, upNum: 5, upAmout: 1000, keepNum: 0, keepAmout: 0, returnNum: 0 };
/**
 * paraValue is JSON text holding the length in days, or '' for a package without one. extra is
 * spread last so that it can override any default.
 */
const pkg = (id: number, days: number | null, extra: Record<string, unknown> = {}) => ({
  productId: id, productName: `礼包${id}`, productCover: `/g${id}.svg`, sellPrice: '99.00', maketPrice: '159.00', paraValue: days === null ? '' : JSON.stringify({ days }), ...extra,
});
/**
 * The lengths cover each tab: 365 and 181 days appear under the first, 180 under the second and 90
 * under the third. Package 4 has no length and is expected under none of them. 181 next to 180
 * pins the border between the first two tabs.
 */
const GIFTS = [pkg(1, 90), pkg(2, 365), pkg(3, 181, { maketPrice: '99.00' }), pkg(4, null), pkg(5, 180)];

let h: Harness;
// Fake timers go in before a page is mounted, so that the timers it starts are the ones settle()
// can advance.
beforeEach(() => {
  vi.useFakeTimers();
  h = harness();
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100002 }) });
  h.routes['/user/getMission'] = () => ok(ordinary);
  h.routes['/prod/getGiftList'] = () => ok(GIFTS);
});
afterEach(() => {
  h.done();
  vi.useRealTimers();
});

const names = (w: VueWrapper) => w.findAll('[data-testid="gift-item"]').map((i) => i.find('.gifts__name').text());

/**
 * The first flush lets the answers arrive, the 100 ms run timers that were started meanwhile, and
 * the second flush lets the results of those timers reach the screen.
 */
async function settle(): Promise<void> {
  await flushPromises();
  vi.advanceTimersByTime(100);
  await flushPromises();
}

describe('my member page', () => {
  it('an ordinary member ends on the task tab; the gift tab shows the year cards, then the season cards', async () => {
    const { w } = await h.mountPage(MEMBER, MyMember);
    await settle();
    expect(w.get('[data-testid="grade-card"]').text()).toContain('普通会员');
    expect(w.findAll('[data-testid="member-task"]').map((t) => t.find('.task__title').text())).toEqual(['任务一：30天内邀请5名好友注册', '任务二：30天内Tarvik商城消费1000.00元']);
    expect(w.text()).toContain('剩余749.5元');
    // The page has come to rest on the task tab by now, so the gift list must be opened by hand.
    await w.get('[role="tab"]:first-child').trigger('click');
    expect(names(w)).toEqual(['礼包2', '礼包3']);
    // the saving tag only where the market price is above the price
    expect(w.findAll('.gifts__save').map((s) => s.text())).toEqual(['省60.00元']);
    await w.findAll('.van-tab')[2]!.trigger('click');
    await flushPromises();
    expect(names(w)).toEqual(['礼包1']);
    await w.get('[data-testid="gift-item"]').trigger('click');
    expect(h.opened).toEqual(['/pages/my-popularize/member-upgrade/giftDetail?id=1']);
  });

  it('asks again on every show and returns to the task tab, keeping the card-length tab', async () => {
    const m = await h.mountPage(MEMBER, MyMember);
    await settle();
    await m.w.get('[role="tab"]:first-child').trigger('click');
    await m.w.findAll('.van-tab')[1]!.trigger('click');
    // Mounting made the first request; this event must make the second, which the count of 2 below
    // confirms.
    fire(m.ctx, 'show');
    await settle();
    expect(h.of('/user/getMission')).toHaveLength(2);
    expect(m.w.findAll('[data-testid="member-task"]')).toHaveLength(2);
    await m.w.get('[role="tab"]:first-child').trigger('click');
    // Package 5 is the only one under the second length tab, so seeing it proves that the choice
    // survived the reload.
    expect(names(m.w)).toEqual(['礼包5']);
  });

  it('a 团长 whose card runs shows its days and the renewal; an older answer arriving late is dropped', async () => {
    const late = deferred<Answer>();
    let n = 0;
    // The first request is held open while the second is answered at once with a 团长 record.
    // Releasing the first one afterwards must not put the ordinary record over the newer one.
    h.routes['/user/getMission'] = () => (++n === 1 ? late.promise : ok({ ...ordinary, grade: '3', gradeMax: '3', L3Days: 80, giftDays: 90, upNum: 10, gradeNum: 1 }));
    const m = await h.mountPage(MEMBER, MyMember);
    fire(m.ctx, 'show');
    await settle();
    late.resolve(ok(ordinary));
    await settle();
    expect(m.w.get('[data-testid="grade-card"]').text()).toContain('团长');
    // The expiry day is counted from the current date, so only its shape can be checked.
    expect(m.w.get('[data-testid="block-B1"]').text()).toMatch(/^团长有效期80天后过期有效期至\d{4}\/\d{2}\/\d{2}立即续费$/);
    expect(m.w.get('[data-testid="block-upgrade"]').text()).toBe('升级成为军长');
    expect(h.of('/prod/getGiftList')).toHaveLength(0);
    await m.w.get('[data-testid="block-B1"] button').trigger('click');
    expect(h.opened).toEqual(['/pages/my-popularize/member-upgrade/renew']);
  });

  it('a refused record leaves the card empty and shows no block, with the refusal told', async () => {
    h.routes['/user/getMission'] = () => ({ code: 500, msg: '系统繁忙' });
    const { w } = await h.mountPage(MEMBER, MyMember);
    await settle();
    // The heading alone is left, with no grade name after it.
    expect(w.get('[data-testid="grade-card"]').text()).toBe('您当前等级');
    expect(w.find('[data-testid^="block-"]').exists()).toBe(false);
    expect(h.toasts()).toContain('系统繁忙');
  });
});

describe('renewal', () => {
  it('loads once and shows the year cards; an empty length shows the empty state, a refusal does not', async () => {
    const m = await h.mountPage(RENEW, Renew);
    expect(names(m.w)).toEqual(['礼包2', '礼包3']);
    fire(m.ctx, 'show');
    await flushPromises();
    // Unlike the member page, this one doesn't ask again on show.
    expect(h.of('/prod/getGiftList')).toHaveLength(1);
    // With only a 365-day package in the list, the third tab has nothing to show.
    h.routes['/prod/getGiftList'] = () => ok([pkg(2, 365)]);
    const other = await h.mountPage(RENEW, Renew);
    await other.w.findAll('.van-tab')[2]!.trigger('click');
    await flushPromises();
    expect(other.w.text()).toContain('暂无礼包商品~');
    h.routes['/prod/getGiftList'] = () => ({ code: 500, msg: '系统繁忙' });
    const refused = await h.mountPage(RENEW, Renew);
    // The empty text is reserved for a list that did arrive; after a refusal it would wrongly say
    // there are no packages.
    expect(refused.w.text()).not.toContain('暂无礼包商品~');
  });
});

/**
 * hongbao is text and blind a number, and both must end up in the displayed name. The description
 * carries a script and an onerror handler so that a test can check that neither is in the rendered
 * html.
 */
const product = {
  productId: 66002, productName: '家居礼包', type: 6, shopId: 2001, shopName: '优选家居', sellPrice: '459.00', paraValue: '{"days":365,"hongbao":"300","blind":10}',
  productDetailsPic: ['/p1.svg', '/p2.svg', '/p3.svg'], productDescription: '<p>好物</p><script>alert(1)</script><img src="x" onerror="alert(2)">',
};
const sku = (skuId: number, skuName: string, sellPrice = '399.00', maketPrice = '599.00') => ({ skuId, skuName, picUrl: `/s${skuId}.svg`, stock: 5, sellPrice, maketPrice });
const SKUS = [sku(1, '颜色:红;尺码:S'), sku(2, '颜色:红;尺码:M'), sku(3, '颜色:蓝;尺码:S')];

describe('gift package page', () => {
  it('shows the package and hands the first SKU of the first value to the checkout at the product price', async () => {
    h.routes['/prod/detail'] = () => ok({ product, sku: SKUS });
    const { w } = await h.mountPage(DETAIL, GiftDetail, { id: '66002' });
    expect(h.of('/prod/detail')[0]!.query).toEqual({ productId: '66002' });
    expect(w.get('.gd__index').text()).toBe('1/3');
    expect(w.get('.gd__name').text()).toBe('300红包+10盲盒+家居礼包');
    // The figures come from the first SKU: price 399.00, saving 599.00 - 399.00 = 200.00.
    expect(w.get('.gd__price').text()).toBe('￥399.00省200.00元');
    expect(w.get('.gd__html').html()).not.toMatch(/script|onerror/);
    await w.get('.gd__buy').trigger('click');
    expect(h.opened).toEqual(['/pages/sub/confirm-order']);
    // A full comparison, so an added or missing field in the handed order fails here too.
    expect(h.handed[0]).toEqual({
      orderType: 6,
      shopGoodsList: [{
        shopId: 2001, shopName: '优选家居',
        skuList: [{ productId: 66002, productName: '300红包+10盲盒+家居礼包', type: 6, shopId: 2001, shopName: '优选家居', picUrl: '/s1.svg', skuId: 1, skuName: '颜色:红;尺码:S', qty: 1, price: '459.00' }],
      }],
    });
  });

  // An answer without SKUs and a refusal must end in the same screen, since an order needs a SKU.
  it.each([
    ['no SKUs', () => ok({ product, sku: [] })],
    ['a refusal', () => ({ code: 500, msg: '商品不存在' })],
  ])('with %s shows no content and nothing to buy', async (_name, reply) => {
    h.routes['/prod/detail'] = reply;
    const { w } = await h.mountPage(DETAIL, GiftDetail, { id: '66002' });
    expect(w.find('.gd__buy').exists()).toBe(false);
    expect(w.text()).toContain('暂无商品信息');
  });

  it('without an id asks nothing and says so; the saving tag stays off when the first SKU saves nothing', async () => {
    const bare = await h.mountPage(DETAIL, GiftDetail);
    expect(h.of('/prod/detail')).toHaveLength(0);
    expect(h.toasts()).toEqual(['商品不存在']);
    expect(bare.w.text()).toContain('暂无商品信息');
    // paraValue has neither hongbao nor blind here, so the name keeps the words 红包 and 盲盒 without
    // figures. 69.00 against 69.00 saves nothing.
    h.routes['/prod/detail'] = () => ok({ product: { ...product, paraValue: '{"days":90}' }, sku: [sku(9, '规格:标准装', '69.00', '69.00')] });
    const { w } = await h.mountPage(DETAIL, GiftDetail, { id: '66005' });
    expect(w.get('.gd__price').text()).toBe('￥69.00');
    expect(w.get('.gd__name').text()).toBe('红包+盲盒+家居礼包');
  });
});
