/* eslint-disable vue/one-component-per-file */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { createContext, fire } from '@/host/context';
import { PAGE_KEY } from '@/host/lifecycle';
import { findPage } from '@/host/pages';
import { usePagedList, type PageRequest } from './usePagedList';
import { usePageList, type PageListOptions } from './usePageList';

/** A page with a list of 25 rows in pages of 10, wired by usePageList. */
function page(o: PageListOptions = {}) {
  // Page numbers in the order they were requested. The tests compare this whole array, so a
  // repeated or missing request shows up.
  const asked: number[] = [];
  const ctx = createContext(findPage('pages/sub/search-list')!, '/pages/sub/search-list', {}, defineComponent({ render: () => null }));
  let list!: ReturnType<typeof usePagedList<number>>;
  const List = defineComponent({
    setup() {
      list = usePagedList<number>({
        async fetch({ pageIndex, pageSize }: PageRequest) {
          asked.push(pageIndex);
          // Page 3 gets min(10, 25 - 20) = 5 rows. For page 4 the difference is -5, which
          // `Math.max` turns into 0 so that the length is never negative.
          const rows = Array.from({ length: Math.max(0, Math.min(pageSize, 25 - (pageIndex - 1) * pageSize)) }, (_, i) => i);
          return { ok: true, rows, total: 25 };
        },
      });
      usePageList(list, o);
      return () => null;
    },
  });
  // The context is provided by a parent because what a component provides reaches its descendants,
  // not its own `inject` calls. The list is therefore set up in the child.
  mount(defineComponent({
    setup() {
      provide(PAGE_KEY, ctx);
      return () => h(List);
    },
  }));
  return { ctx, asked, list: () => list };
}

describe('a page list wired once', () => {
  it('asks page 1 on load, the next page per approach to the bottom, and stops at the total', async () => {
    const { ctx, asked, list } = page();
    fire(ctx, 'load', {});
    await flushPromises();
    // Four approaches ask only twice: pages 2 and 3 bring the rows to 10 + 10 + 5 = 25, the total,
    // and the last two find the list finished.
    for (let i = 0; i < 4; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(list().list.value).toHaveLength(25);
  });

  it('the pull-down asks page 1 again and its promise settles with that answer', async () => {
    const { ctx, asked } = page();
    fire(ctx, 'load', {});
    await flushPromises();
    const [pending] = fire(ctx, 'pullDown');
    expect(pending).toBeInstanceOf(Promise);
    await pending;
    expect(asked).toEqual([1, 1]);
  });

  // Both shows fire without a flush between them, so [1, 1] also proves that a reload does not
  // wait for the request before it, as `loadMore` would.
  it.each([
    ['on every show', 'show' as const, ['show', 'show'], [1, 1]],
    ['by the page itself', 'none' as const, ['load', 'show'], []],
  ])('starts %s', async (_, start, events, want) => {
    const { ctx, asked } = page({ start });
    for (const e of events) {
      if (e === 'load') fire(ctx, 'load', {});
      else fire(ctx, 'show');
    }
    await flushPromises();
    expect(asked).toEqual(want);
  });

  it('a page with its own pull-down runs it instead', async () => {
    let refreshed = 0;
    // With `start: 'none'` nothing else asks, so zero requests means the pull-down skipped the
    // plain reload.
    const { ctx, asked } = page({ start: 'none', refresh: () => void refreshed++ });
    fire(ctx, 'pullDown');
    expect([refreshed, asked.length]).toEqual([1, 0]);
  });
});
