/*
 * Drives the store checkout page from its hand-over to the order it sends, with the network
 * answered by harness routes and page changes caught by spies on host. The hand-over arrives as
 * JSON in obj; the page then loads the address, the coupons and the pre-order, and the tests vary
 * these answers or their order of arrival. What counts is the text shown, the last StSubmit body
 * and the addresses collected in replaced. Routes and spies have to be set before the mount or
 * click that uses them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host, off, on } from '@/host';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import Page from '../confirmOrder.vue';

const PATH = 'pages/peripheral-stores/index/confirmOrder';
const LINE = { skuId: '750001', skuViceList: '', shopId: '8001', productId: '700001', qty: 2 };
/**
 * A delivery hand-over (orderType 10). It says isEnough false and carries no table in ss, so the
 * tests reach the in-store forms by overriding orderType and ss.
 */
const HAND_OVER = { shopId: '8001', storeName: '老广茶餐厅', storeLogoUrl: '', carList: [LINE], orderType: 10, goodsType: 10, shipPrice: '4.00', riderTime: 30, isEnough: false, balance: '50.00', addressId: '31', ss: '' };
/**
 * The total of 30.00 sits exactly on the first coupon's limit. The full fee of 4.00 is shown
 * struck, against the reduced store fee of 2.00.
 */
const PRE = { totalAmount: '30.00', shopRecharge: '50.00', expressFee: '2.00', expressTotalFee: '4.00', expressStoreFee: '2.00', arriveMin: true, overDistance: false, orderDeatils: [{ productId: 700001, coverUrl: '/p.svg', productName: '蛋挞', skuName: '', qty: 2, sellPrice: '14.00', providePrice: '0.00' }] };
/**
 * Limits of 30 and 100, so a total of 30.00 makes one coupon usable, 100.00 makes both and 20.00
 * makes none. The second note does not parse, and that coupon still counts.
 */
const COUPONS = [
  { couponId: 91001, stationCut: '5.00', stationLimit: '30.00', supersalesNote: '{"shopName":"老广茶餐厅"}', expTime: '2027-12-31 23:59:59' },
  { couponId: 91002, stationCut: '10.00', stationLimit: '100.00', supersalesNote: 'not json', expTime: '2027-12-31 23:59:59' },
];

let h: Harness;
let replaced: string[];

beforeEach(() => {
  h = harness();
  replaced = [];
  vi.spyOn(host, 'replace').mockImplementation(async (url: string) => {
    replaced.push(url);
    return true;
  });
  // The ids are numbers here and strings in the hand-over; loadAddress compares them through
  // String, so '31' finds 张三 and '32' finds 李四.
  h.routes['/address/getUserAddList'] = () => ok([{ addressId: 31, name: '张三', phone: '13800000001', detail: '北京路1号' }, { addressId: 32, name: '李四', phone: '13800000002', detail: '中山路2号' }]);
  h.routes['/order/getAbCoupon'] = () => ok(COUPONS);
  h.routes['/order/StPre'] = () => ok(PRE);
  h.routes['/order/StSubmit'] = () => ok('202701010000001');
});

afterEach(() => {
  // Spies on host belong to a shared object, so without this a faked openForResult or replace
  // would carry into the next test.
  vi.restoreAllMocks();
  h.done();
});

const mountWith = (o: Record<string, unknown> = {}) => h.mountPage(PATH, Page, { obj: JSON.stringify({ ...HAND_OVER, ...o }) });
/**
 * Reads the last order sent. With none sent it gives an empty object, so a check fails on the
 * missing field and not on parsing.
 */
const submitted = () => JSON.parse(h.of('/order/StSubmit').at(-1)?.body ?? '{}') as Record<string, unknown>;

