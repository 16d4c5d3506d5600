// Tap-to-painted times of the main pages and the JS heap after pages are opened and closed
// many times, in headless chromium against the demo operator on loopback.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

const DEMO_PHONE = '13800000001';
const HOME = '#/pages/tabbar/tarvik/tarvik';
const STORES_TAB = '#/pages/tabbar/peripheral-stores-home/peripheral-stores-home';
/** the nearest demo store and where the stores tab searches from, as the tab writes them into the store's address */
const DEMO_STORE = { st: 8001, lng: 113.264435, lat: 23.129163, addressId: '' };
const ORDER_LIST = 'pages/sub/group-buy-order';
export const STORE = 'pages/peripheral-stores/index/index';
const HALL = 'pages/blind-box/blind-box';
const WALLET = 'pages/sub/wallet/myWallet';
const INFLUENCER = 'pages/daren-center/index/index';
const GOLD = 'pages/gold-coins/earn-gold-coins';
const MY = 'pages/tabbar/my/my';
export const STORE_URL = `#/${STORE}?st=${encodeURIComponent(JSON.stringify(DEMO_STORE))}`;

export interface Bench {
  browser: Browser;
  base: string;
  phone: object;
}

type Session = { token: string; user: string };
// one login per operator: the operator sends a phone only so many codes an hour
const sessions = new Map<string, Promise<Session>>();

async function loginOnce(context: BrowserContext, base: string): Promise<Session> {
  const r = context.request;
  await r.get(`${base}sell-api/userlogin/sendcode?phone=${DEMO_PHONE}`);
  const sms = (await (await r.get(`${base}demo/sms?phone=${DEMO_PHONE}`)).json()) as { data: { code: string } | null };
  if (!sms.data) throw new Error(`the operator sent no code to ${DEMO_PHONE}`);
  const answer = (await (
    await r.post(`${base}sell-api/userlogin/loginByPhone`, { form: { phone: DEMO_PHONE, verifyCode: sms.data.code, cid: '', scrType: '1' } })
  ).json()) as { data: Session };
  return answer.data;
}

/** The demo member's session, put where the app keeps it before any page runs. */
async function login(context: BrowserContext, base: string): Promise<void> {
  let session = sessions.get(base);
  if (!session) {
    session = loginOnce(context, base);
    sessions.set(base, session);
    session.catch(() => sessions.delete(base));
  }
  const data = await session;
  await context.addInitScript((text) => localStorage.setItem('tarvik:userInfo', JSON.stringify({ v: text })), JSON.stringify(data));
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** What shows that a page is painted: an element of the page, by selector and/or text, visible. */
interface Painted {
  page: string;
  /** CSS selector inside the page; without it, any element holding the text */
  css?: string;
  /** regular expression source the element's text must match */
  text?: string;
}

/**
 * Time from a tap to the first frame in which `painted` is visible, measured in the page:
 * the click is dispatched there and every animation frame looks, so neither the driver's
 * round trips nor its polling steps (0, 20, 50, 100 ms apart) are counted.
 */
async function tapOnce(tap: Locator, painted: Painted): Promise<number> {
  const el = await tap.elementHandle();
  if (!el) throw new Error('nothing to tap');
  // plain text: the script runner would wrap named functions in a helper the page lacks
  return tap.page().evaluate(new Function('[target, want]', IN_PAGE) as (a: [unknown, Painted]) => Promise<number>, [el, painted] as [unknown, Painted]);
}

const IN_PAGE = `
  return new Promise((resolve, reject) => {
    const re = want.text === undefined ? null : new RegExp(want.text);
    const visible = (e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility === 'visible';
    };
    const found = () => {
      const scope = document.querySelector('[data-page="' + want.page + '"]');
      if (!scope) return false;
      if (want.css) return [...scope.querySelectorAll(want.css)].some((e) => (!re || re.test(e.textContent || '')) && visible(e));
      const walk = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (re && re.test(n.nodeValue || '') && n.parentElement && visible(n.parentElement)) return true;
      }
      return false;
    };
    const t0 = performance.now();
    const frame = () => {
      if (found()) resolve(performance.now() - t0);
      else if (performance.now() - t0 > 10000) reject(new Error('not painted: ' + JSON.stringify(want)));
      else requestAnimationFrame(frame);
    };
    target.click();
    requestAnimationFrame(frame);
  });
`;

async function tapToPaint(runs: number, prepare: () => Promise<void>, tap: Locator, painted: Painted) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await prepare();
    times.push(await tapOnce(tap, painted));
  }
  return Math.round(median(times));
}

