/*
 * Drives the web services through a replaced browser API and looks at what each one returns,
 * rejects with or passes on. Location, clipboard and share run against a stubbed navigator, while
 * address opening and phone calls are watched through spies on window.open and the anchor's click.
 * The stub goes in before the service method is called, and the hook after each test takes spies
 * and stubbed globals away again. Failures are compared as plain objects with an errMsg, since
 * that is the shape callers get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createClipboard, createLocation, createPhone, createShare, openUrl, safeWebUrl } from './web/browser';
import { wgsToGcj } from './web/gcj';
import { defaultOutcomes, setOutcome } from './web/standins';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Builds an object that inherits from the real navigator and puts the given values on top as own
 * properties. A value of undefined therefore hides the real API, which is how the tests below play
 * a browser without it.
 */
function stubNavigator(extra: Record<string, unknown>) {
  const own = Object.fromEntries(Object.entries(extra).map(([k, value]) => [k, { value, configurable: true }]));
  vi.stubGlobal('navigator', Object.create(navigator, own) as Navigator);
}

describe('location', () => {
  it('maps a refusal to a failure with its code', async () => {
    stubNavigator({
      geolocation: {
        getCurrentPosition: (_ok: unknown, fail: (e: { code: number; message: string }) => void) =>
          fail({ code: 1, message: 'User denied Geolocation' }),
      },
    });
    // toEqual compares the whole object, so the browser's message must follow the
    // "getLocation:fail " prefix and the numeric code must come through unchanged.
    await expect(createLocation(defaultOutcomes(), () => undefined).getLocation()).rejects.toEqual({
      errMsg: 'getLocation:fail User denied Geolocation',
      code: 1,
    });
  });

  it('reports the position the browser found in GCJ-02, and cannot tell whether GPS is on', async () => {
    stubNavigator({
      geolocation: {
        getCurrentPosition: (ok: (p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void) =>
          ok({ coords: { latitude: 23.12, longitude: 113.26, accuracy: 30 } }),
      },
    });
    const location = createLocation(defaultOutcomes(), () => undefined);
    // The expected value runs the same conversion, so this proves that it is applied, not that its
    // numbers are right. Accuracy is passed on as 30.
    await expect(location.getLocation()).resolves.toEqual({ ...wgsToGcj(23.12, 113.26), accuracy: 30 });
    // Null stands for "unknown" and must stay distinct from false, which would claim that GPS is
    // off.
    await expect(location.isGpsEnabled()).resolves.toBeNull();
  });

  it('fails plainly where the browser has no positioning', async () => {
    stubNavigator({ geolocation: undefined });
    // Code 2 is the Geolocation API's "position unavailable", so callers can treat a missing API
    // like a failed fix. The message is left open here.
    await expect(createLocation(defaultOutcomes(), () => undefined).getLocation()).rejects.toMatchObject({ code: 2 });
  });

  it('answers a chosen outcome without asking the browser', async () => {
    const t = defaultOutcomes();
    const ask = vi.fn();
    stubNavigator({ geolocation: { getCurrentPosition: ask } });
    setOutcome(t, 'location', { failure: { code: 1, errMsg: 'getLocation:fail auth deny' } });
    await expect(createLocation(t, () => undefined).getLocation()).rejects.toEqual({ code: 1, errMsg: 'getLocation:fail auth deny' });
    // The same table is used again, so the position has to win over the failure set just before.
    setOutcome(t, 'location', { position: { latitude: 1, longitude: 2 } });
    await expect(createLocation(t, () => undefined).getLocation()).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(ask).not.toHaveBeenCalled();
  });

  it('opens a map address only for a real position', () => {
    const open = vi.fn();
    const loc = createLocation(defaultOutcomes(), open);
    // NaN goes first: had it opened anything, the exact call list below would hold two entries
    // instead of one.
    loc.openLocation({ latitude: Number.NaN, longitude: 113 });
    loc.openLocation({ latitude: 23.5, longitude: 113.25 });
    expect(open.mock.calls).toEqual([['https://www.openstreetmap.org/?mlat=23.5&mlon=113.25#map=17/23.5/113.25']]);
  });
});

describe('opening addresses', () => {
  // Null means refused. Browsers ignore leading blanks and letter case in a scheme, so "
  // JavaScript:" has to be refused like the plain spelling. An app scheme such as alipays: is
  // refused as well, because it is not a web address.
  it.each([
    ['https://m.example.com/pay?x=1', 'https://m.example.com/pay?x=1'],
    ['http://example.com/', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['  JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:x', null],
    ['alipays://platformapi/startapp', null],
  ])('%s -> %s', (given, opened) => {
    expect(safeWebUrl(given)).toBe(opened);
  });

  it('a refused address opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openUrl('javascript:alert(document.cookie)');
    openUrl('https://example.com/a');
    // One entry proves that the first address never reached window.open. With noopener the opened
    // page gets no handle on this window.
    expect(open.mock.calls).toEqual([['https://example.com/a', '_blank', 'noopener']]);
  });
});

describe('phone call', () => {
  // Separators are dropped and a leading plus is kept. Of "javascript:alert(1)" just the digit 1
  // is left, so the result is still a tel: address.
  it.each([
    ['400-123 4567', 'tel:4001234567'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['javascript:alert(1)', 'tel:1'],
  ])('%s dials %s', (n, href) => {
    const hrefs: string[] = [];
    // A plain function is needed because the spy reads the clicked anchor through this. Replacing
    // click also keeps the test from following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '');
    });
    createPhone().call(n);
    expect(hrefs).toEqual([href]);
  });

  it('an empty number dials nothing', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    createPhone().call('');
    expect(click).not.toHaveBeenCalled();
  });

  it('the scanner says it is not there', async () => {
    await expect(createPhone().scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail 当前环境不支持扫码' });
  });
});

describe('clipboard', () => {
  it('falls back to the copy command when the async clipboard refuses', async () => {
    // writeText exists here but rejects, so the fallback has to start after a failed attempt and
    // not just when the API is absent.
    stubNavigator({ clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    const exec = vi.fn(() => true);
    // The hook after each test does not undo defineProperty; configurable is what allows the next
    // test to define execCommand again.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec });
    await expect(createClipboard().setText('订单号 123')).resolves.toBeUndefined();
    expect(exec).toHaveBeenCalledWith('copy');
    // No textarea may be left in the page once the copy is done.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports a failure when neither way copies', async () => {
    stubNavigator({ clipboard: undefined });
    // execCommand reports failure by returning false rather than throwing, so its result has to be
    // checked.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false });
    await expect(createClipboard().setText('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
  });
});

describe('system share', () => {
  it('is offered only where the browser has it', async () => {
    stubNavigator({ share: undefined });
    const s = createShare();
    expect(s.canShareSystem()).toBe(false);
    await expect(s.system({ text: 'x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('share:fail') });
  });

  it('tells a cancel from a failure', async () => {
    // AbortError is what the Web Share API rejects with when the user dismisses the sheet, and it
    // must come out as a cancel.
    stubNavigator({ share: () => Promise.reject(new DOMException('cancelled', 'AbortError')) });
    await expect(createShare().system({ url: 'https://x' })).rejects.toEqual({ errMsg: 'share:fail cancel' });
  });
});
