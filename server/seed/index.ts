// Deterministic demo data: the same state on every run and machine (fixed seed, fixed dates).
import type { AdSlot, Article, Category, Prices, Product, Shop, Sku, State, UserRecord } from '../state';
import { picUrl } from '../pic';
import { createRng, between, type Rng } from './prng';
import { yuan, percentOf } from './money';
import { level1, level2, level3, products as outlines, shops as shopOutlines, type ProductOutline } from './catalog';
import { seedSettings } from './settings';
import { seedAccountLists } from './accountLists';
import { seedOrderMessages } from './orderMessage';
import { seedArticles } from './article';
import { seedMall } from './mall';
import { seedUpdates } from './update';
import { agreementArticles } from './userlogin';
import { seedAddresses } from './address';
import { seedDetails } from './details';
import { demoPayPasswordHash, seedOrders } from './order';
import { seedFreeJoins, shareArticles } from './share';
import { seedShop } from './shop';
import { seedOrderAfter } from './orderAfter';

/**
 * Starts the one generator behind invite codes, stock and sales figures; another value changes all
 * of them together.
 */
const SEED = 20240601;
/**
 * A constant rather than the clock, because a timestamp taken at start-up would make two runs
 * differ.
 */
const CREATED = '2024-06-01 10:00:00';

export const DEMO_PHONE = '13800000001';

/**
 * Uses six draws from the generator per code. The alphabet has 32 characters and leaves out I, O,
 * 0 and 1, which are easily confused in print.
 */
function inviteCode(rng: Rng): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let s = '';
  for (let i = 0; i < 6; i++) s += letters[between(rng, 0, letters.length - 1)];
  return s;
}

function users(rng: Rng): UserRecord[] {
  // Defaults spread first into each user, so fields written after the spread win. The demo user
  // overrides password this way; note that it is the text 'true' or 'false', not a boolean.
  const base = {
    weixinNickname: '',
    weixinHeadimgurl: '',
    weixinUnionid: '',
    weixinOpenid: '',
    aliUserid: '',
    weixinNumber: '',
    inviteMy: '',
    password: 'false' as const,
    remark: '',
    createdTime: CREATED,
  };
  // The array is built top to bottom, so user 100001 takes the first invite code and 100002 the
  // second. The highest userId here must agree with ids.user in seedState.
  return [
    {
      ...base,
      userId: 100001,
      nickname: '演示用户',
      userHeadimgurl: picUrl('演', 'avatar', [200, 200]),
      phone: DEMO_PHONE,
      password: 'true',
      payPassword: demoPayPasswordHash(),
      grade: 1,
      balance: '1000.00',
      hongbao: '88.80',
      goldPoint: 2680,
      blindbox: 12,
      couponNum: 3,
      inviteCode: inviteCode(rng),
      movieGrade: 3,
      stshopGrade: 2,
    },
    {
      ...base,
      userId: 100002,
      nickname: '小李',
      userHeadimgurl: picUrl('李', 'avatar', [200, 200]),
      phone: '13800000002',
      grade: 4,
      balance: '36.50',
      hongbao: '0.00',
      goldPoint: 120,
      blindbox: 0,
      couponNum: 1,
      inviteCode: inviteCode(rng),
      inviteMy: DEMO_PHONE,
      movieGrade: 0,
      stshopGrade: 0,
    },
  ];
}

function categories(): Category[] {
  const rows: Category[] = [];
  // The level number comes from the list a row stands in, not from its id. The const assertion
  // keeps it typed as 1, 2 or 3 instead of a plain number.
  for (const [level, list] of [[1, level1], [2, level2], [3, level3]] as const) {
    for (const c of list) rows.push({ ...c, level, picUrl: picUrl(c.name, c.classId, [200, 200]) });
  }
  return rows;
}

