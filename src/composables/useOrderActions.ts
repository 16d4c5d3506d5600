// What a shopper can do to an order, for every screen that shows one: cancel, confirm
// receipt, cancel red-envelope goods through a return, withdraw a return, pay and review.
// One action runs at a time (a second tap while one is on its way or asked does nothing);
// the ones that change the order ask first through the app's one confirmation:
//
//   const orders = useOrderActions({ reload: () => list.reload() });
//   <button @click="orders.cancel(order)">取消订单</button>
//
// After an answer the screen shows what the server now holds (`reload`); a failed transfer
// has been told by the request layer and changes nothing.
import type { Ref } from 'vue';
import { open, useBack } from '@/host';
import { evaluatePage } from '@/routes/sub/evaluate';
import { call, cancalRetrun, orderCancel, orderConfirmRece, submit } from '@/utils/api';
import { confirm } from '@/platform/confirm';
import { showToast } from '@/platform/toast';
import { handOverText, payUrl, type Rec } from '@/domain/orders';
import { ORDER_TYPE } from '@/domain/orderKinds';
import { useAction } from './useAction';

/** The order an action is for: its id, and whatever else the page's hooks read. */
export interface ActionOrder {
  orderId: string;
}

export interface OrderActionOptions<O extends ActionOrder> {
  /** shows again what the server now holds */
  reload(): unknown;
  /** after a confirmed receipt; without it the screen reloads */
  received?(order: O): void;
  /** after red-envelope goods were cancelled; without it the page goes back */
  cancelledByReturn?(order: O): void;
}

export const CONFIRM_TIPS = {
  cancel: '确定取消该订单嘛',
  receive: '确定该订单已收货吗?',
  cancelByReturn: '您确认取消该订单吗？',
} as const;

export type Confirmed = keyof typeof CONFIRM_TIPS;

export interface OrderActions<O extends ActionOrder> {
  /** asks "确定取消该订单嘛", then cancels */
  cancel(order: O): Promise<void>;
  /** asks "确定该订单已收货吗?", then confirms receipt */
  receive(order: O): Promise<void>;
  /** asks "您确认取消该订单吗？", then returns the whole order (red-envelope goods) */
  cancelByReturn(order: O): Promise<void>;
  /** withdraws a return at once; the outcome is told in the server's words */
  withdraw(order: O): Promise<void>;
  pay(order: O, amount: unknown, orderType: unknown): void;
  /** opens the review page with the order handed over */
  review(order: Rec): void;
  busy: Readonly<Ref<boolean>>;
}

/** How long a toast stays before the page moves on. */
export const LEAVE_MS = 500;

/** The confirmation's buttons: "我再想想" declines, "确定" confirms. */
const ASK_LOOK = { cancelText: '我再想想', confirmText: '确定' } as const;

export function useOrderActions<O extends ActionOrder>(o: OrderActionOptions<O>): OrderActions<O> {
  const back = useBack();
  const acting = useAction((task: () => Promise<void>) => task());
  let asking = false;

  async function ask(kind: Confirmed, order: O): Promise<void> {
    if (acting.busy.value || asking) return;
    asking = true;
    try {
      if (!(await confirm(CONFIRM_TIPS[kind], ASK_LOOK))) return;
    } finally {
      asking = false;
    }
    await acting.run(() => tasks[kind](order));
  }

  const tasks: Record<Confirmed, (order: O) => Promise<void>> = {
    async cancel(order) {
      const res = await call(orderCancel({ orderId: order.orderId }));
      if (res.ok) showToast('取消成功');
      if (res.ok || res.code !== undefined) await o.reload();
    },
    async receive(order) {
      const res = await call(orderConfirmRece({ orderId: order.orderId }));
      if (!res.ok) {
        if (res.code !== undefined) await o.reload();
        return;
      }
      showToast('确认接收');
      if (o.received) o.received(order);
      else await o.reload();
    },
    async cancelByReturn(order) {
      const res = await call(submit({ uid: order.orderId, orderType: ORDER_TYPE.return }));
      if (!res.ok) return;
      showToast(res.data || '取消成功');
      if (o.cancelledByReturn) o.cancelledByReturn(order);
      else setTimeout(() => back(), LEAVE_MS);
    },
  };

  async function withdraw(order: O): Promise<void> {
    await acting.run(async () => {
      const res = await call(cancalRetrun({ orderId: order.orderId }), { quiet: true });
      if (!res.ok && res.code === undefined) return;
      const said = (res.ok ? res.data : '') || res.msg || '';
      // an answer without words is told as a failed request
      showToast(said || undefined);
      if (res.ok && said === '成功') await o.reload();
    });
  }

  return {
    cancel: (order) => ask('cancel', order),
    receive: (order) => ask('receive', order),
    cancelByReturn: (order) => ask('cancelByReturn', order),
    withdraw,
    pay(order, amount, orderType) {
      void open(payUrl(order.orderId, amount, orderType));
    },
    review(order) {
      // the order travels with the review page's own entry
      void open(evaluatePage.url(), handOverText(order));
    },
    busy: acting.busy,
  };
}
