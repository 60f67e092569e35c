import { expect, test } from './fixtures';
import { receivedRequests } from './control';

test('a fresh start shows the splash, then the login screen with the splash gone', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash-picture')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 6000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  await expect(page.getByTestId('route:/')).toHaveCount(0);
});

test('with a token stored the main frame opens and the splash asks the service nothing', async ({ page, request }) => {
  await page.addInitScript(() => window.localStorage.setItem('secret.token', 'e2e-stored-token'));
  await page.goto('/');
  await expect(page.getByTestId('route:/tab')).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('route:/')).toHaveCount(0);
  // The service never issued that token: the home page's first call meets code 100 and the login
  // screen takes the frame's place, with nothing left below it.
  await expect(page.getByTestId('route:/login')).toBeVisible();
  await expect(page.getByTestId('route:/tab')).toHaveCount(0);
  await expect(page.getByTestId('route:/')).toHaveCount(0);
  // Only the main frame's own calls (its version check, the home page's content) may have reached the service.
  const paths = (await receivedRequests(request)).map((r) => r.path).filter((p) => p.startsWith('/api/'));
  expect(paths.filter((p) => p !== '/api/version' && p !== '/api/main')).toEqual([]);
});