export interface Taps {
  details: number;
  cart: number;
  orders: number;
  store: number;
  blindBox: number;
  wallet: number;
}

/** A fresh phone with the demo member logged in, on the mall home with its products shown. */
async function atHome({ browser, base, phone }: Bench) {
  const context = await browser.newContext(phone);
  await login(context, base);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(base);
  const product = page.getByRole('link', { name: '纯棉圆领短袖T恤' }).first();
  await product.waitFor();
  return { context, page, product };
}

/** A tap measured again and again: what brings the screen the tap is on, the tap, and what shows it landed. */
interface TapRoute {
  prepare: () => Promise<void>;
  tap: Locator;
  painted: Painted;
}

/** The taps the bench times, on one phone at home. */
function tapRoutes(page: Page, product: Locator): Record<string, TapRoute> {
  const on = (path: string) => page.locator(`[data-page="${path}"]`);
  /** back to a tab, the page the last tap opened gone */
  const back = async (hash: string, shown: Locator, opened?: Locator) => {
    await page.evaluate((h) => (location.hash = h), hash);
    await shown.waitFor();
    await opened?.waitFor({ state: 'detached' });
  };
  const home = () => back(HOME, product);
  const my = on(MY);
  const toMy = (entry: Locator, opened: Locator) => async () => {
    await home();
    await page.getByRole('tab', { name: '我的' }).click();
    await entry.waitFor();
    await opened.waitFor({ state: 'detached' });
  };
  const myEntry = (text: string) => my.getByText(text, { exact: true }).first();
  const cartTab = page.getByRole('tab', { name: '购物车' });
  // the stores tab: a store card to the store front with its products
  const storeRow = on('pages/tabbar/peripheral-stores-home/peripheral-stores-home').locator('.stores-list__row', { hasText: '老广茶餐厅' });
  // the home's 免费盲盒 tile to the hall with its round
  const tile = on('pages/tabbar/tarvik/tarvik').getByRole('button', { name: '免费盲盒', exact: true });
  return {
    details: { prepare: home, tap: product, painted: { page: 'pages/sub/details', text: '团购价' } },
    cart: { prepare: home, tap: cartTab, painted: { page: 'pages/tabbar/cart/cart', text: '合计|去逛逛' } },
    orders: {
      prepare: toMy(myEntry('团购订单'), on(ORDER_LIST)),
      tap: myEntry('团购订单'),
      painted: { page: ORDER_LIST, css: '[role="tab"]', text: '全部' },
    },
    store: { prepare: () => back(STORES_TAB, storeRow, on(STORE)), tap: storeRow, painted: { page: STORE, css: '.goods__row', text: '招牌菠萝包' } },
    blindBox: { prepare: () => back(HOME, tile, on(HALL)), tap: tile, painted: { page: HALL, css: '[data-testid="round-card"]' } },
    // 我的钱包 to the wallet with the operator's balance (the amount in transit comes in the same answer)
    wallet: {
      prepare: toMy(myEntry('我的钱包'), on(WALLET)),
      tap: myEntry('我的钱包'),
      painted: { page: WALLET, css: '[data-testid="wallet-onway"]', text: '\\d' },
    },
    // the header's switch to the influencer centre with the member's name
    influencer: {
      prepare: toMy(myEntry('达人管理后台'), on(INFLUENCER)),
      tap: myEntry('达人管理后台'),
      painted: { page: INFLUENCER, css: '.daren__name', text: '\\S' },
    },
    // the balance card's coins to the coin centre with its balance
    gold: {
      prepare: toMy(myEntry('金币'), on(GOLD)),
      tap: myEntry('金币'),
      painted: { page: GOLD, css: '[data-testid="gold-balance"]', text: '\\d' },
    },
  };
}

function measured(name: string, run: () => Promise<number>): Promise<number> {
  return run().catch((e: unknown) => {
    console.log(`${name}: not measured (${String(e).split('\n')[0]})`);
    return NaN;
  });
}

export async function interactions(bench: Bench): Promise<Taps> {
  const { context, page, product } = await atHome(bench);
  const routes = tapRoutes(page, product);
  const median10 = (name: keyof typeof routes) => {
    const r = routes[name]!;
    return measured(name, () => tapToPaint(10, r.prepare, r.tap, r.painted));
  };
  const taps: Taps = {
    details: await median10('details'),
    cart: await median10('cart'),
    orders: await median10('orders'),
    store: await median10('store'),
    blindBox: await median10('blindBox'),
    wallet: await median10('wallet'),
  };
  await context.close();
  return taps;
}

