/*
 * Runs both two-button popups through the same checks: the words on their buttons, the answer each
 * tap reports, and the hidden state. A tap reports through one close event carrying true for the
 * right button and false for the left button or the overlay. The popup never hides itself, so a
 * page has to set show to false after it hears close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { ConfirmPopup as submitPopup, DeletePopup as delPopup } from './index';

afterEach(() => {
  document.body.innerHTML = '';
});

const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text());
const overlay = (w: VueWrapper) => w.find('.van-overlay');

describe('confirmation popups', () => {
  const cases = [
    { name: 'delPopup', comp: delPopup, props: {}, left: '我在想想', right: '删除' },
    { name: 'submitPopup', comp: submitPopup, props: {}, left: '我再想想', right: '确定' },
    // r_btn labels the left button and l_btn the right one
    { name: 'submitPopup with both labels', comp: submitPopup, props: { r_btn: '不取消', l_btn: '取消订单' }, left: '不取消', right: '取消订单' },
    { name: 'submitPopup with only l_btn', comp: submitPopup, props: { l_btn: '离开' }, left: '我再想想', right: '离开' },
  ];

  // Each case's own props are spread last, so a label left out falls back to the popup's default:
  // l_btn alone changes the right button and the left keeps "我再想想".
  it.each(cases)('$name shows "$left" left and "$right" right', ({ comp, props, left, right }) => {
    const w = mount(comp, { props: { show: true, tips: '确定取消该订单嘛', ...props } });
    expect(w.text()).toContain('确定取消该订单嘛');
    expect(buttons(w)).toEqual([left, right]);
  });

  it.each([
    ['left button', (w: VueWrapper) => w.findAll('button')[0]?.trigger('click'), false],
    ['right button', (w: VueWrapper) => w.findAll('button')[1]?.trigger('click'), true],
    ['overlay', (w: VueWrapper) => overlay(w).trigger('click'), false],
  ] as const)('%s emits close once with %s and the popup stays shown', async (_where, tap, expected) => {
    for (const comp of [delPopup, submitPopup]) {
      const w = mount(comp, { props: { show: true, tips: '确定删除吗' } });
      await tap(w);
      // The nested array reads as one event with one argument; a second close from the same tap
      // would add an entry and fail.
      expect(w.emitted('close')).toEqual([[expected]]);
      // the page owns the flag: nothing hid the popup
      expect(w.find('.van-popup').isVisible()).toBe(true);
      w.unmount();
    }
  });

  it('draws nothing while show is false', () => {
    const w = mount(submitPopup, { props: { show: false, tips: '确定删除吗' } });
    // A popup missing from the page passes as well as a hidden one; the exists check comes first
    // because isVisible throws on an element that was not found.
    expect(w.find('.van-popup').exists() && w.find('.van-popup').isVisible()).toBe(false);
  });
});
