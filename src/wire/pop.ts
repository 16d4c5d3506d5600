// Best-seller rankings.
import { listOf, type Reader, type Rec } from './guard';
import { asIs, readPage, type Page } from './page';

export type RankingParams = { pageIndex: number; pageSize: number; type: number; classId?: string };

/** The ranked products (`productId`, `productMainPic`...). */
export const readRanking: Reader<Rec[]> = (v) => listOf(v);

/** A page of ranked products with the operator's `total`. */
export const readRankingPage: Reader<Page<Rec>> = readPage(asIs);
