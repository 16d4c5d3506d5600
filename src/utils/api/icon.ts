// Pictures and adverts.
import { readAdRecord, readIconList, type AdParams, type IconParams, type Rec } from '@/wire';
import { getOp } from './bind';

/** Advert slides of a slot (idefinit "ad1" to "ad6"). */
export const icon_getAD = getOp<AdParams, Rec | undefined>('/icon/getAD', readAdRecord);
/** Page pictures of a kind. */
export const getIcon = getOp<IconParams, string[]>('/icon/getIconList', readIconList);
