// The member page's rules without the screen: the grade card, which blocks show for a
// grade record and the chosen tabs, the inputs of each task block, the bar fill, the
// expiry date and the title bar's colours on scroll.
import { numberOf, textOf, type Rec } from '@/wire/guard';
import { addChinaDays, formatChina } from '@/domain/chinaTime';

export type Tone = 1 | 2 | 3 | 4;

export interface GradeCard {
  name: string;
  next: string;
  /** picks the card's background and text colour; null for no grade */
  tone: Tone | null;
}

/** The card of a grade digit as text. */
export function switchGrade(grade: unknown): GradeCard {
  switch (textOf(grade)) {
    case '4':
      return { name: '普通会员', next: '团长', tone: 4 };
    case '3':
      return { name: '团长', next: '军长', tone: 3 };
    case '2':
      return { name: '军长', next: '司令', tone: 2 };
    case '1':
      return { name: '司令', next: '', tone: 1 };
    default:
      return { name: '-', next: '-', tone: null };
  }
}

/** Grade names by number; any other number has none. */
export function gradeName(n: unknown): string {
  return ({ 4: '普通会员', 3: '团长', 2: '军长', 1: '司令' } as Record<number, string>)[numberOf(n, 0)] ?? '';
}

export type Member = GradeCard & Rec;

/** A digit the record names, as a number; NaN for an empty or missing one. */
function digit(v: unknown): number {
  const t = textOf(v).trim();
  return t === '' ? Number.NaN : Number(t);
}

/** D: `L3Days` as a number; NaN when it is missing or no number. */
export function daysOf(m: Rec): number {
  const v = m.L3Days;
  if (typeof v === 'number') return v;
  return typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
}

/**
 * The card with the record laid over it. A member below the reference grade who holds a
 * 团长卡 shows the 团长 card.
 */
export function memberOf(record: Rec): Member {
  const g = textOf(record.grade);
  const m = record.gradeMax;
  const noMax = m === 0 || m === '0' || textOf(m) === '';
  const card = g !== textOf(m) && daysOf(record) > 0 && !noMax ? switchGrade('3') : switchGrade(g);
  return { ...card, ...record };
}

/** Layout A for an ordinary member ("4" and "4"), B for everybody else. */
export function isOrdinary(m: Rec): boolean {
  return textOf(m.grade) === '4' && textOf(m.gradeMax) === '4';
}

export type Block = 'B1' | 'B2' | 'B3' | 'B4' | 'B5' | 'B6' | 'B7' | 'B8' | 'B9';

export interface Tabs {
  /** "yell" while the keep tab is chosen */
  bacColor: string;
  /** "red" while the upgrade tab is chosen */
  bacColor2: string;
}

/** The blocks of layout B, top to bottom. */
export function blocksOf(m: Rec, tabs: Tabs): Block[] {
  const g = textOf(m.grade);
  const G = digit(m.grade);
  const M = digit(m.gradeMax);
  const D = daysOf(m);
  const below = G <= M;
  const same = g !== '' && g === textOf(m.gradeMax);
  const keep = tabs.bacColor === 'yell';
  const up = tabs.bacColor2 === 'red';
  const noCard = D <= 0;
  const rules: [Block, boolean][] = [
    ['B1', D > 0],
    ['B2', noCard],
    ['B3', g !== '1' && same && noCard],
    ['B4', g === '3' && keep && same && noCard],
    ['B5', below && g !== '3' && keep],
    ['B6', below && g !== '1' && g !== '4' && up],
    ['B7', below && g !== '1' && g !== '4' && D > 0 && tabs.bacColor2 === ''],
    ['B8', numberOf(m.returnNum, 0) > 0],
    ['B9', g !== '1' && g !== '4' && keep && same && noCard],
  ];
  return rules.filter(([, on]) => on).map(([b]) => b);
}

/** The inputs of a `MemberTask`. */
export interface TaskInput {
  themeColor: string;
  taskType: 0 | 1;
  showRule: boolean;
  grade: number;
  gradeMax: number;
  taskNum: unknown;
  curNum: unknown;
  taskAmount: unknown;
  curAmount: unknown;
  days?: unknown;
  keepNum?: unknown;
  keepAmount?: unknown;
  updays?: unknown;
}

export type TaskRow = 'A' | 'keep' | 'upgrade' | 'restore';

const RED = 'var(--tarvik-red)';
const YELLOW = 'var(--task-yellow)';

export function taskInput(row: TaskRow, m: Rec): TaskInput {
  const base = { grade: digit(m.grade), gradeMax: digit(m.gradeMax) };
  switch (row) {
    case 'A':
      return { ...base, themeColor: RED, taskType: 1, showRule: true, taskNum: m.upNum, curNum: m.nowNum, taskAmount: m.upAmout, curAmount: m.nowAmout, updays: m.l3updays };
    case 'keep':
      return { ...base, themeColor: YELLOW, taskType: 0, showRule: textOf(m.grade) === '1', taskNum: m.keepNum, curNum: m.nowNum, taskAmount: m.keepAmout, curAmount: m.nowAmout };
    case 'upgrade':
      return {
        ...base, themeColor: RED, taskType: 1, showRule: true, taskNum: m.upNum, curNum: m.gradeNum, taskAmount: m.upAmout, curAmount: m.AllAmout,
        days: m.L3Days, keepNum: m.keepNum, keepAmount: m.keepAmout,
      };
    case 'restore':
      return { ...base, themeColor: RED, taskType: 1, showRule: true, taskNum: m.returnNum, curNum: m.nowNum, taskAmount: m.returnAmout, curAmount: m.nowAmout };
  }
}

/** The bar track, rpx. */
export const TRACK = 404;

/** The fill of a bar for a count and a target: the whole track past the target or for 0 of 0. */
export function getLineWidth(c: unknown, t: unknown): number {
  const count = numberOf(c, 0);
  const target = numberOf(t, 0);
  if (count > target) return TRACK;
  const q = count / target;
  return Number.isNaN(q) ? TRACK : q * TRACK;
}

/** "yyyy/mm/dd" (China day) of now plus the days left; '' while there are none. */
export function getExpireTime(days: unknown, now: number): string {
  const d = numberOf(days, 0);
  if (!d) return '';
  return formatChina(addChinaDays(now, d), 'YYYY/MM/DD');
}

/** The title bar at a scroll position: transparent with white text at the top, white with black after 44 px. */
export function titleColours(scrollTop: number): { bgColor: string; color: string } {
  const s = Math.max(0, scrollTop);
  const v = 255 - (s / 44) * 255;
  const c = v > 0 ? Math.round(v) : 0;
  return { bgColor: `rgba(255, 255, 255, ${Math.min(s / 44, 1)})`, color: `rgb(${c}, ${c}, ${c})` };
}
