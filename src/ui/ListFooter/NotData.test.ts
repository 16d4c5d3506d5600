/*
 * Checks the empty state as mounted, then the two helpers for its picture and top margin. Both
 * helpers fall back instead of failing: to 240 units for an unusable top, and to the given picture
 * for an address without a bundled file.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import emptyPic from '@/static/img/empty.svg';
import { NotData, resolvePicture, topUnits } from './index';

describe('the empty state', () => {
  it('shows its text and the app picture, 240 units down', () => {
    const w = mount(NotData, { props: { title: '暂无明细~' } });
    expect(w.text()).toBe('暂无明细~');
    expect(w.get('img').attributes('src')).toBe(emptyPic);
    expect((w.element as HTMLElement).style.marginTop).toBe('calc(240 * var(--rpx))');
  });

  it.each([
    [undefined, 240],
    [0, 240],
    ['', 240],
    ['0', 240],
    ['abc', 240],
    ['120', 120],
    [120, 120],
  ])('top %o stands %i units below what is above it', (top, units) => {
    // Number turns '' and '0' into 0, and undefined and 'abc' into NaN; both outcomes mean 240,
    // while '120' and 120 give 120.
    expect(topUnits(top)).toBe(units);
  });

  it.each([
    ['an outside address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['no picture', undefined, 'FALLBACK'],
    ['a package picture not drawn', '/static/img/que/nothing-here.png', 'FALLBACK'],
  ])('draws %s', (_name, img, expected) => {
    expect(resolvePicture(img, 'FALLBACK')).toBe(expected);
  });

  it('maps a package address to the bundled picture whatever its extension', () => {
    // The bundled file is an SVG, yet the .png address finds it, because both sides are reduced to
    // "/static/img/empty" before they are compared.
    expect(resolvePicture('/static/img/empty.png', 'FALLBACK')).toBe(emptyPic);
  });
});
