// The log of the wallet balance: one row per change, written beside the change itself.
import type { Db } from '../../core/db';
import { nextId } from '../../core/ids';
import { chinaTime } from '../../core/clock';
import { walletLogs } from './tables';

export function logChange(db: Db, now: number, userId: number, action: string, countFen: number, remark: string): void {
  const table = db.of(walletLogs);
  table.insert({ id: nextId(db, 'walletLog', 1, table), userId, action, countFen, remark, createdTime: chinaTime(now) });
}
