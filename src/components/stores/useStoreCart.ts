// The store page's cart actions: the rows' and the popup's steppers, the options popup,
// the estimate 50 ms after each change, the restore after each list load and "选好了".
// The operator's cart for the store follows the last estimate, so a restore reads it only
// once the page's own estimate (due or on its way) has been written.
import { reactive, ref, shallowRef, type Ref } from 'vue';
import { showToast } from '@/platform/toast';
import { useLoginGate } from '@/composables/useLoginGate';
import { open, openForResult, withObj } from '@/host';
import { chooserPage } from '@/routes/peripheral-stores/index/chooseAddres';
import { platform } from '@/platform';
import { useSessionStore } from '@/store';
import { StPre, call, cartList, getDiscoutInfo, getSkuList } from '@/utils/api';
import type { DiscountInfo, SkuRow, StoreRecord } from '@/wire/store';
import { addSpec, cartText, checkoutOf, clearCart, emptyCart, minusLine, minusRow, plusLine, plusRow, restoreCart, submitStep, type CartLine, type GoodsRow } from './storeCart';

export interface CartPage {
  shopId: Ref<string>;
  orderType: Ref<10 | 11>;
  store: Ref<StoreRecord | null>;
  addressId: Ref<string>;
  balance: Ref<string>;
  /** the table and the 堂食/打包 highlight; null outside table mode */
  table(): { ss: string; orderTypeNum: number } | null;
  rows(): GoodsRow[];
  /** an address was picked for this page: the store is asked again for it */
  picked(a: { addressId: string; lat: number; lng: number }): void;
}

export function useStoreCart(page: CartPage) {
  const session = useSessionStore();
  const gate = useLoginGate();
  const cart = reactive(emptyCart());
  const discount = ref<DiscountInfo | null>(null);
  const show = ref(false);
  const specShow = ref(false);
  const spec = shallowRef<{ productId: string; productName: string; url: string; costPrice: string; viewPrice: string } | null>(null);
  const specRows = shallowRef<SkuRow[] | null>(null);
  const toast = (title: string) => showToast(title);
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** the last estimate sent, settled once the operator has its cart */
  let estimating: Promise<void> = Promise.resolve();

  function estimate(): Promise<void> {
    clearTimeout(timer);
    timer = undefined;
    if (!page.shopId.value) return Promise.resolve();
    estimating = (async () => {
      const r = await call(getDiscoutInfo({ orderType: page.orderType.value, shopId: page.shopId.value, cart: cartText(cart) }, { showLoading: false }), { quiet: true });
      if (r.ok) discount.value = r.data;
    })();
    return estimating;
  }
  const soon = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void estimate(), 50);
  };
  /** An estimate still waiting goes now, for the kind it was made in. */
  const flush = async (): Promise<void> => {
    if (timer !== undefined) await estimate();
  };

  let restoring: Promise<void> = Promise.resolve();
  /** The server's cart for this store and kind becomes the page's; only with a login. */
  function restore(): Promise<void> {
    restoring = (async () => {
      if (!session.loginStatus || !page.shopId.value) return;
      await flush();
      await estimating;
      const r = await call(cartList({ type: page.orderType.value, shopId: page.shopId.value }, { showLoading: false }), { quiet: true });
      if (r.ok) restoreCart(cart, r.data[0]?.lines, page.rows());
    })();
    return restoring;
  }
  /** The last restore, settled. */
  const restored = (): Promise<void> => restoring;

  function plus(row: GoodsRow): void {
    if (!gate.check()) return;
    if (plusRow(cart, row, page.shopId.value) === 'lastOne') toast('已经是最后一件了呢~');
    else soon();
  }
  function minus(row: GoodsRow): void {
    minusRow(cart, row);
    soon();
  }
  async function select(row: GoodsRow): Promise<void> {
    if (!gate.check()) return;
    spec.value = { productId: row.productId, productName: row.productName, url: row.mainPicUrl, costPrice: row.costPrice, viewPrice: row.viewPrice };
    specRows.value = null;
    specShow.value = true;
    const r = await call(getSkuList({ productId: row.productId }));
    if (r.ok) specRows.value = r.data;
    else specShow.value = false;
  }
  function join(chosen: (SkuRow | undefined)[]): void {
    if (!spec.value || !specRows.value) return;
    addSpec(cart, spec.value, chosen, specRows.value, page.shopId.value);
    specShow.value = false;
  }
  function cartTap(): void {
    if (cart.totalGoods <= 0) return void toast('购物车里空空的哦！');
    show.value = true;
    void estimate();
  }
  function upLine(line: CartLine): void {
    plusLine(cart, line, page.rows());
    soon();
  }
  function downLine(line: CartLine): void {
    if (minusLine(cart, line, page.rows())) show.value = false;
    soon();
  }
  function empty(): void {
    clearCart(cart, page.rows());
  }

  async function spret(): Promise<void> {
    const store = page.store.value;
    if (!store) return;
    platform.ui.showLoading({ title: '加载中' });
    const r = await call(StPre({ addressId: page.addressId.value, cart: cartText(cart), orderType: page.orderType.value }, { showLoading: false }));
    platform.ui.hideLoading();
    if (!r.ok) return;
    const table = page.table();
    const checkout = checkoutOf({ shopId: page.shopId.value, cart, orderType: page.orderType.value, store, pre: r.data, balance: page.balance.value, addressId: page.addressId.value, table });
    void open(withObj('/pages/peripheral-stores/index/confirmOrder', { ...checkout }));
  }

  async function submit(): Promise<void> {
    const step = submitStep({
      totalGoods: cart.totalGoods,
      orderType: page.orderType.value,
      shipMin: page.store.value?.shipMin,
      totalPrice: cart.totalPrice,
      loggedIn: session.loginStatus,
      addressId: page.addressId.value,
    });
    if (step === 'empty') return void toast('购物车里空空的哦！');
    if (step === 'belowMin') return void toast('还没达到起送金额呢~');
    if (step === 'login') return void gate.check();
    if (step === 'preOrder') return spret();
    void estimate();
    const a = await openForResult<Record<string, unknown>>(chooserPage.url({ needPosition: true }));
    if (!a) return;
    const lat = Number(a.latitude);
    const lng = Number(a.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    empty();
    page.picked({ addressId: String(a.addressId ?? ''), lat, lng });
  }

  return { cart, discount, show, specShow, spec, specRows, estimate, flush, restore, restored, plus, minus, select, join, cartTap, upLine, downLine, empty, submit };
}
