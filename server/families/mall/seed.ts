// The demo mall, the same on every run and machine: shops, products with their SKUs, the
// class tree, advert slots, sale tabs, timed brand sales, hot words, brand lines and the
// lifestyle adverts. Prices are worked out in fen and kept as yuan text.
import type { Seeder } from '../../core/family';
import { picUrl } from '../../core/pic';
import { between, createRng, type Rng } from '../../core/prng';
import { categories, products, shops, skus, type Category, type Prices, type Product, type Shop, type Sku } from '../../domain/catalog';
import { percentOf, yuan } from '../../domain/money';
import { level1, level2, level3, products as outlines, shops as shopOutlines, type ProductOutline } from './catalog';
import { seedShop } from './seedShop';
import { adverts, brandSales, hotWords, lifeAdverts, saleClasses, searchHistory, shopBrands, type AdSlot, type SaleClass } from './tables';

const SEED = 20240601;
/** One generator used to feed the members' invite codes first (twelve draws); skipping them keeps every figure as it was. */
const MEMBER_DRAWS = 12;

const saleClassRows: SaleClass[] = [
  { classId: 1, name: '服饰鞋包', customName: '潮流穿搭 每周上新' },
  { classId: 2, name: '数码家电', customName: '品质数码 以旧换新' },
  { classId: 3, name: '美食生鲜', customName: '产地直发 新鲜到家' },
  { classId: 4, name: '家居日用', customName: '品质家居 温暖生活' },
];

// hours after the start of the day: some end tonight, others within the week
const endsAfter = [22, 30, 45, 70, 23, 94, 50, 118, 21, 142, 66, 166, 26, 80];

const hotWordRows: Record<string, string[]> = {
  '1': ['四件套', '蓝牙耳机', '坚果', '连衣裙', '跑步鞋', '茶叶', '电水壶', '苹果', '咖啡', '卫衣', '充电器', '炒锅'],
  '2': ['零食', '水果', '耳机', '床品'],
};

/**
 * The operator's page pictures by kind. Kind 2 are the account tab's: the four welfare
 * tiles, the five order entries (团购, 门店, 红包, 盲盒, 免费) and the balance card's
 * ground. Each is a pictogram of its own entry; the ground is artwork without text.
 */
export const iconPictures: Record<string, { name: string; pic: string; size: [number, number] }[]> = {
  '2': [
    { name: '免费领', pic: 'icon.gift', size: [160, 160] },
    { name: '抢红包', pic: 'icon.redPacket', size: [160, 160] },
    { name: '免费盲盒', pic: 'icon.mysteryBox', size: [160, 160] },
    { name: '门店神券', pic: 'icon.coupon', size: [160, 160] },
    { name: '团购订单', pic: 'icon.bag', size: [96, 96] },
    { name: '门店订单', pic: 'icon.store', size: [96, 96] },
    { name: '红包订单', pic: 'icon.envelope', size: [96, 96] },
    { name: '盲盒订单', pic: 'icon.parcel', size: [96, 96] },
    { name: '免费订单', pic: 'icon.ticket', size: [96, 96] },
    { name: '余额卡片', pic: 'art.balance', size: [690, 220] },
  ],
};

/** The pictogram of a class: by its own name where one fits, else by its first-level class. */
const CLASS_PICTOGRAMS: [RegExp, string][] = [
  [/连衣裙|女装/, 'dress'],
  [/T恤|衬衫|卫衣|男装|服饰/, 'shirt'],
  [/鞋/, 'shoe'],
  [/耳机/, 'headphones'],
  [/充电|手机|数码/, 'phone'],
  [/风扇/, 'fan'],
  [/电器|水壶/, 'plug'],
  [/茶叶/, 'leaf'],
  [/咖啡|茶饮/, 'cup'],
  [/苹果|柑橘|水果|生鲜/, 'apple'],
  [/坚果|饼干|零食|美食/, 'candy'],
  [/四件套|枕|床/, 'bed'],
  [/锅|餐具|厨房/, 'pot'],
  [/家居/, 'home'],
];

function classPictogram(name: string): string {
  return CLASS_PICTOGRAMS.find(([re]) => re.test(name))?.[1] ?? 'home';
}

function categoryRows(): Category[] {
  const rows: Category[] = [];
  for (const [level, list] of [[1, level1], [2, level2], [3, level3]] as const) {
    // an entry's icon is a pictogram of it: the name stands under it, not in it
    for (const c of list) rows.push({ ...c, level, picUrl: picUrl(`icon.${classPictogram(c.name)}`, `c${c.classId}`, [200, 200]) });
  }
  return rows;
}

function shopRows(): Shop[] {
  return shopOutlines.map((s, i) => ({
    shopId: 2001 + i,
    storeName: s.storeName,
    storeLogoUrl: picUrl(s.brand, 'logo', [200, 200]),
    storeBrief: `<p>${s.brief}</p><p><img src="${picUrl(`${s.brand}品牌故事`, 1, [750, 500])}"></p>`,
    certificateUrl: [picUrl('营业执照', 2001 + i, [600, 800]), picUrl('品牌授权书', 2001 + i, [600, 800])].join(','),
    certificatePic: picUrl('质检报告', 2001 + i, [600, 800]),
    viceName: s.viceName,
    // the ground of the brand card: artwork, no words over the shop's own
    bannerUrl: picUrl(`art.${s.brand}`, 1, [750, 300]),
    downTime: '',
    score: (['4.9', '4.8', '4.9', '4.7'] as const)[i] ?? '4.8',
  }));
}

