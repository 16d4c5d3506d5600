// The operator's one clock. Every moment comes from `Clock.now` (the demo clock moves it
// on), and every time the operator writes or compares is China time (UTC+8) as the app
// reads it, "yyyy-mm-dd hh:mm:ss", whatever zone the server itself runs in. Nothing here
// reads the server's zone: a moment is shifted by the offset and read as UTC.

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
/** China keeps one offset all year */
export const CHINA_OFFSET_MS = 8 * HOUR_MS;

export interface Clock {
  now(): number;
  /** moves the clock on by so many ms */
  advance(ms: number): void;
  /** back to the base clock */
  reset(): void;
}

/** The app's clock: a base (the machine's, or a test's) and the shift the demo clock added. */
export function createClock(base: () => number = Date.now): Clock {
  let shift = 0;
  return {
    now: () => base() + shift,
    advance(ms) {
      shift += ms;
    },
    reset() {
      shift = 0;
    },
  };
}

const utcText = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/** The China time of a moment: "2024-06-01 10:00:00". */
export function chinaTime(ms: number): string {
  return utcText(ms + CHINA_OFFSET_MS);
}

/** The China calendar day of a moment: "2024-06-01". */
export function chinaDay(ms: number): string {
  return chinaTime(ms).slice(0, 10);
}

/** A China time text (as `chinaTime` writes it) back to its moment; null for anything else. */
export function msOfChinaTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, sec) - CHINA_OFFSET_MS;
}

/** The moment the China day of `ms` began (its 00:00:00). */
export function chinaDayStart(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}

/** The day `n` calendar days after (negative: before) `day` ("yyyy-mm-dd"). */
export function dayAfter(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}

/** The Monday of the China week of `ms`, as a day ("yyyy-mm-dd"). */
export function chinaWeekStart(ms: number): string {
  const day = chinaDay(ms);
  // 1970-01-01 was a Thursday: days since then, moved so that Monday is 0
  const weekday = (Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) + 3) % 7;
  return dayAfter(day, -weekday);
}

/**
 * The seeds' calendar: the China time `days` whole days before the China day of `now`, at
 * the time of day given ("hh:mm:ss"). Seeded history is dated this way, back from the day
 * the data is made, so it stays recent whenever the demo starts.
 */
export function daysAgo(now: number, days: number, time: string): string {
  return `${dayAfter(chinaDay(now), -days)} ${time}`;
}

/** The moment of `daysAgo`, in ms. */
export function daysAgoMs(now: number, days: number, time: string): number {
  return msOfChinaTime(daysAgo(now, days, time)) ?? now;
}
