// The user: profile, articles, follows, favourites, ledgers, wallet and team.
import { readVoucherEntry, type VoucherEntry, type VoucherPageParams } from '@/wire/blindBox';
import { readPage } from '@/wire/page';
import { readToggle, readVideoAward, type VideoAwardParams } from '@/wire/feed';
import { anything, type Rec } from '@/wire/guard';
import type { Page } from '@/wire/page';
import { readIncomePage, readRefundTip, readTeam, type IncomeListParams, type IncomePage, type RefundTip, type TeamAnswer, type TeamParams } from '@/wire/team';
import { readArticle, readArticlePage, readBound, readDayText, readHistoryCounts, readInviter, readLedgerList, readOkWord, readRowPage, readSettings, readUserReviewPage, readWeixinBinding, type ArticleParams, type ArticleRecord, type HistoryCounts, type Inviter, type KeyMapParams, type KindPageParams, type ReviewPageParams, type SettingsMap, type WeixinBinding } from '@/wire/user';
import { readCashApply, readCashBind, readFee, readLessNum, readWalletLog, type CashApplyAnswer, type CashApplyParams, type CashBindAnswer, type FeeAnswer, type FeeParams, type WalletLogEntry, type WalletLogParams, type WalletPageParams, type WalletTarget } from '@/wire/wallet';
import { readBoxShowPage, type BoxShow, type BoxShowParams } from '@/wire/paidBox';
import {
  readFlowRecords,
  readGoldClaim,
  readGoldTaskStatus,
  readLedgerEntry,
  type FlowRecord,
  type GoldClaim,
  type GoldClaimParams,
  type GoldTaskStatus,
  type LedgerEntry,
  type LedgerPageParams,
} from '@/wire/coins';
import { readStoreCoupons, type StoreCoupon } from '@/wire/storeMember';
import { readMission, type MissionAnswer } from '@/wire/member';
import { formOp, getOp, pending, type Pending } from './bind';
import type { RequestData, RequestOptions } from '../request';

