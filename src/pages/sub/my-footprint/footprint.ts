// The history's five tabs: local stores, mall goods, red-envelope goods, free goods and
// feed videos.
import { textOf } from '@/wire/guard';
import type { EditTab } from '@/composables/useEditList';
import type { RowTarget } from '@/composables/useRowTarget';
import { isPlayable, isValidGoods, parsePlaylist, type Row } from '@/components/account/goodsRow';
import { storeUrl } from '@/components/storeRow/storeRow';
import { freeDetailsPage } from '@/routes/free-collar/details';
import { detailsPage } from '@/routes/sub/details';

/**
 * Other functions here take the index in this array as tab, while type is the number sent for the
 * list; the two do not match, so reordering means changing STORE_TAB, VIDEO_TAB and the indexes in
 * targetOf too.
 */
export const TABS: readonly EditTab[] = [
  { label: '周边', type: 5, pageSize: 20 },
  { label: 'Tarvik', type: 1, pageSize: 20 },
  { label: '红包', type: 2, pageSize: 20 },
  { label: '免费', type: 4, pageSize: 20 },
  { label: '视频', type: 6, pageSize: 20 },
];

export const STORE_TAB = 0;
export const VIDEO_TAB = 4;

export function prepare(row: Row, tab: number): Row {
  return tab === VIDEO_TAB ? { ...row, play: parsePlaylist(row.playlist) } : row;
}

/** Stores go by shop id, videos by video id, goods by product id (all sent as `productId`). */
export function idOf(row: Row, tab: number): string {
  return textOf(tab === STORE_TAB ? row.shopId : tab === VIDEO_TAB ? row.videoId : row.productId);
}

export function tips(count: number, tab: number): string {
  return `确定将这${count}个${tab === VIDEO_TAB ? '视频' : '商品'}删除吗？`;
}

export function targetOf(row: Row, tab: number): RowTarget {
  // Comes before the goods check, which would judge a store by rules meant for products.
  if (tab === STORE_TAB) return { open: storeUrl(row) };
  if (tab === VIDEO_TAB) {
    // Read from the raw playlist and not from the play that prepare adds, so a row that was never
    // prepared works as well.
    const play = parsePlaylist(row.playlist);
    return isPlayable(row, play) ? { play: play.url } : null;
  }
  if (!isValidGoods(row)) return null;
  if (tab === 1) return { open: detailsPage.url({ pd: row.productId }) };
  // type stands after the spread so that it replaces the row's own: index 2 gives 2, and index 3,
  // the only one left here, gives 4.
  return { open: freeDetailsPage.url({ ...row, productId: row.productId, type: tab === 2 ? 2 : 4 }) };
}
