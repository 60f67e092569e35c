/*
 * Checks each screen from two sides: what the user sees, and which requests the service recorded
 * for it. Each test signs in and opens its route by path, which works only because the hook below
 * marks the page as a test before its first load. The service's record is emptied before every
 * test, so the request counts cover one test alone. Documents from the different screens open
 * under one shared test id, so one has to be closed before the next is opened.
 */
import { nextReply, receivedRequests } from './control';
import { allowRouteOpener, expect, openPath, type Locator, openScreen, type Page, stillBox, test } from './fixtures';
import { record } from './recorder';
import { signIn } from './session';

// University search, the major analysis tabs, the examination guide and the historical majors, tried
// as a new user would. The home page that links to the first three is built elsewhere; until it is
// there, the test opens their routes by path, exactly as its search box and menu do.

test.beforeEach(async ({ page }) => {
  // The mark is set by a script that runs only in documents loaded after it was added, so it has
  // to be in place before a test signs in.
  await allowRouteOpener(page);
});

const open = openPath;

const DOCUMENT = 'pdf-screen-page';

/** The queries the service received for `path`, oldest first. */
async function queries(request: Parameters<typeof receivedRequests>[0], path: string): Promise<URLSearchParams[]> {
  // The path must match exactly. Parsing the query also decodes it, so a test can compare with
  // "北京" as typed, and a parameter that was not sent reads as null, which differs from one sent
  // empty.
  return (await receivedRequests(request)).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
}

/** The document screen on top, with the title it shows. */
async function expectDocument(page: Page, title: string) {
  const screen = page.getByTestId(DOCUMENT);
  await expect(screen.getByRole('heading')).toHaveText(title);
  await expect(screen.locator('iframe')).toBeAttached();
}

async function back(page: Page, from: Locator) {
  // The button is looked up inside the screen being left, so one on another screen cannot match.
  // Waiting until the screen is out of the page, not just hidden, keeps the next lookup of the
  // same test id from finding the old one.
  await from.getByLabel('返回').tap();
  await expect(from).toHaveCount(0);
}

test('search: the first page of every university, then "北京", a candidate added, its page opened with the mark', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const search = page.getByTestId('search-page');
  await open(page, '/home/search', search);
  await expect(search.getByTestId('search-row-0')).toBeVisible();
  // A visible row means the reply has arrived, so its request is already recorded. Comparing the
  // whole list also proves that exactly one request was sent, for page 1 with 15 rows and an empty
  // search text.
  let sent = await queries(request, '/api/main/searchByUniversityName');
  expect(sent.map((q) => [q.get('current'), q.get('size'), q.get('patten')])).toEqual([['1', '15', '']]);
  await page.screenshot({ path: 'e2e/screenshots/search_all.png' });

  // An empty submit asks for nothing.
  const toasts = await record(page, { testIds: ['toast-box'] });
  await search.getByTestId('search-field').press('Enter');
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['请输入内容~']);

  await search.getByTestId('search-field').fill('北京');
  await search.getByTestId('search-field').press('Enter');
  await expect(search.getByTestId('search-name').first()).toContainText('北京');
  // The first name alone could already contain "北京" in the old list; waiting until no other name
  // is left shows that the new results have replaced it.
  await expect(search.getByTestId('search-name').filter({ hasNotText: '北京' })).toHaveCount(0);
  sent = await queries(request, '/api/main/searchByUniversityName');
  expect(sent.at(-1)?.get('patten')).toBe('北京');
  expect(sent.at(-1)?.get('current')).toBe('1');

  const button = search.getByTestId('search-choice-0');
  // The text is read once, without waiting, and the test goes on from either state. If the mark
  // was already set, two toggles get recorded, so the checks below look only at the last one.
  const added = (await button.textContent()) === '+加入备选';
  if (!added) {
    // A candidate of an earlier run: remove it first, as the user would.
    await button.tap();
    await expect(button).toHaveText('+加入备选');
  }
  await button.tap();
  await expect(button).toHaveText('取消备选');
  await expect(button).toHaveCSS('background-color', 'rgb(204, 204, 204)');
  const toggles = await queries(request, '/api/university/reserveChoice');
  expect(toggles.at(-1)?.get('status')).toBe('1');
  expect(toggles.at(-1)?.get('choiceType')).toBe('0');
  await page.screenshot({ path: 'e2e/screenshots/search_beijing.png' });

  // The row opens the university page with its values, the new mark among them.
  const name = (await search.getByTestId('search-name').first().textContent()) ?? '';
  // The test id is the route's pattern itself, with the parameter names left in place of their
  // values.
  const school = page.getByTestId(
    'route:/school/:position/:title/:url/:id/:cate/:join/:collegeMainType/:choiceType/:batchNum',
  );
  await openScreen(search.getByTestId('search-row-0'), school);
  await expect(school.getByText(name).first()).toBeVisible();
  const placeholder = school.getByTestId('placeholder-page');
  // The values can be read only where the placeholder page is rendered; otherwise the name on the
  // screen is the whole check.
  if ((await placeholder.count()) > 0) {
    await expect(placeholder.getByTestId('value-position')).toHaveText('0');
    await expect(placeholder.getByTestId('value-join')).toHaveText('1');
    await expect(placeholder.getByTestId('value-choiceType')).toHaveText('0');
  }
});

