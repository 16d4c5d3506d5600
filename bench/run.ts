// Size and speed of the production build, measured in headless chromium against the demo
// operator on loopback. Prints each figure beside its budget; nothing here passes or fails.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { feedSwipes } from './feed';
import { loadLines, serverLoad } from './serverLoad';
import { byAddress, FIRST_TAPS, firstTaps, heapRatio, interactions, STORE, STORE_URL } from './taps';

/**
 * An unset or empty BENCH_PORT falls back to 4390. The load run at the end starts a second
 * operator on its own port, 4391 by default, while this one is still up, so the two must differ.
 */
const port = Number(process.env.BENCH_PORT || 4390);
/**
 * The trailing slash matters: the other benches append "#/pages/..." or "sell-api/..." straight
 * onto this.
 */
const base = `http://127.0.0.1:${port}/`;
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

// An existing dist is measured as it stands, however old; after a source change BENCH_BUILD=1 is
// needed for the figures to follow it.
if (!existsSync('dist/index.html') || process.env.BENCH_BUILD === '1') {
  const b = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  // The status is null when the build was ended by a signal or never started, which exits with 1.
  // The server is not spawned yet, so there is nothing to stop here.
  if (b.status !== 0) process.exit(b.status ?? 1);
}

// demo routes on: the bench logs in through the demo SMS lookup
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--demo-routes'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});

/**
 * Polls up to 150 times with 200 ms between tries, so about 30 seconds plus the time the requests
 * take. A refused connection and an answer outside 2xx both lead to another try.
 */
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

/**
 * Sorts a copy, so the caller's order is kept. An even count gives the upper of the two middle
 * values: [1, 2, 3, 4] gives s[2] = 3. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * Without a budget no verdict is printed. A figure that could not be measured arrives as NaN, and
 * since every comparison with NaN is false, it shows as OVER rather than within.
 */
function line(name: string, value: string, budget?: string, ok?: boolean) {
  const mark = budget === undefined ? '' : `  (budget ${budget}: ${ok ? 'within' : 'OVER'})`;
  console.log(`${name.padEnd(48)} ${value}${mark}`);
}

/**
 * Gzips each file by itself and adds up the lengths, as files are fetched one by one. Only the
 * listed endings count, so HTML, pictures and names such as x.js.map are left out.
 */
function buildSize(dir: string): { js: number; css: number; font: number } {
  let js = 0;
  let css = 0;
  let font = 0;
  const walk = (d: string) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (f.endsWith('.js')) js += gzipSync(readFileSync(p)).length;
      else if (f.endsWith('.css')) css += gzipSync(readFileSync(p)).length;
      else if (/\.(woff2?|ttf)$/.test(f)) font += gzipSync(readFileSync(p)).length;
    }
  };
  walk(dir);
  return { js, css, font };
}

/**
 * A resource entry reduced to plain fields, because only serialisable values come back from
 * page.evaluate. Times are milliseconds since the navigation began.
 */
interface Timing {
  url: string;
  start: number;
  end: number;
  blocking: boolean;
}

/**
 * The figures of one load: times in milliseconds, sizes in gzip bytes. js, css and font leave out
 * what is counted in warmed.
 */
interface ColdLoad {
  fcp: number;
  lcp: number;
  /** what the largest contentful paint was: the element's tag, or 'text' */
  lcpKind: string;
  cls: number;
  /** the document and every request started before the first contentful paint */
  requestsBeforePaint: number;
  cssBeforePaint: number;
  jsBeforePaint: number;
  js: number;
  css: number;
  font: number;
  /** the code of other pages the app fetched after its first paint (host/warm.ts), gzip */
  warmed: number;
}

type Kind = 'script' | 'stylesheet' | 'font';

/** The CSS a document carries in its own <style> elements, gzipped. */
function inlineCss(html: string): number {
  const text = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
  // Gzip of an empty string still has a header and trailer, so a document without styles is given
  // 0 outright.
  return text ? gzipSync(text).length : 0;
}

/**
 * A new context starts with an empty cache, which makes the load cold. Sizes are gathered out here
 * from the responses, timings inside the page from its performance entries, and the two are joined
 * by URL at the end.
 */
