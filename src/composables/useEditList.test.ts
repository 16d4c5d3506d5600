/*
 * Drives `useEditList` through paging, ticking and removing against a small in-memory server with
 * two tabs. `setup` builds the rows of each tab and records each page request and each removal, so
 * the tests can check what was sent as well as what the list shows. A removal changes the server
 * rows too, which lets a reload afterwards prove that the list was fetched anew. One table in the
 * paging group goes through the real `call` and `pageOf` with canned HTTP answers instead.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { PageRequest, PageResult } from './usePagedList';
import { MSG_NOTHING_CHOSEN, useEditList, type EditTab } from './useEditList';
import { call, userGetUserCollect } from '@/utils/api';
import { pageOf } from './usePagedList';
import { freshPlatform } from '@/test/platform';

type Row = { id: string; tab: number };

let p: FakePlatform;
// `p` gets its value in this callback, so it may be read inside tests but not while the module
// loads.
freshPlatform((fake) => {
  p = fake;
}, { store: false });

/**
 * The page sizes differ, so a request also shows whether the size of the right tab was used.
 */
const TABS: EditTab[] = [
  { label: '周边商品', type: 3, pageSize: 20 },
  { label: 'Tarvik商品', type: 1, pageSize: 10 },
];

/**
 * Lets promise callbacks run for work that is started but not awaited, such as the load behind
 * `chooseTab`. Five turns are enough only while the fake fetch answers without timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Tabs whose rows are "t<tab>-<n>"; `sizes` holds each tab's row count on the server. */
function setup(sizes: number[], o: { keepEditOnSwitch?: boolean; removeFails?: boolean } = {}) {
  const asked: { tab: number; req: PageRequest }[] = [];
  const removed: { ids: string; tab: number }[] = [];
  const server = sizes.map((n, t) => Array.from({ length: n }, (_, i) => ({ id: `t${t}-${i}`, tab: t })));
  const list = useEditList<Row>({
    tabs: TABS,
    async fetch(_tab, req, i): Promise<PageResult<Row>> {
      asked.push({ tab: i, req });
      const all = server[i] ?? [];
      // `pageIndex` starts at 1: page 3 of size 10 is `slice(20, 30)`, which gives the last 5 of
      // 25 rows while `total` stays 25.
      return { ok: true, rows: all.slice((req.pageIndex - 1) * req.pageSize, req.pageIndex * req.pageSize), total: all.length };
    },
    idOf: (r) => r.id,
    tips: (n, i) => `确定将这${n}个${i === 1 ? '商品' : '视频'}取消收藏？`,
    async remove(ids, tab) {
      removed.push({ ids, tab });
      // The request is recorded before this, but the server rows stay; null stands for a removal
      // that did not go through.
      if (o.removeFails) return null;
      const gone = new Set(ids.split(','));
      server[tab] = (server[tab] ?? []).filter((r) => !gone.has(r.id));
      return '取消收藏成功';
    },
    keepEditOnSwitch: o.keepEditOnSwitch,
  });
  return { list, asked, removed };
}

describe('paging per tab', () => {
  it('25 mall goods load as 10, 10 and 5, and the end is known', async () => {
    const { list, asked } = setup([0, 25]);
    list.chooseTab(1);
    await flush();
    await list.loadMore();
    await list.loadMore();
    // Choosing the tab loaded page 1 and the two calls above brought pages 2 and 3, so all 25 rows
    // are in. This extra call must add no fourth request.
    await list.loadMore();
    expect(asked.filter((a) => a.tab === 1).map((a) => a.req)).toEqual([
      { pageIndex: 1, pageSize: 10 },
      { pageIndex: 2, pageSize: 10 },
      { pageIndex: 3, pageSize: 10 },
    ]);
    expect(list.rows.value).toHaveLength(25);
    expect(list.active.value.finished.value).toBe(true);
  });

  it('switching away and back shows the first page again without repeated rows', async () => {
    const { list } = setup([30, 25]);
    await list.start();
    await list.loadMore();
    expect(list.rows.value).toHaveLength(30);
    list.chooseTab(1);
    await flush();
    list.chooseTab(0);
    await flush();
    // Before the switch 30 rows were loaded. Coming back starts over with one page of 20, neither
    // keeping the old rows nor appending to them.
    expect(list.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => `t0-${i}`));
  });

  it('two bottoms in a row ask one page', async () => {
    const { list, asked } = setup([50]);
    await list.start();
    void list.loadMore();
    // Called before the first answer is in, so it must not ask for page 2 again or skip ahead to
    // page 3.
    void list.loadMore();
    await flush();
    expect(asked.map((a) => a.req.pageIndex)).toEqual([1, 2]);
  });

  it.each([
    ['an answer without data is an empty page', { code: 200, data: null }, { ok: true, rows: [], total: 0 }, []],
    ['rows that are no records are left out', { code: 200, data: { list: [{ a: 1 }, 'x'], total: 9 } }, { ok: true, rows: [{ a: 1 }], total: 9 }, []],
    ['another code is told and changes nothing', { code: 500, msg: '系统繁忙' }, { ok: false }, ['系统繁忙']],
  ])('%s', async (_name, body, page, toasts) => {
    p.http.handler = () => ({ statusCode: 200, data: body, header: {} });
    const res = await call(userGetUserCollect({ pageIndex: 1, pageSize: 10, type: 1 }, { showLoading: false }));
    // In the second row `total` stays 9 although 'x' is dropped: it is the server's count, not the
    // number of rows kept.
    expect(pageOf(res, (r) => r)).toEqual(page);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(toasts);
  });
});

