/*
 * Drives the address pages of the shop in a browser: the chooser, the map form, the paste form,
 * the address book and the city chooser. Tests log in through the API, store that login for the
 * page, act on the screen, and then compare both the shown text and the bodies of the requests
 * that recordApi has gathered meanwhile. Server refusals and device positions are set from the
 * test just before the action that should meet them. Order matters within a test, because later
 * steps count and edit the rows that earlier steps left behind.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, stillShot, test } from './fixtures';
import { apiLogin, setFaults, storeLogin } from './helpers';

/**
 * These strings serve twice, as hash routes for navigation and as exact data-page values in
 * pageOf, so their spelling has to match the app letter for letter.
 */
const CHOOSER = 'pages/peripheral-stores/index/chooseAddres';
const FORM = 'pages/sub/add-address';
const PASTE = 'pages/peripheral-stores/index/addressByHand';
const BOOK = 'pages/sub/address';
const CITY = 'pages/peripheral-stores/index/chooseCity';
/**
 * The first test expects this account to start with an empty address list; its row counts go 0, 1,
 * 2 and back to 1.
 */
const NEW_USER = '13912345670';
const PASTED = '张三 13812345678 广东省广州市天河区建国路88号阳光小区3栋';

/**
 * The returned array is live: the listener keeps pushing into it after the return, and it stays on
 * the page through full loads. Call this before the action of interest, since requests sent
 * earlier are not in it.
 */
function recordApi(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sell-api/')) seen.push(r);
  });
  return seen;
}

/**
 * Scoping by page root is needed because the map form and the paste form use the same placeholders
 * and button names.
 */
const pageOf = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"]`);
/**
 * The whole text has to match, so a longer message that merely contains it does not count. Two
 * matching elements at once fail the check too.
 */
const toast = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();
/**
 * Gives the bodies in sending order, refused attempts included. A request without a body counts as
 * an empty object, while one that is not JSON makes the parse throw, which is why the form-encoded
 * setCity bodies are read raw further down.
 */
