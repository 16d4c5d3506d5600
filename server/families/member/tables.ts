// A member's standing in the grade scheme: the grade to hold or win back, the 团长卡 bought
// with gift packages, and what the member's tasks have counted so far.
import { defineTable } from '../../core/db';
import { int, obj } from '../../core/shape';

export interface Mission {
  readonly userId: number;
  /** the grade the tasks refer to: held while equal to the grade, to win back while the grade is lower; 0 none */
  readonly gradeMax: number;
  /** when the 团长卡 runs out, ms; 0 without one */
  readonly cardUntil: number;
  /** the full length of the card as last bought, days */
  readonly giftDays: number;
  /** friends invited and money spent counted for keeping, restoring and an ordinary member's upgrade */
  readonly nowNum: number;
  readonly nowAmoutFen: number;
  /** direct subordinates of the member's own grade and money spent, for the upgrade of grades 2 and 3 */
  readonly gradeNum: number;
  readonly allAmoutFen: number;
  /** targets of winning back `gradeMax`; 0 when nothing is to be won back */
  readonly returnNum: number;
  readonly returnAmoutFen: number;
}

export const missions = defineTable<Mission>(
  'missions',
  (m) => m.userId,
  obj<Mission>({
    userId: int, gradeMax: int, cardUntil: int, giftDays: int, nowNum: int, nowAmoutFen: int, gradeNum: int, allAmoutFen: int,
    returnNum: int, returnAmoutFen: int,
  }),
);
