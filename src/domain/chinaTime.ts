// China time (UTC+8, no daylight saving): the operator's clock. Its times come without a
// zone ("2027-01-02 07:39:29", "2027/01/02 ...", a bare date) and mean China wall time;
// "today", day ranges and count-downs are China days whatever zone the phone is set to.
// This is the one module that reads or writes wall-clock fields: everything else holds
// moments (epoch milliseconds) and asks here for their China day and clock.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
const CHINA_OFFSET_MS = 8 * HOUR_MS;

export interface ChinaFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The China wall-clock fields of a moment. */
export function chinaFields(ms: number): ChinaFields {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The moment of a China wall-clock time; fields out of range carry over (day 0 is the month's eve). */
export function chinaMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(0);
  // setUTCFullYear keeps years 0-99 as they are, where Date.UTC would read them as 19xx
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime() - CHINA_OFFSET_MS;
}

/** The moment of exact China fields; null when they name no real time (30 February, 24:00). */
function exactMoment(f: ChinaFields): number | null {
  const { year, month, day, hour, minute, second } = f;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const ms = chinaMoment(year, month, day, hour, minute, second);
  // 2024-02-31 would roll into March
  return chinaFields(ms).day === day ? ms : null;
}

const OPERATOR_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:(?:[ T]+)(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

/**
 * The moment of an operator time text: China wall time, a date with "-", "/" or "." between
 * its parts and a time with or without seconds, or the date alone. null for anything else.
 */
export function parseOperatorTime(text: unknown): number | null {
  const m = typeof text === 'string' ? OPERATOR_TIME.exec(text.trim()) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((x) => Number(x ?? 0)) as [number, number, number, number, number, number];
  return exactMoment({ year, month, day, hour, minute, second });
}

const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * The moment of a time as the operator or a page gives it: an operator time text, an ISO
 * time with its zone, or epoch milliseconds as a number, a text of digits or a Date. null
 * for anything else.
 */
export function parseChinaTime(time: unknown): number | null {
  if (time instanceof Date) return Number.isFinite(time.getTime()) ? time.getTime() : null;
  if (typeof time === 'number') return Number.isFinite(time) ? time : null;
  if (typeof time !== 'string') return null;
  const text = time.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // a time that names its own zone is that moment
  if (ZONED_TIME.test(text)) {
    const ms = Date.parse(text);
    return Number.isFinite(ms) ? ms : null;
  }
  return parseOperatorTime(text);
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A moment in China time by a pattern: YYYY the four-digit year, MM DD HH mm ss two-digit
 * fields; anything else stays as it is ("YYYY-MM-DD HH:mm:ss" is the operator's own form).
 */
export function formatChina(ms: number, pattern: string): string {
  const f = chinaFields(ms);
  const tokens: Record<string, string> = {
    YYYY: String(f.year).padStart(4, '0'),
    MM: two(f.month),
    DD: two(f.day),
    HH: two(f.hour),
    mm: two(f.minute),
    ss: two(f.second),
  };
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (t) => tokens[t] ?? t);
}

/** The operator's own form of a moment: "2027-01-02 07:39:29". */
export function operatorTime(ms: number): string {
  return formatChina(ms, 'YYYY-MM-DD HH:mm:ss');
}

/** A moment's China day as the operator writes it: "2027-01-02". */
export function chinaDay(ms: number): string {
  return formatChina(ms, 'YYYY-MM-DD');
}

/**
 * The day of an operator time text: "2027-01-02 07:39:29" -> "2027-01-02" ("2027/01/02"
 * with the separator "/"); '' when it names no day.
 */
export function dayOfOperatorTime(time: unknown, sep = '-'): string {
  const ms = parseOperatorTime(time);
  return ms === null ? '' : formatChina(ms, `YYYY${sep}MM${sep}DD`);
}

/** 00:00:00.000 of the China day of a moment. */
export function chinaDayStart(ms: number): number {
  const f = chinaFields(ms);
  return chinaMoment(f.year, f.month, f.day);
}

/** 23:59:59.999 of the China day of a moment. */
export function chinaDayEnd(ms: number): number {
  return chinaDayStart(ms) + DAY_MS - 1;
}

/** The same China clock time `days` days later (earlier when negative); China keeps no summer time. */
export function addChinaDays(ms: number, days: number): number {
  return ms + days * DAY_MS;
}

/** The China days of the last `count` days, today first: "2027-01-02", "2027-01-01", ... */
export function lastChinaDays(now: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) => chinaDay(addChinaDays(now, -k)));
}

/** 1 January 00:00:00 of the China year of a moment. */
export function chinaYearStart(ms: number): number {
  return chinaMoment(chinaFields(ms).year, 1, 1);
}

/** Milliseconds from `now` until an operator time text (negative once past); null without one. */
export function msUntil(time: unknown, now: number): number | null {
  const at = parseOperatorTime(time);
  return at === null ? null : at - now;
}

// ---- the control kit's date pickers --------------------------------------------------
// The kit's pickers speak in year, month and day columns and take their bounds as Dates read
// in the phone's zone. These turn China days into what the kit reads and back.

/** The picker's columns for a moment's China day: ["2027", "01", "02"]. */
export function dayColumns(ms: number): string[] {
  return formatChina(ms, 'YYYY/MM/DD').split('/');
}

/** 00:00 China time of the day picker columns name; null when they name no day. */
export function dayOfColumns(cols: readonly (string | number)[]): number | null {
  const [year, month, day] = cols.map(Number);
  if (year === undefined || month === undefined || day === undefined || ![year, month, day].every(Number.isInteger)) return null;
  return exactMoment({ year, month, day, hour: 0, minute: 0, second: 0 });
}

/** A Date the kit reads (in the phone's zone) as the China day of a moment: a picker bound. */
export function pickerDate(ms: number): Date {
  const f = chinaFields(ms);
  return new Date(f.year, f.month - 1, f.day);
}
