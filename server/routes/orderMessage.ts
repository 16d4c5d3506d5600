// Order messages of the message centre: one page at a time, newest first, and the mark
// that makes all of a user's messages read. The order family adds messages through
// `addOrderMessage` when an order changes.
import type { Hono } from 'hono';
import { ok } from '../envelope';
import { loginGuard } from '../auth';
import { field, query } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { OrderMessage, State } from '../state';

/** The server's page size; the app sends none. */
export const MESSAGE_PAGE = 10;
/** the only kind of message this family keeps */
const ORDER_KIND = '10';

function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function newestFirst(a: OrderMessage, b: OrderMessage): number {
  return b.createdTime.localeCompare(a.createdTime) || b.id - a.id;
}

export function unreadMessages(state: State, userId: number): number {
  return state.orderMessages.filter((m) => m.userId === userId && m.status !== 2).length;
}

/** A new unread message; `target` is the page it opens ({ url, obj }), when it has one. */
export function addOrderMessage(deps: Deps, userId: number, context: string, target?: { url: string; obj?: Record<string, unknown> }): OrderMessage {
  const table = deps.state.orderMessages;
  const id = table.reduce((n, m) => Math.max(n, m.id), 0) + 1;
  const msg: OrderMessage = { id, userId, context, createdTime: timeText(deps.now()), status: 1, payload: target ? JSON.stringify(target) : '' };
  table.push(msg);
  deps.touch();
  return msg;
}

export function orderMessageRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const guard = loginGuard(deps);

  api.get('/order/getOrderMessage', guard, (c) => {
    const q = query(c);
    const userId = c.get('user').userId;
    const n = Number(field(q, 'pageIndex'));
    const pageIndex = Number.isInteger(n) && n >= 1 ? n : 1;
    const kindOk = field(q, 'type') === ORDER_KIND;
    const rows = kindOk ? deps.state.orderMessages.filter((m) => m.userId === userId).sort(newestFirst) : [];
    const list = rows.slice((pageIndex - 1) * MESSAGE_PAGE, pageIndex * MESSAGE_PAGE).map((m) => ({
      id: m.id,
      context: m.context,
      createdTime: m.createdTime,
      status: m.status,
      ...(m.payload ? { payload: m.payload } : {}),
    }));
    return c.json(ok({ list, total: rows.length }));
  });

  api.get('/order/editOrderMessage', guard, (c) => {
    if (field(query(c), 'type') !== ORDER_KIND) return c.json(ok(0));
    const userId = c.get('user').userId;
    let changed = 0;
    for (const m of deps.state.orderMessages) {
      if (m.userId === userId && m.status !== 2) {
        m.status = 2;
        changed++;
      }
    }
    if (changed > 0) deps.touch();
    return c.json(ok(changed));
  });
}
