import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import { host } from '@/host';
import { useSessionStore } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import type { PosterDescription, PosterFile } from '@/utils/poster';
import Popularize from './index.vue';
import { storeQrText, useStorePoster } from './index/storePoster';

vi.mock('@/utils/poster', async (load) => ({ ...(await load<typeof import('@/utils/poster')>()), qrPicture: () => new Promise<string>(() => undefined) }));

const PATH = 'pages/daren-center/daren-tuodian/index/index';
const TEMPLATES = [1, 2].map((i) => ({ articleId: 10004975 + i, mainPicUrl: `/t${i}.svg`, details: `/poster${i}.svg` }));
const USER = { userId: 100001, nickname: '达人小王', userHeadimgurl: '/a.svg', inviteCode: 'TV8K2Q' };

let h: Harness;
beforeEach(() => {
  h = harness();
  h.routes['/user/getArticle'] = () => ok({ list: TEMPLATES, total: 2 });
});
afterEach(() => h.done());

const login = () => useSessionStore().login({ token: 'tk', user: USER });

function tools() {
  const drawn: PosterDescription[] = [];
  const files: ((f: PosterFile) => void)[] = [];
  const render = vi.fn((d: PosterDescription) => {
    drawn.push(d);
    return new Promise<PosterFile>((r) => files.push(r));
  });
  const qr = deferred<string>();
  return { drawn, files, render, qr, tools: { render: render as never, qr: () => qr.promise } };
}
const file = (n: number): PosterFile => ({ url: `blob:poster-${n}`, blob: new Blob(), width: 900, height: 1600 });
const pictureOf = (d: PosterDescription) => d.items.find((i) => i.kind === 'picture' && i.w === 450)!;

describe('store poster', () => {
  it('encodes the merchant sign-up link with the member as ts', () => {
    expect(storeQrText(100001, 'https://merchant.test/')).toBe('https://merchant.test/pages/login/oneClickLogin?obj=%7B%22ts%22%3A100001%7D');
    expect(JSON.parse(decodeURIComponent(storeQrText('7&x=1', '/').split('obj=')[1]!))).toEqual({ ts: '7&x=1' });
  });

  it.each(['qr first', 'templates first'])('draws once both are there (%s), on the first template, with the slogan and tag', async (order) => {
    login();
    const t = tools();
    const answer = deferred<Answer>();
    h.routes['/user/getArticle'] = () => answer.promise;
    const p = useStorePoster(t.tools);
    p.start();
    if (order === 'qr first') t.qr.resolve('data:qr');
    else answer.resolve(ok({ list: TEMPLATES, total: 2 }));
    await flushPromises();
    expect(t.render).not.toHaveBeenCalled();
    if (order === 'qr first') answer.resolve(ok({ list: TEMPLATES, total: 2 }));
    else t.qr.resolve('data:qr');
    await flushPromises();
    expect(t.render).toHaveBeenCalledTimes(1);
    const d = t.drawn[0]!;
    expect(pictureOf(d)).toMatchObject({ src: '/poster1.svg' });
    expect(d.items.filter((i) => i.kind === 'text').map((i) => (i as { text: string }).text)).toEqual(['达人小王', 'Quenmar，实体店的未来', '长按识别二维码查看详情']);
    expect(d.items).toContainEqual(expect.objectContaining({ kind: 'box', x: 24, y: 742, w: 210, h: 30 }));
    expect(h.of('/user/getArticle')[0]!.query).toEqual({ pageIndex: '1', pageSize: '15', type: '11', parentId: '10004975' });
  });

  it('the chosen template does not redraw; another does, and a late older drawing is dropped', async () => {
    login();
    const t = tools();
    const p = useStorePoster(t.tools);
    p.start();
    t.qr.resolve('data:qr');
    await flushPromises();
    p.changeImg(p.imgList.value[0]!);
    await flushPromises();
    expect(t.render).toHaveBeenCalledTimes(1);
    p.changeImg(p.imgList.value[1]!);
    await flushPromises();
    expect(t.render).toHaveBeenCalledTimes(2);
    t.files[1]!(file(2));
    t.files[0]!(file(1));
    await flushPromises();
    expect(p.poster.value?.url).toBe('blob:poster-2');
  });

  it.each([
    ['before the poster exists', false, true, '海报生成中'],
    ['when the save is refused', true, false, '保存失败'],
    ['when saved', true, true, '保存成功'],
  ])('saving %s says %s', async (_, made, saves, toast) => {
    login();
    const t = tools();
    const p = useStorePoster(t.tools);
    p.start();
    t.qr.resolve('data:qr');
    await flushPromises();
    if (made) t.files[0]!(file(1));
    await flushPromises();
    if (!saves) h.p.media.saveImageToAlbum = () => Promise.reject(new Error('denied'));
    await p.savePhoto();
    expect(h.toasts().at(-1)).toBe(toast);
    expect(h.p.media.saved.map((s) => s.url)).toEqual(made && saves ? ['blob:poster-1'] : []);
  });

  it('copies the code, and says when the clipboard refuses', async () => {
    login();
    const p = useStorePoster(tools().tools);
    await p.copyCode();
    expect(await h.p.clipboard.getText()).toBe('TV8K2Q');
    h.p.clipboard.setText = () => Promise.reject(new Error('no'));
    await p.copyCode();
    expect(h.toasts()).toEqual(['复制成功', '复制失败']);
  });

  it('without a login asks for one and fills the page on the show after it', async () => {
    const ask = vi.spyOn(host, 'askLogin').mockImplementation(() => undefined);
    const m = await h.mountPage(PATH, Popularize);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(h.of('/user/getArticle')).toEqual([]);
    login();
    fire(m.ctx, 'show');
    await flushPromises();
    expect(m.w.get('[data-testid="store-code"]').text()).toBe('TV8K2Q');
    expect(m.w.findAll('[data-testid="poster-template"]')).toHaveLength(2);
    fire(m.ctx, 'show');
    await flushPromises();
    expect(h.of('/user/getArticle')).toHaveLength(1);
  });
});
