// Road: a shopper opens the video feed, allows the question, swipes one video at a time
// (the feed keeps at most five players), pauses one with a tap, and buys the product of the
// video in view: "抢购", a SKU, "立即购买", and the confirmation holds that line.
import type { Page } from '@playwright/test';
import { apiLogin, expect, expectLoginKept, onPage, storeLogin, test } from './helpers';

const FEED = 'pages/tabbar/brush-buy/app-brush-buy';

async function swipe(page: Page): Promise<void> {
  const pager = onPage(page, FEED).getByTestId('feed-pager');
  await pager.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
}

test('the feed: allow, swipe twice, a tap pauses, 抢购 -> SKU -> 立即购买 -> the confirmation', async ({ page, request, road }) => {
  const login = await apiLogin(request, '13912342606');
  await storeLogin(page, login);
  const pages: string[] = [];
  page.on('request', (r) => {
    const m = /\/prod\/getVideo\?.*pageIndex=(\d+)/.exec(r.url());
    if (m?.[1]) pages.push(m[1]);
  });
  let most = 0;
  const countPlayers = async () => {
    most = Math.max(most, await page.locator('video').count());
  };
  let bought = '';

  await road.walk(async () => {
    await road.step('open the feed and allow the question', async () => {
      await page.goto(`/#/${FEED}`);
      await page.getByRole('button', { name: '确定' }).click();
      const feed = onPage(page, FEED);
      await expect(feed.getByTestId('feed-cell').first().getByTestId('feed-buy')).toBeVisible();
      await countPlayers();
    });

    await road.step('swipe twice: one video a screen, the next page asked', async () => {
      const feed = onPage(page, FEED);
      for (let i = 0; i < 2; i++) {
        await swipe(page);
        await page.waitForTimeout(400);
        await countPlayers();
      }
      await expect.poll(() => pages).toContain('2');
      await expect(feed.locator('video[poster]').nth(2)).toBeVisible();
      expect(most).toBeLessThanOrEqual(5);
    });

    await road.step('a tap pauses the video in view', async () => {
      const cell = onPage(page, FEED).getByTestId('feed-cell').nth(2);
      await cell.getByTestId('feed-tap').click();
      await expect(cell.getByTestId('feed-paused')).toBeVisible();
      expect(await cell.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    });

    await road.step('抢购 -> a SKU -> 立即购买 -> the confirmation', async () => {
      const cell = onPage(page, FEED).getByTestId('feed-cell').nth(2);
      // a video of one product buys from its panel, one of several from its goods list
      if (await cell.getByTestId('feed-many').isVisible()) {
        await cell.getByTestId('feed-many').click();
        await page.getByTestId('feed-goods-row').first().getByText('去抢购').click();
      } else {
        await cell.getByTestId('feed-buy').click();
      }
      const popup = page.getByRole('dialog', { name: '选择规格' });
      await expect(popup).toBeVisible();
      bought = (await popup.locator('.sku__name').first().textContent()) ?? '';
      await popup.getByRole('button', { name: '立即购买' }).click();
      await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
      const confirm = onPage(page, 'pages/sub/confirm-order');
      await expect(confirm.getByTestId('confirm-shop')).toHaveCount(1);
      if (bought.trim()) await expect(confirm.getByText(bought.trim()).first()).toBeVisible();
    });
  });
  await expectLoginKept(page, road, login.token);
});
