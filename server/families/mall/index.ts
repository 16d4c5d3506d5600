// The mall family: shops, goods, classes, adverts, sales, search, rankings and the
// lifestyle channel. Other families read the goods through domain/catalog.
import type { Family } from '../../core/family';
import { categories, products, shops, skus } from '../../domain/catalog';
import { prodRoutes } from './prod';
import { seedMall } from './seed';
import { shopRoutes } from './shop';
import { adverts, brandSales, hotWords, lifeAdverts, saleClasses, searchHistory, shopBrands } from './tables';

export const mallFamily: Family = {
  name: 'mall',
  tables: [shops, products, skus, categories, adverts, saleClasses, brandSales, hotWords, searchHistory, shopBrands, lifeAdverts],
  seed: seedMall,
  routes(r) {
    prodRoutes(r);
    shopRoutes(r);
  },
  forget(db, userId) {
    db.of(searchHistory).delete(`u${userId}`);
  },
};
