import Big from 'big.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import type { Clipboard, Device, Feedback, Http, Media, ToastOptions } from '@/platform';
import {
  accSub,
  add,
  checkPicType,
  checkSystemType,
  checkVideoType,
  copyData,
  div,
  getImgSrc,
  getNowDate,
  isEmptyObj,
  mul,
  removeDuplicate,
  saveImg,
  sub,
} from './fun';
import { formatRichText, sanitizeHtml } from './richText';

describe('exact-decimal arithmetic', () => {
  it.each([
    ['0.1 + 0.2', add(0.1, 0.2), 0.3],
    ['0.3 - 0.1', sub(0.3, 0.1), 0.2],
    ['1 - 0.9', sub(1, 0.9), 0.1],
    ['texts 12.50 + 0.5', add('12.50', '0.5'), 13],
    ['0.1 × 0.2', mul(0.1, 0.2), 0.02],
    ['19.9 × 3', mul(19.9, 3), 59.7],
    ['text and number mixed', mul('19.90', 3), 59.7],
    ['negative text', add('-0.1', '0.3'), 0.2],
    ['leading blanks', add('  1.5', 1), 2.5],
    ['1.1 × 1.1 has no float tail', mul(1.1, 1.1), 1.21],
    ['0.57 × 100 has no float tail', mul(0.57, 100), 57],
    ['1.15 + 2.3 has no float tail', add(1.15, 2.3), 3.45],
    // beyond 2^53 the scaled digits would lose their last places as floats
    ['long digits keep their places', add('90071992547409.93', '0.01'), 90071992547409.94],
    ['exponent form: tiny number', add(1.5e-7, 1), 1.00000015],
    ['exponent form: big number', add(1e21, 1), 1e21 + 1],
    ['exponent form as text', mul('2.5e-3', '4'), 0.01],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });

  it.each([
    ['6 / 3 is the number 2', div(6, 3), 2],
    ['1 / 0.5 is the number 2', div(1, 0.5), 2],
    ['0 / 5 is the number 0', div(0, 5), 0],
    ['texts 12.50 / 2.5', div('12.50', '2.5'), 5],
    ['10 / 3', div(10, 3), '3.33'],
    ['1 / 8, tie away from zero', div(1, 8), '0.13'],
    ['-1 / 8, tie away from zero', div(-1, 8), '-0.13'],
    ['1.25 / 5', div(1.25, 5), '0.25'],
    ['2.5 / 2', div(2.5, 2), '1.25'],
    ['100 / 3 with 0 places', div(100, 3, 0), '33'],
    ['2 / 3 with 4 places', div(2, 3, 4), '0.6667'],
    ['1 / 3 with bad places falls back to 2', div(1, 3, -1), '0.33'],
    ['1.005 / 1 rounds the written decimal, not its float', div(1.005, 1), '1.01'],
    ['2.675 / 1 likewise', div('2.675', 1), '2.68'],
    ['-0.001 / 1 shows no negative zero', div(-0.001, 1), '0.00'],
    ['divide by zero', div(5, 0), 0],
    ['divide by zero text', div(5, '0.00'), 0],
    ['zero by zero', div(0, 0), 0],
  ])('div: %s', (_, got, want) => {
    expect(got).toStrictEqual(want);
  });

  const noNumbers: [string, unknown][] = [
    ['empty text', ''],
    ['blanks', '   '],
    ['letters', 'abc'],
    ['a lone point', '.'],
    ['null', null],
    ['undefined', undefined],
    ['true', true],
    ['false', false],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a record', { v: 1 }],
    ['an absurd exponent', '1e99999'],
  ];
  const ops = { add, sub, mul, div, accSub };
  describe.each(Object.entries(ops))('%s with an operand that is no number', (name, op) => {
    const zero = name === 'accSub' ? '0' : 0;
    it.each(noNumbers)('%s', (_, bad) => {
      expect(op(bad, 2)).toStrictEqual(zero);
      expect(op(2, bad)).toStrictEqual(zero);
    });
  });

  it('reads a text that begins with a number by its leading number', () => {
    expect(add('12.5元', 1)).toBe(13.5);
  });

  it.each([
    [100, 35.5, '64.5'],
    [100, 30, '70'],
    ['12.50', 1, '11.50'],
    [1.005, 0.005, '1.000'],
    [0.3, 0.1, '0.2'],
    [5, 7.25, '-2.25'],
  ])('accSub(%s, %s) is the text %s', (a, b, want) => {
    expect(accSub(a, b)).toBe(want);
  });
});