describe('ticks and select-all', () => {
  it('select-all turns on when every row is ticked one by one and off when one is unticked', async () => {
    const { list } = setup([3]);
    await list.start();
    list.toggleEdit();
    for (const r of list.rows.value) list.toggle(r);
    expect(list.selAll.value).toBe(true);
    const first = list.rows.value[0];
    if (!first) throw new Error('rows');
    list.toggle(first);
    expect(list.selAll.value).toBe(false);
    list.toggleAll();
    expect(list.chosen.value).toHaveLength(3);
    list.toggleAll();
    expect(list.chosen.value).toHaveLength(0);
  });

  it('a row tap ticks the row at that index; an index past the rows changes nothing', async () => {
    const { list } = setup([3]);
    await list.start();
    list.toggleEdit();
    list.toggleAt(1);
    list.toggleAt(7);
    expect(list.chosen.value).toEqual([list.rows.value[1]]);
    list.toggleAt(1);
    expect(list.chosen.value).toHaveLength(0);
  });

  it('ticks need edit mode; an empty tab never shows select-all on', async () => {
    const { list } = setup([2, 0]);
    await list.start();
    const first = list.rows.value[0];
    if (!first) throw new Error('rows');
    // Edit mode is still off here, so the tap must leave no tick.
    list.toggle(first);
    expect(list.chosen.value).toHaveLength(0);
    list.chooseTab(1);
    await flush();
    list.toggleEdit();
    // "All rows ticked" is trivially true for a list without rows, so the empty case has to be
    // ruled out explicitly.
    list.toggleAll();
    expect(list.selAll.value).toBe(false);
  });

  it.each([
    ['favourites and history leave edit mode', false, false],
    ['followed shops keep it', true, true],
  ])('on a tab switch %s, and the ticks of the tab left go', async (_name, keep, editAfter) => {
    const { list } = setup([3, 3], { keepEditOnSwitch: keep });
    await list.start();
    list.toggleEdit();
    list.toggleAll();
    // The case that keeps edit mode matters most for the ticks: there they must go because of the
    // switch itself, not as a side effect of leaving edit mode.
    list.chooseTab(1);
    await flush();
    expect(list.isEdit.value).toBe(editAfter);
    list.chooseTab(0);
    await flush();
    expect(list.chosen.value).toHaveLength(0);
  });

  it('a tap on the current tab only leaves edit mode', async () => {
    const { list, asked } = setup([3]);
    await list.start();
    list.toggleEdit();
    list.chooseTab(0);
    expect(list.isEdit.value).toBe(false);
    // The single request is the one from `start`; tapping the current tab does not reload it.
    expect(asked).toHaveLength(1);
  });
});

describe('removing', () => {
  it('nothing ticked: "请先选择！" and no confirmation', async () => {
    const { list } = setup([3]);
    await list.start();
    list.toggleEdit();
    list.askRemove();
    expect(list.popup.show.value).toBe(false);
    expect(p.ui.toasts.map((t) => t.title)).toEqual([MSG_NOTHING_CHOSEN]);
  });

  it('sends the ticked ids in row order as one comma list, tells the answer and reloads page 1', async () => {
    const { list, removed, asked } = setup([0, 12]);
    list.chooseTab(1);
    await flush();
    await list.loadMore();
    list.toggleEdit();
    const rows = list.rows.value;
    // Ticked out of order on purpose. Index 11 exists only because `loadMore` brought the second
    // page, and the expected `t1-0,t1-4,t1-11` is row order, neither tap order nor a text sort,
    // which would put `t1-11` before `t1-4`.
    for (const i of [11, 0, 4]) {
      const r = rows[i];
      if (r) list.toggle(r);
    }
    list.askRemove();
    expect(list.popup.tips.value).toBe('确定将这3个商品取消收藏？');
    await list.closePopup(true);
    expect(removed).toEqual([{ ids: 't1-0,t1-4,t1-11', tab: 1 }]);
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['取消收藏成功']);
    expect(list.isEdit.value).toBe(false);
    // Two pages were loaded before the removal, so a last request for page 1 shows that the list
    // started over.
    expect(asked.at(-1)?.req.pageIndex).toBe(1);
    expect(list.rows.value.map((r) => r.id)).not.toContain('t1-4');
    expect(list.chosen.value).toHaveLength(0);
  });

  it('"我在想想" sends nothing and keeps the ticks', async () => {
    const { list, removed } = setup([3]);
    await list.start();
    list.toggleEdit();
    list.toggleAll();
    list.askRemove();
    await list.closePopup(false);
    expect(removed).toEqual([]);
    expect(list.popup.show.value).toBe(false);
    expect(list.chosen.value).toHaveLength(3);
  });

  it('a removal that gets no answer keeps edit mode, ticks and rows', async () => {
    const { list } = setup([3], { removeFails: true });
    await list.start();
    list.toggleEdit();
    list.toggleAll();
    list.askRemove();
    await list.closePopup(true);
    // Everything stays as it was, so the shopper can try again without ticking the rows anew.
    expect(list.isEdit.value).toBe(true);
    expect(list.chosen.value).toHaveLength(3);
    expect(list.rows.value).toHaveLength(3);
  });
});
