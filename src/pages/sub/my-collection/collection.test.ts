/*
 * Checks the plain functions behind the favourites, history and followed-shop lists without
 * mounting a page. Rows are small literals holding only the fields a rule reads, and the tab is
 * passed as its index in TABS. The main concern is where a row leads: targetOf answers with a page
 * to open, a stream to play or null, and the opened URLs are decoded again so that their contents
 * can be compared.
 */
import { describe, expect, it } from 'vitest';
import { TABS, idOf, prepare, targetOf, tips } from './collection';
import { TABS as HISTORY_TABS, idOf as historyId, targetOf as historyTarget, tips as historyTips } from '../my-footprint/footprint';
import { TABS as FOLLOW_TABS, tips as followTips } from '../my-concern/concern';

/**
 * Undoes the page URL's encoding: ?obj=%7B%22pd%22%3A10001%7D gives { pd: 10001 }. A URL without
 * ?obj= leaves an empty text, on which JSON.parse throws, so the test fails loudly.
 */
const objOf = (url: string) => JSON.parse(decodeURIComponent(url.split('?obj=')[1] ?? '')) as Record<string, unknown>;
const playlist = JSON.stringify({ videoBase: { coverURL: '/c.svg' }, playInfoList: { playInfo: [{ playURL: '/v.mp4' }] } });

describe('tabs', () => {
  it('ask the kinds and page sizes of their lists', () => {
    // The order matters as much as the values: the other functions receive the index, so moving a
    // tab would change how its rows are read and removed.
    expect(TABS.map((t) => [t.label, t.type, t.pageSize])).toEqual([
      ['周边商品', 3, 20],
      ['Tarvik商品', 1, 10],
      ['红包商品', 2, 20],
      ['刷购视频', 4, 20],
    ]);
    expect(HISTORY_TABS.map((t) => [t.type, t.pageSize])).toEqual([[5, 20], [1, 20], [2, 20], [4, 20], [6, 20]]);
    expect(FOLLOW_TABS.map((t) => t.type)).toEqual([2, 1]);
  });
});

describe('favourites', () => {
  it('reads gifts and play information when rows arrive, without failing on broken text', () => {
    // The part of the key from # on is dropped and the count becomes text, so "Blind#1": 2 turns
    // into Blind: '2'.
    expect(prepare({ sell: '{"Blind#1":2}' }, 0).act).toEqual({ Blind: '2' });
    expect(prepare({ sell: '{' }, 0).act).toBeNull();
    expect(prepare({ playlist }, 3).play).toEqual({ cover: '/c.svg', url: '/v.mp4' });
  });

  it('removes goods by product id and videos by video id', () => {
    // Both ids are present, so the result shows which one the tab picks, not merely which one
    // exists.
    expect(idOf({ productId: 5, videoId: 9 }, 1)).toBe('5');
    expect(idOf({ productId: 5, videoId: 9 }, 3)).toBe('9');
    expect(tips(2, 0)).toBe('确定将这2个商品取消收藏？');
    expect(tips(2, 3)).toBe('确定将这2个视频取消收藏？');
  });

  it('a local-store product opens its store, a mall product its details', () => {
    const store = targetOf({ shopId: 30001, status: 4, stock: 3 }, 0);
    expect(store && 'open' in store && decodeURIComponent(store.open)).toBe('/pages/peripheral-stores/index/index?st={"st":30001}');
    const mall = targetOf({ productId: 10001, status: 4, stock: 3 }, 1);
    expect(mall && 'open' in mall && objOf(mall.open)).toEqual({ pd: 10001 });
  });

  it('a red-envelope product opens the free-gift details with the whole row and type 2', () => {
    // The row's own type 1 must lose to the 2 of the tab, and the & in the name must not cut the
    // query short.
    const row = { productId: 50001, productName: '每日坚果礼盒&礼', status: 4, stock: 9, type: 1 };
    const t = targetOf(row, 2);
    expect(t && 'open' in t && t.open.startsWith('/pages/free-collar/details?obj=')).toBe(true);
    expect(t && 'open' in t && objOf(t.open)).toEqual({ ...row, type: 2 });
  });

  it.each([
    ['out-of-stock goods', { status: 4, stock: 0 }, 1],
    ['goods off sale', { status: 3, stock: 2 }, 2],
    ['a video off the shelf', { status: 2, playlist }, 3],
    ['a video without a stream', { status: 1, playlist: '{}' }, 3],
  ])('%s lead nowhere', (_name, row, tab) => {
    // null means a tap does nothing; the four rows cover stock, sale status, shelf status and a
    // missing stream.
    expect(targetOf(row, tab)).toBeNull();
  });

  it('a video plays its stream', () => {
    expect(targetOf({ status: 1, playlist }, 3)).toEqual({ play: '/v.mp4' });
  });
});

describe('history', () => {
  it('deletes stores by shop id, goods by product id and videos by video id', () => {
    const row = { shopId: 1, productId: 2, videoId: 3 };
    // One row with three different ids run through all five tabs: only the first uses the shop id
    // and only the last the video id.
    expect([0, 1, 2, 3, 4].map((t) => historyId(row, t))).toEqual(['1', '2', '2', '2', '3']);
    expect(historyTips(2, 3)).toBe('确定将这2个商品删除吗？');
    expect(historyTips(3, 4)).toBe('确定将这3个视频删除吗？');
  });

  it.each([
    [2, 2],
    [3, 4],
  ])('tab %i opens the free-gift details with the whole row and type %i', (tab, type) => {
    // This row has no type of its own; the target adds it from the tab, 2 for index 2 and 4 for
    // index 3.
    const row = { productId: 55001, status: 4, stock: 1 };
    const t = historyTarget(row, tab);
    expect(t && 'open' in t && objOf(t.open)).toEqual({ ...row, type });
  });

  it('a recruiting store opens its sign-up page, another the store page with its id alone', () => {
    expect(historyTarget({ shopId: 30005, status: 6 }, 0)).toEqual({ open: '/pages/peripheral-stores/index/unregistered?id=30005' });
    // Status 1 would rule out goods, but a store is not held to the goods check and still opens.
    const t = historyTarget({ shopId: 30001, status: 1 }, 0);
    expect(t && 'open' in t && decodeURIComponent(t.open)).toBe('/pages/peripheral-stores/index/index?st={"st":30001}');
  });
});

describe('followed shops', () => {
  it('asks before unfollowing', () => {
    expect(followTips(3)).toBe('确定要对选中3个店铺取消关注？');
  });
});
