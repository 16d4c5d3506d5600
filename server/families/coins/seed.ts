// The gold coins and red envelopes of the seeded members: the ledger lines of the seeded
// history (every kind of change among them, the weeks before the start day), the day marks
// of the sign-ins and waterings, the once-tasks done and the watering run still going.
import { chinaDay, chinaTime, daysAgo } from '../../core/clock';
import type { Seeder } from '../../core/family';
import { COIN_TYPE, type CoinEntry, type DayMark } from '../../domain/coins';
import { at, DEMO_MEMBER, ONCE_TASKS, SIGN_DAYS, WATER_RUN_OPEN, WATER_RUN_PAID, WATERED_AT } from '../account/history';
import { goldLines, hongbaoLines, type HistoryLine } from '../account/historyLedgers';
import { settingCoins } from '../account/seed';
import { users } from '../../domain/users';
import { settings } from '../settings/tables';
import type { FlowRecord, OnceDone, TreeRun } from './tasks';

export interface CoinSeed {
  ledger: CoinEntry[];
  marks: DayMark[];
  once: OnceDone[];
  runs: TreeRun[];
  flows: FlowRecord[];
}

export function seedCoins(s: Seeder): CoinSeed {
  const now = s.now;
  const members = new Set(s.rows(users).map((u) => u.userId));
  const invite = s.rows(settings).find((e) => e.key === 'GOLD_INVITE')?.value ?? '';
  const entry = (type: number) => (l: HistoryLine) => ({ id: 0, userId: l.userId, type, action: l.action, amount: l.amount, remark: l.remark, createdTime: chinaTime(l.at) });
  const ledger = [...goldLines(now, settingCoins(s), invite).map(entry(COIN_TYPE.gold)), ...hongbaoLines(now).map(entry(COIN_TYPE.hongbao))]
    .filter((e) => members.has(e.userId))
    .sort((a, b) => a.createdTime.localeCompare(b.createdTime) || a.userId - b.userId)
    .map((e, i) => ({ ...e, id: i + 1 }));
  if (!members.has(DEMO_MEMBER)) return { ledger, marks: [], once: [], runs: [], flows: [] };

  const day = (d: number) => daysAgo(now, d, '00:00:00').slice(0, 10);
  const mark = (what: string, d: number): DayMark => ({ id: `${DEMO_MEMBER}:${what}:${day(d)}`, userId: DEMO_MEMBER, what, day: day(d), times: 1 });
  const watered = [...WATER_RUN_PAID, ...WATER_RUN_OPEN];
  return {
    ledger,
    marks: [...SIGN_DAYS.map((d) => mark('signIn', d)), ...watered.map((d) => mark('water', d))],
    once: ONCE_TASKS.map(({ task, when }) => ({ id: `${DEMO_MEMBER}:${task}`, userId: DEMO_MEMBER, task, proof: '', at: chinaTime(at(now, when)) })),
    // the paid run is over; the open one is three days long up to yesterday
    runs: [{ userId: DEMO_MEMBER, lastDay: chinaDay(at(now, [WATER_RUN_OPEN.at(-1) ?? 1, WATERED_AT])), number: WATER_RUN_OPEN.length, paid: false }],
    flows: watered
      .sort((a, b) => b - a)
      .map((d, i) => ({ id: i + 1, userId: DEMO_MEMBER, action: '种树成功', createdTime: chinaTime(at(now, [d, WATERED_AT])) })),
  };
}
