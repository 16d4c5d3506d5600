// Shop fronts (record, brand lines, products), the mall's classes by level, the lifestyle
// channel (classes, goods, adverts), the advert slots, the page pictures and the rankings.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Routes } from '../../core/family';
import { field, text } from '../../core/fields';
import { picUrl } from '../../core/pic';
import { categories, inClass, onSale, products, shops, type Product } from '../../domain/catalog';
import { page, pageAt } from '../../domain/paging';
import { isFollowing } from '../accountLists/tables';
import { productCard, productRow, shopDownTime, sortProducts } from './rows';
import { iconPictures } from './seed';
import { adverts, lifeAdverts, shopBrands } from './tables';
import { MSG_BAD_PARAMS, MSG_NO_SHOP } from '../../core/refusals';

function shopOf(db: Db, shopId: string) {
  const id = Number(shopId);
  return Number.isSafeInteger(id) ? db.of(shops).get(id) : undefined;
}

/** '' reads as null: the app tells "no pictures" from a null field. */
const orNull = (t: string): string | null => (t === '' ? null : t);

function contains(p: Product, word: string): boolean {
  const w = word.toLowerCase();
  return [p.productName, p.viceName].some((n) => n.toLowerCase().includes(w));
}

/** Sales of the day: a stable share of the product's sales, so the two rankings differ. */
function daySales(p: Product): number {
  return (p.saleNum * 37 + p.productId * 11) % 613;
}

export function shopRoutes(r: Routes): void {
  // open to everybody; `identify` tells a logged-in member whether they follow the shop
  r.op('GET', '/prod/getShop', { login: 'optional' }, (x) => {
    const shop = shopOf(x.db, field(x.p, 'shopId'));
    if (!shop) return fail(CODE_FAIL, MSG_NO_SHOP);
    return ok({
      shopId: shop.shopId,
      storeName: shop.storeName,
      storeLogoUrl: shop.storeLogoUrl,
      identify: x.user ? isFollowing(x.db, x.user.userId, shop.shopId) : false,
      downTime: shopDownTime(x.db, shop.shopId, x.now),
      storeBrief: orNull(shop.storeBrief),
      certificateUrl: orNull(shop.certificateUrl),
      certificatePic: orNull(shop.certificatePic),
    });
  });

  r.op('GET', '/prod/getShopBrands', {}, (x) => {
    const shop = shopOf(x.db, field(x.p, 'shopId'));
    if (!shop) return fail(CODE_FAIL, MSG_NO_SHOP);
    const list = x.db.of(shopBrands).filter((b) => b.shopId === shop.shopId).map((b) => ({ classId: b.classId, name: b.name }));
    return ok({ list, total: list.length });
  });

  r.op('GET', '/prod/getShopProds', {}, (x) => {
    const shop = shopOf(x.db, field(x.p, 'shopId'));
    if (!shop) return fail(CODE_FAIL, MSG_NO_SHOP);
    const type = field(x.p, 'type') === '2' ? 2 : 1;
    const brandId = field(x.p, 'brandId');
    // a brand of another shop (or none at all) lists nothing rather than the whole shop
    const brand = brandId ? x.db.of(shopBrands).find((b) => String(b.classId) === brandId && b.shopId === shop.shopId) : undefined;
    const word = text(x.p, 'name', 50);
    const rows = x.db
      .of(products)
      .filter((p) => p.shopId === shop.shopId && p.type === type && onSale(p) && (!brandId || (brand?.productIds.includes(p.productId) ?? false)) && (!word || contains(p, word)));
    const sorted = sortProducts(rows, field(x.p, 'sortType')).map((p) => productRow(x.db, p, x.now));
    return ok(page(sorted, pageAt(x.p, { size: 10, max: 100 })));
  });

  // level -1 asks the classes of every level
  r.op('GET', '/prod/classlist', {}, (x) => {
    const level = Number(field(x.p, 'level') || '1');
    return ok(
      x.db
        .of(categories)
        .filter((k) => level === -1 || k.level === level)
        .map(({ classId, parentId, level: l, name, picUrl: pic }) => ({ classId, parentId, level: l, name, picUrl: pic })),
    );
  });

  // the channel's classes are the mall's second-level classes
  r.op('GET', '/Tarvik/getTarvikLifeClass', {}, (x) =>
    ok({ list: x.db.of(categories).filter((k) => k.level === 2).map(({ classId, name, picUrl: pic }) => ({ classId, name, picUrl: pic })) }),
  );

  // the channel's goods: mall goods of a lifestyle class (a second-level class), or all of them
  r.op('GET', '/Tarvik/getTarvikLife', {}, (x) => {
    const classId = field(x.p, 'classId');
    const wanted = classId ? x.db.of(categories).find((k) => String(k.classId) === classId && k.level === 2) : undefined;
    const rows = classId && !wanted ? [] : x.db.of(products).filter((p) => p.type === 1 && onSale(p) && (!wanted || inClass(x.db, p, wanted.classId)));
    return ok(page(rows.map(productCard), pageAt(x.p, { size: 20, max: 100 })));
  });

  // a class without an advert of its own answers isUse false
  r.op('GET', '/Tarvik/getTarvikLifeAdv', {}, (x) => {
    const adv = x.db.of(lifeAdverts).get(field(x.p, 'classId'));
    if (!adv) return ok({ isUse: false, adv: {} });
    return ok({ isUse: adv.isUse, adv: { advUrl: adv.advUrl, advLink: adv.advLink } });
  });

  // a slot with slides answers its record, whose `faterId` is JSON text of the slides; an empty slot answers no data
  r.op('GET', '/icon/getAD', {}, (x) => {
    const idefinit = field(x.p, 'idefinit');
    if (!idefinit) return fail(CODE_FAIL, MSG_BAD_PARAMS);
    const slot = x.db.of(adverts).get(idefinit);
    if (!slot || slot.slides.length === 0) return ok(null);
    const slides = slot.slides.map((s) => ({ picUrl: s.picUrl, link: JSON.stringify(s.link), isDisplay: s.isDisplay }));
    return ok({ idefinit: slot.idefinit, name: slot.name, faterId: JSON.stringify(slides) });
  });

  r.op('GET', '/icon/getIconList', {}, (x) => {
    const type = field(x.p, 'type');
    const pictures = (Object.hasOwn(iconPictures, type) ? (iconPictures[type] ?? []) : []).map((p, i) => ({
      iconId: i + 1,
      name: p.name,
      picUrl: picUrl(p.pic, `icon${type}_${i + 1}`, p.size),
    }));
    return ok(page(pictures, pageAt(x.p, { size: 10, max: 100 })));
  });

  const ranking = (path: string, score: (p: Product) => number) =>
    r.op('GET', path, {}, (x) => {
      const type = field(x.p, 'type') === '2' ? 2 : 1;
      const classId = Number(field(x.p, 'classId'));
      const rows = x.db
        .of(products)
        .filter((p) => p.type === type && (!classId || inClass(x.db, p, classId)))
        .sort((a, b) => score(b) - score(a) || a.productId - b.productId)
        .map((p) => ({ ...productRow(x.db, p, x.now), saleNum: score(p) }));
      return ok(page(rows, pageAt(x.p, { size: 10, max: 100 })));
    });
  ranking('/pop/getPopThisDay', daySales);
  ranking('/pop/getPopThisMonth', (p) => p.saleNum);
}
