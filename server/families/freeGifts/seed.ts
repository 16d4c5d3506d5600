// The demo's free gifts: five gift products, each from a shop of its trade (one won with a
// single friend's help), with videos and shoppers' reviews; the demo shopper's bargains in
// every state with orders on every step after a claim, two claims of the second member,
// friends' helps and 45 winners for the feed. Ids and texts are fixed; the times follow the
// hour the data was made, so the running bargain still runs.
import type { Seeder } from '../../core/family';
import { HOUR } from '../../core/limits';
import { picUrl } from '../../core/pic';
import { addresses } from '../../domain/addresses';
import { products, reviews, shops, skus, type Product, type ProductReview, type Shop, type Sku } from '../../domain/catalog';
import { yuan } from '../../domain/money';
import { ORDER_STATUS, ORDER_TYPE, orders, type OrderRecord } from '../../domain/orders';
import { chinaTime, daysAgo } from '../../core/clock';
import { users } from '../../domain/users';
import { nextReviewId, shopperReviews } from '../details/seed';
import { evaluations, seededOrderReview, type EvaluationRecord } from '../orders/reviews';
import { HELP_WINDOW_MS } from './rules';
import { freeGiftJoins, freeHelps, freeMarkets, freeWinners, type FreeHelp, type FreeJoin, type FreeMarket, type FreeWinner } from './tables';
import { CLIP_PATH, type ProductVideo, productVideos } from '../details/tables';

const DEMO_USER = 100001;
const SECOND_USER = 100002;
/**
 * Gift products take ids from here by their index in GIFTS, 40001 to 40005; seedWinners works out
 * the same ids without reading a row, so both must keep using this start and that order.
 */
export const GIFT_PRODUCT_START = 40001;
export const GIFT_MARKET_START = 7001;

/**
 * One gift before its rows are made. giftRows turns an outline into a product, one SKU per spec
 * and one activity.
 */
interface GiftOutline {
  name: string;
  tags: string;
  /** the stated value, yuan */
  value: string;
  /**
   * Friends' helps needed to win. The won entries of JOINS repeat this number as `friends`, so a
   * change here needs one there too.
   */
  limitNum: number;
  /**
   * Doubles as the product's saleNum and as the base that finishQty in the rules adds wins to: the
   * earphones start at 97 and read 99 once their two won bargains are seeded.
   */
  finishQty: number;
  /** the mall shop of the gift's trade */
  shop: string;
  /**
   * Each is `name:value`, with further pairs after a semicolon. The SKU picture is captioned with
   * the first value only: `颜色:灰色;尺寸:34x74cm` gives `灰色`.
   */
  specs: string[];
}

/**
 * Position matters: the index sets the product id, the activity id and the picture keys, and JOINS
 * points at gifts by it. Add new gifts at the end, or the existing ones are renumbered.
 */
const GIFTS: readonly GiftOutline[] = [
  { name: '便携保温杯 316不锈钢 500ml', tags: '新人专享/包邮', value: '59.00', limitNum: 1, finishQty: 386, shop: '小厨匠厨具馆', specs: ['颜色:月白', '颜色:雾蓝', '颜色:樱粉'] },
  { name: '纯棉加厚毛巾 三条装', tags: '品牌福利/包邮', value: '49.90', limitNum: 5, finishQty: 1204, shop: '棉之语家纺店', specs: ['颜色:灰色;尺寸:34x74cm', '颜色:米白;尺寸:34x74cm'] },
  { name: '无线蓝牙耳机 半入耳式', tags: '爆款/包邮', value: '99.00', limitNum: 7, finishQty: 97, shop: '声动音频旗舰店', specs: ['颜色:白色', '颜色:黑色'] },
  { name: '手冲咖啡挂耳 20片礼盒', tags: '品牌福利', value: '100.00', limitNum: 4, finishQty: 512, shop: '悦享茶饮专营店', specs: ['口味:坚果风味', '口味:果酸风味'] },
  { name: '香薰蜡烛礼盒 三支装', tags: '节日礼物/包邮', value: '79.00', limitNum: 6, finishQty: 230, shop: '暖居家纺生活馆', specs: ['香型:白茶;规格:三支装', '香型:雪松;规格:三支装'] },
];

