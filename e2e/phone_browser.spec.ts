import { expect, openScreen, type Page, stillBox, test } from './fixtures';
import { record } from './recorder';
import { signIn } from './session';

// The end-to-end tests run as a phone (touch, mobile viewport): whatever slides in or pops up, the page
// stays exactly the screen, so what the app draws at its bottom edge is seen.

const VIEWPORT = { width: 375, height: 667 };

async function expectInsideViewport(page: Page, testID: string) {
  const box = await stillBox(page.getByTestId(testID));
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height + 0.5);
}

/** The page is the screen: not zoomed out, not wider than the screen, not scrolled. */
async function expectPageIsTheScreen(page: Page) {
  const seen = await page.evaluate(() => ({
    scale: window.visualViewport?.scale ?? 1,
    width: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    scrollY: window.scrollY,
  }));
  expect(seen).toEqual({ scale: 1, width: 375, innerWidth: 375, innerHeight: 667, scrollY: 0 });
}

test('after the first slide the page is still the screen and a toast shows above the bottom edge', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('route:/')).toHaveCount(0);
  await expectPageIsTheScreen(page);
  await page.getByTestId('login-phone').fill('1381234');
  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.getByText('获取验证码').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['手机号不合法！']);
  await expectInsideViewport(page, 'toast-box');
  await expectPageIsTheScreen(page);
});

test('the browser back button steps back inside the app, and leaves it from the first screen', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  await openScreen(page.getByText('访客登录，去体验'), page.getByTestId('route:/login/tourist'));

  await page.goBack();
  await expect(page.getByTestId('route:/login/tourist')).toHaveCount(0);
  await expect(page.getByTestId('route:/login')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // One screen left: back leaves the app, as a browser does.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a reply whose headers came but whose body stalls ends with "响应超时" after the receive time', async ({
  page,
  request,
  service,
}) => {
  // The main frame's version query, stalled once its headers are out.
  await service.next({ path: 'api/version', stallAfterHeadersMs: 15_000 });
  const headersAt = page.waitForResponse((r) => r.url().endsWith('/api/version')).then(() => Date.now());
  const toasts = await record(page, { testIds: ['toast-box'] });
  await signIn(page, request);
  // Not "连接超时" after the connect time: the receive time runs from the headers.
  await expect.poll(() => toasts.last('toast-box'), { timeout: 12_000 }).toBe('响应超时');
  expect(Date.now() - (await headersAt)).toBeGreaterThanOrEqual(4500);
});
