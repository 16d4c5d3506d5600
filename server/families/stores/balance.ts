// Store balances: a top-up order at one of the store's tiers, paid through the cashier like
// any order, credits the amount and its gift and writes a ledger row (domain/storeBalance
// keeps the ledger and pages it). The amount comes from the store's own tiers.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { fen, id } from '../../core/fields';
import { chinaTime } from '../../core/clock';
import { HOUR, limit } from '../../core/limits';
import { fenOf, yuan } from '../../domain/money';
import { createOrder, ORDER_STATUS, ORDER_TYPE, orders, UNPAID_MAX } from '../../domain/orders';
import { onOrderPaid } from '../../domain/payments';
import { ACTION_RECHARGE, ACTION_SPEND, balanceLog, balances, changeStoreBalance } from '../../domain/storeBalance';
import { at, STORE_TOP_UP } from '../account/history';
import { stores } from './tables';
import { rechargeTiers } from './tiers';
import { MSG_NO_SHOP } from '../../core/refusals';

export const MSG_NO_TIER = '请选择店铺的充值档位';
export const MSG_TOO_MANY_UNPAID = '待支付的订单过多，请先完成支付';

const RECHARGE_LIMIT = limit('stRecharge', { perAddress: [120, HOUR], perAccount: [30, HOUR] });

// a paid top-up is done at once: it credits what was paid and the gift the tier promised
// when it was ordered
onOrderPaid(ORDER_TYPE.storeRecharge, (db, order, now) => {
  db.of(orders).update(order, { orderStatus: ORDER_STATUS.done, finishTime: order.payTime });
  const paid = fenOf(order.orderAmount) ?? 0;
  const gift = fenOf(order.note) ?? 0;
  changeStoreBalance(db, {
    userId: order.userId,
    shopId: order.shopId,
    deltaFen: paid + gift,
    action: ACTION_RECHARGE,
    remark: gift ? `充值${yuan(paid)}元，赠送${yuan(gift)}元` : `充值${yuan(paid)}元`,
    now,
  });
});

export const storeBalanceFamily: Family = {
  name: 'storeBalance',
  tables: [balanceLog],
  seed(s) {
    // the demo member's seeded balance at the first store has its history: the top-up, and
    // the store order paid from it
    const first = s.rows(balances)[0];
    if (!first) return;
    const paid = s.rows(orders).filter((o) => o.userId === first.userId && o.shopId === first.shopId && o.payWay === 'store');
    const { when, fen: topUp, giftFen } = STORE_TOP_UP;
    s.insert(balanceLog, [
      { id: 1, userId: first.userId, shopId: first.shopId, action: ACTION_RECHARGE, countFen: topUp + giftFen, remark: `充值${yuan(topUp)}元，赠送${yuan(giftFen)}元`, createdTime: chinaTime(at(s.now, when)) },
      ...paid.map((o, i) => ({ id: 2 + i, userId: first.userId, shopId: first.shopId, action: ACTION_SPEND, countFen: -(fenOf(o.orderAmount) ?? 0), remark: `门店订单${o.orderId}消费`, createdTime: o.payTime })),
    ]);
  },
  routes(r) {
    r.op('POST', '/order/stRecharge', { login: true, form: true, limits: [RECHARGE_LIMIT] }, (x) => {
      const shopId = id(x.p, 'shopId');
      const store = shopId === null ? undefined : x.db.of(stores).get(shopId);
      if (!store || store.status === 6) return fail(CODE_FAIL, MSG_NO_SHOP);
      const money = fen(x.p, 'menoyStr', { min: 1, max: 10_000_000 });
      const tier = rechargeTiers(store).find((t) => t.moneyFen === money);
      if (!tier) return fail(CODE_FAIL, MSG_NO_TIER);
      const unpaid = x.db.of(orders).filter((o) => o.userId === x.user.userId && o.payStatus === 0 && o.expiresAt > x.now).length;
      if (unpaid >= UNPAID_MAX) return fail(CODE_FAIL, MSG_TOO_MANY_UNPAID);
      const order = createOrder(
        x.db,
        {
          userId: x.user.userId,
          orderType: ORDER_TYPE.storeRecharge,
          shopId: store.shopId,
          lines: [
            {
              productId: 0,
              productName: `${store.storeName}会员充值`,
              coverUrl: store.storeLogoUrl,
              skuId: 0,
              skuName: `充值${yuan(tier.moneyFen)}元赠送${yuan(tier.discountFen)}元`,
              qty: 1,
              qtyReturn: 0,
              sellPrice: yuan(tier.moneyFen),
              sellTotalPrice: yuan(tier.moneyFen),
            },
          ],
          amountFen: tier.moneyFen,
        },
        x.now,
      );
      // the note keeps the promised gift (yuan) for the payment
      x.db.of(orders).update(order, { shopName: store.storeName, shopLogoUrl: store.storeLogoUrl, note: yuan(tier.discountFen) });
      return ok(order.orderId);
    });
  },
  forget(db, userId) {
    db.of(balanceLog).deleteWhere((e) => e.userId === userId);
  },
};
