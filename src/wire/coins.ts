// Gold coins and red envelopes: the ledger entries of every balance, the gold-coin task
// status, the task claims and the watering record.
import { isRecord, numberOf, records, textOf, type Reader, type Rec } from './guard';

/** One balance change: `count` is signed (below zero a spending). */
export interface LedgerEntry {
  action: string;
  count: number;
  createdTime: string;
  remark: string;
}

export const readLedgerEntry = (r: Rec): LedgerEntry => ({
  action: textOf(r.action),
  count: numberOf(r.count),
  createdTime: textOf(r.createdTime),
  remark: textOf(r.remark),
});

/** The ledger query: 2 red envelopes, 3 blind-box vouchers, 4 gold coins, 23 store balance. */
export type LedgerPageParams = {
  pageIndex: number;
  pageSize: number;
  ltTime: string;
  gtTime: string;
  type: number;
  action: string;
  shopId?: string | number;
};

/** The gold-coin ledger's kinds: the ledger filter's values, the `action` of every entry. */
export const GOLD_ACTIONS = [
  '每天签到',
  '邀请好友',
  'Tarvik商城消费',
  '每天种树',
  '每天看视频',
  '下载APP',
  '评价APP',
  '关注公众号',
  '进入福利群',
  '订单评价',
  '新用户注册',
  '授权支付宝',
  '授权微信',
  '金币抢红包',
] as const;

/** The red-envelope ledger's kinds. */
export const HONGBAO_ACTIONS = ['到店消费返红包', '金币抢红包', '团长礼包赠送红包', '消耗红包换物', '消耗红包兑换盲盒劵', '盲盒回收兑换红包'] as const;

export type GoldAction = (typeof GOLD_ACTIONS)[number];
export type HongbaoAction = (typeof HONGBAO_ACTIONS)[number];

/** The ledger kinds as the ledger query names them. */
export const LEDGER_TYPE = { hongbao: 2, voucher: 3, gold: 4, storeBalance: 23 } as const;

/** The member's gold-coin tasks for today, as the operator records them. */
export interface GoldTaskStatus {
  signIn: boolean;
  water: boolean;
  weixin: boolean;
  Alipay: boolean;
  appraise: boolean;
  official: boolean;
  welfare: boolean;
  goldPoint: number;
  /** the list whose to-review tab opens: 1, 2, 3, 4 or 20; anything else opens nothing */
  toEvalute: number;
  /** days watered in a row */
  number: number;
}

const flag = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1';

export const readGoldTaskStatus: Reader<GoldTaskStatus> = (v) => {
  if (!isRecord(v)) return null;
  return {
    signIn: flag(v.signIn),
    water: flag(v.water),
    weixin: flag(v.weixin),
    Alipay: flag(v.Alipay),
    appraise: flag(v.appraise),
    official: flag(v.official),
    welfare: flag(v.welfare),
    goldPoint: numberOf(v.goldPoint),
    toEvalute: typeof v.toEvalute === 'number' || typeof v.toEvalute === 'string' ? numberOf(v.toEvalute, 0) : 0,
    number: Math.max(0, Math.trunc(numberOf(v.number))),
  };
};

/** A task claim: 1 daily sign-in, 3 watering. */
export type GoldClaimParams = { type: 1; key: 'GOLD_SIGN_DAILY' } | { type: 3; key: 'GOLD_PTREE_DAYS' };

/** What a claim paid: `number` coins of a bonus, 0 when none. */
export interface GoldClaim {
  number: number;
}

export const readGoldClaim: Reader<GoldClaim> = (v) => ({ number: isRecord(v) ? Math.max(0, numberOf(v.number)) : 0 });

/** One line of the watering record. */
export interface FlowRecord {
  action: string;
  createdTime: string;
}

/** The record lines; anything that is no list is no lines. */
export const readFlowRecords: Reader<FlowRecord[]> = (v) => records(v).map((r) => ({ action: textOf(r.action), createdTime: textOf(r.createdTime) }));
