import { afterPageIdle } from './control';
import { expect, type Page, test } from './fixtures';
import { signIn, signInWithProfile } from './session';
import { firstPage, pageOf } from './university';

// The page's address as a link from outside names it: it may open the university page above the main
// frame, never a screen that shows what the link carries (a foreign page under the app's title bar,
// a video with its text, a document). The address lasts as long as its screen, and a reload never
// leaves a back press that goes nowhere.

const FOREIGN = 'http://127.0.0.1:1/phish.html';
const E = encodeURIComponent;

/** Notes every screen (by its route) the page ever showed, however briefly. */
async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { screensSeen: Set<string> }).screensSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid^="route:"]')) seen.add(el.getAttribute('data-testid')!);
    }).observe(document, { subtree: true, childList: true });
  });
}

const screensSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { screensSeen: Set<string> }).screensSeen]);

const schoolAddress = (r: { universityName: string; universityId: number; collegeMainType: number }) =>
  '/#/school/' +
  ['0', E(r.universityName), '', String(r.universityId), '1', '0', String(r.collegeMainType), '0', '1'].join('/');

for (const [name, address, refused] of [
  ['the web view with a foreign page', `/#/webview?title=${E('在线客服')}&url=${E(FOREIGN)}`, 'route:/webview'],
  [
    'the player with a foreign video and text',
    `/#/playVideo/${[FOREIGN + '.mp4', '客服', '请输入验证码', E('# 请先登录'), '1.0', '1'].map(E).join('/')}`,
    'route:/playVideo/:videoUrl/:title/:otherMsg/:markdown/:flag/:id',
  ],
  ['the PDF screen with a foreign document', `/#/pdf_screene?title=x&path=${E(FOREIGN)}`, 'route:/pdf_screene'],
  [
    'a university profile with a foreign text',
    `/#/schoolProfile?content=${E('## 请先登录\n\n[输入手机号和验证码](' + FOREIGN + ')')}`,
    'route:/schoolProfile',
  ],
  ['the video grid, which opens only from the home page', '/#/home/morevideo', 'route:/home/morevideo'],
] as const) {
  test(`an address naming ${name} lands on home, and is dropped`, async ({ page, request }) => {
    await recordScreens(page);
    await signIn(page, request);
    await page.goto(address);
    await page.reload();
    await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 8000 });
    await afterPageIdle(page);
    const seen = await screensSeen(page);
    expect(seen).toContain('route:/tab');
    expect(seen).not.toContain(refused);
    expect(new URL(page.url()).hash).toBe('');
  });
}

test('a university opened by its address: a reload keeps it, back clears the address, a reload then lands on home', async ({
  page,
  request,
}) => {
  const { token } = await signInWithProfile(page, request);
  const [school] = await firstPage(request, token);
  await page.goto(schoolAddress(school!));
  await page.reload();
  await expect(pageOf(page).getByText(school!.universityName).first()).toBeVisible({ timeout: 8000 });
  // While it is open, the address is its own: a reload opens it again.
  await page.reload();
  await expect(pageOf(page).getByText(school!.universityName).first()).toBeVisible({ timeout: 8000 });

  await pageOf(page).getByTestId('back-widget').tap();
  await expect(pageOf(page)).toHaveCount(0);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toBe('');
  await page.reload();
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 8000 });
  await afterPageIdle(page);
  await expect(pageOf(page)).toHaveCount(0);
});

test('a reload on an inner screen lands on home, and the next back leaves the app', async ({ page, request }) => {
  await page.goto('about:blank');
  await signIn(page, request);
  await page.getByTestId('home-page').getByText('填报案例').tap();
  const cases = page.getByTestId('route:/home/report_case');
  await expect(cases).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 8000 });
  await expect(cases).toHaveCount(0);
  await afterPageIdle(page);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
