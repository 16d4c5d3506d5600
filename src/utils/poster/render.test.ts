/*
 * Checks the poster layouts and the renderer together by comparing the drawing calls they lead to
 * with written-out lists. A layout function turns its input into a description, renderPoster draws
 * that through a fake environment, and the fake context turns the calls into text lines such as
 * "rect 0,0 750x1334 #fff". Coordinates in those lines are layout units, because the fake notes
 * the scale call without applying it; the size of the returned file shows its effect. Text widths
 * are a fixed share of the font size, so expected positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { bargainPoster, bargainQrText, goodsPoster, pxUnits, sharePoster, sharerOf } from './layouts';
import { renderPoster, type CanvasLike, type Ctx2D, type RenderEnv } from './render';
import { PosterError } from './types';

/** A canvas that writes down what is drawn; text is 0.5 em per character wide unless told. */
function recordingEnv(o: { fail?: string[]; blob?: 'none' | 'throw'; em?: number } = {}) {
  const log: string[] = [];
  const canvas: CanvasLike & { ctx: Ctx2D } = {
    width: 0,
    height: 0,
    ctx: null as unknown as Ctx2D,
    // Looks up canvas.ctx when called, not when the object is built: it is still null here and is
    // filled in below, once the fake context exists.
    getContext: () => canvas.ctx,
    toBlob(cb) {
      // Thrown straight out of toBlob instead of reaching the callback, so the try/catch in
      // exportPng has to turn it into a rejection.
      if (o.blob === 'throw') throw new DOMException('tainted', 'SecurityError');
      cb(o.blob === 'none' ? null : new Blob(['png'], { type: 'image/png' }));
    },
  };
  // Reads the size back from the font string, decimals included, so a smaller font set by fitText
  // changes the next measurement at once. Without a font the size is 0.
  const size = () => Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? 0);
  const ctx = {
    font: '',
    fillStyle: '',
    textBaseline: 'alphabetic',
    imageSmoothingEnabled: true,
    save: () => void log.push('save'),
    restore: () => void log.push('restore'),
    scale: (x: number) => void log.push(`scale ${x}`),
    beginPath: () => undefined,
    closePath: () => undefined,
    // The one trace of a rounded rectangle's path, since arcTo and closePath write nothing. The x
    // is the left edge plus the corner radius: a pill from 36 with radius 28 shows as 64.
    moveTo: (x: number, y: number) => void log.push(`path ${x},${y} ${String(ctx.fillStyle)}`),
    arcTo: () => undefined,
    arc: (x: number, y: number, r: number) => void log.push(`arc ${x},${y} r${r}`),
    fill: () => void log.push(`fill ${String(ctx.fillStyle)}`),
    clip: () => void log.push('clip'),
    fillRect: (x: number, y: number, w: number, h: number) => void log.push(`rect ${x},${y} ${w}x${h} ${String(ctx.fillStyle)}`),
    drawImage: (img: unknown, x: number, y: number, w: number, h: number) => void log.push(`image ${String(img)} ${x},${y} ${w}x${h}`),
    // Splitting at the first quoted family name leaves just weight and size, such as "bold 36px",
    // so the expected lines don't depend on the font list.
    fillText: (t: string, x: number, y: number) => void log.push(`text "${t}" ${Math.round(x)},${Math.round(y)} ${ctx.font.split(' "')[0]} ${String(ctx.fillStyle)}`),
    // Counts code points, so a Chinese character and a Latin letter are equally wide: five
    // characters at 28px take 5 × 28 × 0.5 = 70 units.
    measureText: (t: string) => ({ width: Array.from(t).length * size() * (o.em ?? 0.5) }) as TextMetrics,
  };
  canvas.ctx = ctx as unknown as Ctx2D;
  const env: RenderEnv = {
    createCanvas: () => canvas,
    // Resolves with the address itself in place of a picture, which is how the log can name the
    // picture drawn.
    loadImage: (src) => (o.fail?.includes(src) ? Promise.reject(new Error('404')) : Promise.resolve(src as unknown as CanvasImageSource)),
    objectUrl: () => 'blob:poster',
  };
  return { env, log, canvas };
}

const shareInput = { picture: 'pic', avatar: 'face', nickname: '小明', tips: 'TarvikAPP，都是好东西', qr: 'qr', windowWidth: 375 };

