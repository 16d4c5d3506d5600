// Best-seller rankings.
import type { Rec } from '@/wire/guard';
import { readRanking, type RankingParams } from '@/wire/pop';
import { getOp } from './bind';

/** Daily best-seller ranking. */
export const pop_getPopThisDay = getOp<RankingParams, Rec[]>('/pop/getPopThisDay', readRanking);
/** Monthly best-seller ranking. */
export const pop_getPopThisMonth = getOp<RankingParams, Rec[]>('/pop/getPopThisMonth', readRanking);
