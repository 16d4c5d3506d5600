// The feed under 100 swipes: the most <video> elements ever present (the pool's budget is
// five), and heap, DOM nodes and event listeners after a forced collection at swipe 10
// and swipe 100. Flat figures mean nothing piles up as the list grows.
import type { Browser } from '@playwright/test';

export interface FeedFigures {
  mostVideos: number;
  at10: Record<string, number>;
  at100: Record<string, number>;
}

const FEED = '#/pages/tabbar/brush-buy/app-brush-buy';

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
  const pager = page.getByTestId('feed-pager');
  await page.getByTestId('feed-cell').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const figures = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const of = (n: string) => metrics.find((m) => m.name === n)?.value ?? NaN;
    // the elements in the document: detached nodes awaiting collection vary from run to run
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { heap: of('JSHeapUsedSize'), nodes, listeners: of('JSEventListeners') };
  };
  let at10: Record<string, number> = {};
  for (let i = 1; i <= 100; i++) {
    // the next screen may still be on its way: wait until the pager can stand on it
    await page.waitForFunction(
      (n) => {
        const el = document.querySelector('[data-testid="feed-pager"]') as HTMLElement | null;
        if (!el) return false;
        el.scrollTo({ top: n * el.clientHeight });
        return Math.abs(el.scrollTop - n * el.clientHeight) < 2;
      },
      i,
      { polling: 100 },
    );
    await page.waitForTimeout(120);
    if (i === 10) at10 = await figures();
  }
  await pager.waitFor();
  const at100 = await figures();
  const mostVideos = await page.evaluate(() => (window as unknown as { __mostVideos: number }).__mostVideos);
  await context.close();
  return { mostVideos, at10, at100 };
}
