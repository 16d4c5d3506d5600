/*
 * Mounts the order confirmation page on a fake platform and checks what it shows, sends and keeps.
 * Before each test a new platform, store, session and set of answers are built; `openWith` then
 * mounts the page on a hand-over, and the tests read the page, the toasts and the requests
 * recorded by `op`. `op`, `submitAnswer` and `kept` are shared variables that tests may replace,
 * so an operator without answers has to be in place before the page opens.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { installPlatform, systemInfo } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useSessionStore, wireRequest } from '@/store';
import { fakeOperator, mountPage, type Answer, type Operator } from '@/test/pages';
import ConfirmPage from '../confirm-order.vue';

let p: FakePlatform;
let restore: () => void;
const mounted: { unmount(): void }[] = [];
let submitAnswer: () => Promise<Answer>;
let op: Operator;

/**
 * Ids count up per shop (2001, 2002; goods 10, 11; SKUs 500, 501), so two shops never share one.
 * Each shop has a single line of quantity 1, so the item count equals the number of shops.
 */
function preInfo(shops: number, orderType: number) {
  return {
    orderType,
    shopGoodsList: Array.from({ length: shops }, (_, i) => ({
      shopId: 2001 + i,
      shopName: `店${i + 1}`,
      skuList: [{ productId: 10 + i, productName: `商品${i}`, shopId: 2001 + i, shopName: `店${i + 1}`, picUrl: '/a.svg', skuId: 500 + i, skuName: '规格:大', qty: 1, price: '9.90' }],
    })),
  };
}

beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  wireRequest(() => undefined);
  const user = useSessionStore();
  user.token = 't';
  user.loginStatus = true;
  // The shared payment id starts with this user id, which the repeated-tap test checks.
  user.userInfo = { token: 't', user: { userId: 100001 } };
  Object.assign(systemInfo, { platform: 'android', statusBarHeight: 0 });
  submitAnswer = () => Promise.resolve({ code: 200, msg: '成功', data: 'O1' });
  op = fakeOperator(p, {
    '/address/getDefaulAddress': { code: 200, data: { addressId: 30001, name: '陈晓明', phone: '13800000001', province: '广东省', city: '广州市', district: '天河区', street: '', detail: '天河路208号' } },
    '/order/pre': { code: 200, data: { totalAmount: '17.90', totalWeight: '0.50', expressFee: '8.00' } },
    '/order/submit': () => submitAnswer(),
  });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the pages over, so a later test does not unmount them
  // again. Pages go before `restore`, while the fake platform is still installed.
  for (const w of mounted.splice(0)) w.unmount();
  restore();
});

let kept: () => unknown = () => undefined;

/** The checkout opened with `input` as its kept input (what a reload of its entry finds). */
async function openWith(input: unknown) {
  const { w, ctx } = await mountPage(ConfirmPage, 'pages/sub/confirm-order', {}, input);
  // Reads the input when called, not now, so a test sees what the page has stored since it was
  // mounted.
  kept = () => ctx.input;
  mounted.push(w);
  return w;
}

const openPage = (shops: number, orderType = 1) => openWith(preInfo(shops, orderType));

