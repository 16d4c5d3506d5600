// Seed of the shopper's own lists: the demo user's favourites, followed shops and browsing
// history. Mall goods and mall shops point into the catalogue; local stores, their goods,
// activity goods and feed videos are not in this server's tables, so their entries carry
// the row the lists show.
import { picUrl } from '../../core/pic';
import { createRng, between, type Rng } from '../../core/prng';
import type { Product, Shop } from '../../domain/catalog';
import { yuan } from '../../domain/money';
import type { AttentionRecord as Attention, CollectRecord as Collect, FootmarkRecord as Footmark } from './tables';

type CollectRecord = Omit<Collect, 'id'>;
type AttentionRecord = Omit<Attention, 'id'>;
type FootmarkRecord = Omit<Footmark, 'id'>;

const DEMO_USER = 100001;
/** the newest entry; older ones step back from here */
const NEWEST = Date.UTC(2024, 4, 31, 12, 0, 0);
const MINUTE = 60_000;

const storeNames = [
  '老街坊面馆', '鲜果时光', '一品烤鸭', '川味小厨', '甜心烘焙', '茶语轩', '好邻居便利店', '鲜丰水果', '湘味坊', '粥道养生',
  '蜀香火锅', '潮汕牛肉丸', '麦香园', '味千拉面', '花语花店', '宠爱宠物店', '街角咖啡', '阿婆糖水', '东北饺子馆', '粤式早茶',
  '兰州牛肉面', '黄焖鸡米饭', '麻辣香锅', '鲜榨果汁吧', '轻食沙拉', '新疆大盘鸡', '重庆小面', '云南米线', '桂林米粉', '杭帮菜馆',
  '韩式炸鸡', '日式寿司', '港式茶餐厅', '台式卤肉饭', '北京炸酱面', '山西刀削面', '武汉热干面', '长沙臭豆腐', '西安肉夹馍', '天津煎饼',
  '广式烧腊', '徽州臭鳜鱼', '福建沙县小吃', '江西瓦罐汤', '青岛海鲜大排档',
];
const chips = ['满30减5', '新客立减', '免配送费', '赠饮品', '准时达', '品质保障', '会员折扣'];
const dishes = ['招牌牛肉面', '鲜榨橙汁', '芒果班戟', '蛋黄酥', '红烧排骨饭', '水果捞', '酸辣粉', '奶茶（大杯）'];
const redGoods = ['每日坚果礼盒', '蓝牙运动耳机', '不锈钢保温杯', '纯棉四件套', '有机大米5kg', '护手霜套装'];
const freeGoods = ['新人专享抽纸', '试用装洗衣液', '体验装面膜', '便携湿巾'];
const videoTitles = ['夏日穿搭分享', '厨房好物测评', '耳机开箱', '水果产地直播', '家居收纳技巧', '咖啡手冲教程'];

/** A local store as the lists read it (`PeripheralStore` fields). */
function localStore(rng: Rng, i: number): Record<string, unknown> {
  const name = storeNames[i % storeNames.length] ?? `门店${i + 1}`;
  const recruiting = i % 11 === 4;
  const tags = chips.filter((_, k) => (i + k) % 3 === 0).slice(0, 3).map((n) => ({ name: n }));
  return {
    shopId: 30001 + i,
    status: recruiting ? 6 : 1,
    storeLogoUrl: picUrl(name.slice(0, 2), 'store', [200, 200]),
    brand: i % 5 === 0 ? 3 : 1,
    businessStatus: i % 7 === 3 ? 1 : 0,
    storeName: name,
    grade: i % 4 === 0 ? 1 : 0,
    // recruiting stores have no reviews yet; a few ordinary ones neither
    score: recruiting || i % 9 === 8 ? 0 : between(rng, 70, 100),
    monthSellQty: recruiting ? 0 : between(rng, 20, 3000),
    // a store that delivers whatever the amount answers -1
    shipMin: i % 8 === 6 ? -1 : between(rng, 0, 4) * 5,
    storeBrief: JSON.stringify(tags),
  };
}

