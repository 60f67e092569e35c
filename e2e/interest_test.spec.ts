import { nextFrames, nextReply, receivedRequests } from './control';
import { allowRouteOpener, expect, openPath, openScreen, type Page, stillBox, test } from './fixtures';
import { record } from './recorder';
import { freshPhone, signIn, SMS_CODE } from './session';

// The career-interest test, its report, the questions and the feedback, tried as a new user would.
// The home menu and the personal page that link here are built elsewhere; until they are, the test
// opens their routes by path, exactly as those entries do.

// The web build gives a page that announces itself as a test an opener of routes by path.
test.beforeEach(async ({ page }) => {
  await allowRouteOpener(page);
});

/** Signs in through the login screen, as a new user does. */
async function signInAsNewUser(page: Page) {
  await page.goto('/');
  await expect(page.getByText('获取验证码')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('login-phone').fill(freshPhone());
  await page.getByText('获取验证码').tap();
  await expect(page.getByText('(30 s)')).toBeVisible();
  await page.getByTestId('login-code').fill(SMS_CODE);
  await openScreen(page.getByText('登录', { exact: true }), page.getByTestId('main-frame'));
  await expect(page.getByTestId('route:/login')).toHaveCount(0);
}

const open = openPath;

test('a new user takes the test, reads the report, opens it again, and cannot take the test twice', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInAsNewUser(page);
  const toasts = await record(page, { testIds: ['toast-box'] });

  // the home menu's "职业测评"
  await open(page, '/home/test', page.getByTestId('test-page'));
  await page.screenshot({ path: 'e2e/screenshots/test_intro.png' });
  await openScreen(page.getByText('开始测评'), page.getByTestId('subject-page'));
  await expect(page.getByTestId('route:/home/test')).toHaveCount(0);
  await expect(page.getByText('已完成进度：1/90')).toBeVisible();
  await expect(page.getByTestId('subject-statement')).not.toHaveText(' ');
  await page.screenshot({ path: 'e2e/screenshots/test_subject_first.png' });

  // the next button needs an answer
  await page.getByTestId('subject-next').tap();
  await expect.poll(() => toasts.last('toast-box')).toBe('请答完此题，才能下一题');
  await expect(page.getByText('已完成进度：1/90')).toBeVisible();

  // The statements take the six types in turn (A C E I R S); this many of each are answered "是".
  const yesPerType = [12, 3, 9, 6, 0, 15];
  const yes = (i: number) => Math.floor(i / 6) < yesPerType[i % 6]!;
  for (let i = 0; i < 90; i++) {
    await expect(page.getByText(`第${i + 1}题`)).toBeVisible();
    await page.getByTestId(yes(i) ? 'subject-yes' : 'subject-no').tap();
    if (i === 89) {
      await expect(page.getByTestId('subject-next')).toHaveText('提交评测');
      await page.screenshot({ path: 'e2e/screenshots/test_subject_last.png' });
    }
    if (i < 89) await page.getByTestId('subject-next').tap();
  }
  await openScreen(page.getByTestId('subject-next'), page.getByTestId('subject-dialog'));
  await page.screenshot({ path: 'e2e/screenshots/test_submit_dialog.png' });
  await openScreen(page.getByText('立即生成'), page.getByTestId('evaluation-page'));
  await expect(page.getByTestId('route:/home/subject')).toHaveCount(0);
  const submitted = (await receivedRequests(request)).find((r) => r.path === '/api/evaluation/submit');
  const body = submitted?.body as { answerList: number[]; questionList: number[] };
  expect(body.answerList).toEqual(Array.from({ length: 90 }, (_, i) => (yes(i) ? 1 : 0)));
  expect(body.questionList).toEqual(Array.from({ length: 90 }, (_, i) => 1001 + i));

  await checkReport(page, yesPerType);
  await page.screenshot({ path: 'e2e/screenshots/test_report.png' });
  await page.getByTestId('evaluation-list').evaluate((el) => el.scrollBy(0, 600));
  await stillBox(page.getByTestId('evaluation-row').last());
  await page.screenshot({ path: 'e2e/screenshots/test_report_scrolled.png' });

  // back goes to the frame: the questionnaire is gone; the personal page's "测评报告" opens the report again
  await page.getByTestId('back-widget').tap();
  await expect(page.getByTestId('route:/mine/evaluation')).toHaveCount(0);
  await expect(page.getByTestId('main-frame')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('isevaluation'))).toBe('1');
  await open(page, '/mine/evaluation', page.getByTestId('evaluation-page'));
  await checkReport(page, yesPerType);
  await page.getByTestId('back-widget').tap();
  await expect(page.getByTestId('route:/mine/evaluation')).toHaveCount(0);

  // taking the test again leads to the report
  await open(page, '/home/test', page.getByTestId('test-page'));
  await openScreen(page.getByText('开始测评'), page.getByTestId('evaluation-page'));
  await expect.poll(() => toasts.last('toast-box')).toBe('您已测评  请查看测评结果!');
  await expect(page.getByTestId('route:/home/test')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The report: the chart whole between the bar and the card, each type's spike as long as its "是" count, six blocks. */
async function checkReport(page: Page, yesPerType: number[]) {
  await expect(page.getByTestId('evaluation-page')).toBeVisible();
  await expect(page.getByTestId('evaluation-row')).toHaveCount(6);
  // The chart grows in from its centre over a second: these hold once it has grown whole.
  await expect(async () => {
    await checkChart(page, yesPerType);
  }).toPass();
}

async function checkChart(page: Page, yesPerType: number[]) {
  const bar = (await page.getByTestId('my-app-bar').last().boundingBox())!;
  const card = (await page.getByTestId('evaluation-card').boundingBox())!;
  const chart = (await page.getByTestId('radar-chart').boundingBox())!;
  expect(chart.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
  expect(chart.y + chart.height).toBeLessThanOrEqual(card.y + 1);
  for (const title of ['A-艺术型', 'C-常规型', 'E-企业型', 'I-调研型', 'R-技术型', 'S-社会型']) {
    const label = (await page.locator('svg text', { hasText: title }).boundingBox())!;
    expect(label.y).toBeGreaterThanOrEqual(chart.y);
    expect(label.y + label.height).toBeLessThanOrEqual(chart.y + chart.height);
    expect(label.x).toBeGreaterThanOrEqual(0);
    expect(label.x + label.width).toBeLessThanOrEqual(375);
  }
  // The chart is centred a third of the way down its 100 px box, its rim at 35 % of its width.
  const d = (await page.getByTestId('radar-series-0').getAttribute('d'))!;
  const corners = [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
  const rim = 0.35 * chart.width;
  expect(corners.map(([x, y]) => Math.hypot(x! - chart.width / 2, y! - 100 / 3) / rim)).toEqual(
    yesPerType.map((n) => expect.closeTo(n / 15, 2)),
  );
}

test('questions open one at a time', async ({ page, request }) => {
  await signIn(page, request);
  await open(page, '/mine/problems', page.getByTestId('problems-page'));
  // Each question's button (around its header) tells whether its answer is open.
  const header = (i: number) => page.getByRole('button').filter({ has: page.getByTestId(`problem-header-${i}`) });
  const first = header(0);
  const second = header(1);
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await page.getByText('如何修改考生信息？').tap();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(/重新填写省份/)).toBeVisible();
  await stillBox(page.locator('[data-testid^="problem-header-"]').last());
  await page.screenshot({ path: 'e2e/screenshots/problems_first.png' });
  await page.getByText('推荐结果准确吗？').tap();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText(/往年录取位次/)).toBeVisible();
  await stillBox(page.locator('[data-testid^="problem-header-"]').last());
  await page.screenshot({ path: 'e2e/screenshots/problems_second.png' });
});

// A small picture to attach: a 2 x 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNBgwMDAwAACRVAf5qVVUSQAAAABJRU5ErkJggg==',
  'base64',
);

test('feedback with a picture from the file chooser is thanked for and closes', async ({ page, request }) => {
  await signIn(page, request);
  await open(page, '/mine/feedback', page.getByTestId('feedback-page'));
  await expect(page.getByText('200/200')).toBeVisible();
  await page.getByTestId('feedback-input').fill('希望增加更多省份的数据');
  await expect(page.getByText('189/200')).toBeVisible();

  await openScreen(page.getByTestId('feedback-add'), page.getByText('请选择一个方式'));
  await page.screenshot({ path: 'e2e/screenshots/feedback_sheet.png' });
  // the browser's file chooser stands in for the camera too; choosing nothing keeps the sheet
  const cameraChooser = page.waitForEvent('filechooser');
  await page.getByText('拍照').tap();
  await (await cameraChooser).setFiles([]);
  // The empty choice has been delivered; the page has handled it once it has drawn twice more.
  await nextFrames(page);
  await expect(page.getByText('请选择一个方式')).toBeVisible();
  await expect(page.getByTestId('feedback-picture-0')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('我的相册').tap();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('feedback-picture-0')).toBeVisible();
  await expect(page.getByText('请选择一个方式')).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/feedback_filled.png' });

  // a refused upload posts nothing and keeps everything
  await nextReply(request, { path: 'api/file/uplode', code: -1, msg: '图片过大' });
  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.getByTestId('feedback-submit').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['图片过大']);
  await expect(page.getByTestId('feedback-picture-0')).toBeVisible();
  expect((await receivedRequests(request)).filter((r) => r.path === '/api/userCenter/saveUserFeedBack')).toEqual([]);

  await page.getByTestId('feedback-submit').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['图片过大', '谢谢您的反馈!']);
  await expect(page.getByTestId('route:/mine/feedback')).toHaveCount(0);
  await expect(page.getByTestId('main-frame')).toBeVisible();
  const posts = (await receivedRequests(request)).filter((r) => r.path === '/api/userCenter/saveUserFeedBack');
  expect(posts).toHaveLength(1);
  const sent = posts[0]!.body as Record<string, string>;
  expect(sent.detailMsg).toBe('希望增加更多省份的数据');
  expect(sent.img1).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/);
  expect([sent.img2, sent.img3]).toEqual(['', '']);
});
