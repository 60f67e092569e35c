import { nextReply, receivedRequests } from './control';
import { type APIRequestContext, expect, type Locator, openScreen, type Page, stillBox, test } from './fixtures';
import { record } from './recorder';
import { signInWithProfile } from './session';

// The personal page as a new user meets it: the masked number and the countdown, the candidate list
// with a removal that lasts, the agreement, the version check, the about page and the logout.

const toast = (page: Page) => page.getByTestId('toast-box');

/** Marks universities as school-first candidates, as the search screen's "+加入备选" does; their names. */
async function addCandidates(
  request: APIRequestContext,
  token: string,
  ids: number[],
): Promise<{ name: string; id: number }[]> {
  for (const id of ids) {
    const reply = await request.get(`api/university/reserveChoice?status=1&universityId=${id}&choiceType=0`, {
      headers: { TOKEN: token },
    });
    expect(((await reply.json()) as { code: number }).code).toBe(0);
  }
  const listed = await request.get('api/university/reerveChoice?current=1&size=15&choiceType=0', {
    headers: { TOKEN: token },
  });
  const body = (await listed.json()) as { data: { records: { universityName: string; universityId: number }[] } };
  return body.data.records.map((r) => ({ name: r.universityName, id: r.universityId }));
}

/** Waits until what just slid in (a screen, a card, a dialog) stands still. */
async function settled(moving: Locator) {
  await stillBox(moving);
}

test('the personal page, the candidate list, settings, about and logout', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { phone, token } = await signInWithProfile(page, request);
  // One with all three levels, one with 211 and 双一流.
  const candidates = await addCandidates(request, token, [1, 12]);
  expect(candidates).toHaveLength(2);
  const names = candidates.map((c) => c.name);

  const person = page.getByTestId('person-page');
  await openScreen(page.getByTestId('tab-mine').getByText('个人中心'), person);
  await expect(page.getByTestId('person-phone')).toHaveText(`${phone.slice(0, 3)}****${phone.slice(7)}`);
  // Long after the exam: the days since it.
  await expect(page.getByTestId('person-countdown')).toHaveText(/^ 距离2020年高考已过\d{3,}天$/);
  await expect(page.getByTestId('person-province')).toHaveText('河南');
  await expect(page.getByTestId('person-stream')).toHaveText('理科');
  await settled(page.getByTestId('person-stream'));
  await page.screenshot({ path: 'e2e/screenshots/person_page.png' });

  // The candidate list: both under 院校优先.
  await openScreen(page.getByTestId('mine-item-1'), page.getByTestId('university-page'));
  const tab0 = page.getByTestId('candidate-tab-0');
  await expect(tab0.getByText(names[0]!)).toBeVisible();
  await expect(tab0.getByText(names[1]!)).toBeVisible();
  await settled(tab0.getByText(names[1]!));
  await page.screenshot({ path: 'e2e/screenshots/candidate_list.png' });

  await openScreen(tab0.getByTestId('candidate-cancel-0'), page.getByText('是否取消该备选?'));
  await page.screenshot({ path: 'e2e/screenshots/candidate_remove.png' });
  await page.getByText('确认', { exact: true }).tap();
  await expect(tab0.getByText(names[0]!)).toHaveCount(0);
  await expect(tab0.getByText(names[1]!)).toBeVisible();
  const removal = (await receivedRequests(request)).filter((r) => r.path === '/api/university/reserveChoice');
  expect(removal.at(-1)?.query).toBe(`status=0&universityId=${candidates[0]!.id}&choiceType=0`);

  // Another tab has candidates of its own.
  await page.getByText('专业优先').tap();
  await expect(page.getByTestId('candidate-tab-1').getByText('暂无数据~')).toBeVisible();

  // Closed and opened again, the removal holds.
  await page.getByTestId('back-widget').tap();
  await expect(page.getByTestId('university-page')).toHaveCount(0);
  await openScreen(page.getByTestId('mine-item-1'), page.getByTestId('university-page'));
  await expect(page.getByTestId('candidate-tab-0').getByText(names[1]!)).toBeVisible();
  await expect(page.getByTestId('candidate-tab-0').getByText(names[0]!)).toHaveCount(0);
  await page.getByTestId('back-widget').tap();
  await expect(page.getByTestId('university-page')).toHaveCount(0);

  // Settings: the agreement in the web view.
  await openScreen(page.getByTestId('mine-item-6'), page.getByTestId('setting-page'));
  await expect(page.getByTestId('setting-version')).toHaveText(/1\.0\.5/);
  await page.screenshot({ path: 'e2e/screenshots/settings.png' });
  await openScreen(page.getByText('用户协议'), page.getByTestId('web-view-page'));
  await expect(page.frameLocator('iframe').getByText('欢迎使用 Moravend', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/agreement.png' });
  await page.getByTestId('web-view-page').getByTestId('back-widget').tap();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);

  // The version check: up to date, then a newer version announced.
  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.getByText('版本更新').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['已是最新版本！']);
  await expect(toast(page)).toBeHidden({ timeout: 4000 });
  // A browser always loads the newest build: a newer version announced is no update for it.
  await nextReply(request, { path: 'api/version', set: { 'data.version': 'v1.0.6', 'data.forceFlag': 0 } });
  await page.getByText('版本更新').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['已是最新版本！', '已是最新版本！']);
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
  await page.getByTestId('setting-page').getByTestId('back-widget').tap();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);

  // About.
  await openScreen(page.getByTestId('mine-item-4'), page.getByTestId('about-page'));
  await expect(page.getByText('Moravend是什么？')).toBeVisible();
  await expect(page.getByTestId('about-makers')).toBeVisible();
  await settled(page.getByTestId('about-makers'));
  await page.screenshot({ path: 'e2e/screenshots/about.png' });
  await page.getByTestId('about-page').getByTestId('back-widget').tap();
  await expect(page.getByTestId('about-page')).toHaveCount(0);

  // Logout: the login screen, and a reload stays there.
  await openScreen(page.getByTestId('mine-item-6'), page.getByTestId('setting-page'));
  await openScreen(page.getByText('退出登录'), page.getByTestId('route:/login'));
  await expect(page.getByText('获取验证码')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('main-frame')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('secret.token'))).toBeNull();
  expect(errors).toEqual([]);
});
