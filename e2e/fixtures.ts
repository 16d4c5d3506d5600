import { test as base, expect, type Page } from '@playwright/test';

// Every test starts from a fresh demo operator and empty storage, and fails on any
// uncaught error or console error of the page.
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page, request }, use) => {
    await request.post('/demo/reset');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    await use(errors);
    expect(errors).toEqual([]);
  },
});

export { expect };

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