function giftRows(shopList: readonly Shop[]): { product: Product; skus: Sku[]; market: FreeMarket }[] {
  return GIFTS.map((g, i) => {
    const productId = GIFT_PRODUCT_START + i;
    // A shop name that matches nothing falls back to the first shop, and to shop id 0 further down
    // when there are no shops at all.
    const shop = shopList.find((sh) => sh.storeName === g.shop) ?? shopList[0];
    const pics = [1, 2, 3].map((n) => picUrl(g.name, `free${i + 1}_${n}`, [800, 800]));
    // Spread into the product and its SKUs alike, so both sell at zero while still showing the
    // stated value.
    const free = { sellPrice: '0.00', splitShop1: '0.00', splitShop2: '0.00', splitShop3: '0.00', maketPrice: g.value, viewPrice: g.value };
    const product: Product = {
      productId,
      productName: g.name,
      viceName: g.tags,
      productDescription: `<p>${g.name}，邀请新朋友帮忙即可免费领取，包邮到家。</p><p><img src="${picUrl(`${g.name}详情`, 1, [750, 1000])}"></p>`,
      productMainPic: pics.join(','),
      productDetailsPic: pics,
      certificatePic: [],
      businessNotice: '活动商品数量有限，领完即止。',
      downTime: '',
      status: 4,
      type: ORDER_TYPE.freeGift,
      shopId: shop?.shopId ?? 0,
      classId: 0,
      saleNum: g.finishQty,
      paraValue: '',
      ...free,
    };
    // SKU ids are the product id times 100 plus a running number, 4000101 to 4000103 for the first
    // gift; up to 100 specs fit before the next product's ids begin.
    const skuRows: Sku[] = g.specs.map((skuName, k) => ({
      skuId: productId * 100 + k + 1,
      productId,
      skuName,
      picUrl: picUrl(`${g.name.slice(0, 6)}·${skuName.split(':')[1]?.split(';')[0] ?? ''}`, productId * 100 + k + 1, [400, 400]),
      // the last colour of the first gift is gone, so a claim can meet an empty SKU
      stock: i === 0 && k === g.specs.length - 1 ? 0 : 200,
      ...free,
    }));
    return { product, skus: skuRows, market: { marketId: GIFT_MARKET_START + i, productId, limitNum: g.limitNum, finishQty: g.finishQty } };
  });
}

interface SeedJoin {
  /**
   * Index into GIFTS, not a product id; seedFreeGifts skips an entry whose index has no gift.
   */
  gift: number;
  /** hours before the seed's hour */
  ago: number;
  /** friends' helps: a won bargain has its activity's number of them */
  friends: number;
  /** hours after the start at which it was won, after its last help; null for not won */
  wonAfter: number | null;
  /** the order status of its claim, with the review flag */
  order?: { status: number; reviewed?: boolean };
  /** the second member's bargain, not the demo shopper's */
  second?: boolean;
}

/**
 * No status is written here; statusAt derives it. The first four come out running (3 hours old),
 * won (2 hours since the win), failed (30 hours without a win) and lapsed (74 hours since the win,
 * against a 48-hour claim time). The others have an order and so read as claimed. The position
 * sets join code, helpers and order id.
 */
const JOINS: readonly SeedJoin[] = [
  { gift: 1, ago: 3, friends: 2, wonAfter: null },
  { gift: 2, ago: 10, friends: 7, wonAfter: 8 },
  { gift: 3, ago: 30, friends: 1, wonAfter: null },
  { gift: 4, ago: 80, friends: 6, wonAfter: 6 },
  { gift: 1, ago: 120, friends: 5, wonAfter: 10, order: { status: ORDER_STATUS.unpaid } },
  { gift: 3, ago: 150, friends: 4, wonAfter: 12, order: { status: ORDER_STATUS.toShip } },
  { gift: 4, ago: 200, friends: 6, wonAfter: 9, order: { status: ORDER_STATUS.shipped } },
  { gift: 1, ago: 260, friends: 5, wonAfter: 5, order: { status: ORDER_STATUS.done } },
  { gift: 3, ago: 320, friends: 4, wonAfter: 7, order: { status: ORDER_STATUS.done, reviewed: true } },
  { gift: 0, ago: 170, friends: 1, wonAfter: 2, order: { status: ORDER_STATUS.toShip }, second: true },
  { gift: 2, ago: 420, friends: 7, wonAfter: 9, order: { status: ORDER_STATUS.done }, second: true },
];

const GIFT_REVIEW = { sp: [5, 5, 5] as const, remark: '朋友帮忙砍了几刀就领到了，质量很好，包装也精致。', shopNote: '感谢参与免费领，欢迎常来！' };

/**
 * Helpers get ids 190001 to 190040. One without a user row is still listed, as `用户` and the last
 * four digits of the id.
 */
const FRIEND_START = 190001;

function orderOf(id: string, base: Omit<OrderRecord, 'orderId'>): OrderRecord {
  return { orderId: id, ...base };
}

