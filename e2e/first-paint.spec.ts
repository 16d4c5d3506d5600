/*
 * Checks what is on screen and on the network between the first paint and the app's takeover, and
 * how page code is fetched ahead afterwards. hold() keeps the entry script back so that the static
 * shell can be measured and photographed; once it is released, boxes() and compare() set the app's
 * own drawing against the shell's. The other tests mostly count requests, and read the progress of
 * the fetching ahead from data-page-warm on the html element. Routes, init scripts and start-up
 * listeners must be in place before page.goto. The clip figures assume a viewport 844 pixels high.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiLogin, still, storeLogin } from './helpers';

/**
 * Keeps a selector to the home page's own markup, since the shell and other pages can share the
 * document with it.
 */
const HOME = '[data-page="pages/tabbar/tarvik/tarvik"]';

/** Holds every request matching `pattern` until the returned function is called. */
async function hold(page: Page, pattern: string | RegExp): Promise<() => void> {
  // The empty function only gives the variable a first value: a Promise runs its executor at once,
  // so the real resolver is in place before hold() returns.
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  await page.route(pattern, async (route: Route) => {
    // Requests share one gate. Those that arrive before the release wait here, and later ones pass
    // straight through because the promise stays resolved.
    await gate;
    await route.continue();
  });
  return release;
}

type Box = { x: number; y: number; w: number; h: number };

/** Boxes of every element each selector matches, in document order, to a tenth of a pixel. */
function boxes(page: Page, selectors: string[]): Promise<Box[][]> {
  // The callback runs in the browser and cannot see variables of the test, so the selectors go in
  // as an argument. Entry i of the result belongs to selector i, and a selector that matches
  // nothing gives an empty list.
  return page.evaluate((sels) => {
    // Rounding keeps tiny layout fractions from failing an exact comparison: 11.96 and 12.04 both
    // become 12.
    const r = (n: number) => Math.round(n * 10) / 10;
    return sels.map((s) =>
      [...document.querySelectorAll(s)].map((el) => {
        const b = el.getBoundingClientRect();
        return { x: r(b.x), y: r(b.y), w: r(b.width), h: r(b.height) };
      }),
    );
  }, selectors);
}

// the shell's part, the app's part it stands for
const PAIRS: [string, string][] = [
  ['.boot-shell__search', `${HOME} .tarvik-search`],
  ['.boot-shell__side', `${HOME} .tarvik-search__side`],
  ['.boot-shell__side > i', `${HOME} .tarvik-search__side > .van-icon`],
  ['.boot-shell__side > span', `${HOME} .tarvik-search__side > span`],
  ['.boot-shell__box', `${HOME} .tarvik-search__box`],
  ['.boot-shell__glass', `${HOME} .tarvik-search__icon`],
  ['.boot-shell__input', `${HOME} .tarvik-search__input`],
  ['.boot-shell__btn', `${HOME} .tarvik-search__btn`],
  ['.boot-shell__tabs', '.tab-bar'],
  ['.boot-shell__tab', '.tab-bar__item'],
  ['.boot-shell__tab > img', '.tab-bar__icon'],
  ['.boot-shell__tab > span', '.tab-bar__text'],
];

/**
 * Two screenshots of the same size: the pixels of the first that are not near-white (its
 * ink), and the share of pixels that differ visibly between the two.
 */
function compare(page: Page, a: Buffer, b: Buffer): Promise<{ ink: number; differing: number }> {
  // The browser does the decoding, so the test needs no image library. The pictures go in as data
  // URLs, which leave the canvas readable.
  return page.evaluate(
    async ({ a, b }) => {
      const read = async (src: string) => {
        const img = new Image();
        img.src = src;
        // Until the picture is decoded its size may be 0, and the canvas would come out empty.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const x = c.getContext('2d')!;
        x.drawImage(img, 0, 0);
        return x.getImageData(0, 0, c.width, c.height).data;
      };
      const [da, db] = await Promise.all([read(a), read(b)]);
      let ink = 0;
      let differing = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. The first picture sets the
      // length, so the second must be the same size; past its end the sum would be NaN and count
      // as no difference.
      for (let i = 0; i < da.length; i += 4) {
        // The red channel alone decides, so dark and grey strokes count as ink while a bright red
        // one does not.
        if (da[i]! < 230) ink++;
        const d = Math.abs(da[i]! - db[i]!) + Math.abs(da[i + 1]! - db[i + 1]!) + Math.abs(da[i + 2]! - db[i + 2]!);
        // The three channel differences are summed: 16 on each makes 48 and is let pass, 17 on
        // each makes 51 and counts.
        if (d > 48) differing++;
      }
      return { ink, differing: differing / (da.length / 4) };
    },
    { a: `data:image/png;base64,${a.toString('base64')}`, b: `data:image/png;base64,${b.toString('base64')}` },
  );
}

