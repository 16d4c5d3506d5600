import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { HttpResponse } from '@/platform';
import { applyUpdate, compareVersion, getAppByVersion, update, updateAddress } from './hotupdate';
import { freshPlatform } from '@/test/platform';

// the operator's hosts differ from the address the app runs at (happy-dom's own origin)
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  httpsStr: 'https://shop.example.com/',
  baseUrl: 'https://api.example.com/sell-api',
}));

const OWN = location.origin;
let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
}, { store: false });

describe('compareVersion', () => {
  it.each([
    ['1.1.12', '1.1.11', true],
    ['1.1.11', '1.1.12', false],
    ['1.1.11', '1.1.11', false],
    ['1.2', '1.1.99', true],
    ['1.2.0', '1.2', true],
    ['1.2', '1.2.0', false],
    ['1.10.0', '1.9.9', true],
    ['1.08', '1.7', true],
    ['1.3a', '1.2', true],
    ['1.3a', '1.3', false],
    ['1.x', '1.0', false],
    ['1..2', '1.0.1', false],
    ['2.0', 'x.0', false],
    ['', '1.0', false],
    ['1.0', '', false],
    [undefined, '1.0', false],
    [2, '1.0', false],
  ])('%s over %s: %s', (remote, current, newer) => {
    expect(compareVersion(remote, current)).toBe(newer);
  });
});

describe('updateAddress', () => {
  it.each([
    ['https on the web root', 'https://shop.example.com/', 'https://shop.example.com/'],
    ['https on the API host', 'https://api.example.com/app/', 'https://api.example.com/app/'],
    ['the app’s own address', `${OWN}/`, `${OWN}/`],
    ['plain http on the operator host', 'http://shop.example.com/', null],
    ['another host', 'https://evil.example.net/', null],
    ['a look-alike host', 'https://shop.example.com.evil.net/', null],
    ['credentials in the address', 'https://user:pw@shop.example.com/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative path', '/update.apk', null],
    ['empty', '', null],
    ['not text', 42, null],
  ])('%s', (_what, raw, want) => {
    expect(updateAddress(raw)).toBe(want);
  });
});

describe('the launch check', () => {
  const answer = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data, header: {} });
  const newer = { version: '1.1.12', downurl: 'https://shop.example.com/' };

  it('asks the platform manifest on the web root without the API headers or mask', async () => {
    p.http.handler = () => answer(200, newer);
    await getAppByVersion('1.1.11');
    const [req] = p.http.requests;
    expect(req?.method).toBe('GET');
    expect(req?.url).toBe('https://shop.example.com/tarvikUp.json?type=android&appversion=1.1.11');
    expect(req?.header).toEqual({ 'Content-Type': 'application/json' });
    expect(p.ui.loadingTitles).toEqual([]);
    expect(p.ui.toasts).toEqual([]);
  });

  // before each case the stored outcome is that of an earlier check: hot_show 'before'
  it.each([
    ['newer', answer(200, newer), true, 'https://shop.example.com/'],
    ['newer, as JSON text', answer(200, JSON.stringify(newer)), true, 'https://shop.example.com/'],
    ['equal', answer(200, { version: '1.1.11', downurl: newer.downurl }), false, 'old'],
    ['older', answer(200, { version: '1.1.9', downurl: newer.downurl }), false, 'old'],
    ['no version', answer(200, { downurl: newer.downurl }), false, 'old'],
    ['a version part without digits', answer(200, { version: '1.1.x', downurl: newer.downurl }), false, 'old'],
    ['not JSON', answer(200, '<html>升级中</html>'), false, 'old'],
    ['JSON but not a record', answer(200, [newer]), false, 'old'],
    ['newer but the package lives elsewhere', answer(200, { version: '1.1.12', downurl: 'http://evil.example.net/a.apk' }), false, 'old'],
    ['newer without a package address', answer(200, { version: '1.1.12' }), false, 'old'],
    ['an empty body', answer(200, ''), 'before', 'old'],
    ['HTTP 404 with a newer body', answer(404, newer), 'before', 'old'],
    ['HTTP 500 with a newer body', answer(500, newer), 'before', 'old'],
  ] as const)('%s', async (_what, res, show, url) => {
    p.storage.set('hot_show', 'before');
    p.storage.set('hotUpdateUrl', 'old');
    p.http.handler = () => res;
    await getAppByVersion('1.1.11');
    expect(p.storage.get('hot_show')).toBe(show);
    expect(p.storage.get('hotUpdateUrl')).toBe(url);
  });

  it('keeps the stored outcome when the manifest cannot be reached', async () => {
    p.storage.set('hot_show', true);
    p.http.handler = () => Promise.reject({ errMsg: 'request:fail timeout', timeout: true });
    await expect(getAppByVersion('1.1.11')).resolves.toBeUndefined();
    expect(p.storage.get('hot_show')).toBe(true);
  });

  it('on iOS reads the iOS manifest and writes no package address', async () => {
    p.device.info.platform = 'ios';
    p.http.handler = () => answer(200, { version: '1.1.12' });
    await getAppByVersion('1.1.11');
    expect(p.http.requests[0]?.url).toBe('https://shop.example.com/tarvikUpIos.json?type=ios&appversion=1.1.11');
    expect(p.storage.get('hot_show')).toBe(true);
    expect(p.storage.get('hotUpdateUrl')).toBe('');
  });
});

