import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakeOperator, mountPage, type Reply, freshPlatform } from '@/test/pages';
import { refundOf, returnCart, returnLines } from './logic';
import ApplyPage from '../apply-SH.vue';

const nav = vi.hoisted(() => ({ backs: [] as number[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  useBack: () => (n = 1) => void nav.backs.push(n),
}));

const PATH = 'pages/sub/apply-SH';
const LINES = [
  { productId: 1, skuId: 11, qty: 2, sellPrice: '10.00', skuName: '颜色:红色;尺码:L', productName: '短袖T恤' },
  { productId: 2, skuId: 22, qty: 1, sellPrice: '5.50', skuName: '规格:500g', productName: '挂耳咖啡' },
];

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  nav.backs = [];
}, { fakeTimers: true });

const toasts = () => p.ui.toasts.map((t) => t.title);

function detail(orderStatus: number, lines: Record<string, unknown>[] = LINES): Reply {
  return { code: 200, data: { orderMaster: { orderId: 'A1', orderType: 1, orderStatus, shipFee: '8.00', shopId: 2001 }, orderDetailList: lines } };
}

async function open(replies: Record<string, Reply>) {
  const op = fakeOperator(p, replies);
  const { w } = await mountPage(ApplyPage, PATH, { obj: JSON.stringify({ orderId: 'A1' }) });
  return { op, w };
}

describe('the refund', () => {
  it('before shipping returns every line whole with the delivery fee, and offers no quantities', async () => {
    const { w } = await open({ '/order/detail': detail(1) });
    expect(w.find('[data-testid="refund-sum"]').text()).toBe('共3件，退款金额￥33.50');
    expect(w.find('.ash__step').exists()).toBe(false);
    expect(w.text()).toContain('未发货');
  });

  it('after shipping starts without the fee, and lowering a line takes its price off exactly', async () => {
    const { w } = await open({ '/order/detail': detail(3) });
    expect(w.find('[data-testid="refund-sum"]').text()).toBe('共3件，退款金额￥25.50');
    await w.findAll('.van-stepper__minus')[0]?.trigger('click');
    expect(w.find('[data-testid="refund-sum"]').text()).toBe('共2件，退款金额￥15.50');
    expect(w.text()).toContain('已发货');
    // each pair shown whole, label and value
    expect(w.findAll('[data-testid="return-line"]')[0]?.find('.line__sku').text()).toContain('颜色:红色');
  });

  it.each([
    ['0.1 × 3', [{ qty: 3, sellPrice: '0.1' }], 3, '0.30'],
    ['19.99 + 0.01 × 3', [{ qty: 1, sellPrice: '19.99' }, { qty: 3, sellPrice: '0.01' }], 3, '20.02'],
    ['with an unreadable fee the goods alone', [{ qty: 1, sellPrice: '5' }], 1, '5.00'],
  ])('adds %s exactly', (_name, lines, status, want) => {
    expect(refundOf(returnLines(lines), status, status === 1 ? 'x' : '0')).toBe(want);
  });

  it('a line with 3 bought and 2 in a return starts at 1, cannot go above it, and at 0 offers only "+"', async () => {
    const { w } = await open({ '/order/detail': detail(3, [{ productId: 1, skuId: 11, qty: 3, qtyReturn: 2, sellPrice: '4.00' }]) });
    const sum = () => w.find('[data-testid="refund-sum"]').text();
    expect(sum()).toBe('共1件，退款金额￥4.00');
    await w.find('.van-stepper__plus').trigger('click');
    expect(sum()).toBe('共1件，退款金额￥4.00');
    await w.find('.van-stepper__minus').trigger('click');
    await w.find('.van-stepper__minus').trigger('click');
    expect(sum()).toBe('共0件，退款金额￥0.00');
    expect(w.find('.van-stepper__minus').isVisible()).toBe(false);
    await w.find('.van-stepper__plus').trigger('click');
    expect(sum()).toBe('共1件，退款金额￥4.00');
  });

  it('sends only the chosen lines', () => {
    const lines = returnLines(LINES);
    const [first] = lines;
    if (first) first.Tqty = 0;
    expect(JSON.parse(returnCart(lines, 2001))).toEqual([{ shopId: 2001, productId: 2, skuId: 22, qty: 1 }]);
  });
});

