/*
 * Mounts the centre page and the explanation page on a harness with canned route answers, then
 * checks the requests sent and the cards shown. The default routes give one located address, 31
 * stores and distances for whatever ids are asked; a test swaps a route before mounting to change
 * the first load, or after it to change later requests. Actions that load data are followed by a
 * flush of pending promises, because a search awaits the store list and then the distances of its
 * first rows. Two helpers of the list module are tested directly, without a page.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import Center from './index.vue';
import Info from '../tuodianInfo/index.vue';
import { distanceText, mergeDistances } from './index/expansion';

const PATH = 'pages/daren-center/daren-tuodian/tuodianCenter/index';
/**
 * Phones are padded with spaces and row 2 has a blank one, which the dialling test relies on: row
 * 1 must be dialled as 020-83000001.
 */
const row = (i: number) => ({ shopId: String(9000 + i), status: 6, storeName: `待入驻${i}`, storeLogoUrl: `/l${i}.svg`, contactsPhone: i === 2 ? '   ' : ` 020-8300000${i % 10} ` });
const dist = (id: string, km = 1.23) => ({ shopId: id, detail: `地址${id}`, latitude: '23.13', longitude: '113.32', shipInfo: { shipPrice: '0', riderTime: 20, riderDistance: km } });
/** distances for the ids asked, in their order */
const dists = (q: Record<string, string>) => ok(q.shopStr!.split(',').map((id) => dist(id)));

let h: Harness;
beforeEach(() => {
  h = harness();
  h.routes['/address/getDefaulAddress'] = () => ok({ detail: '天河路208号', latitude: '23.13', longitude: '113.32' });
  h.routes['/StProd/getSTClassList'] = () => ok([{ classId: 1, level: 1, name: '餐饮' }, { classId: 11, level: 2, name: '快餐' }]);
  h.routes['/StProd/searchShopList'] = () => ok(Array.from({ length: 31 }, (_, i) => row(i + 1)));
  h.routes['/StProd/getShopsDist'] = dists;
});
afterEach(() => h.done());

const cards = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('[data-testid="recruit-card"]');
/**
 * Firing the event gives nothing to await, and nextPage ignores a call while one is busy, so the
 * flush must finish one page before the next bottom is fired.
 */
async function bottom(ctx: Parameters<typeof fire>[0]) {
  fire(ctx, 'reachBottom');
  await flushPromises();
}

