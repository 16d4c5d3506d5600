// Reviews of finished store orders: one per order, three whole scores of 1 to 5, a text
// and up to five pictures or videos of the operator's own upload store. The order keeps
// the review; the store's review list shows it too. The reviewed orders are counted for
// the shopper's list of store reviews.
import type { Db } from '../../core/db';
import { clean, field, length, raw } from '../../core/fields';
import { nextId } from '../../core/ids';
import { orders, type OrderRecord } from '../../domain/orders';
import { chinaTime } from '../../core/clock';
import type { UserRecord } from '../../domain/users';
import { ownMedia } from '../files';
import { isStoreOrder, ST } from './orders';
import { storeReviews } from './tables';

export const MSG_NOT_DONE = '订单未完成，暂不能评价';
export const MSG_REVIEWED = '该订单已评价';
export const MSG_BAD_SCORE = '请为每一项打分';
export const MSG_BAD_MEDIA = '图片或视频地址有误';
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
