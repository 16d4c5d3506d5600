// The time ranges the figures and lists are asked for: two bounds as the app sends them, or
// a period (today, yesterday, this week, month or year) as China days. A range compares
// with stored China times as text; an empty bound leaves that side open.
import { chinaDay, chinaWeekStart } from '../core/clock';
import { field, refuse } from '../core/fields';
import { MSG_BAD_TIME } from '../core/refusals';

const DAY_MS = 24 * 3600_000;

export interface TimeRange {
  /** the first moment, '' for no start */
  readonly gt: string;
  /** the last moment, '' for no end */
  readonly lt: string;
}

export type Period = 'today' | 'yesterday' | 'week' | 'month' | 'year';

/**
 * A range bound as the app writes it ("2024-03-01   00:00:00", any run of blanks), in
 * the stored form; '' for none, null when it is no time.
 */
export function boundOf(text: string): string | null {
  if (text.trim() === '') return '';
  const t = text.trim().replace(/\s+/, ' ');
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t) ? t : null;
}

/** The range of two fields, start and end; a bound that is no time refuses the request. */
export function rangeOf(p: unknown, startKey: string, endKey: string): TimeRange {
  const gt = boundOf(field(p, startKey));
  const lt = boundOf(field(p, endKey));
  if (gt === null || lt === null) refuse(MSG_BAD_TIME);
  return { gt, lt };
}

export const inRange = (t: string, r: TimeRange): boolean => (r.gt === '' || t >= r.gt) && (r.lt === '' || t <= r.lt);

/** The China days of a period up to the end of today (yesterday: that day alone). */
export function periodRange(period: Period, now: number): TimeRange {
  const today = chinaDay(now);
  const end = `${today} 23:59:59`;
  switch (period) {
    case 'today':
      return { gt: `${today} 00:00:00`, lt: end };
    case 'yesterday': {
      const y = chinaDay(now - DAY_MS);
      return { gt: `${y} 00:00:00`, lt: `${y} 23:59:59` };
    }
    case 'week':
      return { gt: `${chinaWeekStart(now)} 00:00:00`, lt: end };
    case 'month':
      return { gt: `${today.slice(0, 8)}01 00:00:00`, lt: end };
    case 'year':
      return { gt: `${today.slice(0, 5)}01-01 00:00:00`, lt: end };
  }
}
