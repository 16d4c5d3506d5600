/*
 * Checks the bounty page of one store, whose single request brings the goods, the shop and its
 * address together. `goods` sets that route before the page is mounted with a query; taps then go
 * to the fake platform in `h.p` for sheets, calls and maps, or to the add route. Results are read
 * from the recorded requests, the platform's logs and the rendered cards.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import ZbRewardDetail from './index.vue';

const PATH = 'pages/daren-center/daren-video/zbRewardDetail/index';
let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

/**
 * The phone number has a space on both sides on purpose; the dialling cases expect it without
 * them.
 */
const SHOP = { storeLogoUrl: '/logo.svg', storeName: '老街茶餐厅', score: 93, monthSell: 321, grade: 2, shipMin: '20.00', contactsPhone: ' 020-83000000 ', businessNotice: '现点现做' };
const ADDRESS = { province: '广东省', city: '广州市', district: '越秀区', detail: '北京路1号', latitude: '23.13', longitude: '113.26' };

function goods(total: number, shop: Record<string, unknown> = SHOP) {
  h.routes['/sellVideo/getShopReward'] = (q) => {
    const page = Number(q.pageIndex);
    // Only the first product has `identify` true, which makes it the one that starts as already
    // added.
    const all = Array.from({ length: total }, (_, i) => ({ productId: 700001 + i, productName: `菠萝包${i + 1}`, reward: '1.50', sellPrice: '3.00', status: '4', identify: i === 0 }));
    return ok({ list: all.slice((page - 1) * 10, page * 10), total, shop, address: ADDRESS });
  };
}

describe('store bounty details', () => {
  it('pages a store of 12 as 10 then 2 and asks nothing more; the position is sent as given', async () => {
    goods(12);
    const { w, ctx } = await h.mountPage(PATH, ZbRewardDetail, { shopId: '8001', lat: '', lng: '' });
    // Empty coordinates must go out as empty strings, neither left out nor turned into 0.
    expect(h.of('/sellVideo/getShopReward')[0]?.query).toMatchObject({ shopId: '8001', lat: '', lng: '', pageIndex: '1', pageSize: '10' });
    expect(w.text()).toContain('悬赏商品（12件）');
    // The first bottom brings the 2 remaining goods; the second has nothing left to ask for.
    for (let i = 0; i < 2; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/sellVideo/getShopReward').map((s) => s.query.pageIndex)).toEqual(['1', '2']);
    expect(w.findAll('.bounty-card')).toHaveLength(12);
  });

  // The expected 4.7 agrees with 93 / 20 = 4.65 rounded to one decimal. A missing score reads like
  // 0. Grade 1 has no gold badge, grades 2 and 3 do.
  it.each([
    [93, 2, '4.7分', true],
    [0, 1, '0分', false],
    [undefined, 3, '0分', true],
  ])('score %s and grade %s show %s, gold badge %s', async (score, grade, text, badge) => {
    goods(1, { ...SHOP, score, grade });
    const { w } = await h.mountPage(PATH, ZbRewardDetail, { shopId: '8001', lat: '23.1', lng: '113.2' });
    expect(w.find('.zb__score').text()).toBe(text);
    expect(w.find('.zb__gold').exists()).toBe(badge);
  });

  it('shows no rating before the first answer', async () => {
    const answer = deferred<Answer>();
    // With the answer pending, the rating block must be absent and not show a 0 that looks like a
    // real score.
    h.routes['/sellVideo/getShopReward'] = () => answer.promise;
    const { w } = await h.mountPage(PATH, ZbRewardDetail, { shopId: '8001' });
    expect(w.find('.zb__rating').exists()).toBe(false);
    answer.resolve(ok({ list: [], total: 0, shop: SHOP, address: ADDRESS }));
    await flushPromises();
    expect(w.find('.zb__rating').exists()).toBe(true);
  });

  // On ios the call goes straight out and no sheet opens. On android a sheet lists the number and
  // 呼叫; answer 1 picks 呼叫 and dials, answer 0 picks the number's own row and dials nothing.
  it.each([
    ['ios', [], ['020-83000000']],
    ['android', [1], ['020-83000000']],
    ['android', [0], []],
  ] as const)('on %s a call with sheet answers %j dials %j', async (os, answers, calls) => {
    goods(1);
    h.p.device.info.platform = os;
    // Sheet answers are queued before the tap, since the sheet asks for one as soon as it opens.
    h.p.ui.sheetAnswers.push(...answers);
    const { w } = await h.mountPage(PATH, ZbRewardDetail, { shopId: '8001' });
    await w.find('[aria-label="拨打电话"]').trigger('click');
    await flushPromises();
    expect(h.p.phone.calls).toEqual(calls);
    expect(h.p.ui.sheets.map((s) => s.itemList)).toEqual(os === 'ios' ? [] : [['020-83000000', '呼叫']]);
  });

  it('navigates to the address as numbers', async () => {
    goods(1);
    const { w } = await h.mountPage(PATH, ZbRewardDetail, { shopId: '8001' });
    await w.find('[aria-label="导航"]').trigger('click');
    // The address holds strings, '23.13' and '113.26'; the map has to be given numbers.
    expect(h.p.location.opened[0]).toMatchObject({ latitude: 23.13, longitude: 113.26 });
  });

  it('adds a product once: toast, grey button, no second request; an added product starts grey; a refusal changes nothing', async () => {
    goods(3);
    let answer: Answer = { code: 500, msg: '该商品暂无悬赏' };
    // The route reads `answer` when called, so reassigning the variable later turns the refusal
    // into a success.
    h.routes['/expert/addMissionReward'] = () => answer;
    const { w } = await h.mountPage(PATH, ZbRewardDetail, { shopId: '8001' });
    // Looks the button up anew each time, by card position.
    const btn = (i: number) => w.findAll('.bounty-card__btn')[i]!;
    expect(btn(0).text()).toBe('已添加任务表');
    await btn(1).trigger('click');
    await flushPromises();
    expect(btn(1).text()).toBe('加入任务');
    answer = ok(null);
    await btn(1).trigger('click');
    await flushPromises();
    expect(btn(1).text()).toBe('已添加任务表');
    expect(h.toasts()).toContain('添加悬赏任务成功 ！');
    await btn(1).trigger('click');
    await btn(0).trigger('click');
    await flushPromises();
    // Both requests are for the second product: the refused one and the accepted one. The repeat
    // tap on it and the tap on the product that was added from the start sent nothing.
    expect(h.of('/expert/addMissionReward').map((s) => s.query.productId)).toEqual(['700002', '700002']);
  });

  it('without a store says so and asks nothing', async () => {
    // No route is set here, as a page without a `shopId` must stop before its first request.
    await h.mountPage(PATH, ZbRewardDetail, {});
    expect(h.of('/sellVideo/getShopReward')).toHaveLength(0);
    expect(h.toasts()).toContain('页面参数有误，请返回重试');
  });
});
