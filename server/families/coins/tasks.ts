// The gold-coin tasks of a member: what is done today (sign-in, watering), what is done once
// (bindings, screenshot proofs), the watering run, and what each pays. Amounts come from the
// operator's settings only; a task pays once per day or once ever, whatever the app sends.
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { nextId } from '../../core/ids';
import { bool, int, obj, str } from '../../core/shape';
import { book, markToday, timesToday, type GoldAction } from '../../domain/coins';
import { ORDER_STATUS, ORDER_TYPE, ordersOf } from '../../domain/orders';
import { chinaDay, chinaTime, dayAfter } from '../../core/clock';
import { users } from '../../domain/users';
import { setting } from '../settings/tables';

/** Tasks a member does once. */
export type OnceTask = 'weixin' | 'Alipay' | 'appraise' | 'official' | 'welfare';

const ONCE: Record<OnceTask, { key: string; action: GoldAction; remark: string }> = {
  weixin: { key: 'GOLD_WEIXIN_AUTH', action: '授权微信', remark: '授权微信绑定账号奖励' },
  Alipay: { key: 'GOLD_ALIPAY_AUTH', action: '授权支付宝', remark: '授权支付宝绑定账号奖励' },
  appraise: { key: 'GOLD_EVALUATE_APP', action: '评价APP', remark: '应用市场评价截图奖励' },
  official: { key: 'GOLD_ATTENTION_PUBLIC', action: '关注公众号', remark: '关注公众号截图奖励' },
  welfare: { key: 'GOLD_WEIXIN_GROUP', action: '进入福利群', remark: '进入福利群截图奖励' },
};

/** The screenshot proofs by the profile field that carries them. */
export const PROOF_FIELDS = { appraiseApp: 'appraise', officialAccount: 'official', welfareService: 'welfare' } as const satisfies Record<string, OnceTask>;
export type ProofField = keyof typeof PROOF_FIELDS;

export interface OnceDone {
  /** `${userId}:${task}` */
  readonly id: string;
  readonly userId: number;
  readonly task: string;
  /** the proof picture, '' for a binding */
  readonly proof: string;
  readonly at: string;
}

export const onceDone = defineTable<OnceDone>(
  'goldOnceTasks',
  (t) => t.id,
  obj<OnceDone>({ id: str, userId: int, task: str, proof: str, at: str }),
);

/** A member's watering run: the last day watered and how many days in a row up to it. */
export interface TreeRun {
  readonly userId: number;
  readonly lastDay: string;
  readonly number: number;
  /** the run was completed on `lastDay`: the next watering starts a new one */
  readonly paid: boolean;
}

export const treeRuns = defineTable<TreeRun>('treeRuns', (t) => t.userId, obj<TreeRun>({ userId: int, lastDay: str, number: int, paid: bool }));

/** One line of the watering record. */
export interface FlowRecord {
  readonly id: number;
  readonly userId: number;
  readonly action: string;
  readonly createdTime: string;
}

export const flowRecords = defineTable<FlowRecord>(
  'treeFlowRecords',
  (f) => f.id,
  obj<FlowRecord>({ id: int, userId: int, action: str, createdTime: str }),
);

export const TASK_TABLES = [onceDone, treeRuns, flowRecords] as const;

export const MSG_SIGNED = '今日已签到';
export const MSG_WATERED = '今天已浇水，明天再来浇水哦';

/** A coin count of the settings; 0 for anything but a whole number from 0 to 1,000,000. */
export function coinsOf(db: Db, key: string): number {
  const v = setting(db, key).trim();
  return /^\d{1,7}$/.test(v) ? Math.min(Number(v), 1_000_000) : 0;
}

function runDays(db: Db): number {
  const n = coinsOf(db, 'GOLD_PTREE_DAYS');
  return n >= 1 && n <= 366 ? n : 7;
}

export function isDone(db: Db, userId: number, task: OnceTask): boolean {
  return db.of(onceDone).has(`${userId}:${task}`);
}

