// Best-seller rankings.
import { getOp } from './bind';

/** Daily best-seller ranking. */
export const pop_getPopThisDay = getOp('/pop/getPopThisDay');
/** Monthly best-seller ranking. */
export const pop_getPopThisMonth = getOp('/pop/getPopThisMonth');
