// What the red-envelope pages stand on: goods bought with red-envelope money in several
// classes with shoppers' reviews, the demo member's order of one, the group pictures of the
// welfare page (one per member grade) and the share pictures of the rankings.
import { chinaTime, daysAgo } from '../../core/clock';
import { HOUR, MINUTE } from '../../core/limits';
import { picUrl } from '../../core/pic';
import { between, createRng } from '../../core/prng';
import type { DeliveryAddress } from '../../domain/addresses';
import type { Product, ProductReview, Shop, Sku } from '../../domain/catalog';
import { fenOf, yuan } from '../../domain/money';
import { buyerOf, ORDER_STATUS, ORDER_TYPE, type OrderRecord } from '../../domain/orders';
import type { UserRecord } from '../../domain/users';
import { at, RED_ORDER, redOrderId } from '../account/history';
import { seededOrderReview, type EvaluationRecord } from '../orders/reviews';
import type { Article } from '../articles/tables';
import { CLIP_PATH, type ProductVideo } from '../details/tables';

/**
 * Product ids run on from here by place in RED_OUTLINES, so the first outline becomes 50001 and
 * the last of the fourteen 50014.
 */
export const RED_GOODS_START = 50001;
/**
 * One counter runs through the SKUs of all the goods: the three T-shirt colours take 5000101 to
 * 5000103 and the dress starts at 5000104. An extra value in an early outline therefore shifts the
 * ids of every later SKU.
 */
const SKU_START = 5000101;
/**
 * A fixed seed, so each call of redGoods yields the same stock and sales numbers.
 */
const SEED = 20240611;

/** The column the welfare page reads its group pictures from (type 3, one per grade). */
export const WELFARE_COLUMN = 10005035;
export const WELFARE_TYPE = 3;

/**
 * One good in short form, which redGoods expands into a product and one SKU per value.
 */
interface Outline {
  name: string;
  tags: string;
  /** a level-3 class of the mall */
  classId: number;
  shop: number;
  /**
   * Price in fen of the first value; each further value costs 500 fen more.
   */
  fen: number;
  /**
   * Order matters: the first value carries the base price and helps choose the label of the whole
   * set.
   */
  values: string[];
}

/**
 * Position carries meaning: it gives the product id, places the sold-out SKU, decides which goods
 * get videos and is what RED_ORDER.goods points at. New goods belong at the end.
 */
export const RED_OUTLINES: readonly Outline[] = [
  { name: '纯棉短袖T恤', tags: '纯棉/透气', classId: 111, shop: 2001, fen: 3990, values: ['白色', '黑色', '灰色'] },
  { name: '碎花雪纺连衣裙', tags: '显瘦/夏季新款', classId: 112, shop: 2001, fen: 8800, values: ['S', 'M', 'L'] },
  { name: '轻便透气运动鞋', tags: '轻便/防滑/缓震', classId: 131, shop: 2001, fen: 12900, values: ['39', '40', '41', '42'] },
  { name: '快充数据线', tags: '快充/耐用', classId: 211, shop: 2002, fen: 990, values: ['1米', '2米'] },
  { name: '无线蓝牙耳机', tags: '降噪/长续航', classId: 212, shop: 2002, fen: 9900, values: ['白色', '黑色'] },
  { name: '便携电热水壶', tags: '304不锈钢/速热', classId: 221, shop: 2002, fen: 5900, values: ['0.8L', '1.5L'] },
  { name: '每日坚果礼盒', tags: '独立小包/营养', classId: 311, shop: 2003, fen: 4580, values: ['7袋装', '30袋装'] },
  { name: '手工黄油曲奇', tags: '酥脆/下午茶', classId: 312, shop: 2003, fen: 1990, values: ['原味', '抹茶'] },
  { name: '明前龙井绿茶', tags: '明前采摘/罐装', classId: 321, shop: 2003, fen: 6800, values: ['100g', '250g'] },
  { name: '挂耳黑咖啡', tags: '现磨/无糖', classId: 322, shop: 2003, fen: 2990, values: ['10包', '30包'] },
  { name: '全棉四件套', tags: '亲肤/A类', classId: 411, shop: 2004, fen: 15900, values: ['1.5米', '1.8米'] },
  { name: '记忆棉枕头', tags: '慢回弹/护颈', classId: 412, shop: 2004, fen: 4900, values: ['标准款', '加高款'] },
  { name: '不粘炒锅', tags: '少油烟/燃气电磁通用', classId: 421, shop: 2004, fen: 7900, values: ['30cm', '32cm'] },
  { name: '陶瓷餐具套装', tags: '釉下彩/可微波', classId: 422, shop: 2004, fen: 6600, values: ['4人份', '6人份'] },
];

