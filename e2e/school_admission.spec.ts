import { afterReplies, receivedRequests } from './control';
import { type APIRequestContext, expect, type Locator, openScreen, stillBox, test } from './fixtures';
import { signInWithProfile } from './session';
import { LIST, openList } from './university';

// A new user opens a university from the school-first list and reads its admission data: the rank
// chart and table, the majors of each year in an area that opens and folds, a batch changed in the
// rank section alone, and a major opened from its row.

const ADMISSION = '/api/university/getUniversityAdmission';
const YEARS = '/api/university/pastYearAdmission';

/** Waits until what just slid, unfolded or grew (a screen, a menu, a chart) stands still. */
async function settleScreen(moving: Locator) {
  await stillBox(moving);
}

/** Waits until the chart's bars have grown to their heights: two reads of every bar a frame apart agree. */
async function chartGrown(chart: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(
          await chart.locator('rect').evaluateAll((bars) => bars.map((b) => b.getBoundingClientRect().toJSON())),
        );
        const still = now === last && now !== '[]';
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

async function requestsTo(request: APIRequestContext, path: string, since = 0) {
  return (await receivedRequests(request)).slice(since).filter((r) => r.path === path);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

test('the admission tab: chart, table, years that open and fold, a batch of its own, a major opened', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInWithProfile(page, request);

  // From the home card to the school-first list of the first batch.
  await openList(page);
  const row = page.getByTestId(LIST).getByTestId('fill-row-0');

  // The university page opens on 录取数据.
  const school = page.getByTestId('school-slive-appbar');
  await openScreen(row, school);
  await expect(school.getByText('学校详情')).toBeVisible();
  const tab = school.getByTestId('admission-page');
  await expect(tab.getByTestId('admission-chart')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  const table = tab.getByTestId('admission-rank-table');
  await expect(table.getByText('年份')).toBeVisible();
  await expect(tab.getByTestId('admission-rank-row-user')).toContainText('12345');
  await expect(tab.getByTestId('admission-chart').locator('rect').first()).toBeVisible();
  const sent = await requestsTo(request, ADMISSION);
  expect(sent.map((r) => new URLSearchParams(r.query).get('batchNum'))).toEqual(['1']);
  await chartGrown(tab.getByTestId('admission-chart'));
  await page.screenshot({ path: 'e2e/screenshots/school_admission_ranks.png' });

  // The majors per year: tall enough to fold, so "查看更多" shows the top of them only.
  const area = tab.getByTestId('admission-years-area');
  const blocks = tab.getByTestId(/^year-block-/);
  await expect(blocks.first()).toBeAttached();
  const lastBlock = blocks.last();
  const lastMajor = lastBlock.getByTestId(/^year-major-/).last();
  const more = tab.getByTestId('admission-more');
  await expect(more).toHaveText('查看更多');
  await more.scrollIntoViewIfNeeded();
  const folded = await stillBox(area);
  await page.screenshot({ path: 'e2e/screenshots/school_admission_years_folded.png' });
  expect((await box(lastMajor)).y).toBeGreaterThan(folded.y + folded.height);

  await more.tap();
  await expect(more).toHaveText('收起更多');
  // The area grows over 800 ms until the last major of the last year lies inside it.
  await expect
    .poll(async () => {
      const a = await box(area);
      const m = await box(lastMajor);
      return m.y + m.height <= a.y + a.height + 1 && m.y >= a.y;
    })
    .toBe(true);
  await lastMajor.scrollIntoViewIfNeeded();
  await settleScreen(area);
  await page.screenshot({ path: 'e2e/screenshots/school_admission_years_open.png' });

  await more.tap();
  await expect(more).toHaveText('查看更多');
  await expect
    .poll(async () => {
      const a = await box(area);
      return (await box(lastMajor)).y > a.y + a.height;
    })
    .toBe(true);

  // Another batch in 学校录取情况: one request for the ranks, none for the majors.
  const before = (await receivedRequests(request)).length;
  await page.mouse.wheel(0, -3000);
  const field = tab.getByTestId('school-row-batch-学校录取情况');
  const menu = page.getByTestId('school-row-batch-menu-学校录取情况');
  await openScreen(field, menu);
  await expect(menu.getByText('第二批次')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/school_admission_batch_menu.png' });
  await menu.getByText('第二批次').tap();
  await expect(field).toHaveText(/第二批次/);
  await expect.poll(async () => (await requestsTo(request, ADMISSION, before)).length).toBe(1);
  const changed = await requestsTo(request, ADMISSION, before);
  expect(new URLSearchParams(changed[0]!.query).get('batchNum')).toBe('2');
  // Once the ranks' reply has come and been drawn, a request for the majors would have gone out with it.
  await afterReplies(page, request, ADMISSION);
  expect(await requestsTo(request, YEARS, before)).toHaveLength(0);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  // The majors section keeps its own batch.
  await expect(tab.getByTestId('school-row-batch-招录情况')).toHaveText(/第一批次/);
  await stillBox(field);
  await page.screenshot({ path: 'e2e/screenshots/school_admission_batch_2.png' });

  // A major of the first year opens its detail page.
  const firstMajor = blocks
    .first()
    .getByTestId(/^year-major-/)
    .first();
  const name = (await firstMajor.innerText()).split('\n')[0]!.trim();
  const testId = (await firstMajor.getAttribute('data-testid'))!;
  await firstMajor.scrollIntoViewIfNeeded();
  const detail = page.getByTestId('route:/majorDetail/:title/:majorId');
  await openScreen(firstMajor, detail);
  await expect(detail.getByTestId('major-detail-title')).toHaveText(name);
  // The title comes with the route; the introduction is asked for once the page is up.
  await expect
    .poll(async () => (await requestsTo(request, '/api/subject/introduce')).map((r) => r.query))
    .toEqual([`subjectId=${testId.replace('year-major-', '')}`]);
  expect(errors).toEqual([]);
});
