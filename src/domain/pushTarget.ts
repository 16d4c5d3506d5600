// Where a push message or a message-centre notice leads. The payload is JSON text (or a
// record) of { url, obj }; the obj ids decide between a few detail pages.
import { isRecord } from '@/wire/guard';
import { ORDER_TYPE, isStoreOrderType } from './orderKinds';

const FEED_TAB = '/pages/tabbar/brush-buy/app-brush-buy';
const BLIND_BOX_ROUND = '/pages/blind-box/blind-box-details';
const FREE_GIFT_BARGAIN = '/pages/free-collar/bargain-details';
const OTHER_TABS = new Set([
  '/pages/tabbar/peripheral-stores-home/peripheral-stores-home',
  '/pages/tabbar/tarvik/tarvik',
  '/pages/tabbar/cart/cart',
  '/pages/tabbar/my/my',
]);

type Record_ = Record<string, unknown>;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

function readPayload(payload: unknown): Record_ | null {
  if (isRecord(payload)) return payload;
  if (typeof payload !== 'string') return null;
  try {
    const v: unknown = JSON.parse(payload);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The address a push target opens, or a tab to switch to; null when it names nothing.
 * Notices of the message centre (`notice`) go to the fixed blind-box and free-gift pages
 * whatever `url` says, and a notice without `obj` still opens its `url`.
 */
export function pushTarget(payload: unknown, notice = false): { tab: string } | { open: string } | null {
  const p = readPayload(payload);
  if (!p || typeof p.url !== 'string') return null;
  const url = p.url;
  if (url === '/') return { tab: FEED_TAB };
  if (OTHER_TABS.has(url)) return { tab: url };
  const obj = p.obj;
  if (!isRecord(obj)) return notice ? { open: url } : null;
  if (isSet(obj.bl)) {
    const o: Record_ = { marketId: obj.bl };
    if (obj.phase !== undefined) o.phase = obj.phase;
    return { open: `${notice ? BLIND_BOX_ROUND : url}?obj=${JSON.stringify(o)}` };
  }
  if (isSet(obj.ji)) return { open: `${notice ? FREE_GIFT_BARGAIN : url}?obj=${JSON.stringify({ joidId: obj.ji })}` };
  if (isSet(obj.or) && 'ot' in obj) {
    // as the server sends it: digits text is its number, null and '' are 0
    const ot = Number(obj.ot);
    const order = JSON.stringify({ orderId: obj.or });
    if (isStoreOrderType(ot)) return { open: `/pages/peripheral-stores/index/orderDetails?obj=${order}` };
    if (ot < ORDER_TYPE.storeDelivery) return { open: `/pages/sub/order-details?obj=${order}` };
  }
  return { open: url };
}