/** Red-envelope goods cost what they show: one price for every member. */
function redPrices(fen: number) {
  const price = yuan(fen);
  // One and a half times the price, rounded up to a whole yuan: 3990 fen gives 59.85, then 60, so
  // 6000 fen.
  const market = yuan(Math.ceil((fen * 15) / 1000) * 100);
  return { sellPrice: price, splitShop1: price, splitShop2: price, splitShop3: price, maketPrice: market, viewPrice: market };
}

/**
 * Builds the goods in outline order from a generator of its own. For each good the stocks are
 * drawn first and the sales number last, so reordering the draws changes the figures that follow.
 */
export function redGoods(): { products: Product[]; skus: Sku[] } {
  const rng = createRng(SEED);
  const products: Product[] = [];
  const skus: Sku[] = [];
  let skuId = SKU_START;
  RED_OUTLINES.forEach((o, i) => {
    const productId = RED_GOODS_START + i;
    // Shoes are labelled by size, goods whose first value ends in 色 by colour, and the rest, such
    // as the dress in S, M and L, by specification.
    const label = o.name.includes('鞋') ? '尺码' : o.values[0]?.endsWith('色') ? '颜色' : '规格';
    const mainPics = [1, 2, 3].map((n) => picUrl(o.name, `hb${n}`, [800, 800]));
    o.values.forEach((v, k) => {
      // The price steps up with the value's place: the T-shirts cost 3990, 4490 and 4990 fen. The
      // sold-out SKU takes no random draw.
      skus.push({
        skuId: skuId++,
        productId,
        skuName: `${label}:${v}`,
        picUrl: picUrl(`${o.name.slice(0, 6)}·${v}`, productId, [400, 400]),
        // one sold-out SKU shows the sheet's refusal
        stock: i === 3 && k === 1 ? 0 : between(rng, 10, 200),
        ...redPrices(o.fen + k * 500),
      });
    });
    // The product shows the price of its first SKU. Type 2 also keeps these goods out of the paid
    // boxes, whose pool takes type 1 only.
    products.push({
      productId,
      productName: o.name,
      viceName: o.tags,
      productDescription: `<p>${o.name}，红包即可兑换。</p><p><img src="${picUrl(`${o.name}详情`, 1, [750, 1000])}"></p>`,
      productMainPic: mainPics.join(','),
      // the activity details page shows these in its carousel: the goods themselves
      productDetailsPic: mainPics,
      certificatePic: [],
      businessNotice: '',
      downTime: '',
      status: 4,
      type: 2,
      shopId: o.shop,
      classId: o.classId,
      saleNum: between(rng, 30, 5000),
      paraValue: JSON.stringify({ 产地: '中国', 规格: label }),
      ...redPrices(o.fen),
    });
  });
  return { products, skus };
}

/**
 * Fills in the fields an article leaves out. The given fields are spread last, so they win over
 * the defaults, the catalogue taken from the name included.
 */
function article(created: string, a: Partial<Article> & Pick<Article, 'articleId' | 'name'>): Article {
  return { parentId: 0, type: 11, catalogue: a.name, details: '', mainPicUrl: '', mainMoveUrl: '', remark: '', createdTime: created, sortId: 0, status: 1, ...a };
}

/**
 * Must keep the order of GROUP_NAMES in the family's index: place i links to picture i + 1, which
 * is drawn there from that list. The picture route accepts 1 to 4, so a fifth group would get a
 * 404.
 */
const GROUPS = ['司令群', '军长群', '团长群', '福利群'] as const;

export function redArticles(now: number): Article[] {
  const created = daysAgo(now, 30, '10:00:00');
  return [
    ...GROUPS.map((name, i) =>
      article(created, { articleId: WELFARE_COLUMN + 1 + i, parentId: WELFARE_COLUMN, type: WELFARE_TYPE, name, sortId: i + 1, mainPicUrl: `/demo/group-qr/${i + 1}.svg` }),
    ),
    // the share banners of the four best-seller boards and the card of the red-envelope ranking poster
    ...[1011430, 1011432, 1011440, 1011442].map((articleId, i) =>
      article(created, { articleId, name: `热销榜分享图${i + 1}`, details: picUrl('art.热销榜', i + 1, [750, 600]) }),
    ),
    article(created, { articleId: 1011450, name: '红包排行榜海报背景', details: picUrl('art.红包排行榜海报', 1, [750, 1070]) }),
  ];
}

