// Best-seller rankings.
import { readRankingPage, type Page, type RankingParams, type Rec } from '@/wire';
import { getOp } from './bind';

/** Daily best-seller ranking. */
export const pop_getPopThisDay = getOp<RankingParams, Page<Rec>>('/pop/getPopThisDay', readRankingPage);
/** Monthly best-seller ranking. */
export const pop_getPopThisMonth = getOp<RankingParams, Page<Rec>>('/pop/getPopThisMonth', readRankingPage);