/** A local store's product as the favourites list reads it. */
function storeGoods(rng: Rng, i: number, store: Record<string, unknown>): Record<string, unknown> {
  const name = dishes[i % dishes.length] ?? '招牌菜';
  const sellFen = between(rng, 8, 60) * 100 + (i % 2 === 0 ? 90 : 0);
  // gifts that come with the product: "Blind#<rule>" vouchers, "Hongbao" red-envelope money
  const sell: Record<string, number> = {};
  if (i % 3 === 0) sell['Blind#1'] = 2;
  if (i % 2 === 0) sell.Hongbao = between(rng, 1, 5);
  return {
    shopId: store.shopId,
    storeName: store.storeName,
    productId: 40001 + i,
    productName: name,
    mainPicUrl: picUrl(name, 'dish', [300, 300]),
    sellQty: between(rng, 5, 900),
    sell: Object.keys(sell).length > 0 ? JSON.stringify(sell) : '',
    status: 4,
    stock: i === 5 ? 0 : between(rng, 3, 200),
    sellPrice: yuan(sellFen),
    viewPrice: yuan(sellFen + 1000),
  };
}

function activityGoods(rng: Rng, i: number, type: 2 | 4): Record<string, unknown> {
  const names = type === 2 ? redGoods : freeGoods;
  const name = names[i % names.length] ?? '活动商品';
  const sellFen = type === 2 ? between(rng, 5, 80) * 100 : 0;
  return {
    productId: (type === 2 ? 50001 : 55001) + i,
    productName: name,
    mainPicUrl: picUrl(name, type === 2 ? 'red' : 'free', [300, 300]),
    viceName: type === 2 ? '红包兑换/包邮' : '新人专享/限量',
    sellPrice: yuan(sellFen),
    viewPrice: yuan(between(rng, 30, 200) * 100),
    status: i === 3 ? 2 : 4,
    stock: between(rng, 10, 500),
    type,
  };
}

/** A feed video; `playlist` is the play information as the feed keeps it. */
function video(i: number): Record<string, unknown> {
  const title = videoTitles[i % videoTitles.length] ?? '短视频';
  return {
    videoId: 70001 + i,
    name: title,
    // one video was taken off the shelf
    status: i === 2 ? 2 : 1,
    playlist: JSON.stringify({
      videoBase: { coverURL: picUrl(title, 'video', [400, 600]), duration: '15.0' },
      playInfoList: { playInfo: [{ playURL: `/sell-api/prod/videoClip/feed-${70001 + i}.mp4`, definition: 'OD' }] },
    }),
  };
}

export interface AccountListSeed {
  collections: CollectRecord[];
  attentions: AttentionRecord[];
  footmarks: FootmarkRecord[];
}

export function seedAccountLists(products: readonly Product[], shops: readonly Shop[]): AccountListSeed {
  const rng = createRng(20240531);
  const stores = storeNames.map((_, i) => localStore(rng, i));
  let step = 0;
  const at = () => NEWEST - step++ * 37 * MINUTE;
  const userId = DEMO_USER;

  const collections: CollectRecord[] = [];
  for (let i = 0; i < 8; i++) {
    const store = stores[i % stores.length] ?? {};
    const row = storeGoods(rng, i, store);
    collections.push({ userId, type: 3, targetId: Number(row.productId), at: at(), row });
  }
  // 25 mall goods: more than two pages of the mall tab
  for (const p of products.slice(0, 25)) collections.push({ userId, type: 1, targetId: p.productId, at: at() });
  for (let i = 0; i < 5; i++) {
    const row = activityGoods(rng, i, 2);
    collections.push({ userId, type: 2, targetId: Number(row.productId), at: at(), row });
  }
  for (let i = 0; i < 5; i++) {
    const row = video(i);
    collections.push({ userId, type: 4, targetId: Number(row.videoId), at: at(), row });
  }

  step = 0;
  const attentions: AttentionRecord[] = stores.map((row) => ({ userId, type: 2, shopId: Number(row.shopId), at: at(), row }));
  for (const s of shops.slice(0, 5)) attentions.push({ userId, type: 1, shopId: s.shopId, at: at() });

  step = 0;
  const footmarks: FootmarkRecord[] = [];
  for (const row of stores.slice(0, 12)) footmarks.push({ userId, type: 5, targetId: Number(row.shopId), at: at(), row });
  for (const p of products.slice(30, 42)) footmarks.push({ userId, type: 1, targetId: p.productId, at: at() });
  for (let i = 0; i < 4; i++) {
    const row = activityGoods(rng, i + 1, 2);
    footmarks.push({ userId, type: 2, targetId: Number(row.productId), at: at(), row });
  }
  for (let i = 0; i < 4; i++) {
    const row = activityGoods(rng, i, 4);
    footmarks.push({ userId, type: 4, targetId: Number(row.productId), at: at(), row });
  }
  for (let i = 0; i < 6; i++) {
    const row = video(i);
    footmarks.push({ userId, type: 6, targetId: Number(row.videoId), at: at(), row });
  }
  return { collections, attentions, footmarks };
}
