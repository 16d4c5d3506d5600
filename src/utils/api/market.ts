// Blind-box rounds and free gifts.
import { getOp } from './bind';
import { readJoinCodes, readRound, readRoundList, type BlindListParams, type BlindRound, type JoinParams, type RoundParams } from '@/wire';

/** Join a free blind-box round with vouchers. */
export const marketJoinBlind = getOp<JoinParams, string>('/market/joinBlind', readJoinCodes);
/** The user's free blind boxes by state. */
export const marketGetBlindList = getOp<BlindListParams, BlindRound[]>('/market/getBlindList', readRoundList);
/** One blind-box round, asked when a user is logged in. */
export const marketGetBlindDetail = getOp<RoundParams, BlindRound>('/market/getBlindDetail', readRound);
/** Page blind-box winners. */
export const getWinningMember = getOp('/market/getWinningMember');
/** Free-gift activity of a product. */
export const market_getfreeProd = getOp('/market/getfreeProd');
/** Join a free-gift activity. */
export const marketJoinFree = getOp('/market/joinFree');
/** One free-gift join with progress. */
export const marketGetFreeDetail = getOp('/market/getFreeDetail');
/** The user's free-gift joins by state. */
export const marketGetFreeList = getOp('/market/getFreeList');
/** Help a free-gift join. */
export const cutFree = getOp('/market/cutFree');
