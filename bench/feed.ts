// The feed under 100 swipes: the most <video> elements ever present (the pool's budget is
// five), and heap, DOM nodes and event listeners after a forced collection at swipe 10
// and swipe 100. Flat figures mean nothing piles up as the list grows.
import type { Browser, Page } from '@playwright/test';

export interface FeedFigures {
  mostVideos: number;
  at10: Record<string, number>;
  at100: Record<string, number>;
}

const FEED = '#/pages/tabbar/brush-buy/app-brush-buy';
const SWIPES = 100;

/** Stands the pager on video n; the next screen may still be on its way. */
async function swipeTo(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (i) => {
      const el = document.querySelector('[data-testid="feed-pager"]') as HTMLElement | null;
      if (!el) return false;
      el.scrollTo({ top: i * el.clientHeight });
      return Math.abs(el.scrollTop - i * el.clientHeight) < 2;
    },
    n,
    { polling: 100 },
  );
  await page.waitForTimeout(120);
}

export async function feedSwipes(browser: Browser, base: string, phone: object): Promise<FeedFigures> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.addInitScript(() => {
    // counts every <video> present at any moment, however briefly
    const w = window as unknown as { __mostVideos: number };
    w.__mostVideos = 0;
    new MutationObserver(() => {
      w.__mostVideos = Math.max(w.__mostVideos, document.getElementsByTagName('video').length);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${base}${FEED}`);
  await page.getByRole('button', { name: '确定' }).click();
  const cells = page.getByTestId('feed-cell');
  await cells.first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const figures = async () => {
    // both samples in the same state: the reports 1 s after a change, the warmed-up
    // player's rest at 1.5 s and a page request on its way have all settled
    await page.waitForTimeout(1800);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const of = (n: string) => metrics.find((m) => m.name === n)?.value ?? NaN;
    // the elements in the document: detached nodes awaiting collection vary from run to run
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: of('JSHeapUsedSize'), nodes, listeners: of('JSEventListeners') };
  };

  // A first pass compiles and optimises the feed's code, which would otherwise read as
  // growth between the samples. The "Tarvik" tab then starts the list again from its top,
  // so the measured pass holds 10 and then 100 videos of its own.
  for (let i = 1; i <= SWIPES; i++) await swipeTo(page, i);
  await page.locator('.feed__tab', { hasText: 'Tarvik' }).click();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="feed-pager"]') as HTMLElement | null;
    return el !== null && el.scrollTop === 0 && document.querySelectorAll('[data-testid="feed-cell"]').length > 0 && el.scrollHeight <= 3 * el.clientHeight + 2;
  });
  await page.waitForTimeout(400);

  let at10: Record<string, number> = {};
  for (let i = 1; i <= SWIPES; i++) {
    await swipeTo(page, i);
    if (i === 10) at10 = await figures();
  }
  await cells.first().waitFor();
  const at100 = await figures();
  const mostVideos = await page.evaluate(() => (window as unknown as { __mostVideos: number }).__mostVideos);
  await context.close();
  return { mostVideos, at10, at100 };
}
