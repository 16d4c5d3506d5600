// The gold-coin family: the coin and red-envelope ledger (domain/coins), the daily tasks,
// the watering run and its record. Other families book coins through `book` of domain/coins
// and pay once-tasks through `doOnce` of ./tasks.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { field, int } from '../../core/fields';
import { COIN_TABLES, coinLedger, dayMarks, forgetCoins } from '../../domain/coins';
import { seedCoins } from './seed';
import { flowRecords, goldStatus, MSG_SIGNED, MSG_WATERED, onceDone, signIn, TASK_TABLES, treeRuns, water } from './tasks';

const MSG_BAD_TASK = '任务不存在';
/** the watering record keeps the newest this many lines in an answer */
const FLOW_MAX = 60;

export const coinsFamily: Family = {
  name: 'coins',
  tables: [...COIN_TABLES, ...TASK_TABLES],
  seed(s) {
    const seeded = seedCoins(s);
    s.insert(coinLedger, seeded.ledger);
    s.insert(dayMarks, seeded.marks);
    s.insert(onceDone, seeded.once);
    s.insert(treeRuns, seeded.runs);
    s.insert(flowRecords, seeded.flows);
  },
  routes(r) {
    r.op('GET', '/user/getUserGoldPointAll', { login: true }, (x) => ok(goldStatus(x.db, x.user.userId, x.now)));

    // the task is named by the app; what it pays and whether it may is the operator's
    r.op('GET', '/user/getUserGoldPoint', { login: true, write: true }, (x) => {
      const type = int(x.p, 'type', { min: 0, max: 99, fallback: 0 });
      const key = field(x.p, 'key');
      if (type === 1 && key === 'GOLD_SIGN_DAILY') {
        const paid = signIn(x.db, x.user.userId, x.now);
        return paid === null ? fail(CODE_FAIL, MSG_SIGNED) : ok({ number: paid }, '签到成功');
      }
      if (type === 3 && key === 'GOLD_PTREE_DAYS') {
        const done = water(x.db, x.user.userId, x.now);
        return done === null ? fail(CODE_FAIL, MSG_WATERED) : ok({ number: done.bonus, day: done.number }, '浇水成功');
      }
      return fail(CODE_FAIL, MSG_BAD_TASK);
    });

    // oldest first, so the last line of a day is its newest
    r.op('GET', '/user/flowRecord', { login: true }, (x) => {
      const mine = x.db.of(flowRecords).filter((f) => f.userId === x.user.userId);
      mine.sort((a, b) => a.createdTime.localeCompare(b.createdTime) || a.id - b.id);
      return ok(mine.slice(-FLOW_MAX).map((f) => ({ action: f.action, createdTime: f.createdTime })));
    });
  },
  forget(db, userId) {
    forgetCoins(db, userId);
    db.of(onceDone).deleteWhere((t) => t.userId === userId);
    db.of(treeRuns).delete(userId);
    db.of(flowRecords).deleteWhere((f) => f.userId === userId);
  },
};
