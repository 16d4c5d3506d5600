// The slider check's geometry and its pass rule. Lengths are in design units (750 to
// the screen width) unless they say px; the knob reports px.
import { reactive } from 'vue';

export const PIC_W = 610;
export const PIC_H = 343;
export const HOLE = 80;
/** the track's distance below the picture */
export const GAP = 25;
export const TOLERANCE_PX = 5;
/** the hole never starts nearer the left edge than this */
export const MIN_LEFT = 250;

export interface Hole {
  /** from the picture's left edge */
  left: number;
  /** from the picture's top edge */
  lefttop: number;
  /** lifts the piece from the track up to the hole's row (negative) */
  top: number;
  /** which quarter r fell in; shapes the piece's corner */
  quarter: 1 | 2 | 3 | 4;
}

export function drawHole(r: number): Hole {
  const left = 500 * r > MIN_LEFT ? 500 * r : MIN_LEFT;
  const lefttop = 263 * r;
  return {
    left,
    lefttop,
    top: -(GAP + PIC_H - 263 * r),
    quarter: r <= 0.25 ? 1 : r <= 0.5 ? 2 : r <= 0.75 ? 3 : 4,
  };
}

export function passes(oldxPx: number, leftPx: number): boolean {
  return Math.abs(oldxPx - leftPx) <= TOLERANCE_PX;
}

/** One address of the settings value, chosen at random; '' when it names none. */
export function pickPicture(setting: unknown, r: number): string {
  if (typeof setting !== 'string') return '';
  const list = setting
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!list.length) return '';
  return list[Math.min(list.length - 1, Math.floor(r * list.length))] ?? '';
}

/** Pixels per design unit for a column of this width. */
export function unitOf(columnWidth: number): number {
  return columnWidth / 750;
}

/**
 * The knob and the hole. A failed drop draws a new hole and puts the knob back; opening
 * the check moves nothing.
 */
export function createSlider(unit: number, random: () => number = Math.random) {
  const s = reactive({ hole: drawHole(random()), x: 0, oldx: 0 });
  const maxPx = (PIC_W - HOLE) * unit;
  let resetTimer: ReturnType<typeof setTimeout> | null = null;

  function move(px: number): void {
    const x = Math.min(maxPx, Math.max(0, px));
    s.x = x;
    s.oldx = x;
  }

  function reset(): void {
    // 1 then 0: the knob jumps back even when it already sat at 0
    s.x = 1;
    s.oldx = 1;
    if (resetTimer) clearTimeout(resetTimer);
    resetTimer = setTimeout(() => {
      resetTimer = null;
      s.x = 0;
      s.oldx = 0;
    }, 300);
  }

  /** The finger lifted: true when the piece sits on the hole. */
  function end(): boolean {
    if (passes(s.oldx, s.hole.left * unit)) return true;
    s.hole = drawHole(random());
    reset();
    return false;
  }

  function dispose(): void {
    if (resetTimer) clearTimeout(resetTimer);
    resetTimer = null;
  }

  return { state: s, move, end, reset, dispose, maxPx };
}
