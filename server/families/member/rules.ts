// The operator's grade rules: the task targets of each grade, how long an ordinary member
// has for the upgrade, the card days of a gift package, and the grade record as answered.
import type { Db } from '../../core/db';
import { yuan } from '../../domain/money';
import type { UserRecord } from '../../domain/users';
import { giftParaOf, type MemberMission } from '../../../src/wire/member';
import { missions, type Mission } from './tables';

export const DAY_MS = 86_400_000;
/** days an ordinary member has for the upgrade tasks */
export const UPGRADE_DAYS = 30;
/** the grade a gift package gives: 团长 */
export const GIFT_GRADE = 3;
/** the longest card a package may carry, days */
const DAYS_MAX = 3660;

interface Targets {
  keepNum: number;
  keepFen: number;
  upNum: number;
  upFen: number;
}

/** by grade: 1 司令, 2 军长, 3 团长, 4 普通会员 */
export const TARGETS: Readonly<Record<number, Targets>> = {
  1: { keepNum: 10, keepFen: 100_000, upNum: 0, upFen: 0 },
  2: { keepNum: 5, keepFen: 50_000, upNum: 10, upFen: 1_000_000 },
  3: { keepNum: 3, keepFen: 30_000, upNum: 10, upFen: 300_000 },
  4: { keepNum: 0, keepFen: 0, upNum: 5, upFen: 100_000 },
};

/** The card days of a gift package's `paraValue`; 0 when it names none. */
export function giftDaysOf(paraValue: string): number {
  const days = Number(giftParaOf(paraValue)?.days);
  return Number.isSafeInteger(days) && days > 0 ? Math.min(days, DAYS_MAX) : 0;
}

/** The member's record; a member without one holds the grade they have, nothing counted yet. */
export function missionOf(db: Db, user: UserRecord): Mission {
  return (
    db.of(missions).get(user.userId) ?? {
      userId: user.userId, gradeMax: user.grade, cardUntil: 0, giftDays: 0, nowNum: 0, nowAmoutFen: 0, gradeNum: 0, allAmoutFen: 0, returnNum: 0, returnAmoutFen: 0,
    }
  );
}

/** Whole days left on the card, a started day counted. */
export function cardDays(m: Mission, now: number): number {
  return m.cardUntil > now ? Math.ceil((m.cardUntil - now) / DAY_MS) : 0;
}

/** Amounts go out as numbers of yuan: 250.5, 1000. */
const amount = (fen: number): number => Number(yuan(fen));

export function missionView(db: Db, user: UserRecord, now: number): MemberMission {
  const m = missionOf(db, user);
  const t = TARGETS[user.grade] ?? TARGETS[4]!;
  return {
    grade: String(user.grade),
    gradeMax: m.gradeMax ? String(m.gradeMax) : '',
    L3Days: cardDays(m, now),
    giftDays: m.giftDays,
    l3updays: UPGRADE_DAYS,
    nowNum: m.nowNum,
    nowAmout: amount(m.nowAmoutFen),
    gradeNum: m.gradeNum,
    AllAmout: amount(m.allAmoutFen),
    upNum: t.upNum,
    upAmout: amount(t.upFen),
    keepNum: t.keepNum,
    keepAmout: amount(t.keepFen),
    returnNum: m.returnNum,
    returnAmout: amount(m.returnAmoutFen),
  };
}
