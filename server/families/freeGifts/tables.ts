// The free gifts: one activity per gift product, the members' bargains on them, the
// helps each bargain got and the seeded winners of the feed. Times are kept in ms (the
// demo clock's); the texts the app reads are made from them at answer time.
import { defineTable } from '../../core/db';
import { bool, int, obj, str } from '../../core/shape';

export interface FreeMarket {
  readonly marketId: number;
  readonly productId: number;
  /** helps (the starter's own cut included) that win the gift */
  readonly limitNum: number;
  /** gifts given away before the demo began */
  readonly finishQty: number;
}

export interface FreeJoin {
  readonly joinCode: number;
  readonly marketId: number;
  readonly productId: number;
  readonly userId: number;
  readonly joinedAt: number;
  /** helps of friends */
  readonly succesCode: number;
  /** helps of friends and the starter's own cut */
  readonly nowJoinNum: number;
  readonly ownCut: boolean;
  /** when `nowJoinNum` reached `limitNum`; 0 while not won */
  readonly wonAt: number;
  /** the order the win was claimed with; '' until claimed */
  readonly orderId: string;
}

export interface FreeHelp {
  readonly helpId: number;
  readonly joinCode: number;
  readonly userId: number;
  /** the starter's own cut, shown among the helps */
  readonly own: boolean;
  readonly at: number;
}

export interface FreeWinner {
  readonly id: number;
  readonly phone: string;
  readonly img: string;
  readonly productId: number;
  readonly at: number;
}

export const freeMarkets = defineTable<FreeMarket>(
  'freeMarkets',
  (m) => m.marketId,
  obj<FreeMarket>({ marketId: int, productId: int, limitNum: int, finishQty: int }),
);

export const freeGiftJoins = defineTable<FreeJoin>(
  'freeGiftJoins',
  (j) => j.joinCode,
  obj<FreeJoin>({
    joinCode: int,
    marketId: int,
    productId: int,
    userId: int,
    joinedAt: int,
    succesCode: int,
    nowJoinNum: int,
    ownCut: bool,
    wonAt: int,
    orderId: str,
  }),
);

export const freeHelps = defineTable<FreeHelp>('freeHelps', (h) => h.helpId, obj<FreeHelp>({ helpId: int, joinCode: int, userId: int, own: bool, at: int }));

export const freeWinners = defineTable<FreeWinner>(
  'freeWinners',
  (w) => w.id,
  obj<FreeWinner>({ id: int, phone: str, img: str, productId: int, at: int }),
);