export function seedFreeGifts(s: Seeder): void {
  // Rounded down to the hour, so bargain times never lie ahead of the clock: data made at 14:37
  // counts from 14:00, and the 3-hour-old bargain began at 11:00.
  const base = Math.floor(s.now / HOUR) * HOUR;
  const shopList = s.rows(shops);
  const gifts = giftRows(shopList);
  s.insert(products, gifts.map((g) => g.product));
  s.insert(skus, gifts.flatMap((g) => g.skus));
  s.insert(freeMarkets, gifts.map((g) => g.market));

  s.insert(productVideos, giftVideos(gifts.map((g) => g.product), s.now));
  s.insert(reviews, shopperReviews(s.rng, gifts.map((g) => g.product), gifts.flatMap((g) => g.skus), s.now, nextReviewId(s.rows(reviews))));

  const members = s.rows(users);
  const joins: FreeJoin[] = [];
  const helps: FreeHelp[] = [];
  const orderRows: OrderRecord[] = [];
  // Reviews wait here until the loop ends, paired with their evaluations.
  const own: { review: ProductReview; evaluation: EvaluationRecord }[] = [];
  JOINS.forEach((j, i) => {
    const gift = gifts[j.gift];
    if (!gift) return;
    const joinCode = 50001 + i;
    const userId = j.second ? SECOND_USER : DEMO_USER;
    const claimer = members.find((u) => u.userId === userId);
    // Only a main address is used; without one the order falls back to the member's nickname and
    // phone and leaves the rest blank.
    const address = s.rows(addresses).find((a) => a.userId === userId && a.isMain);
    const joinedAt = base - j.ago * HOUR;
    // Zero means not won; statusAt and finishQty both test for a value above it.
    const wonAt = j.wonAfter === null ? 0 : joinedAt + j.wonAfter * HOUR;
    // The starter's own cut takes the join code times 100 and the friends the numbers after it:
    // 5000100, then 5000101 and 5000102 for the first bargain. More than 99 friends would run into
    // the next bargain's ids.
    helps.push({ helpId: joinCode * 100, joinCode, userId, own: true, at: joinedAt + 60_000 });
    for (let k = 0; k < j.friends; k++) {
      // Each bargain starts 7 further along the 40 helper ids, and no helper repeats within one
      // while it has at most 40 friends. Helps are 48 minutes apart with a one-day window, so the
      // seventh lands 5 hours 36 minutes in, before that bargain's win at 8 hours.
      helps.push({ helpId: joinCode * 100 + k + 1, joinCode, userId: FRIEND_START + ((i * 7 + k) % 40), own: false, at: joinedAt + (k + 1) * Math.min(HOUR, HELP_WINDOW_MS / 30) });
    }
    // Stays empty for an unclaimed bargain, which is how statusAt and byCartGift tell it from a
    // claimed one.
    let orderId = '';
    if (j.order) {
      const sku = gift.skus[0];
      const at = wonAt + HOUR;
      // The digits of the claim time and a ten-digit tail; the index in the tail keeps ids apart
      // even for equal times.
      orderId = `${chinaTime(at).replace(/\D/g, '')}${String(4000000000 + i)}`;
      const done = j.order.status === ORDER_STATUS.done;
      // The steps are offsets from the claim: paid after a minute, delivered after 20 hours,
      // finished after 70, each blank if the status has not got that far. The uid has the form a
      // live claim writes, and byUid reads the join code back from the digits before the `@`.
      const order = orderOf(orderId, {
          userId,
          orderType: ORDER_TYPE.freeGift,
          orderStatus: j.order.status,
          financeStatus: 0,
          payStatus: j.order.status === ORDER_STATUS.unpaid ? 0 : 1,
          payWay: j.order.status === ORDER_STATUS.unpaid ? '' : 'balance',
          evaluateStatus: j.order.reviewed ? 1 : 0,
          evaluate: '',
          createdTime: chinaTime(at),
          payTime: j.order.status === ORDER_STATUS.unpaid ? '' : chinaTime(at + 60_000),
          deliverTime: j.order.status >= ORDER_STATUS.shipped ? chinaTime(at + 20 * HOUR) : '',
          finishTime: done ? chinaTime(at + 70 * HOUR) : '',
          updatedTime: chinaTime(at),
          expireTime: '',
          expiresAt: 0,
          lines: sku
            ? [{ productId: gift.product.productId, productName: gift.product.productName, coverUrl: sku.picUrl, skuId: sku.skuId, skuName: sku.skuName, qty: 1, qtyReturn: 0, sellPrice: '0.00', sellTotalPrice: '0.00' }]
            : [],
          // a free gift's delivery fee: the unpaid one is far away
          orderAmount: j.order.status === ORDER_STATUS.unpaid ? yuan(1000) : '0.00',
          amoutOrg: j.order.status === ORDER_STATUS.unpaid ? yuan(1000) : '0.00',
          shipFee: j.order.status === ORDER_STATUS.unpaid ? yuan(1000) : '0.00',
          shipWeight: '0.50',
          confirmCode: '',
          buyerRemark: '',
          note: '',
          buyerName: address?.name ?? claimer?.nickname ?? '',
          buyerPhone: address?.phone ?? claimer?.phone ?? '',
          buyerProvince: address?.province ?? '',
          buyerCity: address?.city ?? '',
          buyerDistrict: address?.district ?? '',
          buyerAddress: address?.detail ?? '',
          buyerAddressId: address?.addressId ?? 0,
          uid: `${joinCode}@${chinaTime(joinedAt)}`,
          marketId: String(gift.market.marketId),
          shopId: gift.product.shopId,
          shopName: shopList.find((sh) => sh.shopId === gift.product.shopId)?.storeName ?? '',
          shopLogoUrl: shopList.find((sh) => sh.shopId === gift.product.shopId)?.storeLogoUrl ?? '',
          refundedFen: 0,
          feeRefunded: false,
        });
      if (j.order.reviewed && claimer) {
        // The new id must also clear reviews still waiting in `own`, which are not in the table
        // yet. The review is dated ten hours after the order's finish.
        const r = seededOrderReview(nextReviewId([...s.rows(reviews), ...s.rows(evaluations), ...own.map((o) => o.review)]), claimer, order, { ...GIFT_REVIEW, picUrls: picUrl('晒单', joinCode, [600, 600]) }, chinaTime(at + 80 * HOUR));
        own.push(r);
        orderRows.push({ ...order, evaluate: r.evaluate });
      } else orderRows.push(order);
    }
    // Both counts equal the friends' rows pushed above and leave out the own cut, as counted does
    // for live helps.
    joins.push({
      joinCode,
      marketId: gift.market.marketId,
      productId: gift.product.productId,
      userId,
      joinedAt,
      succesCode: j.friends,
      nowJoinNum: j.friends,
      ownCut: true,
      wonAt,
      orderId,
    });
  });
  s.insert(freeGiftJoins, joins);
  s.insert(freeHelps, helps);
  s.insert(orders, orderRows);
  s.insert(reviews, own.map((o) => o.review));
  s.insert(evaluations, own.map((o) => o.evaluation));
}

