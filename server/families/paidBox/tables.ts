// The paid blind boxes: the boxes on sale, the prizes each can give by grade, and the
// wins and shows of other members that the winners list and the square mix in.
import { defineTable } from '../../core/db';
import { arr, int, obj, str } from '../../core/shape';

export interface PaidBox {
  readonly marketId: number;
  readonly name: string;
  /** price in fen */
  readonly priceFen: number;
  readonly viceName: string;
  readonly mainPicUrl: string;
  readonly vicePicUrl: string;
  readonly posterBigUrl: string;
  readonly posterLittleUrl: string;
  /** chance of each grade in hundredths of a percent, grade 5 first */
  readonly chances: readonly number[];
  readonly sortId: number;
}

export interface PaidPrize {
  readonly prizeId: number;
  readonly marketId: number;
  readonly productId: number;
  /** 1 白银款 … 5 王者款 */
  readonly grade: number;
  /** what recycling pays, in fen of red-envelope money */
  readonly hongbaoFen: number;
}

/** A win of someone outside the demo's accounts, as the winners list shows it. */
export interface CrowdWin {
  readonly winId: number;
  readonly marketId: number;
  readonly prizeId: number;
  readonly nickname: string;
  readonly img: string;
  readonly time: string;
  /** the review shown on the square; '' for none */
  readonly remark: string;
  readonly picUrls: string;
}

export const paidBoxes = defineTable<PaidBox>(
  'paidBoxes',
  (b) => b.marketId,
  obj<PaidBox>({
    marketId: int,
    name: str,
    priceFen: int,
    viceName: str,
    mainPicUrl: str,
    vicePicUrl: str,
    posterBigUrl: str,
    posterLittleUrl: str,
    chances: arr(int),
    sortId: int,
  }),
);

export const paidPrizes = defineTable<PaidPrize>(
  'paidPrizes',
  (p) => p.prizeId,
  obj<PaidPrize>({ prizeId: int, marketId: int, productId: int, grade: int, hongbaoFen: int }),
);

export const crowdWins = defineTable<CrowdWin>(
  'paidCrowdWins',
  (w) => w.winId,
  obj<CrowdWin>({ winId: int, marketId: int, prizeId: int, nickname: str, img: str, time: str, remark: str, picUrls: str }),
);
