// Every poster of the app, on a small and on a tall phone: once the poster is drawn, its
// buttons lie wholly on the screen, where a thumb reaches them.
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, storeLogin } from './helpers';

/**
 * Builds one test for each pairing of a poster case and a phone size. A case supplies an address,
 * the taps that bring the poster up and the locators of its buttons; the loop at the bottom logs
 * in, runs those in that order and measures the buttons. Cases that go through a share sheet get
 * their `open` from `viaSheet`, while the others tap once or just wait for the page's own poster.
 * The `obj` part of an address is JSON, percent-encoded: `{ st: 8001 }` becomes
 * `%7B%22st%22%3A8001%7D`.
 */
const obj = (o: unknown) => encodeURIComponent(JSON.stringify(o));
/**
 * Limits a lookup to the element whose `data-page` equals the path, so a 分享 button elsewhere in
 * the document is not matched. The path is written without a leading slash, unlike in the address.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

interface PosterCase {
  /**
   * Goes into the test title and the screenshot name, so it must be unique within `CASES`: `shop`
   * on the small phone gives `poster-shop-360`.
   */
  name: string;
  url: string;
  /** the taps from the opened page to the drawn poster */
  open(page: Page): Promise<void>;
  /** the poster's buttons */
  buttons(page: Page): Locator[];
}

/** The overlay of a drawn share poster, with its two buttons. */
const overlay = (page: Page): Locator[] => [page.getByRole('button', { name: '保存到相册' }), page.getByRole('button', { name: '取消', exact: true })];

/** The share sheet's "生成海报" (or "分享海报") after the page's share control. */
const viaSheet = (path: string, share: (p: Locator) => Locator) => async (page: Page) => {
  await share(onPage(page, path)).click();
  // Looked up in the whole document, not inside the page's element. The anchors demand the full
  // label, so a longer text that merely contains 生成海报 does not match.
  await page.getByText(/^(生成海报|分享海报)$/).click();
};