describe('arithmetic against a big-decimal reference', () => {
  // deterministic: the same 10 000 cases on every run
  function mulberry32(seed: number): () => number {
    let t = seed >>> 0;
    return () => {
      t = (t + 0x6d2b79f5) >>> 0;
      let r = Math.imul(t ^ (t >>> 15), 1 | t);
      r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
      return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
    };
  }
  const rand = mulberry32(20240611);
  const int = (lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));
  const digits = (n: number): string => Array.from({ length: n }, () => String(int(0, 9))).join('');

  function operand(): number | string {
    const kind = int(0, 9);
    if (kind === 0) return 0;
    if (kind === 1) return Number(`${int(1, 99)}e${int(-12, 24)}`); // exponent forms
    const whole = digits(int(0, kind === 2 ? 20 : 7)).replace(/^0+(?=\d)/, '') || '0';
    const frac = digits(int(0, 8)); // may end in zeros: "12.50"
    const text = (rand() < 0.3 ? '-' : '') + whole + (frac ? `.${frac}` : '');
    return rand() < 0.5 ? text : Number(text);
  }

  const exact = (v: number | string): Big => new Big(v);
  const Fixed = Big();
  Fixed.RM = Big.roundHalfUp;

  function referenceDiv(a: number | string, b: number | string, places: number): number | string {
    const x = exact(a);
    const y = exact(b);
    if (y.eq(0)) return 0;
    if (x.mod(y).eq(0)) return Number(x.div(y).toString());
    Fixed.DP = places;
    return new Fixed(x).div(new Fixed(y)).toFixed(places);
  }

  it('add, sub, mul and div agree on 10 000 cases', () => {
    const misses: string[] = [];
    for (let i = 0; i < 10000; i += 1) {
      const a = operand();
      const b = operand();
      const places = int(0, 4);
      const checks: [string, unknown, unknown][] = [
        ['add', add(a, b), Number(exact(a).plus(exact(b)).toString())],
        ['sub', sub(a, b), Number(exact(a).minus(exact(b)).toString())],
        ['mul', mul(a, b), Number(exact(a).times(exact(b)).toString())],
        ['div', div(a, b, places), referenceDiv(a, b, places)],
      ];
      for (const [op, got, want] of checks) {
        if (!Object.is(got, want) && !(got === 0 && want === 0)) {
          misses.push(`${op}(${JSON.stringify(a)}, ${JSON.stringify(b)}, ${places}): ${String(got)} != ${String(want)}`);
        }
      }
    }
    expect(misses.slice(0, 10)).toEqual([]);
  });
});

describe('getNowDate', () => {
  const at = new Date(2022, 6, 5, 9, 5, 3);
  it.each([
    ['milliseconds, "-", kind 1', at.getTime(), '-', 1, '2022-07-05   09:05:03'],
    ['a date, defaults', at, undefined, undefined, '2022/07/05   09:05:03'],
    ['text with "/"', '2022/07/05 09:05:03', undefined, 1, '2022/07/05   09:05:03'],
    ['text with "-"', '2022-07-05 09:05:03', '/', 1, '2022/07/05   09:05:03'],
    ['text without leading zeros', '2022-7-5 9:05:03', '-', 1, '2022-07-05   09:05:03'],
    ['text without time', '2022-07-05', '-', 1, '2022-07-05   00:00:00'],
    ['milliseconds as text', String(at.getTime()), '/', 2, '2022/07/05'],
    ['kind 2', at, '.', 2, '2022.07.05'],
    ['kind 3 ignores the separator', at, '-', 3, '09:05'],
    ['kind as text', at, '-', '3', '09:05'],
    ['kind 4 gives nothing', at, '-', 4, ''],
  ])('%s', (_, time, sep, kind, want) => {
    expect(getNowDate(time, sep, kind)).toBe(want);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['letters', 'soon'],
    ['a day that does not exist', '2022/02/30 10:00:00'],
    ['NaN', NaN],
    ['invalid date', new Date('x')],
  ])('no readable time (%s) gives nothing', (_, time) => {
    expect(getNowDate(time)).toBe('');
  });
});

