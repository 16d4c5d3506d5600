// Free blind boxes: the hall's rounds, joining with vouchers, the draw, the round records
// and prizes, the member's own rounds, the prize claim (order type 3) and the exchange of
// red-envelope money for vouchers. Demo routes fill a round with a chosen winner and hand
// a member vouchers.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, Routes } from '../../core/family';
import { field, id, int, PHONE } from '../../core/fields';
import { limit, MINUTE } from '../../core/limits';
import { addresses } from '../../domain/addresses';
import { productOf, skusOf } from '../../domain/catalog';
import { book } from '../../domain/coins';
import { linkKeys, transferAddress } from '../../domain/landing';
import { marketListOf } from '../../domain/markets';
import { yuan } from '../../domain/money';
import { newOrderId, ORDER_STATUS, ORDER_TYPE, orders, registerEntitlement, type EntitledOrder } from '../../domain/orders';
import { pageAt, slice } from '../../domain/paging';
import { chinaTime, daysAgo } from '../../core/clock';
import { users, type UserRecord } from '../../domain/users';
import { changeVouchers, EXCHANGE_RATE, voucherLedger } from '../../domain/vouchers';
import type { Db } from '../../core/db';
import { products, reviews, skus } from '../../domain/catalog';
import { articles } from '../articles/tables';
import { codesOf, fillFor, findRound, firstPic, join, listRow, MSG_BAD_COUNT, MSG_NO_ROUND, prizeText, roundView } from './rounds';
import { demoPrizeOrder, seedBlind } from './seed';
import { nextReviewId } from '../details/seed';
import { evaluations } from '../orders/reviews';
import { pickUp, seededPaidBox } from './paidPickup';
import { SOUNDS } from './sounds';
import { blindCodes, blindMarkets, blindRounds } from './tables';
import { MSG_BAD_ARGS, MSG_FILE_NOT_FOUND, MSG_PICK_ADDRESS, MSG_SHORT_HONGBAO } from '../../core/refusals';

export const MSG_NO_PRIZE = '奖品不存在';
export const MSG_CLAIMED = '该奖品已领取';
export const MSG_NO_STOCK = '奖品已下架，请联系客服';
export const MSG_BAD_NUMBER = '兑换数量有误';

/** The exchange: this many red-envelope yuan buy this many vouchers. */
export const RATE = EXCHANGE_RATE;
const EXCHANGE_MAX = 10_000;

const JOIN_LIMIT = limit('blindJoin', { perAddress: [120, MINUTE], perAccount: [60, MINUTE] });

/** Claim of a won free round: product and value from the draw, never from the request. */
function claim(db: Db, user: UserRecord, body: unknown, now: number): EntitledOrder | string {
  const succesId = Number(field(body, 'uid'));
  const round = Number.isSafeInteger(succesId) && succesId > 0 ? db.of(blindRounds).find((r) => r.succesId === succesId) : undefined;
  if (!round || round.succesUserId !== user.userId) return MSG_NO_PRIZE;
  if (round.claimOrderId) return MSG_CLAIMED;
  const addressId = Number(field(body, 'addressId'));
  const address = db.of(addresses).get(addressId);
  if (!address || address.userId !== user.userId) return MSG_PICK_ADDRESS;
  const product = productOf(db, round.succesProductId);
  const sku = product ? skusOf(db, product.productId)[0] : undefined;
  if (!product || !sku) return MSG_NO_STOCK;
  const market = db.of(blindMarkets).get(round.marketId);
  return {
    shopId: product.shopId,
    lines: [
      {
        productId: product.productId,
        productName: product.productName,
        coverUrl: sku.picUrl || firstPic(product),
        skuId: sku.skuId,
        skuName: sku.skuName,
        qty: 1,
        qtyReturn: 0,
        sellPrice: product.viewPrice,
        sellTotalPrice: product.viewPrice,
      },
    ],
    amountFen: 0,
    feeFen: 0,
    address,
    // the prize rows show the round before the first comma
    uid: `${market?.name ?? ''}第${round.phase}期,${round.succesId}`,
    marketId: String(round.marketId),
    use(order) {
      db.of(blindRounds).update(round, { claimOrderId: order.orderId });
      // a prize is never paid: it waits for the shop to send it
      db.of(orders).update(order, { orderStatus: ORDER_STATUS.toShip, payStatus: 1, payTime: round.succesTime, expireTime: '', expiresAt: 0, updatedTime: chinaTime(now) });
    },
  };
}

registerEntitlement({ orderType: ORDER_TYPE.blindBoxPrize, claim });