/** Pays a once-task the first time; false when it was done before. */
export function doOnce(db: Db, userId: number, task: OnceTask, proof: string, now: number): boolean {
  if (isDone(db, userId, task)) return false;
  db.of(onceDone).insert({ id: `${userId}:${task}`, userId, task, proof, at: chinaTime(now) });
  const t = ONCE[task];
  const coins = coinsOf(db, t.key);
  if (coins > 0) book(db, userId, 'gold', coins, t.action, t.remark, now);
  return true;
}

/** The registration gift of a new member. */
export function payNewUser(db: Db, userId: number, now: number): void {
  const coins = coinsOf(db, 'GOLD_NEW_USER');
  if (coins > 0) book(db, userId, 'gold', coins, '新用户注册', '新用户注册奖励', now);
}

/** Daily sign-in: pays once a day; the coins paid, or null when already signed in today. */
export function signIn(db: Db, userId: number, now: number): number | null {
  if (timesToday(db, userId, 'signIn', now) > 0) return null;
  markToday(db, userId, 'signIn', now);
  const coins = coinsOf(db, 'GOLD_SIGN_DAILY');
  if (coins > 0) book(db, userId, 'gold', coins, '每天签到', '每天签到奖励', now);
  return coins;
}

/** The run as it stands today: it lapses when neither today nor yesterday was watered. */
export function runToday(db: Db, userId: number, now: number): { number: number; water: boolean } {
  const run = db.of(treeRuns).get(userId);
  const today = chinaDay(now);
  if (!run) return { number: 0, water: false };
  if (run.lastDay === today) return { number: run.number, water: true };
  if (run.lastDay === dayAfter(today, -1) && !run.paid) return { number: run.number, water: false };
  return { number: 0, water: false };
}

/**
 * Waters the tree: once a day; the run grows when yesterday was watered, else starts at 1.
 * Reaching the run length pays the bonus and the next day starts a new run. The bonus
 * paid (0 for none), or null when already watered today.
 */
export function water(db: Db, userId: number, now: number): { bonus: number; number: number } | null {
  const before = runToday(db, userId, now);
  if (before.water) return null;
  const number = before.number + 1;
  const done = number >= runDays(db);
  const bonus = done ? coinsOf(db, 'GLOD_PTREE_NUM') : 0;
  db.of(treeRuns).put({ userId, lastDay: chinaDay(now), number, paid: done });
  markToday(db, userId, 'water', now);
  db.of(flowRecords).insert({ id: nextId(db, 'treeFlow', 1, db.of(flowRecords)), userId, action: '种树成功', createdTime: chinaTime(now) });
  if (bonus > 0) book(db, userId, 'gold', bonus, '每天种树', `连续浇水${number}天奖励`, now);
  return { bonus, number };
}

/** The list whose to-review tab holds one of the member's finished, unreviewed orders; 0 for none. */
export function toEvalute(db: Db, userId: number): number {
  const waiting = ordersOf(db, userId).filter((o) => o.orderStatus === ORDER_STATUS.done && o.evaluateStatus === 0);
  for (const [type, code] of [
    [ORDER_TYPE.mall, 1],
    [ORDER_TYPE.redEnvelope, 2],
    [ORDER_TYPE.freeGift, 4],
    [ORDER_TYPE.blindBoxPrize, 3],
  ] as const) {
    if (waiting.some((o) => o.orderType === type)) return code;
  }
  return waiting.some((o) => o.orderType >= 10 && o.orderType < 20) ? 20 : 0;
}

/** The member's task status as the task centre reads it. */
export function goldStatus(db: Db, userId: number, now: number) {
  const run = runToday(db, userId, now);
  return {
    signIn: timesToday(db, userId, 'signIn', now) > 0,
    water: run.water,
    weixin: isDone(db, userId, 'weixin'),
    Alipay: isDone(db, userId, 'Alipay'),
    appraise: isDone(db, userId, 'appraise'),
    official: isDone(db, userId, 'official'),
    welfare: isDone(db, userId, 'welfare'),
    goldPoint: db.of(users).get(userId)?.goldPoint ?? 0,
    toEvalute: toEvalute(db, userId),
    number: run.number,
  };
}
