// The demo's free gifts: five gift products of three brands (one won with a single
// friend's help), the demo shopper's bargains in every state with orders on every step
// after a claim, friends' helps and 45 winners for the feed. Ids and texts are fixed;
// the times follow the hour the data was made, so the running bargain still runs. The
// claimed ones and their orders are the second demo account's (13800000002).
import type { Seeder } from '../../core/family';
import { HOUR } from '../../core/limits';
import { picUrl } from '../../core/pic';
import { addresses } from '../../domain/addresses';
import { products, shops, skus, type Product, type Shop, type Sku } from '../../domain/catalog';
import { yuan } from '../../domain/money';
import { ORDER_STATUS, ORDER_TYPE, orders, type OrderRecord } from '../../domain/orders';
import { chinaTime } from '../../core/clock';
import { users } from '../../domain/users';
import { HELP_WINDOW_MS } from './rules';
import { freeGiftJoins, freeHelps, freeMarkets, freeWinners, type FreeHelp, type FreeJoin, type FreeMarket, type FreeWinner } from './tables';

const DEMO_USER = 100001;
/** the second demo account holds the claimed gifts, so the first keeps an empty order book */
const CLAIM_USER = 100002;
export const GIFT_PRODUCT_START = 40001;
export const GIFT_MARKET_START = 7001;

interface GiftOutline {
  name: string;
  tags: string;
  /** the stated value, yuan */
  value: string;
  limitNum: number;
  finishQty: number;
  /** index of the shop among the seeded shops */
  shop: number;
  specs: string[];
}

const GIFTS: readonly GiftOutline[] = [
  { name: '便携保温杯 316不锈钢 500ml', tags: '新人专享/包邮', value: '59.00', limitNum: 1, finishQty: 386, shop: 0, specs: ['颜色:月白', '颜色:雾蓝', '颜色:樱粉'] },
  { name: '纯棉加厚毛巾 三条装', tags: '品牌福利/包邮', value: '49.90', limitNum: 5, finishQty: 1204, shop: 0, specs: ['颜色:灰色;尺寸:34x74cm', '颜色:米白;尺寸:34x74cm'] },
  { name: '无线蓝牙耳机 半入耳式', tags: '爆款/包邮', value: '99.00', limitNum: 7, finishQty: 97, shop: 1, specs: ['颜色:白色', '颜色:黑色'] },
  { name: '手冲咖啡挂耳 20片礼盒', tags: '品牌福利', value: '100.00', limitNum: 4, finishQty: 512, shop: 1, specs: ['口味:坚果风味', '口味:果酸风味'] },
  { name: '香薰蜡烛礼盒 三支装', tags: '节日礼物/包邮', value: '79.00', limitNum: 6, finishQty: 230, shop: 2, specs: ['香型:白茶;规格:三支装', '香型:雪松;规格:三支装'] },
];

function giftRows(shopList: readonly Shop[]): { product: Product; skus: Sku[]; market: FreeMarket }[] {
  return GIFTS.map((g, i) => {
    const productId = GIFT_PRODUCT_START + i;
    const shop = shopList[g.shop % Math.max(1, shopList.length)];
    const pics = [1, 2, 3].map((n) => picUrl(g.name, `free${i + 1}_${n}`, [800, 800]));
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
  gift: number;
  /** hours before the seed's hour */
  ago: number;
  /** friends' helps: a won bargain has its activity's number of them */
  friends: number;
  /** hours after the start at which it was won, after its last help; null for not won */
  wonAfter: number | null;
  /** the order status of its claim, with the review flag */
  order?: { status: number; reviewed?: boolean };
}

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
];

const FRIEND_START = 190001;

function orderOf(id: string, base: Omit<OrderRecord, 'orderId'>): OrderRecord {
  return { orderId: id, ...base };
}

export function seedFreeGifts(s: Seeder): void {
  const base = Math.floor(s.now / HOUR) * HOUR;
  const shopList = s.rows(shops);
  const gifts = giftRows(shopList);
  s.insert(products, gifts.map((g) => g.product));
  s.insert(skus, gifts.flatMap((g) => g.skus));
  s.insert(freeMarkets, gifts.map((g) => g.market));

  const claimer = s.rows(users).find((u) => u.userId === CLAIM_USER);
  const address = s.rows(addresses).find((a) => a.userId === CLAIM_USER);
  const joins: FreeJoin[] = [];
  const helps: FreeHelp[] = [];
  const orderRows: OrderRecord[] = [];
  JOINS.forEach((j, i) => {
    const gift = gifts[j.gift];
    if (!gift) return;
    const joinCode = 50001 + i;
    const userId = j.order ? CLAIM_USER : DEMO_USER;
    const joinedAt = base - j.ago * HOUR;
    const wonAt = j.wonAfter === null ? 0 : joinedAt + j.wonAfter * HOUR;
    helps.push({ helpId: joinCode * 100, joinCode, userId, own: true, at: joinedAt + 60_000 });
    for (let k = 0; k < j.friends; k++) {
      helps.push({ helpId: joinCode * 100 + k + 1, joinCode, userId: FRIEND_START + ((i * 7 + k) % 40), own: false, at: joinedAt + (k + 1) * Math.min(HOUR, HELP_WINDOW_MS / 30) });
    }
    let orderId = '';
    if (j.order) {
      const sku = gift.skus[0];
      const at = wonAt + HOUR;
      orderId = `${chinaTime(at).replace(/\D/g, '')}${String(4000000000 + i)}`;
      const done = j.order.status === ORDER_STATUS.done;
      orderRows.push(
        orderOf(orderId, {
          userId,
          orderType: ORDER_TYPE.freeGift,
          orderStatus: j.order.status,
          financeStatus: 0,
          payStatus: j.order.status === ORDER_STATUS.unpaid ? 0 : 1,
          payWay: j.order.status === ORDER_STATUS.unpaid ? '' : 'balance',
          evaluateStatus: j.order.reviewed ? 1 : 0,
          evaluate: j.order.reviewed
            ? JSON.stringify({ remark: '朋友帮忙砍了几刀就领到了，质量很好，包装也精致。', picUrls: `${picUrl('晒单', joinCode, [600, 600])}`, sp1: 5, sp2: 5, sp3: 5 })
            : '',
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
        }),
      );
    }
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
}

export function seedWinners(s: Seeder): FreeWinner[] {
  const base = Math.floor(s.now / HOUR) * HOUR;
  const rows: FreeWinner[] = [];
  for (let i = 0; i < 45; i++) {
    const phone = `1${3 + (i % 6)}${String(10000000 + ((i * 7919) % 90000000)).padStart(9, '0')}`;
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
