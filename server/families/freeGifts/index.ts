// The free gifts ("免费领"): activities, a member's bargains on them, the own cut, friends'
// helps, the winners' feed and the free order a won bargain is claimed with. The acting
// member is always the token's; a help is counted only for the member reading the
// bargain, never for an id the request names.
import { picUrl } from '../../core/pic';
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { field, id, isRecord, jsonValue, maskPhone, raw } from '../../core/fields';
import { DAY, limit } from '../../core/limits';
import { nextId } from '../../core/ids';
import { addresses } from '../../domain/addresses';
import { products, shops, skus } from '../../domain/catalog';
import { MSG_NO_ADDRESS, ORDER_STATUS, ORDER_TYPE, orders, registerEntitlement, type Entitlement } from '../../domain/orders';
import { linkKeys, transferAddress } from '../../domain/landing';
import { registerMarketList } from '../../domain/markets';
import { page, pageAt } from '../../domain/paging';
import { chinaDay, chinaTime } from '../../core/clock';
import { users, type UserRecord } from '../../domain/users';
import {
  activityView,
  counted,
  firstPicture,
  FREE_STATUS,
  giftSkus,
  joinView,
  JOINS_PER_DAY,
  mayHelp,
  MSG_JOINS_USED,
  MSG_NO_FREE,
  MSG_NO_FREE_JOIN,
  statusAt,
} from './rules';
import { seedFreeGifts, seedWinners } from './seed';
import { freeGiftJoins, freeHelps, freeMarkets, freeWinners, type FreeJoin } from './tables';
import { MSG_NO_PRODUCT, MSG_NO_STOCK } from '../../core/refusals';
import { NOTICES, productVideos, videoRecord } from '../details/tables';


export const MSG_CLAIMED = '该免费领已领取';
export const MSG_NOT_WON = '免费领未成功或已失效，不能领取';
const HELPS_PAGE = 10;
const JOIN_LIMIT = limit('freeJoin', { perAccount: [30, DAY] });

function joinOf(db: Db, p: unknown, key: string): FreeJoin | undefined {
  const code = id(p, key);
  return code === null ? undefined : db.of(freeGiftJoins).get(code);
}

/** the friends' helps of a join; the starter's own cut is none of them */
function helpRows(db: Db, j: FreeJoin) {
  return db
    .of(freeHelps)
    .filter((h) => h.joinCode === j.joinCode && !h.own)
    .sort((a, b) => b.at - a.at || b.helpId - a.helpId)
    .map((h) => {
      const u = db.of(users).get(h.userId);
      const nickname = u?.nickname || `用户${String(h.userId).slice(-4)}`;
      const img = u?.userHeadimgurl || picUrl('头像', `u${h.userId}`, [120, 120]);
      return JSON.stringify({ userId: h.userId, img, nickname, wxUrl: u?.weixinHeadimgurl ?? '', wxName: u?.weixinNickname ?? '', createdTime: chinaTime(h.at) });
    });
}

function newHelp(db: Db, j: FreeJoin, u: UserRecord, own: boolean, now: number): void {
  const table = db.of(freeHelps);
  table.insert({ helpId: nextId(db, 'freeHelp', 1, table), joinCode: j.joinCode, userId: u.userId, own, at: now });
}

type JoinFinder = (db: Db, user: UserRecord, body: unknown, now: number) => FreeJoin | undefined;

/** the join the order names by its `uid` */
const byUid: JoinFinder = (db, _user, body) => {
  const code = Number.parseInt(field(body, 'uid'), 10);
  return Number.isSafeInteger(code) ? db.of(freeGiftJoins).get(code) : undefined;
};

/** the confirmation prices before it names the join: a won, unclaimed one of the gift in the cart */
const byCartGift: JoinFinder = (db, user, body, now) => {
  const cart = jsonValue(isRecord(body) ? body.cart : undefined);
  const productId = Number(field(Array.isArray(cart) ? cart[0] : undefined, 'productId'));
  return db
    .of(freeGiftJoins)
    .find((j) => j.userId === user.userId && j.productId === productId && !j.orderId && statusAt(db, j, now) === FREE_STATUS.won);
};

/** The order a won bargain is claimed with: the gift itself, free, to the member's address. */
function claimOf(db: Db, user: UserRecord, body: unknown, now: number, joinOfBody = byUid) {
  const j = joinOfBody(db, user, body, now);
  if (!j || j.userId !== user.userId) return MSG_NO_FREE_JOIN;
  if (j.orderId) return MSG_CLAIMED;
  if (statusAt(db, j, now) !== FREE_STATUS.won) return MSG_NOT_WON;
  if (field(body, 'marketId') !== '' && field(body, 'marketId') !== String(j.marketId)) return MSG_NO_FREE_JOIN;
  const cart = jsonValue(isRecord(body) ? body.cart : undefined);
  const item: unknown = Array.isArray(cart) && cart.length === 1 ? cart[0] : null;
  const product = db.of(products).get(j.productId);
  const sku = db.of(skus).get(Number(field(item, 'skuId')));
  if (!product || !sku || sku.productId !== j.productId || Number(field(item, 'productId')) !== j.productId) return MSG_NO_FREE_JOIN;
  if (sku.stock < 1) return MSG_NO_STOCK;
  const address = db.of(addresses).get(Number(field(body, 'addressId')));
  if (!address || address.userId !== user.userId) return MSG_NO_ADDRESS;
  return { j, product, sku, address };
}

