// Reviews of finished orders (one record per reviewed line; the product's reviews tab shows
// them at once) and the after-sales form of a return (its reason and pictures), both posted
// to /order/evaluate; and the shopper's own reviews.
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { clean, field, length, raw } from '../../core/fields';
import { nextId } from '../../core/ids';
import { int, num, obj, str } from '../../core/shape';
import { afterSales } from '../../domain/afterSales';
import { reviews, shops, type ProductReview } from '../../domain/catalog';
import { OPEN_RETURN, ORDER_TYPE, orders, type OrderLine, type OrderRecord } from '../../domain/orders';
import { chinaTime } from '../../core/clock';
import type { UserRecord } from '../../domain/users';
import { ownMedia } from '../files/tables';
import { MSG_BAD_MEDIA, MSG_REVIEWED, MSG_STATE_CHANGED } from '../../core/refusals';

export const MSG_NEED_SCORE = '请给商品打分';
export const MSG_LONG_REVIEW = '评价内容不能超过200个字';
export const MSG_LONG_REASON = '售后原因不能超过200个字';
export const MSG_TOO_MANY_MEDIA = '最多上传5个图片或视频';
export const MSG_NOT_FINISHED = '订单完成后才能评价';
export const MSG_NOT_A_LINE = '评价的商品不在该订单中';
export const MSG_BAD_REVIEW = '评价信息有误';

const TEXT_MAX = 200;
const MEDIA_MAX = 5;

/** A shopper's review of one order line; the product's copy (with the shop's reply) is in `reviews` under the same id. */
export interface EvaluationRecord {
  readonly evaluateId: number;
  readonly userId: number;
  readonly orderId: string;
  readonly orderType: number;
  readonly shopId: number;
  readonly productId: number;
  readonly productName: string;
  readonly skuId: number;
  readonly skuName: string;
  readonly coverUrl: string;
  readonly sp1: number;
  readonly sp2: number;
  readonly sp3: number;
  readonly remark: string;
  readonly picUrls: string;
  readonly createdTime: string;
}

export const evaluations = defineTable<EvaluationRecord>(
  'evaluations',
  (e) => e.evaluateId,
  obj<EvaluationRecord>({
    evaluateId: int,
    userId: int,
    orderId: str,
    orderType: int,
    shopId: int,
    productId: int,
    productName: str,
    skuId: int,
    skuName: str,
    coverUrl: str,
    sp1: num,
    sp2: num,
    sp3: num,
    remark: str,
    picUrls: str,
    createdTime: str,
  }),
);

/** "a,b" of pictures and videos: at most five, each a file of the operator's own upload store. */
function mediaOf(db: Db, v: unknown): { ok: true; text: string } | { ok: false; msg: string } {
  const text = (typeof v === 'string' ? v : '').trim();
  if (text === '') return { ok: true, text: '' };
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length > MEDIA_MAX) return { ok: false, msg: MSG_TOO_MANY_MEDIA };
  return parts.every((p) => ownMedia(db, p, ['image', 'video'])) ? { ok: true, text: parts.join(',') } : { ok: false, msg: MSG_BAD_MEDIA };
}

/** A score from 0.5 to 5 in halves; 0 only where the form takes no scores (prize shows). */
function scoreOf(v: unknown, zeroAllowed: boolean): number | null {
  const n = typeof v === 'number' ? v : Number(typeof v === 'string' ? v : NaN);
  if (!Number.isFinite(n) || n < 0 || n > 5 || !Number.isInteger(n * 2)) return null;
  if (n === 0 && !zeroAllowed) return null;
  return n;
}

/** The reason and media of a return just asked; '' when kept. */
export function afterSaleForm(db: Db, ret: OrderRecord, rec: Record<string, unknown>, now: number): string {
  const a = db.of(afterSales).get(ret.orderId);
  if (!a || !OPEN_RETURN.includes(ret.orderStatus)) return MSG_STATE_CHANGED;
  const remark = clean(raw(rec, 'remark'), true);
  if (length(remark) > TEXT_MAX) return MSG_LONG_REASON;
  const media = mediaOf(db, rec.picUrls);
  if (!media.ok) return media.msg;
  db.of(orders).update(ret, { buyerRemark: remark, updatedTime: chinaTime(now) });
  db.of(afterSales).update(a, { picUrls: media.text });
  return '';
}

/** An `Evaluation` as readers get it back: the shop's reply comes from the product's copy. */
export function evaluationView(db: Db, user: UserRecord | undefined, e: EvaluationRecord): Record<string, unknown> {
  return viewOf(e, db.of(reviews).get(e.evaluateId), user);
}

function viewOf(e: EvaluationRecord, shown: Pick<ProductReview, 'shopNote' | 'updatedTime'> | undefined, user: UserRecord | undefined): Record<string, unknown> {
  return {
    evaluateId: e.evaluateId,
    orderId: e.orderId,
    productId: e.productId,
    productName: e.productName,
    skuId: e.skuId,
    skuName: e.skuName,
    sp1: e.sp1,
    sp2: e.sp2,
    sp3: e.sp3,
    remark: e.remark,
    picUrls: e.picUrls,
    shopNote: shown?.shopNote ?? '',
    createdTime: e.createdTime,
    updatedTime: shown?.updatedTime ?? '',
    userMap: JSON.stringify({ nickname: user?.nickname ?? '', userHeadimgurl: user?.userHeadimgurl ?? '' }),
  };
}

