import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { systemInfo } from '@/platform';
import { BackArrow, PageBar, StatusBar } from './index';

const calls = vi.hoisted(() => ({ back: 0, own: 0 }));

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  useBack: () => () => void calls.back++,
}));

afterEach(() => {
  delete systemInfo.statusBarHeight;
  calls.back = 0;
  calls.own = 0;
});

describe('page bar', () => {
  it('title, colours, the slot at the right and the status-bar spacer', () => {
    systemInfo.statusBarHeight = 30;
    const w = mount(PageBar, { props: { title: '店铺信息', bg: '#000', color: '#fff' }, slots: { default: '<span class="mine">一段很长很长的右侧内容</span>' } });
    expect(w.find('.page-bar__title').text()).toBe('店铺信息');
    expect(w.find('.page-bar__right .mine').exists()).toBe(true);
    // the title stands outside the row's flow, so the slot cannot push it off centre
    expect(w.find('.page-bar__right .page-bar__title').exists()).toBe(false);
    const el = w.find('.page-bar').element as HTMLElement;
    expect([el.style.background, el.style.color]).toEqual(['#000', '#fff']);
    expect((w.find('.status-bar').element as HTMLElement).style.height).toBe('30px');
  });

  it('without props: white, the main text colour, an arrow and no title', () => {
    const w = mount(PageBar);
    const el = w.find('.page-bar').element as HTMLElement;
    expect([el.style.background, el.style.color]).toEqual(['var(--white)', 'var(--text-main)']);
    expect(w.find('.page-bar__title').text()).toBe('');
    expect(w.find('[aria-label="返回"]').exists()).toBe(true);
  });

  it('the arrow goes back from the page; a page with its own back hears it instead', async () => {
    const plain = mount(PageBar);
    await plain.find('[aria-label="返回"]').trigger('click');
    expect(calls.back).toBe(1);
    const own = mount(PageBar, { props: { onBack: () => void (calls.own += 1) } });
    await own.find('[aria-label="返回"]').trigger('click');
    expect([calls.back, calls.own]).toEqual([1, 1]);
    expect(mount(PageBar, { props: { noBack: true } }).find('[aria-label="返回"]').exists()).toBe(false);
  });
});

describe('status bar', () => {
  it.each([
    ['the default grey', {}, '#f5f5f5'],
    ['a colour of its own', { bg: 'var(--tarvik-red)' }, 'var(--tarvik-red)'],
    ['transparent paints nothing', { bg: 'transparent' }, 'transparent'],
  ])('%s over a spacer as tall as the status bar', (_, props, strip) => {
    systemInfo.statusBarHeight = 24;
    const w = mount(StatusBar, { props });
    expect((w.find('.status-bar').element as HTMLElement).style.height).toBe('24px');
    expect((w.find('.status-bar__strip').element as HTMLElement).style.background).toBe(strip);
  });

  it('reserves nothing before the device information is in', () => {
    expect((mount(StatusBar).find('.status-bar').element as HTMLElement).style.height).toBe('0px');
  });
});

describe('back arrow', () => {
  it.each([
    ['the kit arrow', {}, 'van-icon-arrow-left'],
    ['the app font arrow', { glyph: 'font' as const }, 'icon-zuojiantou'],
  ])('%s goes back once per tap', async (_, props, cls) => {
    const w = mount(BackArrow, { props });
    expect(w.get('[role="button"]').classes()).toContain(cls);
    await w.get('[aria-label="返回"]').trigger('click');
    await w.get('[aria-label="返回"]').trigger('click');
    expect(calls.back).toBe(2);
  });

  it('a page with its own back hears the tap and nothing goes back', async () => {
    const w = mount(BackArrow, { props: { label: '关闭', onBack: () => void (calls.own += 1) } });
    await w.get('[aria-label="关闭"]').trigger('click');
    expect([calls.back, calls.own]).toEqual([0, 1]);
    expect(w.emitted('back')).toHaveLength(1);
  });
});
