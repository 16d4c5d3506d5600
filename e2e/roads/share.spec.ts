// Road: a shopper shares a product; the link, opened in a browser with nothing of theirs,
// lands on that product, and a link that needs a login asks for one first.
import { apiLogin, expect, expectLoginKept, obj, onPage, storeLogin, test } from './helpers';

const PD = 10001;
const TEE = '纯棉圆领短袖T恤';

test("a product's share link lands on the product in a fresh browser; a link with lg asks for a login", async ({ page, request, road }) => {
  const login = await apiLogin(request, '13912341503');
  await storeLogin(page, login);
  // Set by the text tab step and opened by the one after it, so those two steps must stay in this
  // order.
  let href = '';

  await road.walk(async () => {
    await road.step('the product opens the share page', async () => {
      await page.goto(`/#/pages/sub/details?obj=${obj({ pd: PD })}`);
      const details = onPage(page, 'pages/sub/details');
      await expect(details.getByRole('heading', { name: TEE })).toBeVisible();
      await details.getByRole('button', { name: '分享' }).first().click();
      await expect(onPage(page, 'pages/sub/goods-share').getByRole('tab', { name: '分享海报' })).toHaveAttribute('aria-selected', 'true');
    });

    await road.step('the text tab gives the short link', async () => {
      const share = onPage(page, 'pages/sub/goods-share');
      await share.getByRole('tab', { name: '分享图文' }).click();
      const link = share.getByRole('link', { name: '点击此处，立即抢购' });
      // This assertion retries until the short link is in place, whereas getAttribute reads just
      // once; reversed, the read could pick up an unfinished href.
      await expect(link).toHaveAttribute('href', /\/sl\/[A-Za-z0-9]+$/);
      href = (await link.getAttribute('href')) ?? '';
    });

    await road.step('the link in a fresh browser lands on the product', async () => {
      const other = await road.freshPage();
      await other.goto(href);
      const details = onPage(other, 'pages/sub/details');
      await expect(details.getByRole('heading', { name: TEE })).toBeVisible();
      // The end anchor rejects anything after the product parameter, so the short link must
      // resolve to exactly this address. The obj text enters the pattern unescaped and must
      // therefore hold no characters special to a regular expression.
      await expect(other).toHaveURL(new RegExp(`#/pages/sub/details\\?obj=${obj({ pd: PD })}$`));
    });

    await road.step('a link with lg asks the fresh browser for a login', async () => {
      const other = await road.freshPage();
      await other.goto(`/#/pages/sub/transfer?obj=${obj({ pd: PD, re: 100002, lg: 1 })}`);
      await expect(other.getByText('请先登录', { exact: true })).toBeVisible();
      await expect(onPage(other, 'pages/sub/login').getByRole('heading', { name: '手机号登录' })).toBeVisible();
      // Checked after the login heading is visible. A count of zero also passes on a page that has
      // not rendered yet, so running it first would prove nothing.
      await expect(onPage(other, 'pages/sub/details')).toHaveCount(0);
    });
  });
  await expectLoginKept(page, road, login.token);
});
