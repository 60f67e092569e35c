/*
 * Takes a candidate from the home card to a recommendation list, once with a new account that must
 * first fill in the form and once with a profile already in place. Steps are checked on the screen
 * and in the requests the service recorded, and the first test also reads what the page left in
 * local storage. Toasts are read through a recorder started before the taps that raise them. Both
 * tests end in `expectListOpened`, which ties the list's title, mode flag and batch to the call it
 * should make.
 */
import { nextReply, receivedRequests } from './control';
import { type APIRequestContext, expect, type Locator, openScreen, type Page, stillBox, test } from './fixtures';
import { record } from './recorder';
import { freshPhone, signInWithProfile, SMS_CODE } from './session';

// A new candidate records the exam profile from the home card and opens the recommendation list
// through the smart fill-in dialog.

const LIST_ROUTE = 'route:/home/homefillinPage/:title/:flag/:batchNum';
const FORM_ROUTE = 'route:/user/fillin';

/** Waits until what just slid or unfolded (a screen, a menu, a dialog) stands still. */
async function settleScreen(moving: Locator) {
  // The measured box is dropped; only the wait matters, so that a screenshot does not catch the
  // card or dialog in motion.
  await stillBox(moving);
}

/**
 * Keyed by the list's mode flag. A flag without an entry, such as `2`, stands for the
 * comprehensive query.
 */
const LIST_CALLS: Record<string, string> = {
  '0': '/api/university/collegeFirst',
  '1': '/api/university/subjectFirst',
};

/** The list shows the title it was opened with and asks its mode's call for page 1 of the batch. */
async function expectListOpened(page: Page, request: APIRequestContext, title: string, flag: string, batchNum: string) {
  // The test id carries the route's pattern with its placeholders unfilled, so it is the same
  // whatever list was opened; title and batch need checks of their own.
  const list = page.getByTestId(LIST_ROUTE);
  await stillBox(list, { inViewport: true });
  await expect(list.getByText(title, { exact: true })).toBeVisible();
  // The batches of all requests to this path are compared as a whole, so the wait ends only when
  // exactly one is recorded and it names the right batch. A list opened earlier in the same mode
  // would break that.
  const path = LIST_CALLS[flag] ?? '/api/university/comprehensive';
  await expect
    .poll(async () =>
      (await receivedRequests(request))
        .filter((r) => r.path === path)
        .map((r) => new URLSearchParams(r.query).get('batchNum')),
    )
    .toEqual([batchNum]);
}

