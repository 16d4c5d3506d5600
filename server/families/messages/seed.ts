// Seed of the message centre: the demo user's order messages, some read, most naming the
// order they are about.
import type { OrderMessage } from '../../domain/messages';

const DEMO_USER = 100001;

type Target = { url: string; obj?: Record<string, unknown> } | null;

const mall = (or: string): Target => ({ url: '/pages/sub/order-details', obj: { or, ot: 1 } });
const store = (or: string): Target => ({ url: '/pages/peripheral-stores/index/orderDetails', obj: { or, ot: 11 } });

const rows: [string, string, Target, boolean][] = [
  ['2024-06-01 09:12:30', '您的订单202405310012已发货，快递单号SF1400283921，请留意查收。', mall('202405310012'), false],
  ['2024-06-01 08:40:02', '门店订单202406010003商家已接单，正在为您备餐。', store('202406010003'), false],
  ['2024-05-31 21:05:44', '您的订单202405300087已签收，快去评价赢金币吧！', mall('202405300087'), false],
  ['2024-05-31 18:30:00', '购物车里的商品降价啦，快去看看吧。', { url: '/pages/tabbar/cart/cart' }, false],
  ['2024-05-31 12:16:09', '您的退款申请已通过，退款将在1-3个工作日内原路退回。', mall('202405280044'), true],
  ['2024-05-30 20:48:51', '您参与的盲盒第3期已开奖，快去查看结果。', { url: '/pages/blind-box/blind-box-details', obj: { bl: 61, phase: 3 } }, false],
  ['2024-05-30 10:02:13', '门店订单202405300021骑手已取餐，预计30分钟送达。', store('202405300021'), true],
  ['2024-05-29 16:20:35', '您的订单202405290009已付款成功，商家将尽快发货。', mall('202405290009'), true],
  ['2024-05-28 09:33:27', '系统通知：平台将于6月2日凌晨进行维护，届时部分功能暂停使用。', null, false],
  ['2024-05-27 14:45:00', '您的订单202405270031已发货，快递单号YT7781203344。', mall('202405270031'), true],
  ['2024-05-25 19:10:18', '门店订单202405250016已完成，欢迎再次光临。', store('202405250016'), true],
  ['2024-05-22 11:07:42', '您的订单202405220002已取消，支付金额已退回。', mall('202405220002'), true],
  ['2024-05-18 08:55:10', '活动通知：会员日全场满100减20，详情请戳。', { url: 'https://example.com/promo' }, true],
  ['2024-05-10 17:24:36', '您的订单202405100058已签收。', mall('202405100058'), true],
];

export function seedOrderMessages(): OrderMessage[] {
  return rows.map(([createdTime, context, target, read], i) => ({
    id: i + 1,
    userId: DEMO_USER,
    context,
    createdTime,
    status: read ? 2 : 1,
    payload: target ? JSON.stringify(target) : '',
  }));
}
