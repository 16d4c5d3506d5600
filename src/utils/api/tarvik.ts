// The brand lifestyle channel and the red-envelope game.
import { getOp } from './bind';

/** Page the goods of the lifestyle channel. */
export const Tarvik_getTarvikLife = getOp('/Tarvik/getTarvikLife');
/** Classes of the lifestyle channel. */
export const Tarvik_getProductClassLevel2 = getOp('/Tarvik/getTarvikLifeClass');
/** Banner of a lifestyle class. */
export const getTarvikLifeAdv = getOp('/Tarvik/getTarvikLifeAdv');
/** Red-envelope grab tiers, top winner and recent winners. */
export const getRedWarsAll = getOp('/Tarvik/getRedWarsAll');
/** Page the red-envelope ranking. */
export const Tarvik_rankingHongBao = getOp('/Tarvik/rankingHongBao');
