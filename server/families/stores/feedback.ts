// A member's complaints about local stores (message-board entries of kind 5) with the
// stores' replies, 20 a page, newest first. Only the member's own entries are listed.
import { defineTable } from '../../core/db';
import { ok } from '../../core/envelope';
import type { Family } from '../../core/family';
import { int, obj, str } from '../../core/shape';
import { pageAt, page } from '../../domain/paging';
import { users } from '../../domain/users';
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
const SEEDED_COMPLAINT = 900001;

export const storeComplaintsFamily: Family = {
  name: 'storeComplaints',
  tables: [complaintReplies],
  seed(s) {
    // the demo member's earlier complaint, already answered by the store
    const user = s.rows(users)[0];
    const store = s.rows(stores)[0];
    if (!user || !store) return;
    s.insert(messageBoard, [
      {
        id: SEEDED_COMPLAINT, userId: user.userId, srcType: COMPLAINT, word: '外卖送到时汤洒了一些，希望包装能再加固一下。', wordPicUrl: '', feedbackType: '',
        targetId: String(store.shopId), statue: 0, type: '', author: '', createdTime: '2024-05-26 19:20:00', at: Date.UTC(2024, 4, 26, 11, 20),
      },
    ]);
    s.insert(complaintReplies, [{ id: SEEDED_COMPLAINT, answer: '非常抱歉给您带来不便，我们已更换加厚密封餐盒，感谢您的建议！', answerTime: '2024-05-27 09:00:00' }]);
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
