import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { $systemInfo } from '@/app/globals';
import statusBar from './statusBar.vue';
import navbar from './navbar.vue';
import NotData from './NotData.vue';
import backTop from './backTop.vue';
import { resolvePicture } from './NotData';
import emptyPic from '@/static/img/empty.svg';

const calls = vi.hoisted(() => ({ back: 0, scroll: [] as unknown[] }));

vi.mock('@/app/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/globals')>()),
  $back: () => void calls.back++,
}));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  pageScrollTo: (o: unknown) => void calls.scroll.push(o),
}));

afterEach(() => {
  delete $systemInfo.statusBarHeight;
  calls.back = 0;
  calls.scroll = [];
});

describe('statusBar', () => {
  it.each([
    [{}, '#f5f5f5'],
    [{ bg: 'transparent' }, 'transparent'],
    [{ bg: '#ee2a24' }, '#ee2a24'],
  ])('with %o reserves the bar height and paints %s', (props, paint) => {
    $systemInfo.statusBarHeight = 24;
    const w = mount(statusBar, { props });
    const strip = w.find('.status-bar__strip').element as HTMLElement;
    expect((w.element as HTMLElement).style.height).toBe('24px');
    expect(strip.style.height).toBe('24px');
    expect(strip.style.background).toBe(paint);
  });

  it('takes the height once, when created', async () => {
    $systemInfo.statusBarHeight = 20;
    const w = mount(statusBar);
    $systemInfo.statusBarHeight = 44;
    await w.setProps({ bg: '#fff' });
    expect((w.element as HTMLElement).style.height).toBe('20px');
  });

  it('is 0 high before the device was read', () => {
    expect((mount(statusBar).element as HTMLElement).style.height).toBe('0px');
  });
});

describe('navbar', () => {
  it('shows the title, the colours and the slot, and the arrow goes back', async () => {
    $systemInfo.statusBarHeight = 30;
    const w = mount(navbar, {
      props: { title: '店铺信息', bgColor: '#000', TextColor: '#fff' },
      slots: { default: '<span class="mine">一段很长很长的右侧内容</span>' },
    });
    expect(w.find('.navbar__title').text()).toBe('店铺信息');
    expect(w.find('.navbar__slot .mine').exists()).toBe(true);
    // the title stands outside the row's flow, so the slot cannot push it off centre
    expect(w.find('.navbar__slot .navbar__title').exists()).toBe(false);
    const bar = w.element as HTMLElement;
    expect([bar.style.background, bar.style.color]).toEqual(['#000', '#fff']);
    expect((bar.firstElementChild as HTMLElement).style.height).toBe('30px');
    await w.find('.icon-zuojiantou').trigger('click');
    expect(calls.back).toBe(1);
  });

  it('with an empty title shows only the arrow', () => {
    const w = mount(navbar);
    expect(w.find('.navbar__title').text()).toBe('');
    expect(w.find('.icon-zuojiantou').exists()).toBe(true);
  });
});

describe('NotData', () => {
  it.each([
    [undefined, 240],
    [0, 240],
    ['', 240],
    ['0', 240],
    ['120', 120],
    [120, 120],
  ])('top %o gives a top margin of %i units', (top, units) => {
    const w = mount(NotData, { props: { title: '暂无明细~', ...(top === undefined ? {} : { top }) } });
    expect((w.element as HTMLElement).style.marginTop).toBe(`calc(${units} * var(--rpx))`);
    expect(w.text()).toBe('暂无明细~');
  });

  it.each([
    ['an outside address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['no picture', undefined, 'FALLBACK'],
    ['a package picture not drawn', '/static/img/que/nothing-here.png', 'FALLBACK'],
  ])('draws %s', (_name, img, expected) => {
    expect(resolvePicture(img, 'FALLBACK')).toBe(expected);
  });

  it('maps a package address to the bundled picture whatever its extension', () => {
    expect(resolvePicture('/static/img/empty.png', 'FALLBACK')).toBe(emptyPic);
  });
});

describe('backTop', () => {
  it('scrolls the page to the top over 300 ms', async () => {
    const w = mount(backTop);
    await w.trigger('click');
    expect(calls.scroll).toEqual([{ scrollTop: 0, duration: 300 }]);
  });
});
