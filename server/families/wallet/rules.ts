// The wallet's rules: the withdrawal rule of the settings, the fee, the day windows and
// the kinds of the balance log.
import { dayAfter } from '../../core/clock';
import type { Db } from '../../core/db';
import { setting } from '../settings/tables';

export const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '中国邮政储蓄银行', '浦发银行', '兴业银行', '中信银行'] as const;

export { WALLET_ACTIONS as LOG_KINDS } from '../../domain/ledger';

export const APPLY_KINDS: Record<string, readonly number[]> = { 提现中: [0, 1], 提现成功: [3], 提现失败: [2] };

export interface WithdrawRule {
  cycleDays: number;
  num: number;
  minFen: number;
  /** the fee in hundredths of a percent: 0.6 % is 60 */
  feeBp: number;
}

const whole = (t: string | undefined, fallback: number) => (t !== undefined && /^\d{1,6}$/.test(t) ? Number(t) : fallback);

/** "cycle:1,num:3,min:100,feePre:0.6"; a missing or odd part takes the safe default. */
export function withdrawRule(db: Db): WithdrawRule {
  const parts = new Map<string, string>();
  for (const piece of setting(db, 'WITHDRAW_TARVIK').split(',')) {
    const [name = '', value = ''] = piece.split(':');
    parts.set(name.trim(), value.trim());
  }
  const fee = /^(\d{1,2})(?:\.(\d{1,2}))?$/.exec(parts.get('feePre') ?? '');
  return {
    cycleDays: Math.max(1, whole(parts.get('cycle'), 1)),
    num: whole(parts.get('num'), 0),
    minFen: whole(parts.get('min'), 0) * 100,
    feeBp: fee ? Number(fee[1]) * 100 + Number((fee[2] ?? '').padEnd(2, '0')) : 0,
  };
}

/** The fee of an amount, half a fen and more rounded up. */
export function feeOf(amountFen: number, feeBp: number): number {
  return Math.floor((amountFen * feeBp + 5000) / 10000);
}

/** "yyyy-mm-dd 00:00:00" of the day `cycleDays - 1` days before the one of `now` (a China time). */
export function windowStart(now: string, cycleDays: number): string {
  return `${dayAfter(now.slice(0, 10), -(cycleDays - 1))} 00:00:00`;
}
