// The team family: the member's referral team (/user/userBrachId), the income summary by
// period (/expert/getMyEarnings), the income entries (/user/getReward) and what a refund
// took back of one (/user/getRewardById). Only the token's member's own team and income.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { field, maskPhone, refuse } from '../../core/fields';
import { yuan } from '../../domain/money';
import { pageAt, slice } from '../../domain/paging';
import { users } from '../../domain/users';
import { inRange, periodRange, rangeOf, type Period, type TimeRange } from '../../domain/periods';
import { seedTeam } from './seed';
import { REWARD_KINDS, rewards, teamPeople, type Reward, type TeamPerson } from './tables';
import { MSG_BAD_PERIOD } from '../../core/refusals';

/** Everyone under a member, nearest first; a loop in the records cannot run away. */
function teamOf(all: readonly TeamPerson[], leaderId: number): TeamPerson[] {
  const byInviter = new Map<number, TeamPerson[]>();
  for (const u of all) if (u.inviterId) byInviter.set(u.inviterId, [...(byInviter.get(u.inviterId) ?? []), u]);
  const out: TeamPerson[] = [];
  const seen = new Set([leaderId]);
  const queue = [leaderId];
  while (queue.length) {
    for (const u of byInviter.get(queue.shift()!) ?? []) {
      if (seen.has(u.userId)) continue;
      seen.add(u.userId);
      out.push(u);
      queue.push(u.userId);
    }
  }
  return out;
}

/** The period codes of the income summary. */
const PERIODS: Readonly<Record<string, Period>> = { '1': 'today', '2': 'yesterday', '3': 'week', '4': 'month', '5': 'year' };

/** The bounds of a period code of the income summary: 1 today, 2 yesterday, 3 this week, 4 this month, 5 this year. */
export function periodBounds(code: string, now: number): TimeRange | null {
  const period = PERIODS[code];
  return period ? periodRange(period, now) : null;
}

/**
 * A search by number finds the whole number, or digits of what the row shows (the first
 * three, the last four): never a part of the hidden middle, which would tell it digit by digit.
 */
function phoneMatches(phone: string, word: string): boolean {
  if (!/^\d+$/.test(word)) return false;
  if (word === phone) return true;
  const shown = maskPhone(phone);
  return shown.slice(0, 3).includes(word) || shown.slice(-4).includes(word);
}

const earned = (r: Reward) => r.rewardFen - r.reduceFen;
const sumOf = (rows: readonly Reward[]) => rows.reduce((n, r) => n + earned(r), 0);

function teamRow(all: readonly TeamPerson[], u: TeamPerson, leaderId: number) {
  const inviter = all.find((x) => x.userId === u.inviterId);
  return {
    userId: u.userId,
    nickname: u.nickname,
    weixinNickname: u.weixinNickname,
    userHeadimgurl: u.userHeadimgurl,
    weixinHeadimgurl: u.weixinHeadimgurl,
    grade: u.grade,
    status: 1,
    teamTotal: teamOf(all, u.userId).length,
    // direct members carry the reward badge; further down their inviter is named, masked
    inviteMy: u.inviterId === leaderId || !inviter ? '' : maskPhone(inviter.phone),
    createdTime: u.createdTime,
    // another member's number leaves the server masked, the superior's too
    phone: maskPhone(u.phone),
    weixinNumber: u.weixinNumber,
  };
}

export const teamFamily: Family = {
  name: 'team',
  tables: [rewards, teamPeople],
  seed: seedTeam,
  routes(r) {
    r.op('GET', '/user/userBrachId', { login: true }, (x) => {
      // the accounts and the demo's seeded team alike
      const all: TeamPerson[] = [...x.db.of(users).rows(), ...x.db.of(teamPeople).rows()];
      const me = x.user.userId;
      const team = teamOf(all, me);
      const word = field(x.p, 'searchWord').trim().slice(0, 30);
      const grade = field(x.p, 'grade');
      if (grade !== '' && !['1', '2', '3', '4'].includes(grade)) refuse('会员类型错误');
      const sort = field(x.p, 'soreType');
      const range = rangeOf(x.p, 'geTime', 'leTime');
      const rows = team
        .filter((u) => (!word || u.nickname.includes(word) || u.weixinNickname.includes(word) || phoneMatches(u.phone, word)) && (grade === '' || String(u.grade) === grade) && inRange(u.createdTime, range))
        .map((u) => teamRow(all, u, me));
      if (sort === '3') rows.sort((a, b) => a.teamTotal - b.teamTotal || a.userId - b.userId);
      else if (sort === '2') rows.sort((a, b) => b.teamTotal - a.teamTotal || a.userId - b.userId);
      else rows.sort((a, b) => b.createdTime.localeCompare(a.createdTime) || a.userId - b.userId);
      const inviter = all.find((u) => u.userId === x.user.inviterId);
      return ok({
        total: rows.length,
        sum: team.length,
        number: team.filter((u) => u.inviterId === me).length,
        recom: inviter ? teamRow(all, inviter, -1) : {},
        list: slice(rows, pageAt(x.p, { size: 10, max: 10 })),
      });
    });

    // a period code, or 0 with a range: ltTime is its end, geTime its start
    r.op('GET', '/expert/getMyEarnings', { login: true }, (x) => {
      const code = field(x.p, 'type');
      const bounds = code === '0' || code === '' ? rangeOf(x.p, 'geTime', 'ltTime') : periodBounds(code, x.now);
      if (!bounds) return fail(CODE_FAIL, MSG_BAD_PERIOD);
      const mine = x.db.of(rewards).filter((e) => e.userId === x.user.userId && inRange(e.date, bounds));
      const of = (kinds: number[]) => yuan(sumOf(mine.filter((e) => kinds.includes(e.rewardType))));
      return ok({ tarvikIncome: of([1, 2, 6]), videoIncome: of([3]), talenIncome: of([4, 5]) });
    });

    r.op('GET', '/user/getReward', { login: true }, (x) => {
      const kind = field(x.p, 'rewardType');
      const state = field(x.p, 'rewardStatus');
      if (kind !== '' && !REWARD_KINDS[Number(kind)]) refuse('收益类型错误');
      if (state !== '' && state !== '1' && state !== '2') refuse('到账类型错误');
      const range = rangeOf(x.p, 'gtTime', 'ltTime');
      const rows = x.db
        .of(rewards)
        .filter((e) => e.userId === x.user.userId && (kind === '' || e.rewardType === Number(kind)) && (state === '' || (state === '2' ? e.status === 2 : e.status !== 2)) && inRange(e.date, range))
        .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
      return ok({
        total: rows.length,
        totalReward: yuan(sumOf(rows)),
        list: slice(rows, pageAt(x.p, { size: 10, max: 50 })).map((e) => ({
          date: e.date, type: REWARD_KINDS[e.rewardType] ?? '', status: e.status, orderId: e.orderId, reward: Number(yuan(earned(e))), refund: e.reduceFen > 0 ? 1 : 0,
        })),
      });
    });

    r.op('GET', '/user/getRewardById', { login: true }, (x) => {
      const orderId = field(x.p, 'orderId');
      const e = orderId ? x.db.of(rewards).find((w) => w.userId === x.user.userId && w.orderId === orderId) : undefined;
      if (!e) return fail(CODE_FAIL, '没有这笔订单的收益');
      return ok({ reward: yuan(e.rewardFen), reduceReward: yuan(e.reduceFen), lessReward: yuan(earned(e)) });
    });
  },
  forget(db, userId) {
    db.of(rewards).deleteWhere((e) => e.userId === userId);
  },
};
