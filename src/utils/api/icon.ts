// Pictures and adverts.
import { getOp } from './bind';

/** Advert slides of a slot (idefinit "ad1" to "ad6"). */
export const icon_getAD = getOp('/icon/getAD');
/** Page pictures of a kind. */
export const getIcon = getOp('/icon/getIconList');
