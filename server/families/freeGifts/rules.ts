// What a bargain is at a moment of the demo clock, and the answers made from it. The
// status is never stored: it follows from the counts and the times whenever it is read.
import type { Db } from '../../core/db';
import { DAY, HOUR } from '../../core/limits';
import { products, shops, skus, type Product } from '../../domain/catalog';
import { chinaDay, chinaTime, msOfChinaTime } from '../../core/clock';
import type { UserRecord } from '../../domain/users';
import { setting } from '../settings/tables';
import { freeGiftJoins, freeHelps, freeMarkets, type FreeJoin } from './tables';

/** time a bargain has to gather its helps */
export const HELP_WINDOW_MS = DAY;
export const JOINS_PER_DAY = 3;
const EXP_HOURS_FALLBACK = 48;

export const FREE_STATUS = { running: 0, failed: 2, won: 3, claimed: 4, lapsed: 5 } as const;

export const MSG_NO_FREE = '免费领活动不存在';
export const MSG_NO_FREE_JOIN = '免费领记录不存在';
export const MSG_JOINS_USED = '今日免费领次数已用完';

/** hours a won gift may wait for its claim, from the settings */
export function expHours(db: Db): number {
  const n = Number(setting(db, 'FREE_EXP_HOURS'));
  return Number.isInteger(n) && n > 0 && n <= 24 * 30 ? n : EXP_HOURS_FALLBACK;
}

export function statusAt(db: Db, j: FreeJoin, now: number): number {
  if (j.orderId) return FREE_STATUS.claimed;
  if (j.wonAt > 0) return now >= j.wonAt + expHours(db) * HOUR ? FREE_STATUS.lapsed : FREE_STATUS.won;
  return now >= j.joinedAt + HELP_WINDOW_MS ? FREE_STATUS.failed : FREE_STATUS.running;
}

export function firstPicture(p: Product | undefined): string {
  return (p?.productMainPic.split(',')[0] ?? '').trim();
}

/** gifts of the activity given away: the seeded count and every win since */
export function finishQty(db: Db, marketId: number): number {
  const base = db.of(freeMarkets).get(marketId)?.finishQty ?? 0;
  return base + db.of(freeGiftJoins).filter((j) => j.marketId === marketId && j.wonAt > 0).length;
}

/** One bargain as the app reads it. */
export function joinView(db: Db, j: FreeJoin, now: number) {
  const product = db.of(products).get(j.productId);
  const market = db.of(freeMarkets).get(j.marketId);
  return {
    joinCode: j.joinCode,
    marketId: j.marketId,
    productId: j.productId,
    name: product?.productName ?? '',
    mainPicUrl: firstPicture(product),
    viewPrice: product?.viewPrice ?? '0.00',
    joinTime: chinaTime(j.joinedAt),
    succesTime: chinaTime(j.joinedAt + HELP_WINDOW_MS),
    succesCode: j.succesCode,
    limitNum: market?.limitNum ?? 0,
    nowJoinNum: j.nowJoinNum,
    status: statusAt(db, j, now),
    expTime: j.wonAt > 0 ? chinaTime(j.wonAt + expHours(db) * HOUR) : '',
    orderId: j.orderId,
    finishQty: finishQty(db, j.marketId),
  };
}

/** One activity row of the free-gift home. */
export function activityView(db: Db, marketId: number) {
  const m = db.of(freeMarkets).get(marketId);
  const p = m ? db.of(products).get(m.productId) : undefined;
  if (!m || !p) return null;
  const shop = db.of(shops).get(p.shopId);
  return {
    shopId: p.shopId,
    shopName: shop?.storeName ?? '',
    storeLogoUrl: shop?.storeLogoUrl ?? '',
    productId: p.productId,
    marketId: m.marketId,
    name: p.productName,
    viewPrice: p.viewPrice,
    viceName: p.viceName,
    mainPicUrl: p.productMainPic,
    finishQty: finishQty(db, m.marketId),
  };
}

/**
 * A friend's help: the helps counted (`succesCode`, and `nowJoinNum` the invitations
 * still wanted are read from) go up by one, and reaching the activity's number wins. The
 * starter's own cut is no friend's help and counts in neither.
 */
export function counted(db: Db, j: FreeJoin, now: number): FreeJoin {
  const limitNum = db.of(freeMarkets).get(j.marketId)?.limitNum ?? Infinity;
  const helps = j.succesCode + 1;
  return db.of(freeGiftJoins).update(j, { nowJoinNum: helps, succesCode: helps, wonAt: helps >= limitNum ? now : j.wonAt });
}

/** A member's sign-up moment; 0 for a time that cannot be read. */
function signedUpAt(u: UserRecord): number {
  return msOfChinaTime(u.createdTime) ?? 0;
}

/**
 * A friend's help: only a member who signed up after the bargain began, is not its
 * starter, has not helped it yet and has helped no bargain today, on a running bargain.
 */
export function mayHelp(db: Db, j: FreeJoin, u: UserRecord, now: number): boolean {
  if (u.userId === j.userId || statusAt(db, j, now) !== FREE_STATUS.running) return false;
  // the sign-up time is kept to the second
  if (signedUpAt(u) < Math.floor(j.joinedAt / 1000) * 1000) return false;
  const today = chinaDay(now);
  return !db.of(freeHelps).some((h) => h.userId === u.userId && (h.joinCode === j.joinCode || (!h.own && chinaDay(h.at) === today)));
}

/** the SKU rows of a gift product */
export function giftSkus(db: Db, productId: number) {
  return db.of(skus).filter((s) => s.productId === productId);
}
