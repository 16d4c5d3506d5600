// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { products } from './domain/catalog';
import { storeRewards } from './families/stores/tables';
import { makeApp, T0 } from './testing';
import { mallRewards, rewardTasks } from './families/influencer/tables';

/**
 * Loose on purpose of the checks only: fields arrive untyped, so tests pass them through `Number`
 * or `String` before they calculate with them or send them on.
 */
type Row = Record<string, unknown>;
type PageOf = { list: Row[]; total: number };

const DAY = 24 * 3600_000;

/** An app whose members start with empty task tables (the demo member's seeded tasks dropped). */
function withoutTasks() {
  const t = makeApp();
  t.write(() => t.db.of(rewardTasks).deleteWhere(() => true));
  return t;
}

describe('bounty goods and tasks', () => {
  it('pages the mall bounty goods by 15 and marks the ones already in the tasks', async () => {
    const t = withoutTasks();
    const me = await t.as();
    const first = (await me.get<PageOf>('/sellVideo/allProduct', { classId: '', pageIndex: 1, pageSize: 15, type: 0, name: '' })).data!;
    expect(first.list).toHaveLength(15);
    // The total is that of the whole table and doesn't shrink to the page size of 15.
    expect(first.total).toBe(t.rows(mallRewards).length);
    const pick = first.list[2]!;
    // Checked before the add, since the later `true` proves something only if the mark was off at
    // first.
    expect(pick.identify).toBe(false);
    expect((await me.get('/expert/addMissionReward', { productId: String(pick.productId) })).code).toBe(200);
    const again = (await me.get<PageOf>('/sellVideo/allProduct', { pageIndex: 1, pageSize: 15 })).data!;
    expect(again.list.find((r) => r.productId === pick.productId)?.identify).toBe(true);
    // another member's list is their own
    const other = await t.as('13800000002');
    const theirs = (await other.get<PageOf>('/sellVideo/allProduct', { pageIndex: 1, pageSize: 15 })).data!;
    expect(theirs.list.find((r) => r.productId === pick.productId)?.identify).toBe(false);
    // Without a login the list is refused, as the mark on each row depends on whose tasks are
    // looked up.
    expect((await t.get('/sellVideo/allProduct', { pageIndex: 1 })).code).toBe(500111);
  });

  it('narrows by a level-1 class and its level-3 classes, sorts by price', async () => {
    const t = withoutTasks();
    const me = await t.as();
    const top = (await me.get<Row[]>('/prod/classlistL1', { level: 1 })).data!;
    // Goods hang on level-3 classes, so the filter by a level-1 class has to reach down through
    // the tree. These are the classes it may reach.
    const subs = (await me.get<Row[]>('/prod/getClassListByLevel1', { classId: String(top[0]!.classId), level: 3 })).data!;
    expect(subs.length).toBeGreaterThan(0);
    const inTop = (await me.get<PageOf>('/sellVideo/allProduct', { classId: String(top[0]!.classId), pageIndex: 1, pageSize: 50 })).data!.list;
    const leaves = new Set(subs.map((s) => s.classId));
    // A bounty row isn't relied on for its class; the class is looked up in the product catalogue
    // by product id.
    const classOf = (r: Row) => t.rows(products).find((p) => p.productId === r.productId)?.classId;
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(inTop.length).toBeGreaterThan(0);
    expect(inTop.every((r) => leaves.has(classOf(r)))).toBe(true);
    const up = (await me.get<PageOf>('/sellVideo/allProduct', { type: 1, pageIndex: 1, pageSize: 50 })).data!.list.map((r) => Number(r.sellPrice));
    // `sort` reorders in place, so a copy is sorted and the original order is kept for the
    // comparison.
    expect(up).toEqual([...up].sort((a, b) => a - b));
  });

  // The ids are given as functions because the third one is found in the app's own data, which
  // doesn't exist yet when the table is read. That row has a bounty, but its status is not 4, and
  // it gets the same message as a product without any.
  it.each([
    ['a product without a bounty', () => 10001 + 1000000, '该商品暂无悬赏'],
    ['no product id', () => 'abc', '该商品暂无悬赏'],
    ['a store bounty taken off sale', (t: ReturnType<typeof makeApp>) => t.rows(storeRewards).find((r) => r.status !== 4)!.productId, '该商品暂无悬赏'],
  ])('refuses to add %s', async (_, productOf, msg) => {
    const t = withoutTasks();
    const me = await t.as();
    const answer = await me.get('/expert/addMissionReward', { productId: productOf(t) });
    expect([answer.code, answer.msg]).toEqual([500, msg]);
    expect(t.rows(rewardTasks)).toHaveLength(0);
  });

  it('a repeated or parallel add keeps one task', async () => {
    const t = withoutTasks();
    const me = await t.as();
    const productId = t.rows(mallRewards)[0]!.productId;
    // Three adds of one product at once. Exactly one may succeed, so looking for an existing task
    // and adding the new one must work as a single step.
    const answers = await Promise.all([1, 2, 3].map(() => me.get('/expert/addMissionReward', { productId })));
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    expect(answers.find((a) => a.code !== 200)?.msg).toBe('该商品已在任务表中');
    expect(t.rows(rewardTasks)).toHaveLength(1);
  });

  it('pages 25 tasks of a tab as 10, 10, 5 and keeps the two kinds apart', async () => {
    const t = withoutTasks();
    const me = await t.as();
    // Added one after another, which gives 25 separate tasks and three pages of 10, 10 and 5.
    for (const r of t.rows(mallRewards).slice(0, 25)) await me.get('/expert/addMissionReward', { productId: r.productId });
    const store = t.rows(storeRewards).find((r) => r.status === 4)!;
    // The store task goes into the same table. If the kinds were mixed, the total below would be
    // 26 and not 25.
    await me.get('/expert/addMissionReward', { productId: store.productId });
    const sizes = [];
    for (const pageIndex of [1, 2, 3]) {
      const d = (await me.get<PageOf>('/expert/getMissionReward', { pageIndex, pageSize: 10, type: 1, productName: '' })).data!;
      expect(d.total).toBe(25);
      sizes.push(d.list.length);
    }
    expect(sizes).toEqual([10, 10, 5]);
    const stores = (await me.get<PageOf>('/expert/getMissionReward', { pageIndex: 1, pageSize: 10, type: 0 })).data!;
    // The codes differ by side: the tab is asked for with `type` 0, but its row answers `type` 2.
    // The status is the number 4 in the table and the text '4' in the answer.
    expect(stores.list).toEqual([expect.objectContaining({ productId: store.productId, shopId: store.shopId, status: '4', type: 2, identify: true })]);
  });

  it("deletes only the member's own tasks; refuses a malformed id list", async () => {
    const t = withoutTasks();
    const me = await t.as();
    const other = await t.as('13800000002');
    const [a, b] = t.rows(mallRewards).map((r) => r.productId) as [number, number];
    await me.get('/expert/addMissionReward', { productId: a });
    await other.get('/expert/addMissionReward', { productId: a });
    await other.get('/expert/addMissionReward', { productId: b });
    // `me` holds only `a`, while the other member holds both. The call names both ids and
    // succeeds, yet removes just the caller's own `a`; the ids not held are passed over.
    expect((await me.get('/expert/delMissionReward', { productId: `${a},${b}` })).code).toBe(200);
    const left = t.rows(rewardTasks);
    expect(left.map((r) => r.productId).sort()).toEqual([a, b].sort());
    expect(left.every((r) => r.userId !== 100001)).toBe(true);
    // An empty list, text that is no id, and 101 ids. The last one consists of proper numbers, so
    // it is refused for its length.
    for (const bad of ['', '1 OR 1=1', Array.from({ length: 101 }, (_, i) => i + 1).join(',')]) {
      expect((await other.get('/expert/delMissionReward', { productId: bad })).code).toBe(500);
    }
    // The other member still has both tasks, so a refused list deletes nothing, not even the valid
    // ids in it.
    expect(t.rows(rewardTasks)).toHaveLength(2);
  });

  it("pages a store's bounty goods with the store and its address; an unknown store is refused", async () => {
    const t = makeApp();
    const me = await t.as();
    const shopId = t.rows(storeRewards)[0]!.shopId;
    // Counts the store's goods of every status, as the page shows those off sale too.
    const count = t.rows(storeRewards).filter((r) => r.shopId === shopId).length;
    const d = (await me.get<PageOf & { shop: Row; address: Row }>('/sellVideo/getShopReward', { pageIndex: 1, pageSize: 10, lat: '', lng: '', shopId })).data!;
    expect(d.total).toBe(count);
    expect(d.shop).toMatchObject({ shopId, storeName: expect.any(String), score: expect.any(Number) });
    expect(d.address).toMatchObject({ latitude: expect.any(String), longitude: expect.any(String) });
    // At least one row must be off sale. The page lists such goods with their status, although
    // adding one to the tasks is refused.
    expect(d.list.some((r) => r.status !== '4')).toBe(true);
    expect((await me.get('/sellVideo/getShopReward', { pageIndex: 1, shopId: 999999 })).msg).toBe('店铺不存在');
  });
});

