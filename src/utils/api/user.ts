// The user: profile, articles, follows, favourites, ledgers, wallet and team.
import { formOp, getOp } from './bind';
import { request } from '../request';
import type { AnswerEnvelope, RequestOptions } from '../request';

/** The logged-in user record. */
export const userGetDetail = getOp('/user/getDetail');
/** Change one profile field (avatar, nickname, WeChat number, task screenshot). */
export const user_editUser = formOp('/user/editUser');
export const editUserInfo = user_editUser;
/** Change the phone number with an SMS code; sent as a form body to keep the SMS code out of the address. */
export const editUserPhone = formOp('/user/editUserPhone');
/** Check the SMS code sent to the current phone; sent as a form body to keep the SMS code out of the address. */
export const checkCode = formOp('/user/checkCode');
/** Set or change the payment password. */
export const user_chPassword = formOp('/user/chPassword');
/** Cancel the account with an SMS code. */
export const logOff = formOp('/user/logOff');
/** End this login on the server (the token stops working at once). */
export const userLogout = formOp('/user/logout');
/** Bind the WeChat account to the user. */
export const user_editWieXinUser = formOp('/user/editWieXinUser');
/** Bind the Alipay account whose authorisation came back to this session (code in the form body). */
export const bindAli = formOp('/user/bindAli');
/** Bind a referrer by invite code. */
export const inviteMembers = getOp('/user/inviteMembers');
/** Look up the user behind an invite code. */
export const getUserMsgByCode = getOp('/user/getUserMsgByCode');
/** Hand a WeChat OAuth code to the server (web login bridge page). */
export const getWxAuth = getOp('/user/getWxAuth');
/** Read server settings by name (same form as userGetKeyMaps). */
export const getKeyMaps = getOp('/user/getKeyMaps');
/** Page articles of a column. */
export const getArticle = getOp('/user/getArticle');
export const getQyPic = getArticle;
/** One article by id. */
export const getArticleDetail = getOp('/user/getUserArticleById');
/** Search help articles by keyword. */
export const getLevel3Article = getOp('/user/getLevel3Article');
/** Counts of follows, favourites, history and unread messages. */
export const getUserHistoryAll = getOp('/user/getUserHistoryAll');
/** Follow or unfollow a shop (toggle). */
export const userAddUserAttention = getOp('/user/addUserAttention');
/** Page followed shops. */
export const userGetUserAttention = getOp('/user/getUserAttention');
/** Unfollow shops (comma list). */
export const userDelUserAttention = getOp('/user/delUserAttention');
/** Add or remove a favourite product or video (toggle). */
export const userAddUserCollect = getOp('/user/addUserCollect');
/** Page favourites. */
export const userGetUserCollect = getOp('/user/getUserCollect');
/** Remove favourites (comma list). */
export const userDelUserCollect = getOp('/user/delUserCollect');
/** Page browsing history. */
export const userGetUserFootmark = getOp('/user/getUserFootmark');
/** Remove history entries (comma list). */
export const userDelUserFootmark = getOp('/user/delUserFootmark');
/** Page reviews (the user's own, or the blind-box show square). */
export const getEvaluateUserPage = getOp('/user/getEvaluateUserPage');
/** The user's store coupons by state. */
export const getMyCouponList = getOp('/user/getCouponList');
/** Page a ledger of red envelopes, vouchers, gold coins or store balance. */
export const userGetUserDetail = getOp('/user/getUserDetail');
/** Page the wallet income and expense log. */
export const user_getLog = getOp('/user/getLog');
/** Earliest record time of a ledger (start of a date range). */
export const getEarliestTime = getOp('/user/getEarliestTime');
/** Claim a gold-coin task reward. */
export const userGetUserGoldPoint = getOp('/user/getUserGoldPoint');
/** Gold-coin task flags and balance. */
export const user_getUserGoldPointAll = getOp('/user/getUserGoldPointAll');
/** Tree-watering records. */
export const flowRecord = getOp('/user/flowRecord');
/** Gold coins for watching a feed video. */
export const videoAward = getOp('/user/videoAward');
/** The bound bank card. */
export const getCashBind = getOp('/user/getCashBind');
/**
 * Bind or change the bank card. The SMS code and the card's phone number travel
 * in the JSON body beside the card fields, never in the address.
 */
export function addCashBind<D = unknown>(
  params: Record<string, unknown> = {},
  options: RequestOptions = {},
  verifyCode?: string | number,
  phone?: string | number,
): Promise<AnswerEnvelope<D>> {
  return request<AnswerEnvelope<D>>({
    url: '/user/addCashBind',
    method: 'POST',
    data: { ...params, verifyCode, phone },
    options,
  });
}
/** Unbind the bank card. */
export const delCashBind = getOp('/user/delCashBind');
/** Withdrawal fee and amount that arrives. */
export const getFee = getOp('/user/getFee');
/** Withdrawals left today. */
export const getLessTime = getOp('/user/getLessTime');
/** Apply for a withdrawal; sent as a form body to keep the SMS code out of the address. */
export const addUserCashApply = formOp('/user/addUserCashApply');
/** Page withdrawal records. */
export const getCashApply = getOp('/user/getCashApply');
/** Page the referral team. */
export const getTeamList = getOp('/user/userBrachId');
/** Member grade and task progress. */
export const getMemberInfo = getOp('/user/getMission');
/** Page income records. */
export const getIncomeList = getOp('/user/getReward');
/** Refund details of one income record. */
export const getIncomeRefund = getOp('/user/getRewardById');
