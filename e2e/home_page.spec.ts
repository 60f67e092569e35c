import { expect, type Page, test } from '@playwright/test';

import { receivedRequests, resetService } from './control';

const SMS_CODE = process.env.SAMPLE_SMS_CODE ?? '246810';
const PHONE = '13712345678';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByText('获取验证码').click();
  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByText('登录', { exact: true }).click();
  await expect(page.getByTestId('route:/tab')).toBeVisible();
}

test('explore', async ({ page, request }) => {
  await signIn(page);
  await expect(page.getByTestId('home-swiper-page-0')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/screenshots/home_top.png' });
  await page.mouse.wheel(0, 500);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/screenshots/home_mid.png' });
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/screenshots/home_bottom.png' });
  console.log((await receivedRequests(request)).map((r) => r.path).join(' '));
});