/** A video of every gift, two of the first: the gift page shows its video tiles. */
function giftVideos(goods: readonly Product[], now: number): ProductVideo[] {
  return goods.flatMap((p, i) =>
    (i === 0 ? ['开箱', '上手'] : ['开箱']).map((kind, k) => {
      // Ten ids are set aside per gift: 770001 and 770002 for the first, 770011 for the second.
      // The clip's file name is built from the id.
      const videoId = 770001 + i * 10 + k;
      return {
        videoId,
        productId: p.productId,
        title: `${p.productName.split(' ')[0] ?? p.productName}${kind}`,
        playURL: `${CLIP_PATH}${videoId}.mp4`,
        coverURL: picUrl(`${p.productName.slice(0, 6)}·视频`, videoId, [360, 640]),
        highQuality: k === 0 ? 3 : 1,
        createdTime: daysAgo(now, 3 + i + k, '12:00:00'),
      };
    }),
  );
}

/**
 * Everything is computed from the loop index, so only the times differ between seedings. Winners
 * have no bargains of their own and do not add to finishQty.
 */
export function seedWinners(s: Seeder): FreeWinner[] {
  const base = Math.floor(s.now / HOUR) * HOUR;
  const rows: FreeWinner[] = [];
  for (let i = 0; i < 45; i++) {
    // Eleven digits: 1, a digit from 3 to 8, and nine padded ones. The first two are 13010000000
    // and 14010007919.
    const phone = `1${3 + (i % 6)}${String(10000000 + ((i * 7919) % 90000000)).padStart(9, '0')}`;
    // Winners are 37 minutes apart, newest first, reaching back 27 hours 45 minutes; the gifts
    // take turns, nine winners each.
    rows.push({
      id: i + 1,
      phone,
      img: picUrl('头像', `w${i + 1}`, [120, 120]),
      productId: GIFT_PRODUCT_START + (i % GIFTS.length),
      at: base - (i + 1) * 37 * 60_000,
    });
  }
  s.insert(freeWinners, rows);
  return rows;
}
