// The seeded members' history, dated back from the day the data is made: every event that
// more than one family keeps a side of. The coins family books the ledger lines, the blind
// boxes the vouchers, the red envelopes the grabs, the stores, paid boxes and red-envelope
// goods their orders, and the account family starts each balance at the sum of its lines,
// so both sides of every event and every balance agree from the first answer on.
import { chinaTime, daysAgoMs } from '../../core/clock';
import { EXCHANGE_RATE } from '../../domain/vouchers';

export const DEMO_MEMBER = 100001;
export const SECOND_MEMBER = 100002;

/** whole days before the start day, and the time of that day */
export type When = readonly [days: number, time: string];

export const at = (now: number, [days, time]: When): number => daysAgoMs(now, days, time);

/** the demo member opened the account; the second member, invited by the demo member, later */
export const DEMO_OPENED: When = [60, '09:30:00'];
export const SECOND_OPENED: When = [50, '20:15:00'];

// ---- the referral team ---------------------------------------------------------------

/** members of the seeded team below the demo member: 9 direct, 15 further down */
export const TEAM_SIZE = 24;
export const TEAM_DIRECT = 9;

/** When a team member joined: the direct ones a few days apart, the others days after their inviter. */
export function teamJoined(i: number): When {
  if (i < TEAM_DIRECT) return [58 - i * 3, `1${i % 10}:20:00`];
  const [inviterDays] = teamJoined(i % TEAM_DIRECT);
  return [inviterDays - (i < 2 * TEAM_DIRECT ? 4 : 10), `2${i % 4}:05:00`];
}

/**
 * The invite tiers of the settings ("1:488,5:2888,10:6888"): the n-th friend invited pays
 * the first tier's coins until the count of the second is reached, the second's up to the
 * count of the third, and the third's after it.
 */
export function inviteCoins(setting: string, n: number): number {
  const tiers = setting.split(',').map((p) => p.split(':').map(Number));
  const [[, g1] = [], [c2, g2] = [], [c3, g3] = []] = tiers;
  if (c2 === undefined || n < c2) return g1 ?? 0;
  if (c3 === undefined || n <= c3) return g2 ?? 0;
  return g3 ?? 0;
}

/** The demo member's direct members in the order they joined: seeded team members by index, or the second member. */
export function directInvites(): { who: number | 'second'; when: When }[] {
  const rows: { who: number | 'second'; when: When }[] = Array.from({ length: TEAM_DIRECT }, (_, i) => ({ who: i, when: teamJoined(i) }));
  rows.push({ who: 'second', when: SECOND_OPENED });
  // the oldest first; days count back, so more days is earlier
  return rows.sort((a, b) => b.when[0] - a.when[0] || a.when[1].localeCompare(b.when[1]));
}

// ---- gold coins and red envelopes ------------------------------------------------------

/** Red-envelope grabs: the coins staked and the fen won (within 30 % and 200 % of the stake's worth). */
export const GRABS: readonly { when: When; stake: number; fen: number }[] = [
  { when: [28, '21:15:09'], stake: 50, fen: 88 },
  { when: [19, '22:05:44'], stake: 100, fen: 186 },
  { when: [12, '21:40:15'], stake: 50, fen: 66 },
  { when: [5, '20:08:31'], stake: 200, fen: 352 },
];

/** Days the demo member signed in, within the last four weeks. */
export const SIGN_DAYS = [28, 27, 26, 25, 24, 23, 22, 21, 20, 18, 17, 15, 14, 13, 12, 11, 8, 7, 6, 4, 3, 2, 1];
/** A seven-day watering run paid on its last day, and the run still going (three days up to yesterday). */
export const WATER_RUN_PAID = [26, 25, 24, 23, 22, 21, 20];
export const WATER_RUN_OPEN = [3, 2, 1];
/** the time of day the demo member waters */
export const WATERED_AT = '07:20:05';
/** The watch rewards of the feed, in coins (5 a video). */
export const VIDEO_DAYS: readonly { when: When; coins: number }[] = [
  { when: [25, '19:02:33'], coins: 30 },
  { when: [13, '19:47:26'], coins: 20 },
  { when: [3, '21:12:40'], coins: 45 },
];
/** The tasks done once, by the task the operator keeps them under. */
export const ONCE_TASKS: readonly { task: 'weixin' | 'Alipay' | 'appraise' | 'official' | 'welfare'; when: When }[] = [
  { task: 'weixin', when: [26, '12:30:40'] },
  { task: 'appraise', when: [23, '10:41:51'] },
  { task: 'Alipay', when: [19, '18:20:17'] },
  { task: 'official', when: [16, '09:12:08'] },
  { task: 'welfare', when: [9, '11:06:37'] },
];
export const APP_DOWNLOADED: When = [59, '20:11:02'];

// ---- vouchers -------------------------------------------------------------------------

/** the vouchers the registration gave the demo member */
export const REGISTRATION_VOUCHERS = 12;

/** Red envelopes turned into vouchers, at the operator's rate. */
export const EXCHANGES: readonly { when: When; vouchers: number }[] = [{ when: [7, '17:08:50'], vouchers: 2 }];
export const exchangeFen = (vouchers: number): number => (vouchers / EXCHANGE_RATE.blindBox) * EXCHANGE_RATE.hongbaoFen;

