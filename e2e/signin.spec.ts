import { expect, openScreen, type Page, stillBox, test } from './fixtures';
import { afterPageIdle, afterReplies, nextFrames, nextReply, receivedRequests, resetService } from './control';
import { record } from './recorder';
import { freshPhone, signInWithProfile } from './session';

// The sample service accepts this SMS code (its setting; it prints the code when one is requested).
const SMS_CODE = process.env.SAMPLE_SMS_CODE ?? '246810';
const PHONE = '13912345678';

/**
 * The array returned is live: the listener goes on adding to it, so a test attaches it before the
 * first navigation and reads it at the end.
 */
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
  // Only the page's clock ran: the service, which allows one code per number every 30 s of its own
  // time, forgets the first request.
  await resetService(request);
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
  // insertText delivers the whole string as one input, as a paste does. The prefix and blanks have
  // to go before any cut to eleven characters, since the first eleven here are only "+86 138 001".
  await page.keyboard.insertText('+86 138 0013 8000');
  await expect(page.getByTestId('login-phone')).toHaveValue('13800138000');
});

/** Records every toast text the page shows from now on, however briefly; the result reads them. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('[data-testid="toast-box"]')) {
        const text = box.textContent ?? '';
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { seenToasts: string[] }).seenToasts]);
}

const firstProvince = (page: Page) =>
  page.getByTestId('route:/login/tourist').locator('[data-testid^="province-"]').first();

/** The middle of the element, once it stands still. */
async function middleOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await stillBox(page.getByTestId(testID));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The login screen, opened, with a number the service has not seen and the code typed in. */
async function openFilledLogin(page: Page) {
  await openLogin(page);
  await page.getByTestId('login-phone').fill(freshPhone());
  await page.getByTestId('login-code').fill(SMS_CODE);
}

/** Two touches of the finger on the element's middle, `gapMs` apart, as a hurried double tap. */
async function doubleTap(page: Page, testID: string, gapMs: number) {
  const { x, y } = await middleOf(page, testID);
  await page.touchscreen.tap(x, y);
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await page.touchscreen.tap(x, y);
}

for (const gapMs of [30, 60, 100]) {
  test(`a double tap on "登录" ${gapMs} ms apart sends one sign-in and builds one main frame`, async ({
    page,
    request,
  }) => {
    await openFilledLogin(page);
    await doubleTap(page, 'login-submit', gapMs);
    await expect(page.getByTestId('route:/tab')).toBeVisible();
    await expect(page.getByTestId('route:/login')).toHaveCount(0);
    await afterPageIdle(page);
    expect((await receivedRequests(request)).filter((r) => r.path === '/api/user/login')).toHaveLength(1);
    await expect(page.getByTestId('main-frame')).toHaveCount(1);
  });
}

test('a second tap on "登录" once the sign-in has succeeded, while the screen still slides away, sends nothing', async ({
  page,
  request,
}) => {
  await openFilledLogin(page);
  const { x, y } = await middleOf(page, 'login-submit');
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/login');
  await page.touchscreen.tap(x, y);
  await answered;
  // The reply is handled and drawn: the loading box is closing, the main frame slides in above the
  // login screen, which is still there.
  await nextFrames(page);
  expect(await page.getByTestId('route:/login').count()).toBe(1);
  await page.touchscreen.tap(x, y);
  await expect(page.getByTestId('route:/login')).toHaveCount(0);
  await afterPageIdle(page);
  const logins = (await receivedRequests(request)).filter((r) => r.path === '/api/user/login');
  expect(logins.map((r) => r.path)).toEqual(['/api/user/login']);
  await expect(page.getByTestId('main-frame')).toHaveCount(1);
});

test('a double tap on "去体验" binds the guest once and builds one main frame', async ({ page, request }) => {
  await openLogin(page);
  await page.getByText('访客登录，去体验').tap();
  await expect(page.getByTestId('route:/login/tourist')).toBeVisible();
  await firstProvince(page).tap();
  await page.getByText('文科').tap();
  await doubleTap(page, 'tourist-confirm', 60);
  await expect(page.getByTestId('route:/tab')).toBeVisible();
  await expect(page.getByTestId('route:/login/tourist')).toHaveCount(0);
  await afterPageIdle(page);
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/user/touristBindInfo')).toHaveLength(1);
  await expect(page.getByTestId('main-frame')).toHaveCount(1);
});

