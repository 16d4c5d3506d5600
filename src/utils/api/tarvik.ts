// The brand lifestyle channel and the red-envelope game.
import type { Rec } from '@/wire/guard';
import type { Page } from '@/wire/page';
import { readGrabBoard, readRankRows, type GrabBoard, type RankParams, type RankRow } from '@/wire/redEnvelopes';
import { readLifeAdvert, readLifeClasses, readLifePage, type LifeAdvertRecord, type LifeClassRecord, type LifeParams } from '@/wire/tarvik';
import { getOp } from './bind';

/** Page the goods of the lifestyle channel. */
export const Tarvik_getTarvikLife = getOp<LifeParams, Page<Rec>>('/Tarvik/getTarvikLife', readLifePage);
/** Classes of the lifestyle channel. */
export const Tarvik_getProductClassLevel2 = getOp<Record<string, never>, LifeClassRecord[]>('/Tarvik/getTarvikLifeClass', readLifeClasses);
/** Banner of a lifestyle class. */
export const getTarvikLifeAdv = getOp<{ classId: string }, LifeAdvertRecord>('/Tarvik/getTarvikLifeAdv', readLifeAdvert);
/** Red-envelope grab tiers, top winner and recent winners. */
export const getRedWarsAll = getOp<Record<string, never>, GrabBoard>('/Tarvik/getRedWarsAll', readGrabBoard);
/** Page the red-envelope ranking. */
export const Tarvik_rankingHongBao = getOp<RankParams, RankRow[]>('/Tarvik/rankingHongBao', readRankRows);
