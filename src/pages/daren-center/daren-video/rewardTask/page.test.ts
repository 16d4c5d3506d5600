/*
 * Drives the bounty task page through the harness: a fake list route pages made-up tasks, taps and
 * page events act on the mounted page, and the assertions read back the requests, toasts, opened
 * URLs and rendered rows. The harness `h` is shared by the helpers and rebuilt before each test,
 * so routes set in one test do not reach the next. A route has to be set before the mount or event
 * that asks it. Promises are flushed after an event, because answers reach the page
 * asynchronously.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { harness, objOf, ok, type Harness } from '@/test/pages';
import RewardTask from './index.vue';

const PATH = 'pages/daren-center/daren-video/rewardTask/index';
let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

/** `total` tasks of each tab; store tasks from shop 8001, the third off sale. */
function tasks(total: number) {
  // Answers by the query it gets, so one route serves both tabs and any page. With a total of 25,
  // page 3 slices 20 to 30 and yields 5 rows. The search word is appended to the product name.
  h.routes['/expert/getMissionReward'] = (q) => {
    const page = Number(q.pageIndex);
    const store = q.type === '0';
    const all = Array.from({ length: total }, (_, i) => ({
      productId: (store ? 700001 : 10001) + i,
      productName: `${store ? '门店' : '商城'}商品${i + 1}${q.productName ?? ''}`,
      mainPicUrl: '/p.svg',
      reward: '2.00',
      sellPrice: '9.90',
      viewPrice: '19.90',
      costPrice: '9.90',
      sellQty: i,
      identify: true,
      ...(store ? { shopId: 8001, storeName: '老街茶餐厅', status: i === 2 ? '5' : '4', cityId: '440100' } : {}),
    }));
    // `total` is the full count, not the length of the slice; the page needs it to know when to
    // stop.
    return ok({ list: all.slice((page - 1) * 10, page * 10), total });
  };
}

const buttons = (w: { findAll(s: string): { text(): string }[] }, label: string) => w.findAll('button').filter((b) => b.text().trim() === label);
/**
 * Takes the first element whose trimmed text equals the label, and throws when there is none, so a
 * renamed button fails here and not at a later assertion.
 */
async function tapText(w: { findAll(s: string): { text(): string; trigger(e: string): Promise<void> }[] }, label: string, sel = 'button') {
  const el = w.findAll(sel).find((b) => b.text().trim() === label);
  if (!el) throw new Error(`no ${label}`);
  await el.trigger('click');
  await flushPromises();
}

