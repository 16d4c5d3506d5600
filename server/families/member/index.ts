// The member family: the grade record with its tasks (/user/getMission), the gift packages
// (/prod/getGiftList) and the member-gift order (type 6) they are bought with. The order
// is priced from the package's own record; once it is paid the buyer holds 团长, the
// package's days are added to the 团长卡, and its red envelopes and vouchers are credited
// through their ledgers, the order's note telling what came.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { field, has, isRecord, jsonValue } from '../../core/fields';
import { addresses } from '../../domain/addresses';
import { onSale, products, skus } from '../../domain/catalog';
import { fenOf, yuan } from '../../domain/money';
import { MSG_BAD_CART, MSG_NO_ADDRESS, ORDER_STATUS, ORDER_TYPE, orders, registerEntitlement, UNPAID_MAX, type Entitlement, type OrderRecord } from '../../domain/orders';
import { book } from '../../domain/coins';
import { onOrderPaid } from '../../domain/payments';
import { changeVouchers } from '../../domain/vouchers';
import { users, type UserRecord } from '../../domain/users';
import type { GiftPackage } from '../../../src/wire/member';
import { cardDays, creditNote, DAY_MS, GIFT_GRADE, giftCreditsOf, giftDaysOf, missionOf, missionView } from './rules';
import { seedMember } from './seed';
import { missions } from './tables';
import { MSG_NO_PRODUCT, MSG_NO_USER, MSG_OFF_SALE, MSG_SHORT_STOCK, MSG_TOO_MANY_UNPAID } from '../../core/refusals';


/** packages of one order */
const QTY_MAX = 10;
const GIFT_GRAMS = 500;

const isGift = (p: { type: number }) => p.type === ORDER_TYPE.memberGift;

/** The one package line of a member-gift order, priced at the package's own price, or why there is none. */
function giftOrderOf(db: Db, user: UserRecord, body: unknown) {
  const cart = jsonValue(isRecord(body) ? body.cart : undefined);
  if (!Array.isArray(cart) || cart.length !== 1) return MSG_BAD_CART;
  const item: unknown = cart[0];
  const productId = Number(field(item, 'productId'));
  const skuId = Number(field(item, 'skuId'));
  const qty = Number(field(item, 'qty'));
  if (!Number.isSafeInteger(productId) || !Number.isSafeInteger(skuId) || !Number.isInteger(qty) || qty < 1 || qty > QTY_MAX) return MSG_BAD_CART;
  const product = db.of(products).get(productId);
  const sku = db.of(skus).get(skuId);
  if (!product || !isGift(product) || !sku || sku.productId !== productId) return MSG_NO_PRODUCT;
  if (!onSale(product) || giftDaysOf(product.paraValue) === 0) return MSG_OFF_SALE;
  if (sku.stock < qty) return MSG_SHORT_STOCK;
  const unitFen = fenOf(product.sellPrice);
  if (unitFen === null) return MSG_NO_PRODUCT;
  const address = db.of(addresses).get(Number(field(body, 'addressId')));
  if (!address || address.userId !== user.userId) return MSG_NO_ADDRESS;
  return { product, sku, qty, unitFen, address };
}

const giftEntitlement: Entitlement = {
  orderType: ORDER_TYPE.memberGift,
  claim(db, user, body, now) {
    const g = giftOrderOf(db, user, body);
    if (typeof g === 'string') return g;
    const unpaid = db.of(orders).count((o) => o.userId === user.userId && o.orderStatus === ORDER_STATUS.unpaid && o.payStatus !== 1 && o.expiresAt > now);
    if (unpaid >= UNPAID_MAX) return MSG_TOO_MANY_UNPAID;
    const { product, sku, qty, unitFen, address } = g;
    return {
      shopId: product.shopId,
      lines: [{
        productId: product.productId, productName: product.productName, coverUrl: sku.picUrl, skuId: sku.skuId, skuName: sku.skuName, qty, qtyReturn: 0,
        sellPrice: yuan(unitFen), sellTotalPrice: yuan(unitFen * qty),
      }],
      amountFen: unitFen * qty,
      feeFen: 0,
      address,
      // paid like any order: what the package brings comes with the payment
      use: () => undefined,
    };
  },
  quote(db, user, body) {
    const g = giftOrderOf(db, user, body);
    return typeof g === 'string' ? g : { amountFen: g.unitFen * g.qty, feeFen: 0, grams: GIFT_GRAMS * g.qty };
  },
};
registerEntitlement(giftEntitlement);

/**
 * The red envelopes and vouchers of a paid order's packages, each package once. The payment
 * runs this once per order (an order already paid is never paid again), in its unit of work.
 */