/** The member's rounds of one kind: 3 won and not claimed, 2 drawn and lost, 0 not drawn yet. */
function myRounds(db: Db, user: UserRecord, status: string) {
  const joined = new Map<string, string>();
  for (const c of db.of(blindCodes).filter((c) => c.userId === user.userId)) {
    const first = joined.get(c.roundId);
    if (!first || c.joinTime < first) joined.set(c.roundId, c.joinTime);
  }
  const rows = [];
  for (const [roundId, joinTime] of joined) {
    const round = db.of(blindRounds).get(roundId);
    const market = round && db.of(blindMarkets).get(round.marketId);
    if (!round || !market) continue;
    const drawn = round.succesCode !== '';
    const won = drawn && round.succesUserId === user.userId;
    const kind = !drawn ? '0' : won ? (round.claimOrderId ? '4' : '3') : '2';
    if (kind !== status) continue;
    rows.push({
      marketId: market.marketId,
      name: market.name,
      phase: round.phase,
      joinTime,
      succesTime: round.succesTime,
      succesCode: round.succesCode,
      succesId: round.succesId,
      joinCode: codesOf(db, roundId, user.userId).map((c) => c.code).join('/'),
      nowJoinNum: round.nowJoinNum,
      limitNum: market.limitNum,
      succesProduct: drawn ? prizeText(productOf(db, round.succesProductId)) : '',
    });
  }
  return rows.sort((a, b) => b.joinTime.localeCompare(a.joinTime) || b.marketId - a.marketId);
}

