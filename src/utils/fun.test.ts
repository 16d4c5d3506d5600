/*
 * Pins down the exact results of the shared page helpers, odd edge cases included, so a change in
 * behaviour shows up as a failing row. The first half feeds plain values to pure functions and
 * compares what comes back; rich text is mostly parsed into a detached element first, so
 * attributes are read as a browser would see them. The second half covers helpers that reach the
 * phone through the platform object: each test builds small fakes, installs them with
 * installPlatform, awaits the helper, then inspects the recorded calls. The function
 * installPlatform returns is kept in restore and run after each test, so fakes do not leak into
 * the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import type { Clipboard, Device, Feedback, Http, Media, ToastOptions } from '@/platform';
import {
  checkPicType,
  checkSystemType,
  checkVideoType,
  copyData,
  getImgSrc,
  getNowDate,
  isEmptyObj,
  removeDuplicate,
  saveImg,
} from './fun';
import { formatRichText, sanitizeHtml } from './richText';

describe('getNowDate', () => {
  // 5 July 2022 09:05:03 China time, whatever the zone the tests run in
  const at = new Date(Date.UTC(2022, 6, 5, 1, 5, 3));
  // Columns are time, separator, kind and expected text. Three spaces stand between date and time
  // because the pattern has them. Kind goes through Number(), so '3' works like 3, while 4 has no
  // pattern and ends as ''.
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
    // An undefined separator or kind triggers the parameter defaults, "/" and 1, so the row named
    // "defaults" tests those as well.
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
    // 30 February must be refused, not rolled over into March as the Date constructor would do
    // with numeric parts.
    expect(getNowDate(time)).toBe('');
  });
});

describe('records and lists', () => {
  const circular: Record<string, unknown> = {};
  // JSON.stringify throws on a record that contains itself; isEmptyObj catches that and answers
  // false.
  circular.self = circular;
  // The answer is whether the JSON text equals {}. A field holding undefined is left out of JSON,
  // so { a: undefined } counts as empty, whereas the text '{}' gains quotes when serialised and
  // does not.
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
    // The input must still hold its eight entries: the result is a new array and the caller's list
    // is left alone.
    expect(list).toHaveLength(8);
  });
});

describe('getImgSrc', () => {
  // The pattern src= also matches inside data-src=, so the third tag yields lazy.gif and then
  // c.jpg, and the last one wins. The remaining tags add nothing: the tag match is case-sensitive
  // and needs a space after "<img", and an address needs quotes.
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
    // The box is never attached to the document; it only turns the HTML text into elements that
    // can be queried.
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
    // Both pictures must end up alike, although one had a style of its own and the other, written
    // in capitals, had none.
    for (const img of imgs) {
      expect(img.getAttribute('style')).toBe(IMG_STYLE);
      expect(img.hasAttribute('width')).toBe(false);
      expect(img.hasAttribute('height')).toBe(false);
    }
  });

  // Only a complete width declaration ending in ";" is rewritten. Names that merely end in "width"
  // must survive, or border-width:1px would turn into a broken property.
  it.each([
    ['a fixed width', 'width:750px;color:red;', 'max-width:100%;color:red;'],
    ['a width after another property', 'color:red; width:750px;', 'color:red; max-width:100%;'],
    ['two widths in one pass', 'width:1px;width:2px;', 'max-width:100%;max-width:100%;'],
    ['border-width stays', 'border-width:1px;', 'border-width:1px;'],
    ['max-width stays', 'max-width:50%;', 'max-width:50%;'],
    ['a width without ";" stays', 'width:750px', 'width:750px'],
  ])('style with %s', (_, style, want) => {
    // The style is placed inside double quotes, so rows added to the table must not contain that
    // character.
    const p = parse(formatRichText(`<p style="${style}">文字</p>`)).querySelector('p');
    expect(p?.getAttribute('style')).toBe(want);
  });

  it('removes self-closing line breaks and keeps plain ones', () => {
    const out = formatRichText('<p>一<br/>二<br class="x" />三<br>四</p>');
    // The removed breaks leave no space behind, so 一, 二 and 三 run together. The raw text is
    // compared because parsing would hide how a break was written.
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
    // Two views of the same output: the text search catches links and CSS such as url( that the
    // element query below does not look for, and the query catches whatever becomes a real element
    // or handler once parsed.
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|<iframe|<style|url\(/i);
    expect(parse(out).querySelectorAll('[onerror],[onload],script,iframe,style').length).toBe(0);
  });

  // Browsers drop a tab inside a scheme and decode &#106; to "j", so both disguised rows would act
  // as javascript: links. %j prints the values as JSON, which keeps the tab visible in the test
  // name.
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
    // A missing attribute reads as null but a missing link as undefined, so the null rows also
    // prove that the element itself stayed.
    expect(a?.getAttribute('href')).toBe(want);
    expect(a?.textContent).toBe('看看');
  });

  it('keeps inline pictures but not script-bearing sources', () => {
    const out = parse(formatRichText('<img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)">'));
    // The second picture remains in the list with a null src: the source is dropped, not the tag.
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
  // Everything after the last "." must equal a listed type, letter case included. A query string
  // therefore spoils the match, since "jpg?x-oss-process=image/resize" is not listed. Without a
  // dot lastIndexOf gives -1, the slice starts at 0 and the whole text "mp4" is tested.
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
    // The result is the argument itself, not false, so callers comparing strictly with false see a
    // difference.
    expect(checkPicType(url)).toBe(url);
    expect(checkVideoType(url)).toBe(url);
  });
});

// --- phone services, with small fakes -------------------------------------

function fakeUi(): { ui: Feedback; toasts: ToastOptions[]; log: string[] } {
  const toasts: ToastOptions[] = [];
  const log: string[] = [];
  // Toasts and hides share one log so their relative order can be checked; toasts keeps the full
  // options for the icon checks. The other members are inert and only complete the type.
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
    // Rejecting makes a helper that strays to another request method fail instead of receiving an
    // invented answer.
    request: () => Promise.reject(new Error('not used')),
    upload: () => Promise.reject(new Error('not used')),
    download,
  };
}

/**
 * Overrides are spread last and so replace the defaults. The mocks are created on each call, which
 * keeps call counts from mixing between tests.
 */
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
    // The name is passed on in its given letter case, so the lower-casing in checkSystemType is
    // really exercised.
    osName: () => os,
    lockPortrait: () => undefined,
    getSystemInfo: () => ({
      platform: os, statusBarHeight: 0, windowWidth: 390, windowHeight: 844, screenWidth: 390, screenHeight: 844, pixelRatio: 3,
    }),
  };
}

