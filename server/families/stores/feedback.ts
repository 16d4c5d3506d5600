// A member's complaints about local stores (message-board entries of kind 5) with the
// stores' replies, 20 a page, newest first. Only the member's own entries are listed.
import { defineTable } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import { id, text } from '../../core/fields';
import type { Family } from '../../core/family';
import { int, obj, str } from '../../core/shape';
import { pageAt, page } from '../../domain/paging';
import { chinaTime } from '../../core/clock';
import { messageBoard } from '../feedback';
import { stores } from './tables';

/** a store's reply to one complaint (the board entry's id) */
export interface ComplaintReply {
  readonly id: number;
  readonly answer: string;
  readonly answerTime: string;
}

export const complaintReplies = defineTable<ComplaintReply>('stComplaintReplies', (r) => r.id, obj<ComplaintReply>({ id: int, answer: str, answerTime: str }));

const COMPLAINT = 5;

export const storeComplaintsFamily: Family = {
  name: 'storeComplaints',
  tables: [complaintReplies],
  demo(r) {
    // the store answers a complaint, as its merchant side would
    r.op('POST', '/demo/stores/reply', { root: true }, (x) => {
      const entry = x.db.of(messageBoard).get(id(x.p, 'id') ?? 0);
      const answer = text(x.p, 'answer', 200);
      if (!entry || entry.srcType !== COMPLAINT || !answer) return fail(CODE_FAIL, '参数有误');
      x.db.of(complaintReplies).put({ id: entry.id, answer, answerTime: chinaTime(x.now) });
      return ok(null);
    });
  },
  routes(r) {
    r.op('GET', '/feedback/getToShopMassage', { login: true }, (x) => {
      const rows = x.db
        .of(messageBoard)
        .filter((e) => e.userId === x.user.userId && e.srcType === COMPLAINT)
        .sort((a, b) => b.at - a.at || b.id - a.id);
      const { list, total } = page(rows, pageAt(x.p, { size: 20, max: 50 }));
      return ok({
        total,
        list: list.map((e) => {
          const store = x.db.of(stores).get(Number(e.targetId));
          const reply = x.db.of(complaintReplies).get(e.id);
          return {
            id: e.id,
            createdTime: e.createdTime,
            word: e.word,
            wordPicUrl: e.wordPicUrl,
            targetMessage: `${store?.storeName ?? '门店'} 投诉建议`,
            author: JSON.stringify({ nickname: x.user.nickname }),
            ...(reply ? { answer: reply.answer, answerTime: reply.answerTime } : {}),
          };
        }),
      });
    });
  },
};
