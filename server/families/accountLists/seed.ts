// Seed of the shopper's own lists: the demo user's favourites, followed shops and browsing
// history, over the last days. Every entry points at a seeded record: mall and
// red-envelope goods and free gifts by their product ids, local stores, their goods and feed
// videos with the row the lists show, made from the seeded store or video.
import { createRng, between } from '../../core/prng';
import type { Product, Shop } from '../../domain/catalog';
import type { FeedVideo } from '../feed/tables';
import { storeGoodsRow, storeRowOf } from '../stores/follow';
import type { StoreProduct, StoreRecord } from '../stores/tables';
import type { AttentionRecord as Attention, CollectRecord as Collect, FootmarkRecord as Footmark } from './tables';

type CollectRecord = Omit<Collect, 'id'>;
type AttentionRecord = Omit<Attention, 'id'>;
type FootmarkRecord = Omit<Footmark, 'id'>;

const DEMO_USER = 100001;
const MINUTE = 60_000;

/** A feed video as the lists keep it: its name and play information; the third was taken off the shelf since. */
function video(v: FeedVideo, i: number): Record<string, unknown> {
  return {
    videoId: v.videoId,
    name: v.name,
    status: i === 2 ? 2 : 1,
    playlist: JSON.stringify({ videoBase: { coverURL: v.coverURL, duration: '2.0' }, playInfoList: { playInfo: [{ playURL: v.playURL, definition: 'OD' }] } }),
  };
}

export interface AccountListSeed {
  collections: CollectRecord[];
  attentions: AttentionRecord[];
  footmarks: FootmarkRecord[];
}

export interface ListInput {
  products: readonly Product[];
  shops: readonly Shop[];
  stores: readonly StoreRecord[];
  storeProducts: readonly StoreProduct[];
  videos: readonly FeedVideo[];
}

export function seedAccountLists(input: ListInput, now: number): AccountListSeed {
  const { products, shops, stores, storeProducts, videos } = input;
  const rng = createRng(20240531);
  // the newest entry an hour ago; older ones step back from there
  const newest = now - 60 * MINUTE;
  let step = 0;
  const at = () => newest - step++ * 37 * MINUTE - between(rng, 0, 5) * MINUTE;
  const userId = DEMO_USER;
  const storeOf = (shopId: number) => stores.find((s) => s.shopId === shopId);
  const mall = products.filter((p) => p.type === 1);
  const red = products.filter((p) => p.type === 2);
  const gifts = products.filter((p) => p.type === 4);
  const signed = stores.filter((s) => s.status !== 6);

  const collections: CollectRecord[] = [];
  // goods of the first store with a struck price that come with a set number of gifts (every other one)
  for (const p of storeProducts.filter((g) => g.seq % 2 === 0 && g.viewFen > 0).slice(0, 8)) collections.push({ userId, type: 3, targetId: p.productId, at: at(), row: storeGoodsRow(p, storeOf(p.shopId)?.storeName ?? '') });
  // 25 mall goods: more than two pages of the mall tab
  for (const p of mall.slice(0, 25)) collections.push({ userId, type: 1, targetId: p.productId, at: at() });
  for (const p of red.slice(0, 5)) collections.push({ userId, type: 2, targetId: p.productId, at: at() });
  videos.slice(0, 5).forEach((v, i) => collections.push({ userId, type: 4, targetId: v.videoId, at: at(), row: video(v, i) }));

  step = 0;
  const attentions: AttentionRecord[] = [];
  for (const s of stores) attentions.push({ userId, type: 2, shopId: s.shopId, at: at(), row: storeRowOf(s) });
  for (const s of shops.slice(0, 5)) attentions.push({ userId, type: 1, shopId: s.shopId, at: at() });

  step = 0;
  const footmarks: FootmarkRecord[] = [];
  for (const s of signed.slice(0, 12)) footmarks.push({ userId, type: 5, targetId: s.shopId, at: at(), row: storeRowOf(s) });
  for (const p of mall.slice(30, 42)) footmarks.push({ userId, type: 1, targetId: p.productId, at: at() });
  for (const p of red.slice(1, 5)) footmarks.push({ userId, type: 2, targetId: p.productId, at: at() });
  for (const p of gifts.slice(0, 4)) footmarks.push({ userId, type: 4, targetId: p.productId, at: at() });
  videos.slice(0, 6).forEach((v, i) => footmarks.push({ userId, type: 6, targetId: v.videoId, at: at(), row: video(v, i) }));
  return { collections, attentions, footmarks };
}
