/*
 * Mounts the card with each padding choice and checks the class it leads to, and that the slotted
 * row is kept.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { Card } from './index';

describe('the card', () => {
  it.each([
    [{}, 'card--normal'],
    [{ pad: 'even' as const }, 'card--even'],
    [{ pad: 'sides' as const }, 'card--sides'],
  ])('%j holds its rows with the space %s', (props, cls) => {
    const w = mount(Card, { props, slots: { default: '<div class="row">退货原因</div>' } });
    // The whole class list is compared, so a second padding class would fail.
    expect(w.classes()).toEqual(['card', cls]);
    expect(w.find('.row').text()).toBe('退货原因');
  });
});
