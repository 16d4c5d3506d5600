/*
 * Checks the row estimate for the history chips by itself, then the search page mounted on a
 * harness whose `routes` table answers its requests. A test changes an answer by replacing the
 * route's function before the tap or `show` that should meet it. The effects are read back from
 * the harness: `toasts()` for messages, `opened` for pages opened, `of(path)` for requests sent.
 * Toasts and requests add up within a test, so later expectations include the earlier ones.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import Search from '../search.vue';
import { harness, objOf, ok, type Harness } from '@/test/pages';
import { historyRows } from './history';

const PATH = 'pages/sub/search';
let h: Harness;

beforeEach(() => {
  h = harness();
  // Two history words and two hot words, so a page opened with this answer has four chips, the
  // history ones first.
  h.routes['/prod/getShowHotWord'] = () => ok({ redisHistory: ['坚果', '茶叶'], showHotWord: ['四件套', '耳机'] });
});
afterEach(() => h.done());

describe('history rows', () => {
  // A chip of n characters is 28n + 80 wide: 136 for 2, 360 for 10, 640 for 20. Two of 10 need
  // 720, more than the 656 of a row, so the second starts a new one.
  const w = (n: number) => '字'.repeat(n);
  it.each([
    ['no words', [], 0],
    ['20-character chips take a row each', [w(20), w(20)], 2],
    ['three of them make three rows', [w(20), w(20), w(20)], 3],
    ['four short words share a row (544 of 656)', [w(2), w(2), w(2), w(2)], 1],
    ['a fifth would pass it (680)', [w(2), w(2), w(2), w(2), w(2)], 2],
    ['a chip that would pass 656 starts a new row', [w(10), w(10)], 2],
  ])('%s', (_name, words, rows) => {
    expect(historyRows(words)).toBe(rows);
  });
});

describe('search page', () => {
  const open = (obj: Record<string, unknown> = { type: 1 }) => h.mountPage(PATH, Search, { obj: JSON.stringify(obj) });

  it('a word of blanks gives the toast and opens nothing; blanks around a word are dropped', async () => {
    const { w } = await open();
    await w.find('input').setValue('   ');
    await w.find('form').trigger('submit');
    expect(h.toasts()).toEqual(['请输入要搜索的内容']);
    expect(h.opened).toEqual([]);
    // `&` and `#` are delimiters in a URL, so the name must come back whole from the opened page's
    // `obj`.
    await w.find('input').setValue('  a&b#c ');
    await w.find('form').trigger('submit');
    expect(objOf(h.opened[0])).toEqual({ name: 'a&b#c', type: 1, searchType: 1 });
    // the input keeps its text
    expect((w.find('input').element as HTMLInputElement).value).toBe('  a&b#c ');
  });

  it('shops are searched with searchType 2; the kind chooser opens, chooses and closes', async () => {
    const { w } = await open({ type: 2 });
    await w.find('.search-page__kind').trigger('click');
    await w.findAll('.search-page__kind-item')[1]?.trigger('click');
    expect(w.find('.search-page__kinds').exists()).toBe(false);
    expect(w.find('.search-page__kind').text()).toBe('找店铺');
    await w.findAll('.search-page__chip')[0]?.trigger('click');
    expect(objOf(h.opened[0])).toEqual({ name: '坚果', type: 2, searchType: 2 });
  });

  it('opened for shops (selClass 1) starts on 找店铺', async () => {
    const { w } = await open({ type: 1, selClass: 1 });
    expect(w.find('.search-page__kind').text()).toBe('找店铺');
  });

  it('asks history and hot words on every show with the type; a failure shows its message and keeps the lists', async () => {
    const { w, ctx } = await open({ type: 1 });
    expect(h.of('/prod/getShowHotWord')[0]?.query).toEqual({ type: '1' });
    expect(w.findAll('.search-page__chip').map((c) => c.text())).toEqual(['坚果', '茶叶', '四件套', '耳机']);
    // Replaced only after the mount, so the first request has filled the four chips and just the
    // one sent on `show` is refused.
    h.routes['/prod/getShowHotWord'] = () => ({ code: 500, msg: '服务繁忙' });
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/prod/getShowHotWord')).toHaveLength(2);
    expect(h.toasts()).toEqual(['服务繁忙']);
    expect(w.findAll('.search-page__chip')).toHaveLength(4);
  });

  it('the clear icon empties the history on the server\'s word only', async () => {
    h.routes['/prod/emptyHistory'] = () => ({ code: 500, msg: '清空失败' });
    const { w } = await open();
    await w.find('.search-page__delete').trigger('click');
    await flushPromises();
    expect(h.toasts()).toEqual(['清空失败']);
    // Counted inside the history block, since the hot words use the same chip class and stay on
    // the page.
    expect(w.find('.search-page__history').findAll('.search-page__chip')).toHaveLength(2);
    h.routes['/prod/emptyHistory'] = () => ok();
    await w.find('.search-page__delete').trigger('click');
    await flushPromises();
    expect(h.toasts()).toEqual(['清空失败', '已清空历史数据']);
    expect(w.find('.search-page__history').findAll('.search-page__chip')).toHaveLength(0);
    expect(w.find('.search-page__delete').exists()).toBe(false);
  });

  it('the expand arrow shows from three estimated rows and expands for good', async () => {
    // 20 characters make a chip of 640, so no two share a row and the number of words equals the
    // number of rows: two stay below the arrow's limit, three reach it.
    const long = '字'.repeat(20);
    h.routes['/prod/getShowHotWord'] = () => ok({ redisHistory: [long, long], showHotWord: [] });
    const { w, ctx } = await open();
    expect(w.find('.search-page__more').exists()).toBe(false);
    h.routes['/prod/getShowHotWord'] = () => ok({ redisHistory: [long, long, long], showHotWord: [] });
    fire(ctx, 'show');
    await flushPromises();
    await w.find('.search-page__more').trigger('click');
    expect(w.find('.search-page__more').exists()).toBe(false);
    expect(w.find('.search-page__history').classes()).toContain('search-page__history--open');
  });
});
