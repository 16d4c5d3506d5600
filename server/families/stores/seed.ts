// Demo local stores around the default position of the stores tab (central Guangzhou):
// the first store sells both ways and has enough goods for two pages, one store only
// delivers, one only serves in store, one is resting, one recruits (status 6).
import { daysAgo } from '../../core/clock';
import { picUrl } from '../../core/pic';
import type { Rng } from '../../core/prng';
import {
  HOME_LAT,
  HOME_LNG,
  STORE_PRODUCT_FROM,
  STORE_SHOP_FROM,
  type StoreClass,
  type StoreProdClass,
  type StoreProduct,
  type StoreRecord,
  type StoreReview,
  type StoreReward,
  type StoreSku,
  type StoreStation,
  type StoreVideo,
} from './tables';
import { blurbOf, reviewTextsOf, sectionsOf, STORE_KINDS, type StoreKind } from './menus';

const CLASS_NAMES = ['美食', '甜点饮品', '超市便利', '水果生鲜', '鲜花绿植', '医药健康', '休闲娱乐', '丽人美发', '烘焙蛋糕', '生活服务', '宠物', '酒店住宿'];

export function seedClasses(): StoreClass[] {
  const top = CLASS_NAMES.map((name, i) => ({ classId: 101 + i, parentId: 0, level: 1, name, picUrl: picUrl(`icon.${name}`, i, [100, 100]) }));
  // a second level the tab does not show
  const sub = [
    { classId: 201, parentId: 101, level: 2, name: '粤菜', picUrl: picUrl('icon.粤菜', 1, [100, 100]) },
    { classId: 202, parentId: 101, level: 2, name: '川菜', picUrl: picUrl('icon.川菜', 2, [100, 100]) },
  ];
  return [...top, ...sub];
}

/** the first store: the tea restaurant the demo member orders from */
export const FIRST_STORE_NAME = '老广茶餐厅';

const NAMES = [
  FIRST_STORE_NAME, '街角咖啡', '鲜果时光', '好邻居便利店', '花语花店', '康宁大药房', '蜜雪甜品', '粤香烧腊', '阿婆糖水', '麦香烘焙',
  '川味小馆', '一品粥铺', '潮汕牛肉火锅', '茶语奶茶', '优鲜超市', '湘里人家', '萌宠之家', '悦己美发', '如家快捷', '洁净洗衣',
  '港式点心', '日式拉面', '韩式炸鸡', '东北饺子馆', '兰州拉面', '云南米线', '新疆烤串', '北京烤鸭', '重庆小面', '台式卤肉饭',
  '泰式冬阴功', '西式牛排', '精品水果', '绿植生活馆', '书香茶社', '城市健身',
];

const STREETS = ['北京路', '中山五路', '文德路', '越秀南路', '东风中路', '解放中路', '惠福东路', '大南路', '起义路', '广卫路'];

// A few stores with bounty goods around the demo member's main address (天河城, about
// 6 km east of the spiral): the bounty centre searches from that address within 2 km.
const NEAR_MEMBER: readonly (readonly [string, number, number])[] = [
  ['天河城面包坊', 23.1345, 113.3262],
  ['体育西烧腊饭', 23.13, 113.329],
  ['正佳甜品屋', 23.1368, 113.3238],
];

/** The stores with their delivery terms; the index says what each one demonstrates. */
export function seedStores(rng: Rng): StoreRecord[] {
  // a spiral outwards: the first stores nearest, the last ones near 5 km
  const spiral = NAMES.map((storeName, i) => {
    const r = 0.0025 + i * 0.0007;
    const a = i * 2.4;
    const score = i === 9 ? 0 : 60 + Math.floor(rng() * 41);
    return storeAt(storeName, i, HOME_LAT + r * Math.sin(a), HOME_LNG + r * Math.cos(a) * 1.1, score, 20 + Math.floor(rng() * 2000));
  });
  // drawn without the shared random source, so the families seeded later get the same draws
  const near = NEAR_MEMBER.map(([storeName, lat, lng], k) => storeAt(storeName, NAMES.length + k, lat, lng, 92 - k * 4, 860 + k * 135));
  return [...spiral, ...near];
}

/** Whether the store's goods pay a bounty: every other signed-up store of the spiral, all near the member. */
function paysBounty(s: StoreRecord, i: number): boolean {
  return s.status !== 6 && (i % 2 === 0 || i >= NAMES.length);
}

const kindOf = (storeName: string): StoreKind | undefined => STORE_KINDS[storeName];

