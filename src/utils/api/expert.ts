// Influencer tasks and earnings.
import {
  anything,
  readBountyPage,
  readIncomeSummary,
  readTalentEarnings,
  type BountyProduct,
  type BountyTaskParams,
  type IncomeSummary,
  type IncomeSummaryParams,
  type MyStoreParams,
  readTalentShopPage,
  type Rec,
  type Page,
  type TalentEarnings,
  type TalentEarningsParams,
} from '@/wire';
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
