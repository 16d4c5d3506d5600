// The referral team and the member's income: the team page, the income summary, the
// income entries and the refund tip of one.
import { isRecord, numberOf, records, textOf, type Reader, type Rec } from './guard';

export type TeamParams = { pageIndex: number; searchWord: string; grade: unknown; soreType: unknown; geTime: string; leTime: string };

/** A team member (a row, or the superior): fields as they came. */
export type TeamMember = Rec;

export interface TeamAnswer {
  total: number;
  sum: unknown;
  number: unknown;
  /** the superior; null without one */
  recom: TeamMember | null;
  list: TeamMember[];
}

export const readTeam: Reader<TeamAnswer> = (v) => {
  if (!isRecord(v)) return null;
  return {
    total: numberOf(v.total, 0),
    sum: v.sum ?? 0,
    number: v.number ?? 0,
    recom: isRecord(v.recom) && textOf(v.recom.nickname) !== '' ? v.recom : null,
    list: records(v.list),
  };
};

export type IncomeSummaryParams = { type: number; ltTime: string; geTime: string };

export interface IncomeSummary {
  tarvikIncome: string;
  videoIncome: string;
  talenIncome: string;
}

const amountText = (v: unknown) => textOf(v) || '0';

export const readIncomeSummary: Reader<IncomeSummary> = (v) => {
  const d = isRecord(v) ? v : {};
  return { tarvikIncome: amountText(d.tarvikIncome), videoIncome: amountText(d.videoIncome), talenIncome: amountText(d.talenIncome) };
};

export type IncomeListParams = { rewardType: string; rewardStatus: string; gtTime: string; ltTime: string; pageIndex: number; pageSize: number };

export interface IncomeEntry {
  date: string;
  type: string;
  status: unknown;
  orderId: string;
  reward: unknown;
  refund: unknown;
}

export interface IncomePage {
  list: IncomeEntry[];
  totalReward: string;
  /** entries of the filter; null when the operator counts none */
  total: number | null;
}

export const readIncomePage: Reader<IncomePage> = (v) => {
  if (!isRecord(v)) return null;
  return {
    list: records(v.list).map((r) => ({ date: textOf(r.date), type: textOf(r.type), status: r.status, orderId: textOf(r.orderId), reward: r.reward, refund: r.refund })),
    totalReward: amountText(v.totalReward),
    total: Number.isFinite(numberOf(v.total, Number.NaN)) ? numberOf(v.total) : null,
  };
};

export interface RefundTip {
  reward: string;
  reduceReward: string;
  lessReward: string;
}

export const readRefundTip: Reader<RefundTip> = (v) => {
  const d = isRecord(v) ? v : {};
  return { reward: textOf(d.reward), reduceReward: textOf(d.reduceReward), lessReward: textOf(d.lessReward) };
};
