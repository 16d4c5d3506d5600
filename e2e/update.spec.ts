/*
 * Loads the app in a browser and reads what its start concluded from two localStorage entries:
 * hot_show, whether an update is on offer, and hotUpdateUrl, the address kept with it. A test that
 * needs a newer manifest posts it to /demo/update before the page loads, because the load itself
 * sends the request; some replace the answer through page.route. The outcome is written some time
 * after the load, so hot_show is polled first and the address read once that has settled.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';

// The launch's update check against the demo operator's manifests. The popup itself is
// placed by the mall home tab.

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Values are kept wrapped, as in {"v":false}. A missing key reads as null, so a test expecting
    // false also proves that the check ran and wrote its answer.
    const raw = localStorage.getItem(`tarvik:${k}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);

/**
 * Call it before goto, or the request may be over before the wait begins. Comparing the pathname
 * leaves the query out of the match.
 */
function manifestRequest(page: Page, name: string): Promise<Request> {
  return page.waitForRequest((r) => new URL(r.url()).pathname === `/${name}`);
}

test('an equal manifest offers no update', async ({ page }) => {
  const asked = manifestRequest(page, 'tarvikUp.json');
  await page.goto('/');
  const req = await asked;
  // Compares the whole query, so an extra parameter fails as well as a wrong one.
  expect(Object.fromEntries(new URL(req.url()).searchParams)).toEqual({ type: 'android', appversion: '1.1.38' });
  // outside the API: no login token and no device id
  const headers = await req.allHeaders();
  expect(headers.token).toBeUndefined();
  expect(headers.tuuid).toBeUndefined();
  await expect.poll(() => stored(page, 'hot_show')).toBe(false);
  expect(await stored(page, 'hotUpdateUrl')).toBeNull();
});

test('a newer manifest is remembered for the popup, with the new build’s address', async ({ page, request, baseURL }) => {
  await request.post('/demo/update', { data: { version: '1.1.39' } });
  await page.goto('/');
  await expect.poll(() => stored(page, 'hot_show')).toBe(true);
  expect(await stored(page, 'hotUpdateUrl')).toBe(`${baseURL}/`);
});

test('a newer manifest whose package lives elsewhere is not offered', async ({ page, request }) => {
  await request.post('/demo/update', { data: { version: '1.1.39', url: 'https://evil.example.net/tarvik.apk' } });
  await page.goto('/');
  await expect.poll(() => stored(page, 'hot_show')).toBe(false);
  expect(await stored(page, 'hotUpdateUrl')).toBeNull();
});

test('a manifest that is not JSON is no update and no error', async ({ page, request }) => {
  // The operator does have a newer version here, so the test would fail if the replaced answer
  // below were not the one used.
  await request.post('/demo/update', { data: { version: '1.1.39' } });
  await page.route('**/tarvikUp.json*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' }));
  await page.goto('/');
  await expect.poll(() => stored(page, 'hot_show')).toBe(false);
});

test('a failing manifest keeps the last outcome', async ({ page, request }) => {
  await request.post('/demo/update', { data: { version: '1.1.39' } });
  await page.goto('/');
  await expect.poll(() => stored(page, 'hot_show')).toBe(true);
  // Set only after the first load has stored true. The body names an older version, so an app that
  // read it despite the 503 would turn the flag to false.
  await page.route('**/tarvikUp.json*', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"version":"1.0.0"}' }));
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/tarvikUp.json');
  await page.reload();
  await asked;
  // The flag is already true, so polling would pass at once. Waiting for the network to go quiet
  // gives a wrong overwrite time to happen.
  await page.waitForLoadState('networkidle');
  expect(await stored(page, 'hot_show')).toBe(true);
});

test.describe('on iOS', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('the iOS manifest is asked and no package address is kept', async ({ page, request }) => {
    await request.post('/demo/update', { data: { version: '1.1.39' } });
    const asked = manifestRequest(page, 'tarvikUpIos.json');
    await page.goto('/');
    expect(new URL((await asked).url()).searchParams.get('type')).toBe('ios');
    await expect.poll(() => stored(page, 'hot_show')).toBe(true);
    expect(await stored(page, 'hotUpdateUrl')).toBeNull();
  });
});

test('the home tab offers a newer build and its tap reloads onto it', async ({ page, request }) => {
  await request.post('/demo/update', { data: { version: '1.1.39' } });
  await page.goto('/');
  await expect.poll(() => stored(page, 'hot_show')).toBe(true);
  // The second load starts with hot_show already stored, which is the state the offer is looked
  // for in.
  await page.reload();
  const offer = page.locator('.hot-up-date-pup__img');
  await expect(offer).toBeVisible();
  // A mark on window lasts through a route change but not a new document, so its absence after the
  // tap proves a real reload.
  await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
  // The wait for load is listed first so that it is listening before the tap.
  await Promise.all([page.waitForEvent('load'), offer.click()]);
  expect(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate)).toBeUndefined();
});
