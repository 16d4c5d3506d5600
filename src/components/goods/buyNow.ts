// What buy now and the cart add hand over, for every page that places the SKU popup:
// the one cart line, the checkout's hand-over of one shop with one line, the checks
// before buy now goes ahead, and the one buy step of the product page and the feed.
import { useLoginGate } from '@/composables/useLoginGate';
import { open } from '@/host';
import { checkoutPage, type PreInfo } from '@/routes/sub/confirm-order';
import { useSessionStore, type PriceField } from '@/store';
import { add, call } from '@/utils/api';
import { showToast } from '@/platform/toast';
import { numberOf, textOf } from '@/wire/guard';
import type { SkuConfirm, SkuRow } from './sku';
import type { CartAddLine } from '@/wire/cart';

export type CartLine = CartAddLine;

function idOf(v: unknown): string | number {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

/** The one line the cart add sends; the product id is the one the page was opened with. */
export function cartLine(productId: string, product: Record<string, unknown>, chosen: SkuRow, qty: number, field: PriceField): CartLine {
  return {
    productId,
    productName: textOf(product.productName),
    type: numberOf(product.type, 1),
    shopId: idOf(product.shopId),
    picUrl: textOf(chosen.picUrl),
    skuId: idOf(chosen.skuId),
    qty,
    price: textOf(chosen[field]),
  };
}

/** The checkout hand-over of buy now: one shop with one line, the same form for every type. */
export function preInfoOf(line: CartLine, product: Record<string, unknown>, chosen: SkuRow): PreInfo {
  const shopName = textOf(product.shopName);
  return {
    orderType: line.type,
    shopGoodsList: [
      {
        shopId: line.shopId,
        shopName,
        skuList: [{ ...line, skuName: textOf(chosen.skuName), shopName }],
      },
    ],
  };
}

/** Buy now may go ahead only for products on sale (status 3 or 4). */
export function onSale(product: Record<string, unknown> | null): boolean {
  const s = numberOf(product?.status, 0);
  return s === 3 || s === 4;
}

// ---- buy now ---------------------------------------------------------------------------------------

export type BuyStep = { kind: 'login' } | { kind: 'refuse'; msg: string } | { kind: 'confirm'; preInfo: PreInfo };

/** What buy now does: the login page for visitors, a refusal, or the hand-over to the confirmation. */
export function buyNow(o: {
  loggedIn: boolean;
  productId: string;
  product: Record<string, unknown> | null;
  chosen: SkuRow | undefined;
  qty: number;
  field: PriceField;
}): BuyStep {
  if (!o.loggedIn) return { kind: 'login' };
  // a product without SKU rows cannot be bought either
  if (!o.product || !onSale(o.product) || !o.chosen) return { kind: 'refuse', msg: '商品已失效' };
  if (numberOf(o.chosen.stock, 0) <= 0) return { kind: 'refuse', msg: '该规格没有库存了' };
  const line = cartLine(o.productId, o.product, o.chosen, o.qty, o.field);
  return { kind: 'confirm', preInfo: preInfoOf(line, o.product, o.chosen) };
}

// ---- the buy step ----------------------------------------------------------------------------------

/** The product a SKU sheet was opened for: the id the page was opened with and the product record. */
export interface BuyTarget {
  productId: string;
  product: Record<string, unknown> | null;
}

/**
 * The SKU sheet's answer on the product page and in the feed (the page has closed the sheet):
 * the cart add with a login, or buy now handed to the order confirmation.
 */
export function useBuyStep(target: () => BuyTarget) {
  const session = useSessionStore();
  const gate = useLoginGate();

  async function toCart(c: SkuConfirm): Promise<void> {
    const { productId, product } = target();
    if (!product || !gate.check()) return;
    // a refused add is told, so it does not look like nothing happened
    const res = await call(add([cartLine(productId, product, c.sku, c.qty, session.priceStr)], { checkToken: true, delPage: false }));
    if (res.ok) showToast('添加成功');
  }

  function buy(c: SkuConfirm): void {
    const { productId, product } = target();
    const step = buyNow({ loggedIn: !!session.userInfo, productId, product, chosen: c.sku, qty: c.qty, field: session.priceStr });
    if (step.kind === 'login') return void gate.check();
    if (step.kind === 'refuse') return showToast(step.msg);
    // the goods travel with the checkout's own entry, so a reload of it keeps them
    void open(checkoutPage.url(), step.preInfo);
  }

  return {
    confirm(c: SkuConfirm): Promise<void> {
      if (c.action === 'cart') return toCart(c);
      buy(c);
      return Promise.resolve();
    },
  };
}
