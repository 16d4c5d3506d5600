// A feed video as the app reads it, built from the catalogue at the moment it is asked,
// so prices and end times are never stale.
import type { Db } from '../../core/db';
import { products, skusOf, type Product } from '../../domain/catalog';
import type { UserRecord } from '../../domain/users';
import { collections, isFollowing } from '../accountLists/tables';
import { shopDownTime } from '../mall/rows';
import { feedVideos, MALL_LOGO, MALL_NAME, MALL_SHOP, type FeedVideo } from './tables';

function isCollected(db: Db, userId: number, videoId: number): boolean {
  return db.of(collections).some((c) => c.userId === userId && c.type === 4 && c.targetId === videoId);
}

/**
 * The mall itself as the followed-shops list keeps it when its videos are followed: it is no
 * shop of the catalogue, so the entry carries its row. null for any other id.
 */
export function mallFollowRow(shopId: number): Record<string, unknown> | null {
  return shopId === MALL_SHOP ? { shopId: MALL_SHOP, storeName: MALL_NAME, storeLogoUrl: MALL_LOGO } : null;
}

/** A product as a video lists it: its price rows travel as JSON text, as the app expects. */
function productEntry(db: Db, p: Product, now: number): Record<string, unknown> {
  const rows = skusOf(db, p.productId).map((s) => ({
    sellPrice: s.sellPrice,
    splitShop1: s.splitShop1,
    splitShop2: s.splitShop2,
    splitShop3: s.splitShop3,
    maketPrice: s.maketPrice,
  }));
  return {
    productId: p.productId,
    productName: p.productName,
    type: p.type,
    downTime: p.downTime || shopDownTime(db, p.shopId, now),
    parameter: JSON.stringify(rows),
    sellPrice: p.sellPrice,
    viewPrice: p.viewPrice,
    viceName: p.viceName,
    mainPicUrl: p.productMainPic,
  };
}

/** The video as the feed reads it; its play information and shop travel as JSON text. */
export function videoRow(db: Db, v: FeedVideo, viewer: UserRecord | null, now: number): Record<string, unknown> {
  const productList =
    v.targetType === 1
      ? v.productIds.map((pid) => db.of(products).get(pid)).filter((p): p is Product => p !== undefined).map((p) => productEntry(db, p, now))
      : v.storeGoods.map((g) => ({ ...g, type: 10 }));
  return {
    videoId: v.videoId,
    name: v.name,
    keyword: v.keyword,
    targetType: v.targetType,
    playlist: JSON.stringify({
      videoBase: { coverURL: v.coverURL, duration: '2.0' },
      playInfoList: { playInfo: [{ playURL: v.playURL, definition: 'OD' }] },
    }),
    exShop: JSON.stringify({ shopId: v.shopId, logo: v.logo }),
    productList,
    isCollect: viewer ? isCollected(db, viewer.userId, v.videoId) : false,
    isAttention: viewer ? isFollowing(db, viewer.userId, v.shopId) : false,
    createdTime: v.createdTime,
  };
}

/** A feed video's row for lists outside the feed (favourites), or null when no such video. */
export function feedVideoRow(db: Db, videoId: number, now: number): Record<string, unknown> | null {
  const v = db.of(feedVideos).get(videoId);
  return v ? videoRow(db, v, null, now) : null;
}
