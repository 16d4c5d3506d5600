// The influencer centre's own records: the mall goods that pay a bounty, the members'
// bounty tasks and the dated figures behind the influencer earnings.
import { defineTable } from '../../core/db';
import { int, obj, oneOf, str } from '../../core/shape';

/** A mall product that pays a bounty per item sold through a video. */
export interface MallReward {
  readonly productId: number;
  readonly rewardFen: number;
}

/** 1 a mall product, 0 a local-store product */
export type TaskKind = 0 | 1;

export interface RewardTask {
  /** "<userId>:<productId>" */
  readonly id: string;
  readonly userId: number;
  readonly productId: number;
  readonly kind: TaskKind;
  readonly at: number;
}

/** One day of an influencer's figures, counted back from the day asked. */
export interface TalentDay {
  readonly id: number;
  readonly userId: number;
  readonly daysAgo: number;
  readonly videoIncomeFen: number;
  readonly videoNum: number;
  readonly videoQuality: number;
  readonly videoPV: number;
  readonly videoOrNum: number;
  readonly talenIncomeFen: number;
  readonly talenNum: number;
  readonly talenGlodNum: number;
}

export const mallRewards = defineTable<MallReward>('inMallRewards', (r) => r.productId, obj<MallReward>({ productId: int, rewardFen: int }));

export const rewardTasks = defineTable<RewardTask>(
  'inRewardTasks',
  (t) => t.id,
  obj<RewardTask>({ id: str, userId: int, productId: int, kind: oneOf(0, 1), at: int }),
);

export const talentDays = defineTable<TalentDay>(
  'inTalentDays',
  (d) => d.id,
  obj<TalentDay>({
    id: int, userId: int, daysAgo: int, videoIncomeFen: int, videoNum: int, videoQuality: int, videoPV: int, videoOrNum: int,
    talenIncomeFen: int, talenNum: int, talenGlodNum: int,
  }),
);

export const INFLUENCER_TABLES = [mallRewards, rewardTasks, talentDays];