describe('store order confirmation', () => {
  it('shows the address, the lines and the fees, and counts the coupons the total reaches', async () => {
    const { w } = await mountWith();
    expect(w.find('[data-testid=address-card]').text()).toContain('张三');
    expect(w.find('[data-testid=address-card]').text()).toContain('北京路1号');
    // The arrival time follows the clock, so its form is checked and not its value.
    expect(w.find('[data-testid=arrival]').text()).toMatch(/^大约\d\d:\d\d送达$/);
    expect(w.findAll('[data-testid=confirm-line]')).toHaveLength(1);
    // a struck zero price is not shown for delivery; the full fee is struck beside the reduced one
    expect(w.find('[data-testid=confirm-line] s').exists()).toBe(false);
    expect(w.find('[data-testid=full-fee]').text()).toBe('￥4.00');
    expect(w.find('[data-testid=coupon-text]').text()).toBe('1张神券可用');
    // The cart is JSON inside the JSON body, which is why it is parsed a second time below.
    const asked = JSON.parse(h.of('/order/StPre')[0]!.body) as Record<string, unknown>;
    expect(asked).toMatchObject({ addressId: '31', orderType: 10 });
    expect(JSON.parse(String(asked.cart))).toEqual([LINE]);
  });

  it('judges the coupons only once both answers are in, whichever comes first', async () => {
    // Holds the pre-order back while the coupons arrive. judged stays null until both are in, so
    // the row shows the waiting text and not a count made without a total.
    const later = deferred<Answer>();
    h.routes['/order/StPre'] = () => later.promise;
    const { w } = await mountWith();
    expect(w.find('[data-testid=coupon-text]').text()).toBe('暂无可用>');
    later.resolve(ok({ ...PRE, totalAmount: '100.00' }));
    await flushPromises();
    expect(w.find('[data-testid=coupon-text]').text()).toBe('2张神券可用');
  });

  it('takes a usable coupon off the total, shows the pre-order’s own figures while choosing, and sends its id', async () => {
    const { w } = await mountWith();
    await w.find('[data-testid=coupon-row]').trigger('click');
    // Searches the whole document and not the wrapper, and does so at each call, so it sees the
    // buttons as they stand at that moment.
    const uses = () => document.querySelectorAll<HTMLButtonElement>('[data-testid=coupon-use]');
    // the 100 one is out of reach
    uses()[1]!.click();
    await flushPromises();
    expect(w.find('[data-testid=confirm-total]').text()).toBe('30.00');
    uses()[0]!.click();
    await flushPromises();
    // 30.00 less the 5.00 coupon gives 25.00. The saving of 7.00 is that 5.00 on top of the 2.00
    // shown when no coupon is counted.
    expect(w.find('[data-testid=coupon-text]').text()).toBe('-￥5.00');
    expect(w.find('[data-testid=confirm-total]').text()).toBe('25.00');
    expect(w.text()).toContain('已优惠￥7.00');
    // Reopening the list sets choosing, which turns the totals back to the pre-order's own while
    // the chosen coupon stays. The order sent with the list open therefore still carries 91001.
    await w.find('[data-testid=coupon-row]').trigger('click');
    expect(w.find('[data-testid=confirm-total]').text()).toBe('30.00');
    expect(w.text()).toContain('已优惠￥2.00');
    await w.find('[data-testid=submit]').trigger('click');
    await flushPromises();
    expect(submitted().couponId).toBe('91001');
  });

  it('prices again for a new address, keeps a coupon the new total reaches and lets go of one it misses', async () => {
    const chosen = vi.spyOn(host, 'openForResult').mockResolvedValue({ addressId: 32 });
    // One total for the mount and one for each address change. 40.00 still reaches the limit of
    // 30.00 and shows 35.00 after the coupon; 20.00 misses it, so price() clears the coupon and
    // the full 20.00 is shown.
    const totals = ['30.00', '40.00', '20.00'];
    h.routes['/order/StPre'] = () => ok({ ...PRE, totalAmount: totals.shift() ?? '20.00' });
    const { w } = await mountWith();
    await w.find('[data-testid=coupon-row]').trigger('click');
    document.querySelectorAll<HTMLButtonElement>('[data-testid=coupon-use]')[0]!.click();
    await flushPromises();
    await w.find('[data-testid=address-row]').trigger('click');
    await flushPromises();
    expect(chosen.mock.calls[0]?.[0]).toMatch(/chooseAddres\?isorderAddr=true&id=1/);
    expect(w.find('[data-testid=address-card]').text()).toContain('李四');
    expect(w.find('[data-testid=confirm-total]').text()).toBe('35.00');
    await w.find('[data-testid=address-row]').trigger('click');
    await flushPromises();
    expect(w.find('[data-testid=confirm-total]').text()).toBe('20.00');
    expect(w.find('[data-testid=coupon-text]').text()).toBe('0张神券可用');
    expect(JSON.parse(h.of('/order/StPre').at(-1)!.body).addressId).toBe('32');
  });

  it('drops a pre-order answer that a later address has overtaken', async () => {
    vi.spyOn(host, 'openForResult').mockResolvedValueOnce({ addressId: 32 }).mockResolvedValueOnce({ addressId: 31 });
    const slow = deferred<Answer>();
    // Answers in the order they are asked for: the mount, the change to 32, which is held back,
    // and the change to 31, which answers at once.
    const answers: (() => Answer | Promise<Answer>)[] = [() => ok(PRE), () => slow.promise, () => ok({ ...PRE, totalAmount: '33.00' })];
    h.routes['/order/StPre'] = () => (answers.shift() ?? (() => ok(PRE)))();
    const { w } = await mountWith();
    await w.find('[data-testid=address-row]').trigger('click');
    await flushPromises();
    await w.find('[data-testid=address-row]').trigger('click');
    await flushPromises();
    // The held answer arrives last but belongs to an older ask, so price() gets nothing from
    // pricing.run and leaves 33.00 in place of 99.00.
    slow.resolve(ok({ ...PRE, totalAmount: '99.00' }));
    await flushPromises();
    expect(w.find('[data-testid=confirm-total]').text()).toBe('33.00');
  });

  // A table in ss makes the order in-store even when the hand-over says 10, and the table then
  // travels as addressId. In-store without a table sends an empty addressId, although the
  // hand-over holds 31, because body() takes ss there. shipType is 1 unless the hand-over names
  // another.
  it.each([
    ['a table order', { ss: '9001', orderType: 10 }, { orderType: 11, addressId: '9001', shipType: 1 }],
    ['a take-away table order', { ss: '9001', orderType: 11, shipType: 2 }, { orderType: 11, addressId: '9001', shipType: 2 }],
    ['an in-store order without a table', { orderType: 11, addressId: '31' }, { orderType: 11, addressId: '', shipType: 1 }],
    ['a delivery order', {}, { orderType: 10, addressId: '31', couponId: '', remark: '' }],
  ])('sends %s as the store expects it', async (_name, over, body) => {
    const { w } = await mountWith(over);
    expect(w.find('[data-testid=address-card]').exists()).toBe(body.orderType === 10);
    if (body.orderType === 11) expect(w.text()).toContain('店内点单');
    await w.find('[data-testid=submit]').trigger('click');
    await flushPromises();
    const sent = submitted();
    expect(sent).toMatchObject(body);
    // toMatchObject passes over extra fields, so the absence of shipType from a delivery order
    // needs its own check.
    expect('shipType' in sent).toBe(body.orderType === 11);
    expect(JSON.parse(String(sent.cart))).toEqual([{ shopId: '8001', skuId: '750001', skuViceList: '', productId: '700001', qty: 2 }]);
  });

  it('on success tells the store page and replaces itself by the payment page', async () => {
    const placed: boolean[] = [];
    // Kept in a constant because off must be given the same function as on; a second arrow
    // function would leave the first one listening.
    const heard = (v: boolean) => void placed.push(v);
    on('placeOrder', heard);
    const { w } = await mountWith();
    await w.find('[data-testid=remark]').setValue('少放辣');
    await w.find('[data-testid=submit]').trigger('click');
    await flushPromises();
    off('placeOrder', heard);
    expect(submitted().remark).toBe('少放辣');
    expect(placed).toEqual([true]);
    // isStRe is true although the hand-over says isEnough false: once the pre-order is in,
    // isEnough weighs its 50.00 at the store against the 30.00 to pay.
    expect(replaced[0]).toBe('/pages/sub/pay?orderId=202701010000001&jg=30.00&balance=50.00&isStRe=true');
  });

  // Both answers are successful and priced, so the button works and it is refusal() that stops the
  // order, before any StSubmit goes out.
  it.each([
    ['a total below the minimum', () => ok({ ...PRE, arriveMin: false }), '未到达店铺起送价'],
    ['an address out of range', () => ok({ ...PRE, overDistance: true }), '已超出店铺的配送距离'],
  ])('stops %s before sending', async (_name, answer, toast) => {
    h.routes['/order/StPre'] = answer;
    const { w } = await mountWith();
    await w.find('[data-testid=submit]').trigger('click');
    await flushPromises();
    expect(h.toasts()).toContain(toast);
    expect(h.of('/order/StSubmit')).toHaveLength(0);
  });

  it('keeps the order button off while the pre-order failed, and stays when the store refuses the order', async () => {
    h.routes['/order/StPre'] = () => ({ code: 500, msg: '商品库存不足' });
    const { w } = await mountWith();
    expect(w.find('[data-testid=submit]').attributes('disabled')).toBeDefined();
    expect(h.toasts()).toContain('商品库存不足');
    // The second mount runs in the same harness with the routes changed, so toasts and calls add
    // up over both pages; the click has to go to again.w, the page that was priced.
    h.routes['/order/StPre'] = () => ok(PRE);
    h.routes['/order/StSubmit'] = () => ({ code: 500, msg: '神券不可用' });
    const again = await mountWith();
    await again.w.find('[data-testid=submit]').trigger('click');
    await flushPromises();
    expect(h.toasts()).toContain('神券不可用');
    expect(replaced).toEqual([]);
  });

  it('says so when the hand-over is missing or names no goods', async () => {
    for (const query of [{} as Record<string, string>, { obj: 'not json' }, { obj: JSON.stringify({ ...HAND_OVER, carList: [] }) }]) {
      const { w } = await h.mountPage(PATH, Page, query);
      expect(w.find('[data-testid=confirm-nothing]').text()).toContain('订单信息有误');
    }
    // Checked after the loop, so it covers all three mounts: a bad hand-over asks not even for the
    // address or the coupons.
    expect(h.calls).toHaveLength(0);
  });
});
