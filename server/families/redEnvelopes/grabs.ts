// The red-envelope grab: a member stakes the gold coins of a tier and wins red-envelope
// money of an amount the operator draws. Ten grabs a member a day; the stake is refused
// above the balance. Every coin and fen moves through `book`, so the ledgers hold both
// sides of each grab.
import { randomInt } from 'node:crypto';
import type { Db } from '../../core/db';
import { defineTable } from '../../core/db';
import { nextId } from '../../core/ids';
import { between, createRng } from '../../core/prng';
import { int, obj, str } from '../../core/shape';
import { book, markToday, timesToday } from '../../domain/coins';
import { yuan } from '../../domain/money';
import { chinaDay, chinaTime, daysAgo } from '../../core/clock';
import { users, type UserRecord } from '../../domain/users';
import { at, GRABS } from '../account/history';

/** The stake of each tier, in gold coins: "GOLD_HONGBAO_1" stakes the first. */
export const GRAB_TIERS = [50, 100, 200] as const;
export const GRABS_PER_DAY = 10;
export const MSG_GRABS_USED = '今日抢红包次数已用完';
export const MSG_NO_TIER = '请选择金币档位';

export interface Grab {
  readonly id: number;
  /** a member, or a seeded winner who is no member of this operator */
  readonly userId: number;
  readonly userName: string;
  readonly userUrl: string;
  readonly wxName: string;
  readonly wxUrl: string;
  readonly stake: number;
  readonly fen: number;
  /** China time */
  readonly createdTime: string;
}

export const grabs = defineTable<Grab>(
  'redGrabs',
  (g) => g.id,
  obj<Grab>({ id: int, userId: int, userName: str, userUrl: str, wxName: str, wxUrl: str, stake: int, fen: int, createdTime: str }),
);

/** The tier a grab names: 1 to the number of tiers, nothing else. */
export function tierOf(type: string): number | null {
  const m = /^GOLD_HONGBAO_([1-9]\d?)$/.exec(type);
  const n = m ? Number(m[1]) : 0;
  return n >= 1 && n <= GRAB_TIERS.length ? n : null;
}

/** A whole number in [min, max), as `randomInt` of node:crypto draws it. */
export type Draw = (min: number, max: number) => number;

/**
 * The amount won, in fen: between 30 % and 200 % of the stake's worth (100 coins to the
 * yuan), drawn from a cryptographic source so that no member, day or grab number tells it.
 */
export function drawFen(stake: number, draw: Draw = randomInt): number {
  return draw(Math.round(stake * 0.3), stake * 2 + 1);
}

export type GrabOutcome = { kind: 'won'; fen: number } | { kind: 'told'; text: string } | { kind: 'refused'; msg: string };

function who(u: UserRecord) {
  return { userName: u.nickname || `用户${String(u.userId).slice(-4)}`, userUrl: u.userHeadimgurl, wxName: u.weixinNickname, wxUrl: u.weixinHeadimgurl };
}

/** One grab of the member; call inside the request's unit of work. */
export function grab(db: Db, user: UserRecord, tier: number, now: number): GrabOutcome {
  const stake = GRAB_TIERS[tier - 1];
  if (stake === undefined) return { kind: 'refused', msg: MSG_NO_TIER };
  const done = timesToday(db, user.userId, 'grab', now);
  if (done >= GRABS_PER_DAY) return { kind: 'told', text: MSG_GRABS_USED };
  const fen = drawFen(stake);
  const paid = book(db, user.userId, 'gold', -stake, '金币抢红包', `金币抢红包消耗${stake}金币`, now);
  if (!paid.ok) return { kind: 'refused', msg: paid.msg };
  const won = book(db, user.userId, 'hongbao', fen, '金币抢红包', `${stake}金币抢到${yuan(fen)}红包`, now);
  if (!won.ok) throw new Error(won.msg);
  markToday(db, user.userId, 'grab', now);
  const table = db.of(grabs);
  table.insert({ id: nextId(db, 'redGrab', 1, table), userId: user.userId, ...who(won.user), stake, fen, createdTime: chinaTime(now) });
  return { kind: 'won', fen };
}

