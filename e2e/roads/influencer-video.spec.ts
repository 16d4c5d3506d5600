// Road: a new member with one mall bounty task releases a video for it from the task list,
// watching the upload's progress, finds it on the shelf in 视频管理, takes it off, sees it
// in 下架视频, whose back leads to 视频管理 again, and puts it back on. The operator holds
// one video of the member, back on the shelf, whose file plays by byte range.
import type { Page } from '@playwright/test';
import { demoClip } from '../../server/families/details/seed';
import { apiLogin, expect, onPage, storeLogin, test } from './helpers';

const PHONE = '13912343201';
const TITLE = '保温杯开箱';

let visits = 0;
/**
 * The counter goes into the query, in front of the hash. A goto that differs only in its hash
 * stays in the same document, so the changed number is what makes the browser load the app afresh.
 * It is raised before use: the first call opens /?visit=1#…, the second /?visit=2#….
 */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`/?visit=${++visits}#${path}`);
}

/**
 * The shape is a compile-time cast over parsed JSON; nothing checks it at run time.
 */
type Envelope<T> = { code: number; data: T };

test('release a bounty video with its progress, take it off the shelf and put it back', async ({ page, request, road }) => {
  const login = await apiLogin(request, PHONE);
  await storeLogin(page, login);
  const headers = { token: login.token };
  const mall = (await (await request.get('/sell-api/sellVideo/allProduct?classId=&pageIndex=1&pageSize=15&type=0&name=', { headers })).json()) as Envelope<{
    list: { productId: number; productName: string }[];
  }>;
  // The `!` is gone at run time: with an empty list goods is undefined, and the next statement
  // throws on productId before the road begins.
  const goods = mall.data.list[0]!;
  // The task is added over the API, so the road can start from the task list. The answer's own
  // code is compared, since it is carried in the body apart from the HTTP status.
  expect(((await (await request.get(`/sell-api/expert/addMissionReward?productId=${goods.productId}`, { headers })).json()) as Envelope<unknown>).code).toBe(200);

  // These three are functions, so every use builds its lookup anew, scoped to one route.
  const release = () => onPage(page, 'pages/daren-center/daren-video/releaseVideo/index');
  const shelf = () => onPage(page, 'pages/daren-center/daren-video/videoManage/index');
  const offShelf = () => onPage(page, 'pages/daren-center/daren-video/xiajiaVideo/index');

  const done = await road.walk(async () => {
    await road.step('the task list opens the release with the product', async () => {
      await visit(page, '/pages/daren-center/daren-video/rewardTask/index');
      const tasks = onPage(page, 'pages/daren-center/daren-video/rewardTask/index');
      // The entry is accepted as a tab or as plain text. When both match, first() keeps the click
      // from failing on two elements.
      await tasks.getByRole('tab', { name: 'Tarvik商品任务' }).or(tasks.getByText('Tarvik商品任务')).first().click();
      await tasks.getByRole('button', { name: '发布视频' }).first().click();
      await expect(release().getByText(goods.productName)).toBeVisible();
    });

    await road.step('upload the clip, watching the progress', async () => {
      // slow the upload's answer so its progress can be seen
      await page.route('**/sell-api/sellVideo/upload', async (route) => {
        // The request is held for 600 ms and then passed on unchanged, which leaves the page
        // waiting while the step looks for 上传中....
        await new Promise((r) => setTimeout(r, 600));
        await route.continue();
      });
      // The wait is started before the click and not awaited yet: awaiting here would block the
      // click that opens the chooser, and starting later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await release().getByTestId('upload-video').click();
      await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from(demoClip()) });
      await expect(page.getByTestId('upload-progress')).toContainText('上传中...');
      // The preview is awaited before the route is removed, so the delayed request has done its
      // work by then.
      await expect(release().locator('video')).toBeVisible();
      await page.unroute('**/sell-api/sellVideo/upload');
    }, { again: 1 });

    await road.step('release it with a title', async () => {
      await release().getByTestId('video-title').fill(TITLE);
      await release().getByTestId('release').click();
      await expect(page.getByText('发布视频成功 !')).toBeVisible();
    });

    await road.step('the video is on the shelf; take it off', async () => {
      await visit(page, '/pages/daren-center/daren-video/videoManage/index');
      // A locator is looked up again on each use, so the count of 0 at the end of the step is
      // taken from the list as it is after the removal.
      const card = shelf().getByTestId('video-card').filter({ hasText: TITLE });
      await expect(card).toBeVisible();
      await card.getByTestId('video-menu').click();
      await card.getByTestId('menu-off').click();
      await expect(page.getByText('确定将这1个视频下架吗？')).toBeVisible();
      await page.getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('下架视频成功 !')).toBeVisible();
      await expect(card).toHaveCount(0);
    });

    await road.step('下架视频 lists it; back leads to 视频管理', async () => {
      await shelf().getByTestId('off-shelf-button').click();
      await expect(offShelf().getByTestId('video-card').filter({ hasText: TITLE })).toBeVisible();
      // Two ways back are tried in turn: the browser's history here, then, after reopening, the
      // page's own back control.
      await page.goBack();
      await expect(shelf()).toBeVisible();
      await shelf().getByTestId('off-shelf-button').click();
      await offShelf().getByRole('button', { name: '返回' }).or(offShelf().locator('.page-bar__back')).first().click();
      await expect(shelf()).toBeVisible();
    });

    await road.step('put it back on the shelf', async () => {
      await shelf().getByTestId('off-shelf-button').click();
      const card = offShelf().getByTestId('video-card').filter({ hasText: TITLE });
      await card.getByTestId('video-menu').click();
      await card.getByTestId('menu-on').click();
      await page.getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('上架视频成功 !')).toBeVisible();
      await expect(card).toHaveCount(0);
    });
  });

  const mine = (await (await request.get('/sell-api/sellVideo/getRewardVideo?pageIndex=1&pageSize=10&srcType=5&status=1', { headers })).json()) as Envelope<{
    list: { name: string; playlist: string }[];
  }>;
  const released = mine.data.list.filter((v) => v.name === TITLE);
  // A finished road leaves one video of that title, so taking it off and putting it back must not
  // duplicate it. A road stopped early may leave none, hence the looser bound that follows.
  if (done) expect(released).toHaveLength(1);
  expect(released.length).toBeLessThanOrEqual(1);
  if (released[0]) {
    // playlist is JSON text inside the JSON answer, so it needs a parse of its own.
    const url = (JSON.parse(released[0].playlist) as { playInfoList: { playInfo: { playURL: string }[] } }).playInfoList.playInfo[0]!.playURL;
    // Bytes 0 to 15 are the first 16. Status 206 shows the range was honoured; a plain 200 would
    // mean it was ignored and the whole file sent.
    const part = await request.get(url, { headers: { Range: 'bytes=0-15' } });
    expect(part.status()).toBe(206);
  }
});
