// The wallet's tables: the bound bank card of each member and the withdrawal applications.
// The balance itself is the member's `balance`, the same money the cashier pays from; its
// log is the wallet ledger of domain/ledger.
import { defineTable } from '../../core/db';
import { int, obj, str } from '../../core/shape';

/** Review states: 2 in review, 1 approved, 0 refused for the card data, -1 for the company data. */
export interface CashBind {
  readonly userId: number;
  readonly status: number;
  /** 2 a personal card, the only kind the app binds */
  readonly type: number;
  readonly owerName: string;
  readonly owerIdnum: string;
  readonly bankName: string;
  readonly bankCardId: string;
  readonly binaryBank: string;
  readonly bankPhone: string;
  readonly createdTime: string;
}

export const cashBinds = defineTable<CashBind>(
  'cashBinds',
  (b) => b.userId,
  obj<CashBind>({
    userId: int, status: int, type: int, owerName: str, owerIdnum: str, bankName: str, bankCardId: str, binaryBank: str,
    bankPhone: str, createdTime: str,
  }),
);

/** 1 under way, 2 refused (the amount went back), 3 paid out. */
export interface CashApply {
  readonly id: number;
  readonly userId: number;
  readonly amountFen: number;
  readonly feeFen: number;
  readonly status: number;
  readonly financeNote: string;
  readonly bankName: string;
  /** the last four digits only: the record outlives the card */
  readonly cardTail: string;
  readonly createdTime: string;
}

export const cashApplies = defineTable<CashApply>(
  'cashApplies',
  (a) => a.id,
  obj<CashApply>({
    id: int, userId: int, amountFen: int, feeFen: int, status: int, financeNote: str, bankName: str, cardTail: str, createdTime: str,
  }),
);

// the log of the balance is the wallet ledger (domain/ledger); the wallet keeps its table
export { walletLogs, type WalletLog } from '../../domain/ledger';
