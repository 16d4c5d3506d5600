// Shop fronts (record, brand lines, products), the mall's classes by level and the
// lifestyle channel's goods and adverts.
import type { Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { sessionUser } from '../auth';
import { field, query } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { Product, State } from '../state';
import { MSG_NO_SHOP, isFollowing } from './accountLists';
import { inClass, page, positive, productRow, shopDownTime, sortProducts } from './prod';

/**
 * Status 3 and 4 both count as on sale. The shop's product list and the lifestyle list share this
 * test, so products in another status appear in neither.
 */
const onSale = (p: Product) => p.status === 3 || p.status === 4;

/**
 * Turns the request's text into a number before the lookup: "12" finds shop 12, while "abc" (NaN)
 * and "1.5" give undefined. An empty text becomes 0 and is looked up as shop 0. Callers must
 * handle undefined before they read the shop.
 */
function shopOf(state: State, shopId: string) {
  const id = Number(shopId);
  return Number.isInteger(id) ? state.shops.find((s) => s.shopId === id) : undefined;
}

/** '' reads as null: the app tells "no pictures" from a null field. */
const orNull = (text: string): string | null => (text === '' ? null : text);

/**
 * Looks only at the product's own two names, ignoring case. The mall search in prod.ts also
 * matches shop and class names; here a word from the shop's name would then match every product of
 * that shop.
 */
function contains(p: Product, word: string): boolean {
  const w = word.toLowerCase();
  return [p.productName, p.viceName].some((n) => n.toLowerCase().includes(w));
}

export function shopRoutes(api: Hono<AppEnv>, deps: Deps): void {
  // Taken once, when the routes are registered: the handlers see later changes only while this
  // same object is changed in place, not replaced.
  const { state } = deps;

  // open to everybody; `identify` tells a logged-in user whether they follow the shop
  api.get('/prod/getShop', (c) => {
    const shop = shopOf(state, field(query(c), 'shopId'));
    if (!shop) return c.json(fail(CODE_FAIL, MSG_NO_SHOP));
    const user = sessionUser(deps, c.req.header('token') ?? '');
    return c.json(
      ok({
        shopId: shop.shopId,
        storeName: shop.storeName,
        storeLogoUrl: shop.storeLogoUrl,
        identify: user ? isFollowing(state, user.userId, shop.shopId) : false,
        downTime: shopDownTime(state, shop.shopId, deps.now()),
        storeBrief: orNull(shop.storeBrief),
        certificateUrl: orNull(shop.certificateUrl),
        certificatePic: orNull(shop.certificatePic),
      }),
    );
  });

  api.get('/prod/getShopBrands', (c) => {
    const shop = shopOf(state, field(query(c), 'shopId'));
    if (!shop) return c.json(fail(CODE_FAIL, MSG_NO_SHOP));
    // The brand's `productIds` stay out of the answer; getShopProds reads them itself when a
    // `brandId` comes back.
    const list = state.shopBrands.filter((b) => b.shopId === shop.shopId).map((b) => ({ classId: b.classId, name: b.name }));
    return c.json(ok({ list, total: list.length }));
  });

  api.get('/prod/getShopProds', (c) => {
    const q = query(c);
    const shop = shopOf(state, field(q, 'shopId'));
    if (!shop) return c.json(fail(CODE_FAIL, MSG_NO_SHOP));
    const type = field(q, 'type') === '2' ? 2 : 1;
    const brandId = field(q, 'brandId');
    // a brand of another shop (or none at all) lists nothing rather than the whole shop
    const brand = brandId ? state.shopBrands.find((b) => String(b.classId) === brandId && b.shopId === shop.shopId) : undefined;
    const word = field(q, 'name');
    const rows = state.products.filter(
      (p) =>
        p.shopId === shop.shopId &&
        p.type === type &&
        onSale(p) &&
        (!brandId || (brand?.productIds.includes(p.productId) ?? false)) &&
        (!word || contains(p, word)),
    );
    const now = deps.now();
    // Sorting comes before paging, so the order runs across pages. With pageIndex 2 and pageSize
    // 10 the answer holds rows 11 to 20, and `total` still counts every match. A pageSize of 500
    // is cut to 100.
    const sorted = sortProducts(rows, field(q, 'sortType')).map((p) => productRow(state, p, now));
    return c.json(ok(page(sorted, positive(q, 'pageIndex', 1, 10000), positive(q, 'pageSize', 10))));
  });

  api.get('/prod/classlist', (c) => {
    // Without the '1' an empty level would become 0 instead of the top default. Text that is no
    // number becomes NaN, which equals no level, so the list is empty.
    const level = Number(field(query(c), 'level') || '1');
    return c.json(
      ok(
        state.categories
          .filter((k) => k.level === level)
          .map(({ classId, parentId, level: l, name, picUrl }) => ({ classId, parentId, level: l, name, picUrl })),
      ),
    );
  });

  // the channel's goods: mall goods of a lifestyle class (a second-level class), or all of them
  api.get('/Tarvik/getTarvikLife', (c) => {
    const q = query(c);
    const classId = field(q, 'classId');
    // `wanted` is undefined both when no class is asked for and when the class is unknown or not
    // of level 2. The choice below therefore tests `classId` too: the first case lists all goods,
    // the second none.
    const wanted = classId ? state.categories.find((k) => String(k.classId) === classId && k.level === 2) : undefined;
    const rows =
      classId && !wanted
        ? []
        : state.products.filter((p) => p.type === 1 && onSale(p) && (!wanted || inClass(state, p, wanted.classId)));
    const now = deps.now();
    const list = rows.map((p) => {
      const r = productRow(state, p, now);
      return {
        productId: r.productId,
        productName: r.productName,
        mainPicUrl: r.mainPicUrl,
        viceName: r.viceName,
        sellPrice: r.sellPrice,
        splitShop1: r.splitShop1,
        splitShop2: r.splitShop2,
        splitShop3: r.splitShop3,
        maketPrice: r.maketPrice,
      };
    });
    return c.json(ok(page(list, positive(q, 'pageIndex', 1, 10000), positive(q, 'pageSize', 20))));
  });

  // a class without an advert of its own answers isUse false
  api.get('/Tarvik/getTarvikLifeAdv', (c) => {
    const classId = field(query(c), 'classId');
    const adv = state.lifeAdverts.find((a) => a.classId === classId);
    if (!adv) return c.json(ok({ isUse: false, adv: {} }));
    // A stored advert can itself carry a false `isUse`; its address and link are sent even then.
    return c.json(ok({ isUse: adv.isUse, adv: { advUrl: adv.advUrl, advLink: adv.advLink } }));
  });
}
