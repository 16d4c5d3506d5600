/*
 * Tests the shop front's helper rules and then the mounted page. The helpers, imported from
 * several modules, are run over small tables. For the page, serve registers the routes that answer
 * its requests, openShop mounts it with a JSON obj parameter, and the tests read the recorded
 * queries, toasts, opened pages and WeChat shares. The harness, the replaced list and the login
 * mock are renewed or reset before each test, so routes and calls must be set up inside the test
 * that needs them.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { fire } from '@/host/context';
import { parseUrl } from '@/host/query';
import { useReferralStore, useSessionStore, wireRequest } from '@/store';
import { readLinkObject } from '@/utils/links';
import Shop from '../shop.vue';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import { readBrands } from '@/wire/prod';
import { discount } from '@/utils/goods';
import { brandEntries, cardTitle, shopProduct, shopSortList, tapShopSort } from '@/components/mall/shopFront';

const PATH = 'pages/sub/shop';
let h: Harness;
let replaced: string[];
const openLogin = vi.fn();

beforeEach(() => {
  h = harness();
  replaced = [];
  // Records the address and resolves true, so the caller sees a successful replacement while no
  // page changes. The list lets a test tell a page opened on top from one that took the shop's
  // place.
  vi.spyOn(host, 'replace').mockImplementation(async (url: string) => {
    replaced.push(url);
    return true;
  });
  // The mock is shared by the whole module, so calls from an earlier test would otherwise still
  // count.
  openLogin.mockReset();
  wireRequest(openLogin);
});
afterEach(() => h.done());

/**
 * The defaults give a discount of 8.49 over 10.00 and two picture addresses in one field. extra is
 * spread last, so it overrides them.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `商品${id}`,
  mainPicUrl: `/p${id}-1.svg,/p${id}-2.svg`,
  viewName: '正品/包邮',
  sellPrice: '8.49',
  splitShop1: '8.00',
  maketPrice: '10.00',
  ...extra,
});

/** A shop of `count` products served ten a page. */
function serve(count: number, brands: { classId: number; name: string }[] = [{ classId: 7, name: '锦绣女装' }]) {
  h.routes['/prod/getShop'] = () => ok({ shopId: 5, storeName: '锦绣服饰', storeLogoUrl: '/logo.svg', identify: false, downTime: '' });
  h.routes['/prod/getShopBrands'] = () => ok({ list: brands });
  h.routes['/user/getUserArticleById'] = () => ok({ details: '/poster-bg.svg' });
  h.routes['/prod/getShopProds'] = (q) => {
    const page = Number(q.pageIndex);
    // Pages count from 1: with 12 products, page 2 takes slice(10, 20), which is ids 11 and 12,
    // and page 3 is empty.
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
    return ok({ list: ids.map((id) => product(id)), total: count });
  };
}

const openShop = (obj: Record<string, unknown> = { type: 1, shopId: 5 }) => h.mountPage(PATH, Shop, { obj: JSON.stringify(obj) });
const prodQueries = () => h.of('/prod/getShopProds').map((c) => c.query);
/**
 * Puts a user with invite code K9 in the session; the share test expects that code in its link.
 */
const login = () => useSessionStore().login({ token: 't', user: { userId: 9, nickname: '小明', grade: 4, inviteCode: 'K9' } });

