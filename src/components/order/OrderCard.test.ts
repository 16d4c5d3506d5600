/*
 * Mounts the order card with prepared order rows and checks what it draws and which events it
 * reports. Each case builds a record with `row`, which runs it through `prepareRow` against the
 * fixed time `NOW`, then mounts it with `card`, which fills in tables and an order type. The cases
 * cover status and action tables, the three kinds of card with their numbers and sums, line prices
 * and quantities, refusal reasons and the payment countdown.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { listTables, prepareRow, type CardTables } from '@/domain/orders';
import type { OrderRecord } from '@/wire/order';
import OrderCard from './OrderCard.vue';
import { freshPlatform } from '@/test/platform';

// The countdown case installs fake timers and does not undo them itself; the `after` hook given
// here is what puts the real ones back.
freshPlatform(() => {}, { store: false, after: () => vi.useRealTimers() });

// 2024-06-01 10:00:00 China time
const NOW = Date.UTC(2024, 5, 1, 2);

/**
 * `extra` is spread last, so a field given by a test replaces the default whole: a new
 * `detailJson` drops the default line instead of merging with it.
 */
function row(extra: Partial<OrderRecord> = {}) {
  return prepareRow(
    {
      orderId: 'R9',
      orderType: 7,
      orderStatus: 0,
      shopId: 2001,
      shopName: '优选旗舰店',
      orderAmount: '45.00',
      shipFee: '5.00',
      uid: 'O7',
      buyerRemark: '尺码不合适',
      createdTime: '2024-06-01 09:00:00',
      detailJson: JSON.stringify([{ qty: 2, sellPrice: '20.00', sellTotalPrice: '40.00', skuName: '颜色:红色;尺码:L', coverUrl: '/p.svg', productName: '短袖T恤' }]),
      ...extra,
    } as OrderRecord,
    NOW,
  );
}

type Props = InstanceType<typeof OrderCard>['$props'];
/**
 * `order` is the one prop a test must give; tables and order type have defaults that `props` may
 * override.
 */
const card = (props: Partial<Props> & Pick<Props, 'order'>) => mount(OrderCard, { props: { tables: listTables(-1), orderType: 1, ...props } });

describe('the order card', () => {
  it('draws the status and actions of the tables it is given, and reports each tap as its own event', async () => {
    const store: CardTables = {
      status: (r) => (r.orderStatus === 21 ? { text: '待使用', red: true } : null),
      // Three actions but only two buttons: `used` is marked `label` in the table below, so it is
      // drawn as plain text in `.card__label`.
      actions: () => ['code', 'again', 'used'],
      labels: { code: { text: '核销码', main: true }, again: { text: '再来一单' }, used: { text: '已核销', label: true } },
    };
    const order = row({ orderType: 11, orderStatus: 21 });
    const w = card({ order, tables: store, orderType: 1 });
    expect(w.find('[data-testid="order-status"]').text()).toBe('待使用');
    expect(w.find('[data-testid="order-status"]').classes()).toContain('card__status--red');
    expect(w.findAll('button').map((b) => b.text())).toEqual(['核销码', '再来一单']);
    expect(w.find('.card__label').text()).toBe('已核销');

    // Index 1 is the second button, 再来一单, so the event must carry its action key `again` together
    // with the order.
    await w.findAll('button')[1]?.trigger('click');
    await w.find('.card__shop-name').trigger('click');
    await w.find('[aria-label="复制订单编号"]').trigger('click');
    expect(w.emitted('action')).toEqual([['again', order]]);
    expect(w.emitted('shop')).toEqual([[order]]);
    // none of the inner taps opens the card
    expect(w.emitted('open')).toBeUndefined();
    await w.trigger('click');
    expect(w.emitted('open')).toEqual([[order]]);
  });

  it.each([
    [
      'an order',
      'order' as const,
      ['订单编号：R9', '下单时间：2024/06/01   09:00:00'],
      { sum: '共2件，45.00元（运费5.00元） 合计￥45.00', refund: null },
    ],
    [
      'a return request',
      'return' as const,
      ['退货编号：R9', '原订单编号：O7', '申请时间：2024/06/01   09:00:00'],
      { sum: null, refund: '退款数量：2退款金额￥45.00' },
    ],
    [
      'a handled return',
      'handled' as const,
      ['退货编号：R9', '原订单编号：O7', '申请时间：2024/06/01   09:00:00'],
      { sum: '共2件，45.00元（运费5.00元） 合计￥45.00', refund: '退款数量：2退款金额￥45.00' },
    ],
  ])('%s shows its own numbers and sums', (_name, kind, meta, sums) => {
    const w = card({ order: row(), kind, tables: listTables(7) });
    expect(w.findAll('.card__meta').map((m) => m.text())).toEqual(meta);
    // Gives null when the element is absent, so a sum that must not be drawn differs from one
    // drawn empty. Runs of whitespace become one space, which keeps template line breaks out of
    // the comparison.
    const text = (id: string) => (w.find(`[data-testid="${id}"]`).exists() ? w.find(`[data-testid="${id}"]`).text().replace(/\s+/g, ' ') : null);
    expect(text('order-sum')).toBe(sums.sum);
    expect(text('refund-sum')).toBe(sums.refund);
  });

  it('prices a line at its unit price, with the mark of red-envelope goods, and its remaining quantity', () => {
    // Of 3 pieces 1 is returned, so the line shows x 2. The price is the unit 9.90, not the 29.70
    // total, and 规格:大 is cut to its value 大.
    const order = row({ detailJson: JSON.stringify([{ qty: 3, qtyReturn: 1, sellPrice: '9.90', sellTotalPrice: '29.70', skuName: '规格:大' }]) });
    const w = card({ order, orderType: 2, kind: 'handled' });
    expect(w.find('.line__price').text()).toBe('9.90红包');
    expect(w.find('.line__qty').text()).toBe('x 2');
    expect(w.find('.line__sku').text()).toBe('大');
  });

  it('a handled refusal gives its reason above the shopper\'s', () => {
    // The second reason, 尺码不合适, is the default `buyerRemark` from `row`; `note` supplies only the
    // refusal.
    const w = card({ order: row({ orderStatus: 10, note: '商品已使用' }), kind: 'handled' });
    expect(w.find('[data-testid="handled-reason"]').text()).toBe('拒绝原因：商品已使用售后原因：尺码不合适');
  });

  it('counts down the time to pay and reports when it runs out; a time already past reads 00:00', async () => {
    vi.useFakeTimers({ now: NOW });
    // Expires two seconds after `NOW`. The first reading may be 00:02 or 00:01, and advancing 2.5
    // seconds passes zero, so exactly one `expire` is expected.
    const soon = row({ orderType: 1, orderStatus: 0, expireTime: '2024-06-01 10:00:02' });
    const w = card({ order: soon });
    expect(w.find('[data-testid="count-down"]').text()).toMatch(/00:0[12]\s*后自动取消/);
    await vi.advanceTimersByTimeAsync(2500);
    expect(w.emitted('expire')).toEqual([[soon]]);

    const past = card({ order: row({ orderType: 1, orderStatus: 0, expireTime: '2024-06-01 09:00:00' }) });
    expect(past.find('[data-testid="count-down"]').text()).toMatch(/00:00\s*后自动取消/);
  });
});
