// What every free blind-box page works out from a round: the codes, whether they won,
// the two pictures, the fill of the round, the selection of the hall's carousels, the
// join popup's limits, the round page's main button, the claim hand-over, the voucher
// exchange's cost and the badges of my boxes.
import type { PrizeClaim } from '@/routes/blind-box/receive-prize';
import { decimalOf, fixedText } from '@/utils/decimal';
import { getNowDate } from '@/utils/fun';
import type { BlindPrize, BlindRound } from '@/wire/blindBox';

/** The member's codes; none when `joinCode` is absent or empty. */
export function joinCodeArr(joinCode: string): string[] {
  return joinCode ? joinCode.split('/').filter((c) => c !== '') : [];
}

/** Whether the member's codes hold the winning code; undefined before the draw. */
export function inSucces(round: Pick<BlindRound, 'joinCode' | 'succesCode'>): boolean | undefined {
  if (!round.succesCode) return undefined;
  return joinCodeArr(round.joinCode).includes(round.succesCode);
}

/** `mainPicUrl` is "large,small"; the small falls back to the large. */
export function pictures(mainPicUrl: string): { big: string; small: string } {
  const [big = '', small = ''] = mainPicUrl.split(',');
  return { big, small: small || big };
}

/** How full the round is, in percent, 0 to 100 (a round of no places is empty). */
export function fill(now: number, limit: number): number {
  if (!(limit > 0) || !Number.isFinite(now)) return 0;
  return Math.min(100, Math.max(0, (now / limit) * 100));
}

/** The whole percent my boxes show: truncated, so 7 of 9 is 77. */
export const process = (now: number, limit: number): number => Math.trunc(fill(now, limit));

/** The index the hall starts on: −1 is the last round, the count is the first, the rest is held in range. */
export function startIndex(selMH: unknown, count: number): number {
  if (count <= 0) return 0;
  const n = typeof selMH === 'number' ? selMH : typeof selMH === 'string' && selMH.trim() !== '' ? Number(selMH) : 0;
  if (!Number.isInteger(n)) return 0;
  if (n === -1) return count - 1;
  if (n === count) return 0;
  return Math.min(count - 1, Math.max(0, n));
}

/** One step left (−1) or right (+1), round the ends. */
export function stepIndex(index: number, by: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + by) % count) + count) % count;
}

/**
 * The strip under a stage: the chosen picture in the middle, its neighbours round the ends
 * beside it; fewer than three are shown as they are. The key tells a picture's slot apart.
 */
export function stripSlots(index: number, count: number): { index: number; key: string }[] {
  const at = count < 3 ? Array.from({ length: Math.max(0, count) }, (_, i) => i) : [-1, 0, 1].map((d) => stepIndex(index, d, count));
  return at.map((i, k) => ({ index: i, key: `${k}-${i}` }));
}

/** The join popup's most: the codes left in the round or the vouchers held, whichever is fewer. */
export function joinMax(round: Pick<BlindRound, 'limitNum' | 'nowJoinNum'>, vouchers: number | undefined): number {
  const left = Math.max(0, round.limitNum - round.nowJoinNum);
  return Math.max(0, Math.min(left, Math.trunc(vouchers ?? 0)));
}

/** The count the number box holds: 1 at least, the most at most (a most of 0 still leaves 1). */
export function clampCount(count: number, max: number): number {
  const n = Number.isFinite(count) ? Math.trunc(count) : 1;
  return Math.max(1, Math.min(Math.max(1, max), n));
}

export type MainButton = { text: string; action: 'join' | 'claim' | 'none'; grey: boolean } | null;

/** The round page's main button by status; none for any other state. */
export function mainButton(round: Pick<BlindRound, 'status' | 'joinCode' | 'succesCode'>): MainButton {
  const won = inSucces(round);
  switch (round.status) {
    case '':
    case '0':
      return { text: '立即参与', action: 'join', grey: false };
    case '3':
      return { text: '立即领取', action: 'claim', grey: false };
    case '4':
      return won === true ? { text: '已领取', action: 'none', grey: true } : null;
    case '2':
      return won === false ? { text: '未中奖', action: 'none', grey: true } : null;
    default:
      return null;
  }
}

/** What the claim page is handed for a free prize: its address holds it. */
export type { PrizeClaim };

/** From the round page: the price is the product's `viewPrice`, no `picUrl`. */
export function claimFromRound(round: BlindRound, prize: BlindPrize): PrizeClaim {
  return {
    name: round.name,
    phase: round.phase,
    mainPicUrl: prize.productMainPic,
    succesId: round.succesId,
    productName: prize.productName,
    productId: prize.productId,
    shopId: prize.shopId,
    price: prize.viewPrice,
    succesTime: getNowDate(round.succesTime),
  };
}

/** From my boxes: `price` and `picUrl` as that list gives them. */
export function claimFromMine(round: BlindRound, prize: BlindPrize): PrizeClaim {
  return { ...claimFromRound(round, prize), picUrl: prize.picUrl, price: prize.price };
}

/** Red-envelope money `value` vouchers cost at `hongbao` per `blindBox`, exact, 2 decimals; null without a rate. */
export function exchangeCost(value: number, hongbao: string, blindBox: number): string | null {
  const h = decimalOf(hongbao);
  const v = decimalOf(value);
  if (!h || !v || !(blindBox > 0) || h.lte(0)) return null;
  return fixedText(v.times(h).div(blindBox), 2);
}

/** `balance` less `spent`, 2 decimals. */
export function balanceAfter(balance: unknown, spent: string): string {
  const b = decimalOf(balance) ?? decimalOf(0)!;
  const s = decimalOf(spent) ?? decimalOf(0)!;
  return fixedText(b.minus(s), 2);
}

/** Whether the balance covers the cost. */
export function covers(balance: unknown, cost: string): boolean {
  const b = decimalOf(balance);
  const c = decimalOf(cost);
  return b !== null && c !== null && b.gte(c);
}

/** A badge: nothing at 0, "99+" above 99. */
export function badge(n: number): string {
  if (!(n > 0)) return '';
  return n > 99 ? '99+' : String(Math.trunc(n));
}