describe('saveImg', () => {
  // Starts as a no-op so the afterEach hook can call it even if a test stops before installing its
  // fakes.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  const blob = new Blob(['v']);
  // The last column names the album method that gets called, not a successful save: when the album
  // refuses, the call was still made, so the row says 'video'.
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
    // The expected method gets save and the opposite one gets other, so a mix-up of kinds is
    // noticed in both directions.
    const media = kind === 1
      ? fakeMedia({ saveImageToAlbum: save, saveVideoToAlbum: other })
      : fakeMedia({ saveVideoToAlbum: save, saveImageToAlbum: other });
    const dl = vi.fn(download);
    restore = installPlatform({ ui, media, http: fakeHttp(dl) });

    // The time argument has no effect on the result. The promise resolves in the failing rows too,
    // because saveImg reports failures by toast.
    await expect(saveImg('https://cdn.example/v.mp4', Date.now(), kind)).resolves.toBeUndefined();

    // The hide must come before the closing toast; the other way round it would take the result
    // message away.
    expect(log).toEqual(want);
    expect(dl).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://cdn.example/v.mp4' }));
    expect(toasts[0]).toMatchObject({ icon: 'loading' });
    // failures must not show the success tick
    const last = toasts[toasts.length - 1];
    expect(last?.icon).toBe(last?.title === '下载成功' ? 'success' : 'none');
    expect(save).toHaveBeenCalledTimes(saved === 'none' ? 0 : 1);
    // The album receives the local address from the download answer, not the remote address or the
    // blob.
    if (saved !== 'none') expect(save).toHaveBeenCalledWith('blob:v');
    expect(other).not.toHaveBeenCalled();
  });
});

describe('checkSystemType', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  // The windows row would be granted if asked, so its false can only come from the system check
  // that runs before the permission request.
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
    // The number 123456 reaches the clipboard as text, since copyData converts its argument first.
    expect(setText.mock.calls).toEqual([['20220705001'], ['123456']]);
    expect(toasts).toEqual([]);
  });

  it('resolves false when the clipboard refuses', async () => {
    // A refusal is turned into false, so callers must look at the result; a catch of their own
    // would not run.
    restore = installPlatform({ clipboard: fakeClipboard(() => Promise.reject(new Error('denied'))) });
    await expect(copyData('x')).resolves.toBe(false);
  });
});
