// Best-seller rankings.
import { readRanking, type RankingParams, type Rec } from '@/wire';
import { getOp } from './bind';

/** Daily best-seller ranking. */
export const pop_getPopThisDay = getOp<RankingParams, Rec[]>('/pop/getPopThisDay', readRanking);
/** Monthly best-seller ranking. */
export const pop_getPopThisMonth = getOp<RankingParams, Rec[]>('/pop/getPopThisMonth', readRanking);
