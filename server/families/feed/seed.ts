// 110 feed videos over the demo's one clip: most sell one mall product, some several, a
// few come from the mall itself (shop 10000) and a few from local stores.
import { picUrl } from '../../core/pic';
import type { Rng } from '../../core/prng';
import type { Category, Product, Shop } from '../../domain/catalog';
import { chinaTime } from '../../core/clock';
import { yuan } from '../../domain/money';
import { CLIP_PATH } from '../details/tables';
import type { StoreProduct, StoreRecord } from '../stores/tables';
import { FEED_VIDEOS, FIRST_VIDEO, MALL_LOGO, MALL_SHOP, type FeedVideo, type StoreGoods } from './tables';

const TITLES = ['夏日穿搭分享', '厨房好物测评', '耳机开箱', '水果产地直播', '家居收纳技巧', '咖啡手冲教程', '护肤小课堂', '露营装备清单', '零食大测评', '宝宝辅食'];
const LABELS = ['包邮', '正品保障', '限时特惠', '新品', '7天无理由', '爆款', '好评如潮', '官方直营'];

/**
 * Climbs parent ids from the given class until a level-1 class turns up. The five-step bound ends
 * the walk even if parent ids form a loop; an unknown class, or a chain that does not reach level
 * 1 in time, gives 0.
 */
function levelOne(cats: ReadonlyMap<number, Category>, classId: number): number {
  let cur = cats.get(classId);
  for (let n = 0; cur && cur.level !== 1 && n < 5; n++) cur = cats.get(cur.parentId);
  return cur?.level === 1 ? cur.classId : 0;
}

/**
 * Takes one rng draw, which must lie in [0, 1) to keep the index in range. On an empty list the
 * cast hides an undefined.
 */
function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)] as T;
}

export interface FeedSeedInput {
  products: readonly Product[];
  shops: readonly Shop[];
  categories: readonly Category[];
  stores: readonly StoreRecord[];
  storeProducts: readonly StoreProduct[];
}

export function seedFeed(rng: Rng, input: FeedSeedInput, now: number): FeedVideo[] {
  const { products, shops, categories, stores, storeProducts } = input;
  const onSale = products.filter((p) => p.type === 1 && (p.status === 3 || p.status === 4));
  const cats = new Map(categories.map((c) => [c.classId, c]));
  const shopOf = new Map(shops.map((s) => [s.shopId, s]));
  const out: FeedVideo[] = [];
  // Videos share one rng, so adding, removing or reordering a draw changes every later video as
  // well.
  for (let i = 0; i < FEED_VIDEOS; i++) {
    const videoId = FIRST_VIDEO + i;
    const title = `${pick(rng, TITLES)}${i + 1}`;
    // Each label gets its own draw, so a video can carry none and its keyword is then empty.
    const labels = LABELS.filter(() => rng() < 0.4);
    const base = {
      videoId,
      name: title,
      keyword: labels.join('/'),
      coverURL: picUrl(title, 'video', [360, 640]),
      playURL: `${CLIP_PATH}feed-${videoId}.mp4`,
      createdTime: chinaTime(now - i * 3_600_000),
    };
    // every eleventh video is a local store's, with one of its goods
    const store = i % 11 === 10 ? stores[Math.floor(i / 11) % Math.max(stores.length, 1)] : undefined;
    // With no stores the index falls on 0 of an empty list, store is undefined and the video
    // becomes a mall one.
    if (store) {
      const own = storeProducts.filter((g) => g.shopId === store.shopId);
      // The video's index picks the goods: i = 21 with four goods gives 21 % 4 = 1. A store
      // without goods still gets its video, with an empty goods list.
      const g = own[i % Math.max(own.length, 1)];
      const goods: StoreGoods[] = g
        ? [{ productId: g.productId, productName: g.productName, sellPrice: yuan(g.costFen), viewPrice: yuan(g.viewFen), mainPicUrl: g.mainPicUrl }]
        : [];
      out.push({ ...base, targetType: 2, shopId: store.shopId, logo: store.storeLogoUrl, productIds: [], storeGoods: goods, classId: 0 });
      continue;
    }
    // about one video in five shows several products
    const count = onSale.length === 0 ? 0 : rng() < 0.2 ? 2 + Math.floor(rng() * 4) : 1;
    const start = Math.floor(rng() * Math.max(onSale.length, 1));
    // Steps of 7 spread the choice: 20 on sale, start 18 and count 3 give 18, 5, 12. When the list
    // length is a multiple of 7 products can repeat, which is why productIds goes through a Set.
    const chosen = Array.from({ length: count }, (_, n) => onSale[(start + n * 7) % onSale.length]).filter((p): p is Product => p !== undefined);
    const first = chosen[0];
    // Videos 4, 13, 22 and so on keep their products and class but appear under the mall's shop id
    // and logo, as do videos whose shop is not found.
    const mall = i % 9 === 4;
    const shop = first ? shopOf.get(first.shopId) : undefined;
    out.push({
      ...base,
      targetType: 1,
      shopId: mall || !shop ? MALL_SHOP : shop.shopId,
      logo: mall || !shop ? MALL_LOGO : shop.storeLogoUrl,
      productIds: [...new Set(chosen.map((p) => p.productId))],
      storeGoods: [],
      classId: first ? levelOne(cats, first.classId) : 0,
    });
  }
  return out;
}