describe('the update', () => {
  const blob = new Blob(['<!doctype html>']);

  it('fetches the new build with progress, then reloads onto it', async () => {
    p.http.downloadHandler = () => ({ statusCode: 200, blob });
    await update('https://shop.example.com/');
    expect(p.http.downloads).toEqual(['https://shop.example.com/']);
    expect(p.ui.waits).toEqual([{ titles: ['正在下载', '  正在下载100%  '], closed: true }]);
    expect(p.app.restarts).toBe(1);
    expect(p.ui.toasts).toEqual([]);
  });

  it('shows the whole percent received', async () => {
    p.http.download = async (o) => {
      o.onProgress?.(1, 3);
      o.onProgress?.(2, 3);
      return { statusCode: 200, blob, url: 'blob:x' };
    };
    await update(`${OWN}/`);
    expect(p.ui.waits[0]?.titles).toEqual(['正在下载', '  正在下载33%  ', '  正在下载66%  ']);
  });

  it.each([
    ['HTTP 404', () => ({ statusCode: 404, blob })],
    ['a broken transfer', () => Promise.reject({ errMsg: 'downloadFile:fail network error' })],
  ])('%s: "下载失败" and the old build stays', async (_what, handler) => {
    p.http.downloadHandler = handler;
    await update('https://shop.example.com/');
    expect(p.ui.toasts).toEqual([{ title: '下载失败', icon: 'none', duration: 1500, mask: false }]);
    expect(p.ui.waits[0]?.closed).toBe(true);
    expect(p.app.restarts).toBe(0);
  });

  it.each([['a foreign address', 'https://evil.example.net/'], ['no address', '']])(
    '%s is never fetched: "更新失败-03"',
    async (_what, url) => {
      await update(url);
      expect(p.http.downloads).toEqual([]);
      expect(p.ui.toasts.map((t) => t.title)).toEqual(['更新失败-03']);
      expect(p.ui.waits[0]?.closed).toBe(true);
    },
  );

  it('a failed restart is told with its code and message', async () => {
    p.http.downloadHandler = () => ({ statusCode: 200, blob });
    p.app.restart = () => {
      throw { code: 12, message: '空间不足' };
    };
    await update('https://shop.example.com/');
    expect(p.ui.alerts.map((a) => a.message)).toEqual(['安装更新文件失败[12]：空间不足']);
  });

  it('the popup tap on Android applies the stored package address', async () => {
    p.storage.set('hotUpdateUrl', 'https://shop.example.com/v2/');
    p.http.downloadHandler = () => ({ statusCode: 200, blob });
    await applyUpdate();
    expect(p.http.downloads).toEqual(['https://shop.example.com/v2/']);
    expect(p.app.restarts).toBe(1);
  });

  it('the popup tap on iOS fetches nothing; without a store page the web build reloads', async () => {
    p.device.info.platform = 'ios';
    p.storage.set('hotUpdateUrl', 'https://shop.example.com/');
    await applyUpdate();
    expect(p.http.downloads).toEqual([]);
    expect(p.app.storeOpened).toEqual([]);
    expect(p.app.restarts).toBe(1);
  });
});
