/*
 * Reads the computed styles of the app's shared classes in a real browser. Each test opens the
 * home page, waits for the tab bar, then hands class lists to `probe`, which answers one record of
 * CSS values per item in the order given, so results are destructured by position.
 */
import { expect, test } from './fixtures';

// The app-wide classes as the browser applies them: elements are placed into the running
// app's column, so sizes are in the column's own units.
type Probe = { classes: string; style?: string; html?: string };

/**
 * The callback runs inside the browser and cannot see this module's variables, so everything it
 * needs travels in the one serialised argument. Without `pseudo` the element itself is read.
 */
async function probe(page: import('@playwright/test').Page, items: Probe[], read: string[], pseudo?: string) {
  return page.evaluate(
    ({ items, read, pseudo }) => {
      const host = document.getElementById('app') ?? document.body;
      return items.map(({ classes, style, html }) => {
        const el = document.createElement('div');
        el.className = classes;
        if (style) el.setAttribute('style', style);
        if (html) el.innerHTML = html;
        host.appendChild(el);
        const cs = getComputedStyle(el, pseudo);
        // Computed styles are live: the values must be copied out before the element is removed,
        // as a detached one reads as empty strings.
        const out = Object.fromEntries(read.map((p) => [p, cs.getPropertyValue(p)]));
        el.remove();
        return out;
      });
    },
    { items, read, pseudo },
  );
}

test('layout classes win where the sheet says they do', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.tab-bar')).toBeVisible();
  const [column, row, long] = await probe(
    page,
    [
      { classes: 'd-flex flex-column' },
      // a page style cannot turn d-flex into a column
      { classes: 'd-flex', style: 'flex-direction: column' },
      { classes: 'flex flex-row flex-column' },
    ],
    ['display', 'flex-direction'],
  );
  expect(column).toEqual({ display: 'flex', 'flex-direction': 'column' });
  // Beating an inline style takes an `!important` declaration in the sheet.
  expect(row).toEqual({ display: 'flex', 'flex-direction': 'row' });
  // The order of names in the class attribute has no influence; the cascade decides.
  expect(long?.['flex-direction']).toBe('column');
});

test('spacing steps differ between groups', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.tab-bar')).toBeVisible();
  // The column is 750 units wide and stops growing at 480px. In a 390px window a unit is 0.52px,
  // so 10 units give 5.2px.
  const unit = await page.evaluate(() => Math.min(window.innerWidth, 480) / 750);
  const px = (units: number) => `${+(units * unit).toFixed(4)}px`;
  const [p1, px1, mx2, pt2] = await probe(
    page,
    [{ classes: 'p-1' }, { classes: 'px-1' }, { classes: 'mx-2' }, { classes: 'pt-2' }],
    ['padding-top', 'padding-left', 'margin-left'],
  );
  // Both sides are cut to four decimals before comparing; a missing value turns into "NaNpx" and
  // fails the match.
  const round = (v: string | undefined) => `${+parseFloat(v ?? '').toFixed(4)}px`;
  expect([round(p1?.['padding-top']), round(p1?.['padding-left'])]).toEqual([px(10), px(10)]);
  expect([round(px1?.['padding-top']), round(px1?.['padding-left'])]).toEqual(['0px', px(16)]);
  expect(round(mx2?.['margin-left'])).toBe(px(24));
  expect(round(pt2?.['padding-top'])).toBe(px(24));
});

test('the complaint icon comes from the set its family class names', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.tab-bar')).toBeVisible();
  const [main, colored, arrow] = await probe(
    page,
    [
      { classes: 'iconfont icon-tousujianyi' },
      { classes: 'colored-Iconfont icon-tousujianyi' },
      { classes: 'iconfont icon-zuojiantou' },
    ],
    ['content', 'background-image', 'font-family'],
    '::before',
  );
  // Computed `content` keeps its quotes, so `""` means an empty string: the font icon needs a
  // glyph there, while the coloured one paints a background image instead.
  expect(main?.content).not.toBe('""');
  expect(main?.['background-image']).toBe('none');
  expect(colored?.content).toBe('""');
  expect(colored?.['background-image']).toMatch(/^url\(/);
  expect(main?.['font-family']).toContain('vant-icon');
  expect(arrow?.content).not.toBe(main?.content);
  // the icon font is really there, not a fallback face
  await page.evaluate(() => document.fonts.load('16px vant-icon'));
  // `check` is false while a matching face is still unloaded, hence the awaited load first.
  expect(await page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true);
});
