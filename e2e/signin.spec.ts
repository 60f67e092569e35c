import { expect, openScreen, type Page, stillBox, test } from './fixtures';
import { nextReply, receivedRequests, resetService } from './control';
import { record } from './recorder';

// The sample service accepts this SMS code (its setting; it prints the code when one is requested).
const SMS_CODE = process.env.SAMPLE_SMS_CODE ?? '246810';
const PHONE = '13912345678';

function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('获取验证码')).toBeVisible();
}

const toast = (page: Page) => page.getByTestId('toast-box');

test('a new user requests a code, logs in, lands on the main frame and starts there again', async ({
  page,
  request,
}) => {
  const consoleLines = watchConsole(page);
  await openLogin(page);
  await stillBox(page.getByText('获取验证码'));
  await page.screenshot({ path: 'e2e/screenshots/login.png' });

  // ten digits are refused without a request
  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.getByTestId('login-phone').fill(PHONE.slice(0, 10));
  await page.getByText('获取验证码').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['手机号不合法！']);
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/sms/sendCode')).toEqual([]);

  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByText('获取验证码').tap();
  await expect(page.getByText('(30 s)')).toBeVisible();
  await expect(page.getByText('(29 s)')).toBeVisible({ timeout: 2500 });
  await page.screenshot({ path: 'e2e/screenshots/login_countdown.png' });

  // a code of five digits is refused without a request
  await page.getByTestId('login-code').fill(SMS_CODE.slice(0, 5));
  await page.getByText('登录', { exact: true }).tap();
  await expect.poll(() => toasts.last('toast-box')).toBe('验证码格式有误');

  await page.getByTestId('login-code').fill(SMS_CODE);
  await openScreen(page.getByText('登录', { exact: true }), page.getByTestId('route:/tab'));
  await expect(page.getByTestId('route:/login')).toHaveCount(0);

  const sent = await receivedRequests(request);
  expect(
    sent.filter((r) => r.path.startsWith('/api/sms') || r.path.startsWith('/api/user')).map((r) => r.path),
  ).toEqual(['/api/sms/sendCode', '/api/user/login']);
  // the web build has no device identifier
  expect(sent.find((r) => r.path === '/api/user/login')?.query).toBe(`phone=${PHONE}&code=${SMS_CODE}&characteristic=`);
  const token = await page.evaluate(() => window.localStorage.getItem('secret.token'));
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  expect(await page.evaluate(() => window.localStorage.getItem('phone'))).toBe(JSON.stringify(PHONE));

  // a restart goes straight to the main frame
  await resetService(request);
  await page.reload();
  await expect(page.getByTestId('route:/tab')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('route:/login')).toHaveCount(0);
  expect((await receivedRequests(request)).filter((r) => r.path.startsWith('/api/user'))).toEqual([]);

  expect(consoleLines.filter((l) => l.includes(SMS_CODE) || l.includes(token!))).toEqual([]);
});

test('the code button is ready again 30 seconds after a code was sent', async ({ page, request }) => {
  // The page's clock: the half-minute passes in a moment, second by second.
  await page.clock.install();
  await openLogin(page);
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByText('获取验证码').tap();
  await expect(page.getByText('(30 s)')).toBeVisible();
  // Stop the clock and read where the countdown stands (a tick may already have passed).
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const shown = Number(/\((\d+) s\)/.exec((await page.getByTestId('login-get-code').textContent()) ?? '')?.[1]);
  expect(shown).toBeGreaterThanOrEqual(29);
  await page.clock.runFor((shown - 1) * 1000);
  await expect(page.getByText('(1 s)')).toBeVisible();
  await page.getByTestId('login-get-code').tap({ force: true });
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/sms/sendCode')).toHaveLength(1);
  await page.clock.runFor(1000);
  await expect(page.getByText('获取验证码')).toBeVisible();
  await page.clock.resume();
  // Ready again: a tap sends the next code.
  await page.getByText('获取验证码').tap();
  await expect(page.getByText('(30 s)')).toBeVisible();
});

test('a refused login keeps the screen and what was typed; a success without a token stores nothing', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-code').fill('000000');
  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.getByText('登录', { exact: true }).tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['验证码错误']);
  await expect(page.getByTestId('login-phone')).toHaveValue(PHONE);

  await nextReply(request, { path: 'api/user/login', set: { data: null } });
  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByText('登录', { exact: true }).tap();
  await expect.poll(() => toasts.last('toast-box')).toBe('登录失败，请稍后再试');
  await expect(page.getByTestId('route:/login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('secret.token'))).toBeNull();
});

test('a guest signs in, binds a province and a subject and lands on the main frame', async ({ page, request }) => {
  await openLogin(page);
  await openScreen(page.getByText('访客登录，去体验'), page.getByTestId('route:/login/tourist'));
  const cells = page.getByTestId('route:/login/tourist').locator('[data-testid^="province-"]');
  await expect(cells).toHaveCount(16);
  await expect(page.getByText('查看更多')).toBeVisible();
  await expect(page.getByText('理科')).toBeVisible();
  await stillBox(page.getByText('理科'));
  await page.screenshot({ path: 'e2e/screenshots/tourist.png' });

  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.getByText('去体验', { exact: true }).tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['先请选择省份和科目类别!']);

  // a province chosen from the expanded grid stays chosen when the grid collapses
  await page.getByText('查看更多').tap();
  await expect(cells).toHaveCount(31);
  await page.getByTestId('province-61').tap();
  await page.screenshot({ path: 'e2e/screenshots/tourist_expanded.png' });
  await page.getByText('收起更多').tap();
  await expect(cells).toHaveCount(16);
  await expect(page.getByTestId('province-61')).toHaveCount(0);

  // Once the first message has gone, the second refusal shows it again.
  await expect(toast(page)).toHaveCount(0);
  await page.getByText('去体验', { exact: true }).tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['先请选择省份和科目类别!', '先请选择省份和科目类别!']);
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/user/touristBindInfo')).toEqual([]);

  await page.getByText('文科').tap();
  await openScreen(page.getByText('去体验', { exact: true }), page.getByTestId('route:/tab'));
  await expect(page.getByTestId('route:/login/tourist')).toHaveCount(0);
  await expect(page.getByTestId('route:/login')).toHaveCount(0);

  const bind = (await receivedRequests(request)).find((r) => r.path === '/api/user/touristBindInfo');
  expect(bind?.body).toEqual({ proviceId: '61', isArts: '0' });
  const stored = await page.evaluate(() =>
    ['phone', 'proviceid', 'provicename', 'isarts'].map((k) => window.localStorage.getItem(k)),
  );
  expect(stored).toEqual(['游客', '61', '陕西', '文科'].map((v) => JSON.stringify(v)));
  expect(await page.evaluate(() => window.localStorage.getItem('secret.token'))).toMatch(/^[0-9a-f]{48}$/);
});

test('going back from the guest screen returns to the login screen with the guest token kept', async ({ page }) => {
  await openLogin(page);
  await openScreen(page.getByText('访客登录，去体验'), page.getByTestId('route:/login/tourist'));
  await page.getByTestId('route:/login/tourist').getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('route:/login/tourist')).toHaveCount(0);
  await expect(page.getByTestId('route:/login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('secret.token'))).toMatch(/^[0-9a-f]{48}$/);
});

test('a number pasted with its country code and blanks keeps all its digits', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-phone').focus();
  await page.keyboard.insertText('+86 138 0013 8000');
  await expect(page.getByTestId('login-phone')).toHaveValue('13800138000');
});