describe('records and lists', () => {
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  it.each([
    ['empty record', {}, true],
    ['record with a field', { a: 1 }, false],
    ['record of only undefined', { a: undefined }, true],
    ['empty list', [], false],
    ['text', '{}', false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['circular record', circular, false],
  ])('isEmptyObj: %s', (_, value, want) => {
    expect(isEmptyObj(value)).toBe(want);
  });

  it('removeDuplicate keeps the first of each value, in order, texts apart from numbers', () => {
    const list = ['红', 1, '1', '蓝', 1, '红', 2, '1'];
    expect(removeDuplicate(list)).toEqual(['红', 1, '1', '蓝', 2]);
    expect(list).toHaveLength(8);
  });
});

describe('getImgSrc', () => {
  it('lists the last quoted src of each "<img " tag, in order', () => {
    const html = [
      '<p>intro</p><img src="a.jpg">',
      "<img class='x' src='b.png'/>",
      '<img src="lazy.gif" data-src="c.jpg">',
      '<IMG src="upper.jpg">',
      '<img src=bare.jpg>',
      '<img\tsrc="tab.jpg">',
      '<img alt="no source">',
    ].join('');
    expect(getImgSrc(html)).toEqual(['a.jpg', 'b.png', 'c.jpg']);
  });

  it.each([[''], [null], [undefined], [5]])('gives an empty list for %s', (html) => {
    expect(getImgSrc(html)).toEqual([]);
  });
});

describe('formatRichText', () => {
  const IMG_STYLE = 'max-width:100%;height:auto;display:flex;';
  const parse = (html: string): HTMLElement => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return box;
  };

  it('drops the size and style of pictures and gives them the full-width style', () => {
    const out = parse(
      formatRichText(`<p><img src="a.jpg" width="750" height='300' style="float:left"><IMG SRC="b.jpg" WIDTH="10"></p>`),
    );
    const imgs = [...out.querySelectorAll('img')];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['a.jpg', 'b.jpg']);
    for (const img of imgs) {
      expect(img.getAttribute('style')).toBe(IMG_STYLE);
      expect(img.hasAttribute('width')).toBe(false);
      expect(img.hasAttribute('height')).toBe(false);
    }
  });

  it.each([
    ['a fixed width', 'width:750px;color:red;', 'max-width:100%;color:red;'],
    ['a width after another property', 'color:red; width:750px;', 'color:red; max-width:100%;'],
    ['two widths in one pass', 'width:1px;width:2px;', 'max-width:100%;max-width:100%;'],
    ['border-width stays', 'border-width:1px;', 'border-width:1px;'],
    ['max-width stays', 'max-width:50%;', 'max-width:50%;'],
    ['a width without ";" stays', 'width:750px', 'width:750px'],
  ])('style with %s', (_, style, want) => {
    const p = parse(formatRichText(`<p style="${style}">文字</p>`)).querySelector('p');
    expect(p?.getAttribute('style')).toBe(want);
  });

  it('removes self-closing line breaks and keeps plain ones', () => {
    const out = formatRichText('<p>一<br/>二<br class="x" />三<br>四</p>');
    expect(out).toBe('<p>一二三<br>四</p>');
  });

  it.each([
    ['script tag', '<p>好</p><script>alert(1)</script>'],
    ['event attribute on a picture', '<img src="x.jpg" onerror="alert(1)">'],
    ['script link', '<a href="javascript:alert(1)">点我</a>'],
    ['script link in upper case and blanks', '<a href=" JavaScript:alert(1)">点我</a>'],
    ['svg with handler', '<svg onload="alert(1)"><circle r="1"></circle></svg>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['style sheet', '<style>body{display:none}</style><p>好</p>'],
    ['outside CSS', '<p style="background:url(https://track.example/p.gif);">好</p>'],
  ])('takes out unsafe HTML: %s', (_, html) => {
    const out = formatRichText(html);
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|<iframe|<style|url\(/i);
    expect(parse(out).querySelectorAll('[onerror],[onload],script,iframe,style').length).toBe(0);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['/pages/sub/details', '/pages/sub/details'],
    ['tel:4008001234', 'tel:4008001234'],
  ])('a link to %j keeps href %j', (href, want) => {
    const a = parse(formatRichText(`<a href="${href}">看看</a>`)).querySelector('a');
    expect(a?.getAttribute('href')).toBe(want);
    expect(a?.textContent).toBe('看看');
  });

  it('keeps inline pictures but not script-bearing sources', () => {
    const out = parse(formatRichText('<img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)">'));
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['data:image/png;base64,AAAA', null]);
  });

  it('keeps ordinary content and safe links', () => {
    const out = parse(formatRichText('<h3>规格</h3><a href="https://shop.example/a">详情</a><p><b>好</b></p>'));
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://shop.example/a');
    expect(out.textContent).toBe('规格详情好');
  });

  it.each([[''], [null], [undefined], [42]])('gives an empty text for %s', (html) => {
    expect(formatRichText(html)).toBe('');
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('picture and video type tests', () => {
  it.each([
    ['https://x/a.jpg', true, false],
    ['https://x/a.JPG', false, false],
    ['https://x/a.jpeg', false, false],
    ['https://x/a.jpg?x-oss-process=image/resize', false, false],
    ['https://x/a.WM', true, false],
    ['https://x/a.wm', false, false],
    ['https://x/v.mp4', false, true],
    ['https://x/v.MP4', false, false],
    ['https://x/v.3gp', false, true],
    ['mp4', false, true],
  ])('%s: picture %s, video %s', (url, pic, video) => {
    expect(checkPicType(url)).toBe(pic);
    expect(checkVideoType(url)).toBe(video);
  });

  it.each([[''], [null], [undefined]])('gives back an empty address (%s) as it is', (url) => {
    expect(checkPicType(url)).toBe(url);
    expect(checkVideoType(url)).toBe(url);
  });
});

// --- phone services, with small fakes -------------------------------------

function fakeUi(): { ui: Feedback; toasts: ToastOptions[]; log: string[] } {
  const toasts: ToastOptions[] = [];
  const log: string[] = [];
  const ui: Feedback = {
    showToast: (o) => {
      toasts.push(o);
      log.push(`toast:${o.title}`);
    },
    hideToast: () => log.push('hide'),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    loadingCount: () => 0,
    showModal: async () => ({ confirm: false, cancel: true }),
    showActionSheet: async () => null,
    showWaiting: () => ({ setTitle: () => undefined, close: () => undefined }),
    alert: async () => undefined,
  };
  return { ui, toasts, log };
}

function fakeHttp(download: Http['download']): Http {
  return {
    request: () => Promise.reject(new Error('not used')),
    upload: () => Promise.reject(new Error('not used')),
    download,
  };
}

function fakeMedia(parts: Partial<Media> = {}): Media {
  return {
    chooseImages: async () => [],
    chooseVideo: () => Promise.reject(new Error('not used')),
    previewImage: () => undefined,
    saveImageToAlbum: vi.fn(async () => undefined),
    saveVideoToAlbum: vi.fn(async () => undefined),
    albumPermission: async () => true,
    ...parts,
  };
}

function fakeDevice(os: string): Device {
  return {
    osName: () => os,
    lockPortrait: () => undefined,
    getSystemInfo: () => ({
      platform: os, statusBarHeight: 0, windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, pixelRatio: 3,
    }),
  };
}

describe('saveImg', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  const blob = new Blob(['v']);
  it.each([
    ['video saved', 2, async () => ({ statusCode: 200, blob, url: 'blob:v' }), undefined,
      ['toast:下载中', 'hide', 'toast:下载成功'], 'video'],
    ['picture saved with kind 1', 1, async () => ({ statusCode: 200, blob, url: 'blob:v' }), undefined,
      ['toast:下载中', 'hide', 'toast:下载成功'], 'picture'],
    ['not found', 2, async () => ({ statusCode: 404, blob, url: 'blob:v' }), undefined,
      ['toast:下载中', 'hide', 'toast:资源格式错误，请联系管理员'], 'none'],
    ['download fails', 2, () => Promise.reject(new Error('offline')), undefined,
      ['toast:下载中', 'hide', 'toast:下载失败'], 'none'],
    ['album refuses', 2, async () => ({ statusCode: 200, blob, url: 'blob:v' }), new Error('denied'),
      ['toast:下载中', 'hide', 'toast:下载失败'], 'video'],
  ] as const)('%s', async (_, kind, download, saveError, want, saved) => {
    const { ui, toasts, log } = fakeUi();
    const save = vi.fn(async () => {
      if (saveError) throw saveError;
    });
    const other = vi.fn(async () => undefined);
    const media = kind === 1
      ? fakeMedia({ saveImageToAlbum: save, saveVideoToAlbum: other })
      : fakeMedia({ saveVideoToAlbum: save, saveImageToAlbum: other });
    const dl = vi.fn(download);
    restore = installPlatform({ ui, media, http: fakeHttp(dl) });

    await expect(saveImg('https://cdn.example/v.mp4', Date.now(), kind)).resolves.toBeUndefined();

    expect(log).toEqual(want);
    expect(dl).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://cdn.example/v.mp4' }));
    expect(toasts[0]).toMatchObject({ icon: 'loading' });
    // failures must not show the success tick
    const last = toasts[toasts.length - 1];
    expect(last?.icon).toBe(last?.title === '下载成功' ? 'success' : 'none');
    expect(save).toHaveBeenCalledTimes(saved === 'none' ? 0 : 1);
    if (saved !== 'none') expect(save).toHaveBeenCalledWith('blob:v');
    expect(other).not.toHaveBeenCalled();
  });
});

describe('checkSystemType', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it.each([
    ['ios granted', 'ios', async () => true, true],
    ['iOS as the system names it', 'iOS', async () => true, true],
    ['ios refused', 'ios', async () => false, false],
    ['android granted', 'android', async () => true, true],
    ['android request fails', 'Android', () => Promise.reject(new Error('x')), false],
    ['another system is never asked', 'windows', async () => true, false],
  ])('%s', async (_, os, albumPermission, want) => {
    const ask = vi.fn(albumPermission);
    restore = installPlatform({ device: fakeDevice(os), media: fakeMedia({ albumPermission: ask }) });
    await expect(checkSystemType()).resolves.toEqual({ isOpenPic: want });
    expect(ask).toHaveBeenCalledTimes(os === 'windows' ? 0 : 1);
  });
});

describe('copyData', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  function fakeClipboard(setText: Clipboard['setText']): Clipboard {
    return { setText, getText: async () => '' };
  }

  it('puts the text on the clipboard and shows nothing itself', async () => {
    const setText = vi.fn(async () => undefined);
    const { ui, toasts } = fakeUi();
    restore = installPlatform({ clipboard: fakeClipboard(setText), ui });
    await expect(copyData('20220705001')).resolves.toBe(true);
    await expect(copyData(123456)).resolves.toBe(true);
    expect(setText.mock.calls).toEqual([['20220705001'], ['123456']]);
    expect(toasts).toEqual([]);
  });

  it('resolves false when the clipboard refuses', async () => {
    restore = installPlatform({ clipboard: fakeClipboard(() => Promise.reject(new Error('denied'))) });
    await expect(copyData('x')).resolves.toBe(false);
  });
});