test('major analysis: a hot major opens its document, the public examinations name their provinces, a video plays', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const analysis = page.getByTestId('analysis-page');
  await open(page, '/home/analysis', analysis);
  await expect(analysis.getByTestId('popular-row-0')).toBeVisible();
  await expect(analysis.getByTestId('popular-tag').first()).toHaveText(/^(文科|理科)$/);
  await page.screenshot({ path: 'e2e/screenshots/analysis_popular.png' });

  // The first element with any text in the row is taken as the major's name, which the document
  // must then show as its title.
  const major = (await analysis.getByTestId('popular-row-0').getByText(/.+/).first().textContent()) ?? '';
  await openScreen(analysis.getByTestId('popular-row-0'), page.getByTestId(DOCUMENT));
  await expectDocument(page, major);
  await page.screenshot({ path: 'e2e/screenshots/analysis_document.png' });
  await back(page, page.getByTestId(DOCUMENT));

  await analysis.getByRole('tab', { name: '公考分析' }).tap();
  await expect(analysis.getByTestId('examination-name').first()).toHaveText('北京');
  await page.screenshot({ path: 'e2e/screenshots/analysis_examination.png' });
  // The second row is opened here, and the title expected is the name of the tab, not that of the
  // province.
  await openScreen(analysis.getByTestId('examination-row-1'), page.getByTestId(DOCUMENT));
  await expectDocument(page, '公考分析');
  await back(page, page.getByTestId(DOCUMENT));

  await analysis.getByRole('tab', { name: '专业视频' }).tap();
  await expect(analysis.getByTestId('major-video-0')).toBeVisible();
  await stillBox(analysis.getByTestId('major-video-0'));
  await page.screenshot({ path: 'e2e/screenshots/analysis_videos.png' });
  const title = (await analysis.getByTestId('major-video-0').textContent()) ?? '';
  const player = page.getByTestId('route:/playVideo/:videoUrl/:title/:otherMsg/:markdown/:flag/:id');
  await openScreen(analysis.getByTestId('major-video-0'), player);
  await expect(player.getByTestId('video-title')).toHaveText(title);
  // Opacity is checked because an element with opacity 0 still counts as visible to Playwright.
  await expect(player.getByTestId('related-list')).toHaveCSS('opacity', '0');

  // Each tab asked once, whatever the switching; the player fetched no related videos and kept no record.
  expect(await queries(request, '/api/main/guessYouLike')).toHaveLength(0);
  expect(await queries(request, '/api/main/saveWatchRecord')).toHaveLength(0);
  for (const path of [
    '/api/subjectAnalysis/subjectHot',
    '/api/subjectAnalysis/getPublicExamination',
    '/api/subjectAnalysis/videoList',
  ]) {
    // The path is passed as the message, so a failure names the request that was sent too often or
    // not at all.
    expect(await queries(request, path), path).toHaveLength(1);
  }
});

