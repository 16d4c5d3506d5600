import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { useSessionStore, wireRequest } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import type { CanvasLike, Ctx2D, RenderEnv } from '@/utils/poster/render';
import { drawnHeight, groupPictureFile, pictureOf, titleOf } from './logic';

vi.mock('./logic', async (orig) => ({ ...(await orig<typeof import('./logic')>()), groupPictureFile: vi.fn() }));
const made = vi.mocked(groupPictureFile);
const { groupPictureFile: realFile } = await vi.importActual<typeof import('./logic')>('./logic');
const Page = (await import('./index.vue')).default;

describe('welfare group rules', () => {
  it.each([
    [1, '司令群'],
    [2, '军长群'],
    [3, '团长群'],
    [4, '福利群'],
    ['4', '福利群'],
    [5, ''],
    [undefined, ''],
  ])('grade %s has the title "%s"', (grade, title) => {
    expect(titleOf(grade)).toBe(title);
  });

  it('takes the last picture of the grade and none for an unknown grade', () => {
    const list = [
      { sortId: 2, mainPicUrl: '/a.svg' },
      { sortId: 3, mainPicUrl: '/c.svg' },
      { sortId: '2', mainPicUrl: '/b.svg' },
      { sortId: 2, mainPicUrl: '' },
    ];
    expect(pictureOf(list, 2)).toBe('/b.svg');
    expect(pictureOf(list, 1)).toBe('');
    expect(pictureOf(list, undefined)).toBe('');
  });

  it('exports exactly the drawn region: the picture on white, full width in its own proportions', async () => {
    const drawn: string[] = [];
    const canvas: CanvasLike = {
      width: 0,
      height: 0,
      getContext: () =>
        ({
          scale: () => undefined,
          save: () => undefined,
          restore: () => undefined,
          fillRect: (x: number, y: number, w: number, h: number) => void drawn.push(`rect ${x},${y} ${w}x${h}`),
          drawImage: (_i: unknown, x: number, y: number, w: number, h: number) => void drawn.push(`image ${x},${y} ${w}x${h}`),
        }) as unknown as Ctx2D,
      toBlob: (cb) => cb(new Blob(['png'], { type: 'image/png' })),
    };
    const env: RenderEnv = {
      createCanvas: () => canvas,
      loadImage: () => Promise.resolve({ naturalWidth: 600, naturalHeight: 760 } as unknown as CanvasImageSource),
      objectUrl: () => 'blob:group',
    };
    const file = await realFile('/qr.svg', env, 2);
    expect(drawn).toEqual(['rect 0,0 750x950', 'image 0,0 750x950']);
    expect([file.url, file.width, file.height]).toEqual(['blob:group', 1500, 1900]);
    expect(drawnHeight(0, 0)).toBe(950);
  });
});

describe('welfare group page', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
    wireRequest(() => {});
    made.mockReset();
    h.routes['/user/getArticle'] = () => ok({ list: [{ sortId: 1, mainPicUrl: '/one.svg' }, { sortId: 2, mainPicUrl: '/two.svg' }], total: 2 });
  });
  afterEach(() => h.done());

  const login = (grade: number) => useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 1, grade }) });
  // a touch that the browser turns into its menu: the long press
  const press = async (w: { find(s: string): { trigger(e: string): Promise<void> } }) => {
    await w.find('.welfare__save').trigger('touchstart');
    await w.find('.welfare__save').trigger('contextmenu');
    await flushPromises();
  };

  it('asks the group pictures of its grade and saves the drawn picture on a long press', async () => {
    login(2);
    made.mockResolvedValue({ url: 'blob:drawn', blob: new Blob(['png']), width: 750, height: 950 });
    const { w } = await h.mountPage('pages/sub/walfare/index', Page);
    expect(h.of('/user/getArticle')[0]?.query).toMatchObject({ pageIndex: '1', pageSize: '4', type: '3', parentId: '10005035' });
    expect(w.text()).toContain('军长群');
    expect(w.find('img').attributes('src')).toBe('/two.svg');
    expect(made).toHaveBeenCalledWith('/two.svg');
    await press(w);
    expect(h.p.media.saved.map((s) => s.url)).toEqual(['blob:drawn']);
    expect(h.toasts()).toContain('保存成功');
  });

  it('saves the picture itself when it could not be drawn, and tells a failed save', async () => {
    login(1);
    made.mockRejectedValue(new Error('tainted'));
    const { w } = await h.mountPage('pages/sub/walfare/index', Page);
    await press(w);
    expect(h.p.media.saved.map((s) => s.url)).toEqual(['/one.svg']);
    h.p.media.saveImageToAlbum = () => Promise.reject(new Error('disk full'));
    await press(w);
    expect(h.toasts()).toEqual(['保存成功', '保存失败']);
  });

  it('asks a login without one and loads once it comes back with one', async () => {
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    const { w, ctx } = await h.mountPage('pages/sub/walfare/index', Page);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(h.of('/user/getArticle')).toHaveLength(0);
    expect(w.text()).toContain('登录后查看您的专属福利群');
    login(4);
    const { fire } = await import('@/host/context');
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/user/getArticle')).toHaveLength(1);
    expect(w.text()).toContain('福利群');
    ask.mockRestore();
  });
});
