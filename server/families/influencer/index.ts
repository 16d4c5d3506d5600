// The influencer family: the bounty goods of the mall and of local stores, the member's
// bounty tasks, the influencer earnings by period, and the classes the bounty centre
// browses. Tasks and figures are only ever the token's member's own; bounties come from
// the operator's records.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, UserX } from '../../core/family';
import { field, id, ids, intOr, refuse, text } from '../../core/fields';
import { categories, products, type Product } from '../../domain/catalog';
import { yuan } from '../../domain/money';
import { page, pageAt } from '../../domain/paging';
import { chinaDay } from '../../core/clock';
import { inRange } from '../../domain/periods';
import { articles } from '../articles/tables';
import { storeProducts, storeRewards, stores } from '../stores/tables';
import { bountyOf, talentRange } from './rules';
import { seedCentreArticles, seedMallRewards, seedTalentDays, seedTasks } from './seed';
import { INFLUENCER_TABLES, mallRewards, rewardTasks, talentDays, type TaskKind } from './tables';
import { MSG_NO_SHOP } from '../../core/refusals';


export const MSG_NOT_BOUNTY = '该商品暂无悬赏';
export const MSG_IN_TASKS = '该商品已在任务表中';
export const MSG_TASKS_FULL = '任务表已满，请先删除部分任务';
/**
 * Tasks one member may hold. The add route refuses once the count has reached this, so the 200th
 * task is accepted and the 201st is not.
 */
const TASK_MAX = 200;
const WORD_MAX = 30;
/**
 * Turns the `daysAgo` of a figures row into milliseconds to take off the present moment.
 */
const DAY_MS = 24 * 3600_000;
/**
 * The store rows answer this one city id for every store, since it is not read from the store's
 * record.
 */
const CITY = '440100';

/**
 * Product pictures are one comma-separated text and a row shows a single one. A text without a
 * comma comes back whole, an empty one as ''.
 */
const firstPic = (list: string) => list.split(',')[0] ?? '';

/**
 * The key must be built exactly as the add route, the delete route and the seed build it. Change
 * the format in one place only and tasks are no longer found, so the same product could be added
 * twice.
 */
function hasTask(db: Db, userId: number, productId: number): boolean {
  return db.of(rewardTasks).get(`${userId}:${productId}`) !== undefined;
}

/**
 * The caller passes the reward because it has already looked the bounty up. `reward` goes from fen
 * to yuan text here, while the product's own prices are passed on unconverted. `type` is 1 for the
 * mall and 2 in storeRow, which is not the coding of TaskKind, where a store product is 0.
 */
function mallRow(db: Db, p: Product, rewardFen: number, userId: number) {
  return {
    productId: p.productId,
    productName: p.productName,
    mainPicUrl: firstPic(p.productMainPic),
    reward: yuan(rewardFen),
    sellPrice: p.sellPrice,
    viewPrice: p.viewPrice,
    costPrice: p.sellPrice,
    sellQty: p.saleNum,
    identify: hasTask(db, userId, p.productId),
    type: 1,
  };
}

/**
 * Reads two counts out of the JSON text a store product carries. A missing or non-numeric count
 * becomes 0, and so does a text that does not parse or parses to null, because reading a property
 * of null throws inside the same try. {"Blind":"2"} gives blind 2 and hongbao 0.
 */
function giftsOf(sell: string): { blind: number; hongbao: number } {
  try {
    const g = JSON.parse(sell) as Record<string, unknown>;
    return { blind: Number(g.Blind) || 0, hongbao: Number(g.Hongbao) || 0 };
  } catch {
    return { blind: 0, hongbao: 0 };
  }
}

/**
 * A row needs the product, its bounty and its store together. With one of them gone the answer is
 * null, which both callers turn into no row at all before they count and page.
 */
function storeRow(db: Db, productId: number, userId: number) {
  const p = db.of(storeProducts).get(productId);
  const r = db.of(storeRewards).get(productId);
  const s = p ? db.of(stores).get(p.shopId) : undefined;
  if (!p || !r || !s) return null;
  return {
    productId: p.productId,
    productName: p.productName,
    mainPicUrl: p.mainPicUrl,
    reward: yuan(r.rewardFen),
    sellPrice: yuan(p.costFen),
    viewPrice: p.viewFen > 0 ? yuan(p.viewFen) : '',
    sellQty: p.sellQty,
    ...giftsOf(p.sell),
    status: String(r.status),
    identify: hasTask(db, userId, p.productId),
    shopId: s.shopId,
    storeName: s.storeName,
    cityId: CITY,
    type: 2,
  };
}

