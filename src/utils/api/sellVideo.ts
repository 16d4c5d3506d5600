// Shop and influencer videos.
import type { Rec } from '@/wire/guard';
import type { Page } from '@/wire/page';
import { readStoreVideos } from '@/wire/store';
import { getOp, jsonOp } from './bind';

/** Videos of a local store. */
export const videoInShopList = getOp<{ shopId: string }, Page<Rec>>('/sellVideo/videoInShopList', readStoreVideos);
/** Page the bounty products of a local store. */
export const getRewardZbList = getOp('/sellVideo/getShopReward');
/** Page the mall bounty products. */
export const getRewardTkList = getOp('/sellVideo/allProduct');
/** Publish a bounty video. */
export const releaseRewardVideo = jsonOp('/sellVideo/addVide');
/** Page the influencer's own videos. */
export const getVideo = getOp('/sellVideo/getRewardVideo');
/** List, delist or ask quality status for videos. */
export const editVideo = jsonOp('/sellVideo/editVideo');
