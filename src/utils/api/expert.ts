// Influencer tasks and earnings.
import { anything, type Rec } from '@/wire/guard';
import { readBountyPage, readTalentEarnings, type BountyProduct, type BountyTaskParams, type TalentEarnings, type TalentEarningsParams } from '@/wire/influencer';
import type { Page } from '@/wire/page';
import { readTalentShopPage, type MyStoreParams } from '@/wire/storeExpansion';
import { readIncomeSummary, type IncomeSummary, type IncomeSummaryParams } from '@/wire/team';
import { getOp } from './bind';

/** Add a product to the bounty tasks. */
export const addRewardTask = getOp<{ productId: string }, unknown>('/expert/addMissionReward', anything);
/** Delete bounty tasks (comma list). */
export const editRewardTask = getOp<{ productId: string }, unknown>('/expert/delMissionReward', anything);
/** Page the bounty tasks. */
export const getRewardTask = getOp<BountyTaskParams, Page<BountyProduct>>('/expert/getMissionReward', readBountyPage);
/** Income summary for a period. */
export const getMyIncome = getOp<IncomeSummaryParams, IncomeSummary>('/expert/getMyEarnings', readIncomeSummary);
/** Influencer earnings for a period. */
export const getDarenIncome = getOp<TalentEarningsParams, TalentEarnings>('/expert/talentShowEarnings', readTalentEarnings);
/** Page the stores an influencer promotes. */
export const getMyStore = getOp<MyStoreParams, Page<Rec>>('/expert/talentShops', readTalentShopPage);
