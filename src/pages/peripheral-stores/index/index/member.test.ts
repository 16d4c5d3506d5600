/*
 * Covers what surrounds the goods on the store page: sharing, following, topping up, the welfare
 * picture, scanning and the balance strip. mount() lays a test's changes over STORE, registers
 * that as the store's answer and waits for the page to settle. Tests that need a logged-in shopper
 * call login() before they mount. Results are read from the harness's clipboard, WeChat record,
 * toasts, opened addresses and calls, and from the page itself.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { useSettingsStore, useSessionStore } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import Page from '../index.vue';

const PATH = 'pages/peripheral-stores/index/index';
const TIERS = '[{"money":"100","discount":"20"}]';
/**
 * identify is a string here, and rechargeGrade holds its tiers as JSON text, so both can be given
 * values the page has to treat as nothing usable.
 */
const STORE = {
  shopId: 12, storeName: '老广茶餐厅', storeLogoUrl: '/l.svg', storeType: 1, businessStatus: 0, status: 4, grade: 0, score: 90, monthSellQty: 12,
  shipMin: '20.00', shipHalf: '-1', shipFree: '-1', businessHours: '全天', businessNotice: '', identify: 'false', contactsPhone: '', detail: '北京路1号',
  rechargeGrade: TIERS, welfareUrl: '/w.svg', latitude: '23.1', longitude: '113.2',
};

let h: Harness;

/**
 * The invite code is built from the user id, so user 34 has K34, the value expected as re in the
 * shared link.
 */
function login(userId = 34): void {
  const s = useSessionStore();
  s.token = 't';
  s.loginStatus = true;
  s.userInfo = { token: 't', user: { userId, inviteCode: `K${userId}` } };
}

/**
 * The store route is registered before the page mounts, since the page asks for it then. link
 * becomes the JSON in st; adding ss to it puts the page in table mode.
 */
async function mount(store: Record<string, unknown> = {}, link: Record<string, unknown> = { st: 12 }) {
  h.routes['/StProd/getSTShop'] = () => ok({ ...STORE, ...store });
  const m = await h.mountPage(PATH, Page, { st: JSON.stringify(link) });
  await flushPromises();
  return m.w;
}

/**
 * Finds an entry by part of its text. It gives undefined when there is none, so the callers' "!"
 * holds only for a store that shows that entry.
 */
const entry = (w: Awaited<ReturnType<typeof mount>>, text: string) => w.findAll('.card__entry').find((e) => e.text().includes(text));

beforeEach(() => {
  h = harness();
  h.routes['/StProd/getCLassProds'] = () => ok({ list: [], total: 0 });
  h.routes['/user/getUserArticleById'] = () => ok({ articleId: 1011428, details: '/poster.svg' });
});

afterEach(() => h.done());

describe('store page sharing', () => {
  it('shares the transfer link of store 12 by user 34 and keeps the sheet open; the poster closes it', async () => {
    login(34);
    // With no system share available, the first item copies the link to the clipboard, which is
    // where the test reads it from.
    h.p.share.available = false;
    const w = await mount();
    await w.find('[aria-label="分享"]').trigger('click');
    await w.findAll('.share-sheet__item')[0]!.trigger('click');
    await flushPromises();
    // The link carries its data as URL-encoded JSON after obj=, so the prefix is cut off and the
    // rest decoded before parsing. Store 12 and user 34 give st 12 and re K34.
    const link = h.p.clipboard.text;
    const obj = decodeURIComponent(link.slice(link.indexOf('pages/sub/transfer?obj=') + 'pages/sub/transfer?obj='.length));
    expect(JSON.parse(obj)).toEqual({ st: 12, re: 'K34' });
    expect(h.toasts()).toContain('链接已复制，快去分享给好友吧');
    expect(w.find('.share-sheet').isVisible()).toBe(true);

    // WeChat has to be present before the second item is clicked. The picture is matched by part
    // of its address because the page adds a query after /l.svg.
    h.p.wechat.set({ installed: true });
    await w.findAll('.share-sheet__item')[1]!.trigger('click');
    await flushPromises();
    expect(h.p.wechat.shares.at(-1)).toMatchObject({ scene: 'timeline', title: '老广茶餐厅,福利活动大派送,红包盲盒免费送', imageUrl: expect.stringContaining('/l.svg?') });
    expect(h.toasts()).toContain('分享成功');

    await w.findAll('.share-sheet__item')[2]!.trigger('click');
    await flushPromises();
    expect(w.findComponent({ name: 'poster' }).props()).toMatchObject({ tips: '福利活动大派送红包盲盒免费送', pic_url: '/poster.svg' });
    expect(w.findComponent({ name: 'poster' }).props('router')).toContain('pages/sub/transfer?obj=');
    expect(h.of('/user/getUserArticleById')[0]?.query.articleId).toBe('1011428');
  });

  it('asks a logged-out shopper to log in before sharing, and asks no poster picture', async () => {
    // The stub keeps the login request from going further, so what remains to check is that
    // nothing was copied and no poster picture was asked for.
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => {});
    const w = await mount();
    await w.find('[aria-label="分享"]').trigger('click');
    await w.findAll('.share-sheet__item')[0]!.trigger('click');
    await flushPromises();
    expect(ask).toHaveBeenCalled();
    expect(h.p.clipboard.text).toBe('');
    expect(h.of('/user/getUserArticleById')).toHaveLength(0);
  });
});

