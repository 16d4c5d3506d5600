/*
 * Checks how the button turns its props into CSS variables, classes and a native type, and when a
 * tap gets through to the page.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { PillButton } from './index';

describe('the pill', () => {
  it.each([
    ['the defaults', {}, ['88', '30', '24'], 'button'],
    ['its own size, submitting a form', { height: 56, font: 26, pad: 28, type: 'submit' as const }, ['56', '26', '28'], 'submit'],
  ])('%s', (_, props, sizes, type) => {
    const w = mount(PillButton, { props, slots: { default: '查询' } });
    const el = w.element as HTMLElement;
    // Sizes are plain numbers in design units, scaled by the stylesheet: 88 becomes `calc(88 *
    // var(--rpx))`.
    expect(['--pill-h', '--pill-font', '--pill-pad'].map((v) => el.style.getPropertyValue(v))).toEqual(sizes.map((n) => `calc(${n} * var(--rpx))`));
    expect(w.attributes('type')).toBe(type);
    expect(w.text()).toBe('查询');
  });

  it('a tap reaches the page; a disabled pill takes none', async () => {
    let taps = 0;
    const w = mount(PillButton, { props: { onClick: () => void taps++ }, slots: { default: '提交' } });
    await w.trigger('click');
    await w.setProps({ disabled: true });
    // Vue Test Utils sends no event to a disabled element, so the count staying at 1 depends on
    // the prop reaching the native `disabled` attribute.
    await w.trigger('click');
    expect(taps).toBe(1);
  });

  it.each([
    [{}, ['pill']],
    [{ look: 'plain' as const }, ['pill', 'pill--plain']],
    [{ look: 'line' as const }, ['pill', 'pill--line']],
  ])('look %j', (props, classes) => {
    // The comparison is exact: the default look must add no modifier class of its own.
    expect(mount(PillButton, { props }).classes()).toEqual(classes);
  });
});
