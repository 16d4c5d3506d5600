// A member's complaints about local stores (message-board entries of kind 5) with the
// stores' replies, 20 a page, newest first. Only the member's own entries are listed.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import { id, text } from '../../core/fields';
import type { Family, Seeder } from '../../core/family';
import { pageAt, page } from '../../domain/paging';
import { chinaTime } from '../../core/clock';
import { messageBoard } from '../feedback/tables';
import { users } from '../../domain/users';
import { DEMO_MEMBER, STORE_ORDERS, storeOrderAt, storeOrderId } from '../account/history';
import { complaintReplies, stores } from './tables';
import { MSG_BAD_ARGS } from '../../core/refusals';

/**
 * The seed stamps this kind on its entry, the reply route refuses entries of another kind, and the
 * list filters by it, because the message board is shared.
 */
const COMPLAINT = 5;

/** The demo member's complaint about the first store, the day its delivery was refused, and the store's reply. */
function seedComplaint(s: Seeder): void {
  // Users and stores must be seeded before this runs; if the member, the store or a refunded order
  // is missing, no complaint is added and the seed goes on.
  const member = s.rows(users).find((u) => u.userId === DEMO_MEMBER);
  // The index is kept, not just the entry, because storeOrderId needs it to name the same order
  // the stores family seeds. When nothing matches it is -1, which finds no story and ends at the
  // check below.
  const refused = STORE_ORDERS.findIndex((o) => o.status === 'refunded');
  const store = s.rows(stores)[0];
  const story = STORE_ORDERS[refused];
  if (!member || !store || !story) return;
  // Three hours after placing, which is an hour after the refund that demoStoreOrders puts at two
  // hours; the reply follows two hours later.
  const at = storeOrderAt(s.now, story) + 3 * 3600_000;
  // One above the highest id on the whole board, whatever the kind; the 0 makes an empty board
  // start at 1.
  const id = Math.max(0, ...s.rows(messageBoard).map((e) => e.id)) + 1;
  s.insert(messageBoard, [{
    id, userId: member.userId, srcType: COMPLAINT, word: `订单${storeOrderId(s.now, refused)}下单后商家未能接单，希望高峰期能提前说明。`, wordPicUrl: '',
    feedbackType: '', targetId: String(store.shopId), statue: 0, type: '', author: '', createdTime: chinaTime(at), at,
  }]);
  // The reply takes the entry's own id, and that is how the list finds it.
  s.insert(complaintReplies, [{ id, answer: '非常抱歉，当晚订单过多未能及时接单，款项已原路退回，欢迎再次光临。', answerTime: chinaTime(at + 2 * 3600_000) }]);
}

export const storeComplaintsFamily: Family = {
  name: 'storeComplaints',
  tables: [complaintReplies],
  seed: seedComplaint,
  demo(r) {
    // the store answers a complaint, as its merchant side would
    r.op('POST', '/demo/stores/reply', { root: true }, (x) => {
      // An id that can't be read is looked up as 0, below the first id the seed gives out.
      const entry = x.db.of(messageBoard).get(id(x.p, 'id') ?? 0);
      const answer = text(x.p, 'answer', 200);
      if (!entry || entry.srcType !== COMPLAINT || !answer) return fail(CODE_FAIL, MSG_BAD_ARGS);
      x.db.of(complaintReplies).put({ id: entry.id, answer, answerTime: chinaTime(x.now) });
      return ok(null);
    });
  },
  routes(r) {
    r.op('GET', '/feedback/getToShopMassage', { login: true }, (x) => {
      // Entries of the same moment are ordered by the higher id first, so pages don't shift
      // between requests.
      const rows = x.db
        .of(messageBoard)
        .filter((e) => e.userId === x.user.userId && e.srcType === COMPLAINT)
        .sort((a, b) => b.at - a.at || b.id - a.id);
      const { list, total } = page(rows, pageAt(x.p, { size: 20, max: 50 }));
      return ok({
        total,
        list: list.map((e) => {
          // targetId is stored as text, hence the conversion. If the store is gone, a general word
          // takes the place of its name, and the answer fields are left out until there is a
          // reply.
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
