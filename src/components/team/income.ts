// The income page's tables and texts: kinds and credit states of the entries, the row
// texts, the list filter's bounds and its bottom line.
import { money2 } from '@/utils/money';
import { formatChina } from '@/domain/chinaTime';

/** The list filter as the shopper sets it: kind, credit state and a day range (China days in ms). */
export interface IncomeFilterValue {
  rewardType: string;
  rewardStatus: string;
  start: number | '';
  end: number | '';
}

export const INCOME_KINDS = [
  { label: '全部', value: '' },
  { label: 'Tarvik订单', value: '1' },
  { label: '团长卡', value: '2' },
  { label: '视频推广订单', value: '3' },
  { label: '金牌店铺', value: '4' },
  { label: '拓店营业额', value: '5' },
  { label: '惊喜盲盒', value: '6' },
] as const;

export const CREDIT_STATES = [
  { label: '全部', value: '' },
  { label: '已入账', value: '2' },
  { label: '待入账', value: '1' },
] as const;

/** 1 and 3 pending, 2 credited, nothing for anything else. */
export function creditText(status: unknown): string {
  const s = String(status);
  if (s === '1' || s === '3') return '待入账';
  if (s === '2') return '已入账';
  return '';
}

/** 12.5 -> "+12.50"; no amount shows "+0.00". */
export const rewardText = (reward: unknown): string => `+${money2(reward) || '0.00'}`;

/** "2024-06-01 14:00:00" -> "2024/06/01". */
export const dayText = (date: string): string => date.slice(0, 10).replaceAll('-', '/');

/** A picked day (China time) as "yyyy-mm-dd 00:00:00", or its end "yyyy-mm-dd 23:59:59". */
export function dayBound(ms: number, end: boolean): string {
  return formatChina(ms, end ? 'YYYY-MM-DD 23:59:59' : 'YYYY-MM-DD 00:00:00');
}

/** A range needs both ends, or neither. */
export function rangeProblem(start: unknown, end: unknown): string {
  const has = (v: unknown) => v !== '' && v !== null && v !== undefined;
  if (has(start) && !has(end)) return '请输入结束时间';
  if (!has(start) && has(end)) return '请输入起始时间';
  return '';
}

/** The day parts of a searched range, " - " without one. */
export function rangeLine(gtTime: string, ltTime: string): string {
  if (!gtTime || !ltTime) return ' - ';
  return `${gtTime.slice(0, -8).trim()} - ${ltTime.slice(0, -8).trim()}`;
}