const bodies = (seen: Request[], path: string) => seen.filter((r) => r.url().includes(path)).map((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);

/** Opens a page address afresh, as a pasted link does. */
async function visit(page: Page, path: string): Promise<void> {
  // a new query makes it a full load, not a hash change inside the running app
  await page.goto(`/?visit=${Date.now()}#/${path}`);
}

/** A phone-size picture of the page once no request is running. */
async function picture(page: Page, name: string): Promise<void> {
  await stillShot(page, name);
}

async function setLocation(page: Page, outcome: unknown): Promise<void> {
  // The outcome travels as an argument because the function runs inside the page and cannot see
  // test variables. The hook lives on the app's window, so the app must be loaded first.
  await page.evaluate((o) => (window as unknown as { __tarvikDev: { set(s: string, v: unknown): void } }).__tarvikDev.set('location', o), outcome);
}

test('a new user adds by map and by pasting, then edits, sets a default and deletes in the book', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request, NEW_USER));
  const seen = recordApi(page);
  await page.goto(`/#/${CHOOSER}?type=1`);
  const chooser = pageOf(page, CHOOSER);
  await expect(chooser.getByText('我的收货地址')).toBeVisible();
  await expect(chooser.getByTestId('chooser-row')).toHaveCount(0);

  // by map: search the operator's places, pick one, and the form opens with its region
  await chooser.getByText('定位添加').click();
  const picker = page.locator('.map-picker');
  await expect(picker.getByText('选择位置')).toBeVisible();
  await expect(picker.locator('.map-picker__row').first()).toBeVisible();
  await picker.getByPlaceholder('搜索地点').fill('阳光小区');
  // The text filter matches substrings and may find several places, whereas a click needs exactly
  // one, hence the first.
  await picker.locator('.map-picker__row', { hasText: '阳光小区' }).first().click();
  await expect(picker.locator('.map-picker__row--on')).toContainText('阳光小区');
  await picture(page, 'map-picker');
  await picker.getByRole('button', { name: '确定' }).click();

  const form = pageOf(page, FORM);
  await expect(page.getByText('新增地址', { exact: true })).toBeVisible();
  await expect(form.getByTestId('region')).toContainText('广东省  广州市  天河区 林和街道');
  await expect(form.getByTestId('region')).toContainText('建国路88号');
  // The place name alone lands in the editable box, while the road and number stay in the region
  // row. Saving joins the two.
  await expect(form.locator('textarea')).toHaveValue('阳光小区');
  await form.getByPlaceholder('请输入收件人姓名').fill('李雷');
  // Ten digits beginning with 2 is no mainland mobile number. The form has to stop this save
  // itself: the later check finds exactly two add requests, the refused one and its retry, so this
  // attempt sent none.
  await form.getByPlaceholder('请输入收件人联系电话').fill('2391234567');
  await form.getByRole('button', { name: '保存' }).click();
  await toast(page, '请填写正确的联系电话');
  await form.getByPlaceholder('请输入收件人联系电话').fill('13912345678');
  await form.locator('textarea').fill('阳光小区3栋502');
  await picture(page, 'add-address');

  // a refused save, then a retry: the house part goes once
  await setFaults(request, [{ path: '/address/AddUserAddress', kind: 'business', msg: '服务繁忙，请稍后再试', times: 1 }]);
  // The fault is good for one use, so this save meets it and the next one gets through. Nothing is
  // typed in between, so the form must keep its values after a refusal.
  await form.getByRole('button', { name: '保存' }).click();
  await toast(page, '服务繁忙，请稍后再试');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(chooser.getByTestId('chooser-row')).toHaveCount(1);
  const adds = bodies(seen, '/address/AddUserAddress');
  // Each body is the road part, a space and the typed part. Had the first save written the joined
  // text back into the form, the second would read 建国路88号 建国路88号 阳光小区3栋502.
  expect(adds.map((b) => b.detail)).toEqual(['建国路88号 阳光小区3栋502', '建国路88号 阳光小区3栋502']);
  expect(adds[1]).toMatchObject({ name: '李雷', province: '广东省', city: '广州市', district: '天河区', districtCode: '440106', cityCode: '440100', street: '林和街道' });
  // Number accepts the latitude as text or as a number, and three digits of precision allow a
  // difference below 0.0005.
  expect(Number(adds[1]!.latitude)).toBeCloseTo(23.1436, 3);

  // by pasting
  await chooser.getByText('手动添加').click();
  const paste = pageOf(page, PASTE);
  await paste.getByTestId('paste-box').fill(PASTED);
  await paste.getByRole('button', { name: '识别' }).click();
  await expect(paste.getByPlaceholder('请输入收件人姓名')).toHaveValue('张三');
  await expect(paste.getByPlaceholder('请输入收件人联系电话')).toHaveValue('13812345678');
  await expect(paste.getByTestId('region')).toContainText('广东省 广州市 天河区');
  // What remains once name, phone and region are cut off: 广东省广州市天河区建国路88号阳光小区3栋 leaves
  // 建国路88号阳光小区3栋. The index counts from zero, so this is the second textarea of the page.
  await expect(paste.locator('textarea').nth(1)).toHaveValue('建国路88号阳光小区3栋');
  await picture(page, 'addressByHand');
  await paste.getByRole('button', { name: '保存' }).click();
  await expect(chooser.getByTestId('chooser-row')).toHaveCount(2);
  // Index 2, because the refused map save and its retry already hold 0 and 1 in the same record.
  // The pasted text is sent along unchanged as info.
  expect(bodies(seen, '/address/AddUserAddress')[2]).toMatchObject({ detail: '建国路88号阳光小区3栋', latitude: '', cityCode: '440100', info: PASTED });

  // the book shows both
  await visit(page, BOOK);
  const book = pageOf(page, BOOK);
  const cards = book.getByTestId('address-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('李雷');
  await expect(cards.nth(0)).toContainText('广东省 广州市 天河区 建国路88号 阳光小区3栋502');
  await expect(cards.nth(1)).toContainText('张三');

  // a default, then the list comes back with it first
  await cards.nth(1).getByText('默认地址').click();
  await toast(page, '修改成功');
  // Locators are looked up again at each use, so after the reorder the first card is 张三 and 李雷 has
  // moved to the second place. The steps below rely on that.
  await expect(cards.nth(0)).toContainText('张三');
  await expect(cards.nth(0).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await picture(page, 'address');

  // editing the pasted one opens the paste form with its record
  await cards.nth(0).getByText('编辑').click();
  await expect(page.getByText('编辑地址', { exact: true })).toBeVisible();
  await expect(paste.getByTestId('region')).toContainText('广东省 广州市 天河区');
  await paste.getByPlaceholder('请输入收件人姓名').fill('张三丰');
  await paste.getByRole('button', { name: '保存' }).click();
  await expect(cards.nth(0)).toContainText('张三丰');
  // The latest edit is the one of interest; pop shortens only the fresh array from bodies, not the
  // record. isMain must still be true, so editing the name may not drop the default mark set
  // above.
  const edit = bodies(seen, '/address/editUserAddress').pop()!;
  expect(edit).toMatchObject({ name: '张三丰', isMain: true, detail: '建国路88号阳光小区3栋', cityCode: '440100' });

  // delete asks first; cancelling sends nothing
  await cards.nth(1).getByText('删除').click();
  await page.getByRole('button', { name: '取消' }).click();
  expect(bodies(seen, '/address/delUserAddress')).toEqual([]);
  await cards.nth(1).getByText('删除').click();
  await expect(page.getByText('删除后无法恢复,是否继续删除？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '删除成功');
  await expect(cards).toHaveCount(1);
  // The second card, 李雷, was the one deleted, so the renamed default has to be the survivor.
  await expect(cards.nth(0)).toContainText('张三丰');
});

// Uses the default account of apiLogin, which must start with four addresses: three shown at first
// and the fourth after expanding. The last of them is the one deleted here.
test('the chooser tells the server the city of a picked address and goes back; a refused city stays', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  const seen = recordApi(page);
  await page.goto(`/#/${CHOOSER}`);
  const chooser = pageOf(page, CHOOSER);
  const rows = chooser.getByTestId('chooser-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('默认');
  await chooser.getByText('展开全部地址').click();
  await expect(rows).toHaveCount(4);
  await expect(chooser.getByText('展开全部地址')).toBeHidden();
  await picture(page, 'chooseAddres');

  // the delete mark asks first and acts on the mark only, not the row
  const confirm = page.locator('.confirm-popup__box');
  await rows.nth(3).getByLabel('删除').click();
  await expect(confirm).toContainText('确定将这1个地址删除吗?');
  await confirm.getByRole('button', { name: '我在想想' }).click();
  await expect(confirm).toBeHidden();
  await rows.nth(3).getByLabel('删除').click();
  await confirm.getByRole('button', { name: '删除' }).click();
  await toast(page, '删除成功');
  await expect(rows).toHaveCount(3);
  // One request in total for two openings of the dialog shows that the cancelled one sent nothing.
  expect(bodies(seen, '/address/delUserAddress')).toEqual([{ addressId: 30004 }]);
  expect(seen.some((r) => r.url().includes('/StProd/setCity'))).toBe(false);

  await setFaults(request, [{ path: '/StProd/setCity', kind: 'business', msg: '暂不支持该城市', times: 1 }]);
  // The refusal is used up by this tap. The chooser must stay open and let the same row be tapped
  // again, which then succeeds.
  await rows.nth(1).click();
  await toast(page, '暂不支持该城市');
  await expect(chooser).toBeVisible();

  await rows.nth(1).click();
  // alone on the stack, the chooser goes back to the mall home
  await expect(page).toHaveURL(/#\/pages\/tabbar\/tarvik\/tarvik$/);
  const sets = seen.filter((r) => r.url().includes('/StProd/setCity'));
  // Two taps give two requests, the refused and the accepted one, both with the city of the same
  // row. The raw body is compared because it is form-encoded, not JSON.
  expect(sets.map((r) => r.postData())).toEqual(['cityId=440300', 'cityId=440300']);
  expect(sets[0]!.headers()['content-type']).toContain('application/x-www-form-urlencoded');
});

test('the edit mark opens the map form for a map address; a new place keeps what was typed', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  const seen = recordApi(page);
  await page.goto(`/#/${CHOOSER}?id=1`);
  const chooser = pageOf(page, CHOOSER);
  // only addresses with a position, and no typed entry
  await expect(chooser.getByTestId('chooser-row')).toHaveCount(2);
  await expect(chooser.getByText('手动添加')).toHaveCount(0);
  // The second row of this filtered list is address 30002, as the edit request at the end
  // confirms.
  await chooser.getByTestId('chooser-row').nth(1).getByLabel('编辑').click();

  const form = pageOf(page, FORM);
  await expect(page.getByText('编辑地址', { exact: true })).toBeVisible();
  await expect(form.getByTestId('region')).toContainText('广东省  深圳市  南山区 粤海街道');
  // The house text is locked on opening and becomes editable only after another place has been
  // picked, which is checked again below.
  await expect(form.locator('textarea')).toBeDisabled();
  await form.getByPlaceholder('请输入收件人姓名').fill('李静静');
  await form.getByTestId('region').click();
  const picker = page.locator('.map-picker');
  await picker.getByPlaceholder('搜索地点').fill('华强北');
  // No first here, so the search must leave exactly one row with this text, or the click fails.
  await picker.locator('.map-picker__row', { hasText: '华强北商业街' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('region')).toContainText('广东省  深圳市  福田区 华强北街道');
  await expect(form.getByPlaceholder('请输入收件人姓名')).toHaveValue('李静静');
  await expect(form.locator('textarea')).toBeEnabled();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(chooser).toBeVisible();
  // Region and codes follow the new place, from 南山区 to 福田区 with 440304, yet nameAddress keeps the
  // old house text. When adding, the place name fills that box; when editing, it must not
  // overwrite what is there.
  expect(bodies(seen, '/address/editUserAddress').pop()).toMatchObject({
    addressId: 30002, name: '李静静', district: '福田区', districtCode: '440304', cityCode: '440300', nameAddress: '科兴科学园B座8楼',
  });
});

test('the city chooser: located city, letters, search, and its answer sets the chooser city', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto(`/#/${CHOOSER}`);
  // Set after the app has loaded but before the city page opens, so that the page finds this
  // position when it locates.
  await setLocation(page, { position: { latitude: 22.5481, longitude: 113.9434 } });
  const chooser = pageOf(page, CHOOSER);
  await chooser.getByTestId('city-row').click();
  const city = pageOf(page, CITY);
  await expect(city.getByTestId('located')).toContainText('深圳市');
  await expect(city.getByTestId('located')).toContainText('定位成功');
  await expect(page.getByText('当前城市-深圳市')).toBeVisible();
  await expect(city.getByText('热门城市')).toBeVisible();
  // every shown letter opens with its heading; I, O, U and V have none
  await expect(city.locator('.city-page__letter', { hasText: /^G$/ })).toBeVisible();
  await expect(city.locator('.city-page__index-letter')).toHaveCount(27);
  // The anchors make the pattern match a heading that is exactly one of these letters, not text
  // that contains one.
  await expect(city.locator('.city-page__letter', { hasText: /^[IOUV]$/ })).toHaveCount(0);
  await expect(city.locator('.city-page__city', { hasText: '雄安' })).toHaveCount(0);
  await picture(page, 'chooseCity');

  const search = city.getByPlaceholder('输入城市名称进行搜索');
  await search.fill('s');
  // Given an array, the check wants exactly these entries in this order, so a fourth match or a
  // different sorting fails.
  await expect(city.locator('.city-page__city')).toHaveText(['上海', '苏州', '深圳']);
  await search.fill('广');
  await expect(city.locator('.city-page__city')).toHaveCount(0);
  await search.fill('');
  await expect(city.locator('.city-page__city', { hasText: '北京' })).toBeVisible();

  await city.locator('.city-page__city', { hasText: '成都' }).click();
  await expect(chooser.getByTestId('city-row')).toContainText('成都');
});

test('a refused position says so; the refresh icon locates again', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto(`/#/${CHOOSER}`);
  // Code 1 is the browser's own number for a denied permission in its geolocation errors.
  await setLocation(page, { failure: { code: 1, errMsg: 'getLocation:fail User denied Geolocation' } });
  await pageOf(page, CHOOSER).getByTestId('city-row').click();
  const city = pageOf(page, CITY);
  await expect(city.getByTestId('located')).toContainText('获取定位信息失败');
  await expect(city.getByTestId('located')).toContainText('定位失败');
  await toast(page, '定位权限未开启，请允许获取位置后点击刷新');
  // the row announces nothing without a located city
  await city.getByTestId('located').click();
  // Tapping the row without a located city must not leave the page; after the successful refresh
  // the same tap does, and carries 北京市 back.
  await expect(city).toBeVisible();
  await setLocation(page, { position: { latitude: 39.9087, longitude: 116.4597 } });
  await city.getByLabel('重新定位').click();
  await expect(city.getByTestId('located')).toContainText('北京市');
  await city.getByTestId('located').click();
  await expect(pageOf(page, CHOOSER).getByTestId('city-row')).toContainText('北京市');
});

test('the region picker fills the paste form; without a login the chooser leads to the login page', async ({ page, request }) => {
  await page.goto(`/#/${CHOOSER}`);
  const chooser = pageOf(page, CHOOSER);
  await expect(chooser.getByText('我的收货地址')).toBeVisible();
  await chooser.getByText('定位添加').click();
  await expect(page).toHaveURL(/#\/pages\/sub\/login/);

  // The login is stored while the app is already running without one, so a full load follows to
  // start it afresh.
  await storeLogin(page, await apiLogin(request));
  await visit(page, `${PASTE}?flag=1`);
  const paste = pageOf(page, PASTE);
  await paste.getByTestId('region').click();
  const area = page.locator('.van-picker');
  await expect(area.locator('.van-picker-column').nth(2)).toContainText('东城区');
  // 北京市 names both a province-level entry and its city, so the text can occur in two columns; the
  // first is the province column.
  await expect(area.getByText('北京市').first()).toBeInViewport();
  await picture(page, 'region-picker');
  // a tap on a visible province picks it; its cities and their first city's districts follow
  await area.locator('.van-picker-column').first().getByText('河北省').click();
  await expect(area.locator('.van-picker-column').nth(1)).toContainText('石家庄市');
  await expect(area.locator('.van-picker-column').nth(2)).toContainText('长安区');
  await area.getByRole('button', { name: '确认' }).click();
  await expect(paste.getByTestId('region')).toContainText('河北省  石家庄市  长安区');
  await paste.getByPlaceholder('请输入收件人姓名').fill('韩梅梅');
  await paste.getByPlaceholder('请输入收件人联系电话').fill('13500001111');
  await paste.getByRole('button', { name: '保存' }).click();
  // Name, phone and region are filled by now, so the missing detail is the one thing left to
  // complain about.
  await expect(page.getByText('请填写详细地址', { exact: true })).toBeVisible();
});
