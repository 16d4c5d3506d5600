// The order details without the screen: the answer as page state, the status texts, the
// actions by status and type, the amounts and the review hand-over.
import { sub } from '@/utils/fun';
import { formatChina, parseChinaTime } from '@/domain/chinaTime';
import type { PageUrl } from '@/host';
import { giftDetailPage } from '@/routes/my-popularize/member-upgrade/giftDetail';
import { detailsPage } from '@/routes/sub/details';
import { msLeft } from '@/utils/goods';
import { numberOf, textOf } from '@/wire/guard';
import { ORDER_TYPE } from '@/domain/orderKinds';
import { parseLines, sumText, withSku, type ActionLabel, type OrderLine, type Rec } from '@/domain/orders';
import type { OrderDetail } from '@/wire/order';

export const RETURN_TYPE = ORDER_TYPE.return;
export const MEMBER_GIFT = ORDER_TYPE.memberGift;

export interface DetailAddress {
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  addressId: string;
}

export interface DetailState {
  orderMaster: Rec & { detail: OrderLine[]; expireTime: number };
  orderId: string;
  orderType: number;
  orderStatus: number;
  evaluateStatus: number;
  orderAmount: string;
  amoutOrg: string;
  expressFee: string;
  buyerRemark: string;
  note: string;
  uid: string;
  createdTime: string;
  payTime: string;
  deliverTime: string;
  finishTime: string;
  goodsList: (Rec & { orderType: number; price: string })[];
  address: DetailAddress;
  shop: { shopId: unknown; shopName: string };
}

/** "2022/08/05 09:03:07": the kit's formatter with one blank, in China time; '' for no time. */
export function formatTime(t: unknown): string {
  const ms = parseChinaTime(t);
  return ms === null ? '' : formatChina(ms, 'YYYY/MM/DD HH:mm:ss');
}

/** The order's details as page state; null when they hold no order. */
export function readDetail(data: OrderDetail, now: number = Date.now()): DetailState | null {
  const m = data.orderMaster;
  if (!m || !m.orderId) return null;
  const orderId = m.orderId;
  const orderType = m.orderType;
  const left = msLeft(m.expireTime, now);
  const shop = data.shop ?? {};
  const lines = data.orderDetailList ?? parseLines(m.detailJson);
  return {
    orderMaster: { ...m, detail: parseLines(m.detailJson).map(withSku), expireTime: left !== null && left > 0 ? left : 0 },
    orderId,
    orderType,
    orderStatus: m.orderStatus,
    evaluateStatus: numberOf(m.evaluateStatus, 0),
    orderAmount: textOf(m.orderAmount),
    amoutOrg: textOf(m.amoutOrg),
    expressFee: textOf(m.shipFee),
    buyerRemark: textOf(m.buyerRemark),
    note: textOf(m.note),
    uid: textOf(m.uid),
    createdTime: formatTime(m.createdTime),
    payTime: formatTime(m.payTime),
    deliverTime: formatTime(m.deliverTime),
    finishTime: formatTime(m.finishTime),
    goodsList: lines.map((l) => ({ ...l, orderType, price: textOf(l.sellPrice) })),
    address: {
      name: textOf(m.buyerName),
      phone: textOf(m.buyerPhone),
      province: textOf(m.buyerProvince),
      city: textOf(m.buyerCity),
      district: textOf(m.buyerDistrict),
      detail: textOf(m.buyerAddress),
      addressId: textOf(m.buyerAddressId),
    },
    shop: { shopId: shop.shopId ?? m.shopId, shopName: textOf(shop.storeName) || textOf(m.shopName) },
  };
}

const ORDER_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 3: '待收货', 6: '交易完成', 7: '退款-审核', 9: '已取消' };
const RETURN_TEXT: Record<number, string> = { 0: '待审核', 1: '待审核', 2: '审核通过', 3: '审核通过', 6: '待退款', 8: '退款成功', 10: '退款失败' };

/** The status line; a return order reads the return texts whoever opened it. */
export function toOrderStatus(orderStatus: number, orderType: number): string {
  return (orderType === RETURN_TYPE ? RETURN_TEXT : ORDER_TEXT)[orderStatus] ?? '';
}

export type DetailAction = 'cancel' | 'pay' | 'refund' | 'logistics' | 'receive' | 'review' | 'redCancel' | 'withdraw';

export const DETAIL_LABELS: Readonly<Record<DetailAction, ActionLabel>> = {
  cancel: { text: '取消订单' },
  pay: { text: '立即付款', main: true },
  refund: { text: '申请退款' },
  logistics: { text: '查看物流' },
  receive: { text: '确认收货', main: true },
  review: { text: '评价', main: true },
  redCancel: { text: '取消订单' },
  withdraw: { text: '取消退款' },
};

/** The action bar, in the order drawn. */
export function detailActions(o: Pick<DetailState, 'orderType' | 'orderStatus' | 'evaluateStatus'>): DetailAction[] {
  const { orderType: t, orderStatus: s } = o;
  if (t === RETURN_TYPE) return s === 0 ? ['withdraw'] : [];
  const out: DetailAction[] = [];
  if (s === 0 && t !== 2) out.push('cancel');
  if (s === 0) out.push('pay');
  if ((s === 1 || s === 3) && t === 1) out.push('refund');
  if (s === 3 || s === 6 || s === 7) out.push('logistics');
  if (s === 3) out.push('receive');
  if (s === 6 && o.evaluateStatus === 0) out.push('review');
  if ((s === 0 || s === 1) && t === 2) out.push('redCancel');
  return out;
}

/** "商品合计": the order's amount less the delivery fee, exactly. */
export function goodsTotal(amoutOrg: unknown, shipFee: unknown): string {
  return sumText(sub(amoutOrg, shipFee));
}

/** A return past its review shows the shop's address, to which the goods go back. */
export function showsReturnAddress(d: Pick<DetailState, 'orderType' | 'orderStatus'>): boolean {
  return d.orderType === RETURN_TYPE && d.orderStatus !== 0 && d.orderStatus !== 1;
}

/** The order handed to the review page: the header with its lines, the shop's name and id winning. */
export function handOverItem(d: DetailState): Rec {
  return { ...d.orderMaster, shopId: d.shop.shopId, shopName: d.shop.shopName };
}

/** A line opens the gift details for a member gift, the product details otherwise. */
export function lineUrl(orderType: number, productId: unknown): PageUrl {
  return orderType === MEMBER_GIFT ? giftDetailPage.url({ id: productId }) : detailsPage.url({ pd: productId });
}
