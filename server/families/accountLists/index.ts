// The shopper's own lists: favourites (/user/*UserCollect), followed shops
// (/user/*UserAttention), browsing history (/user/*UserFootmark) and the counters of the
// account tab. Entries of mall goods and mall shops are listed from the catalogue as it is
// now; other entries carry their row. Other families record entries through the functions
// of tables.ts (the product page collects, the shop pages follow, the detail pages leave history).
import type { Db, Table } from '../../core/db';
import { STORE_FOLLOW_KIND, storeFollowRow, storeGoodsRow } from '../stores/follow';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, Routes, UserX } from '../../core/family';
import { field, ids } from '../../core/fields';
import { products, shops, stockOf, type Product } from '../../domain/catalog';
import { unreadMessages } from '../../domain/messages';
import { pageAt, slice } from '../../domain/paging';
import { articles } from '../articles/tables';
import { feedVideoRow, mallFollowRow } from '../feed/rows';
import { feedVideos } from '../feed/tables';
import { seedAccountLists } from './seed';
import { storeProducts, stores } from '../stores/tables';
import { addAttention, addCollect, attentions, collections, entryId, footmarks, isCollected, isFollowing, listCounts } from './tables';
import { MSG_NO_PRODUCT, MSG_NO_SHOP } from '../../core/refusals';

export const MSG_NO_IDS = '请先选择！';

type Row = Readonly<Record<string, unknown>>;

/** A catalogue product as the goods rows read it. */
function goodsRowOf(db: Db, p: Product): Row {
  return {
    productId: p.productId,
    productName: p.productName,
    mainPicUrl: p.productMainPic.split(',')[0] ?? '',
    viceName: p.viceName,
    sellPrice: p.sellPrice,
    viewPrice: p.viewPrice,
    status: p.status,
    stock: stockOf(db, p.productId),
    shopId: p.shopId,
    type: p.type,
  };
}

function goodsRow(db: Db, targetId: number, kept: Row | undefined): Row | null {
  const p = db.of(products).get(targetId);
  return p ? goodsRowOf(db, p) : (kept ?? null);
}

function shopRow(db: Db, shopId: number, kept: Row | undefined): Row | null {
  const s = db.of(shops).get(shopId);
  return s ? { shopId: s.shopId, storeName: s.storeName, storeLogoUrl: s.storeLogoUrl } : (kept ?? null);
}

interface Listed {
  userId: number;
  type: number;
  at: number;
}

/** One page of a member's entries of one kind, newest first; entries whose row is gone are left out. */
function listPage<T extends Listed>(x: UserX, table: Table<T>, rowOf: (r: T) => Row | null) {
  const type = Number(field(x.p, 'type'));
  // the newest first; of two at the same moment, the one written later
  const rows = table
    .filter((r) => r.userId === x.user.userId && r.type === type)
    .reverse()
    .sort((a, b) => b.at - a.at)
    .map(rowOf)
    .filter((r): r is Row => r !== null);
  return { list: slice(rows, pageAt(x.p, { size: 20, max: 50 })), total: rows.length };
}

/** Removes the member's entries whose id is listed; the number removed. */
function removeIds<T extends { userId: number }>(table: Table<T>, userId: number, wanted: readonly number[], idOf: (r: T) => number): number {
  const set = new Set(wanted);
  return table.deleteWhere((r) => r.userId === userId && set.has(idOf(r)));
}

/** The notice columns of the member side and of the influencer side. */
const NOTICE_COLUMNS = { affiche: 1011074, expert: 10004856 } as const;

// ---- routes -----------------------------------------------------------------------

