// The bounty cards' rules: which action a card offers in each mode, what a release is handed,
// the stars of a store score and the cycles of the mall sort.
import type { BountyProduct } from '@/wire/influencer';

/** 0 release, 1 choose for a release, 2 re-select, anything else add to the tasks. */
export type CardMode = number;

export type CardAction =
  | { kind: 'offSale' }
  | { kind: 'release'; label: '发布视频' }
  | { kind: 'choose'; label: '选择' }
  | { kind: 'reselect'; label: '重新选择' }
  | { kind: 'add'; label: '加入任务' | '已添加任务表'; disabled: boolean };

/** A store product is on sale at status 4, sent as text or number. */
export const onSale = (status: unknown): boolean => String(status).trim() === '4';

export function cardAction(mode: CardMode, o: { store: boolean; status?: unknown; added: boolean }): CardAction {
  if (o.store && !onSale(o.status)) return { kind: 'offSale' };
  if (mode === 0) return { kind: 'release', label: '发布视频' };
  if (mode === 1) return { kind: 'choose', label: '选择' };
  if (mode === 2) return { kind: 'reselect', label: '重新选择' };
  return o.added ? { kind: 'add', label: '已添加任务表', disabled: true } : { kind: 'add', label: '加入任务', disabled: false };
}

/** What the release page is handed for a store product: the whole record, as a store product. */
export function storeHandOver(p: BountyProduct): Record<string, unknown> {
  const { isChecked: _checked, ...rest } = p as BountyProduct & { isChecked?: unknown };
  return { ...rest, type: 2 };
}

/** What the release page is handed for a mall product: these fields in this order. */
export function mallHandOver(p: BountyProduct): Record<string, unknown> {
  return {
    mainPicUrl: p.mainPicUrl,
    productId: p.productId,
    productName: p.productName,
    costPrice: p.costPrice,
    viewPrice: p.viewPrice,
    sellPrice: p.sellPrice,
    sellQty: p.sellQty,
    reward: p.reward,
    type: 1,
  };
}

/** A score of 0 to 100 as stars to one decimal; 0 or none is 0. */
export function scoreStars(score: unknown): number {
  const s = Number(score);
  if (!Number.isFinite(s) || s <= 0) return 0;
  return Math.round(Math.min(s, 100) / 20 * 10) / 10;
}

export type MallSort = 'sales' | 'price' | 'new';

/** The next mall sort code: sales 3 → 4 → 0, price 1 → 2 → 0, newest 5 ↔ 0. */
export function nextSort(control: MallSort, current: number): number {
  if (control === 'sales') return current === 3 ? 4 : current === 4 ? 0 : 3;
  if (control === 'price') return current === 1 ? 2 : current === 2 ? 0 : 1;
  return current === 5 ? 0 : 5;
}
