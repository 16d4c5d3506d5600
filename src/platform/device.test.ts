/*
 * Checks how the web device service tells the operating system, measures the app column and asks
 * for the portrait lock. The system is judged by a function of user agent and touch point count,
 * so those cases need no browser stubs. The other tests replace a property of window or screen and
 * then call a newly created device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevice, osFromUserAgent } from './web/device';

afterEach(() => vi.restoreAllMocks());

describe('platform from the user agent', () => {
  const ua = {
    iphone:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    ipad: 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    android:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    androidWebView:
      'Mozilla/5.0 (Linux; Android 10; V2001A Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/86.0.4240.99 XWEB/4375 MMWEBSDK/20221011 Mobile Safari/537.36 MicroMessenger/8.0.30.2260(0x28001E3B) NetType/WIFI Language/zh_CN',
    windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
    linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  };

  // Each row gives a name, the agent, the touch point count and the expected system. An iPad
  // asking for desktop pages sends the Mac agent, so the same string means ios with 5 touch points
  // and web with 0. Touch alone decides nothing: Windows with 10 points stays web.
  it.each([
    ['iPhone', ua.iphone, 0, 'ios'],
    ['iPad', ua.ipad, 5, 'ios'],
    ['iPod', ua.ipod, 5, 'ios'],
    ['iPadOS asking for the desktop site', ua.mac, 5, 'ios'],
    ['a Mac without touch', ua.mac, 0, 'web'],
    ['Android', ua.android, 5, 'android'],
    ['an Android web view', ua.androidWebView, 5, 'android'],
    ['Windows', ua.windows, 0, 'web'],
    ['Windows with a touch screen', ua.windows, 10, 'web'],
    ['desktop Linux', ua.linux, 0, 'web'],
    ['no user agent', '', 0, 'web'],
  ])('%s -> %s', (_name, agent, touch, os) => {
    expect(osFromUserAgent(agent, touch)).toBe(os);
  });
});

describe('device information', () => {
  // The column follows a narrow window, 390 giving 390, but a 1280 window still lays out on 480.
  it.each([
    [390, 390],
    [1280, 480],
  ])('a %i px wide window lays out on a %i px app column', (inner, column) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(inner);
    const info = createDevice().getSystemInfo();
    expect(info.windowWidth).toBe(column);
    expect(info.statusBarHeight).toBe(0);
    expect(info.pixelRatio).toBeGreaterThan(0);
  });

  it.each([
    ['refuses later', () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
    [
      'throws at once',
      () => {
        // A synchronous throw is not caught by a handler on the promise, so this case needs its
        // own protection beside the rejected one.
        throw new TypeError('lock is not a function');
      },
    ],
  ])('the portrait lock is let go quietly when the browser %s', async (_how, lock) => {
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => createDevice().lockPortrait()).not.toThrow();
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // waits for one timer turn before it looks.
    await new Promise((r) => setTimeout(r, 0));
    // The listener comes off before the assertion, so a failing expectation cannot leave it on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
