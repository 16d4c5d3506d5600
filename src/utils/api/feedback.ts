// Feedback.
import { readBoardOutcome, type BoardOutcome } from '@/wire/feedback';
import type { Page } from '@/wire/page';
import { readStoreComplaints, type StoreComplaint } from '@/wire/storeMember';
import { getOp, jsonOp, type RequestData } from './bind';

/** Post feedback, store feedback or a merchant sign-up application (a record or ready JSON text). */
export const userAddMassageBoard = jsonOp<RequestData, BoardOutcome>('/feedback/addMassageBoard', readBoardOutcome);
export const addMessageBoard = userAddMassageBoard;
/** Page the user's feedback to stores. */
export const getMyFeedback = getOp<{ pageIndex: number; pageSize: number }, Page<StoreComplaint>>('/feedback/getToShopMassage', readStoreComplaints);
