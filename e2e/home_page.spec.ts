import type { NextReply } from '../sample-service/src/test_control';
import { nextReply, receivedRequests } from './control';
import { type APIRequestContext, expect, openScreen, type Page, stillBox, test } from './fixtures';
import { freshPhone, openDataCenter, SMS_CODE } from './session';

// The home page as a new user meets it: signed in through the login screen, the page loads once, its
// blocks open their screens, and coming back shows it as it was.

const homeRequests = async (request: APIRequestContext) =>
  (await receivedRequests(request)).filter((r) => r.path === '/api/main').length;

/** Signs in through the login screen, as a new user does, and waits for the home content. */
async function signInAsNewUser(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('login-phone').fill(freshPhone());
  await page.getByText('获取验证码').tap();
  await page.getByTestId('login-code').fill(SMS_CODE);
  await openScreen(page.getByText('登录', { exact: true }), page.getByTestId('route:/tab'));
  await expect(page.getByTestId('home-list')).toBeVisible();
}

const home = (page: Page) => page.getByTestId('home-page');

/** Scrolls the home list until the element is in view (the list scrolls itself, not the window). */
async function scrollTo(page: Page, testId: string) {
  await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
}

test('a new user sees every block, opens a notice and the chat, and comes back without a reload', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInAsNewUser(page);
  expect(await homeRequests(request)).toBe(1);

  await expect(home(page).getByTestId('home-swiper-page-0')).toBeVisible();
  await expect(home(page).getByTestId('swiper-dot-2')).toBeVisible();
  await expect(home(page).getByText('2019年高考志愿填报时间安排公布')).toBeVisible();
  for (const title of ['《Moravend》剖析', '志愿大讲堂', '师兄师姐说专业']) {
    await expect(home(page).getByText(title, { exact: true })).toBeAttached();
  }
  await expect(home(page).getByText('专业分析')).toBeVisible();
  await stillBox(home(page).getByText('专业分析'));
  await page.screenshot({ path: 'e2e/screenshots/home_top.png' });

  // The banners move on by themselves, every 3 seconds (the dot follows once the change has ended).
  const WHITE = 'rgb(255, 255, 255)';
  await expect(home(page).getByTestId('swiper-dot-0')).toHaveCSS('background-color', WHITE);
  await expect(home(page).getByTestId('swiper-dot-1')).toHaveCSS('background-color', WHITE, { timeout: 7000 });
  await expect(home(page).getByTestId('swiper-dot-0')).not.toHaveCSS('background-color', WHITE);

  // The first notice opens its own page in the web view, titled with its text.
  const web = page.getByTestId('route:/webview');
  await openScreen(home(page).getByTestId('home-notice-0'), web);
  await expect(web.getByText('2019年高考志愿填报时间安排公布')).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/files\/html\/notice-1\.html$/);
  await page.screenshot({ path: 'e2e/screenshots/home_notice_page.png' });
  await web.getByRole('button', { name: '返回' }).tap();
  await expect(web).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // The floating button opens the customer-service chat.
  await openScreen(home(page).getByTestId('home-customer'), web);
  await expect(web.getByText('在线客服')).toBeVisible();
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/wapchat\.html\?accessId=/);
  await expect(web.frameLocator('iframe').getByText('您好，欢迎咨询 Moravend 在线客服！')).toBeVisible();
  await web.getByRole('button', { name: '返回' }).tap();
  await expect(web).toHaveCount(0);

  // A menu entry opens its screen over the page.
  const cases = page.getByTestId('route:/home/report_case');
  await openScreen(home(page).getByText('填报案例'), cases);
  await cases.getByRole('button', { name: '返回' }).tap();
  await expect(cases).toHaveCount(0);

  // Over to the data centre and back: the page is kept as it was.
  await openDataCenter(page);
  await expect(home(page)).toBeHidden();
  await openScreen(page.getByTestId('tab-home'), home(page));

  // Back on the page as it was: no new request for it.
  await expect(home(page).getByTestId('home-swiper-page-0')).toBeVisible();
  await expect(home(page).getByText('师兄师姐说专业', { exact: true })).toBeAttached();
  expect(await homeRequests(request)).toBe(1);
  expect(errors).toEqual([]);
});

