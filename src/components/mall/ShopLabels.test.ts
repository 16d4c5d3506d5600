/*
 * Checks that a shop's label row shows the first `count` labels and copes with counts that are too
 * large, zero or negative.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import ShopLabels from './ShopLabels.vue';

describe('a shop\'s labels', () => {
  it.each([
    ['the ones that fit', { labels: ['正品', '包邮', '七天'], count: 2 }, ['正品', '包邮']],
    ['a count past the labels shows them all', { labels: ['正品'], count: 3 }, ['正品']],
    ['a count of 0 shows none', { labels: ['正品'], count: 0 }, []],
    ['a negative count shows none', { labels: ['正品'], count: -1 }, []],
    ['no labels', {}, []],
  ])('%s', (_, props, shown) => {
    const w = mount(ShopLabels, { props });
    expect(w.findAll('.shop-labels__label').map((l) => l.text())).toEqual(shown);
    // With nothing to show, the row element itself must be absent, not merely empty.
    expect(w.find('.shop-labels').exists()).toBe(shown.length > 0);
  });
});
