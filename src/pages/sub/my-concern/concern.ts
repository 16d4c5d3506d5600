// The followed shops' two tabs: local stores and mall shops.
import type { PageUrl } from '@/host';
import { textOf } from '@/wire/guard';
import type { EditTab } from '@/composables/useEditList';
import { mallShopUrl, storeUrl, type Row, type StorePosition } from '@/components/storeRow/storeRow';

export const TABS: readonly EditTab[] = [
  { label: '周边店铺', type: 2, pageSize: 20 },
  { label: 'Tarvik店铺', type: 1, pageSize: 20 },
];

export const idOf = (row: Row): string => textOf(row.shopId);

export const tips = (count: number): string => `确定要对选中${count}个店铺取消关注？`;

/** A local store opens with the position last used on the local-stores tab; a mall shop its front. */
export function targetOf(row: Row, tab: number, position: StorePosition): PageUrl {
  return tab === 0 ? storeUrl(row, position) : mallShopUrl(row);
}
