// Order messages of the message centre; the order steps add them.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { nextId } from '../core/ids';
import { keepNewest } from '../core/limits';
import { int, obj, str } from '../core/shape';
import { chinaTime } from '../core/clock';

export interface OrderMessage {
  readonly id: number;
  readonly userId: number;
  readonly context: string;
  readonly createdTime: string;
  /** 2 read */
  readonly status: number;
  /** JSON text of { url, obj } naming the page the message opens; '' for none */
  readonly payload: string;
}

export const orderMessages = defineTable<OrderMessage>(
  'orderMessages',
  (m) => m.id,
  obj<OrderMessage>({ id: int, userId: int, context: str, createdTime: str, status: int, payload: str }),
);

/** messages a member keeps; the oldest go first */
export const MESSAGES_KEPT = 200;

export function addOrderMessage(db: Db, userId: number, context: string, now: number, target?: { url: string; obj?: Record<string, unknown> }): OrderMessage {
  const table = db.of(orderMessages);
  const msg = table.insert({
    id: nextId(db, 'orderMessage', 1, table),
    userId,
    context,
    createdTime: chinaTime(now),
    status: 1,
    payload: target ? JSON.stringify(target) : '',
  });
  keepNewest(table, (m) => m.userId === userId, (m) => m.id, MESSAGES_KEPT);
  return msg;
}

export function unreadMessages(db: Db, userId: number): number {
  return db.of(orderMessages).count((m) => m.userId === userId && m.status !== 2);
}
