import type { NextReply } from '../sample-service/src/test_control';
import { nextReply, receivedRequests } from './control';
import { type APIRequestContext, expect, type Page, test } from './fixtures';

const PHONE = '13812345678';
const SMS_CODE = process.env.SAMPLE_SMS_CODE ?? '246810';

/** Signs in at the service and leaves the token where the web build keeps it, so the app starts signed in. */
async function startSignedIn(page: Page, request: APIRequestContext, versionReply?: NextReply) {
  const reply = await request.get(`api/user/login?phone=${PHONE}&code=${SMS_CODE}&characteristic=`);
  const body = (await reply.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  await page.addInitScript(
    ([token, phone]) => {
      window.localStorage.setItem('secret.token', token);
      window.localStorage.setItem('phone', JSON.stringify(phone));
    },
    [body.data.token, PHONE],
  );
  if (versionReply) await nextReply(request, versionReply);
  await page.goto('/');
  await expect(page.getByTestId('main-frame')).toBeVisible({ timeout: 8000 });
}

const homeButton = (page: Page) => page.getByTestId('tab-home');
const dialog = (page: Page) => page.getByTestId('update-dialog');

test('the main frame opens on home and its bar switches pages', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startSignedIn(page, request);
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  await expect(homeButton(page)).toBeVisible();

  // The round button is centred on the bar's top edge (once the frame has slid in).
  await expect
    .poll(async () => {
      const b = (await homeButton(page).boundingBox())!;
      return b.x + b.width / 2;
    })
    .toBeCloseTo(375 / 2, 0);
  const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
  const docked = (await homeButton(page).boundingBox())!;
  expect(docked.y + docked.height / 2).toBeCloseTo(bar.y, 0);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_home.png' });

  await page.getByTestId('tab-data').getByText('数据中心').click();
  await expect(page.getByTestId('data-center-page')).toBeVisible();
  await expect(page.getByTestId('frame-page-首页')).toBeHidden();
  // Lowered by 18 once it has shrunk and grown again.
  await expect
    .poll(async () => (await homeButton(page).boundingBox())!.y - docked.y, { timeout: 2000 })
    .toBeCloseTo(18, 0);
  // The icons cross-fade for half a second.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_data.png' });

  await page.getByTestId('tab-mine').getByText('个人中心').click();
  await expect(page.getByTestId('person-page')).toBeVisible();
  await expect(page.getByTestId('data-center-page')).toHaveCount(0);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_mine.png' });

  await homeButton(page).click();
  await expect(page.getByTestId('frame-page-首页')).toBeVisible();
  await expect.poll(async () => (await homeButton(page).boundingBox())!.y, { timeout: 2000 }).toBeCloseTo(docked.y, 0);
  // The installed version is announced: no dialog.
  await page.waitForTimeout(1500);
  await expect(dialog(page)).toHaveCount(0);
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/version')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a newer version that may be declined opens the dialog about a second after the frame', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { path: 'api/version', set: { 'data.version': 'v1.0.6', 'data.forceFlag': 0 } });
  const frameAt = Date.now();
  await expect(dialog(page)).toBeVisible({ timeout: 5000 });
  const waited = Date.now() - frameAt;
  expect(waited).toBeGreaterThan(700);
  expect(waited).toBeLessThan(3000);
  await expect(page.getByText('升级到新版本')).toBeVisible();
  await expect(page.getByText('v1.0.6')).toBeVisible();
  await expect(page.getByText('1.修复已知Bug')).toBeVisible();
  await expect(page.getByText('立即升级')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/update_dialog.png' });

  // A tap beside the card changes nothing.
  await page.mouse.click(20, 40);
  await expect(dialog(page)).toBeVisible();
  // The browser cannot install a package: it says so and the dialog stays.
  await page.getByText('立即升级').click();
  await expect(page.getByTestId('toast-box')).toHaveText('当前设备不支持应用内升级，请在手机上更新');
  await expect(dialog(page)).toBeVisible();

  await page.getByText('暂不升级').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('frame-page-首页')).toBeVisible();
});

test('a forced update offers no way to decline', async ({ page, request }) => {
  await startSignedIn(page, request, { path: 'api/version', set: { 'data.version': 'v1.0.6', 'data.forceFlag': 1 } });
  await expect(dialog(page)).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('暂不升级')).toHaveCount(0);
  await page.mouse.click(20, 40);
  await expect(dialog(page)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/update_dialog_forced.png' });
});