async function coldLoad(browser: Browser): Promise<ColdLoad> {
  const context = await browser.newContext(phone);
  // room for every file of the load, the pages' code fetched after the first paint too
  await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  const page = await context.newPage();
  // Keyed by URL, so a file answered twice counts once.
  const bodies = new Map<string, { type: Kind; gzip: number }>();
  const reading: Promise<void>[] = [];
  // Attached before goto, or the first responses would be missed. Bodies arrive decoded and are
  // gzipped here, so sizes do not depend on how the server compresses. A body that cannot be read
  // is dropped and adds nothing, instead of failing the load.
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet' && type !== 'font') return;
    reading.push(
      res.body().then(
        (b) => void bodies.set(res.url(), { type, gzip: gzipSync(b).length }),
        () => {},
      ),
    );
  });
  const doc = await page.goto(base, { waitUntil: 'load' });
  const html = (await doc?.text()) ?? '';
  // the home's later requests (classes at 500 ms, pictures) settle within the wait
  const seen = await page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number; lcpKind: string; cls: number; timings: Timing[]; warm: string[] }>((resolve) => {
        let fcp = 0;
        let lcp = 0;
        let lcpKind = '';
        let cls = 0;
        // These observers start after the load event; buffered hands them the entries recorded
        // before that.
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) fcp = e.startTime;
        }).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { url: string; element: Element | null })[]) {
            // The browser reports a new entry whenever a larger element paints, so the latest one
            // stands as the final figure.
            if (e.startTime < lcp) continue;
            lcp = e.startTime;
            lcpKind = e.url ? (e.element?.tagName ?? 'IMG') : 'text';
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            // Adds up all shifts over the whole wait, except those soon after user input.
            if (!e.hadRecentInput) cls += e.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => {
          const timings = (performance.getEntriesByType('resource') as (PerformanceResourceTiming & { renderBlockingStatus?: string })[]).map(
            (r) => ({ url: r.name, start: r.startTime, end: r.responseEnd, blocking: r.renderBlockingStatus === 'blocking' }),
          );
          // the files the app warms are those of its list (host/warm.ts), of which links do not stay
          const list = document.querySelector<HTMLMetaElement>('meta[name="page-warm"]')?.content;
          const warm = list
            ? fetch(list)
                .then((r) => r.json() as Promise<{ dir: string; pages: string[][] }>)
                .then(({ dir, pages }) => pages.flat().map((f) => new URL(dir + f, location.href).href))
            : Promise.resolve([]);
          // If the list cannot be fetched or parsed, the load still counts with nothing marked as
          // warmed, and those files then fall under the page's own sizes.
          void warm.then((w) => resolve({ fcp, lcp, lcpKind, cls, timings, warm: w }), () => resolve({ fcp, lcp, lcpKind, cls, timings, warm: [] }));
        }, 2500);
      }),
  );
  // The bodies must be read before the context closes, since they can no longer be fetched from it
  // afterwards.
  await Promise.all(reading);
  await context.close();
  let cssBeforePaint = inlineCss(html);
  let jsBeforePaint = 0;
  for (const t of seen.timings) {
    const body = bodies.get(t.url);
    // A render-blocking sheet counts whatever its end time; another counts only if it had arrived
    // by the first paint. With the paint at 420 ms, a non-blocking sheet ending at 300 ms counts
    // and one ending at 500 ms does not.
    if (body?.type === 'stylesheet' && (t.blocking || t.end <= seen.fcp)) cssBeforePaint += body.gzip;
    if (body?.type === 'script' && t.end <= seen.fcp) jsBeforePaint += body.gzip;
  }
  // The list's URLs were made absolute in the page, so they compare directly with the response
  // URLs. Each body falls on one side only: warmed, or the page's own.
  const warm = new Set(seen.warm);
  const sum = (of: [string, { gzip: number }][]) => of.reduce((n, [, b]) => n + b.gzip, 0);
  const own = [...bodies].filter(([url]) => !warm.has(url));
  const total = (type: Kind) => sum(own.filter(([, b]) => b.type === type));
  // The document has no resource entry of its own, hence the 1 added to the requests.
  return {
    fcp: seen.fcp,
    lcp: seen.lcp,
    lcpKind: seen.lcpKind,
    cls: seen.cls,
    requestsBeforePaint: 1 + seen.timings.filter((t) => t.start < seen.fcp).length,
    cssBeforePaint,
    jsBeforePaint,
    js: total('script'),
    css: total('stylesheet') + inlineCss(html),
    font: total('font'),
    warmed: sum([...bodies].filter(([url]) => warm.has(url))),
  };
}

/**
 * Loads run one after another, so they do not compete for the machine. Each median is taken by
 * itself: the FCP and LCP reported may come from different loads.
 */