function creditPackages(db: Db, user: UserRecord, order: OrderRecord, now: number): void {
  let hongbaoFen = 0;
  let blind = 0;
  for (const l of order.lines) {
    const c = giftCreditsOf(db.of(products).get(l.productId)?.paraValue ?? '');
    hongbaoFen += c.hongbaoFen * l.qty;
    blind += c.blind * l.qty;
  }
  const remark = `团长礼包订单${order.orderId}`;
  if (hongbaoFen > 0) book(db, user.userId, 'hongbao', hongbaoFen, '团长礼包赠送红包', remark, now);
  if (blind > 0) changeVouchers(db, user, blind, 'Tarvik商城消费', remark, now);
  const note = creditNote(hongbaoFen, blind);
  if (note) db.of(orders).update(order, { note });
}

// a paid package: 团长 for a member below it (a higher grade is kept), its days on the card,
// and what it carries in the member's red envelopes and vouchers
onOrderPaid(ORDER_TYPE.memberGift, (db, order, now) => {
  const user = db.of(users).get(order.userId);
  if (!user) return;
  creditPackages(db, user, order, now);
  let days = 0;
  for (const l of order.lines) days += giftDaysOf(db.of(products).get(l.productId)?.paraValue ?? '') * l.qty;
  if (days === 0) return;
  const m = missionOf(db, user);
  const grade = Math.min(user.grade, GIFT_GRADE);
  if (grade !== user.grade) db.of(users).update(user, { grade });
  const cardUntil = Math.max(m.cardUntil, now) + days * DAY_MS;
  const next = { ...m, gradeMax: m.gradeMax >= 1 && m.gradeMax <= GIFT_GRADE ? m.gradeMax : GIFT_GRADE, cardUntil };
  db.of(missions).put({ ...next, giftDays: cardDays(next, now) });
});

function packageView(p: { productId: number; productName: string; productMainPic: string; sellPrice: string; maketPrice: string; paraValue: string }): GiftPackage {
  return {
    productId: p.productId,
    productName: p.productName,
    productCover: p.productMainPic.split(',')[0] ?? '',
    sellPrice: p.sellPrice,
    maketPrice: p.maketPrice,
    paraValue: p.paraValue,
  };
}

const MISSION_FIELDS = ['gradeMax', 'L3Days', 'giftDays', 'nowNum', 'nowAmout', 'gradeNum', 'AllAmout', 'returnNum', 'returnAmout'] as const;

export const memberFamily: Family = {
  name: 'member',
  tables: [missions],
  seed: seedMember,
  routes(r) {
    r.op('GET', '/user/getMission', { login: true }, (x) => ok(missionView(x.db, x.user, x.now)));

    r.op('GET', '/prod/getGiftList', {}, (x) =>
      ok(x.db.of(products).filter((p) => isGift(p) && onSale(p)).sort((a, b) => a.productId - b.productId).map(packageView)),
    );
  },
  demo(r) {
    // body: `phone` of the member, and any of `grade` and the record's fields as getMission names them
    r.op('POST', '/demo/member/mission', { root: true }, (x) => {
      const user = x.db.of(users).find((u) => u.phone === field(x.p, 'phone'));
      if (!user) return fail(CODE_FAIL, MSG_NO_USER);
      const count = (key: string, max: number): number | null => {
        if (!has(x.p, key)) return null;
        const n = Number(field(x.p, key));
        return Number.isSafeInteger(n) && n >= 0 && n <= max ? n : -1;
      };
      const amount = (key: string): number | null => (has(x.p, key) ? (fenOf(field(x.p, key)) ?? -1) : null);
      const grade = count('grade', 4);
      if (grade === 0 || grade === -1) return fail(CODE_FAIL, '会员等级错误');
      const values = Object.fromEntries(MISSION_FIELDS.map((k) => [k, k.endsWith('Amout') ? amount(k) : count(k, 3660)]));
      if (Object.values(values).includes(-1) || (values.gradeMax ?? 0) > 4) return fail(CODE_FAIL, '任务数据错误');
      const updated = grade === null ? user : x.db.of(users).update(user, { grade });
      const m = missionOf(x.db, updated);
      const pick = (v: number | null | undefined, was: number) => (v === null || v === undefined ? was : v);
      x.db.of(missions).put({
        userId: user.userId,
        gradeMax: pick(values.gradeMax, m.gradeMax),
        cardUntil: values.L3Days === null || values.L3Days === undefined ? m.cardUntil : values.L3Days > 0 ? x.now + values.L3Days * DAY_MS : 0,
        giftDays: pick(values.giftDays, m.giftDays),
        nowNum: pick(values.nowNum, m.nowNum),
        nowAmoutFen: pick(values.nowAmout, m.nowAmoutFen),
        gradeNum: pick(values.gradeNum, m.gradeNum),
        allAmoutFen: pick(values.AllAmout, m.allAmoutFen),
        returnNum: pick(values.returnNum, m.returnNum),
        returnAmoutFen: pick(values.returnAmout, m.returnAmoutFen),
      });
      return ok(missionView(x.db, updated, x.now));
    });
  },
  forget(db, userId) {
    db.of(missions).delete(userId);
  },
};
