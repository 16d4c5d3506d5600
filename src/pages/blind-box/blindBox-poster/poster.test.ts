import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore, wireRequest } from '@/store';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import type { PosterDescription } from '@/utils/poster';
import { freeLongLink, freeShortLink, paidQrText } from './links';

const drawn: PosterDescription[] = [];
vi.mock('@/utils/poster', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/poster')>();
  return {
    ...real,
    qrPicture: async (text: string) => `qr:${text}`,
    renderPoster: async (desc: PosterDescription) => {
      drawn.push(desc);
      return { url: `blob:${drawn.length}`, blob: new Blob(['x']), width: 450, height: 800 };
    },
    releasePoster: () => {},
  };
});

const { default: Poster } = await import('../blindBox-poster.vue');

const PATH = 'pages/blind-box/blindBox-poster';
let h: Harness;
const row = (marketId: number, extra: Record<string, unknown> = {}) => ({ marketId, phase: 3, name: `盒${marketId}`, posterBigUrl: `/big${marketId}.svg`, posterLittleUrl: `/small${marketId}.svg`, ...extra });
const pictureOf = (d: PosterDescription | undefined) => (d?.items[1]?.kind === 'picture' ? d.items[1].src : '');
const qrOf = (d: PosterDescription | undefined) => {
  const last = d?.items.at(-1);
  return last?.kind === 'picture' ? last.src : '';
};

beforeEach(() => {
  drawn.length = 0;
  h = harness();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001, inviteCode: 'K7Q2MX', nickname: '一个很长很长很长很长的昵称', userHeadimgurl: '/me.svg' }) });
  h.routes['/prod/getMarketList'] = () => ok([row(1), row(2, { posterBigUrl: '' }), row(3)]);
  h.routes['/userlogin/getKeyMaps'] = (q) => ok(JSON.stringify(q.keyMapStr?.includes('SL_DOMAIN_BLIND') ? { SL_DOMAIN_BLIND: 'https://b.example/' } : { SL_DOMAIN_SL: 'https://s.example' }));
  h.routes['/sl-api/link/creShortLink'] = () => ok('abc');
});

afterEach(() => h.done());

describe('the links a poster carries', () => {
  it.each([
    ['paid', paidQrText('https://w.example/', 100001, '9001'), `https://w.example/pages/sub/transfer?obj=${encodeURIComponent('{"re":100001,"pb":"9001"}')}`],
    ['free long', freeLongLink('https://b.example/', 100001, '3001', '3'), `https://b.example/pages/transfer/blind-box-details?obj=${encodeURIComponent('{"re":100001,"bl":"3001","ji":"3"}')}`],
    ['free short', freeShortLink('https://b.example/', 'abc'), 'https://b.example/sl/abc'],
  ])('%s', (_, got, want) => expect(got).toBe(want));
});

describe('the poster page', () => {
  it('free boxes: only rows with a big poster, the short link on the settings host, the sharer drawn whole', async () => {
    const { w } = await h.mountPage(PATH, Poster);
    expect(h.of('/prod/getMarketList')[0]?.query).toEqual({ type: '3', pageIdex: '1' });
    expect(w.findAll('[data-testid="poster-thumb"]').map((t) => t.attributes('src'))).toEqual(['/small1.svg', '/small3.svg']);
    const long = new URL(`https://x${h.of('/sl-api/link/creShortLink')[0]?.req.url.split('creShortLink')[1]}`).searchParams.get('longLink');
    expect(long).toBe(freeLongLink('https://b.example/', 'K7Q2MX', '1', '3'));
    expect(qrOf(drawn.at(-1))).toBe('qr:https://b.example/sl/abc');
    expect(pictureOf(drawn.at(-1))).toBe('/big1.svg');
    expect(drawn.at(-1)?.items.some((i) => i.kind === 'text' && i.text === '一个很长很长很长很长的昵称')).toBe(true);
  });

  it('paid boxes: the landing link, no short link asked', async () => {
    h.routes['/prod/getMarketList'] = () => ok([row(9001)]);
    await h.mountPage(PATH, Poster, { obj: JSON.stringify({ type: 9, payBlind: 1 }) });
    expect(h.of('/prod/getMarketList')[0]?.query).toEqual({ type: '9', pageIdex: '1' });
    expect(h.of('/sl-api/link/creShortLink')).toHaveLength(0);
    expect(qrOf(drawn.at(-1))).toMatch(/pages\/sub\/transfer\?obj=%7B%22re%22%3A%22K7Q2MX%22%2C%22pb%22%3A%229001%22%7D$/);
  });

  it('a refused short link draws nothing', async () => {
    h.routes['/sl-api/link/creShortLink'] = () => ({ code: 500, msg: '失败' });
    const { w } = await h.mountPage(PATH, Poster);
    expect(drawn).toHaveLength(0);
    expect(w.find('[data-testid="box-poster"]').exists()).toBe(false);
  });

  it('another choice redraws at once with the QR code it had; a QR code for a choice left is dropped', async () => {
    const { w } = await h.mountPage(PATH, Poster);
    const slow = deferred<Answer>();
    h.routes['/sl-api/link/creShortLink'] = () => slow.promise;
    const thumbs = () => w.findAll('[data-testid="poster-thumb"]');
    await thumbs()[1]!.trigger('click');
    await flushPromises();
    expect([pictureOf(drawn.at(-1)), qrOf(drawn.at(-1))]).toEqual(['/big3.svg', 'qr:https://b.example/sl/abc']);
    h.routes['/sl-api/link/creShortLink'] = () => ok('first');
    await thumbs()[0]!.trigger('click');
    await flushPromises();
    const before = drawn.length;
    slow.resolve(ok('late'));
    await flushPromises();
    expect(drawn).toHaveLength(before);
    expect([pictureOf(drawn.at(-1)), qrOf(drawn.at(-1))]).toEqual(['/big1.svg', 'qr:https://b.example/sl/first']);
    // the current one again changes nothing
    await thumbs()[0]!.trigger('click');
    await flushPromises();
    expect(drawn).toHaveLength(before);
  });

  it('save downloads the poster and says so', async () => {
    const { w } = await h.mountPage(PATH, Poster);
    await w.find('[data-testid="poster-save"]').trigger('click');
    await flushPromises();
    expect(h.p.media.saved.at(-1)).toMatchObject({ kind: 'image', url: `blob:${drawn.length}` });
    expect(h.toasts()).toContain('保存成功');
  });
});
