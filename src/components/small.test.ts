import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { systemInfo } from '@/platform';
import navbar from './navbar.vue';
import PageBar from './common/PageBar.vue';
import NotData from './NotData.vue';
import backTop from './backTop.vue';
import { resolvePicture, topUnits } from './NotData';
import emptyPic from '@/static/img/empty.svg';

const calls = vi.hoisted(() => ({ back: 0, own: 0, scroll: [] as unknown[] }));

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  pageScrollTo: (o: unknown) => void calls.scroll.push(o),
  useBack: () => () => void calls.back++,
}));

afterEach(() => {
  delete systemInfo.statusBarHeight;
  calls.back = 0;
  calls.own = 0;
  calls.scroll = [];
});

describe('page bar', () => {
  it.each([
    ['the one page bar', PageBar, { title: '店铺信息', bg: '#000', color: '#fff' }],
    ['navbar, by the names pages know', navbar, { title: '店铺信息', bgColor: '#000', TextColor: '#fff' }],
  ])('%s: title, colours, the slot at the right and the status-bar spacer', (_, bar, props) => {
    systemInfo.statusBarHeight = 30;
    const w = mount(bar as typeof PageBar, { props, slots: { default: '<span class="mine">一段很长很长的右侧内容</span>' } });
    expect(w.find('.page-bar__title').text()).toBe('店铺信息');
    expect(w.find('.page-bar__right .mine').exists()).toBe(true);
    // the title stands outside the row's flow, so the slot cannot push it off centre
    expect(w.find('.page-bar__right .page-bar__title').exists()).toBe(false);
    const el = w.find('.page-bar').element as HTMLElement;
    expect([el.style.background, el.style.color]).toEqual(['#000', '#fff']);
    expect((w.find('.status-bar').element as HTMLElement).style.height).toBe('30px');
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

describe('NotData', () => {
  it('shows its text and picture', () => {
    const w = mount(NotData, { props: { title: '暂无明细~' } });
    expect(w.text()).toBe('暂无明细~');
    expect(w.get('img').attributes('src')).toBe(emptyPic);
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
    expect(resolvePicture('/static/img/empty.png', 'FALLBACK')).toBe(emptyPic);
  });
});

describe('backTop', () => {
  it('scrolls the page to the top over 300 ms', async () => {
    const w = mount(backTop);
    await w.get('[aria-label="回到顶部"]').trigger('click');
    expect(calls.scroll).toEqual([{ scrollTop: 0, duration: 300 }]);
  });
});
