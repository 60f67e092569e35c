import { expect, test } from './fixtures';

test('the web export renders its root with no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('splash-picture')).toBeVisible();
  // Through the start-up routing as well: no error on the way to the first real screen.
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 6000 });
  await page.screenshot({ path: 'e2e/screenshots/app_loads.png' });
  expect(errors).toEqual([]);
});
