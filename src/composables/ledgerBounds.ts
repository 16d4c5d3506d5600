// The ledgers' filter: the kinds each ledger lists, and the range bounds it sends. The
// red-envelope ledger sends whole days ("2024-03-03 00:00:00", one blank), except an end on
// today, which is the end moment itself; the other ledgers send the picked moments in the
// three-blank form.
import { getNowDate } from '@/utils/fun';
import { signedMoney } from '@/utils/money';
import { GOLD_ACTIONS, HONGBAO_ACTIONS } from '@/wire/coins';

export interface LedgerKind {
  label: string;
  value: string;
}

/** Chips whose text is what is sent; the first ("全部") sends nothing. */
export function ledgerKinds(labels: readonly string[]): LedgerKind[] {
  return ['全部', ...labels].map((label, i) => ({ label, value: i === 0 ? '' : label }));
}

export const HONGBAO_KINDS = ledgerKinds(HONGBAO_ACTIONS);

export const GOLD_KINDS = ledgerKinds(GOLD_ACTIONS);

export type BoundStyle = 'moments' | 'days';

/** The bounds sent for a range; a bound the popup gave no value is '' (no bound). */
export function ledgerBounds(style: BoundStyle, range: { start_date: number | ''; end_date: number | '' }, now: number): { gtTime: string; ltTime: string } {
  const moment = (ms: number | '') => (ms === '' ? '' : getNowDate(ms, '-', 1));
  if (style === 'moments') return { gtTime: moment(range.start_date), ltTime: moment(range.end_date) };
  const day = (ms: number | '') => (ms === '' ? '' : getNowDate(ms, '-', 2));
  const end = day(range.end_date);
  return {
    gtTime: range.start_date === '' ? '' : `${day(range.start_date)} 00:00:00`,
    ltTime: end === '' ? '' : end === day(now) ? moment(range.end_date) : `${end} 23:59:59`,
  };
}

/** "+0" and "+3" in red, "-3" in green. */
export function countText(count: number): { text: string; gain: boolean } {
  return count >= 0 ? { text: `+${count}`, gain: true } : { text: String(count), gain: false };
}

/** The ledger of red-envelope money (kind 2) writes its changes as money: "+51.60", "-10.00". */
export function entryText(count: number, type: number): { text: string; gain: boolean } {
  return type === 2 ? signedMoney(count) : countText(count);
}
