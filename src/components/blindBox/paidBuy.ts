// Buying a paid box, from the home and from the details: the operator makes the box's
// order and the cashier takes it with the box's goods. A refusal is told in the
// operator's words and opens nothing.
import { open } from '@/host';
import { useAction } from '@/composables/useAction';
import { call, subPaybox } from '@/utils/api';
import type { PaidBox } from '@/wire/paidBox';
import { payPage } from '@/routes/sub/pay';

export function usePaidBuy() {
  return useAction(async (box: PaidBox | null | undefined) => {
    if (!box) return;
    const res = await call(subPaybox({ marketId: box.marketId }));
    if (!res.ok) return;
    await open(payPage.url({ blind: true, goods: { orderId: res.data, jg: box.viewPrice, picUrl: box.mainPicUrl, goodsName: box.name } }));
  });
}
