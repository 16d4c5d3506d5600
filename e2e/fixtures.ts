import { test as base, expect, type Page } from '@playwright/test';
import { still } from './helpers';
import { startOperator, type Operator } from './operator';

// Each worker has its own demo operator; every test starts from a fresh state of it and
// empty storage, and fails on any uncaught error or console error of the page.
export const test = base.extend<{ errors: string[] }, { operator: Operator }>({
  operator: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const op = await startOperator(process.env.E2E_STATIC || 'dist-e2e');
      await use(op);
      await op.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ operator }, use) => {
    await use(operator.url);
  },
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

/** A screenshot once the screen holds still. */
export async function stillShot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.feedback-box')).toBeHidden();
  await still(page);
  await shot(page, name);
}
