/*
 * Feeds the list footer hand-made paging states and compares the whole text it draws. The state
 * decides between a loading line, an end line, an empty state and nothing. An empty title turns
 * the end line of a list without rows into the empty state, and a page may fill that place through
 * the slot.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ref, shallowRef } from 'vue';
import type { PagedList } from '@/composables/usePagedList';
import ListFooter from './ListFooter.vue';

/**
 * Builds a settled list unless told otherwise: answered, not loading, not finished. The paging
 * methods do nothing, so only the refs can drive what is drawn.
 */
function list(o: { rows: number; loading?: boolean; answered?: boolean; finished?: boolean }): PagedList<number> {
  return {
    list: shallowRef(Array.from({ length: o.rows }, (_, i) => i)),
    total: ref(o.rows),
    pageIndex: ref(1),
    pageSize: 10,
    loading: ref(o.loading ?? false),
    answered: ref(o.answered ?? true),
    finished: ref(o.finished ?? false),
    reload: async () => {},
    loadMore: async () => {},
    reset: () => {},
  };
}

const EMPTY = { emptyTitle: '暂无订单~' };

describe('the foot of a list', () => {
  it.each([
    ['a further page on its way', { rows: 10, loading: true }, EMPTY, '加载中...'],
    ['the first page on its way draws nothing (the mask is up)', { rows: 0, loading: true, answered: false }, EMPTY, ''],
    ['more to come', { rows: 10 }, EMPTY, ''],
    ['everything in', { rows: 12, finished: true }, EMPTY, '没有更多商品~'],
    ['nothing at all, with an empty picture', { rows: 0, finished: true }, EMPTY, '暂无订单~'],
    ['nothing at all, without one: the end line', { rows: 0, finished: true }, {}, '没有更多商品~'],
    ['a failed first page with nothing shown', { rows: 0, finished: false }, EMPTY, '暂无订单~'],
  ])('%s', (_, state, props, text) => {
    // The text must match exactly, so '' means that nothing is written. A failed first page is the
    // state with no rows, answered and not finished, and it still gets the empty title.
    const w = mount(ListFooter, { props: { list: list(state), endText: '没有更多商品~', ...props }, global: { stubs: { 'van-loading': true } } });
    expect(w.text()).toBe(text);
  });

  it('a page draws its own empty state in the slot', () => {
    const w = mount(ListFooter, {
      props: { list: list({ rows: 0, finished: true }) },
      slots: { empty: '<p class="mine">请换个关键词看看</p>' },
    });
    expect(w.find('.mine').exists()).toBe(true);
  });
});
