// What a shopper does to a local-store order, for both store-order screens (the list and
// the details): pay, review, cancel an unpaid order, cancel an accepted one or ask for
// after-sales through the store's after-sales record, and withdraw a refund request. One
// step runs at a time; the ones that change the order ask first, and only what the store
// took is told as done:
//
//   const actions = useStoreOrderActions({ reload: () => list.reload() });
//   actions.run('cancel', row);
//
// A refusal has been told by the request layer and changes nothing on screen.
import type { Ref } from 'vue';
import { AFTER_SALES } from '@/domain/storeOrders';
import { open, replace } from '@/host';
import { storeEvaluatePage } from '@/routes/peripheral-stores/index/evaluate';
import { payPage } from '@/routes/sub/pay';
import { call, cancelStReOrder, orderCancel, stReSubmit } from '@/utils/api';
import { confirm } from '@/platform/confirm';
import { showToast } from '@/platform/toast';
import { useAction } from './useAction';

/** The steps that change the order: each asks first. */
export type StoreOrderChange = 'cancel' | 'cancelAccepted' | 'afterSales' | 'withdraw';
export type StoreOrderStep = StoreOrderChange | 'pay' | 'review';

/** The question each change asks, and what is said once the store took it. */
export const STORE_ORDER_WORDS: Record<StoreOrderChange, { ask: string; done: string }> = {
  cancel: { ask: '是否取消该订单？', done: '取消成功' },
  cancelAccepted: { ask: '是否取消该订单？', done: '取消成功' },
  afterSales: { ask: '是否申请该订单的售后处理', done: '申请售后成功!' },
  withdraw: { ask: '是否取消该订单退款申请操作', done: '取消退款成功!' },
};

/** How long the toast of an after-sales step stays before the screen shows the order again. */
export const AFTER_SALES_RELOAD_MS = 700;

export interface StoreOrderRef {
  orderId: string;
  /** the amount the cashier takes */
  orderAmount: unknown;
}

export interface StoreOrderActionOptions {
  /** shows again what the server now holds */
  reload(): unknown;
  /** the cashier takes this screen's place (the details) instead of opening over it */
  payInPlace?: boolean;
  /** a screen's own wording of a question */
  asks?: Partial<Record<StoreOrderChange, string>>;
}

export interface StoreOrderActions {
  /** runs a step, or does nothing while another is on its way */
  run(step: StoreOrderStep, order: StoreOrderRef): Promise<void>;
  busy: Readonly<Ref<boolean>>;
}

export function useStoreOrderActions(o: StoreOrderActionOptions): StoreOrderActions {
  const asked = (step: StoreOrderChange): Promise<boolean> => confirm(o.asks?.[step] ?? STORE_ORDER_WORDS[step].ask, { title: '提示' });

  const send: Record<StoreOrderChange, (orderId: string) => Promise<{ ok: boolean }>> = {
    cancel: (orderId) => call(orderCancel({ orderId })),
    // an accepted order is cancelled through the store's after-sales record
    cancelAccepted: (orderId) => call(stReSubmit({ uid: orderId, orderType: AFTER_SALES })),
    afterSales: (orderId) => call(stReSubmit({ uid: orderId, orderType: AFTER_SALES })),
    withdraw: (orderId) => call(cancelStReOrder({ orderId })),
  };

  const acting = useAction(async (step: StoreOrderStep, order: StoreOrderRef) => {
    if (step === 'pay') {
      const url = payPage.url({ orderId: order.orderId, jg: order.orderAmount });
      return void (o.payInPlace ? replace(url) : open(url));
    }
    if (step === 'review') return void open(storeEvaluatePage.url({ orderId: order.orderId }));
    if (!(await asked(step))) return;
    if (!(await send[step](order.orderId)).ok) return;
    showToast(STORE_ORDER_WORDS[step].done);
    if (step === 'cancel') return void o.reload();
    setTimeout(() => void o.reload(), AFTER_SALES_RELOAD_MS);
  });

  return {
    async run(step, order) {
      await acting.run(step, order);
    },
    busy: acting.busy,
  };
}