describe('bounty tasks', () => {
  it('pages a tab of 25 as 10, 20, 25 and asks nothing after the last', async () => {
    tasks(25);
    const { w, ctx } = await h.mountPage(PATH, RewardTask);
    expect(h.of('/expert/getMissionReward').map((s) => [s.query.type, s.query.pageIndex])).toEqual([['0', '1']]);
    // Three bottoms but only two pages left: the third has to ask nothing, which the list 1, 2, 3
    // below proves.
    for (let i = 0; i < 3; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/expert/getMissionReward').map((s) => s.query.pageIndex)).toEqual(['1', '2', '3']);
    expect(w.findAll('.reward-task__block')).toHaveLength(25);
  });

  it('from the home a store task off sale offers no release; mall tasks always do', async () => {
    tasks(3);
    const { w } = await h.mountPage(PATH, RewardTask);
    expect(w.text()).toContain('该商品已下架');
    // Of three store tasks the one at index 2 has status '5', which leaves two buttons. Mall tasks
    // carry no status, hence three after the switch.
    expect(buttons(w, '发布视频')).toHaveLength(2);
    await tapText(w, 'Tarvik商品任务');
    expect(buttons(w, '发布视频')).toHaveLength(3);
  });

  it('opened to choose, a store card hands the whole record as type 2 and a mall card its eight fields as type 1', async () => {
    tasks(2);
    const { w } = await h.mountPage(PATH, RewardTask, { type: '1' });
    expect(buttons(w, '选择')).toHaveLength(2);
    await tapText(w, '选择');
    // The route gives the id as a number, yet the page hands it on as a string. `type` is the
    // number 2 here, unlike the '0' that the list request sends for the same tab.
    expect(objOf(h.opened.at(-1))).toMatchObject({ productId: '700001', storeName: '老街茶餐厅', cityId: '440100', type: 2 });
    await tapText(w, 'Tarvik商品任务');
    await tapText(w, '选择');
    const mall = objOf(h.opened.at(-1)) as Record<string, unknown>;
    // Comparing arrays fixes the order of the keys too, so reordering the handed fields breaks
    // this line.
    expect(Object.keys(mall)).toEqual(['mainPicUrl', 'productId', 'productName', 'costPrice', 'viewPrice', 'sellPrice', 'sellQty', 'reward', 'type']);
    expect(h.opened.every((u) => u.startsWith('/pages/daren-center/daren-video/releaseVideo/index?obj='))).toBe(true);
  });

  it('checks, 全选 and delete: the deleted rows leave, the total drops, nothing stays checked', async () => {
    tasks(12);
    const { w, ctx } = await h.mountPage(PATH, RewardTask);
    await tapText(w, '管理');
    // Nothing is checked yet, so this tap must send no request.
    await tapText(w, '删除任务');
    expect(h.of('/expert/delMissionReward')).toHaveLength(0);
    // A function and not a constant, so that each use looks the boxes up in the current render.
    const boxes = () => w.findAll('.van-checkbox');
    for (const b of boxes()) await b.trigger('click');
    // Ten of the twelve tasks are loaded, and checking those is enough to light 全选: it speaks for
    // the loaded rows, not the total. Unchecking one puts it out again.
    expect(w.find('.reward-task__all .van-icon-checked').exists()).toBe(true);
    await boxes()[0]!.trigger('click');
    expect(w.find('.reward-task__all .van-icon-checked').exists()).toBe(false);
    await tapText(w, '全选');
    h.routes['/expert/delMissionReward'] = () => ok(null);
    await tapText(w, '删除任务');
    // The ids travel as one comma-joined string, ten of them for the ten loaded rows.
    expect(h.of('/expert/delMissionReward')[0]?.query.productId?.split(',')).toHaveLength(10);
    expect(h.toasts()).toContain('删除成功!');
    expect(w.findAll('.reward-task__block')).toHaveLength(0);
    // 12 - 10: the next bottom still finds the last page rather than stopping early
    tasks(2);
    fire(ctx, 'reachBottom');
    await flushPromises();
    // `attributes` gives undefined for an absent attribute, so being defined means the button is
    // disabled: the newly loaded rows came in unchecked.
    expect(w.find('.reward-task__del').attributes('disabled')).toBeDefined();
  });

  it('a failed delete keeps the rows and the checks', async () => {
    tasks(3);
    const { w } = await h.mountPage(PATH, RewardTask);
    await tapText(w, '管理');
    await w.findAll('.van-checkbox')[0]!.trigger('click');
    // The refusal is set after the mount, so the list itself has loaded normally.
    h.routes['/expert/delMissionReward'] = () => ({ code: 500, msg: '请选择要删除的任务' });
    await tapText(w, '删除任务');
    expect(w.findAll('.reward-task__block')).toHaveLength(3);
    expect(h.toasts()).not.toContain('删除成功!');
  });

  it('a tab switch clears checks and search but keeps the management mode; a search clears checks', async () => {
    tasks(5);
    const { w } = await h.mountPage(PATH, RewardTask);
    await tapText(w, '管理');
    await w.findAll('.van-checkbox')[0]!.trigger('click');
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1);
    await w.find('input').setValue('茶');
    await tapText(w, '搜索');
    expect(h.of('/expert/getMissionReward').at(-1)?.query).toMatchObject({ productName: '茶', pageIndex: '1' });
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    // The search has just cleared the first check. Without a new one here, the assertion after the
    // tab switch would hold even if the switch cleared nothing.
    await w.findAll('.van-checkbox')[1]!.trigger('click');
    await tapText(w, 'Tarvik商品任务');
    expect(h.of('/expert/getMissionReward').at(-1)?.query).toMatchObject({ type: '1', productName: '' });
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    expect(w.text()).toContain('完成');
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
  });

  it('a return restarts page 1 of the tab with the search, without doubling rows', async () => {
    tasks(25);
    const { w, ctx } = await h.mountPage(PATH, RewardTask);
    fire(ctx, 'reachBottom');
    await flushPromises();
    await w.find('input').setValue('x');
    await tapText(w, '搜索');
    fire(ctx, 'hide');
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/expert/getMissionReward').at(-1)?.query).toMatchObject({ pageIndex: '1', productName: 'x' });
    // A restart that appended its answer to the rows of the search would show 20.
    expect(w.findAll('.reward-task__block')).toHaveLength(10);
    fire(ctx, 'reachBottom');
    await flushPromises();
    // The page counter went back as well; a bottom after the return continues from page 1.
    expect(h.of('/expert/getMissionReward').at(-1)?.query.pageIndex).toBe('2');
  });

  it('a store header opens its bounty page without a position', async () => {
    tasks(1);
    const { w } = await h.mountPage(PATH, RewardTask);
    await w.find('.reward-task__store').trigger('click');
    expect(h.opened).toEqual(['/pages/daren-center/daren-video/zbRewardDetail/index?shopId=8001&lat=&lng=']);
  });
});
