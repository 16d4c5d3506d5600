// Shop and influencer videos.
import type { Rec } from '@/wire/guard';
import { readBountyPage, readShopBountyPage, type BountyProduct, type MallBountyParams, type ShopBountyPage, type ShopBountyParams } from '@/wire/influencer';
import type { Page } from '@/wire/page';
import { readReleased, readRewardVideoPage, type EditVideoBody, type ReleaseBody, type RewardVideo, type RewardVideoParams } from '@/wire/influencerVideo';
import { readStoreVideos } from '@/wire/store';
import { getOp, jsonOp } from './bind';

/** Videos of a local store. */
export const videoInShopList = getOp<{ shopId: string }, Page<Rec>>('/sellVideo/videoInShopList', readStoreVideos);
/** Page the bounty products of a local store. */
export const getRewardZbList = getOp<ShopBountyParams, ShopBountyPage>('/sellVideo/getShopReward', readShopBountyPage);
/** Page the mall bounty products. */
export const getRewardTkList = getOp<MallBountyParams, Page<BountyProduct>>('/sellVideo/allProduct', readBountyPage);
/** Publish a bounty video. */
export const releaseRewardVideo = jsonOp<ReleaseBody, unknown>('/sellVideo/addVide', readReleased);
/** Page the influencer's own videos. */
export const getVideo = getOp<RewardVideoParams, Page<RewardVideo>>('/sellVideo/getRewardVideo', readRewardVideoPage);
/** List, delist or ask quality status for videos. */
export const editVideo = jsonOp<EditVideoBody, unknown>('/sellVideo/editVideo', readReleased);
