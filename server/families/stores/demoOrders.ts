// The demo member's orders at the first store, from the seeded history: a delivery that was
// reviewed, a meal in the store paid from the store balance, a refunded delivery and one
// on its way now. Prices, fees and gifts come from the store's own goods and rules, and the
// seed stops when the history's gifts differ from what the goods give.
import { chinaTime } from '../../core/clock';
import { HOUR, MINUTE } from '../../core/limits';
import type { DeliveryAddress } from '../../domain/addresses';
import { fenOf, yuan } from '../../domain/money';
import { buyerOf, ORDER_TYPE, type OrderRecord } from '../../domain/orders';
import type { UserRecord } from '../../domain/users';
import {
  STORE_DONE_HOURS, STORE_ORDERS, STORE_REVIEW_HOURS, STORE_TOP_UP, storeOrderAt, storeOrderDone, storeOrderId, type StoreOrderStory,
} from '../account/history';
import { ST, type StoreOrderInfo } from './orders';
import { feeOf, giftsOf, type PricedLine } from './pricing';
import type { StoreProduct, StoreRecord, StoreReview, StoreSku } from './tables';

/**
 * One seeded store order in its three parts. The order row and the info row carry the same
 * orderId, and the history entry stays beside them because demoStoreReview picks orders by its
 * status and works out the placing time from it again.
 */
export interface DemoStoreOrder {
  readonly order: OrderRecord;
  readonly info: StoreOrderInfo;
  readonly story: StoreOrderStory;
}

/**
 * A reviewed order has the same order status as a finished one; what tells them apart is
 * evaluateStatus. The Record type makes a status added to the history fail to compile until it is
 * mapped here.
 */
const STATUS: Record<StoreOrderStory['status'], number> = { done: ST.done, reviewed: ST.done, delivering: ST.delivering, refunded: ST.refunded };
/**
 * Shared by the order's own evaluate text and the row demoStoreReview writes, so the two show the
 * same scores and words.
 */
const REVIEW = { sp1: 5, sp2: 5, sp3: 4, remark: '菠萝包外酥里软，牛河够镬气，送到还是热的。', shopNote: '感谢支持，欢迎常来！' };

/**
 * Turns the history's pairs of goods number and quantity into the lines that giftsOf and the order
 * are worked out from, at the product's plain price with no options. The goods passed in must
 * belong to a single store, since seq alone is matched and the first hit wins.
 */
function pricedLines(o: StoreOrderStory, goods: readonly StoreProduct[]): PricedLine[] {
  return o.lines.map(([seq, qty]) => {
    const product = goods.find((g) => g.seq === seq);
    // A missing product stops the seed, because dropping the line would quietly change the order's
    // total.
    if (!product) throw new Error(`store seed: the first store has no goods ${seq}`);
    return { line: { productId: product.productId, skuId: 0, options: [], qty }, product, options: [], unitFen: product.costFen, viewFen: product.viewFen };
  });
}

/**
 * Builds one order per history entry, in the history's order. The position counts: storeOrderId
 * takes it, and the seeded complaint in feedback.ts works out its order number from the same
 * index, so don't filter or sort before the map. Without an address a delivery is still built,
 * with its destination at 0, 0.
 */