function routes(r: Routes): void {
  // counters of the "我的" tab and the message centre: the lists, unread order messages, notices per side
  r.op('GET', '/user/getUserHistoryAll', { login: true }, (x) => {
    const notices = (column: number) => x.db.of(articles).count((a) => a.parentId === column);
    return ok({
      ...listCounts(x.db, x.user.userId),
      message: unreadMessages(x.db, x.user.userId),
      affiche: notices(NOTICE_COLUMNS.affiche),
      expert: notices(NOTICE_COLUMNS.expert),
    });
  });

  r.op('GET', '/user/getUserCollect', { login: true }, (x) =>
    ok(listPage(x, x.db.of(collections), (c) => (c.type === 1 || c.type === 2 ? goodsRow(x.db, c.targetId, c.row) : (c.row ?? null)))),
  );

  // a toggle: collected products are uncollected
  r.op('GET', '/user/addUserCollect', { login: true, write: true }, (x) => {
    const userId = x.user.userId;
    const one = ids(x.p, 'productId');
    const targetId = one?.length === 1 ? one[0] : undefined;
    if (targetId === undefined) return fail(CODE_FAIL, MSG_NO_PRODUCT);
    if (isCollected(x.db, userId, targetId)) {
      removeIds(x.db.of(collections), userId, [targetId], (c) => c.targetId);
      return ok(false, '已取消收藏');
    }
    const p = x.db.of(products).get(targetId);
    const local = p ? undefined : x.db.of(storeProducts).get(targetId);
    if (local) {
      // a local store's goods are listed with the row they had when collected
      addCollect(x.db, userId, 3, targetId, x.now, storeGoodsRow(local, x.db.of(stores).get(local.shopId)?.storeName ?? ''));
      return ok(true, '收藏成功');
    }
    if (!p || (p.type !== 1 && p.type !== 2)) {
      // the feed collects its videos under the same operation
      const video = feedVideoRow(x.db, targetId, x.now);
      if (!video) return fail(CODE_FAIL, MSG_NO_PRODUCT);
      addCollect(x.db, userId, 4, targetId, x.now, video);
      return ok(true, '收藏成功');
    }
    addCollect(x.db, userId, p.type, targetId, x.now);
    return ok(true, '收藏成功');
  });

  r.op('GET', '/user/delUserCollect', { login: true, write: true }, (x) => {
    const list = ids(x.p, 'productId');
    if (!list) return fail(CODE_FAIL, MSG_NO_IDS);
    removeIds(x.db.of(collections), x.user.userId, list, (c) => c.targetId);
    return ok(null, '取消收藏成功');
  });

  r.op('GET', '/user/getUserAttention', { login: true }, (x) =>
    ok(listPage(x, x.db.of(attentions), (a) => (a.type === 1 ? shopRow(x.db, a.shopId, a.row) : (a.row ?? null)))),
  );

  // a toggle, as the shop front uses it; the store page unfollows through the delete
  r.op('GET', '/user/addUserAttention', { login: true, write: true }, (x) => {
    const userId = x.user.userId;
    const one = ids(x.p, 'shopId');
    const shopId = one?.length === 1 ? one[0] : undefined;
    if (shopId === undefined) return fail(CODE_FAIL, MSG_NO_SHOP);
    if (isFollowing(x.db, userId, shopId)) {
      removeIds(x.db.of(attentions), userId, [shopId], (a) => a.shopId);
      return ok(false, '已取消关注');
    }
    // a local store is kept with its row, as the followed list shows it; so is the mall
    // itself, which the feed's videos name as their shop
    const store = storeFollowRow(x.db, shopId);
    const mall = store ? null : mallFollowRow(shopId);
    if (!x.db.of(shops).has(shopId) && !store && !mall) return fail(CODE_FAIL, MSG_NO_SHOP);
    if (store) addAttention(x.db, userId, STORE_FOLLOW_KIND, shopId, x.now, store);
    else addAttention(x.db, userId, 1, shopId, x.now, mall ?? undefined);
    return ok(true, '关注成功');
  });

  r.op('GET', '/user/delUserAttention', { login: true, write: true }, (x) => {
    const list = ids(x.p, 'shopId');
    if (!list) return fail(CODE_FAIL, MSG_NO_IDS);
    removeIds(x.db.of(attentions), x.user.userId, list, (a) => a.shopId);
    return ok(null, '取消关注成功');
  });

  r.op('GET', '/user/getUserFootmark', { login: true }, (x) =>
    ok(listPage(x, x.db.of(footmarks), (f) => (f.type === 1 || f.type === 2 || f.type === 4 ? goodsRow(x.db, f.targetId, f.row) : (f.row ?? null)))),
  );

  r.op('GET', '/user/delUserFootmark', { login: true, write: true }, (x) => {
    const list = ids(x.p, 'productId');
    if (!list) return fail(CODE_FAIL, MSG_NO_IDS);
    removeIds(x.db.of(footmarks), x.user.userId, list, (f) => f.targetId);
    return ok(null, '删除成功');
  });
}

export const accountListsFamily: Family = {
  name: 'accountLists',
  tables: [collections, attentions, footmarks],
  seed(s) {
    const lists = seedAccountLists({ products: s.rows(products), shops: s.rows(shops), stores: s.rows(stores), storeProducts: s.rows(storeProducts), videos: s.rows(feedVideos) }, s.now);
    s.insert(collections, lists.collections.map((c) => ({ ...c, id: entryId(c.userId, c.type, c.targetId) })));
    s.insert(attentions, lists.attentions.map((a) => ({ ...a, id: entryId(a.userId, a.type, a.shopId) })));
    s.insert(footmarks, lists.footmarks.map((f) => ({ ...f, id: entryId(f.userId, f.type, f.targetId) })));
  },
  routes,
  forget(db, userId) {
    db.of(collections).deleteWhere((e) => e.userId === userId);
    db.of(attentions).deleteWhere((e) => e.userId === userId);
    db.of(footmarks).deleteWhere((e) => e.userId === userId);
  },
};
