import { test as base, expect, type Page } from '@playwright/test';

// Every test starts from a fresh demo operator and empty storage, and fails on any
// uncaught error or console error of the page.
export const test = base.extend<{ errors: string[] }>({
  errors: [async ({ page, request }, use) => {
    await request.post('/demo/reset');
    await request.delete('/demo/faults');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      // the browser's own line for an HTTP error status is expected under injected faults
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
    });
    await use(errors);
    expect(errors).toEqual([]);
  }, { auto: true }],
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The picture once the loading mask is gone. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.feedback-box')).toBeHidden();
  await shot(page, name);
}
