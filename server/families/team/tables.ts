// Income entries of the members: what each order, card, video or store brought in, its
// credit state and what a refund took back.
import { defineTable } from '../../core/db';
import { int, obj, str } from '../../core/shape';

/** 1 Tarvik订单, 2 团长卡, 3 视频推广订单, 4 金牌店铺, 5 拓店营业额, 6 惊喜盲盒 */
export const REWARD_KINDS: Record<number, string> = { 1: 'Tarvik订单', 2: '团长卡', 3: '视频推广订单', 4: '金牌店铺', 5: '拓店营业额', 6: '惊喜盲盒' };

export interface Reward {
  readonly id: number;
  readonly userId: number;
  readonly rewardType: number;
  /** 1 or 3 pending, 2 credited */
  readonly status: number;
  readonly orderId: string;
  /** what the order first brought, and what a refund took back of it */
  readonly rewardFen: number;
  readonly reduceFen: number;
  readonly date: string;
}

export const rewards = defineTable<Reward>(
  'rewards',
  (r) => r.id,
  obj<Reward>({ id: int, userId: int, rewardType: int, status: int, orderId: str, rewardFen: int, reduceFen: int, date: str }),
);

/**
 * Members of the demo's seeded team. They are kept apart from the accounts: nobody logs in
 * as them, and the account list stays as the other families know it.
 */
export interface TeamPerson {
  readonly userId: number;
  readonly nickname: string;
  readonly weixinNickname: string;
  readonly userHeadimgurl: string;
  readonly weixinHeadimgurl: string;
  readonly grade: number;
  readonly inviterId: number;
  readonly phone: string;
  readonly weixinNumber: string;
  readonly createdTime: string;
}

export const teamPeople = defineTable<TeamPerson>(
  'teamPeople',
  (p) => p.userId,
  obj<TeamPerson>({
    userId: int, nickname: str, weixinNickname: str, userHeadimgurl: str, weixinHeadimgurl: str, grade: int, inviterId: int, phone: str,
    weixinNumber: str, createdTime: str,
  }),
);