/** The level-3 classes under a class of any level. */
function leafClasses(db: Db, classId: number): Set<number> {
  // The classes are read once and scanned again for each depth of the walk.
  const all = db.of(categories).rows();
  const out = new Set<number>();
  let frontier = [classId];
  // Walks down one level a pass. From a level-1 class the first pass collects its level-2
  // children, the second puts their level-3 children into `out`, and the empty frontier then ends
  // the loop. The bound of three passes also ends it should parent links ever form a circle.
  for (let depth = 0; depth < 3 && frontier.length; depth++) {
    const next: number[] = [];
    for (const c of all) {
      if (!frontier.includes(c.parentId)) continue;
      if (c.level === 3) out.add(c.classId);
      else next.push(c.classId);
    }
    frontier = next;
  }
  // The walk only finds descendants, so a level-3 class asked for directly has to add itself. An
  // unknown class leaves the set empty, and the callers then match nothing.
  if (all.some((c) => c.classId === classId && c.level === 3)) out.add(classId);
  return out;
}

/** Mall sort codes: 1 price up, 2 price down, 3 sales up, 4 sales down, 5 newest first. */
function sortMall(list: Product[], code: number): Product[] {
  // Prices are texts in yuan and are compared in whole fen. Rounding matters because 19.99 * 100
  // falls just short of 1999 in floating point.
  const price = (p: Product) => Math.round(Number(p.sellPrice) * 100);
  const by: Record<number, (a: Product, b: Product) => number> = {
    1: (a, b) => price(a) - price(b),
    2: (a, b) => price(b) - price(a),
    3: (a, b) => a.saleNum - b.saleNum,
    4: (a, b) => b.saleNum - a.saleNum,
    5: (a, b) => b.productId - a.productId,
  };
  const sort = by[code];
  // A code without an entry, such as the default 0, keeps the order of the table. The copy is
  // there because sort works in place and would reorder the caller's list.
  return sort ? [...list].sort(sort) : list;
}

/**
 * Adds up the member's dated figures over the period asked. talentRange comes first, so a bad
 * period code is refused before any row is read.
 */
function earnings(x: UserX) {
  const range = talentRange(x.p, x.now);
  // Rows hold no date, only a distance from today, so the figures move along with the clock. On
  // the 10th of a month a row with `daysAgo` 3 counts for the 7th. Noon puts it well inside that
  // day, clear of the midnight bounds of a range.
  const rows = x.db.of(talentDays).filter((r) => r.userId === x.user.userId && inRange(`${chinaDay(x.now - r.daysAgo * DAY_MS)} 12:00:00`, range));
  const sum = (k: 'videoIncomeFen' | 'videoNum' | 'videoQuality' | 'videoPV' | 'videoOrNum' | 'talenIncomeFen' | 'talenNum' | 'talenGlodNum') =>
    rows.reduce((n, r) => n + r[k], 0);
  // Money is summed in fen and turned into yuan once, at the end. `videoSaleQty` and `videoOrNum`
  // answer the same sum.
  return {
    videoIncome: yuan(sum('videoIncomeFen')),
    videoNum: sum('videoNum'),
    videoQuality: sum('videoQuality'),
    videoPV: sum('videoPV'),
    videoOrNum: sum('videoOrNum'),
    videoSaleQty: sum('videoOrNum'),
    talenIncome: yuan(sum('talenIncomeFen')),
    talenNum: sum('talenNum'),
    talenGlodNum: sum('talenGlodNum'),
  };
}