test('a new user records the profile from the home card and opens the comprehensive list of batch 2', async ({
  page,
  request,
}) => {
  // Attached before the first page load, so the check at the end of the test covers start-up and
  // login too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const phone = freshPhone();

  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.goto('/');
  await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('login-phone').fill(phone);
  await page.getByText('获取验证码').tap();
  // The countdown shows that the tap on 获取验证码 has taken effect before the code is typed.
  await expect(page.getByText('(30 s)')).toBeVisible();
  await page.getByTestId('login-code').fill(SMS_CODE);
  await openScreen(page.getByText('登录', { exact: true }), page.getByTestId('main-frame'));

  const card = page.getByTestId('home-fillin');
  await expect(card.getByText('您当前暂无录入信息')).toBeVisible();
  // A count of zero would also pass on a card not drawn yet; the text awaited just above rules
  // that out.
  await expect(card.getByText('智能填报')).toHaveCount(0);
  await settleScreen(card);
  await page.screenshot({ path: 'e2e/screenshots/fillin_home_empty.png' });

  const form = page.getByTestId(FORM_ROUTE);
  await openScreen(card.getByText('立即录入'), form);
  await expect(form.getByText('填写信息')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/fillin_form.png' });

  // Nothing is filled in yet, and the form names one gap at a time, the province first.
  await form.getByText('确认', { exact: true }).tap();
  await expect.poll(() => toasts.last('toast-box')).toBe('请选择高考省份');

  // the province menu: one-based positions, the first row drawn chosen before any choice
  const provinces = page.getByTestId('fillin-province-menu');
  await openScreen(form.getByTestId('fillin-province'), provinces);
  await expect(provinces.getByText('(1)', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/fillin_province_menu.png' });
  await provinces.getByText('河南', { exact: true }).tap();
  // Picking a row closes the menu by itself, with no confirm.
  await expect(provinces).toHaveCount(0);
  await expect(form.getByTestId('fillin-province')).toHaveText('河南');

  // With the province set, the same button now asks for the subject.
  await form.getByText('确认', { exact: true }).tap();
  await expect.poll(() => toasts.last('toast-box')).toBe('请选择科目类别');

  const subjects = page.getByTestId('fillin-subject-menu');
  await openScreen(form.getByTestId('fillin-subject'), subjects);
  await expect(subjects.getByText('(2)', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/fillin_subject_menu.png' });
  await subjects.getByText('理科', { exact: true }).tap();
  await expect(form.getByTestId('fillin-subject')).toHaveText('理科');

  // a score the service refuses: its message, and everything stays as typed and chosen
  await form.getByTestId('fillin-score').fill('800');
  await form.getByTestId('fillin-rank').fill('12345');
  await form.getByText('确认', { exact: true }).tap();
  await expect.poll(() => toasts.last('toast-box')).toBe('分数不合法');
  // A refused save must also take its loading notice away, or the form could not be corrected.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(form.getByTestId('fillin-province')).toHaveText('河南');
  await expect(form.getByTestId('fillin-subject')).toHaveText('理科');
  await expect(form.getByTestId('fillin-score')).toHaveValue('800');
  await expect(form.getByTestId('fillin-rank')).toHaveValue('12345');

  // Only the score is typed again; province, subject and rank are sent as they were left.
  await form.getByTestId('fillin-score').fill('600');
  await form.getByText('确认', { exact: true }).tap();
  await expect(form).toHaveCount(0);

  // Exactly two saves: the refused 800 and the accepted 600. The two earlier confirms, with
  // province or subject missing, must have sent nothing. 河南 goes out as `41` and 理科 as `1`.
  const binds = (await receivedRequests(request)).filter((r) => r.path === '/api/user/bindInfo');
  expect(binds.map((r) => r.body)).toEqual([
    { proviceId: '41', isArts: '1', score: '800', ranking: '12345' },
    { proviceId: '41', isArts: '1', score: '600', ranking: '12345' },
  ]);
  const stored = await page.evaluate(() =>
    ['proviceid', 'provicename', 'isarts'].map((k) => window.localStorage.getItem(k)),
  );
  // Values are stored as JSON, so a string keeps its quotes. `isarts` holds the subject's name
  // here, whereas the request's `isArts` carries its code.
  expect(stored).toEqual([JSON.stringify('41'), JSON.stringify('河南'), JSON.stringify('理科')]);
  // The score is stored by the home page, from the reply of its reload, as the real number's text.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('score'))).toBe(JSON.stringify('600.0'));

  // the home card reloads and shows the profile
  await expect(card.getByTestId('home-fillin-score')).toHaveText('600.0');
  await expect(card.getByTestId('home-fillin-province')).toHaveText('河南');
  await expect(card.getByTestId('home-fillin-stream')).toHaveText('理科');
  await expect(card.getByTestId('home-fillin-rank')).toHaveText('12345');
  await settleScreen(card);
  await page.screenshot({ path: 'e2e/screenshots/fillin_home_profile.png' });

  await card.getByTestId('home-fillin-batch-2').tap();
  await expect(card.getByTestId('home-fillin-batch-2')).toHaveAttribute('aria-checked', 'true');
  // Batches exclude each other: choosing 2 must leave 1 unchecked.
  await expect(card.getByTestId('home-fillin-batch-1')).toHaveAttribute('aria-checked', 'false');
  const dialog = page.getByTestId('fillin-dialog');
  await openScreen(card.getByText('智能填报'), dialog);
  await expect(dialog.getByText('请选择您要查看的方式')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/fillin_dialog.png' });

  // This only selects the mode; the list opens with 查询 below.
  await dialog.getByText('综合查询').tap();
  await settleScreen(dialog);
  await page.screenshot({ path: 'e2e/screenshots/fillin_dialog_comprehensive.png' });
  await dialog.getByText('查询', { exact: true }).tap();
  // The two 2s are unrelated: the first is the comprehensive mode's flag, the second the batch
  // chosen on the card.
  await expectListOpened(page, request, '综合查询', '2', '2');
  await expect(page.getByTestId('fillin-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with a profile: the third batch opens its list at once; a closed gate or a dismissed dialog opens nothing', async ({
  page,
  request,
}) => {
  // The other stream from the first test: 文科 has the code `0`. The score goes in as `587` and the
  // card shows it as `587.0`.
  await signInWithProfile(page, request, {
    proviceId: '61',
    provinceName: '陕西',
    isArts: '0',
    subjectName: '文科',
    score: '587',
    ranking: '20345',
  });
  const card = page.getByTestId('home-fillin');
  await expect(card.getByTestId('home-fillin-score')).toHaveText('587.0');
  await expect(card.getByTestId('home-fillin-stream')).toHaveText('文科');
  await expect(card.getByTestId('home-fillin-province')).toHaveText('陕西');

  // Queued before the tap, since the tap asks for this flag. It serves a single reply: the same
  // tap further down opens the dialog.
  await nextReply(request, { path: 'api/main/getSmartReportFlag', set: { data: 0 } });
  const toasts = await record(page, { testIds: ['toast-box'] });
  await card.getByText('智能填报').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['智能填报时间暂未开始']);
  await expect(page.getByTestId('fillin-dialog')).toHaveCount(0);

  // batch 1: the dialog, closed by a tap outside its box
  await openScreen(card.getByText('智能填报'), page.getByTestId('fillin-dialog'));
  // A bare screen point, as no element stands for the area around the box. It has to stay outside
  // the box if the layout changes.
  await page.touchscreen.tap(20, 640);
  await expect(page.getByTestId('fillin-dialog')).toHaveCount(0);
  await expect(page.getByTestId(LIST_ROUTE)).toHaveCount(0);

  await card.getByTestId('home-fillin-batch-3').tap();
  await card.getByText('智能填报').tap();
  // Without the dialog there is no mode to pick: the list takes the batch's name as its title and
  // flag `1`, which means the subject-first call.
  await expectListOpened(page, request, '本科第三批次', '1', '3');
  await expect(page.getByTestId('fillin-dialog')).toHaveCount(0);
});
