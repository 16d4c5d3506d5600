// Paid blind boxes: the boxes with their grade chances and prizes, buying one (order kind
// 9, priced from the box), the opening when the payment is marked paid, the operator's
// buy-back for red-envelope money, and the public winners list and show square.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, Routes } from '../../core/family';
import { field, id } from '../../core/fields';
import { limit, MINUTE } from '../../core/limits';
import { products, productOf } from '../../domain/catalog';
import { registerMarketList } from '../../domain/markets';
import { yuan } from '../../domain/money';
import { createOrder, ORDER_STATUS, ORDER_TYPE, orders, UNPAID_MAX } from '../../domain/orders';
import { page, pageAt } from '../../domain/paging';
import { onOrderPaid } from '../../domain/payments';
import { registerSettleStep } from '../../domain/afterSales';
import { registerSquare } from '../../domain/showSquare';
import { articles } from '../articles/tables';
import { firstPic } from '../blindBox/rounds';
import { openPaidBox, recycle, recycleLapsed } from './draw';
import { squarePage, winnersPage } from './lists';
import { demoPaidBoxes, seedPaid } from './seed';
import { DEMO_MEMBER } from '../account/history';
import { addresses } from '../../domain/addresses';
import { users } from '../../domain/users';
import { daysAgo } from '../../core/clock';
import { crowdWins, paidBoxes, paidPrizes, type PaidBox } from './tables';
import { MSG_TOO_MANY_UNPAID } from '../../core/refusals';

export const MSG_NO_BOX = '该盲盒已下架';

const BUY_LIMIT = limit('paidBoxBuy', { perAddress: [60, MINUTE], perAccount: [20, MINUTE] });

/**
 * A stored chance of 1250 is shown as "12.50". The draw uses the same integers as weights against
 * their own sum, so these texts are true percentages only while a box's chances add up to 10000.
 */
const chanceText = (c: number) => (c / 100).toFixed(2);

/**
 * Shared by the market list and the detail route, so both show a box with the same keys. The price
 * leaves fen here and becomes yuan text; chances are left out, and the detail route adds them
 * itself.
 */
function boxRow(b: PaidBox) {
  return {
    marketId: b.marketId,
    name: b.name,
    viewPrice: yuan(b.priceFen),
    viceName: b.viceName,
    mainPicUrl: b.mainPicUrl,
    vicePicUrl: b.vicePicUrl,
    posterBigUrl: b.posterBigUrl,
    posterLittleUrl: b.posterLittleUrl,
    type: 9,
  };
}

// Runs once when the module loads. The wrapper passes three arguments only, so openPaidBox falls
// back to its default `randomInt` for the draw; a fixed picker can be given only by calling
// openPaidBox directly.
onOrderPaid(ORDER_TYPE.paidBlindBox, (db, order, now) => openPaidBox(db, order, now));
registerSquare(squarePage);
// a prize left past its deadline is recycled by the operator before any order screen reads it
registerSettleStep(recycleLapsed);
// The rows are copied before sorting because `sort` reorders its array in place, and the table's
// own array must not be disturbed.
registerMarketList('9', (db) => db.of(paidBoxes).rows().slice().sort((a, b) => a.sortId - b.sortId).map(boxRow));

