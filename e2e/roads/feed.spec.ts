// Road: a shopper opens the video feed, allows the question and swipes through ten videos one
// screen at a time (the feed keeps at most five players). Two of them are watched long
// enough to pay: each shows its "+N" once and the operator books it once; the others are
// passed quickly. A tap pauses the video in view, and its product is bought: "抢购", a SKU,
// "立即购买", and the confirmation holds that line.
import type { Page } from '@playwright/test';
import { AWARD_COINS, AWARD_MIN_WATCH } from '../../server/families/feed';
import { apiGet, apiLogin, expect, expectLoginKept, onPage, storeLogin, test } from './helpers';

const FEED = 'pages/tabbar/brush-buy/app-brush-buy';
const SWIPES = 10;
/** the videos watched long enough to pay: the first and the one before the last swipe */
const WATCHED = [0, SWIPES - 1];
const WATCH_MS = (AWARD_MIN_WATCH + 1.5) * 1000;

type Ledger = { total: number; list: { action: string; count: number }[] };
const WATCH_LEDGER = `/user/getUserDetail?type=4&pageIndex=1&pageSize=50&action=${encodeURIComponent('每天看视频')}`;

/** Stands the pager on video n once the list holds it, and lets the index settle. */
async function swipeTo(page: Page, n: number): Promise<void> {
  const pager = onPage(page, FEED).getByTestId('feed-pager');
  await expect
    .poll(() =>
      pager.evaluate((el, i) => {
        el.scrollTo({ top: i * el.clientHeight });
        return Math.abs(el.scrollTop - i * el.clientHeight) < 2;
      }, n),
    )
    .toBe(true);
  await page.waitForTimeout(200);
}

test('the feed: ten videos, a watch reward booked once per video watched, a tap pauses, 抢购 -> SKU -> the confirmation', async ({ page, request, road }) => {
  // each project of the run has a shopper of its own: a video pays a shopper once a day
  const login = await apiLogin(request, road.faulty ? '13912342607' : '13912342606');
  await storeLogin(page, login);
  await page.addInitScript(() => {
    // the most <video> present at any moment, and each "+N" as it comes on screen
    const w = window as unknown as { __mostVideos: number; __rewards: string[] };
    w.__mostVideos = 0;
    w.__rewards = [];
    new MutationObserver((records) => {
      w.__mostVideos = Math.max(w.__mostVideos, document.getElementsByTagName('video').length);
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof Element && n.matches('[data-testid="feed-reward"]')) w.__rewards.push((n.textContent ?? '').trim());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const seen = () =>
    page.evaluate(() => {
      const w = window as unknown as { __mostVideos: number; __rewards: string[] };
      return { __mostVideos: w.__mostVideos, __rewards: [...w.__rewards] };
    });

  const pages: string[] = [];
  const asked: { videoId: string; watch: number }[] = [];
  const answered: { code: number; number: number }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/prod/getVideo')) pages.push(url.searchParams.get('pageIndex') ?? '');
    if (url.pathname.endsWith('/user/videoAward')) asked.push({ videoId: url.searchParams.get('videoId') ?? '', watch: Number(url.searchParams.get('watch')) });
  });
  page.on('response', (res) => {
    if (!new URL(res.url()).pathname.endsWith('/user/videoAward')) return;
    void res
      .json()
      .then((b: { code: number; data?: { number?: number } }) => answered.push({ code: b.code, number: b.data?.number ?? 0 }))
      .catch(() => answered.push({ code: res.status(), number: 0 }));
  });

  const ledgerBefore = (await apiGet<Ledger>(request, login.token, WATCH_LEDGER)).data.total;
  const coinsBefore = (await apiGet<{ goldPoint: number }>(request, login.token, '/user/getUserGoldPointAll')).data.goldPoint;
  const feed = onPage(page, FEED);
  // from the third video on, the one in view is the third of the five cells held
  const inView = () => feed.getByTestId('feed-cell').nth(2);
  let at = 0;
  let bought = '';

  await road.walk(async () => {
    await road.step('open the feed and allow the question', async () => {
      await page.goto(`/#/${FEED}`);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(feed.getByTestId('feed-cell').first().getByTestId('feed-buy')).toBeVisible();
    });

    await road.step('swipe ten videos: two watched to the reward, the others passed', async () => {
      for (let i = at; i < SWIPES; i++) {
        const watched = WATCHED.includes(i);
        await page.waitForTimeout(watched ? WATCH_MS : 400);
        const before = answered.length;
        await swipeTo(page, i + 1);
        at = i + 1;
        if (watched) {
          // the seconds of the video left go out a second after the change; a paying answer shows its "+N"
          await expect.poll(() => answered.length, { timeout: 8000 }).toBeGreaterThan(before);
          const paid = answered[answered.length - 1];
          if (paid && paid.code === 200 && paid.number > 0) await expect.poll(async () => (await seen()).__rewards.at(-1)).toBe(`+${paid.number}`);
        }
      }
      expect(pages).toContain('2');
      expect((await seen()).__mostVideos).toBeLessThanOrEqual(5);
    });

    await road.step('a tap pauses the video in view', async () => {
      // a store's video sells nothing from its panel: the shopper swipes on to one that does
      for (let n = 0; n < 3 && !(await inView().getByTestId('feed-buy').or(inView().getByTestId('feed-many')).isVisible()); n++) {
        await swipeTo(page, ++at);
      }
      await inView().getByTestId('feed-tap').click();
      await expect(inView().getByTestId('feed-paused')).toBeVisible();
      expect(await inView().locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    });

    await road.step('抢购 -> a SKU -> 立即购买 -> the confirmation', async () => {
      const cell = inView();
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

  // every seconds report is answered before the operator is read
  await expect.poll(() => answered.length).toBe(asked.length);
  // one report per video left, never for 0 s
  expect(new Set(asked.map((a) => a.videoId)).size).toBe(asked.length);
  for (const a of asked) expect(a.watch).toBeGreaterThan(0);
  // each paying answer showed its "+N" once, and the operator booked exactly those
  const paid = answered.filter((a) => a.code === 200 && a.number > 0).map((a) => a.number);
  expect((await seen()).__rewards).toEqual(paid.map((n) => `+${n}`));
  const ledger = (await apiGet<Ledger>(request, login.token, WATCH_LEDGER)).data;
  expect(ledger.total - ledgerBefore).toBe(paid.length);
  expect(ledger.list.slice(0, paid.length).map((e) => e.count)).toEqual(paid.reverse());
  const coins = (await apiGet<{ goldPoint: number }>(request, login.token, '/user/getUserGoldPointAll')).data.goldPoint;
  expect(coins - coinsBefore).toBe(paid.reduce((n, c) => n + c, 0));
  if (!road.faulty) {
    // the two videos watched long enough paid, the ones passed quickly did not
    expect(asked.filter((a) => a.watch >= AWARD_MIN_WATCH)).toHaveLength(WATCHED.length);
    expect(paid).toEqual(WATCHED.map(() => AWARD_COINS));
  }
});