function storeAt(storeName: string, i: number, lat: number, lng: number, score: number, monthSellQty: number): StoreRecord {
  const kind = kindOf(storeName);
  // a service is had in the store; the others deliver, serve in store, or both
  const storeType = kind?.trade === 'service' ? 2 : i % 3 === 1 ? 1 : 3;
  return {
    shopId: STORE_SHOP_FROM + i,
    storeName,
    storeLogoUrl: picUrl(storeName.slice(0, 4), i, [400, 400]),
    storeType,
    businessStatus: i === 5 ? 1 : 0,
    status: i === 7 ? 6 : 4,
    brand: i % 4 === 0 ? 3 : 0,
    grade: i % 5 === 0 ? 2 : i % 5 === 1 ? 1 : 0,
    score,
    monthSellQty,
    classId: kind?.classId ?? 101,
    shipMinFen: [2000, 1500, 0, 3000][i % 4] ?? 2000,
    shipHalfFen: i % 3 === 2 ? -1 : 3000,
    shipFreeFen: i % 2 === 1 ? -1 : 5000,
    shipPriceFen: [400, 500, 300, 600][i % 4] ?? 400,
    // wide enough that the demo member's main address (天河城, ~6 km out) is served
    rangeM: 8000,
    businessHours: i % 4 === 0 ? '全天' : '09:00-22:00',
    businessNotice: i === 0 ? '本店所有菜品现点现做，高峰时段请耐心等待，感谢支持！' : '',
    brief: i % 2 === 0 ? ['免费WiFi', '可停车', '支持开发票'] : ['免费WiFi'],
    avatarUrl: [1, 2, 3].map((n) => picUrl(`${storeName.slice(0, 4)}·店内`, n, [360, 240])).join(','),
    certificatePic: picUrl('营业执照', i, [600, 400]),
    certificateUrl: picUrl('营业执照', i, [600, 800]),
    welfareUrl: i % 2 === 0 ? picUrl('art.福利群', i, [700, 750]) : '',
    contactsPhone: `020-8${String(3000000 + i * 7919).slice(0, 7)}`,
    detail: i < NAMES.length ? `广州市越秀区${STREETS[i % STREETS.length] ?? '北京路'}${10 + i * 3}号` : `广州市天河区天河路${200 + (i - NAMES.length) * 12}号`,
    latitude: Math.round(lat * 1e6) / 1e6,
    longitude: Math.round(lng * 1e6) / 1e6,
    member: i % 3 === 0 ? 1 : 0,
    stairs: i % 2 === 0 ? ['100:1', '200:3'] : [],
  };
}

/** Table codes of the first three places to eat or drink in. */
export function seedStations(list: readonly StoreRecord[]): StoreStation[] {
  const dining = list.filter((s) => s.storeType !== 1 && s.status !== 6 && ['food', 'drink'].includes(kindOf(s.storeName)?.trade ?? '')).slice(0, 3);
  return dining.flatMap((s, i) => [1, 2, 3].map((n) => ({ stationId: 9000 + i * 10 + n, shopId: s.shopId, name: `${n}号桌` })));
}

export interface SeededGoods {
  classes: StoreProdClass[];
  products: StoreProduct[];
  skus: StoreSku[];
}

function yuanFen(t: string): number {
  const [a, b = ''] = t.split('.');
  return Number(a) * 100 + Number(b.padEnd(2, '0'));
}