export { userGetDetail, userLogout } from './session';
/** Change one profile field (avatar, nickname, WeChat number, task screenshot). */
export const user_editUser = formOp<Rec, unknown>('/user/editUser', anything);
export const editUserInfo = user_editUser;
/** Change the phone number with an SMS code; sent as a form body to keep the SMS code out of the address. */
export const editUserPhone = formOp<{ phone: string; verifyCode: string }, unknown>('/user/editUserPhone', anything);
/** Check the SMS code sent to the current phone; sent as a form body to keep the SMS code out of the address. */
export const checkCode = formOp<{ phone: string; verifyCode: string }, unknown>('/user/checkCode', anything);
/** Set or change the payment password. */
export const user_chPassword = formOp<{ verifyCode: string; password: string }, 'ok'>('/user/chPassword', readOkWord);
/** Cancel the account with an SMS code. */
export const logOff = formOp<{ verifyCode: string }, unknown>('/user/logOff', anything);
/** Bind the WeChat account to the user. */
export const user_editWieXinUser = formOp<Rec, WeixinBinding>('/user/editWieXinUser', readWeixinBinding);
/** Bind the Alipay account whose authorisation came back to this session (code in the form body). */
export const bindAli = formOp<{ authCode: string }, unknown>('/user/bindAli', anything);
/** Bind a referrer by invite code. */
export const inviteMembers = getOp<{ recomId: string }, boolean>('/user/inviteMembers', readBound);
/** Look up the user behind an invite code. */
export const getUserMsgByCode = getOp<{ inviteCode: string }, Inviter>('/user/getUserMsgByCode', readInviter);
/** Hand a WeChat OAuth code to the server (web login bridge page). */
export const getWxAuth = getOp<{ state: Rec; js_code: string }, unknown>('/user/getWxAuth', anything);
/** Read server settings by name (same form as userGetKeyMaps). */
export const getKeyMaps = getOp<KeyMapParams, SettingsMap>('/user/getKeyMaps', readSettings);
/** Page articles of a column. */
export const getArticle = getOp<ArticleParams, Page<ArticleRecord>>('/user/getArticle', readArticlePage);
export const getQyPic = getArticle;
/** One article by id. */
export const getArticleDetail = getOp<{ articleId: unknown }, ArticleRecord | undefined>('/user/getUserArticleById', readArticle);
/** Search help articles by keyword. */
export const getLevel3Article = getOp<{ grandId: string; name: string }, Page<ArticleRecord>>('/user/getLevel3Article', readArticlePage);
/** Counts of follows, favourites, history and unread messages. */
export const getUserHistoryAll = getOp<Record<string, never>, HistoryCounts | undefined>('/user/getUserHistoryAll', readHistoryCounts);
/** Follow or unfollow a shop (toggle); true when the shop is now followed. */
export const userAddUserAttention = getOp<{ shopId: string | number }, boolean>('/user/addUserAttention', readToggle);
/** Page followed shops. */
export const userGetUserAttention = getOp<KindPageParams, Page<Rec>>('/user/getUserAttention', readRowPage);
/** Unfollow shops (comma list). */
export const userDelUserAttention = getOp<{ shopId: string }, unknown>('/user/delUserAttention', anything);
/** Add or remove a favourite product or video (toggle); true when it is now collected. */
export const userAddUserCollect = getOp<{ productId: string | number }, boolean>('/user/addUserCollect', readToggle);
/** Page favourites. */
export const userGetUserCollect = getOp<KindPageParams, Page<Rec>>('/user/getUserCollect', readRowPage);
/** Remove favourites (comma list). */
export const userDelUserCollect = getOp<{ productId: string }, unknown>('/user/delUserCollect', anything);
/** Page browsing history. */
export const userGetUserFootmark = getOp<KindPageParams, Page<Rec>>('/user/getUserFootmark', readRowPage);
/** Remove history entries (comma list). */
export const userDelUserFootmark = getOp<{ productId: string }, unknown>('/user/delUserFootmark', anything);
/** Page reviews (the user's own, or the blind-box show square). */
export const getEvaluateUserPage = getOp<ReviewPageParams, Page<Rec>>('/user/getEvaluateUserPage', readUserReviewPage);
/** Page the blind-box show square: the same operation asked with `num` 1. */
export const getShowSquare = getOp<BoxShowParams, Page<BoxShow>>('/user/getEvaluateUserPage', readBoxShowPage);
/** The user's store coupons by state. */
export const getMyCouponList = getOp<{ status: number }, StoreCoupon[]>('/user/getCouponList', readStoreCoupons);
/** Page a ledger of red envelopes, vouchers, gold coins or store balance. */
export const userGetUserDetail = getOp<{ type: number }, unknown>('/user/getUserDetail', readLedgerList);
/** Page the blind-box voucher ledger (kind 3) by kind and time range. */
export const userGetVoucherDetail = getOp<VoucherPageParams, Page<VoucherEntry>>('/user/getUserDetail', readPage(readVoucherEntry));
/** Page the wallet income and expense log. */
export const user_getLog = getOp<WalletLogParams, Page<WalletLogEntry>>('/user/getLog', readWalletLog);
/** Earliest record time of a ledger (start of a date range). */
export const getEarliestTime = getOp<{ type: unknown; targetType: number }, unknown>('/user/getEarliestTime', readDayText);
/** Claim a gold-coin task reward. */
export const userGetUserGoldPoint = getOp<GoldClaimParams, GoldClaim>('/user/getUserGoldPoint', readGoldClaim);
/** Gold-coin task flags and balance. */
export const user_getUserGoldPointAll = getOp<Record<string, never>, GoldTaskStatus>('/user/getUserGoldPointAll', readGoldTaskStatus);
/** Tree-watering records. */
export const flowRecord = getOp<Record<string, never>, FlowRecord[]>('/user/flowRecord', readFlowRecords);
/** Page a red-envelope (2) or gold-coin (4) ledger by kind and time range. */
export const userGetLedgerPage = getOp<LedgerPageParams, Page<LedgerEntry>>('/user/getUserDetail', readPage(readLedgerEntry));
/** Gold coins for watching a feed video. */
export const videoAward = getOp<VideoAwardParams, number>('/user/videoAward', readVideoAward);
/** The bound bank card. */
export const getCashBind = getOp<WalletPageParams, CashBindAnswer>('/user/getCashBind', readCashBind);
/**
 * Bind or change the bank card. The SMS code and the card's phone number travel
 * in the JSON body beside the card fields, never in the address.
 */
export function addCashBind(
  params: Record<string, unknown> = {},
  options: RequestOptions = {},
  verifyCode?: string | number,
  phone?: string | number,
): Pending<unknown> {
  const data: RequestData = { ...params, verifyCode, phone };
  return pending({ url: '/user/addCashBind', method: 'POST', data, options }, anything);
}
/** Unbind the bank card. */
export const delCashBind = getOp('/user/delCashBind');
/** Withdrawal fee and amount that arrives. */
export const getFee = getOp<FeeParams, FeeAnswer>('/user/getFee', readFee);
/** Withdrawals left today. */
export const getLessTime = getOp<WalletTarget, { lessNum: number | null }>('/user/getLessTime', readLessNum);
/** Apply for a withdrawal; sent as a form body to keep the SMS code out of the address. */
export const addUserCashApply = formOp<CashApplyParams, unknown>('/user/addUserCashApply', anything);
/** Page withdrawal records. */
export const getCashApply = getOp<WalletPageParams, CashApplyAnswer>('/user/getCashApply', readCashApply);
/** Page the referral team. */
export const getTeamList = getOp<TeamParams, TeamAnswer>('/user/userBrachId', readTeam);
/** Member grade and task progress. */
export const getMemberInfo = getOp<Record<string, never>, MissionAnswer>('/user/getMission', readMission);
/** Page income records. */
export const getIncomeList = getOp<IncomeListParams, IncomePage>('/user/getReward', readIncomePage);
/** Refund details of one income record. */
export const getIncomeRefund = getOp<{ orderId: string }, RefundTip>('/user/getRewardById', readRefundTip);
