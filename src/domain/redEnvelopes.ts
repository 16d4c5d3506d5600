// What the grab page and the red-envelope rankings share: the share link of the grab game,
// the winners split in two, and the tier row.
import type { Result } from '@/utils/api/call';
import type { GrabLog } from '@/wire/redEnvelopes';
import { textOf } from '@/wire/guard';

/** The QR link while no landing host is known: the web root turns it into the deep-link page. */
export const ROB_ROUTER_START = 'pages/sub/transfer';

/** The long share link: the landing host, then the sharer (the invite code) as `re`, encoded. */
export function robLongLink(host: string, sharer: unknown): string {
  return `${host}/pages/transfer/rob?obj=${encodeURIComponent(JSON.stringify({ re: sharer }))}`;
}

/**
 * The share link of the grab: the short link when the service makes one, else the long
 * link; the starting link without a host, or without a sharer (a link names who shared it).
 */
export async function robRouter(hostSetting: unknown, sharer: unknown, shorten: (longLink: string) => Promise<Result<string>>): Promise<string> {
  const host = textOf(hostSetting).trim().replace(/\/+$/, '');
  if (!host || !textOf(sharer)) return ROB_ROUTER_START;
  const long = robLongLink(host, sharer);
  const short = await shorten(long);
  return short.ok && short.data ? `${host}/sl/${short.data}` : long;
}

/** Winners with their names cut before the first ",", the first ⌊n/2⌋ and the rest. */
export function splitWinners(log: readonly GrabLog[]): [GrabLog[], GrabLog[]] {
  const rows = log.map((r) => ({ ...r, userName: r.userName.split(',')[0] ?? '' }));
  const half = Math.floor(rows.length / 2);
  return [rows.slice(0, half), rows.slice(half)];
}

/** The arrow of the tier row: the next tier, or null on the last one and with none. */
export function nextTier(index: number, count: number): number | null {
  return index + 1 < count ? index + 1 : null;
}

/** The tier row's offset for a chosen tier, in px. */
export const tierScroll = (index: number) => 50 * index;

/** A list place from the fourth on, as the boards number it: "04" to "09", then 10, 11... */
export function placeOf(index: number): string {
  return String(index + 1).padStart(2, '0');
}
