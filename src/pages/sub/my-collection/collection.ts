// The favourites' four tabs: what each lists, how its rows are read on arrival, the id a
// row is removed by, the confirmation text and where a row leads.
import { textOf } from '@/wire/guard';
import type { EditTab } from '@/composables/useEditList';
import type { RowTarget } from '@/composables/useRowTarget';
import { isPlayable, isValidGoods, parsePlaylist, parseSell, type Row } from '@/components/account/goodsRow';
import { storeUrl } from '@/components/storeRow/storeRow';
import { freeDetailsPage } from '@/routes/free-collar/details';
import { detailsPage } from '@/routes/sub/details';

export const TABS: readonly EditTab[] = [
  { label: '周边商品', type: 3, pageSize: 20 },
  { label: 'Tarvik商品', type: 1, pageSize: 10 },
  { label: '红包商品', type: 2, pageSize: 20 },
  { label: '刷购视频', type: 4, pageSize: 20 },
];

export const VIDEO_TAB = 3;

/** A row as the tab shows it: local-store goods get their gifts, videos their play information. */
export function prepare(row: Row, tab: number): Row {
  if (tab === 0) return { ...row, act: parseSell(row.sell) };
  if (tab === VIDEO_TAB) return { ...row, play: parsePlaylist(row.playlist) };
  return row;
}

export function idOf(row: Row, tab: number): string {
  return textOf(tab === VIDEO_TAB ? row.videoId : row.productId);
}

export function tips(count: number, tab: number): string {
  return `确定将这${count}个${tab === VIDEO_TAB ? '视频' : '商品'}取消收藏？`;
}

export function targetOf(row: Row, tab: number): RowTarget {
  if (tab === VIDEO_TAB) {
    const play = parsePlaylist(row.playlist);
    return isPlayable(row, play) ? { play: play.url } : null;
  }
  if (!isValidGoods(row)) return null;
  if (tab === 0) return { open: storeUrl({ shopId: row.shopId }) };
  if (tab === 1) return { open: detailsPage.url({ pd: row.productId }) };
  return { open: freeDetailsPage.url({ ...row, productId: row.productId, type: 2 }) };
}
