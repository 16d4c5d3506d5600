/*
 * Mounts the store page over canned backend answers and checks what the shopper sees, which
 * requests go out and with what values. The setup before each test builds a new harness and fills
 * its route table with a working store, two products, options and an empty cart; a test replaces
 * single routes, mostly before mounting, to bring about a refusal or a delay. The link data goes
 * in through the page query, clicks drive the page, and the results are read back from the
 * rendered text and from the harness's records of calls, toasts, opened pages and loading masks.
 * Since requests settle asynchronously, pending promises must be flushed before most of the
 * checks.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit, host } from '@/host';
import { useReferralStore, useSessionStore } from '@/store';
import { fire } from '@/host/context';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import Page from '../index.vue';

const PATH = 'pages/peripheral-stores/index/index';
/**
 * Waits in real time, because flushing promises does not run timers. The two tests that use it let
 * 60 ms pass so that a delayed cart estimate has gone out, or has had its chance to.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The fee texts checked below are derived from these values: shipMin, shipHalf and shipFree are
 * the three thresholds, shipPrice is the fee, and riderDistance is in kilometres, so 0.35 is shown
 * as 350m.
 */
const STORE = {
  shopId: 8001, storeName: '老广茶餐厅', storeLogoUrl: '/l.svg', storeType: 3, businessStatus: 0, status: 4, brand: 3, grade: 2, score: 90, monthSellQty: 12,
  shipMin: '20.00', shipHalf: '30.00', shipFree: '50.00', shipInfo: { shipPrice: '4.00', riderTime: 20, riderDistance: 0.35 }, businessHours: '全天', businessNotice: '',
  storeBrief: '[{"name":"免费WiFi"}]', avatarUrl: '/a.svg', identify: 'false', contactsPhone: '020-1', detail: '北京路1号', latitude: '23.1', longitude: '113.2',
};
/**
 * The two products take different ways into the cart. The first has a single SKU and gets a plus
 * button in its row; the second has two and goes through the option layer. The first costs 12.00,
 * so one piece stays under the store's 20.00 minimum and two pieces (24.00) pass it.
 */
const goods = [
  { productId: 1, productName: '蛋挞', mainPicUrl: '/p1.svg', costPrice: '12.00', viewPrice: '15.00', sellQty: 3, stock: -1, lessStock: 0, sell: '{"Hongbao":1}', skuList: [{ skuId: 11 }] },
  { productId: 2, productName: '炒面', mainPicUrl: '/p2.svg', costPrice: '10.00', viewPrice: '12.00', sellQty: 0, stock: -1, lessStock: 0, sell: '{}', skuList: [{ skuId: 21 }, { skuId: 22 }] },
];
/**
 * Options of the second product. The entry with skukeyId 0 is the base SKU, which ends up as skuId
 * in the cart; a chosen entry of group 1 ends up in skuViceList. A blank costPrice means no
 * surcharge, and the chip then shows no price.
 */
const SKUS = [
  { skuId: 21, skukeyId: 0, keyName: '', skuName: '默认', costPrice: '' },
  { skuId: 22, skukeyId: 1, keyName: '规格', skuName: '大份', costPrice: '2.00' },
  { skuId: 23, skukeyId: 1, keyName: '规格', skuName: '标准', costPrice: '' },
];

let h: Harness;

/**
 * Call this before mounting: the page asks for the cart while it loads, and does so only for a
 * logged-in shopper.
 */
function login(): void {
  const s = useSessionStore();
  s.token = 't';
  s.loginStatus = true;
}

beforeEach(() => {
  h = harness();
  h.routes['/StProd/getSTShop'] = () => ok(STORE);
  h.routes['/StProd/getCLassProds'] = () => ok({ list: goods, total: 2 });
  h.routes['/StProd/getProClassL1'] = () => ok({ list: [{ classId: 1, name: '招牌推荐' }] });
  h.routes['/StProd/getStoreBalance'] = () => ok({ balance: null });
  h.routes['/prod/getEvList'] = () => ok({ list: [{ sp1: 5, sp2: 5, sp3: 4, remark: '好吃', picUrls: '' }], total: 1 });
  h.routes['/StProd/getSkuList'] = () => ok(SKUS);
  // Tables are refused by default, so a test that opens a table link gets the refusal without
  // setting up anything more.
  h.routes['/StProd/getStationById'] = () => ({ code: 500, msg: '桌台不存在' });
  h.routes['/userCar/cartList'] = () => ok([]);
  h.routes['/order/StPre'] = () => ok({ totalAmount: '26.00', shopRecharge: '26.00', expressFee: '4.00', arriveMin: true, overDistance: false, orderDeatils: [] });
});

