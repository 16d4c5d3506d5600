// /pop: the best-seller rankings of the day and of the month.
import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import { field, query } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { Product } from '../state';
import { inClass, page, positive, productRow } from './prod';

/** Sales of the day: a stable share of the product's sales, so the two rankings differ. */
function daySales(p: Product): number {
  return (p.saleNum * 37 + p.productId * 11) % 613;
}

export function popRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const ranking = (score: (p: Product) => number) => (c: Context<AppEnv>) => {
    const q = query(c);
    const { state } = deps;
    const type = field(q, 'type') === '2' ? 2 : 1;
    const classId = Number(field(q, 'classId'));
    const now = deps.now();
    const rows = state.products
      .filter((p) => p.type === type && (!classId || inClass(state, p, classId)))
      .sort((a, b) => score(b) - score(a) || a.productId - b.productId)
      .map((p) => ({ ...productRow(state, p, now), saleNum: score(p) }));
    return c.json(ok(page(rows, positive(q, 'pageIndex', 1, 10000), positive(q, 'pageSize', 10))));
  };

  api.get('/pop/getPopThisDay', ranking(daySales));
  api.get('/pop/getPopThisMonth', ranking((p) => p.saleNum));
}