test('the code countdown goes on after a reload, and sends no second code meanwhile', async ({ page, request }) => {
  const phone = freshPhone();
  await openLogin(page);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByText('获取验证码').tap();
  await expect(page.getByText('(30 s)')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  const button = page.getByTestId('login-get-code');
  await expect(button).toHaveText(/^\((\d+) s\)$/);
  const shown = Number(/\((\d+) s\)/.exec((await button.textContent()) ?? '')?.[1]);
  expect(shown).toBeGreaterThanOrEqual(20);
  expect(shown).toBeLessThanOrEqual(30);
  await page.getByTestId('login-phone').fill(phone);
  await button.tap({ force: true });
  await afterPageIdle(page);
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/sms/sendCode')).toHaveLength(1);
  // It still counts down where it stands.
  await expect(button).toHaveText(`(${shown - 1} s)`, { timeout: 2500 });
});

test('a code 100 answering the login before the last one changes nothing once the user has signed in again', async ({
  page,
  request,
}) => {
  // The home page's first request is held back (within the 10 s connect time) and then answered
  // "expired"; the university list of the data centre says "expired" at once, which sends the user
  // to the login screen.
  await nextReply(request, [
    { path: 'api/main', delayMs: 9000, code: 100, msg: '旧的登录已失效' },
    { path: 'api/university', code: 100, msg: '登录已失效' },
  ]);
  const first = await signInWithProfile(page, request);
  await stillBox(page.getByTestId('tab-data'));
  const toastsShown = await recordToasts(page);
  await page.getByTestId('tab-data').getByText('数据中心').tap();
  await page.getByRole('button', { name: '院校', exact: true }).tap();
  await expect(page.getByTestId('route:/login')).toBeVisible();

  // (The service keeps one token per number: another number gets another token.)
  await page.getByTestId('login-phone').fill(freshPhone());
  await page.getByTestId('login-code').fill(SMS_CODE);
  await page.getByText('登录', { exact: true }).tap();
  // The new main frame in place of every screen, the old one below the login screen included.
  await expect(page.getByTestId('route:/login')).toHaveCount(0);
  await expect(page.getByTestId('route:/tab')).toHaveCount(1);
  const held = (await receivedRequests(request)).filter((r) => r.path === '/api/main');
  // The first home request went out with the first login and is still held: the case this test is about.
  expect(held[0]?.headers.token).toBe(first.token);
  expect(held[0]?.replied).toBe(false);
  const storedToken = () => page.evaluate(() => window.localStorage.getItem('secret.token'));
  await expect.poll(storedToken).not.toBe(first.token);
  const token = await storedToken();

  await afterReplies(page, request, '/api/main', held.length);
  await expect(page.getByTestId('route:/tab')).toBeVisible();
  await expect(page.getByTestId('route:/login')).toHaveCount(0);
  expect(await toastsShown()).not.toContain('旧的登录已失效');
  expect(await page.evaluate(() => window.localStorage.getItem('secret.token'))).toBe(token);
});

test('a reply that comes after its screen was left shows no toast on the screen below', async ({ page, request }) => {
  await openLogin(page);
  const toastsShown = await recordToasts(page);
  await page.getByText('访客登录，去体验').tap();
  await expect(page.getByTestId('route:/login/tourist')).toBeVisible();
  await firstProvince(page).tap();
  await page.getByText('文科').tap();
  await nextReply(request, { path: 'api/user/touristBindInfo', delayMs: 3000, code: -1, msg: '绑定没有成功' });
  await page.getByText('去体验', { exact: true }).tap();
  await expect(page.getByText('加载中...')).toBeVisible();
  // The back key closes the loading box, and then the screen.
  await page.goBack();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('route:/login/tourist')).toHaveCount(0);
  await expect(page.getByTestId('route:/login')).toBeVisible();
  const bind = (await receivedRequests(request)).filter((r) => r.path === '/api/user/touristBindInfo');
  // Still held when the screen had gone: the case this test is about.
  expect(bind.map((r) => r.replied)).toEqual([false]);

  await afterReplies(page, request, '/api/user/touristBindInfo', 1);
  expect(await toastsShown()).toEqual([]);
  expect(await page.evaluate(() => window.localStorage.getItem('provicename'))).toBeNull();
});

test.describe("the service's refusals show in its own words", () => {
  for (const [what, path, msg] of [
    ['a code asked for too soon', 'api/sms/sendCode', '获取验证码过于频繁，请25秒后再试'],
    ['too many wrong codes', 'api/user/login', '验证码错误次数过多，请重新获取验证码'],
  ] as const) {
    test(what, async ({ page, request }) => {
      await nextReply(request, { path, code: -1, msg });
      await openLogin(page);
      await page.getByTestId('login-phone').fill(freshPhone());
      if (path === 'api/sms/sendCode') await page.getByText('获取验证码').tap();
      else {
        await page.getByTestId('login-code').fill(SMS_CODE);
        await page.getByText('登录', { exact: true }).tap();
      }
      await expect(toast(page)).toHaveText(msg);
      // Refused: the code button stays ready and the screen stays.
      await expect(page.getByTestId('login-get-code')).toHaveText('获取验证码');
      await expect(page.getByTestId('route:/login')).toBeVisible();
    });
  }
});
