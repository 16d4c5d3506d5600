/*
 * Walks the product page from choosing a SKU to the cart and the checkout, then through member
 * prices, reviews and videos. What the checkout receives is read from the host's page stack by
 * preInfo, because the address alone does not show it. Texts and counts, such as 35 reviews or
 * five videos, belong to product 10001 in the data behind the API, so a change there changes what
 * is expected here.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, storeLogin } from './helpers';

const TEE = '纯棉圆领短袖T恤';
/**
 * The page takes its product from one obj parameter holding JSON, encoded so that quotes and
 * braces survive in the address: { pd: 10001 } becomes %7B%22pd%22%3A10001%7D.
 */
const detailsOf = (pd: number) => `/#/pages/sub/details?obj=${encodeURIComponent(JSON.stringify({ pd }))}`;

/**
 * Goods are grouped by shop. The SKU rows stay loosely typed because the test matches only some of
 * their fields.
 */
type Checkout = { orderType: number; shopGoodsList: { shopName: string; skuList: Record<string, unknown>[] }[] };
type HostView = { state: { pages: { path: string; input?: unknown }[] } };
/** What the checkout on the stack was handed, or null when no checkout stands there. */
const preInfo = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as unknown as { __tarvikHost: HostView }).__tarvikHost.state.pages;
    // A checkout that stands on the stack without any input also gives null.
    return (pages.find((p) => p.path === 'pages/sub/confirm-order')?.input ?? null) as Checkout | null;
  });

/**
 * Page and sheet both carry buttons named 加入购物车 and 立即购买, so lookups inside the sheet have to
 * start from the dialog.
 */
const popup = (page: Page) => page.getByRole('dialog', { name: '选择规格' });
/**
 * Without exact, Playwright matches part of a name and ignores case, so S or M could hit other
 * buttons too.
 */
const chip = (page: Page, name: string) => popup(page).getByRole('button', { name, exact: true });