describe('order confirmation', () => {
  it('gives two shops their badges, the default address and their prices', async () => {
    const w = await openPage(2);
    expect(w.findAll('.block__badge').map((b) => b.text())).toEqual(['订单一', '订单二']);
    expect(w.findAll('[data-testid="confirm-address"]').map((a) => a.text())).toEqual(['广东省 广州市 天河区 天河路208号', '广东省 广州市 天河区 天河路208号']);
    // 17.90 + 17.90 = 35.80, and one item from each shop makes 2.
    expect(w.find('[data-testid="confirm-total"]').text()).toBe('共2件，合计￥35.80');
    expect(w.findAll('.row__due').map((r) => r.text())).toEqual(['￥17.90', '￥17.90']);
    expect(w.text()).toContain('￥9.90');
  });

  it('shows red-envelope amounts with 红包 after them and no ￥', async () => {
    const w = await openPage(1, 2);
    expect(w.find('.block__badge').exists()).toBe(false);
    // Order type 2 gives the red-envelope unit for both the sums and the line price.
    expect(w.find('[data-testid="confirm-total"]').text()).toBe('共1件，合计17.90红包');
    expect(w.find('.goods__price').text()).toBe('9.90红包');
    expect(w.find('.row__due').text()).toBe('17.90红包');
  });

  it('places each shop once however often "立即支付" is tapped while the orders are on their way', async () => {
    let release: () => void = () => undefined;
    // Holds back both submit answers until all three taps are done; otherwise the first order
    // could be placed before the second tap.
    const gate = new Promise<void>((r) => (release = r));
    submitAnswer = async () => {
      await gate;
      return { code: 200, data: 'O1' };
    };
    const w = await openPage(2);
    const btn = w.find('.foot__btn');
    await btn.trigger('click');
    await btn.trigger('click');
    await btn.trigger('click');
    release();
    await flushPromises();
    // Two shops make two requests, not six. `placeOrders` skips a shop only once its order id has
    // arrived, so taps during the wait have to be stopped by the page.
    expect(op.to('/order/submit')).toHaveLength(2);
    const uids = op.to('/order/submit').map((r) => (JSON.parse(r.body) as { uid: string }).uid);
    // Both orders carry one `uid`, which ties them to the same payment.
    expect(new Set(uids).size).toBe(1);
    expect(uids[0]?.startsWith('100001')).toBe(true);
  });

  it('refuses to place without an address and asks for one', async () => {
    // With no answers configured the shop gets no default address.
    op = fakeOperator(p);
    const w = await openPage(1);
    expect(w.text()).toContain('添加收货地址');
    await w.find('.foot__btn').trigger('click');
    // The shop is unpriced as well, but `submitProblem` looks at addresses first, so this is the
    // message shown.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请添加收货地址！']);
    expect(op.to('/order/submit')).toHaveLength(0);
  });

  it('after a reload shows the same goods, the address picked for each shop, and places only what was not placed', async () => {
    const picked = { addressId: 30009, name: '林一', phone: '13800000009', province: '浙江省', city: '杭州市', district: '西湖区', street: '', detail: '文三路1号' };
    // the kept input as the page left it: shop 1 got another address and was placed, shop 2 failed
    const input = { ...preInfo(2, 1), progress: { addresses: [picked, null], orderIds: ['O-placed', ''], sharedId: '1000011717000000000' } };
    const w = await openWith(input);
    // The null at the second position means no address was picked for that shop, so it falls back
    // to the default one.
    expect(w.findAll('[data-testid="confirm-address"]').map((a) => a.text())).toEqual(['浙江省 杭州市 西湖区 文三路1号', '广东省 广州市 天河区 天河路208号']);
    expect(w.text()).toContain('商品0');
    await w.find('.foot__btn').trigger('click');
    await flushPromises();
    const placed = op.to('/order/submit').map((s) => JSON.parse(s.body) as { uid: string });
    // The first shop already has an order id, so `placeOrders` passes over it.
    expect(placed).toHaveLength(1);
    // The retry reuses the kept id. A newly made one would contain another time and part this
    // order from the one already placed.
    expect(placed[0]?.uid).toBe('1000011717000000000');
    // Order ids are kept by shop position, and the id from before the reload survives.
    expect((kept() as { progress: { orderIds: string[] } }).progress.orderIds).toEqual(['O-placed', 'O1']);
  });

  it('an address picked in the chooser prices the shop again and is kept with the page entry', async () => {
    const picked = { addressId: 30009, name: '林一', phone: '13800000009', province: '浙江省', city: '杭州市', district: '西湖区', street: '', detail: '文三路1号' };
    const chooser = vi.spyOn(host, 'openForResult').mockResolvedValue(picked);
    const w = await openPage(1);
    // Nothing is stored as progress until the shopper changes something.
    expect(kept()).not.toHaveProperty('progress');
    // Opening the page already priced the default address, so the new pricing is counted from
    // here.
    const before = op.to('/order/pre').length;
    await w.find('[data-testid="confirm-shop"] .addr').trigger('click');
    await flushPromises();
    expect(chooser.mock.calls[0]?.[0]).toBe('/pages/peripheral-stores/index/chooseAddres');
    expect(w.find('[data-testid="confirm-address"]').text()).toBe('浙江省 杭州市 西湖区 文三路1号');
    expect(op.to('/order/pre')).toHaveLength(before + 1);
    expect((kept() as { progress: { addresses: unknown[] } }).progress.addresses).toEqual([picked]);
  });

  // `makeShops` returns null for each of these: no hand-over, a shop list that is not an array,
  // and an empty one.
  it.each([
    ['nothing handed over', null],
    ['a hand-over that is no order', { orderType: 1 }],
    ['a hand-over without lines', { orderType: 1, shopGoodsList: [] }],
  ])('%s: says so, offers the way back and has no pay button', async (_, input) => {
    const w = await openWith(input);
    expect(w.find('[data-testid="confirm-nothing"]').text()).toContain('订单信息有误，请返回重新选择商品');
    expect(w.find('.confirm__back').text()).toBe('返回');
    expect(w.find('.foot__btn').exists()).toBe(false);
    expect(op.to('/order/pre')).toHaveLength(0);
  });
});
