import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakeOperator, mountPage, type Reply, freshPlatform } from '@/test/pages';
import { handleOutcome } from './logic';
import HandlePage from '../order-handle.vue';

const nav = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  open: (url: string) => void nav.opened.push(url),
}));

const PATH = 'pages/sub/order-handle';

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  nav.opened = [];
});

function ret(extra: Record<string, unknown>) {
  return {
    orderId: 'R1', orderType: 7, shopId: 2001, shopName: '优选旗舰店', orderAmount: '25.50', shipFee: '0.00', buyerRemark: '尺码不合适',
    createdTime: '2024-06-01 09:00:00',
    detailJson: JSON.stringify([
      { qty: 2, sellPrice: '10.00', sellTotalPrice: '20.00', skuName: '颜色:红色;尺码:L' },
      { qty: 1, sellPrice: '5.50', sellTotalPrice: '5.50' },
    ]),
    ...extra,
  };
}

async function open(reply: Reply, orderType = '1') {
  const op = fakeOperator(p, { '/order/list': reply });
  const { w } = await mountPage(HandlePage, PATH, { orderType });
  return { op, w };
}

describe('refund results', () => {
  it.each([
    [8, undefined, '退款成功'],
    [8, 'X', '退款成功'],
    [10, undefined, '审核拒绝'],
    [10, '', '审核拒绝'],
    [10, 'F1', '退款失败'],
    [3, undefined, ''],
  ])('status %i with code %s reads "%s"', (status, code, text) => {
    expect(handleOutcome(status, code)).toBe(text);
  });

  it('asks the handled returns, and draws a refused one with its reason above the shopper\'s', async () => {
    const { op, w } = await open({ code: 200, data: [ret({ orderStatus: 10, note: '商品已使用' })] });
    expect(op.to('/order/list')[0]?.query).toEqual({ orderType: '7', status: '6' });
    const card = w.find('[data-testid="handled-card"]');
    expect(card.find('[data-testid="order-status"]').text()).toBe('审核拒绝');
    expect(card.find('[data-testid="handled-reason"]').text()).toBe('拒绝原因：商品已使用售后原因：尺码不合适');
    expect(card.text()).toContain('退款数量：3');
  });

  it('gives the return\'s own number as 退货编号 beside the order it returns, and each line at its unit price', async () => {
    const { w } = await open({ code: 200, data: [ret({ orderStatus: 8, uid: 'O5' })] });
    const card = w.find('[data-testid="handled-card"]');
    expect(card.findAll('.card__meta').map((m) => m.text()).slice(0, 2)).toEqual(['退货编号：R1', '原订单编号：O5']);
    // x 2 at 10.00 each, not the line's 20.00 total beside the quantity
    expect(card.findAll('.line__foot').map((f) => f.text())).toEqual(['x 2￥10.00', 'x 1￥5.50']);
    expect(card.find('[data-testid="refund-sum"]').text()).toContain('退款金额￥25.50');
  });

  it('the shop row opens the shop, not the return; the card opens the return\'s details', async () => {
    const { w } = await open({ code: 200, data: [ret({ orderStatus: 8 })] });
    await w.find('.card__shop-name').trigger('click');
    await w.find('[data-testid="handled-card"]').trigger('click');
    expect(nav.opened).toEqual([
      `/pages/sub/shop?obj=${encodeURIComponent('{"shopId":2001,"type":1}')}`,
      `/pages/sub/order-details?obj=${encodeURIComponent('{"orderId":"R1","status":7}')}`,
    ]);
  });

  it('shows the empty state without rows and the server\'s words on a refusal', async () => {
    const { w } = await open({ code: 500, msg: '系统繁忙' }, '2');
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['系统繁忙']);
    expect(w.text()).toContain('暂无订单~');
  });
});