export function demoStoreOrders(now: number, store: StoreRecord, goods: readonly StoreProduct[], skus: readonly StoreSku[], user: UserRecord, address: DeliveryAddress | undefined): DemoStoreOrder[] {
  const own = goods.filter((g) => g.shopId === store.shopId);
  return STORE_ORDERS.map((story, i) => {
    const placed = storeOrderAt(now, story);
    const orderId = storeOrderId(now, i);
    const lines = pricedLines(story, own);
    const gifts = giftsOf(lines);
    if (gifts.hongbaoNum !== story.gifts.hongbao || gifts.blind !== story.gifts.blind) {
      throw new Error(`store seed: order ${i} gives ${gifts.hongbaoNum} red envelopes and ${gifts.blind} vouchers, the history says otherwise`);
    }
    // Amounts stay in whole fen until yuan() writes them: two at 1250 and one at 800 make 3300.
    const goodsFen = lines.reduce((n, l) => n + l.unitFen * l.line.qty, 0);
    const delivery = story.orderType === 10;
    // fee is what the order is charged and full the price before any relief; their difference goes
    // into shipStoreFen. With full 600 and fee 300, the total grows by 300 fen and shipStoreFen is
    // 300. A meal in the store has zero for both.
    const fee = delivery ? feeOf(store, goodsFen) : { fee: 0, full: 0 };
    const to = delivery ? address : undefined;
    const done = storeOrderDone(story);
    // Times are offsets in milliseconds from the placing time, so the whole story moves along with
    // now.
    const t = (ms: number) => chinaTime(placed + ms);
    // Stays empty for an order still on its way, and updatedTime below then falls back to the
    // 20-minute mark.
    const finished = done ? t(STORE_DONE_HOURS * HOUR) : story.status === 'refunded' ? t(2 * HOUR) : '';
    const reviewed = story.status === 'reviewed';
    // The confirm code is for meals in the store and follows from the position: index 1 gives
    // 107919. A product without a sku row of skukeyId 0 gets skuId 0.
    const order: OrderRecord = {
      orderId,
      userId: user.userId,
      orderType: delivery ? ORDER_TYPE.storeDelivery : ORDER_TYPE.storeInStore,
      orderStatus: STATUS[story.status],
      financeStatus: delivery && story.status !== 'refunded' ? 1 : 0,
      payStatus: 1,
      payWay: story.payWay,
      evaluateStatus: reviewed ? 1 : 0,
      evaluate: reviewed ? JSON.stringify({ orderId, ...REVIEW, picUrls: '', updatedTime: t(STORE_REVIEW_HOURS * HOUR) }) : '',
      createdTime: t(0),
      payTime: t(MINUTE),
      deliverTime: delivery && story.status !== 'refunded' ? t(20 * MINUTE) : '',
      finishTime: finished,
      updatedTime: reviewed ? t(STORE_REVIEW_HOURS * HOUR) : finished || t(20 * MINUTE),
      expireTime: '',
      expiresAt: 0,
      lines: lines.map((l) => ({
        productId: l.product.productId,
        productName: l.product.productName,
        coverUrl: l.product.mainPicUrl,
        skuId: skus.find((s) => s.productId === l.product.productId && s.skukeyId === 0)?.skuId ?? 0,
        skuName: '',
        qty: l.line.qty,
        qtyReturn: 0,
        sellPrice: yuan(l.unitFen),
        sellTotalPrice: yuan(l.unitFen * l.line.qty),
      })),
      orderAmount: yuan(goodsFen + fee.fee),
      amoutOrg: yuan(goodsFen + fee.fee),
      shipFee: yuan(fee.fee),
      shipWeight: '0.00',
      confirmCode: delivery ? '' : String(100_000 + i * 7919).slice(-6),
      buyerRemark: '',
      note: '',
      ...buyerOf(to),
      uid: '',
      marketId: '',
      shopId: store.shopId,
      shopName: store.storeName,
      shopLogoUrl: store.storeLogoUrl,
      refundedFen: 0,
      feeRefunded: false,
    };
    // A refunded delivery never got a rider, so its rider fields and send time stay empty.
    const rider = delivery && story.status !== 'refunded';
    const info: StoreOrderInfo = {
      orderId,
      userId: user.userId,
      shipType: delivery ? 0 : 1,
      stationId: 0,
      couponId: 0,
      couponFen: 0,
      shipStoreFen: fee.full - fee.fee,
      hongbaoNum: gifts.hongbaoNum,
      blindNum: gifts.blind,
      expressCode: to ? t(45 * MINUTE) : '',
      prevStatus: story.status === 'refunded' ? ST.paid : 0,
      acceptTime: story.status === 'refunded' ? '' : t(3 * MINUTE),
      riderTime: rider ? t(8 * MINUTE) : '',
      sendTime: rider ? t(20 * MINUTE) : '',
      riderName: rider ? '张师傅' : '',
      riderPhone: rider ? '13900001111' : '',
      riderStep: rider && !done ? 3 : 0,
      fromLat: store.latitude,
      fromLng: store.longitude,
      toLat: to ? Number(to.latitude) : 0,
      toLng: to ? Number(to.longitude) : 0,
      gifted: done ? 1 : 0,
    };
    return { order, info, story };
  });
}

/** The store's review list holds the reviewed order's review too. */
export function demoStoreReview(now: number, orders: readonly DemoStoreOrder[], user: UserRecord, firstId: number): StoreReview[] {
  // Ids count on from firstId after the filter, so they have no gaps wherever the reviewed order
  // stands in the list. Pass the same now as to demoStoreOrders, or this review's time will differ
  // from the one inside the order.
  return orders
    .filter((o) => o.story.status === 'reviewed')
    .map((o, k) => ({
      evaluateId: firstId + k,
      shopId: o.order.shopId,
      productId: 0,
      nickname: user.nickname,
      avatar: user.userHeadimgurl,
      sp1: REVIEW.sp1,
      sp2: REVIEW.sp2,
      sp3: REVIEW.sp3,
      remark: REVIEW.remark,
      picUrls: '',
      shopNote: REVIEW.shopNote,
      createdTime: chinaTime(storeOrderAt(now, o.story) + STORE_REVIEW_HOURS * HOUR),
    }));
}

/** The balance at the first store: the top-up with its gift, less what was paid from it. */
export function demoStoreBalance(orders: readonly DemoStoreOrder[]): number {
  // Amounts are read back from the order's yuan text, and one that can't be read counts as 0. With
  // 10000 topped up, a gift of 1000 and 4800 spent, 6200 fen remain.
  const spent = orders.filter((o) => o.order.payWay === 'store').reduce((n, o) => n + (fenOf(o.order.orderAmount) ?? 0), 0);
  return STORE_TOP_UP.fen + STORE_TOP_UP.giftFen - spent;
}
