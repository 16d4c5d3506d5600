// The blind-box show square answers `/user/getEvaluateUserPage` with `num` 1: the public
// reviews of prizes. The orders family owns the operation; the paid-box family fills it.
import type { Db } from '../core/db';
import type { Params } from '../core/fields';

export type SquarePage = (db: Db, p: Params) => { total: number; list: unknown[] };

let square: SquarePage | null = null;

export function registerSquare(page: SquarePage): void {
  square = page;
}

export function squarePageOf(db: Db, p: Params): { total: number; list: unknown[] } {
  return square ? square(db, p) : { total: 0, list: [] };
}
