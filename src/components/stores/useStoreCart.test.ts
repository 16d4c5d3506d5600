/*
 * Checks the order in which the cart's estimate and restore requests leave the page. The
 * operator's kept cart follows the last estimate, so a restore that read too early would bring
 * back old quantities. The harness answers by path and records the calls, which lets the tests
 * compare sequences as well as the resulting cart.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, ref, shallowRef } from 'vue';
import { useSessionStore, wireRequest } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import type { StoreProductRow, StoreRecord } from '@/wire/store';
import { goodsRow, type GoodsRow } from './storeCart';
import { useStoreCart } from './useStoreCart';

let h: Harness;
beforeEach(() => {
  h = harness();
  wireRequest(() => {});
});
afterEach(() => {
  h.done();
  vi.useRealTimers();
});

const product: StoreProductRow = { productId: '1', productName: '蛋挞', mainPicUrl: '/p1.svg', costPrice: '12.00', viewPrice: '15.00', sellQty: 3, stock: -1, lessStock: 0, sell: '{}', skuList: [{ skuId: 11 }] };
/**
 * The ids are numbers here and strings in the product row; the restore must still match them to
 * set the row's quantity.
 */
const kept = JSON.stringify([{ productId: 1, productName: '蛋挞', picUrl: '/p1.svg', skuId: 11, skuViceList: '', qty: 3, sellPrice: '12.00', maketPrice: '15.00', shopId: 8001 }]);

function setup(loggedIn = true) {
  if (loggedIn) useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
  // The cart and the test share this reactive row, so a quantity set by a restore can be read from
  // the test.
  const rows = [reactive(goodsRow(product)) as GoodsRow];
  const cart = useStoreCart({
    shopId: ref('8001'),
    orderType: ref<10 | 11>(10),
    store: shallowRef<StoreRecord | null>(null),
    addressId: ref(''),
    balance: ref(''),
    table: () => null,
    rows: () => rows,
    picked: () => {},
  });
  return { cart, rows };
}

const order = () => h.calls.map((c) => c.path);

describe('the store page cart and the operator’s kept cart', () => {
  it('a restore reads the kept cart only once the estimate on its way has been written', async () => {
    const written = deferred<Answer>();
    // The estimate's answer is held open until the test resolves it, which keeps the request on
    // its way while the restore starts.
    h.routes['/order/getDiscoutInfo'] = () => written.promise;
    h.routes['/userCar/cartList'] = () => ok([{ shopId: 8001, detail: kept }]);
    const { cart, rows } = setup();
    const estimate = cart.estimate();
    const restored = cart.restore();
    await flushPromises();
    // Even with the promises flushed, the cart list has not been asked: restore is waiting for the
    // estimate.
    expect(order()).toEqual(['/order/getDiscoutInfo']);
    written.resolve(ok({}));
    await Promise.all([estimate, restored]);
    expect(order()).toEqual(['/order/getDiscoutInfo', '/userCar/cartList']);
    expect([cart.cart.totalGoods, rows[0]?.numValue]).toEqual([3, 3]);
  });

  it('a change whose estimate is still due goes out before the restore reads, so the change is not lost', async () => {
    // Only the timeouts are faked, so the 50 ms estimate stays due while promises go on settling
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.routes['/order/getDiscoutInfo'] = () => ok({});
    h.routes['/userCar/cartList'] = () => ok([]);
    const { cart, rows } = setup();
    cart.plus(rows[0]!);
    await cart.restore();
    expect(order()).toEqual(['/order/getDiscoutInfo', '/userCar/cartList']);
    // The text sent already holds the one piece just added, since the cart is read when the
    // estimate goes out.
    expect(JSON.parse(h.of('/order/getDiscoutInfo')[0]?.query.cart ?? '[]')).toEqual([{ skuId: '11', skuViceList: '', shopId: '8001', productId: '1', qty: 1 }]);
    // 100 ms is well past the 50 ms delay, so a timer left running would have sent its estimate by
    // now.
    await vi.advanceTimersByTimeAsync(100);
    // the due estimate went with the restore: no second one follows
    expect(h.of('/order/getDiscoutInfo')).toHaveLength(1);
  });

  it('without a login nothing is asked or restored', async () => {
    const { cart } = setup(false);
    await cart.restore();
    expect(h.calls).toHaveLength(0);
  });
});
