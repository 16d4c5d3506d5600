import { flushPromises } from '@vue/test-utils';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore } from '@/store';
import { deferred, harness, ok, type Harness } from '@/test/pages';
import type { PosterDescription, PosterFile } from '@/utils/poster';
import { cardTitleX, inviteLink, qrCard } from './invite';

const draw = vi.hoisted(() => ({
  renders: [] as { desc: PosterDescription; done: (f: PosterFile) => void; fail: () => void }[],
  qrs: [] as { text: string; done: (url: string) => void }[],
}));

vi.mock('@/utils/poster', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/poster')>()),
  renderPoster: (desc: PosterDescription) =>
    new Promise<PosterFile>((resolve, reject) => draw.renders.push({ desc, done: resolve, fail: () => reject(new Error('export')) })),
  qrPicture: (text: string) => new Promise<string>((resolve) => draw.qrs.push({ text, done: resolve })),
  releasePoster: () => undefined,
}));

const { default: Poster } = await import('../poster.vue');

const PATH = 'pages/sub/poster';
const USER = { userId: 100001, nickname: '小明', userHeadimgurl: '/me.svg', weixinNickname: '', weixinHeadimgurl: '', inviteCode: 'ABC234' };
const PICS = [1, 2].map((n) => ({ articleId: n, details: `/big${n}.svg`, mainPicUrl: `/small${n}.svg` }));
const file = (name: string): PosterFile => ({ url: `blob:${name}`, blob: new Blob(['x']), width: 1, height: 1 });
const pictureOf = (d: PosterDescription) => d.items.find((i) => i.kind === 'picture' && i.y === 0) as { src: string } | undefined;

let h: Harness;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  draw.renders = [];
  draw.qrs = [];
  h = harness();
  useSessionStore().login({ token: 't', user: USER });
});
afterEach(() => {
  h.done();
  vi.useRealTimers();
});

describe('the invitation', () => {
  it('links to the landing page with re before lg, and the QR code decodes to it exactly', () => {
    const link = inviteLink(100001, 'https://shop.example/');
    expect(link).toBe(`https://shop.example/pages/sub/transfer?obj=${encodeURIComponent('{"re":100001,"lg":1}')}`);
    const qr = QRCode.create(link, { errorCorrectionLevel: 'H' });
    const scale = 4;
    const quiet = 4;
    const n = qr.modules.size;
    const side = (n + quiet * 2) * scale;
    const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        if (!qr.modules.get(y, x)) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
            rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
          }
        }
      }
    }
    expect(jsQR(rgba, side, side)?.data).toBe(link);
  });

  it('centres the card title at 16 px a character', () => {
    expect([cardTitleX('小明'), cardTitleX('')]).toEqual([171.5 - 40, 171.5 - 24]);
    const title = qrCard({ qr: 'q', logo: 'l', nickname: '', windowWidth: 375 }).items.find((i) => i.kind === 'text');
    expect(title).toMatchObject({ text: '推广码' });
  });
});

describe('promotion poster', () => {
  it.each(['qr first', 'list first'])('draws once both the QR code and the picture are there (%s)', async (order) => {
    const list = deferred<ReturnType<typeof ok>>();
    h.routes['/user/getArticle'] = () => list.promise;
    await h.mountPage(PATH, Poster);
    // the sharer travels as the member's invite code: a bare member id refers nobody
    expect(draw.qrs.map((q) => q.text)).toEqual([inviteLink(USER.inviteCode)]);
    if (order === 'qr first') {
      draw.qrs[0]!.done('data:qr');
      await flushPromises();
      expect(draw.renders.filter((r) => pictureOf(r.desc))).toHaveLength(0);
      list.resolve(ok({ list: PICS, total: 2 }));
    } else {
      list.resolve(ok({ list: PICS, total: 2 }));
      await flushPromises();
      expect(draw.renders).toHaveLength(0);
      draw.qrs[0]!.done('data:qr');
    }
    await flushPromises();
    const posters = draw.renders.filter((r) => pictureOf(r.desc)?.src === '/big1.svg');
    expect(posters).toHaveLength(1);
    expect(h.of('/user/getArticle')[0]!.query).toMatchObject({ pageIndex: '1', pageSize: '999', type: '11', parentId: '1011414' });
  });

  it('another picture then save: "下载中" until the new poster, never the old one late', async () => {
    h.routes['/user/getArticle'] = () => ok({ list: PICS, total: 2 });
    const saved: string[] = [];
    h.p.media.saveImageToAlbum = async (url: string) => void saved.push(url);
    const { w } = await h.mountPage(PATH, Poster);
    draw.qrs[0]!.done('data:qr');
    await flushPromises();
    const first = draw.renders.find((r) => pictureOf(r.desc)?.src === '/big1.svg')!;
    await w.findAll('[data-testid="poster-thumb"]')[1]!.trigger('click');
    await flushPromises();
    await w.get('[data-testid="poster-save"]').trigger('click');
    first.done(file('old'));
    await flushPromises();
    expect(saved).toEqual([]);
    draw.renders.find((r) => pictureOf(r.desc)?.src === '/big2.svg')!.done(file('new'));
    await flushPromises();
    expect(saved).toEqual(['blob:new']);
    expect(h.toasts()).toContain('保存成功');
  });

  it('a poster that never comes: after 15 s the save says 保存失败', async () => {
    h.routes['/user/getArticle'] = () => ok({ list: PICS, total: 2 });
    const { w } = await h.mountPage(PATH, Poster);
    draw.qrs[0]!.done('data:qr');
    await flushPromises();
    await w.get('[data-testid="poster-save"]').trigger('click');
    await vi.advanceTimersByTimeAsync(14_999);
    expect(h.toasts()).not.toContain('保存失败');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.toasts()).toContain('保存失败');
  });

  it('no pictures: the empty state; the code tab copies the invite code', async () => {
    h.routes['/user/getArticle'] = () => ok({ list: [], total: 0 });
    const { w } = await h.mountPage(PATH, Poster);
    expect(w.text()).toContain('暂无推广海报');
    await w.findAll('[role="tab"]')[1]!.trigger('click');
    expect(w.get('[data-testid="invite-code"]').text()).toBe('ABC234');
    await w.get('.poster__copy').trigger('click');
    await flushPromises();
    expect(h.p.clipboard.text).toBe('ABC234');
    expect(h.toasts()).toContain('复制成功');
  });
});
