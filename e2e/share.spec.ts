/*
 * Follows a product's share from the app to whoever receives it. A logged-in sharer reaches the
 * goods-share page, takes the short link or the poster's QR code from it, and a second browser
 * context with no login opens the result. The other tests feed the transfer page by hand, with a
 * link that wants a login and with links that name no page, and check where it lands; the last two
 * read the rule page.
 */
import { readFile, writeFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, decodeQr, storeLogin } from './helpers';

const PD = 10001;
/**
 * Page parameters travel as one JSON object in the query, so quotes, braces and colons have to be
 * percent-encoded.
 */
const obj = (o: unknown) => encodeURIComponent(JSON.stringify(o));
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/** A browser with nothing of the first one: no storage, no login. */
async function freshPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // The phone settings are repeated here because a context made by hand is set up on its own.
  // Callers close the context, which closes the page with it.
  const ctx = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  return ctx.newPage();
}

/** Logs in, opens the product and taps its share button: the goods-share page. */
async function goodsShare(page: Page, request: Parameters<typeof apiLogin>[0]): Promise<void> {
  // The login is handed over before the first goto, so the app already has it when it opens the
  // product.
  await storeLogin(page, await apiLogin(request));
  await page.goto(`/#/pages/sub/details?obj=${obj({ pd: PD })}`);
  const details = onPage(page, 'pages/sub/details');
  await expect(details.getByRole('button', { name: '分享' }).first()).toBeVisible();
  await details.getByRole('button', { name: '分享' }).first().click();
  // Callers start from here: the goods-share page is open with its poster tab selected.
  await expect(onPage(page, 'pages/sub/goods-share').getByRole('tab', { name: '分享海报' })).toHaveAttribute('aria-selected', 'true');
}


test('a product\'s share link, opened in a fresh browser, lands on that product', async ({ page, request, browser, baseURL }) => {
  await goodsShare(page, request);
  const share = onPage(page, 'pages/sub/goods-share');
  await share.getByRole('tab', { name: '分享图文' }).click();
  const link = share.getByRole('link', { name: '点击此处，立即抢购' });
  // Waiting for the short code at the end of the href comes before reading it below, since
  // getAttribute takes whatever value is there at that moment.
  await expect(link).toHaveAttribute('href', /\/sl\/[A-Za-z0-9]+$/);
  await share.getByRole('button', { name: '复制文案' }).click();
  await toast(page, '复制成功');
  await shot(page, 'goods-share-text');
  const href = (await link.getAttribute('href')) ?? '';

  const other = await freshPage(browser, baseURL);
  await other.goto(href);
  await expect(onPage(other, 'pages/sub/details')).toBeVisible();
  // The encoded object reads %7B%22pd%22%3A10001%7D, which holds no special regex characters. The
  // closing $ means the product page receives pd and nothing after it.
  await expect(other).toHaveURL(new RegExp(`#/pages/sub/details\\?obj=${encodeURIComponent(`{"pd":${PD}}`)}$`));
  await other.context().close();
});

test('the four tabs show the poster, pictures, videos and the link card', async ({ page, request }) => {
  await goodsShare(page, request);
  const share = onPage(page, 'pages/sub/goods-share');
  await expect(share.getByText('团购价 ￥')).toBeVisible();
  await expect(share.getByRole('img', { name: '商品二维码' })).toBeVisible();
  await shot(page, 'goods-share');
  await share.getByRole('tab', { name: '分享视频' }).click();
  await expect(share.getByRole('button', { name: '下载选中视频' })).toBeVisible();
  await share.getByRole('button', { name: '分享选中视频' }).click();
  await toast(page, '还没有选择视频哦~');
  await shot(page, 'goods-share-video');
  await share.getByRole('tab', { name: '分享链接' }).click();
  await share.getByRole('button', { name: '复制链接地址' }).click();
  // Copying before the checkbox is ticked must give no success message. This has to be checked
  // before the tick, because the same button shows that message afterwards.
  await expect(page.getByText('复制成功', { exact: true })).toHaveCount(0);
  await share.getByRole('checkbox').click();
  await share.getByRole('button', { name: '复制链接地址' }).click();
  await toast(page, '复制成功');
  await shot(page, 'goods-share-link');
});

