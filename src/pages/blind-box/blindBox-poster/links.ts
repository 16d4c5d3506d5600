// What a blind-box poster's QR code carries. A paid box: the landing link with the sharer
// and the box. A free box: the short link of the long link to the round on the settings
// host; without a short link there is no QR code (and no new poster).
import { call, getShortChain, userGetKeyMaps } from '@/utils/api';
import { textOf } from '@/wire/guard';

export interface PosterChoice {
  picture: string;
  thumb: string;
  bl: string;
  ji: string;
}

/** The paid link under the web root: {re, pb} in that order, percent-encoded (the landing reads it either way). */
export const paidQrText = (root: string, re: unknown, marketId: string): string => `${root}pages/sub/transfer?obj=${encodeURIComponent(JSON.stringify({ re, pb: marketId }))}`;

/** The free long link: {re, bl, ji} in that order, percent-encoded. */
export function freeLongLink(domain: string, re: unknown, bl: string, ji: string): string {
  return `${domain.replace(/\/+$/, '')}/pages/transfer/blind-box-details?obj=${encodeURIComponent(JSON.stringify({ re, bl, ji }))}`;
}

export const freeShortLink = (domain: string, code: string): string => `${domain.replace(/\/+$/, '')}/sl/${code}`;

/** The QR text of a choice; null when the free link cannot be made. */
export async function qrTextOf(choice: PosterChoice, o: { paid: boolean; re: unknown; root: string }): Promise<string | null> {
  if (o.paid) return paidQrText(o.root, o.re, choice.bl);
  const keys = await call(userGetKeyMaps({ keyMapStr: JSON.stringify({ SL_DOMAIN_BLIND: 1 }) }, { showLoading: false }), { quiet: true });
  const domain = keys.ok ? textOf(keys.data.SL_DOMAIN_BLIND).trim() : '';
  if (!domain) return null;
  const short = await getShortChain({ longLink: freeLongLink(domain, o.re, choice.bl, choice.ji) });
  return short.ok ? freeShortLink(domain, short.data) : null;
}
