// The influencer's video shelf plays a video in an overlay sent to <body>; another page
// opened over the shelf must not find it there.
import { expect, test } from './fixtures';
import { apiLogin, storeLogin } from './helpers';

type HostView = { open(url: string): Promise<boolean> };

test('the player of 视频管理 closes when another page opens over it, and stays closed on the way back', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/#/pages/daren-center/daren-video/videoManage/index');
  const shelf = page.locator('[data-page="pages/daren-center/daren-video/videoManage/index"]');
  await shelf.getByTestId('video-card').first().locator('.vcard__cover').click();
  const player = page.getByTestId('video-player');
  await expect(player).toBeVisible();

  // as a push message or a link does while the shopper watches
  await page.evaluate(() => (window as unknown as { __tarvikHost: HostView }).__tarvikHost.open('/pages/sub/about'));
  const about = page.locator('[data-page="pages/sub/about"]');
  await expect(about).toBeVisible();
  await expect(player).toHaveCount(0);
  await expect(page.locator('.shelf__player')).toBeHidden();

  await page.goBack();
  await expect(shelf.getByTestId('video-card').first()).toBeVisible();
  await expect(player).toHaveCount(0);
});