/** Every combination of the product's dimension values, as "标签:值;标签:值" with its extra fen. */
function combinations(o: ProductOutline): { skuName: string; first: string; extra: number }[] {
  const [d1, d2] = o.dims;
  const out: { skuName: string; first: string; extra: number }[] = [];
  d1.values.forEach((v1, i) => {
    const a1 = d1.add?.[i] ?? 0;
    if (!d2) {
      out.push({ skuName: `${d1.label}:${v1}`, first: v1, extra: a1 });
      return;
    }
    d2.values.forEach((v2, j) => {
      out.push({ skuName: `${d1.label}:${v1};${d2.label}:${v2}`, first: v1, extra: a1 + (d2.add?.[j] ?? 0) });
    });
  });
  return out;
}

/** Member prices 85/90/95 % of the selling price; market price 30 % above, in whole yuan. */
function prices(sellFen: number): Prices {
  const market = Math.ceil((sellFen * 13) / 1000) * 100;
  return {
    sellPrice: yuan(sellFen),
    splitShop1: yuan(percentOf(sellFen, 85)),
    splitShop2: yuan(percentOf(sellFen, 90)),
    splitShop3: yuan(percentOf(sellFen, 95)),
    maketPrice: yuan(market),
    viewPrice: yuan(market),
  };
}

function catalogue(rng: Rng, shopList: readonly Shop[]): { products: Product[]; skus: Sku[] } {
  const productRows: Product[] = [];
  const skuRows: Sku[] = [];
  let skuId = 500001;
  outlines.forEach((o, i) => {
    const productId = 10001 + i;
    const shop = shopList[o.shop];
    if (!shop) throw new Error(`seed: no shop ${o.shop}`);
    const own: Sku[] = combinations(o).map((c) => {
      const soldOut = rng() < 0.1;
      return {
        skuId: skuId++,
        productId,
        skuName: c.skuName,
        picUrl: picUrl(`${o.name.slice(0, 6)}·${c.first}`, productId, [400, 400]),
        stock: soldOut || o.soldOut ? 0 : between(rng, 5, 300),
        ...prices(o.base + c.extra),
      };
    });
    skuRows.push(...own);
    const mainPics = [1, 2, 3].map((n) => picUrl(o.name, n, [800, 800]));
    productRows.push({
      productId,
      productName: o.name,
      viceName: o.tags,
      productDescription:
        `<p>${o.name}，${shop.storeName}出品。</p>` + [1, 2].map((n) => `<p><img src="${picUrl(`${o.name}详情`, n, [750, 1000])}"></p>`).join(''),
      productMainPic: mainPics.join(','),
      productDetailsPic: [1, 2, 3].map((n) => picUrl(`${o.name}详情`, n, [750, 1000])),
      certificatePic: [],
      businessNotice: '',
      downTime: '',
      // 4: on sale (3 can be bought too, but lists show only 4 as valid)
      status: 4,
      type: 1,
      shopId: shop.shopId,
      classId: o.classId,
      saleNum: between(rng, 50, 9999),
      paraValue: JSON.stringify({ 品牌: shopOutlines[o.shop]?.brand ?? '', 产地: '中国', 规格: o.dims.map((d) => d.label).join('/') }),
      // the product shows the price of its cheapest SKU
      ...prices(o.base),
    });
  });
  return { products: productRows, skus: skuRows };
}

function advertRows(list: readonly Product[]): AdSlot[] {
  const names: [string, string][] = [
    ['ad1', '商城首页'],
    ['ad2', '红包首页'],
    ['ad3', '免费领首页'],
    ['ad4', '周边店首页'],
    ['ad5', '品牌馆'],
    ['ad6', '达人首页'],
  ];
  return names.map(([idefinit, name], slot) => ({
    idefinit,
    name,
    slides: [0, 1, 2].map((n) => {
      const p = list[(slot * 3 + n) % list.length];
      const title = p ? p.productName : name;
      return {
        // the goods the slide opens, by name; the slot's own name is no caption of it
        picUrl: picUrl(title, `ad${slot + 1}_${n + 1}`, [750, 300]),
        link: { path: '/pages/sub/details', para: JSON.stringify({ pd: p?.productId ?? 10001 }) },
        // one hidden slide shows that slots may hold slides that are switched off
        isDisplay: idefinit === 'ad1' && n === 2 ? 0 : 1,
      };
    }),
  }));
}

export function seedMall(s: Seeder): void {
  const rng = createRng(SEED);
  for (let i = 0; i < MEMBER_DRAWS; i++) rng();
  const shopList = shopRows();
  const cat = catalogue(rng, shopList);
  const classes = categoryRows();
  s.insert(shops, shopList);
  s.insert(products, cat.products);
  s.insert(skus, cat.skus);
  s.insert(categories, classes);
  s.insert(adverts, advertRows(cat.products));
  s.insert(saleClasses, saleClassRows);
  // every shop but the fourth runs a sale, so a home page holds more than one page of them
  s.insert(
    brandSales,
    shopList.filter((_, i) => i !== 3).map((shop, i) => ({ shopId: shop.shopId, endsAfterHours: endsAfter[i % endsAfter.length] ?? 24 })),
  );
  s.insert(hotWords, Object.entries(hotWordRows).map(([type, words]) => ({ type, words })));
  s.insert(searchHistory, []);
  const extra = seedShop(shopList, cat.products, classes);
  s.insert(shopBrands, extra.shopBrands);
  s.insert(lifeAdverts, extra.lifeAdverts);
}
