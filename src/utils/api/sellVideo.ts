// Shop and influencer videos.
import { readReleased, readRewardVideoPage, readStoreVideos, type EditVideoBody, type Page, type Rec, type ReleaseBody, type RewardVideo, type RewardVideoParams } from '@/wire';
import { getOp, jsonOp } from './bind';

/** Videos of a local store. */
export const videoInShopList = getOp<{ shopId: string }, Page<Rec>>('/sellVideo/videoInShopList', readStoreVideos);
/** Page the bounty products of a local store. */
export const getRewardZbList = getOp('/sellVideo/getShopReward');
/** Page the mall bounty products. */
export const getRewardTkList = getOp('/sellVideo/allProduct');
/** Publish a bounty video. */
export const releaseRewardVideo = jsonOp<ReleaseBody, unknown>('/sellVideo/addVide', readReleased);
/** Page the influencer's own videos. */
export const getVideo = getOp<RewardVideoParams, Page<RewardVideo>>('/sellVideo/getRewardVideo', readRewardVideoPage);
/** List, delist or ask quality status for videos. */
export const editVideo = jsonOp<EditVideoBody, unknown>('/sellVideo/editVideo', readReleased);