/**
 * The demo member's codes in the free boxes (box index, round): a round of the third box
 * won, claimed, received and shown on the square; a lost round of the first box; a won
 * round of the second waiting for its claim; codes in the open rounds of the third and the
 * second. A win is the member's second code.
 */
export const BLIND_CODES: readonly { box: number; phase: number; codes: number; won?: 'reviewed' | 'waiting' }[] = [
  { box: 2, phase: 1, codes: 2, won: 'reviewed' },
  { box: 0, phase: 2, codes: 5 },
  { box: 1, phase: 2, codes: 3, won: 'waiting' },
  { box: 2, phase: 3, codes: 3 },
  { box: 1, phase: 3, codes: 2 },
];

/** A free box's round began (box index, round), and was drawn a day after it filled. */
export const blindRoundWhen = (box: number, phase: number): When => [22 - phase * 5 - box, `${String(9 + box).padStart(2, '0')}:00:00`];
export const blindDrawnWhen = (box: number, phase: number): When => [21 - phase * 5 - box, '20:00:00'];

// ---- orders ---------------------------------------------------------------------------

/** Serial numbers that end the seeded orders' ids, one range per kind of order. */
export const ORDER_SERIAL = { freeGift: 0, store: 100, paidBox: 200, redEnvelope: 300, blindPrize: 400 } as const;

/** The digits of a seeded order id: the China date and time it was placed, then a serial. */
export function seededOrderId(chinaTimeText: string, serial: number): string {
  return `${chinaTimeText.replace(/\D/g, '')}${String(4_000_000_000 + serial)}`;
}

export interface StoreOrderStory {
  /** placed: days before the start day, or minutes before the moment the data is made */
  readonly when: When | { minutes: number };
  /** 10 delivery, 11 in the store */
  readonly orderType: 10 | 11;
  /** index of the goods in the first store's menu, and how many */
  readonly lines: readonly (readonly [seq: number, qty: number])[];
  readonly status: 'done' | 'reviewed' | 'delivering' | 'refunded';
  readonly payWay: 'wechat' | 'store' | 'balance';
  /** the red envelopes and vouchers the goods give once the order is done */
  readonly gifts: { hongbao: number; blind: number };
}

/** The demo member's orders at the first store (the tea restaurant). */
export const STORE_ORDERS: readonly StoreOrderStory[] = [
  { when: [16, '18:20:00'], orderType: 10, lines: [[0, 3], [2, 1]], status: 'reviewed', payWay: 'wechat', gifts: { hongbao: 5, blind: 3 } },
  { when: [10, '12:10:00'], orderType: 11, lines: [[7, 1], [15, 2]], status: 'done', payWay: 'store', gifts: { hongbao: 0, blind: 0 } },
  { when: [4, '19:35:00'], orderType: 10, lines: [[5, 2], [11, 1]], status: 'refunded', payWay: 'balance', gifts: { hongbao: 0, blind: 0 } },
  { when: { minutes: 35 }, orderType: 10, lines: [[2, 1], [5, 1]], status: 'delivering', payWay: 'wechat', gifts: { hongbao: 2, blind: 0 } },
];
/** the demo member's top-up at the first store, by its second tier (200 gives 30 more) */
export const STORE_TOP_UP: { when: When; fen: number; giftFen: number } = { when: [21, '12:30:00'], fen: 20_000, giftFen: 3_000 };

export const storeOrderAt = (now: number, o: StoreOrderStory): number => ('minutes' in o.when ? now - o.when.minutes * 60_000 : at(now, o.when));
/** The id of the i-th store order of the history. */
export function storeOrderId(now: number, i: number): string {
  const o = STORE_ORDERS[i];
  return o ? seededOrderId(chinaTime(storeOrderAt(now, o)), ORDER_SERIAL.store + i) : '';
}
/** the order is finished, and what its goods give has been credited */
export const storeOrderDone = (o: StoreOrderStory): boolean => o.status === 'done' || o.status === 'reviewed';
/** hours from placing to finishing, and to the review */
export const STORE_DONE_HOURS = 1;
export const STORE_REVIEW_HOURS = 20;

/** The demo member's paid boxes: box index, the state the prize is in, and what recycling paid. */
export const PAID_BOXES: readonly { when: When; box: number; state: 'recycled' | 'shipped' | 'toPick'; recycleFen: number }[] = [
  { when: [25, '20:30:00'], box: 0, state: 'recycled', recycleFen: 2990 },
  { when: [14, '21:02:00'], box: 1, state: 'recycled', recycleFen: 5900 },
  { when: [8, '20:45:00'], box: 2, state: 'shipped', recycleFen: 0 },
  { when: [1, '22:10:00'], box: 0, state: 'toPick', recycleFen: 0 },
];
/** minutes from opening a box to recycling its prize */
export const RECYCLE_MINUTES = 3;

/** The demo member's red-envelope goods order: the goods index, paid with red envelopes, reviewed. */
export const RED_ORDER: { when: When; goods: number; qty: number } = { when: [20, '15:40:12'], goods: 9, qty: 1 };

/** The id of the i-th paid box of the history. */
export function paidBoxOrderId(now: number, i: number): string {
  const b = PAID_BOXES[i];
  return b ? seededOrderId(chinaTime(at(now, b.when)), ORDER_SERIAL.paidBox + i) : '';
}

/** The id of the red-envelope goods order of the history. */
export const redOrderId = (now: number): string => seededOrderId(chinaTime(at(now, RED_ORDER.when)), ORDER_SERIAL.redEnvelope);