function routes(r: Routes): void {
  r.op('GET', '/prod/getPayboxDetail', {}, (x) => {
    const box = x.db.of(paidBoxes).get(id(x.p, 'markId') ?? 0);
    // The texts keep the order of `chances`, which runs from the highest grade down: index 0
    // belongs to grade 5 and index i to grade 5 - i, as drawPrize reads them.
    return box ? ok({ ...boxRow(box), precentObj: box.chances.map(chanceText) }) : fail(CODE_FAIL, MSG_NO_BOX);
  });

  r.op('GET', '/prod/getPayboxProds', {}, (x) => {
    const marketId = id(x.p, 'markId') ?? 0;
    const grade = field(x.p, 'grade');
    // An empty grade means all grades; otherwise the match is on text, so "5" finds grade 5 and
    // "05" finds nothing. Ties within a grade are broken by prizeId, which keeps the order steady
    // from page to page.
    const rows = x.db
      .of(paidPrizes)
      .filter((p) => p.marketId === marketId && (grade === '' || String(p.grade) === grade))
      .sort((a, b) => b.grade - a.grade || a.prizeId - b.prizeId)
      .map((p) => ({ prize: p, product: productOf(x.db, p.productId) }))
      .filter((r) => r.product !== undefined);
    // Paging comes after prizes without a product are dropped, so `total` counts only rows that
    // can be shown and the `product!` below holds.
    const at = page(rows, pageAt(x.p, { size: 10, max: 50 }));
    return ok({
      total: at.total,
      list: at.list.map(({ prize, product }) => ({
        product_id: product!.productId,
        product_name: product!.productName,
        product_pic_url: firstPic(product!),
        view_price: product!.viewPrice,
        paybox_grade: prize.grade,
        vice_name: product!.viceName,
      })),
    });
  });

  // the box's price and goods come from the box record; the request names the box only
  r.op('POST', '/order/subPaybox', { login: true, form: true, limits: [BUY_LIMIT] }, (x) => {
    const box = x.db.of(paidBoxes).get(id(x.p, 'marketId') ?? 0);
    if (!box) return fail(CODE_FAIL, MSG_NO_BOX);
    // Counts the member's open orders of every kind, not just boxes. An unpaid order past its
    // expiry no longer counts, so it does not block a new purchase.
    const unpaid = x.db.of(orders).filter((o) => o.userId === x.user.userId && o.orderStatus === ORDER_STATUS.unpaid && o.payStatus !== 1 && o.expiresAt > x.now).length;
    if (unpaid >= UNPAID_MAX) return fail(CODE_FAIL, MSG_TOO_MANY_UNPAID);
    // Earlier box orders count whatever their state or box, so a member with two of them gets
    // "name@3" on the next one.
    const bought = x.db.of(orders).filter((o) => o.userId === x.user.userId && o.orderType === ORDER_TYPE.paidBlindBox).length;
    // The line names the box with productId 0, since the prize is unknown until payment. The
    // opening later writes the prize note into this first line's `remark`, and finds the box again
    // by turning `marketId` back into a number.
    const order = createOrder(
      x.db,
      {
        userId: x.user.userId,
        orderType: ORDER_TYPE.paidBlindBox,
        shopId: 0,
        lines: [{ productId: 0, productName: box.name, coverUrl: box.mainPicUrl, skuId: 0, skuName: '', qty: 1, qtyReturn: 0, sellPrice: yuan(box.priceFen), sellTotalPrice: yuan(box.priceFen) }],
        amountFen: box.priceFen,
        // the cards title themselves with the part before "@"
        uid: `${box.name}@${bought + 1}`,
        marketId: String(box.marketId),
      },
      x.now,
    );
    x.db.of(orders).update(order, { confirmCode: String(box.marketId) });
    return ok(order.orderId);
  });

  r.op('POST', '/order/chPaybox', { login: true, form: true }, (x) => {
    // Lapsed prizes are settled first, so a request made after the deadline finds its order
    // already recycled as of the deadline and is refused by the next call instead of paying twice.
    recycleLapsed(x.db, x.user.userId, x.now);
    // recycle checks owner, order kind and state itself, and returns an empty string when done.
    const refused = recycle(x.db, x.user, field(x.p, 'orderId').slice(0, 40), x.now);
    return refused ? fail(CODE_FAIL, refused) : ok(null, '回收成功');
  });

  r.op('GET', '/market/getWinningMember', { login: true }, (x) => ok(winnersPage(x.db, x.p)));
}

export const paidBoxFamily: Family = {
  name: 'paidBox',
  tables: [paidBoxes, paidPrizes, crowdWins],
  // Products, users and addresses are read through `s.rows`, so their rows have to be in place
  // before this step. Without the demo member only the demo orders are skipped.
  seed(s) {
    const goods = s.rows(products);
    const seeded = seedPaid(s.rng, goods, s.now);
    s.insert(paidBoxes, seeded.boxes);
    s.insert(paidPrizes, seeded.prizes);
    s.insert(crowdWins, seeded.wins);
    const member = s.rows(users).find((u) => u.userId === DEMO_MEMBER);
    if (member) {
      const address = s.rows(addresses).find((a) => a.userId === member.userId && a.isMain);
      // The demo orders are built from the boxes and prizes inserted just above, so their ids
      // match. `address` may be undefined when the member has no main one.
      s.insert(orders, demoPaidBoxes(s.now, seeded.boxes, seeded.prizes, goods, member, address));
    }
    const article = { catalogue: '', mainPicUrl: '', remark: '', createdTime: daysAgo(s.now, 30, '10:00:00'), sortId: 0, status: 1 } as const;
    s.insert(articles, [
      { ...article, articleId: 10001611, parentId: 10001610, type: 3, name: '惊喜盲盒玩法介绍', details: '', mainMoveUrl: '/sell-api/prod/videoClip/blind-intro.mp4' },
      {
        ...article,
        articleId: 10001615,
        parentId: 10001614,
        type: 9,
        name: '公证处鉴定',
        mainMoveUrl: '',
        details:
          '<h3>惊喜盲盒抽取规则公证</h3><p>惊喜盲盒的开盒结果由系统按各款式公示的中奖概率随机产生，抽取过程全程留存记录，任何人无法干预。</p><p>本活动抽取规则已经公证机构审核，每一个盲盒100%保底必中一款奖品。</p>',
      },
    ]);
  },
  routes,
};
