import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import navbar from './navbar.vue';
import NotData from './NotData.vue';
import backTop from './backTop.vue';
import { resolvePicture, topUnits } from './NotData';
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
  calls.back = 0;
  calls.scroll = [];
});

describe('navbar', () => {
  it('shows the title and the page’s own control, and its back arrow goes back', async () => {
    const w = mount(navbar, {
      props: { title: '店铺信息' },
      slots: { default: '<button>分享</button>' },
    });
    expect(w.text()).toContain('店铺信息');
    expect(w.find('button').text()).toBe('分享');
    await w.get('[role="button"][aria-label="返回"]').trigger('click');
    expect(calls.back).toBe(1);
  });

  it('with no title shows only the back arrow', () => {
    const w = mount(navbar);
    expect(w.text()).toBe('');
    expect(w.find('[aria-label="返回"]').exists()).toBe(true);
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