test('"更多" of the lectures opens their category, a talk opens the player with its id', async ({ page, request }) => {
  await signInAsNewUser(page);
  await scrollTo(page, 'home-row-志愿大讲堂');
  await stillBox(home(page).getByTestId('home-row-志愿大讲堂'));
  await page.screenshot({ path: 'e2e/screenshots/home_lectures.png' });
  const category = page.getByTestId('route:/video_classfy/:title/:classfy');
  await openScreen(home(page).getByTestId('home-row-more-志愿大讲堂'), category);
  await expect(category.getByRole('heading')).toHaveText('志愿大讲堂');
  // Category "1" is the lectures' grid.
  await expect(category.getByTestId('video-classfy-grid-cell-0')).toBeVisible();
  expect(await homeRequests(request)).toBe(1);

  // A fresh start for the talk row.
  await page.reload();
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 8000 });
  await scrollTo(page, 'video-row-0');
  await stillBox(home(page).getByTestId('video-row-0'));
  await page.screenshot({ path: 'e2e/screenshots/home_talks.png' });
  const player = page.getByTestId('play-video-page');
  await openScreen(home(page).getByTestId('video-row-0'), player);
  await expect(player.getByTestId('video-title')).toHaveText('师兄师姐说：计算机科学与技术');
  // Flag "1.0": the related videos show and the watch of this id is recorded.
  await expect(player.getByTestId('related-heading')).toHaveCSS('opacity', '1');
  await expect
    .poll(async () =>
      (await receivedRequests(request)).filter((r) => r.path === '/api/main/saveWatchRecord').map((r) => r.query),
    )
    .toEqual(['videoId=124']);
});

test('three lectures fill two grid rows, the third on the left', async ({ page, request }) => {
  await signInAsNewUser(page);
  const cells = home(page).locator('[data-testid^="home-lecture-"]:not([data-testid*="cover"])');
  await expect(cells).toHaveCount(4);

  // The reply of the next load carries three lectures; a pull-down from the banner sends it.
  const token = await page.evaluate(() => window.localStorage.getItem('secret.token'));
  const full = (await (await request.get('api/main', { headers: { TOKEN: token! } })).json()) as {
    data: { recommendcVideoList: unknown[] };
  };
  await nextReply(request, {
    path: 'api/main',
    set: { 'data.recommendcVideoList': full.data.recommendcVideoList.slice(0, 3) },
  });
  const list = page.getByTestId('home-list');
  const box = await stillBox(list, { inViewport: true });
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
  await page.mouse.up();
  await expect(cells).toHaveCount(3);

  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => stillBox(cells.nth(i))));
  expect(a!.y).toBeCloseTo(b!.y, 0);
  expect(b!.x).toBeGreaterThan(a!.x);
  expect(c!.y).toBeGreaterThan(a!.y + a!.height - 1);
  expect(c!.x).toBeCloseTo(a!.x, 0);
  await scrollTo(page, 'home-lecture-2');
  await stillBox(home(page).getByTestId('home-lecture-2'));
  await page.screenshot({ path: 'e2e/screenshots/home_three_lectures.png' });
});

const FAILURES: [string, NextReply, string | null][] = [
  ['a reply with an error code', { path: 'api/main', code: 500, msg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
  ['a reply that is not JSON', { path: 'api/main', status: 502, rawBody: '<html>bad gateway</html>' }, null],
  ['a reply without data', { path: 'api/main', drop: ['data'] }, '数据异常！'],
];

for (const [failure, fail, toast] of FAILURES) {
  test(`after ${failure} at the first load, a tap on "重试" loads the home page`, async ({ page, request }) => {
    await signInAsNewUser(page);
    await nextReply(request, fail);
    await page.reload();
    const failed = home(page).getByTestId('home-failed');
    await expect(failed).toBeVisible({ timeout: 8000 });
    if (toast !== null) await expect(page.getByTestId('toast-box')).toHaveText(toast);
    else await expect(page.getByTestId('toast-box')).toBeVisible();
    await expect(failed.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
    await expect(home(page).getByTestId('bouncing-grid')).toHaveCount(0);
    await stillBox(failed.getByText('重试', { exact: true }));
    if (failure === 'a reply with an error code') await page.screenshot({ path: 'e2e/screenshots/home_failed.png' });

    const before = await homeRequests(request);
    await failed.getByText('重试', { exact: true }).tap();
    await expect(page.getByTestId('home-list')).toBeVisible();
    await expect(home(page).getByText('专业分析')).toBeVisible();
    expect(await homeRequests(request)).toBe(before + 1);
  });
}
