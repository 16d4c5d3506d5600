// The mall home's sale tabs, the shops' timed sales and the hot search words.
import type { BrandSale, SaleClass, Shop } from '../state';

const saleClasses: SaleClass[] = [
  { classId: 1, name: '服饰鞋包', customName: '潮流穿搭 每周上新' },
  { classId: 2, name: '数码家电', customName: '品质数码 以旧换新' },
  { classId: 3, name: '美食生鲜', customName: '产地直发 新鲜到家' },
  { classId: 4, name: '家居日用', customName: '品质家居 温暖生活' },
];

// hours after the start of the day: some end tonight, others within the week
const endsAfter = [22, 30, 45, 70, 23, 94, 50, 118, 21, 142, 66, 166, 26, 80];

const hotWords: Record<string, string[]> = {
  '1': ['四件套', '蓝牙耳机', '坚果', '连衣裙', '跑步鞋', '茶叶', '电水壶', '苹果', '咖啡', '卫衣', '充电器', '炒锅'],
  '2': ['零食', '水果', '耳机', '床品'],
};

export function seedMall(shops: readonly Shop[]): {
  saleClasses: SaleClass[];
  brandSales: BrandSale[];
  hotWords: Record<string, string[]>;
  searchHistory: Record<string, string[]>;
} {
  return {
    saleClasses: saleClasses.map((c) => ({ ...c })),
    // every shop but the fourth runs a sale, so a home page holds more than one page of them
    brandSales: shops
      .filter((_, i) => i !== 3)
      .map((s, i) => ({ shopId: s.shopId, endsAfterHours: endsAfter[i % endsAfter.length] ?? 24 })),
    hotWords: Object.fromEntries(Object.entries(hotWords).map(([k, v]) => [k, [...v]])),
    searchHistory: {},
  };
}

/** The operator's page pictures by kind; kind 2 are the account tab's tiles, entries and card ground. */
export const iconPictures: Record<string, { name: string; size: [number, number] }[]> = {
  '2': [
    { name: '免费领', size: [160, 160] },
    { name: '抢红包', size: [160, 160] },
    { name: '免费盲盒', size: [160, 160] },
    { name: '红包换物', size: [160, 160] },
    { name: '待付款', size: [96, 96] },
    { name: '待发货', size: [96, 96] },
    { name: '待收货', size: [96, 96] },
    { name: '待评价', size: [96, 96] },
    { name: '退款售后', size: [96, 96] },
    { name: '余额卡片', size: [690, 220] },
  ],
};