afterEach(() => h.done());

/**
 * The page takes its link as one query value named st that holds JSON. Inside that JSON, st is the
 * shop id and ss the table id.
 */
const st = (o: Record<string, unknown>) => ({ st: JSON.stringify(o) });

describe('store page', () => {
  it('shows the rules, rider line and the 外卖/到店 switch of a two-kind store', async () => {
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001, lng: 113.2, lat: 23.1, addressId: '' }));
    await flushPromises();
    // The reduction of 2.00 is not in the store data: it is half of the 4.00 shipPrice, granted
    // from shipHalf (30.00) on.
    expect(w.text()).toContain('20.00元起送 |配送费4.00元满30.00元配送减2.00元满50.00元免配送费');
    expect(w.text()).toContain('20分钟/350m');
    // The number after 评价 is the total of the stubbed review list, here 1.
    expect(w.findAll('.store__tab').map((t) => t.text())).toEqual(['下单', '评价1', '视频', '商家']);
    expect(w.findAll('.store__kind').map((k) => k.text())).toEqual(['外卖', '到店']);
    expect(h.of('/StProd/getCLassProds')[0]?.query).toMatchObject({ type: '1', sortType: '3', pageSize: '20' });
    await w.findAll('.store__kind')[1]!.trigger('click');
    await flushPromises();
    expect(w.text()).not.toContain('元起送');
    // Switching the kind asks for the goods again, with type 2 in place of 1, so the last call is
    // read here and not the first.
    expect(h.of('/StProd/getCLassProds').at(-1)?.query.type).toBe('2');
    // a logged-out shopper's cart is not asked for
    expect(h.of('/userCar/cartList')).toHaveLength(0);
  });

  it('a table link opens table mode; a refused table clears the linked table', async () => {
    const referral = useReferralStore();
    // The referral store is filled first, so that the nulls expected at the end prove a clearing
    // and not merely an untouched start.
    referral.setTable('9001');
    referral.setStore('8001');
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001, ss: 9001 }));
    await flushPromises();
    expect(w.findAll('.store__tab').map((t) => t.text())).toEqual(['下单', '商家']);
    expect(w.findAll('.store__kind').map((k) => k.text())).toEqual(['堂食', '打包']);
    expect(w.find('.store__kind--on').text()).toBe('堂食');
    expect(w.text()).not.toContain('元起送');
    expect(w.find('.card__balance').exists()).toBe(false);
    // The refusal drops the linked shop together with the table, while the page itself stays in
    // table mode with 堂食 and 打包.
    expect([referral.st, referral.ss]).toEqual([null, null]);
  });

  it('adds a one-SKU product and one with a priced option, then hands the checkout over', async () => {
    login();
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001, lng: 113.2, lat: 23.1, addressId: '7' }));
    await flushPromises();
    await w.find('.goods__row [aria-label="增加"]').trigger('click');
    await w.find('.goods__btn').trigger('click');
    await flushPromises();
    // The option layer is searched in the whole document because it need not lie inside the
    // mounted wrapper's own tree.
    const chips = document.querySelectorAll<HTMLElement>('.layer__chip');
    expect([...chips].map((c) => c.textContent)).toEqual(['大份 ￥2.00', '标准']);
    chips[0]!.click();
    // A native click returns no promise to await, unlike trigger, so the re-render has to be
    // flushed before the price row is read.
    await flushPromises();
    // The surcharge is added to both prices: 10.00 + 2.00 = 12.00 to pay, and 12.00 + 2.00 = 14.00
    // as the compared price.
    expect(document.querySelector('.layer__spec-row')?.textContent).toContain('合计 ￥12.00 ￥14.00');
    [...document.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.includes('加入购物车'))!.click();
    await flushPromises();
    // One 蛋挞 at 12.00 plus one 炒面 at 10.00 + 2.00 makes 24.00.
    expect(w.find('.layer__sum').text()).toContain('合计:￥24.00');
    await sleep(60);
    expect(JSON.parse(h.of('/order/getDiscoutInfo').at(-1)?.query.cart ?? '[]')).toContainEqual({ skuId: '11', skuViceList: '', shopId: '8001', productId: '1', qty: 1 });
    await w.find('.layer__go').trigger('click');
    await flushPromises();
    // The cart is a JSON string inside the JSON body, hence the second parse in the check that
    // follows.
    const sent = JSON.parse(h.of('/order/StPre')[0]?.body ?? '{}') as { cart: string; orderType: number; addressId: string };
    expect([sent.orderType, sent.addressId, JSON.parse(sent.cart)]).toEqual([
      10,
      '7',
      [
        { skuId: '11', skuViceList: '', shopId: '8001', productId: '1', qty: 1 },
        { skuId: '21', skuViceList: '22', shopId: '8001', productId: '2', qty: 1 },
      ],
    ]);
    expect(h.opened[0]).toMatch(/^\/pages\/peripheral-stores\/index\/confirmOrder\?obj=/);
    // totalPrice is the page's own goods sum of 24, not the 26.00 that the pre-order stub answers
    // with.
    expect(objOf(h.opened[0])).toMatchObject({ shopId: '8001', totalPrice: 24, orderType: 10, goodsType: 10, shipPrice: '4.00', riderTime: 20, isEnough: false, addressId: '7', ss: '' });
  });

  it('refuses an empty cart and a delivery below the minimum; no address opens the chooser', async () => {
    login();
    const chooser = vi.spyOn(host, 'openForResult').mockResolvedValue({ addressId: 9, latitude: '23.2', longitude: '113.3' });
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001 }));
    await flushPromises();
    await w.find('.layer__go').trigger('click');
    await w.find('.goods__row [aria-label="增加"]').trigger('click');
    await w.find('.layer__go').trigger('click');
    // The first tap meets an empty cart, the second a cart of 12.00 against the minimum of 20.00.
    // One more piece makes 24.00, so the next tap gets past both checks and reaches the missing
    // address.
    expect(h.toasts()).toEqual(['购物车里空空的哦！', '还没达到起送金额呢~']);
    await w.find('.goods__row [aria-label="增加"]').trigger('click');
    // Holding the cart answer back keeps the page in its reloading state, so the mask can be seen
    // before the answer and its removal after it.
    const cartBack = deferred<Answer>();
    h.routes['/userCar/cartList'] = () => cartBack.promise;
    await w.find('.layer__go').trigger('click');
    await flushPromises();
    expect(chooser.mock.calls[0]?.[0]).toContain('id=1');
    expect(h.of('/order/StPre')).toHaveLength(0);
    // the picked address empties the cart and asks the store again for its position; the
    // page waits under the mask until the goods and the cart are back
    expect(h.of('/StProd/getSTShop').at(-1)?.query).toMatchObject({ lat: '23.2', lng: '113.3' });
    expect(h.of('/userCar/cartList').length).toBeGreaterThan(0);
    expect(h.p.ui.loadingCount()).toBe(1);
    cartBack.resolve(ok([]));
    await flushPromises();
    expect(h.p.ui.loadingCount()).toBe(0);
    expect(w.find('.layer__sum').text()).toContain('合计:￥0.00');
  });

  it('a store that cannot be read shows its own message; a bad link does not crash', async () => {
    h.routes['/StProd/getSTShop'] = () => ({ code: 500, msg: '店铺不存在' });
    const { w } = await h.mountPage(PATH, Page, { st: '{broken' });
    await flushPromises();
    expect(w.text()).toContain('店铺不存在或已下线');
    // A link that does not parse yields no shop id, so the message has to appear without any
    // request for the store.
    expect(h.of('/StProd/getSTShop')).toHaveLength(0);
  });

  it('an order placed from the page empties its cart and lists the goods again at once', async () => {
    login();
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001, addressId: '7' }));
    await flushPromises();
    await w.find('.goods__row [aria-label="增加"]').trigger('click');
    expect(w.find('.layer__sum').text()).toContain('合计:￥12.00');
    // Mounting has already listed the goods, so the count is taken just before the event and only
    // a rise proves a new request.
    const lists = h.of('/StProd/getCLassProds').length;
    emit('placeOrder', true);
    await flushPromises();
    expect(h.of('/StProd/getCLassProds').length).toBeGreaterThan(lists);
    expect(w.find('.layer__sum').text()).toContain('合计:￥0.00');
  });

  it('a refused pre-order opens nothing and says why', async () => {
    login();
    h.routes['/order/StPre'] = () => ({ code: 500, msg: '门店已打烊' });
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001, addressId: '7' }));
    await flushPromises();
    await w.find('.goods__row [aria-label="增加"]').trigger('click');
    // The second piece lifts the cart to 24.00, over the minimum; with one piece the page would
    // stop by itself and the pre-order would never be asked.
    await w.find('.goods__row [aria-label="增加"]').trigger('click');
    await w.find('.layer__go').trigger('click');
    await flushPromises();
    expect(h.opened).toEqual([]);
    expect(h.toasts()).toContain('门店已打烊');
  });

  it('the overlay collects only when the operator says it did', async () => {
    login();
    let answer = { code: 500, msg: '商品不存在' } as { code: number; msg: string; data?: unknown };
    // The route reads the variable at each call, so reassigning answer later changes the reply
    // from refusal to success on the same mounted page.
    h.routes['/user/addUserCollect'] = () => answer;
    h.routes['/StProd/getProdDetail'] = () => ok({ identify: 0, viceName: '现做', details: '', productDetailsPic: [{ url: '/a.svg' }, { url: '/b.svg' }] });
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001 }));
    await flushPromises();
    await w.find('.goods__pic').trigger('click');
    await flushPromises();
    expect(w.find('.overlay__count').text()).toBe('1/2');
    await w.find('.overlay__collect').trigger('click');
    await flushPromises();
    expect(w.find('.overlay__collect').text()).toBe('收藏');
    expect(h.toasts()).not.toContain('关注成功');
    answer = { code: 200, msg: '收藏成功', data: true };
    await w.find('.overlay__collect').trigger('click');
    await flushPromises();
    expect(w.find('.overlay__collect').text()).toBe('已收藏');
    expect(h.toasts()).toContain('关注成功');
  });

  it.each([
    ['a red-envelope gift', '{"Hongbao":1}', ['返红包']],
    ['a voucher gift', '{"Blind":2}', ['返盲盒券']],
    ['both', '{"Hongbao#a":1,"Blind":1}', ['返红包', '返盲盒券']],
    ['only a voucher from a threshold', '{"Blind#1":"30#2"}', []],
    ['no gift', '{}', []],
  ])('the store card tells %s among its goods', async (_name, sell, tags) => {
    // The second product keeps its empty sell value, so the expected tags can come only from the
    // first one.
    h.routes['/StProd/getCLassProds'] = () => ok({ list: [{ ...goods[0], sell }, goods[1]], total: 2 });
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001, lng: 113.2, lat: 23.1 }));
    await flushPromises();
    expect(w.findAll('.card__tag--red').map((t) => t.text())).toEqual(tags);
  });

  it('a store named alone is asked from where the shopper last looked for stores; with nowhere known no fee is made up', async () => {
    h.p.storage.set('lat', 23.13);
    h.p.storage.set('lng', 113.26);
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001 }));
    await flushPromises();
    expect(h.of('/StProd/getSTShop')[0]?.query).toMatchObject({ shopId: '8001', lat: '23.13', lng: '113.26' });
    expect(w.text()).toContain('满30.00元配送减2.00元');
    w.unmount();
    // Without the stored position the second mount has nowhere to ask from, and lat and lng go out
    // as empty strings.
    h.p.storage.clear();
    const { shipInfo: _none, ...far } = STORE;
    h.routes['/StProd/getSTShop'] = () => ok(far);
    const again = await h.mountPage(PATH, Page, st({ st: 8001 }));
    await flushPromises();
    expect(h.of('/StProd/getSTShop')[1]?.query).toMatchObject({ lat: '', lng: '' });
    // With no shipInfo the fee is left out and the amount after 减 stays blank, so an unknown fee
    // does not read as zero.
    expect(again.w.find('.store__strip').text()).toBe('配20.00元起送 |满30.00元配送减元满50.00元免配送费');
    expect(again.w.text()).not.toContain('减0元');
  });

  it('到店 takes the picked goods along: the estimate of the store kind goes before the cart is emptied and taken back', async () => {
    login();
    const carried = JSON.stringify([{ productId: 1, productName: '蛋挞', picUrl: '/p1.svg', skuId: 11, skuViceList: '', qty: 2, sellPrice: '12.00', maketPrice: '15.00', shopId: 8001 }]);
    // Only the cart of type 11 holds goods, so whatever the page shows after the switch was read
    // back from the server and not left over from the delivery cart.
    h.routes['/userCar/cartList'] = (q) => ok(q.type === '11' ? [{ shopId: 8001, storeName: '老广茶餐厅', detail: carried }] : []);
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001, lng: 113.2, lat: 23.1 }));
    await flushPromises();
    const plus = () => w.find('.goods__row [aria-label="增加"]').trigger('click');
    await plus();
    await plus();
    // the switch comes before the row's own estimate is due: that one goes first, as a delivery
    await w.findAll('.store__kind')[1]!.trigger('click');
    await flushPromises();
    const estimates = h.of('/order/getDiscoutInfo').map((e) => [e.query.orderType, JSON.parse(e.query.cart ?? '[]')]);
    const line = { skuId: '11', skuViceList: '', shopId: '8001', productId: '1', qty: 2 };
    expect(estimates).toEqual([
      ['10', [line]],
      ['11', [line]],
    ]);
    // Each call becomes path:kind, taking orderType where there is one and type otherwise, which
    // lets estimates and cart reads be compared in one sequence.
    const order = h.calls.map((c) => `${c.path}:${c.query.orderType ?? c.query.type ?? ''}`);
    // A missing estimate would give -1 and pass this comparison; the exact list checked above
    // rules that out.
    expect(order.indexOf('/order/getDiscoutInfo:11')).toBeLessThan(order.lastIndexOf('/userCar/cartList:11'));
    expect(w.find('.layer__sum').text()).toContain('￥24');
    expect(w.find('.goods__row').text()).toContain('2');
    await sleep(60);
    // no late estimate empties what was carried
    expect(h.of('/order/getDiscoutInfo')).toHaveLength(2);
  });

  it('opens the complaint form and the licence of this store with their values intact', async () => {
    // The ampersand, the space and the question mark would break a query string if put in raw:
    // shopName would end at 老广. They show that both values are encoded.
    h.routes['/StProd/getSTShop'] = () => ok({ ...STORE, storeName: '老广&茶餐厅', certificateUrl: '/licence a.png?v=1' });
    const { w } = await h.mountPage(PATH, Page, st({ st: 8001, lng: 113.2, lat: 23.1, addressId: '' }));
    await flushPromises();
    await w.find('[aria-label=更多]').trigger('click');
    await w.findAll('.store__bubble span').find((s) => s.text() === '投诉建议')!.trigger('click');
    await w.findAll('.store__tab').find((t) => t.text() === '商家')!.trigger('click');
    await flushPromises();
    await w.find('.info__link').trigger('click');
    expect(h.opened).toEqual([
      `/pages/sub/storeFeedback?shopId=8001&shopName=${encodeURIComponent('老广&茶餐厅')}`,
      `/pages/peripheral-stores/index/businessLicense?img=${encodeURIComponent('/licence a.png?v=1')}`,
    ]);
  });

  it('the loading mask lasts while the store and its goods are asked, not on a later show', async () => {
    const list = deferred<Answer>();
    h.routes['/StProd/getCLassProds'] = () => list.promise;
    const { w, ctx } = await h.mountPage(PATH, Page, st({ st: 8001, lng: 113.2, lat: 23.1 }));
    // Checked before any flush, while the goods answer is still held back.
    expect(h.p.ui.loadingCount()).toBeGreaterThan(0);
    list.resolve(ok({ list: goods, total: 2 }));
    await flushPromises();
    expect(w.findAll('.goods__row')).toHaveLength(2);
    expect(h.p.ui.loadingCount()).toBe(0);
    const masks = h.p.ui.loadingTitles.length;
    fire(ctx, 'hide');
    fire(ctx, 'show');
    await flushPromises();
    expect(h.p.ui.loadingCount()).toBe(0);
    // A mask that was shown and hidden again would also leave the count at zero, so the number of
    // titles recorded so far is compared as well.
    expect(h.p.ui.loadingTitles).toHaveLength(masks);
  });
});