/** Goods of the open, signed-up stores from their own menus; the first store has 25, two pages of 20. */
export function seedGoods(list: readonly StoreRecord[]): SeededGoods {
  const classes: StoreProdClass[] = [];
  const products: StoreProduct[] = [];
  const skus: StoreSku[] = [];
  let productId = STORE_PRODUCT_FROM;
  let skuId = 750001;
  let classId = 60001;
  for (const s of list) {
    const kind = kindOf(s.storeName);
    if (s.status === 6 || !kind || kind.menu.length === 0) continue;
    const ids = sectionsOf(kind.trade).map((name) => {
      const c = { classId: classId++, shopId: s.shopId, name };
      classes.push(c);
      return c.classId;
    });
    const kitchen = kind.trade === 'food' || kind.trade === 'drink';
    kind.menu.forEach(([name, cost, view], k) => {
      const pid = productId++;
      // in a store of both kinds a third of the goods are for the table only, a third for delivery only
      const type = s.storeType === 3 ? (k % 3 === 1 ? 2 : k % 3 === 2 ? 1 : 3) : s.storeType;
      const sell = k % 4 === 0 ? { Hongbao: 1, Blind: 1 } : k % 4 === 1 ? { 'Blind#1': '30#2' } : k % 4 === 2 ? { Hongbao: 2 } : {};
      products.push({
        productId: pid,
        shopId: s.shopId,
        classId: ids[k % ids.length] ?? ids[0] ?? 0,
        productName: name,
        mainPicUrl: picUrl(name.slice(0, 5), pid, [400, 400]),
        costFen: yuanFen(cost),
        viewFen: yuanFen(view),
        sellQty: (k * 37) % 300,
        stock: k === 3 ? 3 : k === 8 ? 0 : -1,
        lessStock: k === 3 ? 1 : 0,
        type,
        sell: JSON.stringify(sell),
        viceName: blurbOf(kind.trade, name),
        details: [1, 2].map((n) => picUrl(`${name.slice(0, 5)}·详情`, n, [750, 500])).join(','),
        pics: [1, 2, 3, 4].map((n) => picUrl(name.slice(0, 5), n, [750, 750])).join(','),
        seq: k,
      });
      skus.push({ skuId: skuId++, productId: pid, skukeyId: 0, keyName: '', skuName: '默认', costFen: 0 });
      // in a kitchen every fourth product (from the second on) has options with surcharges
      if (kitchen && k % 4 === 1) {
        const [size, taste]: [[string, string, number], [string, string, number]] =
          kind.trade === 'drink' ? [['中杯', '大杯', 300], ['少冰', '加珍珠', 200]] : [['标准', '大份', 200], ['少辣', '加蛋', 150]];
        skus.push({ skuId: skuId++, productId: pid, skukeyId: 1, keyName: '规格', skuName: size[0], costFen: 0 });
        skus.push({ skuId: skuId++, productId: pid, skukeyId: 1, keyName: '规格', skuName: size[1], costFen: size[2] });
        skus.push({ skuId: skuId++, productId: pid, skukeyId: 2, keyName: kind.trade === 'drink' ? '加料' : '口味', skuName: taste[0], costFen: 0 });
        skus.push({ skuId: skuId++, productId: pid, skukeyId: 2, keyName: kind.trade === 'drink' ? '加料' : '口味', skuName: taste[1], costFen: taste[2] });
      }
    });
  }
  return { classes, products, skus };
}

/** Reviews of the first six stores by other shoppers, in the words of their trade, in the last weeks. */
export function seedReviews(list: readonly StoreRecord[], goods: readonly StoreProduct[], now: number): StoreReview[] {
  const out: StoreReview[] = [];
  let id = 81001;
  for (const s of list.slice(0, 6)) {
    const texts = reviewTextsOf(kindOf(s.storeName)?.trade ?? 'food');
    for (let n = 0; n < 4; n++) {
      const product = goods.find((g) => g.shopId === s.shopId && g.seq === n);
      out.push({
        evaluateId: id++,
        shopId: s.shopId,
        productId: product?.productId ?? 0,
        nickname: n === 3 ? '' : ['小王', '吃货阿明', '陈女士'][n] ?? '',
        avatar: n === 3 ? '' : picUrl('icon.头像', n, [100, 100]),
        sp1: 5 - (n % 2),
        sp2: 4.5,
        sp3: 5 - (n % 3) * 0.5,
        remark: texts[n] ?? '',
        picUrls: n === 0 ? `${picUrl('评价图', 1, [400, 400])},/sell-api/prod/videoClip/store-review.mp4` : n === 1 ? picUrl('评价图', 2, [400, 400]) : '',
        shopNote: n === 0 ? '感谢您的支持，欢迎再次光临！' : '',
        createdTime: daysAgo(now, 12 - n * 2, `12:3${n}:00`),
      });
    }
  }
  return out;
}

export function seedVideos(list: readonly StoreRecord[]): StoreVideo[] {
  return list.slice(0, 3).flatMap((s, i) =>
    [1, 2].map((n) => ({
      videoId: 82001 + i * 10 + n,
      shopId: s.shopId,
      name: `${s.storeName}·第${n}期`,
      coverURL: picUrl(`art.${s.storeName.slice(0, 4)}视频`, n, [336, 448]),
      playURL: `/sell-api/prod/videoClip/store-${s.shopId}-${n}.mp4`,
    })),
  );
}

/** Bounties on the goods of the paying stores: the first five goods, the fifth off sale. */
export function seedRewards(list: readonly StoreRecord[], goods: readonly StoreProduct[]): StoreReward[] {
  const paying = list.filter(paysBounty);
  return paying.flatMap((s) =>
    goods
      .filter((g) => g.shopId === s.shopId && g.seq < 5)
      .map((g) => ({ productId: g.productId, shopId: s.shopId, rewardFen: 100 + g.seq * 50, status: g.seq === 4 ? 5 : 4 })),
  );
}
