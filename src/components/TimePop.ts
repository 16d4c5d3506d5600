// Day handling of the period picker: day boxes, the range sent to the caller, and the
// bounds that keep the start day from passing the end day.

export interface DayFilter {
  /** picked days as local-midnight time stamps in milliseconds */
  startTime: number | null;
  endTime: number | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time stamp's local day, its parts joined by `sep` (four-digit year). */
export function formatDay(ts: number, sep: string): string {
  const d = new Date(ts);
  return [String(d.getFullYear()).padStart(4, '0'), two(d.getMonth() + 1), two(d.getDate())].join(sep);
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

/** The day a picker's columns stand for, as a local-midnight time stamp. */
export function dayFromColumns(values: readonly string[]): number | null {
  const [y, m, d] = values.map(Number);
  if (y === undefined || m === undefined || d === undefined) return null;
  if (![y, m, d].every(Number.isInteger)) return null;
  return new Date(y, m - 1, d).getTime();
}

export function columnsOf(ts: number): string[] {
  return formatDay(ts, '/').split('/');
}

/** Ten years either side of today: the pickers' range where no day limits them. */
export function openBounds(now: number): { min: Date; max: Date } {
  const y = new Date(now).getFullYear();
  return { min: new Date(y - 10, 0, 1), max: new Date(y + 10, 11, 31) };
}

export interface PickerBounds {
  min: Date;
  max: Date;
}

/** The end picker starts at the start day; the start picker stops at the end day. */
export function pickerBounds(f: DayFilter, which: 'start' | 'end', now: number): PickerBounds {
  const open = openBounds(now);
  if (which === 'end' && f.startTime !== null) return { min: new Date(f.startTime), max: laterOf(open.max, f.startTime) };
  if (which === 'start' && f.endTime !== null) return { min: earlierOf(open.min, f.endTime), max: new Date(f.endTime) };
  return open;
}

function laterOf(d: Date, ts: number): Date {
  return d.getTime() >= ts ? d : new Date(ts);
}

function earlierOf(d: Date, ts: number): Date {
  return d.getTime() <= ts ? d : new Date(ts);
}

/** A stamp's local day, kept within a picker's bounds. */
export function clampDay(ts: number, bounds: PickerBounds): number {
  const d = new Date(ts);
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.min(Math.max(day, bounds.min.getTime()), bounds.max.getTime());
}

/** The day a picker shows when it opens: the held day, else today. */
export function initialDay(held: number | null, bounds: PickerBounds, now: number): number {
  return clampDay(held ?? now, bounds);
}
