// The two operations the session itself needs at start, apart from the rest of /user/
// so the first paint does not carry every /user/ reader with them.
import { anything } from '@/wire/guard';
import { readUserDetail, type UserDetailAnswer } from '@/wire/user';
import { formOp, getOp } from './bind';

/** The logged-in user record. */
export const userGetDetail = getOp<Record<string, never>, UserDetailAnswer>('/user/getDetail', readUserDetail);
/** End this login on the server (the token stops working at once). */
export const userLogout = formOp<Record<string, never>, unknown>('/user/logout', anything);
