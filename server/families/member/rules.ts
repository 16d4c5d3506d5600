// The operator's grade rules: the task targets of each grade, how long an ordinary member
// has for the upgrade, the card days of a gift package, and the grade record as answered.
import type { Db } from '../../core/db';
import { fenOf, yuan } from '../../domain/money';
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

/** the most red-envelope money (fen) and vouchers one package may carry */
const HONGBAO_MAX_FEN = 1_000_000;
const BLIND_MAX = 1000;

/** The red-envelope money (fen) and the vouchers one package brings; 0 for what it names none or nonsense of. */
export function giftCreditsOf(paraValue: string): { hongbaoFen: number; blind: number } {
  const para = giftParaOf(paraValue);
  const fen = fenOf(para?.hongbao);
  const blind = Number(para?.blind);
  return {
    hongbaoFen: fen !== null && fen <= HONGBAO_MAX_FEN ? fen : 0,
    blind: Number.isSafeInteger(blind) && blind > 0 ? Math.min(blind, BLIND_MAX) : 0,
  };
}

/** What an order of packages credited, as its note says it: "礼包含60红包、3张盲盒卷"; '' for nothing. */
export function creditNote(hongbaoFen: number, blind: number): string {
  const money = hongbaoFen % 100 === 0 ? String(hongbaoFen / 100) : yuan(hongbaoFen);
  const parts = [hongbaoFen > 0 ? `${money}红包` : '', blind > 0 ? `${blind}张盲盒卷` : ''].filter((t) => t !== '');
  return parts.length ? `礼包含${parts.join('、')}` : '';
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
