// Sharing: the free-gift bargain a share link names. Anyone may read it, logged in or not;
// reading it counts no help (helps go through the bargain page's own request).
import type { Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { field, query } from '../params';
import type { AppEnv, Deps } from '../deps';

export const MSG_NO_JOIN = '助力记录不存在';

export function shareRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { state } = deps;

  api.get('/prod/FreeJi', (c) => {
    const id = Number(field(query(c), 'ji'));
    const join = Number.isInteger(id) ? state.freeJoins.find((j) => j.joinCode === id) : undefined;
    if (!join) return c.json(fail(CODE_FAIL, MSG_NO_JOIN));
    const starter = state.users.find((u) => u.userId === join.userId);
    const product = state.products.find((p) => p.productId === join.productId);
    const { userId: _starter, ...shown } = join;
    return c.json(
      ok({
        ...shown,
        joinNote: JSON.stringify({ userHeadimgurl: starter?.userHeadimgurl ?? '', nickname: starter?.nickname ?? '' }),
        products: JSON.stringify(
          product ? [JSON.stringify({ productId: product.productId, productName: product.productName, mainPicUrl: join.mainPicUrl })] : [],
        ),
      }),
    );
  });
}
