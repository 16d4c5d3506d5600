// Hour count-down arithmetic: whole days fold into the hours, which have no upper limit.

export interface TimeData {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** One report of the kit's count-down, with the days folded into the hours. */
export function foldDays(t: TimeData): TimeData {
  return {
    days: t.days,
    hours: t.days ? t.hours + 24 * t.days : t.hours,
    minutes: t.minutes,
    seconds: t.seconds,
  };
}

/** 0 to 9 get a leading zero; larger numbers show unchanged. */
export function pad2(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}