describe('store-expansion centre', () => {
  it('searches unregistered stores from the default address and shows 31 as 15, 15, 1, then nothing more', async () => {
    const m = await h.mountPage(PATH, Center);
    expect(h.of('/StProd/searchShopList')[0]!.query).toMatchObject({ lat: '23.13', lng: '113.32', classId: '', distanceType: '', name: '', status: '6' });
    expect(m.w.text()).toContain('天河路208号');
    expect(cards(m.w)).toHaveLength(15);
    await bottom(m.ctx);
    await bottom(m.ctx);
    await bottom(m.ctx);
    expect(cards(m.w)).toHaveLength(31);
    // The first 15 are fetched by the search itself, the next 15 and the last one by two bottoms;
    // the third bottom finds the queue empty and sends nothing.
    expect(h.of('/StProd/getShopsDist').map((s) => s.query.shopStr!.split(',').length)).toEqual([15, 15, 1]);
    expect(cards(m.w)[0]!.text()).toContain('1.2km');
    expect(cards(m.w)[0]!.text()).toContain('悬赏奖金200元');
    expect(h.p.ui.loadingCount()).toBe(0);
  });

  it('a newer search empties the list and drops the distances of the older one', async () => {
    const late = deferred<Answer>();
    h.routes['/StProd/getShopsDist'] = () => late.promise;
    const m = await h.mountPage(PATH, Center);
    // The held answer belongs to the first distance request alone; the next search gets an
    // immediate one and a single store, numbered 50.
    h.routes['/StProd/getShopsDist'] = dists;
    h.routes['/StProd/searchShopList'] = () => ok([row(50)]);
    await m.w.get('[data-testid="recruit-nearest"]').trigger('click');
    await flushPromises();
    expect(h.of('/StProd/searchShopList').at(-1)!.query.distanceType).toBe('1');
    // The older page answers after the newer search has filled the list. Its check is stale by
    // then, so its 15 rows must not be appended, yet its mask still has to be hidden.
    late.resolve(dists({ shopStr: Array.from({ length: 15 }, (_, i) => String(9001 + i)).join(',') }));
    await flushPromises();
    expect(cards(m.w).map((c) => c.text().slice(0, 5))).toEqual(['待入驻50']);
    expect(h.p.ui.loadingCount()).toBe(0);
  });

  it.each([
    ['a refused search', { search: { code: 500, msg: '参数错误' } }],
    ['no stores', { search: ok([]) }],
  ])('%s leaves the list empty and the mask hidden', async (_, o) => {
    h.routes['/StProd/searchShopList'] = () => o.search;
    const m = await h.mountPage(PATH, Center);
    expect(cards(m.w)).toHaveLength(0);
    expect(h.p.ui.loadingCount()).toBe(0);
  });

  it('a refused distance page is left out and the next bottom takes the following rows', async () => {
    let n = 0;
    h.routes['/StProd/getShopsDist'] = (q) => (++n === 1 ? { code: 500, msg: '忙' } : dists(q));
    const m = await h.mountPage(PATH, Center);
    expect(cards(m.w)).toHaveLength(0);
    await bottom(m.ctx);
    expect(cards(m.w)).toHaveLength(15);
    // Rows leave the queue before their distances are asked, so the refused request has used up 1
    // to 15 and the next bottom starts at 16.
    expect(cards(m.w)[0]!.text()).toContain('待入驻16');
    expect(h.p.ui.loadingCount()).toBe(0);
  });

  it('choosing a class searches anew with its id and names the control after it', async () => {
    const m = await h.mountPage(PATH, Center);
    // Paging to 30 first makes the final count of 15 prove that the choice emptied the list
    // instead of adding to it.
    await bottom(m.ctx);
    await m.w.get('[data-testid="recruit-class"]').trigger('click');
    await flushPromises();
    const options = [...document.querySelectorAll('.van-picker-column__item')] as HTMLElement[];
    // 快餐 is missing because it has level 2; 全部 is put in front, so index 1 is 餐饮 with id 1.
    expect(options.map((o) => o.textContent)).toEqual(['全部', '餐饮']);
    options[1]!.click();
    await flushPromises();
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
    expect(h.of('/StProd/searchShopList').at(-1)!.query.classId).toBe('1');
    expect(m.w.get('[data-testid="recruit-class"]').text()).toBe('餐饮');
    expect(cards(m.w)).toHaveLength(15);
  });

  it('a default address without coordinates searches from the phone position', async () => {
    h.routes['/address/getDefaulAddress'] = () => ok({ detail: '无坐标', latitude: '', longitude: '' });
    await h.mountPage(PATH, Center);
    expect(h.of('/StProd/searchShopList')[0]!.query).toMatchObject({ lat: '23.129', lng: '113.264' });
  });

  it('calls dial the trimmed number; a blank one is told', async () => {
    const m = await h.mountPage(PATH, Center);
    const calls = m.w.findAll('[data-testid="recruit-call"]');
    await calls[0]!.trigger('click');
    await calls[1]!.trigger('click');
    expect(h.p.phone.calls).toEqual(['020-83000001']);
    expect(h.toasts()).toEqual(['店铺手机号不存在']);
    await m.w.findAll('[data-testid="recruit-navigate"]')[0]!.trigger('click');
    // The search rows carry no coordinates: these come from the merged distance row, whose strings
    // are turned into numbers for the map.
    expect(h.p.location.opened[0]).toMatchObject({ latitude: 23.13, longitude: 113.32 });
  });

  it.each([
    [0.96, '1.0km'],
    [12, '12.0km'],
    [undefined, ''],
  ])('distance %s shows as "%s"', (km, text) => expect(distanceText(km === undefined ? {} : { shipInfo: { shipPrice: '0', riderTime: 0, riderDistance: km } })).toBe(text));

  it('merges distances by shop id whatever their order, and a store left out gets none', () => {
    const taken = [row(1), row(2), row(3)] as never[];
    // 9002 is not named and the answer at its position names 9001, so the positional fallback,
    // kept for answers with an empty id, must not apply.
    const merged = mergeDistances(taken, [dist('9003', 3), dist('9001', 1)] as never[]);
    expect(merged.map((r) => distanceText(r))).toEqual(['1.0km', '', '3.0km']);
  });
});

describe('store-expansion explanation', () => {
  const INFO = 'pages/daren-center/daren-tuodian/tuodianInfo/index';
  it.each([
    ['the article', ok({ name: '拓店说明', createdTime: '2024-05-01', details: '<p onclick="x()">说明<script>alert(1)</script></p>' }), '拓店说明', false],
    ['no article', ok(null), '暂无拓店说明', false],
    ['a refusal', { code: 500, msg: '系统繁忙' }, '', true],
  ])('with %s', async (_, answer, text, blank) => {
    h.routes['/user/getUserArticleById'] = () => answer;
    const m = await h.mountPage(INFO, Info);
    expect(h.of('/user/getUserArticleById')[0]!.query).toEqual({ articleId: '10126188' });
    if (blank) expect(m.w.text()).toBe('');
    else expect(m.w.text()).toContain(text);
    // The article's text is kept, while its script element and onclick attribute must not reach
    // the rendered page.
    expect(m.w.html()).not.toMatch(/<script|onclick/);
  });
});
