// Day handling of the period picker: day boxes, the range sent to the caller, and the
// bounds that keep the start day from passing the end day. Days are China days.
import { chinaDayStart, chinaFields, chinaMoment, formatChina } from '@/domain/chinaTime';

export interface DayFilter {
  /** picked days as China-midnight time stamps in milliseconds */
  startTime: number | null;
  endTime: number | null;
}

/** A time stamp's China day, its parts joined by `sep` (four-digit year). */
export function formatDay(ts: number, sep: string): string {
  return formatChina(ts, `YYYY${sep}MM${sep}DD`);
}

export type SearchCheck =
  | { ok: true; args: [kind: 0, start: string, end: string] }
  | { ok: false; toast: string };

/** What "查询" does: a toast for a missing day, else the whole-day range of kind 0. */
export function checkSearch(f: DayFilter): SearchCheck {
  if (f.startTime === null) return { ok: false, toast: '请输入起始时间' };
  if (f.endTime === null) return { ok: false, toast: '请输入结束时间' };
  return { ok: true, args: [0, `${formatDay(f.startTime, '-')} 00:00:00`, `${formatDay(f.endTime, '-')} 23:59:59`] };
}

export interface PickerBounds {
  /** China midnights of the first and the last day offered */
  min: number;
  max: number;
}

/** Ten years either side of today: the pickers' range where no day limits them. */
export function openBounds(now: number): PickerBounds {
  const y = chinaFields(now).year;
  return { min: chinaMoment(y - 10, 1, 1), max: chinaMoment(y + 10, 12, 31) };
}

/** The end picker starts at the start day; the start picker stops at the end day. */
export function pickerBounds(f: DayFilter, which: 'start' | 'end', now: number): PickerBounds {
  const open = openBounds(now);
  if (which === 'end' && f.startTime !== null) return { min: f.startTime, max: Math.max(open.max, f.startTime) };
  if (which === 'start' && f.endTime !== null) return { min: Math.min(open.min, f.endTime), max: f.endTime };
  return open;
}

/** A stamp's China day, kept within a picker's bounds. */
export function clampDay(ts: number, bounds: PickerBounds): number {
  return Math.min(Math.max(chinaDayStart(ts), bounds.min), bounds.max);
}

/** The day a picker shows when it opens: the held day, else today. */
export function initialDay(held: number | null, bounds: PickerBounds, now: number): number {
  return clampDay(held ?? now, bounds);
}