function shops(): Shop[] {
  // Positions 0 to 3 become shopIds 2001 to 2004. The score is picked by position as well, and a
  // fifth shop would fall back to 4.8.
  return shopOutlines.map((s, i) => ({
    shopId: 2001 + i,
    storeName: s.storeName,
    storeLogoUrl: picUrl(s.brand, 'logo', [200, 200]),
    storeBrief: `<p>${s.brief}</p><p><img src="${picUrl(`${s.brand}品牌故事`, 1, [750, 500])}"></p>`,
    certificateUrl: [picUrl('营业执照', 2001 + i, [600, 800]), picUrl('品牌授权书', 2001 + i, [600, 800])].join(','),
    certificatePic: picUrl('质检报告', 2001 + i, [600, 800]),
    viceName: s.viceName,
    bannerUrl: picUrl(`${s.brand}品牌特卖`, 1, [750, 300]),
    downTime: '',
    score: (['4.9', '4.8', '4.9', '4.7'] as const)[i] ?? '4.8',
  }));
}

/** Every combination of the product's dimension values, as "标签:值;标签:值" with its extra fen. */
function combinations(o: ProductOutline): { skuName: string; first: string; extra: number }[] {
  // d2 is undefined for a product with one dimension.
  const [d1, d2] = o.dims;
  const out: { skuName: string; first: string; extra: number }[] = [];
  // The first dimension is the outer loop, so three colours and four sizes give twelve rows, with
  // all sizes of the first colour ahead of the second colour.
  d1.values.forEach((v1, i) => {
    const a1 = d1.add?.[i] ?? 0;
    if (!d2) {
      out.push({ skuName: `${d1.label}:${v1}`, first: v1, extra: a1 });
      // Leaves only this callback; the loop goes on with the next value of the first dimension.
      return;
    }
    d2.values.forEach((v2, j) => {
      // Surcharges of both dimensions add up. For the headphones at base 19900, colour adds 0 and
      // 降噪版 adds 10000, so that SKU sells at 29900 fen.
      out.push({ skuName: `${d1.label}:${v1};${d2.label}:${v2}`, first: v1, extra: a1 + (d2.add?.[j] ?? 0) });
    });
  });
  return out;
}

/** Member prices 85/90/95 % of the selling price; market price 30 % above, in whole yuan. */
function prices(sellFen: number): Prices {
  // Multiplying by 13 before dividing keeps the product a whole number, and the ceiling rounds up
  // to a full yuan. For 4990 fen: 64870 / 1000 = 64.87, up to 65, times 100 = 6500 fen.
  const market = Math.ceil((sellFen * 13) / 1000) * 100;
  // Member prices are cut down to whole jiao: 4990 fen gives 42.40, 44.90 and 47.40 for 85, 90 and
  // 95 percent.
  return {
    sellPrice: yuan(sellFen),
    splitShop1: yuan(percentOf(sellFen, 85)),
    splitShop2: yuan(percentOf(sellFen, 90)),
    splitShop3: yuan(percentOf(sellFen, 95)),
    maketPrice: yuan(market),
    viewPrice: yuan(market),
  };
}

