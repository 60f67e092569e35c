import type { NextReply } from '../sample-service/src/test_control';
import { nextReply, receivedRequests } from './control';
import { type APIRequestContext, expect, type Locator, type Page, stillBox, test } from './fixtures';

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

/** The main frame's wait between the version reply and the update dialog. */
const UPDATE_DIALOG_DELAY_MS = 1000;

const homeButton = (page: Page) => page.getByTestId('tab-home');

/** How opaque a side tab's two icons (normal, then selected) show through the boxes around them. */
async function iconOpacities(tab: Locator): Promise<number[]> {
  return tab.locator('img').evaluateAll((icons) =>
    icons.map((icon) => {
      let opacity = 1;
      for (let at = icon.parentElement; at !== null; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    }),
  );
}
const dialog = (page: Page) => page.getByTestId('update-dialog');

test('the main frame opens on home and its bar switches pages', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  const versionReply = page.waitForResponse((r) => r.url().endsWith('/api/version'));
  await startSignedIn(page, request);
  await expect(page.getByTestId('home-page')).toBeVisible();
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
  await expect(page.getByTestId('home-page')).toBeHidden();
  // Lowered by 18 once it has shrunk and grown again.
  await expect
    .poll(async () => (await homeButton(page).boundingBox())!.y - docked.y, { timeout: 2000 })
    .toBeCloseTo(18, 0);
  // The icons cross-fade for half a second, to the selected one.
  await expect.poll(() => iconOpacities(page.getByTestId('tab-data'))).toEqual([0, 1]);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_data.png' });

  await page.getByTestId('tab-mine').getByText('个人中心').click();
  await expect(page.getByTestId('person-page')).toBeVisible();
  await expect(page.getByTestId('data-center-page')).toHaveCount(0);
  await expect.poll(() => iconOpacities(page.getByTestId('tab-mine'))).toEqual([0, 1]);
  await expect.poll(() => iconOpacities(page.getByTestId('tab-data'))).toEqual([1, 0]);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_mine.png' });

  await homeButton(page).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await homeButton(page).boundingBox())!.y, { timeout: 2000 }).toBeCloseTo(docked.y, 0);
  // The installed version is announced: no dialog, however long one waits.
  await versionReply;
  await page.clock.runFor(UPDATE_DIALOG_DELAY_MS + 500);
  await expect(dialog(page)).toHaveCount(0);
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/version')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a newer version that may be declined opens the dialog about a second after the frame', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const versionReply = page.waitForResponse((r) => r.url().endsWith('/api/version'));
  await startSignedIn(page, request, { path: 'api/version', set: { 'data.version': 'v1.0.6', 'data.forceFlag': 0 } });
  // Not at once with the reply, but after the frame's wait (its length is the component test's).
  await versionReply;
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(UPDATE_DIALOG_DELAY_MS);
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByText('升级到新版本')).toBeVisible();
  await expect(page.getByText('v1.0.6')).toBeVisible();
  await expect(page.getByText('1.修复已知Bug')).toBeVisible();
  await expect(page.getByText('立即升级')).toBeVisible();
  await stillBox(dialog(page));
  await page.screenshot({ path: 'e2e/screenshots/update_dialog.png' });

  // A tap beside the card changes nothing.
  await page.mouse.click(20, 40);
  await expect(dialog(page)).toBeVisible();

  await page.getByText('暂不升级').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a forced update offers no way to decline, and in a browser its button loads the new page', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await startSignedIn(page, request, { path: 'api/version', set: { 'data.version': 'v1.0.6', 'data.forceFlag': 1 } });
  await expect(dialog(page)).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('暂不升级')).toHaveCount(0);
  await page.mouse.click(20, 40);
  await expect(dialog(page)).toBeVisible();
  // Nor does the browser's back button.
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await stillBox(dialog(page));
  await page.screenshot({ path: 'e2e/screenshots/update_dialog_forced.png' });

  // In a browser the update is the page itself: "立即升级" loads it again, into the app, where the
  // service now announces the version that page is.
  const versionAgain = page.waitForResponse((r) => r.url().endsWith('/api/version'));
  await page.getByText('立即升级').click();
  await expect(page.getByTestId('main-frame')).toBeVisible({ timeout: 8000 });
  await versionAgain;
  await page.clock.runFor(UPDATE_DIALOG_DELAY_MS + 500);
  await expect(dialog(page)).toHaveCount(0);
});
