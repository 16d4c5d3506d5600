// Sharing: the free-gift bargain a share link names. Anyone may read it, logged in or not;
// reading it counts no help (helps go through the bargain page's own request). The starter
// shows by nickname and picture only.
import { defineTable } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { id } from '../../core/fields';
import { int, obj, str } from '../../core/shape';
import { products } from '../../domain/catalog';
import { users } from '../../domain/users';
import { seedFreeJoins } from './seed';

export const MSG_NO_JOIN = '助力记录不存在';

/** One member's free-gift bargain: the helps it needs and has, its deadlines, its status. */
export interface FreeGiftJoin {
  readonly joinCode: number;
  readonly marketId: number;
  readonly productId: number;
  /** the member who started it */
  readonly userId: number;
  readonly name: string;
  readonly mainPicUrl: string;
  readonly viewPrice: string;
  readonly joinTime: string;
  readonly succesTime: string;
  readonly succesCode: number;
  readonly limitNum: number;
  readonly nowJoinNum: number;
  /** 0 running, 2 not got, 3 got and waiting to be claimed, 5 not claimed in time */
  readonly status: number;
  readonly expTime: string;
  readonly finishQty: number;
}

export const freeJoins = defineTable<FreeGiftJoin>(
  'freeJoins',
  (j) => j.joinCode,
  obj<FreeGiftJoin>({
    joinCode: int,
    marketId: int,
    productId: int,
    userId: int,
    name: str,
    mainPicUrl: str,
    viewPrice: str,
    joinTime: str,
    succesTime: str,
    succesCode: int,
    limitNum: int,
    nowJoinNum: int,
    status: int,
    expTime: str,
    finishQty: int,
  }),
);

export const shareFamily: Family = {
  name: 'share',
  tables: [freeJoins],
  seed(s) {
    s.insert(freeJoins, seedFreeJoins(s.rows(products)));
  },
  routes(r) {
    r.op('GET', '/prod/FreeJi', {}, (x) => {
      const code = id(x.p, 'ji');
      const join = code === null ? undefined : x.db.of(freeJoins).get(code);
      if (!join) return fail(CODE_FAIL, MSG_NO_JOIN);
      const starter = x.db.of(users).get(join.userId);
      const product = x.db.of(products).get(join.productId);
      const { userId: _starter, ...shown } = join;
      return ok({
        ...shown,
        joinNote: JSON.stringify({ userHeadimgurl: starter?.userHeadimgurl ?? '', nickname: starter?.nickname ?? '' }),
        products: JSON.stringify(product ? [JSON.stringify({ productId: product.productId, productName: product.productName, mainPicUrl: join.mainPicUrl })] : []),
      });
    });
  },
};