/** Videos of the first few goods; the first has four, so its page shows three tiles of them. */
export function redVideos(goods: readonly Product[], now: number): ProductVideo[] {
  const rows: ProductVideo[] = [];
  goods.slice(0, 4).forEach((p, i) => {
    const count = i === 0 ? 4 : 1;
    for (let k = 0; k < count; k++) {
      // Counting the rows so far keeps ids unbroken across goods: the first takes 760001 to
      // 760004, the next three 760005 to 760007.
      const videoId = 760001 + rows.length;
      // A good's first clip gets the higher quality mark and is its oldest, as each later one is
      // dated a day nearer to now.
      rows.push({
        videoId,
        productId: p.productId,
        title: `${p.productName}${['开箱', '细节', '上手', '对比'][k] ?? '视频'}`,
        playURL: `${CLIP_PATH}${videoId}.mp4`,
        coverURL: picUrl(`${p.productName.slice(0, 6)}·视频`, videoId, [360, 640]),
        highQuality: k === 0 ? 3 : 1,
        createdTime: daysAgo(now, 12 - k, '12:00:00'),
      });
    }
  });
  return rows;
}

/**
 * The remark speaks of brewing and aroma, so it has to change along with the good the history
 * orders.
 */
const RED_REVIEW = { sp: [5, 5, 5] as const, remark: '用红包换的，冲泡方便，香气很足，物流也快。', picUrls: '', shopNote: '感谢支持，欢迎再来兑换！' };

/** The demo member's order of red-envelope goods: paid with red envelopes, received and reviewed. */
export function demoRedOrder(now: number, goods: readonly Product[], skus: readonly Sku[], shops: readonly Shop[], user: UserRecord, address: DeliveryAddress | undefined, reviewId: number): {
  order: OrderRecord;
  review: ProductReview;
  evaluation: EvaluationRecord;
} {
  // An index into the goods as redGoods returns them, not a product id.
  const product = goods[RED_ORDER.goods];
  // The first match is the SKU of the first value, the one at the base price.
  const sku = product && skus.find((k) => k.productId === product.productId);
  // Stops the seeding when the history's index lies outside the goods, rather than storing an
  // order without a line.
  if (!product || !sku) throw new Error('red-envelope seed: the history names goods that are not there');
  const placed = at(now, RED_ORDER.when);
  const shop = shops.find((sh) => sh.shopId === product.shopId);
  const t = (ms: number) => chinaTime(placed + ms);
  // Multiplied in whole fen and only then turned back into yuan text.
  const amount = yuan((fenOf(sku.sellPrice) ?? 0) * RED_ORDER.qty);
  // The times tell one story from the moment of placing: paid after a minute, sent after 20 hours,
  // finished after 70, and last updated at 72, the time given to the review. A missing shop only
  // leaves its name and logo empty.
  const order: OrderRecord = {
    orderId: redOrderId(now), userId: user.userId, orderType: ORDER_TYPE.redEnvelope, orderStatus: ORDER_STATUS.done, financeStatus: 0, payStatus: 1, payWay: 'hongbao',
    evaluateStatus: 1, evaluate: '', createdTime: t(0), payTime: t(MINUTE), deliverTime: t(20 * HOUR), finishTime: t(70 * HOUR), updatedTime: t(72 * HOUR),
    expireTime: '', expiresAt: 0,
    lines: [{ productId: product.productId, productName: product.productName, coverUrl: sku.picUrl, skuId: sku.skuId, skuName: sku.skuName, qty: RED_ORDER.qty, qtyReturn: 0, sellPrice: sku.sellPrice, sellTotalPrice: amount }],
    orderAmount: amount, amoutOrg: amount, shipFee: '0.00', shipWeight: '0.30', confirmCode: '', buyerRemark: '', note: '',
    ...buyerOf(address),
    uid: '', marketId: '', shopId: product.shopId, shopName: shop?.storeName ?? '', shopLogoUrl: shop?.storeLogoUrl ?? '', refundedFen: 0, feeRefunded: false,
  };
  // The review is made from the finished order, so the order's own evaluate text can only be set
  // afterwards, on a copy. The caller stores all three records.
  const r = seededOrderReview(reviewId, user, order, RED_REVIEW, t(72 * HOUR));
  return { order: { ...order, evaluate: r.evaluate }, review: r.review, evaluation: r.evaluation };
}