describe('submitting', () => {
  it.each([
    ['nothing chosen', 0, '', '请选择退货商品'],
    ['no reason', 1, '', '请填写售后原因'],
    ['a reason of blanks', 1, '   ', '请填写售后原因'],
  ])('stops at %s', async (_name, keep, reason, msg) => {
    const { w, op } = await open({ '/order/detail': detail(3) });
    if (!keep) for (const b of w.findAll('.van-stepper__minus')) for (let i = 0; i < 3; i++) await b.trigger('click');
    await w.find('textarea').setValue(reason);
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([msg]);
    expect(op.to('/order/submit')).toHaveLength(0);
  });

  it('a refused return shows the server\'s words and sends no reason', async () => {
    const { w, op } = await open({ '/order/detail': detail(3), '/order/submit': { code: 500, msg: '该订单当前不能申请售后' } });
    await w.find('textarea').setValue('尺码不合适');
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['该订单当前不能申请售后']);
    expect(op.to('/order/evaluate')).toHaveLength(0);
  });

  it('after the reason failed, a retry sends only the reason to the return already made', async () => {
    let reasons = 0;
    const { w, op } = await open({
      '/order/detail': detail(3),
      '/order/submit': { code: 200, data: 'R9' },
      '/order/evaluate': () => (reasons++ === 0 ? { code: 500, msg: '系统繁忙' } : { code: 200, msg: '成功' }),
    });
    await w.find('textarea').setValue('尺码不合适');
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['系统繁忙']);
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(op.to('/order/submit')).toHaveLength(1);
    const sent = op.to('/order/evaluate').map((s) => JSON.parse(s.body) as unknown);
    expect(sent).toEqual([
      [{ shopId: 2001, remark: '尺码不合适', picUrls: '', orderId: 'R9' }],
      [{ shopId: 2001, remark: '尺码不合适', picUrls: '', orderId: 'R9' }],
    ]);
    expect(JSON.parse(op.to('/order/submit')[0]?.body ?? '{}')).toEqual({
      uid: 'A1',
      orderType: 7,
      cart: JSON.stringify([{ shopId: 2001, productId: 1, skuId: 11, qty: 2 }, { shopId: 2001, productId: 2, skuId: 22, qty: 1 }]),
    });
    expect(toasts()).toEqual(['系统繁忙', '申请成功']);
    // the quantities are on the server now
    expect(w.find('.van-stepper__minus').attributes('aria-disabled')).toBe('true');
    expect(w.find('.van-stepper__plus').attributes('aria-disabled')).toBe('true');
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.backs).toEqual([2]);
  });

  it('a second tap while the return is on its way sends nothing more', async () => {
    const { w, op } = await open({ '/order/detail': detail(1), '/order/submit': { code: 200, data: 'R9' }, '/order/evaluate': { code: 200 } });
    await w.find('textarea').setValue('不想要了');
    await w.find('.order-foot__main').trigger('click');
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(op.to('/order/submit')).toHaveLength(1);
  });

  it('an order that does not load leaves no lines, and a submit stops at the first check', async () => {
    const { w, op } = await open({ '/order/detail': { code: 500, msg: '订单不存在' } });
    expect(toasts()).toEqual(['订单不存在']);
    await w.find('textarea').setValue('x');
    await w.find('.order-foot__main').trigger('click');
    expect(toasts()).toEqual(['订单不存在', '请选择退货商品']);
    expect(op.to('/order/submit')).toHaveLength(0);
  });
});
