/*
 * Mounts four list components of the mall, a goods list, a search bar, a class grid and shop rows,
 * and checks what they draw and which events they emit. The components get plain props and no
 * request is answered here. The store is the one outside input: the goods list takes the viewer's
 * grade from it to choose a price, so a test logs in before it mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore, useSessionStore } from '@/store';
import tarvikGoodsList from './TarvikGoodsList.vue';
import shopListSearch from './ShopListSearch.vue';
import myGrid from './MyGrid.vue';
import shopList from './ShopList.vue';

beforeEach(() => {
  // A new store for each test keeps the login of the member price test from changing the prices
  // seen by the others.
  createAppStore();
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * `sellPrice` and `splitShop1` differ on purpose, so a test can tell which field a price came
 * from. `extra` is spread last and overrides any field.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `商品${id}`,
  mainPicUrl: `/p/${id}.svg`,
  labelList: ['纯棉', '透气', '百搭'],
  showLabel: 2,
  sellPrice: '59.00',
  splitShop1: '50.00',
  maketPrice: '99.00',
  ...extra,
});

describe('two-column goods list', () => {
  it('places the goods in list order as cells of one grid: left, right, then the next row', () => {
    const w = mount(tarvikGoodsList, { props: { list: [1, 2, 3, 4, 5].map((i) => item(i)) } });
    const cells = w.findAll('.goods-list > .goods-list__item');
    expect(cells.map((c) => c.find('.goods-list__name').text())).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5']);
    // The first query takes direct children only and this one takes items at any depth; both
    // giving five means there are no column wrappers and no filler cell for the odd count.
    expect(w.findAll('.goods-list__item')).toHaveLength(5);
  });

  it('draws only the fitted labels and reports the tapped product', async () => {
    const w = mount(tarvikGoodsList, { props: { list: [item(7)] } });
    expect(w.findAll('.goods-list__label').map((l) => l.text())).toEqual(['纯棉', '透气']);
    await w.find('.goods-list__item').trigger('click');
    expect(w.emitted('goDetails')).toEqual([[7]]);
  });

  // The badge is the price as tenths of the market price, to one decimal: 59 / 99 gives 5.96,
  // shown as 6折, and 95 / 100 gives 9.5折. Equal prices are no discount, and a market price of 0
  // gives no ratio, so neither has a badge.
  it.each([
    ['59 of 99', { sellPrice: '59.00', maketPrice: '99.00' }, '6折'],
    ['95 of 100', { sellPrice: '95.00', maketPrice: '100.00' }, '9.5折'],
    ['equal prices', { sellPrice: '100.00', maketPrice: '100.00' }, null],
    ['market price 0', { sellPrice: '10.00', maketPrice: '0.00' }, null],
  ])('badge for %s', (_name, prices, badge) => {
    const w = mount(tarvikGoodsList, { props: { list: [item(1, prices)] } });
    const found = w.find('.goods-list__badge');
    expect(found.exists() ? found.text() : null).toBe(badge);
    expect(w.find('.goods-list__unit').text()).toBe('团购价');
  });

  it('shows the member price named by the store and a red-envelope price for type 2', () => {
    const user = useSessionStore();
    // Grade 1 makes `splitShop1` the price field, so the mall card shows 50.00. The type 2 card
    // ignores the grade and shows `sellPrice`, 59.00, without a struck price or badge.
    user.login({ token: 't', user: { grade: 1 } });
    const mall = mount(tarvikGoodsList, { props: { list: [item(1)] } });
    expect(mall.find('.goods-list__price').text()).toBe('￥50.00团购价');
    const red = mount(tarvikGoodsList, { props: { list: [item(1)], type: 2 } });
    expect(red.find('.goods-list__price').text()).toBe('59.00红包');
    expect(red.find('.goods-list__struck').exists()).toBe(false);
    expect(red.find('.goods-list__badge').exists()).toBe(false);
  });

  // The goods carry a `downTime` of one hour in all three cases, so only the props decide whether
  // the count-down is drawn.
  it.each([
    ['shown for mall goods', { show_countDown: true }, true],
    ['not asked for', {}, false],
    ['never for red-envelope goods', { show_countDown: true, type: 2 }, false],
  ])('count-down %s', (_name, props, shown) => {
    const w = mount(tarvikGoodsList, { props: { list: [item(1, { downTime: 3600000 })], ...props } });
    expect(w.find('.goods-list__end').exists()).toBe(shown);
  });
});

describe('search bar', () => {
  it('reports its text trimmed, also when empty', async () => {
    const w = mount(shopListSearch, { props: { search: '' } });
    await w.find('input').setValue('  茶叶  ');
    await w.find('form').trigger('submit');
    await w.find('input').setValue('   ');
    await w.find('button').trigger('click');
    await w.find('form').trigger('submit');
    // Text made of spaces alone is still reported, as ''. The click and the submit that follow it
    // add only one report between them.
    expect(w.emitted('getSearchWord')).toEqual([['茶叶'], ['']]);
  });

  it('takes a new `search` from its page and clears without reporting', async () => {
    const w = mount(shopListSearch, { props: { search: '坚果', placeholder: '请输入商品名称' } });
    expect((w.find('input').element as HTMLInputElement).value).toBe('坚果');
    expect(w.find('input').attributes('placeholder')).toBe('请输入商品名称');
    await w.setProps({ search: '苹果' });
    expect((w.find('input').element as HTMLInputElement).value).toBe('苹果');
    await w.find('.shop-list-search__clear').trigger('click');
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    expect(w.find('.shop-list-search__clear').exists()).toBe(false);
    // Neither the new `search` from the page nor the clearing may emit; a report here would start
    // a search the user did not ask for.
    expect(w.emitted('getSearchWord')).toBeUndefined();
  });
});

describe('class grid', () => {
  it('a tile reports its class id, then asks for the scroll position', async () => {
    const w = mount(myGrid, {
      props: {
        list: [
          [{ classId: 11, name: '女装', picUrl: '/a.svg' }],
          [{ classId: 12, name: '男装', picUrl: '/b.svg' }],
        ],
      },
    });
    const tiles = w.findAll('.tarvik-grid__tile');
    expect(tiles.map((t) => t.text())).toEqual(['女装', '男装']);
    // The list is given as pages of tiles, and the second tile sits on the second page, so its id
    // must come through from there.
    await tiles[1]?.trigger('click');
    // `emitted()` also records the native click, hence the filter. Its keys keep the order of
    // first emission, so this comparison checks the order of the two events as well.
    expect(Object.entries(w.emitted()).filter(([k]) => k === 'goShopLisy' || k === 'getscrollTop')).toEqual([
      ['goShopLisy', [[12]]],
      ['getscrollTop', [[]]],
    ]);
  });
});

describe('shop rows', () => {
  it('a shop without an end time shows no count-down; the labels are fitted; a tap reports the shop', async () => {
    const w = mount(shopList, {
      props: {
        list: [
          { shopId: 1, storeName: '甲店', downTime: 3600000, labelList: ['正品', '包邮', '七天'], showLabel: 2 },
          { shopId: 2, storeName: '乙店', downTime: null, labelList: [], showLabel: 0 },
        ],
      },
    });
    const rows = w.findAll('.shop-list__row');
    expect(rows[0]?.find('.count-down').exists()).toBe(true);
    expect(rows[0]?.findAll('.shop-labels__label').map((l) => l.text())).toEqual(['正品', '包邮']);
    expect(rows[1]?.find('.count-down').exists()).toBe(false);
    expect(rows[1]?.find('.shop-labels').exists()).toBe(false);
    // The row tapped is the one without count-down and labels, which must still report its
    // `shopId`.
    await rows[1]?.trigger('click');
    expect(w.emitted('goShop')).toEqual([[2]]);
  });
});
