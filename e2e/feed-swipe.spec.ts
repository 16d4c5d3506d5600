// The feed under a finger: touch swipes (quick flicks and slow drags, both ways) always come
// to rest on one whole video, which plays; the feed comes back in one piece after another
// tab or the checkout, and the pull-down still refreshes it.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiLogin, storeLogin } from './helpers';

const FEED = 'pages/tabbar/brush-buy/app-brush-buy';
const feedOf = (page: Page) => page.locator(`[data-page="${FEED}"]`);
const pagerOf = (page: Page) => feedOf(page).getByTestId('feed-pager');

type Gesture = 'flick' | 'drag' | 'short';
/**
 * Share of the pager's height the finger travels, how many moves, the pause between them,
 * and how long the finger rests before it lifts (a finger at rest throws nothing).
 */
const GESTURES: Record<Gesture, { share: number; moves: number; gapMs: number; holdMs: number }> = {
  flick: { share: 0.3, moves: 6, gapMs: 8, holdMs: 0 },
  drag: { share: 0.6, moves: 30, gapMs: 30, holdMs: 0 },
  short: { share: 0.2, moves: 20, gapMs: 30, holdMs: 200 },
};

/**
 * One finger on the pager: dir 1 pushes the feed on to the next video, -1 back (a pull down
 * at the top). Each touch carries the time it was planned for: the browser reads the throw
 * from those times, not from when the protocol got round to delivering them.
 */
async function swipe(page: Page, cdp: CDPSession, gesture: Gesture, dir: 1 | -1, beforeLift?: () => Promise<void>): Promise<void> {
  const box = await pagerOf(page).boundingBox();
  if (!box) throw new Error('no pager');
  const { share, moves, gapMs, holdMs } = GESTURES[gesture];
  const travel = box.height * share;
  // left of the shop column, clear of the panels at the bottom
  const x = box.x + box.width * 0.3;
  const from = box.y + box.height / 2 + (dir * travel) / 2;
  const start = Date.now();
  const at = async (ms: number) => {
    const wait = start + ms - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    return (start + ms) / 1000;
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: await at(0) });
  for (let i = 1; i <= moves; i++) {
    const y = from - (dir * travel * i) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }], timestamp: await at(i * gapMs) });
  }
  let lift = (moves + 1) * gapMs + holdMs;
  if (beforeLift) {
    await beforeLift();
    lift = Date.now() - start;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: await at(lift) });
}

/** Where the pager stands: the video index, how far off its top, how many cells show, whether the one in view plays. */
function view(page: Page) {
  return pagerOf(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const h = el.clientHeight;
    const cells = [...el.querySelectorAll<HTMLElement>('[data-testid="feed-cell"]')];
    const onScreen = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > box.top + 1 && r.top < box.bottom - 1;
    });
    const video = onScreen[0]?.querySelector('video');
    const index = h ? Math.round(el.scrollTop / h) : -1;
    return {
      index,
      off: Math.round(el.scrollTop - index * h),
      onScreen: onScreen.length,
      fills: onScreen[0]?.offsetHeight === h && h > 0,
      playing: !!video && !video.paused,
    };
  });
}

/** The pager at rest on video `index`, which fills the screen and plays. */
async function restsOn(page: Page, index: number): Promise<void> {
  await expect.poll(() => view(page), { timeout: 8000 }).toEqual({ index, off: 0, onScreen: 1, fills: true, playing: true });
  // one video with sound at most: the next one warms up muted, the others are paused
  const loud = await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused && !v.muted).length);
  expect(loud).toBeLessThanOrEqual(1);
}

async function openFeed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`/#/${FEED}`);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await restsOn(page, 0);
  return cdp;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`${size.width}x${size.height}: every touch swipe rests on one whole video, down and up`, async ({ page }) => {
    await page.setViewportSize(size);
    const cdp = await openFeed(page);
    const moves: [Gesture, 1 | -1, number][] = [
      ['flick', 1, 1],
      ['flick', 1, 2],
      ['flick', 1, 3],
      ['drag', 1, 4],
      ['drag', 1, 5],
      // less than half a screen slowly: back to the same video
      ['short', 1, 5],
      ['flick', -1, 4],
      ['drag', -1, 3],
      ['short', -1, 3],
      ['flick', -1, 2],
    ];
    for (const [gesture, dir, at] of moves) {
      await swipe(page, cdp, gesture, dir);
      await restsOn(page, at);
    }
  });
}

test('leaving the feed tab and coming back: the video in view plays again and swipes go on', async ({ page }) => {
  const cdp = await openFeed(page);
  let at = 0;
  for (const tab of ['我的', '周边店']) {
    await swipe(page, cdp, 'flick', 1);
    await restsOn(page, ++at);
    await page.getByRole('tab', { name: tab }).click();
    await expect(feedOf(page)).toBeHidden();
    // a hidden feed holds no player at all
    await expect(feedOf(page).locator('video')).toHaveCount(0);
    await page.getByRole('tab', { name: '刷购' }).click();
    await restsOn(page, at);
  }
  await swipe(page, cdp, 'drag', 1);
  await restsOn(page, at + 1);
  await swipe(page, cdp, 'flick', -1);
  await restsOn(page, at);
});

test('back from the checkout of a feed video, the feed plays and swipes', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  const cdp = await openFeed(page);
  let at = 0;
  const inView = () => feedOf(page).getByTestId('feed-cell').nth(Math.min(at, 2));
  // a video of one product buys from its panel
  do {
    await swipe(page, cdp, 'flick', 1);
    await restsOn(page, ++at);
  } while (!(await inView().getByTestId('feed-buy').isVisible()) && at < 8);
  await inView().getByTestId('feed-buy').click();
  const popup = page.getByRole('dialog', { name: '选择规格' });
  await popup.getByRole('button', { name: '立即购买' }).click();
  await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
  await expect(feedOf(page)).toBeHidden();
  await expect(feedOf(page).locator('video')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await restsOn(page, at);
  await swipe(page, cdp, 'flick', 1);
  await restsOn(page, at + 1);
});

test('a pull down at the first video refreshes the feed, which then swipes as before', async ({ page }) => {
  const cdp = await openFeed(page);
  await swipe(page, cdp, 'flick', 1);
  await restsOn(page, 1);
  await swipe(page, cdp, 'flick', -1);
  await restsOn(page, 0);
  // the first cell as it was before the refresh
  await feedOf(page).getByTestId('feed-cell').first().evaluate((el) => el.setAttribute('data-before', ''));
  await swipe(page, cdp, 'drag', -1, async () => {
    // the header follows the finger down, the pager stays at its top
    await expect(feedOf(page).getByText('释放即可刷新...')).toBeVisible();
    await expect.poll(() => pagerOf(page).evaluate((el) => el.scrollTop)).toBe(0);
  });
  await expect(feedOf(page).locator('[data-testid="feed-cell"][data-before]')).toHaveCount(0);
  await restsOn(page, 0);
  await swipe(page, cdp, 'flick', 1);
  await restsOn(page, 1);
});
