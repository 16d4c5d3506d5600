// The activity product page's rules: its quick menu, what a join answer means, and the
// cart line of red-envelope goods.
import { GD_LIST, type MenuEntry } from '@/components/goods/QuickMenu.vue';
import type { Result } from '@/utils/api';
import type { CartAddLine } from '@/wire/cart';
import { textOf, type Rec } from '@/wire/guard';

export { GD_LIST, type MenuEntry };

/** The page's kind by value: "4" and 4 are the free gift; anything else red-envelope goods. */
export function kindOf(type: unknown): 4 | 2 {
  return Number(type) === 4 ? 4 : 2;
}

/** A free gift's header already carries the chat, so its menu starts with "周边店". */
export function menuOf(type: unknown): readonly MenuEntry[] {
  return kindOf(type) === 4 ? GD_LIST.slice(1) : GD_LIST;
}

export const MSG_JOINED = '领取成功';
export const MSG_LOGIN_FIRST = '请先登录';

export type JoinOutcome = { kind: 'joined'; joinCode: string } | { kind: 'told'; text: string } | { kind: 'nothing' };

/** A join answer: the new join, or what to tell (the login first on 500111); a lost answer tells nothing more. */
export function joinOutcome(res: Result<string>): JoinOutcome {
  if (res.ok) return { kind: 'joined', joinCode: res.data };
  if (res.code === 500111) return { kind: 'told', text: MSG_LOGIN_FIRST };
  if (res.code !== undefined) return { kind: 'told', text: res.msg || '领取失败' };
  return { kind: 'nothing' };
}

/** The activity id to join: the operator's for the product, else the one the caller sent. */
export function markIdOf(fromServer: unknown, fromEntry: unknown): string {
  return textOf(fromServer) || textOf(fromEntry);
}

/** One cart line of red-envelope goods at the SKU's own price. */
export function cartLine(product: Rec, sku: Rec, qty: number): CartAddLine {
  return {
    productId: textOf(product.productId),
    productName: textOf(product.productName),
    type: Number(product.type),
    shopId: textOf(product.shopId),
    picUrl: textOf(sku.picUrl),
    skuId: textOf(sku.skuId),
    qty,
    price: textOf(sku.sellPrice),
  };
}
