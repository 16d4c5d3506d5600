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
export const STORE_URL = `#/${STORE}?st=${encodeURIComponent(JSON.stringify(DEMO_STORE))}`;

export interface Bench {
  browser: Browser;
  base: string;
  phone: object;
}

/** The demo member's session, put where the app keeps it before any page runs. */
async function login(context: BrowserContext, base: string): Promise<void> {
  const r = context.request;
  await r.get(`${base}sell-api/userlogin/sendcode?phone=${DEMO_PHONE}`);
  const sms = (await (await r.get(`${base}demo/sms?phone=${DEMO_PHONE}`)).json()) as { data: { code: string } };
  const answer = (await (
    await r.post(`${base}sell-api/userlogin/loginByPhone`, { form: { phone: DEMO_PHONE, verifyCode: sms.data.code, cid: '', scrType: '1' } })
  ).json()) as { data: { token: string; user: string } };
  await context.addInitScript((text) => localStorage.setItem('tarvik:userInfo', JSON.stringify({ v: text })), JSON.stringify(answer.data));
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

export async function interactions({ browser, base, phone }: Bench): Promise<Taps> {
  const context = await browser.newContext(phone);
  await login(context, base);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(base);
  const on = (path: string) => page.locator(`[data-page="${path}"]`);
  const product = page.getByRole('link', { name: '纯棉圆领短袖T恤' }).first();
  await product.waitFor();
  /** back to a tab, the page the last tap opened gone */
  const back = async (hash: string, shown: Locator, opened?: Locator) => {
    await page.evaluate((h) => (location.hash = h), hash);
    await shown.waitFor();
    await opened?.waitFor({ state: 'detached' });
  };
  const home = () => back(HOME, product);
  const measure = (name: string, run: () => Promise<number>) =>
    run().catch((e: unknown) => {
      console.log(`${name}: not measured (${String(e).split('\n')[0]})`);
      return NaN;
    });
  const details = await measure('details', () => tapToPaint(10, home, product, { page: 'pages/sub/details', text: '团购价' }));
  const cartTab = page.getByRole('tab', { name: '购物车' });
  const cart = await measure('cart', () => tapToPaint(10, home, cartTab, { page: 'pages/tabbar/cart/cart', text: '合计|去逛逛' }));
  const my = on('pages/tabbar/my/my');
  const toMy = (entry: string, opened: Locator) => async () => {
    await home();
    await page.getByRole('tab', { name: '我的' }).click();
    await my.getByText(entry).first().waitFor();
    await opened.waitFor({ state: 'detached' });
  };
  const orderList = on(ORDER_LIST);
  const orders = await measure('order list', () =>
    tapToPaint(10, toMy('团购订单', orderList), my.getByText('团购订单').first(), { page: ORDER_LIST, css: '[role="tab"]', text: '全部' }),
  );
  // the stores tab: a store card to the store front with its products
  const storeRow = on('pages/tabbar/peripheral-stores-home/peripheral-stores-home').locator('.stores-list__row', { hasText: '老广茶餐厅' });
  const storeFront = on(STORE);
  const store = await measure('store', () =>
    tapToPaint(10, () => back(STORES_TAB, storeRow, storeFront), storeRow, { page: STORE, css: '.goods__row', text: '招牌菠萝包' }),
  );
  // the home's 免费盲盒 tile to the hall with its round
  const tile = on('pages/tabbar/tarvik/tarvik').getByRole('button', { name: '免费盲盒', exact: true });
  const hall = on(HALL);
  const blindBox = await measure('blind-box hall', () =>
    tapToPaint(10, () => back(HOME, tile, hall), tile, { page: HALL, css: '[data-testid="round-card"]' }),
  );
  // 我的钱包 to the wallet with the operator's balance (the amount in transit comes in the same answer)
  const wallet = on(WALLET);
  const walletFigures = await measure('wallet', () =>
    tapToPaint(10, toMy('我的钱包', wallet), my.getByText('我的钱包').first(), { page: WALLET, css: '[data-testid="wallet-onway"]', text: '\\d' }),
  );
  await context.close();
  return { details, cart, orders, store, blindBox, wallet: walletFigures };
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
  // twenty or so pages, and would otherwise read as growth; the app fetches the other
  // pages' loaders 3 s after start, so the rounds begin once that is done
  await page.waitForTimeout(3500);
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
