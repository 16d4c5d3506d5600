// What the "我的" tab shows, apart from drawing it: the card and counter placeholders,
// grade texts and pictures, the order entries with their counts, the page pictures by
// position and the tutorial video from the settings answer.
import type { PageUrl } from '@/host';
import { ordersPage } from '@/routes/sub/group-buy-order';
import { gradeOf } from '@/domain/grades';
import type { OrderCounts } from '@/wire/order';
import type { SettingsMap } from '@/wire/user';
import headPic from './head.svg';
import level1 from './level-1.svg';
import level2 from './level-2.svg';
import level3 from './level-3.svg';
import level4 from './level-4.svg';

export type Shown = string | number;

export interface Card {
  userHeadimgurl: string;
  userId: Shown;
  nickname: string;
  grade?: number;
  inviteCode: Shown;
  balance: Shown;
  hongbao: Shown;
  goldPoint: Shown;
  blindbox: Shown;
}

export interface Counters {
  attention: Shown;
  collect: Shown;
  footmark: Shown;
  message: number;
}

export const DEFAULT_HEAD = headPic;

export function loggedOutCard(): Card {
  return {
    userHeadimgurl: DEFAULT_HEAD,
    userId: '--',
    nickname: '点击登录/注册',
    inviteCode: '--',
    balance: '--',
    hongbao: '--',
    goldPoint: '--',
    blindbox: '--',
  };
}

export function defaultCounters(): Counters {
  return { attention: '--', collect: '--', footmark: '--', message: 0 };
}

function shownOf(v: unknown, fallback: Shown): Shown {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The card from a user record; a field the record lacks keeps its placeholder. */
export function cardOf(data: Record<string, unknown>): Card {
  const d = loggedOutCard();
  const head = typeof data.userHeadimgurl === 'string' && data.userHeadimgurl !== '' ? data.userHeadimgurl : d.userHeadimgurl;
  return {
    userHeadimgurl: head,
    userId: shownOf(data.userId, d.userId),
    nickname: typeof data.nickname === 'string' ? data.nickname : '',
    grade: gradeOf(data.grade),
    inviteCode: shownOf(data.inviteCode, d.inviteCode),
    balance: shownOf(data.balance, d.balance),
    hongbao: shownOf(data.hongbao, d.hongbao),
    goldPoint: shownOf(data.goldPoint, d.goldPoint),
    blindbox: shownOf(data.blindbox, d.blindbox),
  };
}

/** The counters answer; a field it lacks keeps its placeholder. */
export function countersOf(data: Record<string, unknown>): Counters {
  const d = defaultCounters();
  const message = Number(data.message);
  return {
    attention: shownOf(data.attention, d.attention),
    collect: shownOf(data.collect, d.collect),
    footmark: shownOf(data.footmark, d.footmark),
    message: Number.isFinite(message) && message > 0 ? message : 0,
  };
}

// the highest grade (1) wears the last picture of the member pages
const LEVEL_PICTURE: Record<number, string> = { 4: level1, 3: level2, 2: level3, 1: level4 };

export function levelPicture(grade: unknown): string {
  const g = gradeOf(grade);
  return g === undefined ? '' : (LEVEL_PICTURE[g] ?? '');
}

/** A count badge: nothing at 0 (or no count), the count, or "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}

export interface OrderEntry {
  /** the order type the counts answer is keyed by */
  value: number;
  label: string;
  url: PageUrl;
  num: number;
}

export function orderEntries(): OrderEntry[] {
  return [
    { value: 1, label: '团购订单', url: '/pages/sub/group-buy-order', num: 0 },
    { value: 10, label: '门店订单', url: '/pages/peripheral-stores/index/ordersFromSurroundingStores', num: 0 },
    { value: 2, label: '红包订单', url: ordersPage.url({ orderType: 2 }), num: 0 },
    { value: 3, label: '盲盒订单', url: '/pages/blind-box/my-blind-box', num: 0 },
    { value: 4, label: '免费订单', url: '/pages/free-collar/order-list', num: 0 },
  ];
}

/**
 * Gives each entry the count under its order type. The answer's keys are texts ("10"),
 * compared with the entry's value as numbers; an entry without a key keeps its count.
 */
export function applyCounts(entries: OrderEntry[], counts: OrderCounts): void {
  for (const [key, n] of Object.entries(counts)) {
    if (key.trim() === '' || !Number.isFinite(n)) continue;
    for (const e of entries) if (e.value === Number(key)) e.num = n;
  }
}

/** Picture places: 0-3 welfare tiles, 4-8 the order entries, 9 the balance card's ground. */
export const ICON_AT = { welfare: 0, orders: 4, balanceGround: 9 } as const;

/** The tutorial video of the settings: an address holding "mp4", else ''. */
export function tutorialVideo(map: SettingsMap): string {
  const v = map.VIDEO_TECH_USER;
  return typeof v === 'string' && v.includes('mp4') ? v : '';
}

/** "showPic" holds true once the tutorial was dismissed for good. */
export function tutorialDismissed(stored: unknown): boolean {
  return stored === true || stored === 'true';
}
