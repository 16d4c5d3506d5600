// Seed of the message centre: the demo user's order messages over the last weeks, some
// read, most naming an order of the seeded history they are about.
import { chinaTime, daysAgo } from '../../core/clock';
import type { OrderMessage } from '../../domain/messages';
import { at, GRABS, PAID_BOXES, paidBoxOrderId, RED_ORDER, redOrderId, STORE_ORDERS, storeOrderAt, storeOrderId } from '../account/history';

const DEMO_USER = 100001;

/**
 * Stored as JSON in a message's `payload`. A null target becomes an empty string, and the message
 * list then leaves `payload` out of its answer.
 */
type Target = { url: string; obj?: Record<string, unknown> } | null;

const mall = (or: string, ot: number): Target => ({ url: '/pages/sub/order-details', obj: { or, ot } });
/**
 * Unlike `mall`, where the caller passes `ot`, store links carry a fixed 11.
 */
const store = (or: string): Target => ({ url: '/pages/peripheral-stores/index/orderDetails', obj: { or, ot: 11 } });

export function seedOrderMessages(now: number): OrderMessage[] {
  // Offsets are whole minutes after a base time in ms, so `20 * 60` lands 20 hours after the red
  // order's time.
  const minutes = (ms: number, n: number) => chinaTime(ms + n * 60_000);
  const storeAt = (i: number) => storeOrderAt(now, STORE_ORDERS[i]!);
  const red = at(now, RED_ORDER.when);
  // Found by state, not position, so reordering PAID_BOXES leaves the dispatch message on a
  // shipped box.
  const shippedBox = PAID_BOXES.findIndex((b) => b.state === 'shipped');
  // Each row is time, text, target and whether it is already read. Rows may stand in any order,
  // since they are sorted before ids are given.
  const rows: [string, string, Target, boolean][] = [
    [minutes(storeAt(3), 20), `门店订单${storeOrderId(now, 3)}骑手已取餐，预计30分钟送达。`, store(storeOrderId(now, 3)), false],
    [minutes(storeAt(3), 3), `门店订单${storeOrderId(now, 3)}商家已接单，正在为您备餐。`, store(storeOrderId(now, 3)), false],
    [daysAgo(now, 2, '18:30:00'), '购物车里的商品降价啦，快去看看吧。', { url: '/pages/tabbar/cart/cart' }, false],
    [minutes(storeAt(2), 120), `门店订单${storeOrderId(now, 2)}商家未能接单，支付金额已退回钱包。`, store(storeOrderId(now, 2)), true],
    [daysAgo(now, 6, '09:33:27'), '系统通知：平台将于明日凌晨进行维护，届时部分功能暂停使用。', null, false],
    [minutes(at(now, PAID_BOXES[shippedBox]?.when ?? [8, '20:45:00']), 26 * 60), `您的惊喜盲盒奖品（订单${paidBoxOrderId(now, shippedBox)}）已发货，快递单号SF1400283921，请留意查收。`, { url: '/pages/blind-box/payBlindBox/my-blind-box' }, true],
    [daysAgo(now, 10, '20:48:51'), '您参与的数码好物盲盒第2期已开奖，快去查看结果。', { url: '/pages/blind-box/blind-box-details', obj: { marketId: 3002, phase: 2 } }, false],
    [minutes(storeAt(1), 60), `门店订单${storeOrderId(now, 1)}已完成，欢迎再次光临。`, store(storeOrderId(now, 1)), true],
    [minutes(storeAt(0), 60), `门店订单${storeOrderId(now, 0)}已完成，快去评价赢金币吧！`, store(storeOrderId(now, 0)), true],
    [minutes(red, 20 * 60), `您的订单${redOrderId(now)}已发货，快递单号YT7781203344。`, mall(redOrderId(now), 2), true],
    [minutes(red, 1), `您的订单${redOrderId(now)}已付款成功，商家将尽快发货。`, mall(redOrderId(now), 2), true],
    [chinaTime(at(now, GRABS[0]!.when) + 60_000), '活动通知：会员日全场满100减20，详情请戳。', { url: 'https://example.com/promo' }, true],
  ];
  // Times compare as text, newest first, and ids follow that order: the latest message gets 1, the
  // oldest of these twelve gets 12. Ids must stay gapless from 1, because the family's seed stores
  // the row count as the `orderMessage` counter's last value. Status 2 is read, the same value
  // editOrderMessage sets.
  return rows
    .sort((a, b) => b[0].localeCompare(a[0]))
    .map(([createdTime, context, target, read], i) => ({
      id: i + 1,
      userId: DEMO_USER,
      context,
      createdTime,
      status: read ? 2 : 1,
      payload: target ? JSON.stringify(target) : '',
    }));
}
