// The earliest day a ledger's date range may start, in the popup's three builds:
// the balance and withdrawal ledgers ask `getEarliestTime`, the points ledgers ask the
// ledger query for its single earliest entry. An answer is used only when it is a
// success carrying a readable day no later than now; otherwise the range starts on
// 1 January (China time). A failed request (already told by the request layer) leaves no start.
import { call, getEarliestTime, userGetUserDetail, type Result } from '@/utils/api';
import { isRecord } from '@/wire/guard';
import { chinaYearStart, parseOperatorTime } from '@/domain/chinaTime';

export type FilterVariant = 'balance' | 'withdrawal' | 'points';

export interface FilterChip {
  label: string;
  value: unknown;
}

/** Whether a page gave a ledger kind at all (0 counts as given). */
export function kindGiven(type: unknown): boolean {
  return type !== undefined && type !== null && type !== '';
}

/** Points ledgers: 1 -> 11, 2 -> 12, 3 -> 13, anything else (4, 5...) -> 15. */
export function pointsKind(type: unknown): number {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  if (n === 1) return 11;
  if (n === 2) return 12;
  if (n === 3) return 13;
  return 15;
}

export type EarliestAsk =
  | { op: 'getEarliestTime'; params: { type: unknown; targetType: 4 } }
  | { op: 'userGetUserDetail'; params: { type: number } }
  | null;

/** The request a build sends for its earliest day; null when it asks nothing. */
export function earliestAsk(variant: FilterVariant, type: unknown): EarliestAsk {
  if (variant === 'points') return { op: 'userGetUserDetail', params: { type: pointsKind(type) } };
  if (variant === 'balance' && !kindGiven(type)) return null;
  return { op: 'getEarliestTime', params: { type: kindGiven(type) ? type : '', targetType: 4 } };
}

/** The day text in an answer: `data` itself, or `createdTime` of the earliest ledger entry (its `list`). */
function dayTextOf(variant: FilterVariant, data: unknown): unknown[] {
  if (variant !== 'points') return [data];
  const entries = Array.isArray(data) ? data : [data];
  return entries.map((e) => (isRecord(e) ? e.createdTime : undefined));
}

/** The earliest day a result gives, else 1 January. */
export function earliestFromAnswer(variant: FilterVariant, answer: Result<unknown>, now: number): number {
  if (!answer.ok) return chinaYearStart(now);
  const days = dayTextOf(variant, answer.data)
    .map(parseOperatorTime)
    .filter((t): t is number => t !== null && t <= now);
  return days.length ? Math.min(...days) : chinaYearStart(now);
}

/** Runs the build's request; '' when it failed. */
export async function loadEarliest(variant: FilterVariant, type: unknown, now: () => number = Date.now): Promise<number | ''> {
  const ask = earliestAsk(variant, type);
  if (!ask) return chinaYearStart(now());
  const answer = await call(
    ask.op === 'getEarliestTime' ? getEarliestTime(ask.params, { showLoading: false }) : userGetUserDetail(ask.params, { showLoading: false }),
    // a refusal starts the range on 1 January, without a word
    { quiet: true },
  );
  // no answer at all (already told by the request layer): no start
  if (!answer.ok && answer.code === undefined) return '';
  return earliestFromAnswer(variant, answer, now());
}

/** Chips the page gave; anything that is not a list of records shows none. */
export function chipsOf(list: unknown): FilterChip[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    const rec = isRecord(item) ? item : {};
    const label = rec.label;
    return { label: typeof label === 'string' || typeof label === 'number' ? String(label) : '', value: rec.value };
  });
}

/** The chip drawn as chosen: `setItem` as a number or a numeric text. */
export function isChosen(index: number, setItem: unknown): boolean {
  if (typeof setItem === 'number') return setItem === index;
  if (typeof setItem === 'string' && setItem.trim() !== '') return Number(setItem) === index;
  return false;
}