const CASES: PosterCase[] = [
  {
    name: 'store',
    url: `/#/pages/peripheral-stores/index/index?st=${obj({ st: 8001 })}`,
    open: viaSheet('pages/peripheral-stores/index/index', (p) => p.getByRole('button', { name: '分享' })),
    buttons: overlay,
  },
  {
    name: 'shop',
    url: `/#/pages/sub/shop?obj=${obj({ type: 1, shopId: 2001 })}`,
    open: viaSheet('pages/sub/shop', (p) => p.getByRole('button', { name: '分享' })),
    buttons: overlay,
  },
  {
    name: 'brand-venue',
    url: '/#/pages/sub/brand-venue',
    open: viaSheet('pages/sub/brand-venue', (p) => p.locator('.venue-card__share').first()),
    buttons: overlay,
  },
  {
    name: 'red-envelope-home',
    url: `/#/pages/red-envelopes/home`,
    open: viaSheet('pages/red-envelopes/home', (p) => p.getByRole('button', { name: '分享' })),
    buttons: overlay,
  },
  {
    name: 'hot-ranking',
    url: `/#/pages/red-envelopes/ranking?obj=${obj({ flag: 1 })}`,
    open: viaSheet('pages/red-envelopes/ranking', (p) => p.getByRole('button', { name: '分享' })),
    buttons: overlay,
  },
  {
    name: 'grab',
    url: '/#/pages/red-envelopes/rob',
    // One tap draws this poster, with no sheet in between. `\s*` accepts a label whose two words
    // are split by a space or a line break.
    open: async (page) => onPage(page, 'pages/red-envelopes/rob').getByRole('button', { name: /分享\s*活动/ }).click(),
    buttons: overlay,
  },
  {
    name: 'grab-ranking',
    url: '/#/pages/red-envelopes/rob-ranking',
    open: async (page) => onPage(page, 'pages/red-envelopes/rob-ranking').getByRole('button', { name: /分享海报/ }).click(),
    buttons: overlay,
  },
  {
    name: 'red-envelope-goods',
    url: `/#/pages/free-collar/details?obj=${obj({ productId: 50001, type: 2 })}`,
    open: viaSheet('pages/free-collar/details', (p) => p.getByRole('button', { name: '分享' })),
    buttons: overlay,
  },
  {
    name: 'bargain',
    url: `/#/pages/free-collar/bargain-details?obj=${obj({ joidId: 50001 })}`,
    open: async (page) => onPage(page, 'pages/free-collar/bargain-details').getByRole('button', { name: /邀请分享/ }).click(),
    buttons: overlay,
  },
  {
    name: 'goods-share',
    url: `/#/pages/sub/goods-share?obj=${obj({ pd: 10001 })}`,
    // Nothing to tap: the page itself is the poster, and the visible QR image is the sign that it
    // is ready to be measured.
    open: async (page) => expect(onPage(page, 'pages/sub/goods-share').getByRole('img', { name: '商品二维码' })).toBeVisible(),
    // `first()` and `last()` pick the outer buttons of the row. A locator that matched several
    // elements would fail in `boundingBox`.
    buttons: (page) => [onPage(page, 'pages/sub/goods-share').locator('.goods-share__btn').first(), onPage(page, 'pages/sub/goods-share').locator('.goods-share__btn').last()],
  },
  {
    name: 'blind-box',
    url: `/#/pages/blind-box/blindBox-poster?obj=${obj({ type: 9, payBlind: 1 })}`,
    open: async (page) => expect(onPage(page, 'pages/blind-box/blindBox-poster').getByTestId('box-poster')).toBeVisible(),
    buttons: (page) => [onPage(page, 'pages/blind-box/blindBox-poster').getByTestId('poster-save'), onPage(page, 'pages/blind-box/blindBox-poster').getByTestId('poster-thumb').first()],
  },
  {
    name: 'promotion',
    url: '/#/pages/sub/poster',
    open: async (page) => expect(onPage(page, 'pages/sub/poster').getByTestId('poster-qr')).toBeVisible(),
    // the pictures scroll sideways: the first lies wholly on the screen
    buttons: (page) => [onPage(page, 'pages/sub/poster').getByTestId('poster-save'), onPage(page, 'pages/sub/poster').getByTestId('poster-thumb').first()],
  },
  {
    name: 'store-promotion',
    url: '/#/pages/daren-center/daren-tuodian/index/index',
    open: async (page) => expect(onPage(page, 'pages/daren-center/daren-tuodian/index/index').getByTestId('store-poster')).toBeVisible(),
    buttons: (page) => [onPage(page, 'pages/daren-center/daren-tuodian/index/index').getByTestId('save-poster'), onPage(page, 'pages/daren-center/daren-tuodian/index/index').getByTestId('poster-template').first()],
  },
];

// The width and height serve twice, as the viewport and as the limits the button boxes are
// compared with, so the two cannot drift apart.
for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
  test.describe(`posters at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const c of CASES) {
      test(`${c.name}: the poster's buttons are on the screen`, async ({ page, request }) => {
        await storeLogin(page, await apiLogin(request));
        await page.goto(c.url);
        await c.open(page);
        // Visible means rendered with a size, not inside the viewport: a button below the lower
        // edge passes here. That is why the boxes are measured afterwards. The long timeout leaves
        // time for drawing the poster.
        for (const b of c.buttons(page)) await expect(b).toBeVisible({ timeout: 15_000 });
        // Waits until no such mask covers the poster, so that it is not in the screenshot. The
        // check also passes when the element does not exist.
        await expect(page.locator('.feedback-mask')).toBeHidden();
        await shot(page, `poster-${c.name}-${size.width}`);
        // The locators are resolved again here, and `boundingBox` does not scroll, so the position
        // is the one the page gave the button.
        for (const b of c.buttons(page)) {
          const r = await b.boundingBox();
          expect(r, `${await b.innerText()} has a box`).not.toBeNull();
          // Narrows the type for the compiler, which learns nothing from the `expect` above.
          if (!r) continue;
          // The four results stand for left, top, right and bottom, so a failure shows which edge
          // is crossed. The half pixel allows for fractional layout: on the 640 high phone a
          // button at y 596 and 44 high ends at 640 and passes, while one at y 597 ends at 641 and
          // fails.
          expect([r.x >= 0, r.y >= 0, r.x + r.width <= size.width + 0.5, r.y + r.height <= size.height + 0.5], `${await b.innerText()} at ${JSON.stringify(r)}`).toEqual([true, true, true, true]);
        }
      });
    }
  });
}