test('examination guide: two terms open together, "APP使用" opens a guide; a failed download is retried', async ({
  page,
  request,
}) => {
  const { token } = await signIn(page, request);
  const guide = page.getByTestId('entrance-page');
  await open(page, '/home/entrance', guide);
  await expect(guide.getByText('1、平行志愿')).toBeVisible();
  await guide.getByTestId('term-header-1').tap();
  await guide.getByTestId('term-header-2').tap();
  await expect(guide.getByTestId('term-content-1')).toBeVisible();
  await expect(guide.getByTestId('term-content-2')).toBeVisible();
  // A closed term has no content in the page at all, so a count of 0 shows that opening two others
  // left the first one closed.
  await expect(guide.getByTestId('term-content-0')).toHaveCount(0);
  await guide.getByTestId('term-header-0').scrollIntoViewIfNeeded();
  await stillBox(guide.getByTestId('term-content-2'));
  await page.screenshot({ path: 'e2e/screenshots/entrance_terms.png' });

  await guide.getByRole('tab', { name: 'APP使用' }).tap();
  const card = guide.getByTestId('entrance-use-card-0');
  await expect(card).toBeVisible();
  // This has to come before the test's own call to the same address below, which would add a
  // second entry.
  expect((await queries(request, '/api/main/getPdfList')).map((q) => q.get('fileType'))).toEqual(['1']);
  await page.screenshot({ path: 'e2e/screenshots/entrance_use.png' });
  const title = (await guide.getByTestId('entrance-use-title-0').textContent()) ?? '';

  // The service fails the document once: the box closes, the reason shows, the next tap opens it.
  const rows = (await (await request.get('api/main/getPdfList?fileType=1', { headers: { TOKEN: token } })).json()) as {
    data: { fileUrl: string }[];
  };
  const address = new URL(rows.data[0]!.fileUrl);
  // The reply is queued for the file of the first entry, the same one whose title and button are
  // tapped next. Only the pathname is passed, without the host.
  await nextReply(request, { path: address.pathname, status: 404 });
  // A tap on the title must not open the guide. Had it started a download, that would have used up
  // the one queued 404, and the button's tap would not bring the toast expected below.
  await guide.getByTestId('entrance-use-title-0').tap();
  await expect(page.getByTestId(DOCUMENT)).toHaveCount(0);
  const toasts = await record(page, { testIds: ['toast-box'] });
  await guide.getByTestId('entrance-use-open-0').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['文档下载失败（HTTP 404）']);
  // The loading box has to be gone before the second tap, which then gets the service's normal
  // reply.
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await openScreen(guide.getByTestId('entrance-use-open-0'), page.getByTestId(DOCUMENT));
  await expectDocument(page, title);
  await back(page, page.getByTestId(DOCUMENT));

  // Back on the glossary, the two terms are still open.
  await guide.getByRole('tab', { name: '高考名词' }).tap();
  await expect(guide.getByTestId('term-header-1')).toHaveAttribute('aria-expanded', 'true');
  await expect(guide.getByTestId('term-header-2')).toHaveAttribute('aria-expanded', 'true');
});

test('historical majors by address: a tap anywhere on a card opens its catalogue', async ({ page, request }) => {
  await signIn(page, request);
  const history = page.getByTestId('history-major-page');
  await open(page, '/historymajor', history);
  await expect(history.getByTestId('history-card-0')).toBeVisible();
  expect((await queries(request, '/api/main/getPdfList')).map((q) => q.get('fileType'))).toEqual(['2']);
  await page.screenshot({ path: 'e2e/screenshots/history_major.png' });
  // The card's text ends with its "下载" label, which is cut off only at the very end: "专业目录下载"
  // becomes "专业目录", the title the document should show.
  const title = (await history.getByTestId('history-card-1').textContent())?.replace(/下载$/, '') ?? '';
  // The tap lands 30 px right of and 20 px below the card's top left corner instead of on its
  // middle.
  await openScreen(history.getByTestId('history-card-1'), page.getByTestId(DOCUMENT), { position: { x: 30, y: 20 } });
  await expectDocument(page, title);
});
