// The two edges of a day range up to today, in China days: the start from the earliest day
// up to the end, the end from the start up to today. The caller keeps a picked start as the
// first moment of its day and a picked end as the last, so a range from D to D holds all of D.
import { chinaDayStart } from '@/domain/chinaTime';
import type { DayBounds } from './types';

export const START_TITLE = '开始日期';
export const END_TITLE = '结束日期';

/** A time stamp from a number or a numeric text; null for empty or unreadable values. */
export function toStamp(v: unknown): number | null {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return null;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  // the span a Date can hold
  return Number.isFinite(n) && Math.abs(n) <= 8.64e15 ? n : null;
}

function clamp(value: number, min: number | null, max: number): number {
  if (value > max) return max;
  if (min !== null && value < min) return min;
  return value;
}

/**
 * Start picker: shows `start_date`, from `minDate` up to `end_date`; without an end day
 * the latest day is today.
 */
export function startBounds(p: { start_date?: unknown; end_date?: unknown; minDate?: unknown }, now: number): DayBounds {
  const max = toStamp(p.end_date) ?? now;
  let min = toStamp(p.minDate);
  // an earliest day after the latest would leave no day to pick
  if (min !== null && chinaDayStart(min) > max) min = null;
  return { value: clamp(toStamp(p.start_date) ?? now, min, max), min, max };
}

/** End picker: shows `end_date` (else `start_date`), from `start_date` up to today. */
export function endBounds(p: { start_date?: unknown; end_date?: unknown }, now: number): DayBounds {
  const start = toStamp(p.start_date);
  const min = start !== null && chinaDayStart(start) <= now ? start : null;
  const shown = toStamp(p.end_date) ?? start ?? now;
  return { value: clamp(shown, min, now), min, max: now };
}
