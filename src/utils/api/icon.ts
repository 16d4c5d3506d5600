// Pictures and adverts.
import type { Rec } from '@/wire/guard';
import { readAdRecord, readIconList, type AdParams, type IconParams } from '@/wire/icon';
import { getOp } from './bind';

/** Advert slides of a slot (idefinit "ad1" to "ad6"). */
export const AD_PATH = '/icon/getAD';
export const icon_getAD = getOp<AdParams, Rec | undefined>(AD_PATH, readAdRecord);
/** Page pictures of a kind. */
export const getIcon = getOp<IconParams, string[]>('/icon/getIconList', readIconList);