export const influencerFamily: Family = {
  name: 'influencer',
  tables: INFLUENCER_TABLES,
  seed(s) {
    // The bounties are worked out from the products already seeded and kept in a variable, because
    // the demo tasks below are picked from the same list. The store bounties must be there as well
    // by then.
    const bounties = seedMallRewards(s.rows(products));
    s.insert(mallRewards, bounties);
    s.insert(talentDays, seedTalentDays());
    s.insert(rewardTasks, seedTasks(bounties, s.rows(storeRewards), s.now));
    s.insert(articles, seedCentreArticles(s.now));
  },
  routes(r) {
    r.op('GET', '/prod/classlistL1', {}, (x) =>
      ok(x.db.of(categories).filter((c) => c.level === 1).map(({ classId, name, picUrl }) => ({ classId, name, picUrl }))),
    );

    r.op('GET', '/prod/getClassListByLevel1', {}, (x) => {
      const classId = id(x.p, 'classId');
      if (classId === null) return ok([]);
      const leaves = leafClasses(x.db, classId);
      // The set only decides membership; the classes come out in the order of the table, not of
      // the walk.
      return ok(x.db.of(categories).filter((c) => leaves.has(c.classId)).map(({ classId: cid, name }) => ({ classId: cid, name })));
    });

    r.op('GET', '/sellVideo/allProduct', { login: true }, (x) => {
      const classId = id(x.p, 'classId');
      // null means no class was asked and nothing is filtered, whereas an empty set means the
      // class has no leaves and no product matches.
      const leaves = classId === null ? null : leafClasses(x.db, classId);
      const word = text(x.p, 'name', WORD_MAX).toLowerCase();
      const sort = intOr(x.p, 'type', 0, { min: 0, max: 5 });
      const list = x.db
        .of(products)
        .filter((p) => (p.status === 3 || p.status === 4) && x.db.of(mallRewards).get(p.productId) !== undefined)
        .filter((p) => leaves === null || leaves.has(p.classId))
        .filter((p) => word === '' || p.productName.toLowerCase().includes(word));
      // Sorting comes before the mapping because it works on product records, not on answer rows.
      // The filter above has just seen each bounty, so the 0 only satisfies the type.
      const rows = sortMall(list, sort).map((p) => mallRow(x.db, p, x.db.of(mallRewards).get(p.productId)?.rewardFen ?? 0, x.user.userId));
      return ok(page(rows, pageAt(x.p, { size: 15, max: 50 })));
    });

    r.op('GET', '/sellVideo/getShopReward', { login: true }, (x) => {
      const shopId = id(x.p, 'shopId');
      const s = shopId === null ? undefined : x.db.of(stores).get(shopId);
      if (!s) return fail(CODE_FAIL, MSG_NO_SHOP);
      // Product id order keeps the pages steady between requests. Bounties of any status are
      // listed, each row telling its own.
      const rows = x.db
        .of(storeRewards)
        .filter((r) => r.shopId === s.shopId)
        .sort((a, b) => a.productId - b.productId)
        .flatMap((r) => storeRow(x.db, r.productId, x.user.userId) ?? []);
      return ok({
        ...page(rows, pageAt(x.p, { size: 10, max: 50 })),
        shop: {
          shopId: s.shopId,
          storeLogoUrl: s.storeLogoUrl,
          storeName: s.storeName,
          score: s.score,
          monthSell: s.monthSellQty,
          grade: s.grade,
          shipMin: yuan(s.shipMinFen),
          contactsPhone: s.contactsPhone,
          businessNotice: s.businessNotice,
        },
        address: { province: '广东省', city: '', district: '', detail: s.detail, latitude: String(s.latitude), longitude: String(s.longitude) },
      });
    });

    r.op('GET', '/expert/getMissionReward', { login: true }, (x) => {
      // Any value but '1', a missing one included, asks for the store tasks.
      const kind: TaskKind = field(x.p, 'type') === '1' ? 1 : 0;
      const word = text(x.p, 'productName', WORD_MAX).toLowerCase();
      const userId = x.user.userId;
      // A task names only its product, so name, price and reward are read anew for each answer. A
      // task whose product or bounty is gone is left out here, though its row stays. Two tasks
      // added at the same moment are ordered by product id.
      const rows = x.db
        .of(rewardTasks)
        .filter((t) => t.userId === userId && t.kind === kind)
        .sort((a, b) => b.at - a.at || b.productId - a.productId)
        .flatMap((t): { productName: string }[] => {
          if (kind === 0) {
            const row = storeRow(x.db, t.productId, userId);
            return row ? [row] : [];
          }
          const p = x.db.of(products).get(t.productId);
          const reward = x.db.of(mallRewards).get(t.productId);
          return p && reward ? [mallRow(x.db, p, reward.rewardFen, userId)] : [];
        })
        .filter((row) => word === '' || row.productName.toLowerCase().includes(word));
      return ok(page(rows, pageAt(x.p, { size: 10, max: 50 })));
    });

    r.op('GET', '/expert/addMissionReward', { login: true, write: true }, (x) => {
      const productId = id(x.p, 'productId');
      const bounty = productId === null ? null : bountyOf(x.db, productId);
      if (productId === null || !bounty || !bounty.onSale) return fail(CODE_FAIL, MSG_NOT_BOUNTY);
      const userId = x.user.userId;
      // Asked before the count, so a member with a full table who adds a product again hears that
      // it is already there.
      if (hasTask(x.db, userId, productId)) return fail(CODE_FAIL, MSG_IN_TASKS);
      if (x.db.of(rewardTasks).filter((t) => t.userId === userId).length >= TASK_MAX) return fail(CODE_FAIL, MSG_TASKS_FULL);
      // The kind is taken from the bounty record, not from the request, and decides which of the
      // two lists shows the task.
      x.db.of(rewardTasks).insert({ id: `${userId}:${productId}`, userId, productId, kind: bounty.kind, at: x.now });
      return ok(null);
    });

    r.op('GET', '/expert/delMissionReward', { login: true, write: true }, (x) => {
      const list = ids(x.p, 'productId', 100);
      if (!list) refuse('请选择要删除的任务');
      const userId = x.user.userId;
      // The key starts with the token's member, so the ids sent can only ever reach that member's
      // own tasks.
      for (const productId of list) x.db.of(rewardTasks).delete(`${userId}:${productId}`);
      return ok(null);
    });

    r.op('GET', '/expert/talentShowEarnings', { login: true }, (x) => ok(earnings(x)));
  },
  // Only the two tables with a `userId` are cleared; the mall bounties belong to no member.
  forget(db, userId) {
    db.of(rewardTasks).deleteWhere((t) => t.userId === userId);
    db.of(talentDays).deleteWhere((d) => d.userId === userId);
  },
};