const freeGiftEntitlement: Entitlement = {
  orderType: ORDER_TYPE.freeGift,
  claim(db, user, body, now) {
    const c = claimOf(db, user, body, now);
    if (typeof c === 'string') return c;
    const { j, product, sku, address } = c;
    return {
      shopId: product.shopId,
      lines: [{ productId: product.productId, productName: product.productName, coverUrl: sku.picUrl, skuId: sku.skuId, skuName: sku.skuName, qty: 1, qtyReturn: 0, sellPrice: '0.00', sellTotalPrice: '0.00' }],
      amountFen: 0,
      feeFen: 0,
      address,
      uid: `${j.joinCode}@${chinaTime(j.joinedAt)}`,
      marketId: String(j.marketId),
      use(order) {
        db.of(freeGiftJoins).update(j, { orderId: order.orderId });
        const winners = db.of(freeWinners);
        winners.insert({ id: nextId(db, 'freeWinner', 1000, winners), phone: user.phone, img: user.userHeadimgurl, productId: product.productId, at: now });
        db.of(skus).update(sku, { stock: sku.stock - 1 });
        // nothing to pay: the gift goes out as a paid order
        db.of(orders).update(order, { orderStatus: ORDER_STATUS.toShip, payStatus: 1, payWay: 'free', payTime: chinaTime(now), expireTime: '', expiresAt: 0 });
      },
    };
  },
  quote(db, user, body, now) {
    const c = claimOf(db, user, body, now, field(body, 'uid') ? byUid : byCartGift);
    return typeof c === 'string' ? c : { amountFen: 0, feeFen: 0, grams: 500 };
  },
};
registerEntitlement(freeGiftEntitlement);

// the free-gift home's activities: every gift, brand by brand
registerMarketList(String(ORDER_TYPE.freeGift), (db) =>
  db
    .of(freeMarkets)
    .rows()
    .map((m) => activityView(db, m.marketId))
    .filter((a) => a !== null)
    .sort((a, b) => a.shopId - b.shopId || a.marketId - b.marketId),
);

/** `/pages/transfer/free?params=`: the free-gift landing outside the app, on this server. */
function landingTarget(params: string): string {
  return transferAddress({ url: 'pages/free-collar/free-ji', ...linkKeys(params, ['ji', 'fr']) });
}

