// Size and start-up speed of the production build, measured in headless chromium.
// Prints numbers only; nothing here passes or fails.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT || 4390);
const runs = Number(process.env.BENCH_RUNS || 7);
const base = `http://127.0.0.1:${port}/`;

if (!existsSync('dist/index.html')) {
  const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--no-demo-routes'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});

async function waitUp(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not yet listening
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

try {
  await waitUp();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  const fcps: number[] = [];
  let js = 0;
  let css = 0;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const bodies: Promise<void>[] = [];
    let jsRun = 0;
    let cssRun = 0;
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      bodies.push(
        res.body().then((b) => {
          const gz = gzipSync(b).length;
          if (type === 'script') jsRun += gz;
          else cssRun += gz;
        }, () => {}),
      );
    });
    await page.goto(base, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) resolve(e.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await Promise.all(bodies);
    fcps.push(fcp);
    js = jsRun;
    css = cssRun;
    await context.close();
  }
  await browser.close();
  console.log(`home tab JS before first paint (gzip): ${(js / 1024).toFixed(1)} KiB`);
  console.log(`home tab CSS before first paint (gzip): ${(css / 1024).toFixed(1)} KiB`);
  console.log(`first contentful paint, median of ${runs}: ${median(fcps).toFixed(0)} ms`);
} finally {
  server.kill();
}