test('the shell paints before the script has run, and the home takes its place without a move', async ({ page }) => {
  // Only the entry script is held; stylesheets and pictures still arrive.
  const release = await hold(page, /\/assets\/index-[^/]*\.js$/);
  // The default wait is for the load event, which the held script would keep from firing, so the
  // test would hang here.
  await page.goto('/', { waitUntil: 'commit' });
  // The entry exists only once something has really been painted, which a visibility check alone
  // does not prove.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  await expect(page.locator('.boot-shell')).toBeVisible();
  expect(await page.locator('[data-page]').count()).toBe(0);
  // Text boxes change width when a web font arrives, so both measurements wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
  const shell = await boxes(page, PAIRS.map(([s]) => s));
  // the search row and the tab bar, as drawn by the shell and then by the app (less the
  // column's last half pixel, which the app's own layer rounds its own way)
  const bars = [
    { x: 0, y: 0, width: 389, height: 43 },
    { x: 0, y: 844 - 57, width: 389, height: 57 },
  ];
  // Taken before the release, because the shell is gone from view afterwards. The same clips are
  // used again for the app.
  const drawn = await Promise.all(bars.map((clip) => page.screenshot({ clip })));

  release();
  await expect(page.locator(`${HOME} .tarvik-search`)).toBeVisible();
  await expect(page.locator('.boot-shell')).toBeHidden();
  await page.evaluate(() => document.fonts.ready);
  const app = await boxes(page, PAIRS.map(([, a]) => a));
  PAIRS.forEach(([s, a], i) => {
    // Two empty lists would be equal, so a selector that no longer matches anything has to fail
    // here first.
    expect(shell[i]?.length, s).toBeGreaterThan(0);
    expect(shell[i], `${s} against ${a}`).toEqual(app[i]);
  });
  // A share of 0.0005 is a handful of pixels: at one device pixel per CSS pixel the search row has
  // 389 × 43 = 16727, so 8 may differ, and the tab bar has 22173, so 11 may.
  for (const [i, clip] of bars.entries()) {
    // edges of the pictures may round differently on the app's own layer
    expect((await compare(page, drawn[i]!, await page.screenshot({ clip }))).differing).toBeLessThan(0.0005);
  }
});

test('the home does not move while its answers and pictures come in', async ({ page }) => {
  await page.goto('/');
  // The exact counts show that the answers are in, so the shifts they might have caused have had
  // their chance.
  await expect(page.locator(`${HOME} .brand-card`)).toHaveCount(10);
  await expect(page.locator(`${HOME} .home__preview`)).toHaveCount(6);
  const shift = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0;
        // The buffered option also hands over shifts from before the observer existed, which is
        // why it can be set up this late.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            // Movement right after a user's input is left out. The rest is added up over the whole
            // time, which is stricter than taking the worst burst.
            if (!e.hadRecentInput) sum += e.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // Buffered entries arrive in a later callback, so the sum is read after a pause.
        setTimeout(() => resolve(sum), 500);
      }),
  );
  expect(shift).toBeLessThanOrEqual(0.02);
});

test('the icon font is one file, asked for once, and the home draws its icons with it', async ({ page }) => {
  const fonts: string[] = [];
  const sheets: Promise<string>[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
  });
  page.on('response', (r) => {
    // a sheet still coming in when the test ends is not read
    if (r.request().resourceType() === 'stylesheet') sheets.push(r.text().catch(() => ''));
  });
  await page.goto('/');
  const icon = page.locator(`${HOME} .tarvik-search__icon`);
  await expect(icon).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // a page full of the kit's icons asks for nothing more
  await page.evaluate(() => (location.hash = `#/pages/sub/details?obj=${encodeURIComponent('{"pd":10001}')}`));
  await expect(page.locator('[data-page="pages/sub/details"]').getByText('团购价').first()).toBeVisible();
  await page.goBack();
  await expect(icon).toBeVisible();

  expect(fonts).toHaveLength(1);
  expect(fonts[0]).toMatch(/^\/assets\/icon-font-[\w-]+\.woff2$/);
  // A font written into a stylesheet would not show up as a file of its own, so the text of the
  // sheets is searched as well.
  for (const text of await Promise.all(sheets)) expect(text).not.toContain('data:font');
  // Browsers may report the family name with quotes, hence the replace. The single entry expected
  // means one face declared, and that one loaded.
  expect(await page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status))).toEqual([
    'loaded',
  ]);

  // the glyph has ink, and not the ink of the box a fallback face would draw
  const drawn = await icon.screenshot();
  // With the icon font taken away, the same character is drawn by a fallback face. Had the first
  // picture been a fallback already, the two would hardly differ.
  await icon.evaluate((el) => ((el as HTMLElement).style.fontFamily = 'sans-serif'));
  const fallback = await icon.screenshot();
  const { ink, differing } = await compare(page, drawn, fallback);
  expect(ink).toBeGreaterThan(20);
  expect(differing).toBeGreaterThan(0.05);
});