/** One record per reviewed line of one finished order; '' when kept. */
export function reviewForm(db: Db, user: UserRecord, order: OrderRecord, records: Record<string, unknown>[], now: number): string {
  if (order.evaluateStatus !== 0) return MSG_REVIEWED;
  const prize = order.orderType === ORDER_TYPE.blindBoxPrize || order.orderType === ORDER_TYPE.paidBlindBox;
  if (!prize && order.orderStatus !== 6) return MSG_NOT_FINISHED;
  const checked: { line: OrderLine; sp: [number, number, number]; remark: string; picUrls: string }[] = [];
  for (const r of records) {
    if (field(r, 'orderId') !== order.orderId) return MSG_BAD_REVIEW;
    const line =
      order.lines.find((l) => String(l.productId) === field(r, 'productId') && String(l.skuId) === field(r, 'skuId')) ??
      (prize && order.lines.length === 1 ? order.lines[0] : undefined);
    if (!line || checked.some((c) => c.line === line)) return MSG_NOT_A_LINE;
    const sp = [scoreOf(r.sp1, prize), scoreOf(r.sp2, prize), scoreOf(r.sp3, prize)];
    if (sp.some((s) => s === null)) return MSG_NEED_SCORE;
    const remark = clean(raw(r, 'remark'), true);
    if (length(remark) > TEXT_MAX) return MSG_LONG_REVIEW;
    const media = mediaOf(db, r.picUrls);
    if (!media.ok) return media.msg;
    checked.push({ line, sp: sp as [number, number, number], remark, picUrls: media.text });
  }
  const at = chinaTime(now);
  const written: EvaluationRecord[] = [];
  for (const c of checked) {
    // above every seeded review, whichever table gave the last id
    const evaluateId = nextId(db, 'review', 800001, (k) => db.of(reviews).has(k) || db.of(evaluations).has(k));
    const [sp1, sp2, sp3] = c.sp;
    db.of(reviews).insert({
      evaluateId,
      productId: c.line.productId,
      shopId: order.shopId,
      nickname: user.nickname,
      userHeadimgurl: user.userHeadimgurl,
      sp1,
      sp2,
      sp3,
      remark: c.remark,
      picUrls: c.picUrls,
      skuName: c.line.skuName,
      shopNote: '',
      createdTime: at,
      updatedTime: '',
    });
    written.push(
      db.of(evaluations).insert({
        evaluateId,
        userId: user.userId,
        orderId: order.orderId,
        orderType: order.orderType,
        shopId: order.shopId,
        productId: c.line.productId,
        productName: c.line.productName,
        skuId: c.line.skuId,
        skuName: c.line.skuName,
        coverUrl: c.line.coverUrl,
        sp1,
        sp2,
        sp3,
        remark: c.remark,
        picUrls: c.picUrls,
        createdTime: at,
      }),
    );
  }
  db.of(orders).update(order, { evaluateStatus: 1, evaluate: JSON.stringify(written[0] ? evaluationView(db, user, written[0]) : {}), updatedTime: at });
  return '';
}

export function shopName(db: Db, shopId: number): string {
  return db.of(shops).get(shopId)?.storeName ?? '';
}

export interface SeededReview {
  readonly sp: readonly [number, number, number];
  readonly remark: string;
  readonly picUrls: string;
  readonly shopNote: string;
}

/**
 * A member's review of an order's first line as a seed writes it: the product's copy, the
 * member's own record and the order's `evaluate` text, all three as a review taken now
 * would leave them.
 */
export function seededOrderReview(evaluateId: number, user: UserRecord, order: OrderRecord, r: SeededReview, at: string) {
  const line = order.lines[0];
  const [sp1, sp2, sp3] = r.sp;
  const evaluation: EvaluationRecord = {
    evaluateId, userId: user.userId, orderId: order.orderId, orderType: order.orderType, shopId: order.shopId, productId: line?.productId ?? 0,
    productName: line?.productName ?? '', skuId: line?.skuId ?? 0, skuName: line?.skuName ?? '', coverUrl: line?.coverUrl ?? '', sp1, sp2, sp3,
    remark: r.remark, picUrls: r.picUrls, createdTime: at,
  };
  const review: ProductReview = {
    evaluateId, productId: evaluation.productId, shopId: order.shopId, nickname: user.nickname, userHeadimgurl: user.userHeadimgurl, sp1, sp2, sp3,
    remark: r.remark, picUrls: r.picUrls, skuName: evaluation.skuName, shopNote: r.shopNote, createdTime: at, updatedTime: r.shopNote ? at : '',
  };
  const evaluate = JSON.stringify(viewOf(evaluation, review, user));
  return { evaluation, review, evaluate };
}
