// Feedback.
import { getOp, jsonOp } from './bind';

/** Post feedback, store feedback or a merchant sign-up application. */
export const userAddMassageBoard = jsonOp('/feedback/addMassageBoard');
export const addMessageBoard = userAddMassageBoard;
/** Page the user's feedback to stores. */
export const getMyFeedback = getOp('/feedback/getToShopMassage');