describe('shop front rules', () => {
  it('sort table: starts on best sellers (3); each entry flips its own direction', () => {
    let list = shopSortList();
    const codes: number[] = [];
    // Goes back to entry 0 after two taps on entry 1, to show that its direction was kept in the
    // meantime. Each returned list feeds the next tap, so the expected codes depend on the whole
    // sequence.
    for (const i of [0, 0, 1, 1, 0, 2, 2]) {
      const next = tapShopSort(list, i);
      if (!next) throw new Error('no entry');
      list = next.sortList;
      codes.push(next.status);
    }
    // 销量 4 then 3; 价格 2 then 1; back on 销量 it keeps its own state (3 -> 4); 新品 always 5
    expect(codes).toEqual([4, 3, 2, 1, 4, 5, 5]);
    expect(tapShopSort(list, 3)).toBeNull();
  });

  // 8.49 over 10 is 8.49 tenths, shown as 8.5. 9.96 over 10 would round to 10.0, no discount to
  // show, so it gets null, as do a zero and an empty market price.
  it.each([
    ['8.49', '10', '8.5'],
    ['9.96', '10', null],
    ['10.00', '10.00', null],
    ['5', '0', null],
    ['5', '', null],
  ])('badge of %s over %s is %s', (price, market, badge) => {
    expect(discount(price, market, 'tenths')).toBe(badge);
  });

  // The widths in the row names fit 22 per character plus 28 per label: 2 × 22 + 28 = 72, 12 × 22
  // + 28 = 292 and 13 × 22 + 28 = 314. In the third row the short second label stays hidden too,
  // because the first does not fit.
  it.each([
    ['two of two characters (72, 144)', '包邮/正品', 2],
    ['twelve characters fit (292)', '一二三四五六七八九十一二', 1],
    ['thirteen characters hide every label (314)', '一二三四五六七八九十一二三/包邮', 0],
    ['no labels', '', 0],
  ])('labels: %s', (_name, viewName, shown) => {
    const row = shopProduct({ viewName, mainPicUrl: '/a.svg,/b.svg' });
    expect(row.showLabel).toBe(shown);
    // Only the first of the comma-joined pictures is kept, with the resize suffix added.
    expect(row.mainPicUrl).toBe('/a.svg?x-oss-process=image/resize,m_lfit,h_400,w_400');
  });

  // 旗舰店 is appended only when the name lacks it; the last row has it in the middle and stays
  // unchanged.
  it.each([
    ['锦绣服饰', '锦绣服饰旗舰店'],
    ['锦绣服饰旗舰店', '锦绣服饰旗舰店'],
    ['锦绣旗舰店北京', '锦绣旗舰店北京'],
  ])('card title of %s', (name, title) => {
    expect(cardTitle(name)).toBe(title);
  });

  it('brand list: "全部商品" in front of the brands the answer lists', () => {
    expect(brandEntries(readBrands({ list: [{ classId: 7, name: 'A' }] }) ?? [])).toEqual([
      { classId: '', name: '全部商品' },
      { classId: '7', name: 'A' },
    ]);
    // Whether the reader gives null or an empty list here, ?? [] leaves no brands and the fixed
    // first entry remains.
    expect(brandEntries(readBrands(null) ?? [])).toEqual([{ classId: '', name: '全部商品' }]);
  });

});

