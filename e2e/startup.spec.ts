import { expect, test } from './fixtures';
import { receivedRequests, resetService } from './control';
import { freshPhone, SMS_CODE } from './session';

test('a fresh start shows the splash for two seconds, then the login screen with the splash gone', async ({ page }) => {
  // The page's clock stands still from the first script on, so the two seconds are counted exactly.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
  await page.goto('/');
  await expect(page.getByTestId('splash-picture')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });
  await page.clock.runFor(1900);
  await expect(page.getByTestId('route:/login')).toHaveCount(0);
  await page.clock.runFor(100);
  await page.clock.resume();
  await expect(page.getByTestId('route:/login')).toBeVisible();
  await expect(page.getByTestId('route:/')).toHaveCount(0);
});

test('with a token stored the main frame opens and the splash asks the service nothing', async ({ page, request }) => {
  // A token the service knows: the home page asks for its data as soon as the frame is there.
  const login = await request.get(`api/user/login?phone=${freshPhone()}&code=${SMS_CODE}&characteristic=`);
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await resetService(request);
  await page.addInitScript((t) => window.localStorage.setItem('secret.token', t), token);
  await page.goto('/');
  await expect(page.getByTestId('route:/tab')).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('route:/')).toHaveCount(0);
  // Only the main frame's own version check and the home page's data may have reached the service.
  const paths = (await receivedRequests(request)).map((r) => r.path).filter((p) => p.startsWith('/api/'));
  expect(paths.filter((p) => p !== '/api/version' && p !== '/api/main')).toEqual([]);
});

test('a stored token the service no longer accepts ends on the login screen with nothing below it', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('secret.token', 'e2e-expired-token'));
  await page.goto('/');
  // The home page's first call meets code 100 and the login screen takes the frame's place.
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('route:/tab')).toHaveCount(0);
  await expect(page.getByTestId('route:/')).toHaveCount(0);
});
