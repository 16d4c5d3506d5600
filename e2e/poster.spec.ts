// The promotion poster: the saved poster's QR code carries the member's invitation link
// exactly, and choosing another picture saves the new poster.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiLogin, decodeQr, storeLogin } from './helpers';

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

test('the saved poster’s QR code is the member’s invitation link', async ({ page, request, baseURL }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  // the sharer travels as the invite code, which the operator takes as the referrer
  const sharer = (JSON.parse(login.user) as { inviteCode: string }).inviteCode;
  await page.goto('/#/pages/sub/poster');
  const poster = onPage(page, 'pages/sub/poster');
  await expect(poster.getByTestId('poster-thumb')).toHaveCount(3);
  await poster.getByTestId('poster-thumb').nth(1).click();
  const [download] = await Promise.all([page.waitForEvent('download'), poster.getByTestId('poster-save').click()]);
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
  const png = await readFile(await download.path());
  const link = `${baseURL}/pages/sub/transfer?obj=${encodeURIComponent(JSON.stringify({ re: sharer, lg: 1 }))}`;
  expect(await decodeQr(page, png)).toBe(link);

  await poster.getByRole('tab', { name: '我的推广码' }).click();
  await expect(poster.getByTestId('invite-code')).toHaveText(/^[A-Z2-9]{6}$/);
});
