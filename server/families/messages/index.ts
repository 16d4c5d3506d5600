// Order messages of the message centre: one page at a time, newest first, and the mark that
// makes all of a member's messages read. The order steps add messages (domain/messages).
import { ok } from '../../core/envelope';
import type { Family } from '../../core/family';
import { field } from '../../core/fields';
import { counters } from '../../core/ids';
import { orderMessages, type OrderMessage } from '../../domain/messages';
import { pageAt, slice } from '../../domain/paging';
import { seedOrderMessages } from './seed';

/** The server's page size; the app sends none. */
export const MESSAGE_PAGE = 10;
/** the only kind of message this family keeps */
const ORDER_KIND = '10';

function newestFirst(a: OrderMessage, b: OrderMessage): number {
  return b.createdTime.localeCompare(a.createdTime) || b.id - a.id;
}

export const messagesFamily: Family = {
  name: 'messages',
  tables: [orderMessages],
  seed(s) {
    const rows = seedOrderMessages(s.now);
    s.insert(orderMessages, rows);
    s.insert(counters, [{ name: 'orderMessage', last: rows.length }]);
  },
  routes(r) {
    r.op('GET', '/order/getOrderMessage', { login: true }, (x) => {
      const rows = field(x.p, 'type') === ORDER_KIND ? x.db.of(orderMessages).filter((m) => m.userId === x.user.userId).sort(newestFirst) : [];
      const list = slice(rows, pageAt(x.p, { sizeKey: '-', size: MESSAGE_PAGE, max: MESSAGE_PAGE })).map((m) => ({
        id: m.id,
        context: m.context,
        createdTime: m.createdTime,
        status: m.status,
        ...(m.payload ? { payload: m.payload } : {}),
      }));
      return ok({ list, total: rows.length });
    });

    r.op('GET', '/order/editOrderMessage', { login: true, write: true }, (x) => {
      if (field(x.p, 'type') !== ORDER_KIND) return ok(0);
      const unread = x.db.of(orderMessages).filter((m) => m.userId === x.user.userId && m.status !== 2);
      for (const m of unread) x.db.of(orderMessages).update(m, { status: 2 });
      return ok(unread.length);
    });
  },
  forget(db, userId) {
    db.of(orderMessages).deleteWhere((m) => m.userId === userId);
  },
};
