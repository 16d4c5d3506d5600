// The shops' brand lines (the brand filter of a shop front) and the adverts of the
// lifestyle channel's classes. Both follow from the catalogue, so the seed stays fixed.
import type { Category, Product, Shop } from '../../domain/catalog';
import type { LifeAdvert, ShopBrand } from './tables';
import { picUrl } from '../../core/pic';
import { shops as outlines } from './catalog';

const FIRST_BRAND_ID = 9001;

/** The level-2 class a product's class lies under (itself when it is level 2). */
function secondLevel(categories: readonly Category[], classId: number): Category | undefined {
  let cur = categories.find((c) => c.classId === classId);
  while (cur && cur.level > 2) {
    const parent = cur.parentId;
    cur = categories.find((c) => c.classId === parent);
  }
  return cur?.level === 2 ? cur : undefined;
}

/**
 * A shop selling in two or more second-level classes has one brand line per class
 * ("锦绣女装", "锦绣鞋靴"); a shop selling in one class has none, so its filter holds
 * only "全部商品".
 */
function brands(shops: readonly Shop[], products: readonly Product[], categories: readonly Category[]): ShopBrand[] {
  const out: ShopBrand[] = [];
  let id = FIRST_BRAND_ID;
  shops.forEach((shop, i) => {
    const brand = outlines[i]?.brand ?? '';
    const lines = new Map<number, { name: string; productIds: number[] }>();
    for (const p of products) {
      if (p.shopId !== shop.shopId) continue;
      const line = secondLevel(categories, p.classId);
      if (!line) continue;
      const entry = lines.get(line.classId) ?? { name: `${brand}${line.name}`, productIds: [] };
      entry.productIds.push(p.productId);
      lines.set(line.classId, entry);
    }
    if (lines.size < 2) return;
    for (const entry of lines.values()) out.push({ classId: id++, shopId: shop.shopId, ...entry });
  });
  return out;
}

/**
 * The lifestyle channel's adverts: one for "全部" (no class) and one for every other
 * second-level class; the rest show none. Class adverts open the class's product list.
 */
function lifeAdverts(categories: readonly Category[], products: readonly Product[]): LifeAdvert[] {
  const first = products[0]?.productId ?? 10001;
  const out: LifeAdvert[] = [
    {
      classId: '',
      isUse: true,
      advUrl: picUrl('Tarvik时尚·品质生活', 1, [750, 256]),
      advLink: JSON.stringify({ path: '/pages/sub/details', para: JSON.stringify({ pd: first }) }),
    },
  ];
  categories
    .filter((c) => c.level === 2)
    .forEach((c, i) => {
      out.push({
        classId: String(c.classId),
        isUse: i % 2 === 0,
        advUrl: picUrl(`${c.name}·好物精选`, i + 1, [750, 256]),
        advLink: JSON.stringify({ path: '/pages/sub/shop-list', para: JSON.stringify({ classId: c.classId, type: 1 }) }),
      });
    });
  return out;
}

export function seedShop(
  shops: readonly Shop[],
  products: readonly Product[],
  categories: readonly Category[],
): { shopBrands: ShopBrand[]; lifeAdverts: LifeAdvert[] } {
  return { shopBrands: brands(shops, products, categories), lifeAdverts: lifeAdverts(categories, products) };
}