describe('centre articles', () => {
  it('the academy holds categories whose lessons carry their clip and summary; guides page by ten', async () => {
    const t = makeApp();
    const me = await t.as();
    // Articles form a tree through `parentId`: this call lists the categories, and the next one
    // uses the first category's id, 1011226, to list its lessons.
    const cats = (await me.get<PageOf>('/user/getArticle', { pageIndex: 1, pageSize: 10, type: 11, parentId: '1011224', status: 1 })).data!.list;
    expect(cats.map((c) => c.articleId).slice(0, 2)).toEqual([1011226, 1011228]);
    const lessons = (await me.get<PageOf>('/user/getArticle', { pageIndex: 1, pageSize: 2, type: 11, parentId: '1011226', status: 1 })).data!;
    expect(lessons.list[0]).toMatchObject({ mainMoveUrl: expect.stringMatching(/\.mp4$/), remark: expect.any(String) });
    const guides = (await me.get<PageOf>('/user/getArticle', { pageIndex: 2, pageSize: 10, type: 3, parentId: '1011036' })).data!;
    // Twelve guides at ten a page leave two for page 2.
    expect([guides.total, guides.list.length]).toEqual([12, 2]);
  });
});

describe('influencer earnings', () => {
  // Builds a new app for each question and sets the clock to T0 before the login, so "today" is
  // the same day in every case. Without `phone` the default member asks.
  const ask = async (q: Record<string, string | number>, phone?: string) => {
    const t = makeApp();
    t.clock.now = T0;
    const me = await t.as(phone);
    return me.get<Row>('/expert/talentShowEarnings', q);
  };

  // Each row brings its own check. Income is text with two decimals, so it is turned into a number
  // to compare sizes and matched as '0.00' for nothing earned.
  it.each([
    // today holds a figure day, yesterday none (every third day)
    ['today is code 2', { type: 2 }, (d: Row) => Number(d.videoIncome) > 0 && d.videoNum !== 0],
    ['yesterday is code 1', { type: 1 }, (d: Row) => d.videoIncome === '0.00' && d.videoNum === 0],
    ['the whole time is code 0 without bounds', { type: 0, ltTime: '', geTime: '' }, (d: Row) => Number(d.videoIncome) > 100],
  ])('%s', async (_, q, expected) => {
    const d = (await ask(q)).data!;
    expect(expected(d)).toBe(true);
  });

  it('a range takes its start from ltTime and its end from geTime', async () => {
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
    // Both ends name one day, three days before T0. Figures fall on every third day counted with
    // today, so this day has some, and the times 00:00:00 to 23:59:59 take in all of it.
    const start = day(T0 - 3 * DAY);
    const end = day(T0 - 3 * DAY);
    const one = (await ask({ type: 0, ltTime: `${start} 00:00:00`, geTime: `${end} 23:59:59` })).data!;
    expect(Number(one.videoNum)).toBeGreaterThan(0);
    // The same two bounds exchanged, so the start lies after the end. The answer is a count of 0
    // and not an error, and it would fail if the two names were read the other way round.
    const backwards = (await ask({ type: 0, ltTime: `${end} 23:59:59`, geTime: `${start} 00:00:00` })).data!;
    expect(backwards.videoNum).toBe(0);
  });

  // Bad input is refused outright and doesn't fall back to the whole time, which empty bounds
  // stand for.
  it.each([
    ['an unknown period', { type: 9 }],
    ['a malformed bound', { type: 0, ltTime: "2024-01-01' OR 1", geTime: '' }],
  ])('refuses %s', async (_, q) => {
    expect((await ask(q)).code).toBe(500);
  });

  it("another member sees no one's figures but their own", async () => {
    // Asks for the whole time, the widest period, for which the demo member has more than 100.
    // Zeros here show that the figures follow the login.
    const d = (await ask({ type: 0, ltTime: '', geTime: '' }, '13800000002')).data!;
    expect([d.videoIncome, d.videoNum, d.talenNum]).toEqual(['0.00', 0, 0]);
  });
});
