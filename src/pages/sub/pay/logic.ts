// The payment page's rules without the screen: its entry, the method rows, the balance
// tests, the password keys and where a paid order leads.
import type { PageUrl } from '@/host';
import { openBlindPage } from '@/pages/blind-box/payBlindBox/openBlind/route';
import { payEndPage } from '@/pages/sub/pay-end/route';
import { storePayEndPage } from '@/pages/sub/stPay-end/route';
import { money2 } from '@/utils/money';
import type { PayEntry } from './route';

export { BAD_ENTRY, ONE_ORDER, readEntry } from './route';
export type { BlindGoods, PayEntry } from './route';

/** The amount as shown: two decimals when it is a number, the text as received otherwise. */
export function shownAmount(jg: string): string {
  return money2(jg) || jg;
}

export const PASSWORD_LENGTH = 6;

/** A key adds its digit while fewer than six are typed; anything else changes nothing. */
export function typeKey(typed: string, key: string): string {
  return typed.length < PASSWORD_LENGTH && /^\d$/.test(key) ? typed + key : typed;
}

export function removeKey(typed: string): string {
  return typed.slice(0, -1);
}

/** The six boxes: "*" for each typed digit. */
export function passwordBoxes(typed: string): string[] {
  return Array.from({ length: PASSWORD_LENGTH }, (_, i) => (i < typed.length ? '*' : ''));
}

/** Where a paid payment leads: the blind-box opening, the mall result or the store result. */
export function resultUrl(e: PayEntry): PageUrl {
  const orderId = e.orderId;
  if (e.blind) return openBlindPage.url({ type: e.type, orderId });
  if (e.type) return payEndPage.url({ type: e.type, orderId, shared: e.shared });
  return storePayEndPage.url({ type: e.type, orderId, member: e.member });
}
