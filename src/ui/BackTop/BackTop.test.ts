import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { BackTop } from './index';

const scrolls = vi.hoisted(() => [] as unknown[]);
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  pageScrollTo: (o: unknown) => void scrolls.push(o),
}));

describe('back to top', () => {
  it('scrolls the page to the top over 300 ms, once per tap', async () => {
    const w = mount(BackTop);
    await w.get('[aria-label="回到顶部"]').trigger('click');
    await w.get('[aria-label="回到顶部"]').trigger('click');
    expect(scrolls).toEqual([
      { scrollTop: 0, duration: 300 },
      { scrollTop: 0, duration: 300 },
    ]);
  });
});