/**
 * Order matters: the token test takes the first entry, and the counts below are compared in this
 * order.
 */
const FIRST = ['/sell-api/icon/getAD', '/sell-api/pop/getPopThisDay', '/sell-api/pop/getPopThisMonth'];

/** The home's first requests as they leave, by path. */
function firstRequests(page: Page): Map<string, number> {
  // Counts are kept by path, without the query, and go on rising after the function has returned.
  const asked = new Map<string, number>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (FIRST.includes(path)) asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  return asked;
}

test('the home\'s first requests leave once each, before the app\'s script has run, and the first slide shows in the shell', async ({ page }) => {
  const asked = firstRequests(page);
  const release = await hold(page, /\/assets\/index-[^/]*\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  // The entry script is still held, so these requests cannot have come from it. Polling stops at
  // the first match; a repeat sent later is caught by the same comparison at the end of the test.
  await expect.poll(() => FIRST.map((p) => asked.get(p) ?? 0)).toEqual([1, 1, 1]);
  // the picture stands where the home's banner will, asked at high priority
  const early = page.locator('.boot-shell__banner img');
  await expect(early).toBeVisible();
  // A broken picture is also complete, so the natural width has to show that there is something to
  // draw.
  expect(await early.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await early.getAttribute('fetchpriority')).toBe('high');
  expect(await page.locator('[data-page]').count()).toBe(0);
  // Measured before the release, while the shell is still laid out.
  const inShell = await early.boundingBox();

  release();
  const first = page.locator(`${HOME} .home__slide`).first();
  await expect(first).toBeVisible();
  // A lazy first slide would wait for layout before loading, so the attribute must be absent.
  expect(await first.getAttribute('loading')).toBeNull();
  expect(await first.getAttribute('fetchpriority')).toBe('high');
  // The same address lets the browser reuse the picture it already has. The shell's img is read
  // after the takeover, so it must still be in the document at this point.
  expect(await first.getAttribute('src')).toBe(await early.getAttribute('src'));
  const inHome = await first.boundingBox();
  // Zero digits means less than half a pixel apart.
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(inHome![k], k).toBeCloseTo(inShell![k], 0);
  await expect(page.locator(`${HOME} .brand-card`)).toHaveCount(10);
  await expect(page.locator(`${HOME} .home__preview`)).toHaveCount(6);
  expect(FIRST.map((p) => asked.get(p))).toEqual([1, 1, 1]);
});

test('a returning member\'s first requests carry the stored token, and the home still asks them once', async ({ page, request }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  const tokens: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === FIRST[0]) tokens.push(r.headers().token);
  });
  await page.goto('/');
  await expect(page.locator(`${HOME} .brand-card`)).toHaveCount(10);
  // One comparison covers both claims: a second request would lengthen the list, and one sent
  // without the token would put undefined in it.
  expect(tokens).toEqual([login.token]);
});

const codeOf = (r: Request) => ['script', 'stylesheet'].includes(r.resourceType());
/**
 * Gives the state of the fetching ahead. The tests below wait for done, off or stopped.
 */
const warmState = (page: Page) => page.locator('html').getAttribute('data-page-warm');

