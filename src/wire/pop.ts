// Best-seller rankings.
import { listOf, type Reader, type Rec } from './guard';

export type RankingParams = { pageIndex: number; pageSize: number; type: number };

/** The ranked products (`productId`, `productMainPic`...). */
export const readRanking: Reader<Rec[]> = (v) => listOf(v);
