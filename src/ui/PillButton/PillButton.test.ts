import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { PillButton } from './index';

describe('the pill', () => {
  it.each([
    ['the defaults', {}, ['calc(88 * var(--rpx))', 'calc(30 * var(--rpx))'], 'button'],
    ['its own size, submitting a form', { height: 56, font: 24, type: 'submit' as const }, ['calc(56 * var(--rpx))', 'calc(24 * var(--rpx))'], 'submit'],
  ])('%s', (_, props, [h, font], type) => {
    const w = mount(PillButton, { props, slots: { default: '查询' } });
    const el = w.element as HTMLElement;
    expect([el.style.getPropertyValue('--pill-h'), el.style.getPropertyValue('--pill-font')]).toEqual([h, font]);
    expect(w.attributes('type')).toBe(type);
    expect(w.text()).toBe('查询');
  });

  it('a tap reaches the page; a disabled pill takes none', async () => {
    let taps = 0;
    const w = mount(PillButton, { props: { onClick: () => void taps++ }, slots: { default: '提交' } });
    await w.trigger('click');
    await w.setProps({ disabled: true });
    await w.trigger('click');
    expect(taps).toBe(1);
  });

  it('the plain pill is the lesser one', () => {
    expect(mount(PillButton, { props: { plain: true } }).classes()).toEqual(['pill', 'pill--plain']);
    expect(mount(PillButton).classes()).toEqual(['pill']);
  });
});