test('once the home is on screen the code of the tab bar\'s pages comes, and a first tap into them fetches none', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/');
  await expect(page.locator(`${HOME} .brand-card`)).toHaveCount(10);
  await expect.poll(() => warmState(page), { timeout: 20_000 }).toBe('done');
  // Listening starts only after the fetching ahead is done, so its own downloads are not counted.
  const fetched: string[] = [];
  page.on('request', (r) => void (codeOf(r) && fetched.push(r.url())));

  await page.getByRole('button', { name: '免费盲盒', exact: true }).click();
  await expect(page.locator('[data-page="pages/blind-box/blind-box"] [data-testid="round-card"]').first()).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: '我的' }).click();
  // The wallet lies one step beyond the tab, so the code fetched ahead has to cover more than the
  // tab pages themselves.
  await page.locator('[data-page="pages/tabbar/my/my"]').getByText('我的钱包', { exact: true }).click();
  await expect(page.locator('[data-page="pages/sub/wallet/myWallet"] [data-testid="wallet-onway"]')).toBeVisible();
  await still(page);
  expect(fetched).toEqual([]);
});

test('when the browser asks to save data, no page\'s code comes before the page is opened', async ({ page }) => {
  // An own property hides the browser's read-only one, and has to exist before the app reads it.
  // With the speed given as 4g, the saving of data is the only reason left to hold back.
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } }));
  const lists: string[] = [];
  page.on('request', (r) => void (/page-warm/.test(r.url()) && lists.push(r.url())));
  await page.goto('/');
  await expect(page.locator(`${HOME} .brand-card`)).toHaveCount(10);
  // Waiting for off means the choice has been made; otherwise an empty list might only mean that
  // it was read too early.
  await expect.poll(() => warmState(page)).toBe('off');
  await still(page);
  expect(lists).toEqual([]);
  expect(await page.locator('link[data-warm]').count()).toBe(0);

  // the tab's own code comes with the tap: none of it came before
  const fetched: string[] = [];
  // At least one file must come now, which proves that the code was really absent until the tap.
  page.on('request', (r) => void (codeOf(r) && fetched.push(r.url())));
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="pages/tabbar/my/my"]').getByText('我的钱包', { exact: true })).toBeVisible();
  expect(fetched.length).toBeGreaterThan(0);
});

test('an address of another page still gets the home beneath it, asked once', async ({ page }) => {
  const adverts: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/sell-api/icon/getAD') adverts.push(r.url());
  });
  await page.goto(`/#/pages/sub/details?obj=${encodeURIComponent('{"pd":10001}')}`);
  await expect(page.locator('[data-page="pages/sub/details"]').getByText('团购价').first()).toBeVisible();
  // Nothing was visited before the product, so a step back reaches the home only because the app
  // put it beneath.
  await page.goBack();
  await expect(page.locator(`${HOME} .home__slide`).first()).toBeVisible();
  // The count spans the whole visit, so a request sent at start-up and another on reaching the
  // home would make 2 and fail.
  expect(adverts).toHaveLength(1);
});

test('the app starts under a policy that allows no inline script', async ({ page }) => {
  // Only the document itself is answered here: the real response is fetched and passed on with the
  // policy header added or replaced.
  await page.route('/', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, headers: { ...res.headers(), 'content-security-policy': "script-src 'self'" } });
  });
  const refused: string[] = [];
  // Gives the browser a way to report into an array on the test's side; it has to be exposed
  // before the page loads.
  await page.exposeFunction('reportRefused', (what: string) => refused.push(what));
  // The listener is attached before the document's own scripts, so a refusal during start-up is
  // heard as well.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { reportRefused(s: string): void }).reportRefused(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  await page.goto('/');
  await expect(page.locator(`${HOME} .brand-card`)).toHaveCount(10);
  // A tap on another tab brings in more code, which must also run under the policy.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="pages/tabbar/my/my"]')).toBeVisible();
  expect(refused).toEqual([]);
});

test('code that could not come while it was fetched ahead still opens its page on a tap once the network is back', async ({ page }) => {
  let refusing = false;
  // The flag is read for each request, so one route can let the home load, refuse what follows,
  // and let code through again.
  await page.route(/\/assets\/.*\.(js|css)$/, (route) => (refusing ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await expect(page.locator(`${HOME} .brand-card`)).toHaveCount(10);
  // Switched on once the home is on screen, so that the refusal falls on code fetched ahead.
  refusing = true;
  await expect.poll(() => warmState(page), { timeout: 20_000 }).toBe('stopped');
  // Stopped must be seen before the network returns. The rows that show after the tap then prove
  // that a failed early fetch does not keep the page from loading its code again.
  refusing = false;
  // the first files fetched ahead are the stores tab's
  await page.getByRole('tab', { name: '周边店' }).click();
  await expect(page.locator('[data-page="pages/tabbar/peripheral-stores-home/peripheral-stores-home"] .stores-list__row').first()).toBeVisible();
});