describe('store page follow, top-up and welfare entries', () => {
  // The spelling 'ture' is the value that shows a followed store; 'true' hides the button, as an
  // empty value does. Correcting the spelling here would change the case being tested.
  it.each([
    ['false', '关注', true],
    ['ture', '已关注', true],
    ['true', '', false],
    ['', '', false],
  ])('identify %j shows %j', async (identify, text, shown) => {
    const w = await mount({ identify });
    expect(w.find('.card__follow').exists()).toBe(shown);
    if (shown) expect(w.find('.card__follow').text()).toBe(text);
  });

  it('follows on the answer only, and takes the toggle’s word for the new state', async () => {
    login();
    const w = await mount();
    h.routes['/user/addUserAttention'] = () => ({ code: 500, msg: '店铺不存在' });
    await w.find('.card__follow').trigger('click');
    await flushPromises();
    expect(w.find('.card__follow').text()).toBe('关注');
    // The answer's data, 'add', is what turns the button to 已关注. The refusal before it left the
    // button at 关注, so the label does not change on the click alone.
    h.routes['/user/addUserAttention'] = () => ok('add');
    await w.find('.card__follow').trigger('click');
    await flushPromises();
    expect(w.find('.card__follow').text()).toBe('已关注');
    expect(h.toasts()).toContain('关注成功');
    // The same button now goes to delUserAttention, because the page holds the store as followed
    // since the last answer.
    await w.find('.card__follow').trigger('click');
    await flushPromises();
    expect(h.of('/user/delUserAttention')).toHaveLength(1);
    expect(w.find('.card__follow').text()).toBe('关注');
    expect(h.toasts()).toContain('已取消关注');
  });

  // Tiers that are empty or do not parse count as no top-up at all. In each row the shopper gets a
  // toast and no page opens.
  it.each([
    ['充值会员', { rechargeGrade: '' }, '本店暂时不支持充值'],
    ['充值会员', { rechargeGrade: 'not json' }, '本店暂时不支持充值'],
    ['福利群', { welfareUrl: '' }, '本店暂未开通福利群'],
  ])('%s of a store with %j says %s', async (name, store, said) => {
    login();
    const w = await mount(store);
    await entry(w, name)!.trigger('click');
    expect(h.toasts()).toContain(said);
    expect(h.opened).toEqual([]);
  });

  it('opens the top-up page of the store, and the welfare picture', async () => {
    login();
    const w = await mount();
    await entry(w, '充值会员')!.trigger('click');
    expect(h.opened).toEqual(['/pages/peripheral-stores/index/memberRecharge?id=12']);
    await entry(w, '福利群')!.trigger('click');
    await flushPromises();
    // Looked up from the document body, as the picture is not searched for inside the mounted
    // wrapper.
    expect(document.body.querySelector('.welfare__pic')?.getAttribute('src')).toBe('/w.svg');
  });

  it('扫一扫 reads a code and does nothing with it; a picture without one is told', async () => {
    const w = await mount();
    // Goes through the menu at each call, so the second scan starts from the same steps as the
    // first.
    const scan = async () => {
      await w.find('[aria-label="更多"]').trigger('click');
      await w.findAll('.store__bubble span').find((s) => s.text() === '扫一扫')!.trigger('click');
      await flushPromises();
    };
    // Toasts add up over a test, so those from before the scans are cut off by position.
    const before = h.toasts().length;
    // One code is queued for two scans. The first uses it up and passes without a word; the second
    // finds none and gets the toast.
    h.p.scanner.reads.push('https://example.com/table');
    await scan();
    expect(h.toasts().slice(before)).toEqual([]);
    expect(h.opened).toEqual([]);
    await scan();
    expect(h.toasts().slice(before)).toEqual(['未识别到二维码']);
  });

  it('hides the balance strip in review mode and in table mode', async () => {
    useSettingsStore().show_GN = true;
    expect((await mount()).find('.card__balance').exists()).toBe(false);
    // Set back before the second mount, so that table mode alone accounts for the missing strip
    // there.
    useSettingsStore().show_GN = false;
    expect((await mount({}, { st: 12, ss: 9 })).find('.card__balance').exists()).toBe(false);
  });
});
