// Best-seller rankings.
import type { Rec } from '@/wire/guard';
import type { Page } from '@/wire/page';
import { readRankingPage, type RankingParams } from '@/wire/pop';
import { getOp } from './bind';

/** Daily best-seller ranking. */
export const DAY_PATH = '/pop/getPopThisDay';
/**
 * Built from the exported constant, so code importing DAY_PATH refers to the same path.
 */
export const pop_getPopThisDay = getOp<RankingParams, Page<Rec>>(DAY_PATH, readRankingPage);
/** Monthly best-seller ranking. */
export const MONTH_PATH = '/pop/getPopThisMonth';
/**
 * Only the path differs from the daily ranking; a change to readRankingPage affects both.
 */
export const pop_getPopThisMonth = getOp<RankingParams, Page<Rec>>(MONTH_PATH, readRankingPage);