test('a new shopper goes from the home tab to a product, adds it to the cart and buys it now', async ({ page, request }) => {
  // The same number signs in again further down, so that the direct API call works on the cart
  // this page has filled.
  await storeLogin(page, await apiLogin(request, '13912346666'));
  await page.goto('/#/pages/tabbar/tarvik/tarvik');
  await page.getByRole('link', { name: TEE }).first().click();

  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();
  await expect(page.getByText('团购价').first()).toBeVisible();
  await expect(page.getByText('距结束仅剩')).toBeVisible();
  await expect(page.locator('.details__shop-name')).toHaveText('锦绣服饰旗舰店');
  await expect(page.getByText('1/3')).toBeVisible();
  await expect(page.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('加载中...')).toBeHidden();
  await shot(page, 'details');

  await page.getByRole('button', { name: '加入购物车' }).click();
  await expect(popup(page)).toBeVisible();
  // the first SKU (白色/S) is sold out: its size is greyed and the sheet opens on one in stock
  await expect(chip(page, 'S')).toHaveAttribute('aria-disabled', 'true');
  await expect(chip(page, 'S')).toHaveAttribute('aria-pressed', 'false');
  await expect(popup(page).getByText('库存：0')).toHaveCount(0);
  await expect(popup(page).getByText('该商品已售罄')).toHaveCount(0);

  await chip(page, '黑色').click();
  await chip(page, 'M').click();
  await expect(chip(page, 'M')).toHaveAttribute('aria-pressed', 'true');
  // One tap has to bring the quantity to 2, the figure that the cart and the checkout are checked
  // against below.
  await popup(page).getByRole('button', { name: '增加' }).click();
  await expect(popup(page).getByRole('spinbutton')).toHaveValue('2');
  await expect(popup(page).getByText(/^共2件，合计￥\d+\.\d\d$/)).toBeVisible();
  await expect(popup(page).getByText(/^已选商品，下单交易成功预估可获得[\d.]+金币$/)).toBeVisible();
  await shot(page, 'details-sku');
  await popup(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(popup(page)).toBeHidden();

  // the cart holds the two: all but one of the stock more is refused
  const detail = (await (await request.get('/sell-api/prod/productDetail?productId=10001')).json()) as {
    data: { sku: { skuId: number; skuName: string; stock: number }[] };
  };
  const m = detail.data.sku.find((s) => s.skuName === '颜色:黑色;尺码:M');
  const login = await apiLogin(request, '13912346666');
  // The amount asked for would fit the stock by itself, so the refusal shows that the cart's
  // contents are counted. With a stock of 10, 9 more on top of the 2 makes 11 and is refused; had
  // only 1 reached the cart, 10 would have passed.
  const more = await request.post('/sell-api/userCar/add', {
    headers: { token: login.token },
    data: [{ productId: 10001, skuId: m?.skuId, qty: (m?.stock ?? 0) - 1 }],
  });
  expect(((await more.json()) as { msg: string }).msg).toBe('库存不足');

  // No chip is tapped on this second opening, yet the checkout must receive black, M and a
  // quantity of 2: the page keeps the choice made for the cart.
  await page.getByRole('button', { name: '立即购买' }).click();
  await popup(page).getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
  const info = await preInfo(page);
  expect(info?.orderType).toBe(1);
  expect(info?.shopGoodsList).toHaveLength(1);
  expect(info?.shopGoodsList[0]?.shopName).toBe('锦绣服饰旗舰店');
  // Extra fields on the row are allowed. The product id is expected as a string here, though the
  // API call above sends it as a number.
  expect(info?.shopGoodsList[0]?.skuList).toEqual([
    expect.objectContaining({ productId: '10001', productName: TEE, skuName: '颜色:黑色;尺码:M', qty: 2, type: 1, shopName: '锦绣服饰旗舰店' }),
  ]);
});

test('a visitor who buys now is sent to the login page and nothing is handed over', async ({ page }) => {
  await page.goto(detailsOf(10001));
  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();
  // no member price bar for visitors
  await expect(page.getByText('会员价差')).toHaveCount(0);
  await page.getByRole('button', { name: '立即购买' }).click();
  // One tap on a colour is enough, as the sheet opens with a SKU in stock already chosen.
  await chip(page, '灰色').click();
  await popup(page).getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/#\/pages\/sub\/login/);
  // Read after the login page has taken the address, so a checkout pushed with goods beneath it
  // would be found too.
  expect(await preInfo(page)).toBeNull();
});

test('a member sees the member prices; reviews page at the bottom; product videos play and float', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto(detailsOf(10001));
  await page.getByRole('button', { name: '会员价差' }).click();
  const member = page.getByRole('dialog', { name: '会员价差' });
  await expect(member.getByText('司令会员')).toBeVisible();
  await expect(member.getByText(/^分享赚[\d.]+元$/)).toHaveCount(3);
  // A tap on the backdrop closes the sheet; last() picks the overlay that comes latest in the
  // document, in case there are several.
  await page.locator('.van-overlay').last().click();

  // videos: three tiles here, all five on the video page
  await expect(page.locator('.video-box')).toHaveCount(3);
  await page.locator('.video-box').first().click();
  const overlay = page.locator('.video-popup');
  await expect(overlay.locator('video')).toBeVisible();
  // the demo clip really plays
  await expect.poll(() => overlay.locator('video').evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(1);
  await shot(page, 'details-video-play');
  // Leaving by 返回 keeps the video in a small floating window, and a tap on that window opens the
  // overlay again.
  await overlay.getByText('返回').click();
  await expect(overlay).toBeHidden();
  await expect(page.locator('.details__float video')).toBeVisible();
  await page.locator('.details__float video').click();
  await expect(overlay.locator('video')).toBeVisible();
  await overlay.getByLabel('关闭').click();

  await page.getByRole('tab', { name: /^评价/ }).click();
  await expect(page.getByText('商品评分')).toBeVisible();
  await expect(page.getByText('好评率')).toBeVisible();
  await expect(page.locator('.review')).toHaveCount(30);
  await shot(page, 'details-reviews');
  // Bringing the last card into view and then wheeling on reaches the end of the list, which loads
  // the second page: 30 and 5 make 35. The exact count also catches a page that is added twice.
  await page.locator('.review').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await expect(page.locator('.review')).toHaveCount(35);

  await page.getByRole('tab', { name: '详情' }).click();
  await page.getByText('商品视频').click();
  await expect(page).toHaveURL(/#\/pages\/sub\/details-video/);
  await expect(page.locator('.dv__grid .video-box')).toHaveCount(5);
  await expect(page.locator('.dv__grid .video-box__badge').first()).toHaveText('优质视频');
  await expect(page.getByText('加载中...')).toBeHidden();
  await shot(page, 'details-video');
});

test('a product address naming nothing shows the message and a way back', async ({ page }) => {
  // The id is well formed, so the address parses and it is the lookup that finds nothing.
  await page.goto(detailsOf(1));
  await expect(page.getByText('商品不存在').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
});

test('opened from the feed the video floats and a tap goes back; the back key closes the overlay first', async ({ page }) => {
  // Runs before the app's own scripts, so the clip's address is already in storage when the app
  // starts. The value sits under v, the wrapping used for stored entries.
  await page.addInitScript(() => {
    localStorage.setItem('tarvik:playURL', JSON.stringify({ v: '/sell-api/prod/videoClip/700001.mp4' }));
  });
  await page.goto(`/#/pages/sub/details?obj=${encodeURIComponent(JSON.stringify({ pd: 10001, isSG: true }))}`);
  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();

  await page.locator('.video-box').first().click();
  await expect(page.locator('.video-popup')).toBeVisible();
  // The overlay has to use up this first step back; the heading checked afterwards shows that the
  // product page is still there.
  await page.goBack();
  await expect(page.locator('.video-popup')).toBeHidden();
  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();

  const float = page.locator('.details__float video');
  await expect(float).toHaveAttribute('src', '/sell-api/prod/videoClip/700001.mp4');
  // In the member test a tap on the float opens the overlay. Here, with isSG set, it goes back,
  // and since the page was opened straight from its address the home tab is what lies beneath.
  await float.click();
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tarvik\/tarvik/);
});