/** The pages whose first tap after a cold start the bench compares with the later ones. */
export const FIRST_TAPS = [
  ['blind-box hall', 'blindBox'],
  ["stores tab's store page", 'store'],
  ['wallet', 'wallet'],
  ['influencer centre', 'influencer'],
  ['gold-coin centre', 'gold'],
] as const;

export interface FirstTap {
  first: number;
  /** median of the ten taps after it */
  later: number;
}

/** Until the app has fetched the code of the pages the tab bar reaches, or decided not to (host/warm.ts). */
function warmSettled(page: Page): Promise<unknown> {
  const settled = () => ['done', 'stopped', 'off'].includes(document.documentElement.dataset.pageWarm ?? '');
  return page.waitForFunction(settled, null, { timeout: 20_000 }).catch(() => undefined);
}

/** How long the home is left alone after a cold start, at least, before the first tap. */
const IDLE_MS = 3000;

/** Cold starts per page: one first tap is a single reading, the median of three is a figure. */
const COLD_STARTS = 3;

/**
 * For each page, on a fresh phone: the home left idle a few seconds (and until the app has
 * fetched the code of the pages the tab bar reaches, or decided not to), then the first tap
 * into the page, then ten more; the first tap's median over three such phones.
 */
export async function firstTaps(bench: Bench): Promise<Record<(typeof FIRST_TAPS)[number][1], FirstTap>> {
  const out: Record<string, FirstTap> = {};
  for (const [name, key] of FIRST_TAPS) {
    const firsts: number[] = [];
    let later = 0;
    for (let start = 0; start < COLD_STARTS; start++) {
      const started = Date.now();
      const { context, page, product } = await atHome(bench);
      const r = tapRoutes(page, product)[key]!;
      await warmSettled(page);
      await page.waitForTimeout(Math.max(0, IDLE_MS - (Date.now() - started)));
      firsts.push(
        await measured(`first tap to ${name}`, async () => {
          await r.prepare();
          return Math.round(await tapOnce(r.tap, r.painted));
        }),
      );
      // the later taps once, on the first phone
      if (start === 0) later = await measured(`later taps to ${name}`, () => tapToPaint(10, r.prepare, r.tap, r.painted));
      await context.close();
    }
    out[key] = { first: median(firsts), later };
  }
  return out as Record<(typeof FIRST_TAPS)[number][1], FirstTap>;
}

/**
 * The JS heap after a page is opened and closed 30 times, over the heap before, both after a
 * forced collection. `open` ends with the page painted, `close` with it gone.
 */
export async function heapRatio({ browser, base, phone }: Bench, open: (page: Page) => Promise<void>, close: (page: Page) => Promise<void>) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(base);
  await page.getByRole('link', { name: '纯棉圆领短袖T恤' }).first().waitFor();
  // collected through the protocol, the least of three readings a quarter second apart: now
  // and then the page just closed stays alive through one collection (listeners and nodes
  // of a whole page, gone at the next), which is no growth
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    let least = Infinity;
    for (let i = 0; i < 3; i++) {
      if (i) await page.waitForTimeout(250);
      await cdp.send('HeapProfiler.collectGarbage');
      least = Math.min(least, await page.evaluate(() => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize));
    }
    return least;
  };
  // warm-up rounds first: lazy chunks, compiled code and caches settle in the first
  // twenty or so pages, and would otherwise read as growth; the app fetches the code of the
  // pages the tab bar reaches once the home has painted, so the rounds begin after that
  await warmSettled(page);
  const round = async () => {
    await open(page);
    await close(page);
  };
  for (let i = 0; i < 20; i++) await round();
  const before = await heap();
  for (let i = 0; i < Number(process.env.BENCH_ROUNDS || 30); i++) await round();
  const after = await heap();
  await context.close();
  return after / before;
}

/** Opens a page by its address and waits for `painted`; going back waits for it to be gone. */
export function byAddress(hash: string, path: string, painted: (page: Locator) => Locator) {
  return {
    open: async (page: Page) => {
      await page.evaluate((h) => (location.hash = h), hash);
      await painted(page.locator(`[data-page="${path}"]`)).first().waitFor();
    },
    close: async (page: Page) => {
      await page.goBack();
      await page.locator(`[data-page="${path}"]`).waitFor({ state: 'detached' });
    },
  };
}
