// Every page of the table opens at phone size, logged out and logged in as the demo
// shopper: without its parameters (it must say so in its own words) and with the ones
// the app writes for it. No page error, no console error, no failed request and no
// placeholder or programmer's text where the app shows Chinese.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { tableGroups } from '../build/pageLoaders.ts';
import { SAMPLE_QUERIES } from './every-page-queries';
import { apiLogin, storeLogin } from './helpers';
import { expect, test } from './fixtures';

const src = fileURLToPath(new URL('../src', import.meta.url));
/** The table's built pages in runs of a few, each run a test of its own, so workers share them. */
const RUN = 8;
const runs = (await tableGroups(`${src}/routes`)).flatMap(({ root, paths }) => {
  const built = paths.filter((p) => existsSync(`${src}/${p}.vue`));
  const out: { name: string; paths: string[] }[] = [];
  for (let i = 0; i < built.length; i += RUN) out.push({ name: `${root} ${i / RUN + 1}/${Math.ceil(built.length / RUN)}`, paths: built.slice(i, i + RUN) });
  return out;
});

/** Text no shopper should ever read on a page. */
const PLACEHOLDER = /\b(undefined|null|NaN|Infinity|TODO|FIXME|lorem|object Object|Error)\b/i;

interface Visit {
  errors: string[];
  failed: string[];
}

function watch(page: Page): Visit {
  const v: Visit = { errors: [], failed: [] };
  page.on('pageerror', (e) => v.errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) v.errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && new URL(r.url()).origin === new URL(page.url()).origin) v.failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    // a picture or video left behind by the next page is no failure
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') v.failed.push(`${r.failure()?.errorText} ${r.url()}`);
  });
  return v;
}

async function visit(page: Page, v: Visit, address: string): Promise<string[]> {
  v.errors.length = 0;
  v.failed.length = 0;
  // a cold start on the address, as a link from outside opens it
  await page.goto('about:blank');
  await page.goto(`/#/${address}`);
  // the page, the login page in its place, or where a forwarding page sends on to
  await expect(page.locator('[data-page]:visible').first()).toBeVisible();
  // the page's first answers and its pictures
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const text = await page.locator('body').innerText();
  const problems = [...v.errors.map((e) => `error: ${e}`), ...v.failed.map((f) => `failed: ${f}`)];
  const bad = text.match(PLACEHOLDER);
  if (bad) problems.push(`text: "${bad[0]}" in ${JSON.stringify(text.slice(Math.max(0, (bad.index ?? 0) - 40), (bad.index ?? 0) + 40))}`);
  return problems.map((p) => `${address}: ${p}`);
}

for (const state of ['logged out', 'logged in'] as const) {
  for (const run of runs) {
    test(`every page opens ${state}, bare and with its parameters: ${run.name}`, async ({ page, request }) => {
      test.setTimeout(180_000);
      if (state === 'logged in') await storeLogin(page, await apiLogin(request));
      const v = watch(page);
      const problems: string[] = [];
      for (const path of run.paths) {
        problems.push(...(await visit(page, v, path)));
        const query = SAMPLE_QUERIES[path];
        if (query) problems.push(...(await visit(page, v, `${path}?${query}`)));
      }
      expect(problems).toEqual([]);
    });
  }
}