describe('share poster', () => {
  it('draws the picture, avatar disc, nickname, slogan, red pill and QR code in order', async () => {
    const r = recordingEnv();
    const file = await renderPoster(sharePoster(shareInput), { scale: 2 }, r.env);
    expect([file.width, file.height, file.url]).toEqual([1500, 2668, 'blob:poster']);
    // The whole list is compared, so order counts: the disc comes before the avatar clipped onto
    // it, and the pill before its text. The call starts at 54, the pill's left edge 36 plus 18 of
    // padding.
    expect(r.log).toEqual([
      'scale 2',
      'rect 0,0 750x1334 #fff',
      'save',
      'image pic 0,0 750x1070',
      'restore',
      'arc 90,1160 r54',
      'fill #000',
      'save',
      'arc 90,1160 r54',
      'clip',
      'image face 32,1102 116x116',
      'restore',
      'text "小明" 163,1146 bold 36px #333',
      'text "TarvikAPP，都是好东西" 163,1196 28px #999',
      'path 64,1238 #FB2740',
      'fill #FB2740',
      'text "长按识别二维码查看详情" 54,1276 28px #fff',
      'save',
      'image qr 522,1106 192x192',
      'restore',
    ]);
  });

  it('moves everything under the picture with a caller\'s picture height', () => {
    const d = sharePoster({ ...shareInput, width: 750, height: 1200, cardHeight: 900 });
    const qr = d.items.find((i) => i.kind === 'picture' && i.src === 'qr');
    // The QR code stays 36 units below the picture's end: 900 + 36 = 936 here, 1070 + 36 = 1106 in
    // the test above. The check for y is needed by the types, as a disc has none.
    expect([d.height, qr && 'y' in qr ? qr.y : null]).toEqual([1200, 936]);
  });

  it('keeps the WeChat face and name first, and at most 10 characters of the name', () => {
    expect(sharerOf({ weixinNickname: '一二三四五六七八九十壹贰', nickname: '别名', weixinHeadimgurl: 'wx.png', userHeadimgurl: 'me.png' })).toEqual({
      avatar: 'wx.png',
      nickname: '一二三四五六七八九十',
    });
    // Without the WeChat fields the user's own face and name are taken; null gives empty strings,
    // not an error.
    expect(sharerOf({ nickname: '小明', userHeadimgurl: 'me.png' })).toEqual({ avatar: 'me.png', nickname: '小明' });
    expect(sharerOf(null)).toEqual({ avatar: '', nickname: '' });
  });

  // Chinese text is about one em per character: the store's slogan at 14px is wider than
  // the room left of the QR code on a phone
  const drawn = (log: string[], what: string) => {
    const m = new RegExp(`^text "(${what}[^"]*)" (\\d+),\\d+ (?:bold )?([\\d.]+)px`).exec(log.find((l) => l.startsWith(`text "${what}`)) ?? '');
    if (!m) throw new Error(`${what} not drawn`);
    // Takes a full em per character, so the result is right only for an environment made with em:
    // 1.
    return { text: m[1]!, left: Number(m[2]), right: Number(m[2]) + Array.from(m[1]!).length * Number(m[3]) };
  };

  // At 375 the name starts at 163 and must end by 522 - 24 = 498, which leaves 335 units. Ten
  // characters at 36 need 360, so the name has to shrink; the slogan's fourteen at 28 need 392.
  it.each([375, 360, 320])('keeps the name and the store slogan left of the QR code and the call inside its pill on a %spx window', async (windowWidth) => {
    const r = recordingEnv({ em: 1 });
    const input = { ...shareInput, windowWidth, nickname: '一二三四五六七八九十', tips: '福利活动大派送红包盲盒免费送' };
    await renderPoster(sharePoster(input), { scale: 1 }, r.env);
    const qrLeft = 522;
    // Comparing the full text proves that shrinking was enough and nothing was cut.
    expect(drawn(r.log, '一二').text).toBe(input.nickname);
    expect(drawn(r.log, '一二').right).toBeLessThanOrEqual(qrLeft - 24);
    expect(drawn(r.log, '福利').text).toBe(input.tips);
    expect(drawn(r.log, '福利').right).toBeLessThanOrEqual(qrLeft - 24);
    expect(drawn(r.log, '长按').right).toBeLessThanOrEqual(36 + 350 - 18);
  });

  it('cuts a slogan too long for even the smallest size, with an ellipsis', async () => {
    const r = recordingEnv({ em: 1 });
    await renderPoster(sharePoster({ ...shareInput, tips: '福利'.repeat(20) }), { scale: 1 }, r.env);
    const slogan = drawn(r.log, '福利');
    // The cut drops single characters from the end, so it may split a pair: an odd 福 before the
    // ellipsis is allowed. At 60% of 28 the forty characters would still need 672 units.
    expect(slogan.text).toMatch(/^(福利)+福?…$/);
    expect(slogan.right).toBeLessThanOrEqual(522 - 24);
  });

  it('gives px fonts the size they have on a window of that width', () => {
    // A window of 375 doubles the size, since 750 / 375 = 2, and one of 750 keeps it. A width of 0
    // gives the same result as 375.
    expect([pxUnits(18, 375), pxUnits(18, 750), pxUnits(18, 0)]).toEqual([36, 18, 36]);
  });
});

