// Where a push message or a message-centre notice leads. The payload is JSON text (or a
// record) of { url, obj }; the obj ids decide between a few detail pages.
import { asPageUrl, withObj, type PageUrl } from '@/host';
import { tabBar } from '@/host/pages';
import { blindRoundPage } from '@/routes/blind-box/blind-box-details';
import { bargainPage } from '@/routes/free-collar/bargain-details';
import { storeOrderPage } from '@/routes/peripheral-stores/index/orderDetails';
import { orderDetailsPage } from '@/routes/sub/order-details';
import { isRecord } from '@/wire/guard';
import { ORDER_TYPE, isStoreOrderType } from './orderKinds';

const FEED_TAB: PageUrl = '/pages/tabbar/brush-buy/app-brush-buy';
const TABS = new Set<string>(tabBar.items.map((t) => `/${t.path}`));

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
 * whatever `url` says, and a notice without `obj` still opens its `url`. Only a page of
 * the table opens by its `url`.
 */
export function pushTarget(payload: unknown, notice = false): { tab: PageUrl } | { open: PageUrl } | null {
  const p = readPayload(payload);
  if (!p || typeof p.url !== 'string') return null;
  if (p.url === '/') return { tab: FEED_TAB };
  const url = asPageUrl(p.url);
  const at = (u: PageUrl | null) => (u ? { open: u } : null);
  if (url && TABS.has(url)) return { tab: url };
  const obj = p.obj;
  if (!isRecord(obj)) return notice ? at(url) : null;
  if (isSet(obj.bl)) {
    const o: Record_ = { marketId: obj.bl };
    if (obj.phase !== undefined) o.phase = obj.phase;
    return notice ? at(blindRoundPage.url({ marketId: obj.bl, phase: obj.phase })) : at(url && withObj(url, o));
  }
  if (isSet(obj.ji)) return notice ? at(bargainPage.url({ joidId: obj.ji })) : at(url && withObj(url, { joidId: obj.ji }));
  if (isSet(obj.or) && 'ot' in obj) {
    // as the server sends it: digits text is its number, null and '' are 0
    const ot = Number(obj.ot);
    if (isStoreOrderType(ot)) return { open: storeOrderPage.url({ orderId: obj.or }) };
    if (ot < ORDER_TYPE.storeDelivery) return { open: orderDetailsPage.url({ orderId: obj.or }) };
  }
  return at(url);
}
