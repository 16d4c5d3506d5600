/*
 * Checks the helpers that turn raw rows into display values, and the row components that use them.
 * Goods, gifts, prices, videos and stores are tested mostly as tables of input and result, with
 * broken or absent input beside the normal cases. The mounted tests then check which parts of a
 * row raise an event and which do not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { isPlayable, isValidGoods, parsePlaylist, parseSell, priceLine, viceTags } from './goodsRow';
import { briefChips, mallShopUrl, shipMinText, storeScore, storeUrl } from '@/components/storeRow/storeRow';
import TKlist from './TkList.vue';
import ZBList from './ZbList.vue';
import storeRow from '@/components/storeRow/StoreRow.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('goods validity', () => {
  // Valid means status 4, as number or text, and a stock that is not 0. An absent stock counts as
  // available; an absent status does not.
  it.each([
    [{ status: 4, stock: 5 }, true],
    [{ status: '4', stock: '12' }, true],
    [{ status: 4 }, true],
    [{ status: 4, stock: 0 }, false],
    [{ status: 4, stock: '0' }, false],
    [{ status: 3, stock: 5 }, false],
    [{ status: 2, stock: 5 }, false],
    [{ stock: 5 }, false],
  ])('%j -> %s', (row, valid) => {
    expect(isValidGoods(row)).toBe(valid);
  });
});

describe('gifts of a local-store product', () => {
  // The part before # names the gift and the rest is dropped, so Blind#1 and Blind#2 share one
  // entry and the later value, 4, stays. Unknown names give an empty record, while text that is
  // broken, absent or not a record gives null. Amounts come out as text.
  it.each([
    ['{"Blind#3":2,"Hongbao":5}', { Blind: '2', Hongbao: '5' }],
    ['{"Blind#1":1,"Blind#2":4}', { Blind: '4' }],
    ['{"Hongbao#x":"1.5"}', { Hongbao: '1.5' }],
    ['{"Other":3}', {}],
    ['{"Blind#1":2', null],
    ['[1,2]', null],
    ['', null],
    [undefined, null],
  ])('%j -> %j', (sell, act) => {
    expect(parseSell(sell)).toEqual(act);
  });

  it('shows 赠2盲盒卷 and 赠5红包 from a row whose sell names both', () => {
    const item = { storeName: '老街坊面馆', productName: '招牌牛肉面', status: 4, stock: 3, sellQty: 8, act: parseSell('{"Blind#9":2,"Hongbao":5}') };
    const w = mount(ZBList, { props: { item, index: 0 } });
    expect(w.findAll('.zb-row__gift').map((g) => g.text())).toEqual(['赠2盲盒卷', '赠5红包']);
    expect(w.find('.zb-row__sold').text()).toBe('月售 8');
  });
});

describe('mall rows', () => {
  // The kind decides how the same two prices are shown: kind 2 has neither the yuan sign nor a
  // struck price, and kind 4 shows 0.00 whatever sellPrice says.
  it.each([
    ['1', { main: '59.90', yuan: true, label: '团购价', struck: '78.00' }],
    ['2', { main: '59.90', yuan: false, label: '红包', struck: null }],
    ['4', { main: '0.00', yuan: true, label: '', struck: '78.00' }],
  ] as const)('price line of kind %s', (kind, line) => {
    expect(priceLine(kind, { sellPrice: '59.90', viewPrice: '78.00' })).toEqual(line);
  });

  // Empty parts between or after slashes are dropped, and an absent text gives no tags.
  it.each([
    ['纯棉/透气/百搭', ['纯棉', '透气', '百搭']],
    ['单个', ['单个']],
    ['a//b/', ['a', 'b']],
    [undefined, []],
  ])('tags of %j', (vice, tags) => {
    expect(viceTags(vice)).toEqual(tags);
  });

  it.each([
    ['valid, in edit mode', { status: 4, stock: 2 }, true, 1],
    ['out of stock', { status: 4, stock: 0 }, false, 0],
    ['out of stock, in edit mode', { status: 4, stock: 0 }, true, 0],
  ])('%s: opens %i times and shows 失效 when invalid', async (_name, extra, isEdit, opens) => {
    const w = mount(TKlist, { props: { item: { productName: '短袖T恤', ...extra }, index: 0, isEdit } });
    await w.find('.tk-row__pic').trigger('click');
    await w.find('.tk-row__text').trigger('click');
    // Picture and text are both clicked, so a row that opens does so twice. A row that raised
    // nothing has no entry at all, hence the empty list as fallback.
    expect(w.emitted('goDetails') ?? []).toHaveLength(opens * 2);
    expect(w.find('.goods-pic__invalid').exists()).toBe(opens === 0);
  });

  it('a tick raises edit with the index and never opens the row', async () => {
    const w = mount(TKlist, { props: { item: { status: 4, stock: 1 }, index: 3, isEdit: true } });
    await w.find('[role="checkbox"]').trigger('click');
    expect(w.emitted('edit')).toEqual([[3]]);
    // The click on the checkbox must not bubble up to the row's own opening.
    expect(w.emitted('goDetails')).toBeUndefined();
  });
});

describe('feed videos', () => {
  // Two sources, of which the first one's address is the one expected.
  const playlist = JSON.stringify({ videoBase: { coverURL: '/c.svg' }, playInfoList: { playInfo: [{ playURL: '/v.mp4' }, { playURL: '/w.mp4' }] } });

  // Unreadable or incomplete information gives empty strings and does not throw, so one bad row
  // cannot break the feed.
  it.each([
    [playlist, { cover: '/c.svg', url: '/v.mp4' }],
    ['{"videoBase":{}}', { cover: '', url: '' }],
    ['not json', { cover: '', url: '' }],
    [null, { cover: '', url: '' }],
  ])('play information of %j', (text, play) => {
    expect(parsePlaylist(text)).toEqual(play);
  });

  // Playing needs both status 1 and an address; a broken text fails through its empty address.
  it.each([
    [{ status: 1 }, playlist, true],
    [{ status: 2 }, playlist, false],
    [{ status: 1 }, 'broken', false],
  ])('%j plays: %s', (row, text, plays) => {
    expect(isPlayable(row, parsePlaylist(text))).toBe(plays);
  });
});

describe('store rows', () => {
  // The score runs to 100 and is divided by 20: 90 gives 4.5, and 73 gives 3.65, shown as 3.7.
  // Without a score the concern variant has no figure and footprint shows 0. With status 6,
  // footprint shows 5.0 and five stars whatever the score, while concern keeps the real value, 2
  // for a score of 40.
  it.each([
    // score, status, followed-shops figure, history figure, stars
    [90, 1, '4.5', '4.5', 4.5],
    [0, 1, null, '0', 0],
    [undefined, 1, null, '0', 0],
    [73, 1, '3.7', '3.7', 3.7],
    [100, 1, '5', '5', 5],
    [0, 6, null, '5.0', 0],
    [40, 6, '2', '5.0', 2],
  ])('score %j, status %i', (score, status, concern, footprint, stars) => {
    const row = { score, status };
    expect(storeScore(row, 'concern')).toEqual({ stars, figure: concern });
    expect(storeScore(row, 'footprint')).toEqual({ stars: status === 6 ? 5 : stars, figure: footprint });
  });

  // Only the footprint variant turns a negative minimum into 0; concern shows the value as it
  // came.
  it.each([
    [-1, 'concern', '-1'],
    [-1, 'footprint', '0'],
    [20, 'footprint', '20'],
    ['15.5', 'concern', '15.5'],
  ] as const)('起送 of %j in %s', (shipMin, variant, text) => {
    expect(shipMinText({ shipMin }, variant)).toBe(text);
  });

  // An entry needs a name that is not empty; others are skipped one by one. Text that is broken or
  // holds no array gives no chips at all.
  it.each([
    ['[{"name":"满30减5"},{"name":"准时达"}]', ['满30减5', '准时达']],
    ['[{"name":""},{"x":1},"y"]', []],
    ['{"name":"a"}', []],
    ['[{"name":', []],
    [undefined, []],
  ])('chips of %j', (brief, chips) => {
    expect(briefChips(brief)).toEqual(chips);
  });

  // Status 6 selects another page with a plain id. Other stores get one encoded JSON parameter,
  // where st holds the shop id and the position's fields are added only when a position is passed.
  it.each([
    ['a recruiting store opens its sign-up page', { shopId: 7, status: 6 }, undefined, '/pages/peripheral-stores/index/unregistered?id=7'],
    ['a store from the history opens with its id alone', { shopId: 8, status: 1 }, undefined, `/pages/peripheral-stores/index/index?st=${encodeURIComponent('{"st":8}')}`],
    [
      'a followed store opens with the stored position',
      { shopId: 9, status: 1 },
      { lng: '113.2', lat: '23.1', addressId: 5 },
      `/pages/peripheral-stores/index/index?st=${encodeURIComponent('{"st":9,"lng":"113.2","lat":"23.1","addressId":5}')}`,
    ],
  ])('%s', (_name, row, position, url) => {
    expect(storeUrl(row, position)).toBe(url);
  });

  it('a mall shop opens its front with type 1; the mall itself is the home tab', () => {
    expect(decodeURIComponent(mallShopUrl({ shopId: 2001 }))).toBe('/pages/sub/shop?obj={"type":1,"shopId":2001}');
    // Shop 10000 stands for the mall itself, so it has no shop page and leads to the home tab.
    expect(mallShopUrl({ shopId: 10000 })).toBe('/pages/tabbar/tarvik/tarvik');
  });

  it('the logo and text lines open the store in edit mode; the chips and the tick do not', async () => {
    // The score of 0 and status 6 together bring up the footprint rule: the row shows 5.0, not 0.
    const item = { shopId: 1, storeName: '老街坊面馆', status: 6, brand: 3, businessStatus: 1, grade: 1, score: 0, storeBrief: '[{"name":"准时达"}]' };
    const w = mount(storeRow, { props: { item, index: 2, isEdit: true, variant: 'footprint' } });
    expect(w.findAll('.store-row__badge').map((b) => b.text())).toEqual(['品牌', '招募']);
    expect(w.find('.store-row__rest').text()).toBe('休息中');
    expect(w.find('.store-row__score').text()).toBe('5.0');
    for (const sel of ['.store-row__logo', '.store-row__name-line', '.store-row__ship']) await w.find(sel).trigger('click');
    await w.find('.store-row__chip').trigger('click');
    await w.find('[role="checkbox"]').trigger('click');
    // Five elements were clicked and three opened the store: neither the chip nor the checkbox may
    // add to the count.
    expect(w.emitted('open')).toHaveLength(3);
    expect(w.emitted('edit')).toEqual([[2]]);
  });
});
