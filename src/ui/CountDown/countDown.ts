// Day-hour-minute-second count-down: how the groups read.
import { remainOf } from '@/composables/useCountDownTo';

export interface CountParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface CountGroup {
  num: string;
  /** the mark after the number; '' for none */
  mark: string;
}

/** Whole days, hours, minutes and seconds of the time left (never negative). */
export function partsOf(ms: unknown): CountParts {
  const total = Math.floor(remainOf(ms) / 1000);
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** Below 10 gets a leading zero; larger numbers are drawn whole (days may take three digits). */
export function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The groups drawn: days with "天" always; hours and minutes with "时"/"分" or the
 * separator; seconds only when shown, with "秒" without a separator and no mark with one.
 */
export function countGroups(p: CountParts, fh: string, showS: boolean): CountGroup[] {
  const groups: CountGroup[] = [
    { num: pad(p.days), mark: '天' },
    { num: pad(p.hours), mark: fh || '时' },
    { num: pad(p.minutes), mark: fh || '分' },
  ];
  if (showS) groups.push({ num: pad(p.seconds), mark: fh ? '' : '秒' });
  return groups;
}

/** The count-down as one line of text. */
export function countText(ms: unknown, fh = '', showS = true): string {
  return countGroups(partsOf(ms), fh, showS)
    .map((g) => g.num + g.mark)
    .join('');
}