/** Downloads the goods poster and reads its QR code. */
async function posterQr(page: Page): Promise<string> {
  const share = onPage(page, 'pages/sub/goods-share');
  // The download wait is listed first so that it is listening before the tap starts the download.
  const [download] = await Promise.all([page.waitForEvent('download'), share.getByRole('button', { name: '下载选图' }).click()]);
  await toast(page, '下载成功');
  // path() resolves once the download has finished, so the file is complete when it is read.
  const png = await readFile(await download.path());
  await writeFile('e2e/screenshots/goods-share-poster-file.png', png);
  return (await decodeQr(page, png)) ?? '';
}

/** The link object a landing address carries, whether the page sits in the hash or the path. */
function landingLink(text: string): unknown {
  const u = new URL(text);
  // A hash such as #/pages/sub/transfer?obj=... is parsed again as an address of its own, because
  // URL does not split a hash into path and query.
  const address = u.hash ? new URL(u.hash.slice(1), u.origin) : u;
  // Another page, or a transfer address without obj, gives null, so the comparison in the test
  // fails with a plain difference. Broken JSON throws.
  return address.pathname === '/pages/sub/transfer' ? JSON.parse(address.searchParams.get('obj') ?? 'null') : null;
}

test('the poster downloads, and its QR code names the product\'s landing page', async ({ page, request }) => {
  await goodsShare(page, request);
  const text = await posterQr(page);
  // An exact match: a further field beside pd in the poster's link would fail here.
  expect(landingLink(text)).toEqual({ pd: PD });
});

test('the poster\'s QR code, followed in a fresh browser, opens the product', async ({ page, request, browser, baseURL }) => {
  await goodsShare(page, request);
  const text = await posterQr(page);
  const other = await freshPage(browser, baseURL);
  await other.goto(text);
  // The decoded address is put in the failure message, as it is otherwise visible only inside the
  // picture.
  await expect(onPage(other, 'pages/sub/details'), `followed ${text}`).toBeVisible();
  await expect(other).toHaveURL(new RegExp(`#/pages/sub/details\\?obj=${encodeURIComponent(`{"pd":${PD}}`)}$`));
  await other.context().close();
});

test('a link that needs a login asks for one first', async ({ page }) => {
  // No login is stored in this test, so the link's lg: 1 meets a visitor who is not logged in.
  await page.goto(`/#/pages/sub/transfer?obj=${obj({ pd: PD, re: 100002, lg: 1 })}`);
  await toast(page, '请先登录');
  await expect(onPage(page, 'pages/sub/login')).toBeVisible();
  await expect(onPage(page, 'pages/sub/details')).toHaveCount(0);
  const kept = await page.evaluate(() => localStorage.getItem('tarvik:transferObj'));
  // The link is kept as JSON text inside a JSON object, {"v":"{\"pd\":10001,...}"}. The inner part
  // is compared as a string, so the order pd, re, lg counts too.
  expect(JSON.parse(kept ?? '{}')).toEqual({ v: JSON.stringify({ pd: PD, re: 100002, lg: 1 }) });
});

test.describe('links that name no page of the app land on the mall home', () => {
  // Each entry becomes a test of its own. The values go into the address as they stand, so the
  // first two are encoded here and the third deliberately arrives unencoded.
  for (const [name, raw] of [
    ['an outside address in url', obj({ url: 'https://evil.example/steal' })],
    ['broken JSON', encodeURIComponent('{"pd":')],
    ['raw JSON naming a page outside the table', '{"url":"/pages/sub/nothing"}'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(`/#/pages/sub/transfer?obj=${raw}`);
      await expect(page).toHaveURL(/#\/pages\/tabbar\/tarvik\/tarvik$/);
      await expect(page.locator('.tab-bar')).toBeVisible();
    });
  }
});

test('the rule page shows the activity\'s rules', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto(`/#/pages/sub/rule?obj=${obj({ type: 2 })}`);
  const rule = onPage(page, 'pages/sub/rule');
  await expect(rule.getByRole('heading', { name: '红包规则' })).toBeVisible();
  await shot(page, 'rule');
});

test('a rule type without a column shows 暂无', async ({ page }) => {
  await page.goto(`/#/pages/sub/rule?obj=${obj({ type: 6 })}`);
  await expect(onPage(page, 'pages/sub/rule').getByText('暂无', { exact: true })).toBeVisible();
});