function routes(r: Routes): void {
  r.op('GET', '/prod/getMarketList', {}, (x) => {
    // free boxes only; the paid boxes (type 9) are a family of their own
    if (field(x.p, 'type') !== '3') return ok(marketListOf(x.db, field(x.p, 'type'), x.p));
    const rows = x.db.of(blindMarkets).rows().slice().sort((a, b) => a.sortId - b.sortId);
    const at = pageAt(x.p, { indexKey: 'pageIdex', size: 20, max: 50 });
    return ok(slice(rows, at).map((m) => listRow(x.db, m)));
  });

  r.op('GET', '/market/getBlindDetail', { login: true }, (x) => {
    const found = findRound(x.db, Number(field(x.p, 'markId')), field(x.p, 'phase'));
    return found ? ok(roundView(x.db, found.market, found.round, x.user)) : fail(CODE_FAIL, MSG_NO_ROUND);
  });

  r.op('GET', '/prod/getBlindDetail', {}, (x) => {
    const found = findRound(x.db, Number(field(x.p, 'markId')), field(x.p, 'phase'));
    return found ? ok(roundView(x.db, found.market, found.round, null)) : fail(CODE_FAIL, MSG_NO_ROUND);
  });

  r.op('GET', '/market/joinBlind', { login: true, write: true, limits: [JOIN_LIMIT] }, (x) => {
    const count = int(x.p, 'count', { min: 1, max: 1000, msg: MSG_BAD_COUNT });
    const joined = join(x.db, x.user, Number(field(x.p, 'markId')), field(x.p, 'phase'), count, x.now);
    return joined.ok ? ok(joined.codes.join('/'), '参与成功') : fail(CODE_FAIL, joined.msg);
  });

  r.op('GET', '/prod/getBlJoList', {}, (x) => {
    const found = findRound(x.db, Number(field(x.p, 'markId')), field(x.p, 'phase'));
    if (!found) return fail(CODE_FAIL, MSG_NO_ROUND);
    const rows = x.db.of(blindCodes).filter((c) => c.roundId === found.round.roundId).sort((a, b) => b.codeId - a.codeId);
    const list = slice(rows, pageAt(x.p, { size: 10, max: 50 })).map((c) =>
      JSON.stringify({ code: c.code, note: JSON.stringify({ wxUrl: '', img: c.img, wxName: '', nickname: c.nickname }) }),
    );
    return ok({ total: rows.length, list: JSON.stringify(list) });
  });

  r.op('GET', '/prod/getBlindProds', {}, (x) => {
    const market = x.db.of(blindMarkets).get(Number(field(x.p, 'marketId')));
    if (!market) return ok([]);
    const rows = market.productIds.map((pid) => productOf(x.db, pid)).filter((p) => p !== undefined);
    return ok(
      slice(rows, pageAt(x.p, { size: 10, max: 100 })).map((p) => ({
        product: { productMainPic: firstPic(p), productName: p.productName, viewPrice: p.viewPrice },
        market: { productId: p.productId, marketId: market.marketId },
      })),
    );
  });

  r.op('GET', '/market/getBlindList', { login: true }, (x) => ok(myRounds(x.db, x.user, field(x.p, 'status') || '0')));

  // a won paid box goes to the member's own address; the page sends a form
  r.op('POST', '/order/sendPaybox', { login: true, form: true }, (x) => {
    const refused = pickUp(x.db, x.user, field(x.p, 'orderId').slice(0, 40), id(x.p, 'addressId') ?? 0, x.now);
    return refused ? fail(CODE_FAIL, refused) : ok(null);
  });

  r.op('GET', '/redWars/getEnvelopeInfo', { login: true }, () => ok({ hongbao: yuan(RATE.hongbaoFen), blindBox: RATE.blindBox }));

  r.op('GET', '/redWars/getEnvelopeCoupons', { login: true, write: true, limits: [JOIN_LIMIT] }, (x) => {
    const n = int(x.p, 'number', { min: RATE.blindBox, max: EXCHANGE_MAX, msg: MSG_BAD_NUMBER });
    if (n % RATE.blindBox !== 0) return fail(CODE_FAIL, MSG_BAD_NUMBER);
    // whole units only, so the cost is a whole number of fen
    const cost = (n / RATE.blindBox) * RATE.hongbaoFen;
    const paid = book(x.db, x.user.userId, 'hongbao', -cost, '消耗红包兑换盲盒劵', `${yuan(cost)}红包兑换${n}张盲盒券`, x.now);
    if (!paid.ok) return fail(CODE_FAIL, MSG_SHORT_HONGBAO);
    changeVouchers(x.db, paid.user, n, '红包兑换', `${yuan(cost)}红包兑换${n}张盲盒券`, x.now);
    return ok(null, '兑换成功');
  });

  // the sounds are media of the app: no login, cached
  r.api.get('/prod/blindSound/:name', (c) => {
    const sound = SOUNDS[c.req.param('name')];
    if (!sound) return c.text(MSG_FILE_NOT_FOUND, 404);
    return c.body(sound.slice().buffer, 200, { 'Content-Type': 'audio/wav', 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' });
  });

  // the poster's short link leads here: on to the round, or the hall when the link names none
  r.root.get('/pages/transfer/blind-box-details', (c) => c.redirect(blindLanding(c.req.query('obj') ?? ''), 302));
}

/** `/pages/transfer/blind-box-details?obj=`: the free blind box's landing outside the app, on this server. */
export function blindLanding(objText: string): string {
  const { bl, ji, ...referrer } = linkKeys(objText, ['bl', 'ji']);
  return transferAddress(bl && ji ? { bl, ji, ...referrer } : { bld: 1, ...referrer });
}

function memberOf(db: Db, phone: string): UserRecord | undefined {
  return PHONE.test(phone) ? db.of(users).find((u) => u.phone === phone) : undefined;
}

export const blindBoxFamily: Family = {
  name: 'blindBox',
  tables: [blindMarkets, blindRounds, blindCodes, voucherLedger],
  seed(s) {
    const demo = s.rows(users).find((u) => u.userId === 100001);
    const seeded = seedBlind(s.rng, s.rows(products), demo, s.now);
    const address = demo && s.rows(addresses).find((a) => a.userId === demo.userId && a.isMain);
    const prize = demo ? demoPrizeOrder(s.now, seeded, s.rows(products), s.rows(skus), demo, address, nextReviewId([...s.rows(reviews), ...s.rows(evaluations)])) : null;
    s.insert(blindMarkets, seeded.markets);
    s.insert(blindRounds, prize?.rounds ?? seeded.rounds);
    if (prize) {
      s.insert(orders, [prize.order]);
      s.insert(reviews, [prize.review]);
      s.insert(evaluations, [prize.evaluation]);
    }
    s.insert(blindCodes, seeded.codes);
    s.insert(voucherLedger, seeded.ledger);
    // the hall's intro: the demo's one clip
    s.insert(articles, [
      { articleId: 1011360, parentId: 0, type: 3, name: '免费盲盒玩法介绍', catalogue: '免费盲盒玩法介绍', details: '', mainPicUrl: '', mainMoveUrl: '/sell-api/prod/videoClip/blind-intro.mp4', remark: '', createdTime: daysAgo(s.now, 30, '10:00:00'), sortId: 0, status: 1 },
    ]);
  },
  routes,
  demo(r) {
    // the open round of a box fills up and the member's first code in it wins
    r.op('POST', '/demo/blind/fill', { root: true }, (x) => {
      const market = x.db.of(blindMarkets).get(id(x.p, 'marketId') ?? 0);
      const user = memberOf(x.db, field(x.p, 'phone'));
      if (!market || !user) return fail(CODE_FAIL, MSG_BAD_ARGS);
      const drawn = fillFor(x.db, market, user, x.now);
      return typeof drawn === 'string' ? fail(CODE_FAIL, drawn) : ok({ phase: drawn.phase, succesCode: drawn.succesCode, succesId: drawn.succesId });
    });
    // a won paid box waiting for its pick-up, for a member (the paid boxes are sold elsewhere)
    r.op('POST', '/demo/blind/paidBox', { root: true }, (x) => {
      const user = memberOf(x.db, field(x.p, 'phone'));
      const goods = x.db.of(products).filter((p) => p.type === 1);
      const [box, prize] = [goods[0], goods[7]];
      if (!user || !box || !prize) return fail(CODE_FAIL, MSG_BAD_ARGS);
      const order = x.db.of(orders).insert(seededPaidBox(newOrderId(x.db, x.now), user.userId, box, prize, x.now));
      return ok({ orderId: order.orderId });
    });
    // vouchers for a member, as the registration gift gives them
    r.op('POST', '/demo/blind/vouchers', { root: true }, (x) => {
      const user = memberOf(x.db, field(x.p, 'phone'));
      const count = int(x.p, 'count', { min: 1, max: 100 });
      if (!user) return fail(CODE_FAIL, MSG_BAD_ARGS);
      const after = changeVouchers(x.db, user, count, '会员注册', '新用户注册奖励', x.now);
      return ok({ blindbox: after.blindbox });
    });
  },
  forget(db, userId) {
    db.of(voucherLedger).deleteWhere((e) => e.userId === userId);
  },
};