const LOG_ROWS = 20;

/** The tiers, today's best grab and the newest grabs; the viewer's own rows are lit. */
export function board(db: Db, viewer: number | null, now: number) {
  const all = [...db.of(grabs).rows()].sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
  const today = chinaDay(now);
  const best = all.filter((g) => g.createdTime.startsWith(today)).sort((a, b) => b.fen - a.fen || a.id - b.id)[0];
  return {
    gold: [...GRAB_TIERS],
    luck: best ? { userName: best.wxName || best.userName, hongbao: yuan(best.fen) } : {},
    log: {
      list: all.slice(0, LOG_ROWS).map((g) => ({ userName: g.wxName || g.userName, count: yuan(g.fen), flag: viewer !== null && g.userId === viewer ? 1 : 0 })),
    },
  };
}

interface Total {
  userId: number;
  fen: number;
  last: Grab;
}

function totals(db: Db): Total[] {
  const by = new Map<number, Total>();
  for (const g of db.of(grabs).rows()) {
    const t = by.get(g.userId);
    if (t) {
      t.fen += g.fen;
      if (g.id > t.last.id) t.last = g;
    } else by.set(g.userId, { userId: g.userId, fen: g.fen, last: g });
  }
  return [...by.values()].sort((a, b) => b.fen - a.fen || a.userId - b.userId);
}

export const RANK_ROWS = 50;

/** The members who won most, place 1 first, with their names as a member's record has them now. */
export function ranking(db: Db) {
  return totals(db)
    .slice(0, RANK_ROWS)
    .map((t) => {
      const u = db.of(users).get(t.userId);
      const shown = u ? who(u) : t.last;
      return { hongbao: yuan(t.fen), userName: shown.userName, userUrl: shown.userUrl, wxName: shown.wxName, wxUrl: shown.wxUrl };
    });
}

/** The member's own total and place; null before a first grab. */
export function personage(db: Db, userId: number): { hongbao: string; ranking: number } | null {
  const list = totals(db);
  const at = list.findIndex((t) => t.userId === userId);
  const mine = list[at];
  return mine ? { hongbao: yuan(mine.fen), ranking: at + 1 } : null;
}

const WINNERS = ['李*华', '王**', '张小*', '刘*', '陈**', '杨*明', '赵**', '黄*', '周**', '吴*芳', '徐**', '孙*'];

/** Winners of the weeks before the start day (a few of them today), and the demo shopper's grabs of the history. */
export function seedGrabs(demoShopper: UserRecord | undefined, now: number): Grab[] {
  const rng = createRng(20240531);
  const rows: Grab[] = [];
  let id = 1;
  for (let i = 0; i < 36; i++) {
    const k = i % WINNERS.length;
    const stake = GRAB_TIERS[between(rng, 0, GRAB_TIERS.length - 1)] ?? 50;
    const name = WINNERS[k] ?? '用户';
    const fen = between(rng, Math.round(stake * 0.3), stake * 2);
    const minute = between(rng, 10, 59);
    // the newest three are of today, hours before the data is made; the others a day or more back
    const createdTime = i < 3 ? chinaTime(now - (i + 1) * 47 * 60_000) : daysAgo(now, 1 + Math.floor(i / 2), `${String(8 + (i % 12)).padStart(2, '0')}:${minute}:00`);
    rows.push({ id: id++, userId: 900001 + k, userName: name, userUrl: `/demo/pic/${encodeURIComponent(`头像-w${k}@120x120`)}.svg`, wxName: '', wxUrl: '', stake, fen, createdTime });
  }
  if (demoShopper) {
    for (const g of GRABS) rows.push({ id: id++, userId: demoShopper.userId, ...who(demoShopper), stake: g.stake, fen: g.fen, createdTime: chinaTime(at(now, g.when)) });
  }
  return rows;
}