export const freeGiftsFamily: Family = {
  name: 'freeGifts',
  tables: [freeMarkets, freeGiftJoins, freeHelps, freeWinners],
  seed(s) {
    seedFreeGifts(s);
    seedWinners(s);
  },
  routes(r) {
    r.op('GET', '/market/getfreeProd', {}, (x) => {
      const productId = id(x.p, 'productId');
      const m = productId === null ? undefined : x.db.of(freeMarkets).find((mk) => mk.productId === productId);
      return ok(m ? activityView(x.db, m.marketId) : null);
    });

    r.op('GET', '/market/joinFree', { login: true, write: true, limits: [JOIN_LIMIT] }, (x) => {
      const marketId = id(x.p, 'markId');
      const m = marketId === null ? undefined : x.db.of(freeMarkets).get(marketId);
      if (!m || !x.db.of(products).get(m.productId)) return fail(CODE_FAIL, MSG_NO_FREE);
      const mine = x.db.of(freeGiftJoins).filter((j) => j.userId === x.user.userId);
      const running = mine.find((j) => j.marketId === m.marketId && statusAt(x.db, j, x.now) === FREE_STATUS.running);
      if (running) return ok(running.joinCode);
      const today = chinaDay(x.now);
      if (mine.filter((j) => chinaDay(j.joinedAt) === today).length >= JOINS_PER_DAY) return fail(CODE_FAIL, MSG_JOINS_USED);
      const table = x.db.of(freeGiftJoins);
      const joinCode = nextId(x.db, 'freeJoin', 60001, table);
      table.insert({ joinCode, marketId: m.marketId, productId: m.productId, userId: x.user.userId, joinedAt: x.now, succesCode: 0, nowJoinNum: 0, ownCut: false, wonAt: 0, orderId: '' });
      return ok(joinCode);
    });

    r.op('GET', '/market/getFreeDetail', { login: true }, (x) => {
      const j = joinOf(x.db, x.p, 'joidId');
      if (!j || j.userId !== x.user.userId) return fail(CODE_FAIL, MSG_NO_FREE_JOIN);
      return ok(joinView(x.db, j, x.now));
    });

    r.op('GET', '/market/getFreeList', { login: true }, (x) => {
      const wanted = Number(field(x.p, 'status') || '0');
      // the won list keeps the lapsed ones, shown as "已失效"
      const shown = wanted === FREE_STATUS.won ? [FREE_STATUS.won, FREE_STATUS.lapsed] : [wanted];
      const rows = x.db
        .of(freeGiftJoins)
        .filter((j) => j.userId === x.user.userId)
        .map((j) => joinView(x.db, j, x.now))
        .filter((v) => (shown as number[]).includes(v.status))
        .sort((a, b) => b.joinCode - a.joinCode);
      return ok(rows);
    });

    // the helpUserId the app sends is not read: the cut is the token's own
    r.op('GET', '/market/cutFree', { login: true, write: true }, (x) => {
      const j = joinOf(x.db, x.p, 'joidId');
      if (!j || j.userId !== x.user.userId) return fail(CODE_FAIL, MSG_NO_FREE_JOIN);
      if (j.ownCut || statusAt(x.db, j, x.now) !== FREE_STATUS.running) return ok(false);
      x.db.of(freeGiftJoins).update(j, { ownCut: true });
      newHelp(x.db, j, x.user, true, x.now);
      return ok(true);
    });

    r.op('GET', '/prod/getFreeDetail', {}, (x) => {
      const j = joinOf(x.db, x.p, 'joidId');
      if (!j) return fail(CODE_FAIL, MSG_NO_FREE_JOIN);
      const at = pageAt({ pageIndex: raw(x.p, 'pageIndex') }, { size: HELPS_PAGE, max: HELPS_PAGE });
      const { list, total } = page(helpRows(x.db, j), at);
      return ok({ list: JSON.stringify(list), total });
    });

    // anyone may read a shared bargain; a reader with a login may count as a friend's help
    r.op('GET', '/prod/FreeJi', { login: 'optional', write: true }, (x) => {
      let j = joinOf(x.db, x.p, 'ji');
      if (!j) return fail(CODE_FAIL, MSG_NO_FREE_JOIN);
      if (x.user && mayHelp(x.db, j, x.user, x.now)) {
        j = counted(x.db, j, x.now);
        newHelp(x.db, j, x.user, false, x.now);
      }
      const starter = x.db.of(users).get(j.userId);
      const product = x.db.of(products).get(j.productId);
      const { orderId: _order, ...shown } = joinView(x.db, j, x.now);
      return ok({
        ...shown,
        // the starter's id tells the page its own reader apart (the link's referrer is an invite code)
        joinNote: JSON.stringify({ userId: j.userId, userHeadimgurl: starter?.userHeadimgurl ?? '', nickname: starter?.nickname ?? '' }),
        products: JSON.stringify(product ? [JSON.stringify({ productId: product.productId, productName: product.productName, mainPicUrl: firstPicture(product) })] : []),
      });
    });

    r.op('GET', '/prod/getFreeSucc', {}, (x) => {
      const rows = [...x.db.of(freeWinners).rows()]
        .sort((a, b) => b.at - a.at)
        .map((w) => {
          const p = x.db.of(products).get(w.productId);
          return {
            // anyone reads the feed: a winner's number leaves the server masked
            note: JSON.stringify({ img: w.img, phone: maskPhone(w.phone) }),
            productId: JSON.stringify({ productMainPic: firstPicture(p), productName: p?.productName ?? '' }),
            succeTime: chinaTime(w.at),
          };
        });
      const { list, total } = page(rows, pageAt(x.p, { size: 20, max: 50 }));
      return ok({ list: JSON.stringify(list), total });
    });

    // a product with its SKUs and the shop line, as the activity pages and the SKU chooser read it
    r.op('GET', '/prod/detail', {}, (x) => {
      const productId = id(x.p, 'productId');
      const p = productId === null ? undefined : x.db.of(products).get(productId);
      if (!p) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      const shop = x.db.of(shops).get(p.shopId);
      const product = {
        ...p,
        shopName: shop?.storeName ?? '',
        shopLogo: shop?.storeLogoUrl ?? '',
        prodNum: x.db.of(products).count((o) => o.shopId === p.shopId),
        score: shop?.score ?? '',
        shipFee: 1,
        // the product's videos, as the activity page draws its tiles
        videoVo: x.db.of(productVideos).filter((v) => v.productId === p.productId).map(videoRecord),
      };
      return ok({
        product,
        sku: giftSkus(x.db, p.productId).map((k) => ({ ...k })),
        ...NOTICES,
      });
    });

    r.root.get('/pages/transfer/free', (c) => c.redirect(landingTarget(c.req.query('params') ?? ''), 302));
  },
  forget(db, userId) {
    db.of(freeGiftJoins).deleteWhere((j) => j.userId === userId);
    db.of(freeHelps).deleteWhere((h) => h.userId === userId);
  },
};