async function coldLoads(browser: Browser, runs: number) {
  const loads: ColdLoad[] = [];
  for (let i = 0; i < runs; i++) loads.push(await coldLoad(browser));
  const of = (key: Exclude<keyof ColdLoad, 'lcpKind'>) => median(loads.map((l) => l[key]));
  const kinds = new Map<string, number>();
  for (const l of loads) kinds.set(l.lcpKind, (kinds.get(l.lcpKind) ?? 0) + 1);
  return {
    fcp: of('fcp'),
    lcp: of('lcp'),
    /** the kinds of the loads' largest paints, the commonest first: "IMG 8, text 1" */
    lcpKinds: [...kinds].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`).join(', '),
    cls: of('cls'),
    worstCls: Math.max(...loads.map((l) => l.cls)),
    requestsBeforePaint: of('requestsBeforePaint'),
    cssBeforePaint: of('cssBeforePaint'),
    jsBeforePaint: of('jsBeforePaint'),
    js: of('js'),
    css: of('css'),
    font: of('font'),
    warmed: of('warmed'),
  };
}

try {
  await waitUp();
  // Precise memory info is needed by heapRatio, which reads performance.memory; without the flag
  // Chromium rounds those values coarsely.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  const whole = buildSize('dist');
  const runs = Number(process.env.BENCH_LOADS || 9);
  const cold = await coldLoads(browser, runs);
  line('home CSS before first paint (gzip)', kib(cold.cssBeforePaint), '20 KiB', cold.cssBeforePaint <= 20 * 1024);
  line('home JS before first paint (gzip)', kib(cold.jsBeforePaint), '90 KiB', cold.jsBeforePaint <= 90 * 1024);
  line('requests before first paint', String(cold.requestsBeforePaint));
  line('home JS / CSS / fonts, whole load (gzip)', `${kib(cold.js)} / ${kib(cold.css)} / ${kib(cold.font)}`, '90 KiB JS', cold.js <= 90 * 1024);
  line('whole build JS / CSS / fonts (gzip)', `${kib(whole.js)} / ${kib(whole.css)} / ${kib(whole.font)}`);
  line(`home first contentful paint (median of ${runs})`, `${cold.fcp.toFixed(0)} ms`);
  line(
    `home largest contentful paint (median of ${runs})`,
    `${cold.lcp.toFixed(0)} ms = ${(cold.lcp / cold.fcp).toFixed(2)}x FCP (${cold.lcpKinds})`,
    '2x FCP',
    cold.lcp <= 2 * cold.fcp,
  );
  line('other pages\' code fetched after first paint (gzip)', kib(cold.warmed));
  // The verdict rests on the worst load, not the median: one load over 0.02 is enough for OVER.
  line(`home layout shift, CLS (median, worst of ${runs})`, `${cold.cls.toFixed(3)}, ${cold.worstCls.toFixed(3)}`, '0.02', cold.worstCls <= 0.02);
  const bench = { browser, base, phone };
  const taps = await interactions(bench);
  const tapLines: [string, number][] = [
    ['details', taps.details],
    ['cart', taps.cart],
    ['order list', taps.orders],
    ['store page', taps.store],
    ['blind-box hall', taps.blindBox],
    ['wallet', taps.wallet],
  ];
  for (const [name, ms] of tapLines) line(`tap to ${name} painted (median of 10)`, `${ms} ms`, '100 ms', ms <= 100);
  const first = await firstTaps(bench);
  for (const [name, key] of FIRST_TAPS) {
    const { first: f, later } = first[key];
    // With later taps at 60 ms the first may take 1.5 * 60 + 40 = 130 ms.
    line(`first tap to ${name} after cold start (median of 3) / later`, `${f} / ${later} ms`, '1.5x later + 40 ms', f <= 1.5 * later + 40);
  }
  const heaps: [string, ReturnType<typeof byAddress>][] = [
    ['pages', byAddress(`#/pages/sub/details?obj=${encodeURIComponent('{"pd":10001}')}`, 'pages/sub/details', (p) => p.getByText('团购价'))],
    ['store pages', byAddress(STORE_URL, STORE, (p) => p.locator('.goods__row', { hasText: '招牌菠萝包' }))],
  ];
  for (const [name, { open, close }] of heaps) {
    // A failure costs only this figure: the reason is printed, the ratio becomes NaN and the loop
    // goes on.
    const ratio = await heapRatio(bench, open, close).catch((e: unknown) => {
      console.log(`heap, ${name}: not measured (${String(e).split('\n')[0]})`);
      return NaN;
    });
    line(`JS heap after 30 ${name} opened and closed`, `${ratio.toFixed(2)}x`, '1.1x', ratio <= 1.1);
  }
  const feed = await feedSwipes(browser, base, phone).catch((e: unknown) => {
    console.log(`feed: not measured (${String(e).split('\n')[0]})`);
    return null;
  });
  // Unlike the heap figures, a failed feed run prints no figure lines at all.
  if (feed) {
    line('feed: most <video> present in 100 swipes', String(feed.mostVideos), '5', feed.mostVideos <= 5);
    for (const [name, unit] of [['heap', 'MiB'], ['nodes', ''], ['listeners', '']] as const) {
      const a = feed.at10[name] ?? NaN;
      const b = feed.at100[name] ?? NaN;
      // Only heap has a unit and is turned from bytes into MiB; nodes and listeners are plain
      // counts.
      const show = (v: number) => (unit ? `${(v / 1048576).toFixed(1)} ${unit}` : String(v));
      line(`feed: ${name} at swipe 10 / 100`, `${show(a)} / ${show(b)} = ${(b / a).toFixed(2)}x`, '1.1x', b / a <= 1.1);
    }
  }
  // Closed before the load test, so that the browser takes no processor time from it.
  await browser.close();
  loadLines(await serverLoad(), line);
} finally {
  // Reached on errors too, such as a server that never came up; otherwise the child process would
  // be left running.
  server.kill();
}
