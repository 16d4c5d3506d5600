// The cashier's rules without the screen: its entry, the balance lines and where a
// paid order leads.
import type { PageUrl } from '@/host';
import { PAY_METHOD, type MethodRow } from '@/domain/payments';
import { openBlindPage } from '@/routes/blind-box/payBlindBox/openBlind';
import { payEndPage } from '@/routes/sub/pay-end';
import { storePayEndPage } from '@/routes/sub/stPay-end';
import { money2 } from '@/utils/money';
import type { PayEntry } from '@/routes/sub/pay';

export { BAD_ENTRY, ONE_ORDER, readEntry } from '@/routes/sub/pay';
export type { BlindGoods, PayEntry } from '@/routes/sub/pay';

/** The amount as shown: two decimals when it is a number, the text as received otherwise. */
export function shownAmount(jg: string): string {
  return money2(jg) || jg;
}

/** The balance line under a balance row: the wallet or red envelopes, or the store balance handed over. */
export function availableText(row: MethodRow, e: PayEntry | null, user: { balance?: unknown; hongbao?: unknown } | null): string {
  if (row.index === PAY_METHOD.balance) return e?.type === '2' ? `可用：${money2(user?.hongbao)}红包` : `可用：￥${money2(user?.balance)}`;
  if (row.index === PAY_METHOD.storeBalance) return `可用：￥${money2(e?.balance)}`;
  return '';
}

/** The words of a phone service's refusal, or ''. */
export function errText(e: unknown): string {
  return typeof e === 'object' && e !== null && typeof (e as { errMsg?: unknown }).errMsg === 'string' ? (e as { errMsg: string }).errMsg : '';
}

/** Where a paid payment leads: the blind-box opening, the mall result or the store result. */
export function resultUrl(e: PayEntry): PageUrl {
  const orderId = e.orderId;
  if (e.blind) return openBlindPage.url({ type: e.type, orderId });
  if (e.type) return payEndPage.url({ type: e.type, orderId, shared: e.shared });
  return storePayEndPage.url({ type: e.type, orderId, member: e.member });
}
