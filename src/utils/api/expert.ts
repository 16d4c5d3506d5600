// Influencer tasks and earnings.
import { readIncomeSummary, type IncomeSummary, type IncomeSummaryParams } from '@/wire/team';
import { getOp } from './bind';

/** Add a product to the bounty tasks. */
export const addRewardTask = getOp('/expert/addMissionReward');
/** Delete bounty tasks (comma list). */
export const editRewardTask = getOp('/expert/delMissionReward');
/** Page the bounty tasks. */
export const getRewardTask = getOp('/expert/getMissionReward');
/** Income summary for a period. */
export const getMyIncome = getOp<IncomeSummaryParams, IncomeSummary>('/expert/getMyEarnings', readIncomeSummary);
/** Influencer earnings for a period. */
export const getDarenIncome = getOp('/expert/talentShowEarnings');
/** Page the stores an influencer promotes. */
export const getMyStore = getOp('/expert/talentShops');
