// The tree page's numbers: the bar grows 64 units a day inside a 455-unit track, and the
// reward tip names the run length the operator set.

export const DAY_UNITS = 64;
/** the bar's room: the track less its 4-unit start and a little end */
export const TRACK_ROOM = 448;

/** Bar width in design units for a run of `days`, never past the track. */
export function barUnits(days: number): number {
  const n = Number.isFinite(days) && days > 0 ? days : 0;
  return Math.min(n * DAY_UNITS, TRACK_ROOM);
}

/** "恭喜成功连续浇水7天~" with the run length of the settings (7 when it names none). */
export function rewardTip(runDays: unknown): string {
  const n = typeof runDays === 'number' || typeof runDays === 'string' ? Number(runDays) : NaN;
  return `恭喜成功连续浇水${Number.isInteger(n) && n > 0 ? n : 7}天~`;
}