function catalogue(rng: Rng, shopRows: Shop[]): { products: Product[]; skus: Sku[] } {
  const products: Product[] = [];
  const skus: Sku[] = [];
  // Runs on across products and is not reset: the first product's twelve SKUs take 500001 to
  // 500012 and the second starts at 500013.
  let skuId = 500001;
  outlines.forEach((o, i) => {
    const productId = 10001 + i;
    const shop = shopRows[o.shop];
    // A shop number outside the list stops the seeding here, before any SKU or product of that
    // outline is stored.
    if (!shop) throw new Error(`seed: no shop ${o.shop}`);
    const own: Sku[] = combinations(o).map((c) => {
      // Drawn before the stock figure, for every SKU. The generator is shared, so adding, dropping
      // or reordering a draw changes all values drawn after it.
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
    skus.push(...own);
    const mainPics = [1, 2, 3].map((n) => picUrl(o.name, n, [800, 800]));
    products.push({
      productId,
      productName: o.name,
      viceName: o.tags,
      productDescription:
        `<p>${o.name}，${shop.storeName}出品。</p>` +
        [1, 2].map((n) => `<p><img src="${picUrl(`${o.name}详情`, n, [750, 1000])}"></p>`).join(''),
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
  return { products, skus };
}

function adverts(products: Product[]): AdSlot[] {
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
      // Each slot takes the next three products: ad1 shows positions 0 to 2, ad2 3 to 5, up to 17
      // for ad6. The remainder wraps round when there are fewer products; with an empty list p is
      // undefined and the slot's own name and id 10001 stand in.
      const p = products[(slot * 3 + n) % products.length];
      const title = p ? p.productName : name;
      // para is JSON text inside the link object, so a reader has to parse it separately to get at
      // pd.
      return {
        picUrl: picUrl(`${name}·${title}`, n + 1, [750, 300]),
        link: { path: '/pages/sub/details', para: JSON.stringify({ pd: p?.productId ?? 10001 }) },
        // one hidden slide shows that slots may hold slides that are switched off
        isDisplay: idefinit === 'ad1' && n === 2 ? 0 : 1,
      };
    }),
  }));
}

function article(a: Partial<Article> & Pick<Article, 'articleId' | 'name'>): Article {
  // The argument is spread last, so any field passed in replaces its default; catalogue repeats
  // the name unless given.
  return { parentId: 0, type: 12, catalogue: a.name, details: '', mainPicUrl: '', mainMoveUrl: '', remark: '', createdTime: CREATED, sortId: 0, ...a };
}

function articles(): Article[] {
  // The three posters take ids 1011415 to 1011417 under parent 1011414, sorted 1 to 3. Ids must
  // also stay clear of the other article lists joined in seedState, as share.test.ts checks.
  return [
    article({ articleId: 10004883, name: '用户服务协议', details: '<h3>用户服务协议</h3><p>欢迎使用Tarvik商城。本协议是您与平台之间关于使用本服务的约定，请仔细阅读。</p>' }),
    article({ articleId: 10004885, name: '隐私政策', details: '<h3>隐私政策</h3><p>我们重视您的个人信息保护，仅在提供服务所必需的范围内收集和使用您的信息。</p>' }),
    article({ articleId: 1011438, type: 11, name: '品牌海报背景', details: picUrl('品牌海报背景', 1, [750, 1334]) }),
    article({ articleId: 1011446, type: 11, name: '抢红包海报背景', details: picUrl('抢红包海报', 1, [750, 1334]) }),
    article({ articleId: 1011414, type: 11, name: '推广海报' }),
    ...[1, 2, 3].map((n) =>
      article({ articleId: 1011414 + n, parentId: 1011414, type: 11, name: `推广海报${n}`, mainPicUrl: picUrl('推广海报', n, [750, 1334]), details: picUrl('推广海报', n, [750, 1334]), sortId: n }),
    ),
  ];
}

export function seedState(): State {
  const rng = createRng(SEED);
  // Users must draw before the catalogue does. Swapping the two calls would give different invite
  // codes, stock and sales figures from the same seed.
  const userRows = users(rng);
  const shopRows = shops();
  const { products, skus } = catalogue(rng, shopRows);
  // Called once and kept, so the address rows and the last id handed out come from the same
  // result.
  const addressSeed = seedAddresses();
  // Several seeders return groups of tables that are spread in. When two of them share a key, the
  // later one silently wins, so table names must be distinct across them.
  return {
    version: 1,
    ids: { user: 100002, address: addressSeed.lastId },
    users: userRows,
    sessions: {},
    smsCodes: {},
    shops: shopRows,
    products,
    skus,
    categories: categories(),
    adverts: adverts(products),
    articles: [...articles(), ...agreementArticles(), ...seedArticles(), ...shareArticles()],
    freeJoins: seedFreeJoins(products),
    ...seedMall(shopRows),
    settings: seedSettings(),
    shortLinks: {},
    updates: seedUpdates(),
    smsSends: {},
    addresses: addressSeed.addresses,
    userCities: {},
    ...seedAccountLists(products, shopRows),
    orderMessages: seedOrderMessages(),
    messageBoard: [],
    ...seedDetails(products, skus),
    ...seedOrders(),
    ...seedOrderAfter(),
    ...seedShop(shopRows, products, categories()),
  };
}
