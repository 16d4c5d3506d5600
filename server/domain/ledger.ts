// The members' ledgers of red envelopes, vouchers, gold coins and store balances: one entry
// per change, the amount signed ("+88.80", "-10.00"). The wallet keeps its own amounts.
import { defineTable } from '../core/db';
import { int, obj, str } from '../core/shape';

export const LEDGER_KIND = { hongbao: 11, voucher: 12, goldPoint: 13, storeBalance: 15 } as const;

export interface LedgerEntry {
  readonly id: number;
  readonly userId: number;
  readonly type: number;
  readonly amount: string;
  readonly remark: string;
  readonly createdTime: string;
}

export const ledger = defineTable<LedgerEntry>(
  'ledger',
  (e) => e.id,
  obj<LedgerEntry>({ id: int, userId: int, type: int, amount: str, remark: str, createdTime: str }),
);
