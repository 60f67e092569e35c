import type { NextReply } from '../sample-service/src/test_control';
import { nextReply, receivedRequests } from './control';
import { type APIRequestContext, expect, type Locator, openScreen, type Page, stillBox, test } from './fixtures';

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
  await stillBox(page.getByTestId('main-frame'), { inViewport: true });
  const docked = await stillBox(homeButton(page));
  const bar = await stillBox(page.getByTestId('bottom-bar'));
  expect(docked.x + docked.width / 2).toBeCloseTo(375 / 2, 0);
  expect(docked.y + docked.height / 2).toBeCloseTo(bar.y, 0);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_home.png' });

  await openScreen(page.getByTestId('tab-data').getByText('数据中心'), page.getByTestId('data-center-page'));
  await expect(page.getByTestId('home-page')).toBeHidden();
  // Lowered by 18 once it has shrunk and grown again.
  await expect
    .poll(async () => (await homeButton(page).boundingBox())!.y - docked.y, { timeout: 2000 })
    .toBeCloseTo(18, 0);
  // The icons cross-fade for half a second, to the selected one.
  await expect.poll(() => iconOpacities(page.getByTestId('tab-data'))).toEqual([0, 1]);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_data.png' });

  await openScreen(page.getByTestId('tab-mine').getByText('个人中心'), page.getByTestId('person-page'));
  await expect(page.getByTestId('data-center-page')).toHaveCount(0);
  await expect.poll(() => iconOpacities(page.getByTestId('tab-mine'))).toEqual([0, 1]);
  await expect.poll(() => iconOpacities(page.getByTestId('tab-data'))).toEqual([1, 0]);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_mine.png' });

  await openScreen(homeButton(page), page.getByTestId('home-page'));
  await expect.poll(async () => (await homeButton(page).boundingBox())!.y, { timeout: 2000 }).toBeCloseTo(docked.y, 0);
  // The installed version is announced: no dialog, however long one waits.
  await versionReply;
  await page.clock.runFor(UPDATE_DIALOG_DELAY_MS + 500);
  await expect(dialog(page)).toHaveCount(0);
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/version')).toHaveLength(1);
  expect(errors).toEqual([]);
});

// The page a browser loads is always the newest build: the web build offers no update, forced or not,
// neither at sign-in nor at any later start (the dialog itself is covered on Android and iOS).
for (const forceFlag of [1, 0]) {
  test(`a newer version with "forceFlag" ${forceFlag}: a browser user signs in and stays on the main frame`, async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const newer: NextReply = {
      path: 'api/version',
      times: 2,
      set: { 'data.version': 'v9.9.9', 'data.forceFlag': forceFlag },
    };
    await nextReply(request, newer);
    await page.goto('/');
    await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByText('获取验证码').tap();
    await expect(page.getByText('(30 s)')).toBeVisible();
    await page.getByTestId('login-code').fill(SMS_CODE);
    const versionReply = page.waitForResponse((r) => r.url().endsWith('/api/version'));
    await page.getByText('登录', { exact: true }).tap();
    await expect(page.getByTestId('main-frame')).toBeVisible({ timeout: 8000 });
    expect(((await (await versionReply).json()) as { data: { version: string } }).data.version).toBe('v9.9.9');
    await page.clock.runFor(UPDATE_DIALOG_DELAY_MS + 500);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();

    // Started again, with the service still announcing it: still nothing in the way.
    const again = page.waitForResponse((r) => r.url().endsWith('/api/version'));
    await page.reload();
    await expect(page.getByTestId('main-frame')).toBeVisible({ timeout: 8000 });
    await again;
    await page.clock.runFor(UPDATE_DIALOG_DELAY_MS + 500);
    await expect(dialog(page)).toHaveCount(0);
    await openScreen(page.getByTestId('tab-mine'), page.getByTestId('person-page'));
    await expect(page.getByTestId('mine-item-6')).toBeVisible();
  });
}

test('after a turn to landscape and back, the bar is drawn at its portrait sizes at once', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expect(page.getByTestId('home-list')).toBeVisible();
  // Design units at 375 x 667: a side icon 45 wide (22.5 px), the home glyph 70 x 70, the round button 110.
  const boxes: [string, Locator, number, number][] = [
    ['数据中心 icon', page.getByTestId('tab-data').locator('img').first(), 22.5, 22.5],
    ['个人中心 icon', page.getByTestId('tab-mine').locator('img').first(), 22.5, 22.5],
    ['home glyph', homeButton(page).locator('img'), 35, 35],
    ['round button', page.getByTestId('home-button-place').locator('> div'), 55, 55],
  ];
  const sizes = () =>
    Promise.all(
      boxes.map(async ([name, locator]) => {
        const b = (await locator.boundingBox())!;
        return [name, Math.round(b.width * 2) / 2, Math.round(b.height * 2) / 2];
      }),
    );
  const portrait = boxes.map(([name, , w, h]) => [name, w, h]);
  await expect.poll(sizes).toEqual(portrait);
  const buttonY = (await homeButton(page).boundingBox())!.y;

  await page.setViewportSize({ width: 667, height: 375 });
  await expect
    .poll(async () => (await page.getByTestId('tab-data').locator('img').first().boundingBox())!.width)
    .toBeCloseTo(40, 0);
  await page.setViewportSize({ width: 375, height: 667 });
  await expect.poll(sizes).toEqual(portrait);
  await expect.poll(async () => (await homeButton(page).boundingBox())!.y).toBeCloseTo(buttonY, 0);
  await page.screenshot({ path: 'e2e/screenshots/main_frame_after_landscape.png' });
});
