// The store checkout's state: the address, the pre-order (only the newest answer counts),
// the coupons judged against it once both are in, the chosen coupon (dropped when a new
// pre-order no longer reaches it), and the order placed from all of it.
import { computed, ref } from 'vue';
import { useLatest } from '@/composables/useLatest';
import type { AddressRecord } from '@/domain/address';
import { couponRow, withCoupon } from '@/domain/storeOrders';
import { call, getAbCoupon, getUserAddList, StPre, StSubmit } from '@/utils/api';
import { sub } from '@/utils/decimal';
import { money2, moneyShown } from '@/utils/money';
import type { Result } from '@/utils/api';
import type { StorePreOrder } from '@/wire/store';
import type { StoreCoupon, StSubmitParams } from '@/wire/storeOrder';
import type { StoreCheckoutInput } from '@/routes/peripheral-stores/index/confirmOrder';

export const NOT_YET = '暂无可用>';
export const BELOW_MIN = '未到达店铺起送价';
export const TOO_FAR = '已超出店铺的配送距离';
export const NOT_PRICED = '订单金额未算好，请稍候再试';

export function useStoreConfirm(info: StoreCheckoutInput) {
  const addressId = ref(info.addressId);
  const address = ref<AddressRecord | null>(null);
  const pre = ref<StorePreOrder | null>(null);
  const coupons = ref<StoreCoupon[] | null>(null);
  const chosen = ref<StoreCoupon | null>(null);
  /** while the list is open the totals are the pre-order's own */
  const choosing = ref(false);
  const pricing = useLatest();

  const judged = computed(() => (coupons.value && pre.value ? couponRow(coupons.value, pre.value.totalAmount) : null));
  const couponText = computed(() => {
    if (coupons.value && !coupons.value.length) return '暂无神券';
    if (!judged.value) return NOT_YET;
    return chosen.value ? `-￥${moneyShown(chosen.value.stationCut)}` : judged.value.text;
  });
  const totals = computed(() => {
    const p = pre.value;
    if (!p) return { totalAmount: '', expressStoreFee: '' };
    if (!chosen.value || choosing.value) return { totalAmount: p.totalAmount, expressStoreFee: p.expressStoreFee };
    const t = withCoupon(p, chosen.value.stationCut);
    return { totalAmount: money2(t.totalAmount), expressStoreFee: money2(t.expressStoreFee) };
  });
  /** the balance at the store is more than the amount to pay (equal is not enough) */
  const isEnough = computed(() => (pre.value ? sub(pre.value.shopRecharge, totals.value.totalAmount) > 0 : info.isEnough));

  async function loadAddress(): Promise<void> {
    const res = await call(getUserAddList(), { quiet: true });
    if (res.ok) address.value = res.data.find((a) => String(a.addressId) === addressId.value) ?? null;
  }

  async function loadCoupons(): Promise<void> {
    const res = await call(getAbCoupon({ shopId: info.shopId }));
    coupons.value = res.ok ? res.data : [];
  }

  async function price(): Promise<void> {
    const res = await pricing.run(() =>
      call(StPre({ addressId: info.orderType === 10 ? addressId.value : '', cart: JSON.stringify(info.carList), orderType: info.orderType }, { showLoading: false })),
    );
    // an answer overtaken by a later ask is dropped
    if (!res) return;
    pre.value = res.ok ? res.data : null;
    // a coupon the new total no longer reaches is let go
    const c = chosen.value;
    if (c && pre.value && sub(c.stationLimit, pre.value.totalAmount) > 0) chosen.value = null;
  }

  function openCoupons(): boolean {
    if (!judged.value || !coupons.value?.length) return false;
    choosing.value = true;
    return true;
  }

  /** Takes the coupon when it is usable; true when taken. */
  function use(index: number): boolean {
    const c = coupons.value?.[index];
    if (!c || !judged.value?.usable[index]) return false;
    chosen.value = c;
    choosing.value = false;
    return true;
  }

  async function changeAddress(id: string): Promise<void> {
    addressId.value = id;
    await Promise.all([loadAddress(), price()]);
  }

  /** Why the order cannot be placed now; '' when it can. */
  function refusal(): string {
    const p = pre.value;
    if (!p) return NOT_PRICED;
    if (!p.arriveMin) return BELOW_MIN;
    if (p.overDistance) return TOO_FAR;
    return '';
  }

  function body(remark: string): StSubmitParams {
    const inStore = info.orderType === 11;
    return {
      cart: JSON.stringify(info.carList.map((l) => ({ shopId: info.shopId, skuId: l.skuId, skuViceList: l.skuViceList, productId: l.productId, qty: l.qty }))),
      orderType: info.orderType,
      couponId: chosen.value?.couponId ?? '',
      remark,
      addressId: inStore ? info.ss : addressId.value,
      ...(inStore ? { shipType: info.shipType } : {}),
    };
  }

  function place(remark: string): Promise<Result<string>> {
    return call(StSubmit(body(remark)));
  }

  return { addressId, address, pre, coupons, chosen, choosing, judged, couponText, totals, isEnough, loadAddress, loadCoupons, price, openCoupons, use, changeAddress, refusal, body, place };
}
