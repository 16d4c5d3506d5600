// The free blind boxes: the boxes (markets), their numbered rounds and the lucky codes a
// round has issued. A round is drawn by the operator when its last code goes out.
import { defineTable } from '../../core/db';
import { arr, int, obj, str } from '../../core/shape';

export interface BlindMarket {
  readonly marketId: number;
  readonly name: string;
  /** large picture, then small picture, joined by a comma */
  readonly mainPicUrl: string;
  readonly posterBigUrl: string;
  readonly posterLittleUrl: string;
  readonly limitNum: number;
  readonly limitPerson: number;
  /** the prize products the box can give */
  readonly productIds: readonly number[];
  /** the round now open */
  readonly phase: number;
  readonly sortId: number;
}

export interface BlindRound {
  /** "<marketId>-<phase>" */
  readonly roundId: string;
  readonly marketId: number;
  readonly phase: number;
  readonly nowJoinNum: number;
  readonly createdTime: string;
  /** '' until drawn */
  readonly succesCode: string;
  /** id of the winning entry; 0 until drawn */
  readonly succesId: number;
  readonly succesUserId: number;
  readonly succesProductId: number;
  readonly succesTime: string;
  /** the prize order the winner's claim made; '' until claimed */
  readonly claimOrderId: string;
}

export interface BlindCode {
  readonly codeId: number;
  readonly roundId: string;
  /** 0 for the seeded crowd */
  readonly userId: number;
  readonly code: string;
  /** the holder as the records list shows it */
  readonly nickname: string;
  readonly img: string;
  readonly joinTime: string;
}

export const blindMarkets = defineTable<BlindMarket>(
  'blindMarkets',
  (m) => m.marketId,
  obj<BlindMarket>({
    marketId: int,
    name: str,
    mainPicUrl: str,
    posterBigUrl: str,
    posterLittleUrl: str,
    limitNum: int,
    limitPerson: int,
    productIds: arr(int),
    phase: int,
    sortId: int,
  }),
);

export const blindRounds = defineTable<BlindRound>(
  'blindRounds',
  (r) => r.roundId,
  obj<BlindRound>({
    roundId: str,
    marketId: int,
    phase: int,
    nowJoinNum: int,
    createdTime: str,
    succesCode: str,
    succesId: int,
    succesUserId: int,
    succesProductId: int,
    succesTime: str,
    claimOrderId: str,
  }),
);

export const blindCodes = defineTable<BlindCode>(
  'blindCodes',
  (c) => c.codeId,
  obj<BlindCode>({ codeId: int, roundId: str, userId: int, code: str, nickname: str, img: str, joinTime: str }),
);

export const roundKey = (marketId: number, phase: number): string => `${marketId}-${phase}`;