describe('shop front page', () => {
  it('asks brands, shop, the first page by best sellers and the poster background at once', async () => {
    serve(3);
    await openShop({ type: 1, shopId: 5, re: 77 });
    expect(h.of('/prod/getShopBrands')[0]?.query).toEqual({ shopId: '5' });
    expect(h.of('/prod/getShop')[0]?.query).toEqual({ shopId: '5' });
    expect(prodQueries()).toEqual([{ shopId: '5', type: '1', sortType: '3', pageIndex: '1', pageSize: '10' }]);
    expect(h.of('/user/getUserArticleById')[0]?.query).toEqual({ articleId: '1011438' });
    // The re value of the opening parameter ends up in the referral store as the number 77.
    expect(useReferralStore().re).toBe(77);
  });

  it('the chosen brand survives sorting and searching; "全部商品" sends none', async () => {
    serve(3);
    const { w } = await openShop();
    await w.find('.shop-page__brand-icon').trigger('click');
    const rows = w.findAll('.shop-page__brand');
    expect(rows.map((r) => r.text())).toEqual(['全部商品', '锦绣女装']);
    await rows[1]?.trigger('click');
    await flushPromises();
    const sorts = w.findAll('.sort-row__entry');
    await sorts[1]?.trigger('click');
    await flushPromises();
    await w.find('input[type="search"]').setValue(' 短袖 ');
    await w.find('form').trigger('submit');
    await flushPromises();
    await w.find('.shop-page__brand-icon').trigger('click');
    await w.findAll('.shop-page__brand')[0]?.trigger('click');
    await flushPromises();
    // slice(1) skips the request made on opening. The rest follow the taps: brand 7, first tap on
    // price (2), the trimmed word, then all brands, which drops brandId but keeps both sort and
    // word.
    expect(prodQueries().slice(1).map((q) => [q.sortType, q.brandId, q.name])).toEqual([
      ['3', '7', undefined],
      ['2', '7', undefined],
      ['2', '7', '短袖'],
      ['2', undefined, '短袖'],
    ]);
  });

  // The icon needs something to choose between, so the fixed "全部商品" entry alone does not bring it
  // up.
  it.each([
    ['only "全部商品"', [], false],
    ['a brand of its own', [{ classId: 7, name: '锦绣女装' }], true],
  ])('brand icon with %s: %s', async (_name, brands, shown) => {
    serve(3, brands);
    const { w } = await openShop();
    expect(w.find('.shop-page__brand-icon').exists()).toBe(shown);
  });

  it('twelve products: ten, then two at the bottom, then nothing more', async () => {
    serve(12);
    const { w, ctx } = await openShop();
    // The first scroll brings the last two of the 12 products; the second must not ask for page 3.
    fire(ctx, 'reachBottom');
    await flushPromises();
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(prodQueries().map((q) => q.pageIndex)).toEqual(['1', '2']);
    expect(w.findAll('.goods-list__item')).toHaveLength(12);
  });

  it('drops a page that a sort has superseded', async () => {
    serve(3);
    const late = deferred<Answer>();
    // Keeps the handler from serve before the route is replaced, so that the late answer can still
    // be built from it.
    const normal = h.routes['/prod/getShopProds'];
    // The opening request (sort 3) hangs on the deferred promise while any other sort is answered
    // at once with product 90, so the older request finishes last.
    h.routes['/prod/getShopProds'] = (q) => (q.sortType === '3' ? late.promise : ok({ list: [product(90)], total: 1 }));
    const { w } = await openShop();
    await w.findAll('.sort-row__entry')[2]?.trigger('click');
    await flushPromises();
    // The superseded answer carries products 1 to 3. Had the page accepted it, 商品90 would not be
    // the only card left.
    late.resolve(normal ? await normal({ pageIndex: '1' }) : ok());
    await flushPromises();
    expect(w.findAll('.goods-list__item').map((c) => c.attributes('aria-label'))).toEqual(['商品90']);
  });

  it('cards by kind: mall goods price, badge and details; red envelopes; any other kind shows no price and opens nothing', async () => {
    serve(1);
    const mall = await openShop({ type: 1, shopId: 5 });
    expect(mall.w.find('.goods-list__item').text()).toContain('￥8.49团购价');
    expect(mall.w.find('.goods-list__badge').text()).toBe('8.5折');
    expect(mall.w.find('.shop-card__badge').text()).toBe('7天无理由退货');
    await mall.w.find('.goods-list__item').trigger('click');
    expect(objOf(h.opened.at(-1))).toEqual({ pd: 1 });

    // The harness keeps recording across the three mounts, so at(-1) reads the newest opened page.
    const red = await openShop({ type: 2, shopId: 5 });
    expect(red.w.find('.goods-list__item').text()).toContain('8.49红包');
    await red.w.find('.goods-list__item').trigger('click');
    expect(h.opened.at(-1)?.startsWith('/pages/free-collar/details?obj=')).toBe(true);
    expect(objOf(h.opened.at(-1))).toEqual({ type: 2, productId: 1 });

    const other = await openShop({ type: 3, shopId: 5 });
    // Pages opened by the first two shops are already in the list, so the check compares lengths
    // instead of expecting it to be empty.
    const before = h.opened.length;
    expect(other.w.find('.goods-list__price').exists()).toBe(false);
    expect(other.w.find('.shop-card__badge').exists()).toBe(false);
    expect(other.w.find('.count-down').exists()).toBe(false);
    await other.w.find('.goods-list__item').trigger('click');
    expect(h.opened).toHaveLength(before);
  });

  it.each([
    [false, '关注成功'],
    [true, '取消关注'],
  ])('follow from identify %s toasts %s and reloads the shop', async (followed, toast) => {
    serve(1);
    login();
    // Stands for the server's side: the follow route flips it and the shop route reports it, so
    // the label can change only through a reload.
    let identify = followed;
    // Must come after serve, which registers its own answer for this path and would overwrite this
    // one.
    h.routes['/prod/getShop'] = () => ok({ shopId: 5, storeName: '锦绣服饰', identify });
    h.routes['/user/addUserAttention'] = () => {
      identify = !identify;
      return ok(identify);
    };
    const { w } = await openShop();
    expect(w.find('.shop-card__follow').text()).toBe(followed ? '已关注' : '关注');
    await w.find('.shop-card__follow').trigger('click');
    await flushPromises();
    expect(h.of('/user/addUserAttention')[0]?.query).toEqual({ shopId: '5' });
    expect(h.toasts()).toContain(toast);
    // One request from opening the page and one from the reload after the follow.
    expect(h.of('/prod/getShop')).toHaveLength(2);
    expect(w.find('.shop-card__follow').text()).toBe(followed ? '关注' : '已关注');
  });

  it('follow without a login opens the login page on top and sends nothing; a refused follow toasts nothing', async () => {
    serve(1);
    const { w } = await openShop();
    await w.find('.shop-card__follow').trigger('click');
    await flushPromises();
    expect(openLogin).toHaveBeenCalledWith(false);
    expect(h.of('/user/addUserAttention')).toHaveLength(0);

    login();
    h.routes['/user/addUserAttention'] = () => ({ code: 500, msg: '店铺不存在', data: null });
    await w.find('.shop-card__follow').trigger('click');
    await flushPromises();
    // Rules out only the two follow messages; a toast with other words does not fail this check.
    expect(h.toasts().filter((t) => t === '关注成功' || t === '取消关注')).toEqual([]);
  });

  it('shares a link card of {type, ks, re} to a chat with the summary and to moments without', async () => {
    serve(1);
    login();
    h.p.wechat.set({ installed: true });
    const { w } = await openShop({ type: 1, shopId: 5 });
    await w.find('[aria-label="分享"]').trigger('click');
    // A function, so the sheet's items are looked up again for each click. The search starts from
    // document.body, not from the page wrapper.
    const items = () => document.body.querySelectorAll<HTMLElement>('.share-sheet__item');
    items()[0]?.click();
    await flushPromises();
    items()[1]?.click();
    await flushPromises();
    const [chat, moments] = h.p.wechat.shares;
    expect(chat).toMatchObject({
      scene: 'session',
      type: 'link',
      title: '锦绣服饰旗舰店',
      summary: '刚刚在购物商城看到一个很不错的店铺,好的东西一起分享,快来看看吧!',
      imageUrl: '/logo.svg?x-oss-process=image/resize,m_lfit,h_100,w_100',
    });
    expect(moments).toMatchObject({ scene: 'timeline', title: '锦绣服饰旗舰店' });
    expect(moments?.summary).toBeUndefined();
    // The page address sits behind the # of the shared link, so the hash is parsed by itself to
    // reach its obj parameter.
    const link = readLinkObject(parseUrl(new URL(chat?.href ?? '').hash).query.obj);
    // ks is the shop id and re the invite code of the logged-in user.
    expect(link).toEqual({ type: 1, ks: 5, re: 'K9' });
    expect(h.toasts().filter((t) => t === '分享成功')).toHaveLength(2);
  });

  it('a failed share toasts "分享失败"; a logged-out share opens the login page over the shop', async () => {
    serve(1);
    const { w } = await openShop();
    await w.find('[aria-label="分享"]').trigger('click');
    document.body.querySelector<HTMLElement>('.share-sheet__item')?.click();
    await flushPromises();
    expect(h.opened).toEqual(['/pages/sub/login']);
    // An empty list shows that the login page was opened over the shop and did not replace it.
    expect(replaced).toEqual([]);
    expect(h.p.wechat.shares).toHaveLength(0);

    login();
    // The share button is not pressed again: the sheet is still there after the login detour.
    // Unlike the test above, this one never marks WeChat as installed, and the share ends in the
    // failure toast.
    document.body.querySelector<HTMLElement>('.share-sheet__item')?.click();
    await flushPromises();
    expect(h.toasts()).toContain('分享失败');
  });

  it('without a shop id says so and asks nothing', async () => {
    await openShop({ type: 1 });
    expect(h.toasts()).toEqual(['店铺不存在']);
    // serve is not called here, as the page must stop before its first request when shopId is
    // absent.
    expect(h.calls).toHaveLength(0);
  });
});
