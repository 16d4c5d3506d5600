// The wallet: its amounts and withdrawal records, the bound bank card, fees, the
// withdrawals left today and the balance log.
import { isRecord, records, textOf, type Reader, type Rec } from './guard';
import { readPage, type Page } from './page';

/** Every wallet operation names the wallet as target 4 (2 on the count of withdrawals left). */
export type WalletTarget = { targetType: number };

export type WalletPageParams = WalletTarget & {
  pageIndex: number;
  pageSize: number;
  ltTime?: string;
  gtTime?: string;
  action?: string;
};

/** One withdrawal application. */
export interface CashApplyRecord {
  createdTime: string;
  totalAmount: string;
  status: unknown;
  financeNote: string;
}

/** The wallet's amounts and a page of its withdrawal records. */
export interface CashApplySummary {
  balance: unknown;
  frozenAmount: string;
  onwayAmount: string;
  orderList: CashApplyRecord[] | null;
}

/** `getCashApply`: the total of records and the first summary, null when the list had none. */
export interface CashApplyAnswer {
  total: number;
  summary: CashApplySummary | null;
}

const applyRecord = (r: Rec): CashApplyRecord => ({
  createdTime: textOf(r.createdTime),
  totalAmount: textOf(r.totalAmount),
  status: r.status,
  financeNote: textOf(r.financeNote),
});

export const readCashApply: Reader<CashApplyAnswer> = (v) => {
  const d = isRecord(v) ? v : {};
  const first = Array.isArray(d.list) && isRecord(d.list[0]) ? d.list[0] : null;
  const total = Number(d.total);
  return {
    total: Number.isFinite(total) && total >= 0 ? total : 0,
    summary: first && {
      balance: first.balance ?? 0,
      frozenAmount: textOf(first.frozenAmount),
      onwayAmount: textOf(first.onwayAmount),
      orderList: Array.isArray(first.orderList) ? records(first.orderList).map(applyRecord) : null,
    },
  };
};

/**
 * The bound withdrawal account. Fields the pages do not show (the bank's region, the
 * member kind) are kept as they came, so a change sends them back unchanged.
 */
export type CashBindRecord = Rec & {
  type?: unknown;
  status?: unknown;
  owerName?: unknown;
  owerIdnum?: unknown;
  bankName?: unknown;
  bankCardId?: unknown;
  binaryBank?: unknown;
  bankPhone?: unknown;
};

/** `getCashBind`: the record (null when absent) and the banks to choose from (null when absent). */
export interface CashBindAnswer {
  card: CashBindRecord | null;
  banks: string[] | null;
}

export const readCashBind: Reader<CashBindAnswer> = (v) => {
  const d = isRecord(v) ? v : {};
  return {
    card: isRecord(d.list) ? { ...d.list } : null,
    banks: Array.isArray(d.bankList) ? records(d.bankList).map((b) => textOf(b.bankName)).filter((n) => n !== '') : null,
  };
};

/** The card form's record as it goes to `addCashBind`. */
export type CashBindForm = CashBindRecord & { targetId: unknown; targetType: number; type: unknown };

export type FeeParams = { totalAmount: string; targetType: number };

export interface FeeAnswer {
  commission: string;
  arriveMoney: string;
}

export const readFee: Reader<FeeAnswer> = (v) =>
  isRecord(v) ? { commission: textOf(v.commission), arriveMoney: textOf(v.arriveMoney) } : null;

/** Withdrawals left today; null when the answer carries no count. */
export const readLessNum: Reader<{ lessNum: number | null }> = (v) => {
  const n = isRecord(v) && v.lessNum !== null && v.lessNum !== '' ? Number(v.lessNum) : Number.NaN;
  return { lessNum: Number.isFinite(n) ? n : null };
};

export type CashApplyParams = WalletTarget & { amount: string; phone: string; verifyCode: string };

/** One change of the wallet balance. */
export interface WalletLogEntry {
  action: string;
  createdTime: string;
  count: string;
  remark: string;
}

export type WalletLogParams = { pageIndex: number; pageSize: number; ltTime: string; gtTime: string; type: number; action: string };

export const readWalletLog: Reader<Page<WalletLogEntry>> = readPage(
  (r) => ({ action: textOf(r.action), createdTime: textOf(r.createdTime), count: textOf(r.count), remark: textOf(r.remark) }),
  { needList: true },
);
