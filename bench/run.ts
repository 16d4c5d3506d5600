// Size and speed of the production build, measured in headless chromium against the demo
// operator on loopback. Prints each figure beside its budget; nothing here passes or fails.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { loadLines, serverLoad } from './serverLoad';

const port = Number(process.env.BENCH_PORT || 4390);
const base = `http://127.0.0.1:${port}/`;
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };
const DEMO_PHONE = '13800000001';

if (!existsSync('dist/index.html') || process.env.BENCH_BUILD === '1') {
  const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

// demo routes on: the bench logs in through the demo SMS lookup
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--demo-routes'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});

async function waitUp(): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function line(name: string, value: string, budget?: string, ok?: boolean) {
  const mark = budget === undefined ? '' : `  (budget ${budget}: ${ok ? 'within' : 'OVER'})`;
  console.log(`${name.padEnd(44)} ${value}${mark}`);
}

function buildSize(dir: string): { js: number; css: number } {
  let js = 0;
  let css = 0;
  const walk = (d: string) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (f.endsWith('.js')) js += gzipSync(readFileSync(p)).length;
      else if (f.endsWith('.css')) css += gzipSync(readFileSync(p)).length;
    }
  };
  walk(dir);
  return { js, css };
}

async function login(context: BrowserContext): Promise<void> {
  const r = context.request;
  await r.get(`${base}sell-api/userlogin/sendcode?phone=${DEMO_PHONE}`);
  const sms = (await (await r.get(`${base}demo/sms?phone=${DEMO_PHONE}`)).json()) as { data: { code: string } };
  const answer = (await (
    await r.post(`${base}sell-api/userlogin/loginByPhone`, { form: { phone: DEMO_PHONE, verifyCode: sms.data.code, cid: '', scrType: '1' } })
  ).json()) as { data: { token: string; user: string } };
  await context.addInitScript((text) => localStorage.setItem('tarvik:userInfo', JSON.stringify({ v: text })), JSON.stringify(answer.data));
}

async function coldLoads(browser: Browser, runs: number) {
  const fcp: number[] = [];
  const lcp: number[] = [];
  let js = 0;
  let css = 0;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const sizes: Promise<void>[] = [];
    let jsRun = 0;
    let cssRun = 0;
    let painted = false;
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if ((type !== 'script' && type !== 'stylesheet') || painted) return;
      sizes.push(
        res.body().then(
          (b) => {
            if (type === 'script') jsRun += gzipSync(b).length;
            else cssRun += gzipSync(b).length;
          },
          () => {},
        ),
      );
    });
    await page.goto(base, { waitUntil: 'load' });
    const paint = await page.evaluate(
      () =>
        new Promise<{ fcp: number; lcp: number }>((resolve) => {
          let f = 0;
          let l = 0;
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) f = e.startTime;
          }).observe({ type: 'paint', buffered: true });
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) l = Math.max(l, e.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => resolve({ fcp: f, lcp: l }), 1500);
        }),
    );
    painted = true;
    await Promise.all(sizes);
    fcp.push(paint.fcp);
    lcp.push(paint.lcp);
    js = jsRun;
    css = cssRun;
    await context.close();
  }
  return { fcp: median(fcp), lcp: median(lcp), js, css };
}

/**
 * Median time from a tap to the awaited content being visible. The tap is dispatched on the
 * element, so the test driver's own checks before a click are not counted.
 */
async function tapToPaint(page: Page, runs: number, prepare: () => Promise<void>, tap: () => Promise<void>, painted: () => Promise<void>) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await prepare();
    const t0 = Date.now();
    await tap();
    await painted();
    times.push(Date.now() - t0);
  }
  return median(times);
}

async function interactions(browser: Browser) {
  const context = await browser.newContext(phone);
  await login(context);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(base);
  const product = page.getByRole('link', { name: '纯棉圆领短袖T恤' }).first();
  await product.waitFor();
  const home = async () => {
    await page.evaluate(() => (location.hash = '#/pages/tabbar/tarvik/tarvik'));
    await product.waitFor();
  };
  const measure = (name: string, run: () => Promise<number>) =>
    run().catch((e: unknown) => {
      console.log(`${name}: not measured (${String(e).split('\n')[0]})`);
      return NaN;
    });
  const details = await measure('details', () =>
    tapToPaint(page, 10, home, () => product.dispatchEvent('click'), () =>
      page.locator('[data-page="pages/sub/details"]').getByText('团购价').first().waitFor(),
    ),
  );
  const cartTab = page.getByRole('tab', { name: '购物车' });
  const cart = await measure('cart', () =>
    tapToPaint(page, 10, home, () => cartTab.dispatchEvent('click'), () =>
      page.locator('[data-page="pages/tabbar/cart/cart"]').getByText(/合计|去逛逛/).first().waitFor(),
    ),
  );
  const my = page.locator('[data-page="pages/tabbar/my/my"]');
  const orders = await measure('order list', () =>
    tapToPaint(
      page,
      10,
      async () => {
        await home();
        await page.getByRole('tab', { name: '我的' }).click();
        await my.getByText('团购订单').first().waitFor();
      },
      () => my.getByText('团购订单').first().dispatchEvent('click'),
      () => page.locator('[data-page="pages/sub/group-buy-order"]').getByRole('tab', { name: '全部' }).waitFor(),
    ),
  );
  await context.close();
  return { details, cart, orders };
}

async function heapRatio(browser: Browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('link', { name: '纯棉圆领短袖T恤' }).first().waitFor();
  const heap = async () => {
    await page.evaluate(() => (window as unknown as { gc?: () => void }).gc?.());
    return page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize);
  };
  // warm-up rounds first: lazy chunks, compiled code and caches settle in the first
  // twenty or so pages, and would otherwise read as growth
  const round = async () => {
    await page.evaluate(() => (location.hash = `#/pages/sub/details?obj=${encodeURIComponent('{"pd":10001}')}`));
    await page.locator('[data-page="pages/sub/details"]').getByText('团购价').first().waitFor();
    await page.goBack();
    await page.locator('[data-page="pages/sub/details"]').waitFor({ state: 'detached' });
  };
  for (let i = 0; i < 20; i++) await round();
  const before = await heap();
  for (let i = 0; i < Number(process.env.BENCH_ROUNDS || 30); i++) await round();
  const after = await heap();
  await context.close();
  return after / before;
}

try {
  await waitUp();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  const whole = buildSize('dist');
  const cold = await coldLoads(browser, 5);
  line('home JS before first paint (gzip)', kib(cold.js), '100 KiB', cold.js <= 100 * 1024);
  line('home CSS before first paint (gzip)', kib(cold.css));
  line('whole build JS / CSS (gzip)', `${kib(whole.js)} / ${kib(whole.css)}`);
  line('home first contentful paint (median of 5)', `${cold.fcp.toFixed(0)} ms`);
  line('home largest contentful paint (median of 5)', `${cold.lcp.toFixed(0)} ms`);
  const taps = await interactions(browser);
  line('tap to details painted (median of 10)', `${taps.details} ms`, '100 ms', taps.details <= 100);
  line('tap to cart painted (median of 10)', `${taps.cart} ms`, '100 ms', taps.cart <= 100);
  line('tap to order list painted (median of 10)', `${taps.orders} ms`, '100 ms', taps.orders <= 100);
  const ratio = await heapRatio(browser).catch(() => NaN);
  line('JS heap after 30 pages opened and closed', `${ratio.toFixed(2)}x`, '1.1x', ratio <= 1.1);
  await browser.close();
  loadLines(await serverLoad(), line);
} finally {
  server.kill();
}