describe('pictures and export', () => {
  it('draws the poster without an avatar that does not load', async () => {
    const r = recordingEnv({ fail: ['face'] });
    await renderPoster(sharePoster(shareInput), { scale: 1 }, r.env);
    expect(r.log.filter((l) => l.startsWith('image'))).toEqual(['image pic 0,0 750x1070', 'image qr 522,1106 192x192']);
    // The disc under the avatar is an item of its own, so it is still drawn when the picture is
    // left out.
    expect(r.log).toContain('fill #000');
  });

  it.each([
    ['the poster picture does not load', { fail: ['pic'] }, { ...shareInput }, 'picture'],
    ['the poster picture has no address', {}, { ...shareInput, picture: '' }, 'picture'],
    ['the canvas gives no file', { blob: 'none' as const }, shareInput, 'export'],
    ['the canvas refuses to export', { blob: 'throw' as const }, shareInput, 'export'],
  ])('fails when %s', async (_name, envOpts, input, reason) => {
    const r = recordingEnv(envOpts);
    // Turns the rejection into a value. If the poster were made after all, the file would land
    // here and fail the PosterError check.
    const err = await renderPoster(sharePoster(input), { scale: 1 }, r.env).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PosterError);
    expect((err as PosterError).reason).toBe(reason);
  });

  // 5 is cut to 3, so both give 750 × 3 = 2250; 0 and NaN fall back to 1.
  it.each([
    [3, 2250],
    [5, 2250],
    [0, 750],
    [Number.NaN, 750],
  ])('draws at scale %s as %s pixels across (capped, and 1 for nonsense)', async (scale, width) => {
    const r = recordingEnv();
    expect((await renderPoster(sharePoster(shareInput), { scale }, r.env)).width).toBe(width);
  });
});

describe('goods poster', () => {
  it('draws the price after its label, the pill around its text and the logo on the QR code', async () => {
    const r = recordingEnv();
    const file = await renderPoster(goodsPoster({ picture: 'pic', sell: '9.9', slogan: 'TarvikAPP · 都是好东西', qr: 'qr', logo: 'logo' }), { scale: 1 }, r.env);
    expect(file.height).toBe(1020);
    // State and scale lines are dropped to leave what is visible. The logo sits in the middle of
    // the QR code: 504 + (210 - 70) / 2 = 574 across and 780 + 70 = 850 down.
    expect(r.log.filter((l) => !['save', 'restore', 'scale 1'].includes(l))).toEqual([
      'rect 0,0 750x1020 #ffffff',
      'image pic 0,0 750x750',
      'text "团购价 ￥" 36,854 28px #FB2740',
      // five characters of 14 each after x 36
      'text "9.9" 106,850 bold 42px #FB2740',
      'text "TarvikAPP · 都是好东西" 36,886 28px #999999',
      // the pill starts at the text's left end, the text 24 further in
      'path 64,922 #FB2740',
      'fill #FB2740',
      'text "长按识别二维码查看详情" 60,960 28px #ffffff',
      'image qr 504,780 210x210',
      'image logo 574,850 70x70',
    ]);
  });
});

describe('bargain poster', () => {
  const input = { picture: 'pic', type: 4 as const, sell: '0', nameSrt: '', tips: 'TarvikAPP · 都是好东西', qr: 'qr', windowWidth: 375 };

  it('draws the square picture, the name line cut to 10 characters, the slogan, the pill and the QR code', async () => {
    const r = recordingEnv();
    await renderPoster(bargainPoster({ ...input, nameSrt: '一二三四五六七八九十十一' }), { scale: 1 }, r.env);
    // Fills and paths are filtered out, so this list says nothing about the pill's shape. The last
    // two characters of the twelve-character name are gone.
    expect(r.log.filter((l) => l.startsWith('text') || l.startsWith('image'))).toEqual([
      'image pic 0,0 750x750',
      'text "一二三四五六七八九十" 32,826 bold 36px #FB2740',
      'text "TarvikAPP · 都是好东西" 32,876 28px #999',
      'text "长按识别二维码查看详情" 52,956 28px #fff',
      'image qr 522,786 192x192',
    ]);
  });

  it('reads "免费派送商品" without a name, and the price line for type 1', async () => {
    const r = recordingEnv();
    await renderPoster(bargainPoster(input), { scale: 1 }, r.env);
    expect(r.log).toContain('text "免费派送商品" 32,826 bold 36px #FB2740');
    const p = recordingEnv();
    await renderPoster(bargainPoster({ ...input, type: 1, sell: '9.9' }), { scale: 1 }, p.env);
    // The slice keeps the label and the price, which together replace the single name line; the
    // slogan and the call follow them.
    expect(p.log.filter((l) => l.startsWith('text')).slice(0, 2)).toEqual(['text "团购价￥" 32,826 bold 28px #FB2740', 'text "9.9" 140,826 bold 36px #FB2740']);
  });

  it('is exported at the pixel ratio: 3 gives 2250 by 3042', async () => {
    const file = await renderPoster(bargainPoster(input), { scale: 3 }, recordingEnv().env);
    // The layout is 750 by 1014 units, and 1014 × 3 = 3042.
    expect([file.width, file.height]).toEqual([2250, 3042]);
  });

  // Text holding "http" comes back unchanged, even where it isn't at the start, and a bare path
  // gets the root put before it. Empty or blank text gives null, so there is nothing to encode.
  it.each([
    ['https://h.example/sl/abc', 'https://h.example/sl/abc'],
    ['x?u=http%3A', 'x?u=http%3A'],
    ['pages/sub/shop', 'https://root/pages/sub/shop'],
    ['', null],
    ['  ', null],
  ])('takes the QR text of router %j as %j', (router, want) => expect(bargainQrText(router, 'https://root/')).toBe(want));
});
