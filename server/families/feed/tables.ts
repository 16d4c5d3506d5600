// The feed's videos, when each was last served to a member, and the watch rewards paid on them.
import { defineTable } from '../../core/db';
import { picUrl } from '../../core/pic';
import { arr, int, obj, str } from '../../core/shape';

export const FEED_VIDEOS = 110;
export const FIRST_VIDEO = 70001;
/** the mall's own shop id on videos */
export const MALL_SHOP = 10000;
/** the mall as its videos and the followed-shops list show it */
export const MALL_NAME = 'Tarvik商城';
export const MALL_LOGO = picUrl('Tarvik', 'logo', [200, 200]);

/** A store's goods as a store video shows them; the store keeps its own catalogue. */
export interface StoreGoods {
  readonly productId: number;
  readonly productName: string;
  readonly sellPrice: string;
  readonly viewPrice: string;
  readonly mainPicUrl: string;
}

export interface FeedVideo {
  readonly videoId: number;
  readonly name: string;
  /** labels joined by "/" */
  readonly keyword: string;
  readonly coverURL: string;
  readonly playURL: string;
  /** 1 mall goods, 2 a local store's video */
  readonly targetType: number;
  /** the publishing shop, 10000 for the mall itself, or the store */
  readonly shopId: number;
  readonly logo: string;
  /** mall products shown with it, in order (targetType 1) */
  readonly productIds: readonly number[];
  readonly storeGoods: readonly StoreGoods[];
  /** the level-1 class of its first product, 0 for none */
  readonly classId: number;
  readonly createdTime: string;
}

const goods = obj<StoreGoods>({ productId: int, productName: str, sellPrice: str, viewPrice: str, mainPicUrl: str });

export const feedVideos = defineTable<FeedVideo>(
  'feedVideos',
  (v) => v.videoId,
  obj<FeedVideo>({
    videoId: int,
    name: str,
    keyword: str,
    coverURL: str,
    playURL: str,
    targetType: int,
    shopId: int,
    logo: str,
    productIds: arr(int),
    storeGoods: arr(goods),
    classId: int,
    createdTime: str,
  }),
);

/** seconds a video must be watched before it pays */
export const AWARD_MIN_WATCH = 5;
export const AWARD_COINS = 5;
/** coins a member can earn by watching in one China day */
export const AWARD_DAY_CAP = 100;

/** Coins paid to a member for one video on one China day: a video pays once a day. */
export interface VideoAward {
  /** "<userId>:<videoId>:<day>" */
  readonly id: string;
  readonly userId: number;
  readonly videoId: number;
  readonly day: string;
  readonly number: number;
}

export const videoAwards = defineTable<VideoAward>(
  'videoAwards',
  (a) => a.id,
  obj<VideoAward>({ id: str, userId: int, videoId: int, day: str, number: int }),
);

/** When a video last came in a feed answer to a member: a watch reward counts from there. */
export interface FeedServe {
  /** "<userId>:<videoId>" */
  readonly id: string;
  readonly userId: number;
  readonly videoId: number;
  readonly at: number;
}

export const feedServes = defineTable<FeedServe>('feedServes', (s) => s.id, obj<FeedServe>({ id: str, userId: int, videoId: int, at: int }));
