// Blessing bag.
import { getOp } from './bind';

/** The blessing-bag activity. */
export const getFukubukuro = getOp('/fukubukuro/getFukubukuro');
