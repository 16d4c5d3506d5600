// Store coupons ("神券"): stores offer an amount off above a threshold; a member claims
// offers near a position while the claim quota (`couponNum` of the user record) lasts, and
// lists the claimed coupons by state. A claimed coupon is one of the store orders' coupons,
// so the checkout of its store can use it. Amounts and stores come from the offers.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { field, id } from '../../core/fields';
import { nextId } from '../../core/ids';
import { DAY, HOUR, limit } from '../../core/limits';
import { yuan } from '../../domain/money';
import { chinaTime } from '../../core/clock';
import { users } from '../../domain/users';
import { metresTo } from './pricing';
import { storeCoupons, type StoreCouponRecord } from './orders';
import { couponOffers, stores, type CouponOffer, type StoreRecord } from './tables';

export const MSG_NO_OFFER = '神券不存在';
export const MSG_NO_QUOTA = '您的神券领取名额不够，无法领取神券';
export const MSG_CLAIMED_MAX = '领取的神券已达上限';
/** coupon states: claimed and usable, used, expired */
export const COUPON_STATE = { claimed: 0, used: 2, expired: 3 } as const;
const STATES: readonly number[] = Object.values(COUPON_STATE);
/** the coupon search's distance code 5 is "5km内" */
const SEARCH_M = 5000;
const CLAIMED_MAX = 200;
const CLAIM_LIMIT = limit('stCoupon', { perAddress: [120, HOUR], perAccount: [60, HOUR] });

/** A held coupon past its time counts as expired, whatever its stored state says. */
function stateOf(c: StoreCouponRecord, now: number): number {
  if (c.status !== COUPON_STATE.claimed) return c.status;
  return c.expTime <= chinaTime(now) ? COUPON_STATE.expired : COUPON_STATE.claimed;
}

/** The member's coupons in one state, newest first. */
export function couponsOf(db: Db, userId: number, state: number, now: number) {
  return db
    .of(storeCoupons)
    .filter((c) => c.userId === userId && stateOf(c, now) === state)
    .sort((a, b) => b.couponId - a.couponId)
    .map((c) => {
      const s = db.of(stores).get(c.shopId);
      return {
        couponId: c.couponId,
        stationCut: yuan(c.cutFen),
        stationLimit: yuan(c.limitFen),
        supersalesNote: JSON.stringify({ shopName: s?.storeName ?? '' }),
        expTime: c.expTime,
        stshopId: c.shopId,
        status: s?.status ?? 0,
      };
    });
}

function seedOffers(list: readonly StoreRecord[]): CouponOffer[] {
  const amounts: readonly [number, number][] = [[500, 3000], [1000, 5000], [300, 2000], [2000, 10000]];
  return list.map((s, i) => {
    const [cutFen, limitFen] = amounts[i % amounts.length] ?? [500, 3000];
    return { supersalesId: 95001 + i, shopId: s.shopId, cutFen, limitFen, days: 30 };
  });
}

export const storeCouponsFamily: Family = {
  name: 'storeCoupons',
  tables: [couponOffers],
  seed(s) {
    const list = s.rows(stores);
    // the recruiting store offers one too: its coupon leads to its invitation page
    // every store offers one, so any position among the stores finds some
    const offers = seedOffers(list);
    s.insert(couponOffers, offers);
  },
  routes(r) {
    r.op('GET', '/StProd/searchCouponList', { login: 'optional' }, (x) => {
      const lat = Number(field(x.p, 'lat'));
      const lng = Number(field(x.p, 'lng'));
      const near = (shopId: number) => {
        const s = x.db.of(stores).get(shopId);
        const m = s && field(x.p, 'lat') !== '' && field(x.p, 'lng') !== '' ? metresTo(s, lat, lng) : null;
        return s && m !== null && m <= SEARCH_M ? s : null;
      };
      return ok(
        x.db
          .of(couponOffers)
          .rows()
          .flatMap((o) => {
            const s = near(o.shopId);
            return s ? [{ supersalesId: o.supersalesId, stationCut: yuan(o.cutFen), stationLimit: yuan(o.limitFen), shopName: s.storeName, stshopId: s.shopId, status: s.status }] : [];
          }),
      );
    });

    r.op('POST', '/StProd/getCoupon', { login: true, form: true, limits: [CLAIM_LIMIT] }, (x) => {
      const offerId = id(x.p, 'supersalesId');
      const offer = offerId === null ? undefined : x.db.of(couponOffers).get(offerId);
      if (!offer) return fail(CODE_FAIL, MSG_NO_OFFER);
      const user = x.db.of(users).get(x.user.userId);
      if (!user || user.couponNum <= 0) return fail(CODE_FAIL, MSG_NO_QUOTA);
      const mine = x.db.of(storeCoupons).filter((c) => c.userId === user.userId);
      if (mine.length >= CLAIMED_MAX) return fail(CODE_FAIL, MSG_CLAIMED_MAX);
      x.db.of(users).update(user, { couponNum: user.couponNum - 1 });
      const table = x.db.of(storeCoupons);
      table.insert({
        couponId: nextId(x.db, 'stCoupons', 97001, table),
        userId: user.userId,
        shopId: offer.shopId,
        cutFen: offer.cutFen,
        limitFen: offer.limitFen,
        status: COUPON_STATE.claimed,
        expTime: chinaTime(x.now + offer.days * DAY),
        orderId: '',
      });
      return ok(null, '领取成功');
    });

    r.op('GET', '/user/getCouponList', { login: true }, (x) => {
      const state = Number(field(x.p, 'status') || '0');
      return ok(STATES.includes(state) ? couponsOf(x.db, x.user.userId, state, x.now) : []);
    });
  },
};
