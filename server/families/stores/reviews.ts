// Reviews of finished store orders: one per order, three whole scores of 1 to 5, a text
// and up to five pictures or videos of the operator's own upload store. The order keeps
// the review; the store's review list shows it too. The reviewed orders are counted for
// the shopper's list of store reviews. The product page lists a store's reviews from here.
import type { Db } from '../../core/db';
import { clean, field, id, length, raw } from '../../core/fields';
import { nextId } from '../../core/ids';
import { orders, type OrderRecord } from '../../domain/orders';
import { page, pageAt } from '../../domain/paging';
import { chinaTime } from '../../core/clock';
import type { UserRecord } from '../../domain/users';
import { ownMedia } from '../files/tables';
import { isStoreOrder, ST } from './orders';
import { storeProducts, storeReviews, stores, type StoreReview } from './tables';
import { MSG_BAD_MEDIA, MSG_REVIEWED } from '../../core/refusals';

export const MSG_NOT_DONE = '订单未完成，暂不能评价';
export const MSG_BAD_SCORE = '请为每一项打分';
export const REMARK_MAX = 200;
export const MEDIA_MAX = 5;

function score(p: unknown, key: string): number | null {
  const n = Number(field(p, key));
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/** Takes the review of a finished store order; '' when taken, else why not. */
export function reviewStoreOrder(db: Db, user: UserRecord, order: OrderRecord, p: unknown, now: number): string {
  if (order.orderStatus !== ST.done) return MSG_NOT_DONE;
  if (order.evaluateStatus !== 0) return MSG_REVIEWED;
  const sp = [score(p, 'sp1'), score(p, 'sp2'), score(p, 'sp3')];
  if (sp.some((s) => s === null)) return MSG_BAD_SCORE;
  const [sp1 = 5, sp2 = 5, sp3 = 5] = sp as number[];
  const remark = clean(raw(p, 'remark'), true);
  if (length(remark) > REMARK_MAX) return `评价内容不能超过${REMARK_MAX}字`;
  const text = field(p, 'picUrls');
  const media = text === '' ? [] : text.split(',').map((m) => m.trim());
  if (media.length > MEDIA_MAX || !media.every((m) => ownMedia(db, m, ['image', 'video']))) return MSG_BAD_MEDIA;
  const picUrls = media.join(',');
  const time = chinaTime(now);
  const evaluate = JSON.stringify({ orderId: order.orderId, sp1, sp2, sp3, remark, picUrls, shopNote: '', updatedTime: time });
  db.of(orders).update(order, { evaluateStatus: 1, evaluate, updatedTime: time });
  const table = db.of(storeReviews);
  table.insert({
    evaluateId: nextId(db, 'stReviews', 800001, table),
    shopId: order.shopId,
    productId: 0,
    nickname: user.nickname,
    avatar: user.userHeadimgurl,
    sp1,
    sp2,
    sp3,
    remark,
    picUrls,
    shopNote: '',
    createdTime: time,
  });
  return '';
}

/** The reviewed store orders, keyed as the count operation answers: the last key holds the total. */
export function reviewedStoreCount(db: Db, userId: number): Record<string, number> {
  const n = db.of(orders).filter((o) => o.userId === userId && isStoreOrder(o) && o.orderStatus === ST.done && o.evaluateStatus !== 0).length;
  return { '22': n };
}

function reviewRow(r: StoreReview) {
  return {
    evaluateId: r.evaluateId,
    shopId: r.shopId,
    productId: r.productId,
    sp1: r.sp1,
    sp2: r.sp2,
    sp3: r.sp3,
    remark: r.remark,
    picUrls: r.picUrls,
    shopNote: r.shopNote,
    createdTime: r.createdTime,
    updatedTime: r.createdTime,
    ...(r.nickname ? { userMap: JSON.stringify({ nickname: r.nickname, userHeadimgurl: r.avatar }) } : {}),
  };
}

/** A page of a store's reviews, or of one store product's; null when the id is none of the stores'. */
export function storeReviewPage(db: Db, p: unknown): { list: unknown[]; total: number } | null {
  const shopId = id(p, 'shopId');
  const productId = id(p, 'productId');
  const store = shopId === null ? undefined : db.of(stores).get(shopId);
  const product = productId === null ? undefined : db.of(storeProducts).get(productId);
  if (!store && !product) return null;
  const rows = db
    .of(storeReviews)
    .filter((r) => (product ? r.productId === product.productId : r.shopId === store?.shopId))
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime));
  const { list, total } = page(rows, pageAt(p, { size: 20, max: 50 }));
  return { list: list.map(reviewRow), total };
}
