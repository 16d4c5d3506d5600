// Blind-box rounds and free gifts.
import { getOp } from './bind';

/** Join a free blind-box round with vouchers. */
export const marketJoinBlind = getOp('/market/joinBlind');
/** The user's free blind boxes by state. */
export const marketGetBlindList = getOp('/market/getBlindList');
/** One blind-box round, asked when a user is logged in. */
export const marketGetBlindDetail = getOp('/market/getBlindDetail');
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
