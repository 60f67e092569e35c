import { afterReplies, nextReply, receivedRequests, releaseReplies, resetService } from './control';
import { type APIRequestContext, expect, type Locator, openScreen, stillBox, test } from './fixtures';
import { record } from './recorder';
import { signInWithProfile } from './session';
import { openList, openRow, pageOf, tab } from './university';

// The "专业数据" tab of a university, as a new user meets it from the school-first list: the first
// four majors charted per year against the candidate's same-rank score, the chooser that changes the
// set, and a major's introduction page.

interface Row {
  universityName: string;
  universityId: number;
  collegeMainType: number;
}
interface Major {
  id: number;
  subjectName: string;
}
type Block = { maxScore: number; minScore: number } | null;
interface Scores {
  equal2019: number | null;
  subject2019: Block;
  subject2018: Block;
  subject2017: Block;
}

async function get<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { TOKEN: token } });
  return ((await reply.json()) as { data: T }).data;
}

/** The label a chart gives a major's name. */
const label = (name: string) => (name.length <= 4 ? name : `${name.slice(0, 4)}..`);
const has = (b: Block) => b !== null && (b.maxScore !== 0 || b.minScore !== 0);

/** The row labels a year's chart shows, sorted (the rows come in the order the replies arrived). */
async function chartLabels(section: Locator): Promise<string[]> {
  const texts = await section.locator('[data-testid^="major-chart-label-"]').allTextContents();
  return texts.sort();
}

test('专业数据 charts four majors per year, the chooser changes the set, and a major opens its introduction', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await signInWithProfile(page, request);

  // A university of the first page with at least five majors, the fifth admitted in 2019.
  const rows = await get<{ records: Row[] }>(
    request,
    token,
    'api/university/collegeFirst?batchNum=1&current=1&size=15&orderNum=1',
  );
  let index = -1;
  let majors: Major[] = [];
  const scores = new Map<number, Scores>();
  for (let i = 0; i < rows.records.length && index < 0; i++) {
    const row = rows.records[i]!;
    if (row.collegeMainType !== 0) continue;
    const list = await get<Major[]>(request, token, `api/subject/getSubjectList?universityId=${row.universityId}`);
    if (list.length < 5) continue;
    for (const m of list.slice(0, 5)) {
      const path = `api/subject/getSubjectAdmission?universityId=${row.universityId}&subjectId=${m.id}`;
      scores.set(m.id, await get<Scores>(request, token, path));
    }
    if (!has(scores.get(list[4]!.id)!.subject2019)) continue;
    index = i;
    majors = list;
  }
  expect(index).toBeGreaterThanOrEqual(0);
  const school = rows.records[index]!;
  const expected = (chosen: Major[], year: 'subject2019' | 'subject2018' | 'subject2017') =>
    chosen
      .filter((m) => has(scores.get(m.id)![year]))
      .map((m) => label(m.subjectName))
      .sort();

  // From the home card to the list, and from the list to the university.
  await openList(page);
  await openRow(page, index);
  const screen = pageOf(page);
  await expect(screen.getByText(school.universityName)).toBeVisible();

  // From here on the service records only what the app asks.
  await resetService(request);
  await tab(page, '专业数据').tap();
  const majorsTab = screen.getByTestId('major-page');
  const year = (n: 1 | 2 | 3) => majorsTab.getByTestId(`major-year-${n}`);
  await expect(majorsTab.getByText('2019年专业最低录取分数')).toBeVisible();
  const first4 = majors.slice(0, 4);
  await expect.poll(() => chartLabels(year(1))).toEqual(expected(first4, 'subject2019'));
  await expect.poll(() => chartLabels(year(2))).toEqual(expected(first4, 'subject2018'));
  await expect.poll(() => chartLabels(year(3))).toEqual(expected(first4, 'subject2017'));
  const equal = scores.get(first4[0]!.id)!.equal2019;
  await expect(year(1).getByText(`同位分(${equal ?? 0})`)).toBeVisible();
  // The scores the bars stand for are written on them.
  const firstScores = scores.get(first4[0]!.id)!.subject2019!;
  await expect(year(1).getByText(String(firstScores.minScore), { exact: true }).first()).toBeVisible();
  const sent = (await receivedRequests(request)).filter((r) => r.path === '/api/subject/getSubjectAdmission');
  expect(sent.map((r) => r.query).sort()).toEqual(
    first4.map((m) => `universityId=${school.universityId}&subjectId=${m.id}`).sort(),
  );
  await stillBox(year(1).getByTestId('major-chart-high-0'));
  await year(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/majors-tab.png' });
  await year(3).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/majors-tab-2017.png' });
  await year(1).scrollIntoViewIfNeeded();

  // The chooser: the four are ticked; a tap outside leaves it open; drop the first, add the fifth.
  const dialog = page.getByTestId('major-dialog');
  await openScreen(year(1).getByTestId('major-choose-1'), dialog);
  await expect(dialog.getByText('请选择您要查看的专业')).toBeVisible();
  await expect(dialog.getByRole('checkbox', { checked: true })).toHaveCount(4);
  await page.touchscreen.tap(10, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('major-check-0').tap();
  await dialog.getByTestId('major-check-4').tap();
  await expect(dialog.getByRole('checkbox', { checked: true })).toHaveCount(4);
  await stillBox(dialog.getByTestId('major-check-4'));
  await page.screenshot({ path: 'test-results/majors-chooser.png' });
  await dialog.getByText('确认', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  const chosen = majors.slice(1, 5);
  await expect.poll(() => chartLabels(year(1))).toEqual(expected(chosen, 'subject2019'));
  await expect.poll(() => chartLabels(year(3))).toEqual(expected(chosen, 'subject2017'));
  await stillBox(year(1).getByTestId('major-chart-high-0'));
  await page.screenshot({ path: 'test-results/majors-chosen.png' });

  // From 录取数据, a major admitted in a year opens its introduction.
  await tab(page, '录取数据').tap();
  const admitted = screen.getByTestId('admission-page').locator('[data-testid^="year-major-"]').first();
  await expect(admitted).toBeVisible();
  const majorId = (await admitted.getAttribute('data-testid'))!.replace('year-major-', '');
  const name = majors.find((m) => String(m.id) === majorId)!.subjectName;
  const detail = page.getByTestId('major-detail-page');
  await openScreen(admitted, detail);
  await expect(detail.getByTestId('major-detail-title')).toHaveText(name);
  const introduction = await get<{ detail: string } | null>(
    request,
    token,
    `api/subject/introduce?subjectId=${majorId}`,
  );
  if (introduction) {
    await expect(detail.getByTestId('makerdown-widget').getByText('主要课程', { exact: true })).toBeVisible();
  } else {
    await expect(detail.getByText('暂无该专业介绍~~')).toBeVisible();
  }
  await stillBox(detail.getByTestId('major-detail-title'));
  await page.screenshot({ path: 'test-results/major-detail.png' });
  expect(errors).toEqual([]);
});

test('a missing year is announced, a 0/0 year adds no row, and a late reply of the first choice adds nothing', async ({
  page,
  request,
}) => {
  const { token } = await signInWithProfile(page, request);
  const rows = await get<{ records: Row[] }>(
    request,
    token,
    'api/university/collegeFirst?batchNum=1&current=1&size=15&orderNum=1',
  );
  let index = -1;
  let majors: Major[] = [];
  for (let i = 0; i < rows.records.length && index < 0; i++) {
    const row = rows.records[i]!;
    if (row.collegeMainType !== 0) continue;
    majors = await get<Major[]>(request, token, `api/subject/getSubjectList?universityId=${row.universityId}`);
    if (majors.length < 4) continue;
    // Majors admitted in every year, so that no toast but the one asked for is shown.
    let everyYear = true;
    for (const m of majors.slice(0, 4)) {
      const path = `api/subject/getSubjectAdmission?universityId=${row.universityId}&subjectId=${m.id}`;
      const s = await get<Scores>(request, token, path);
      everyYear &&= has(s.subject2019) && has(s.subject2018) && has(s.subject2017);
    }
    if (everyYear) index = i;
  }
  expect(index).toBeGreaterThanOrEqual(0);
  // The first major has no 2018 block and a 0/0 block for 2019; the second answers only when let go.
  await nextReply(request, [
    {
      path: 'api/subject/getSubjectAdmission',
      set: { 'data.subject2018': null, 'data.subject2019': { maxScore: 0, minScore: 0 } },
    },
    { path: 'api/subject/getSubjectAdmission', hold: 'second major' },
  ]);
  const toasts = await record(page, { testIds: ['toast-box'] });
  await openList(page);
  await openRow(page, index);
  await tab(page, '专业数据').tap();
  const majorsTab = pageOf(page).getByTestId('major-page');
  // The requests go out at once, in list order: the first gets the patched reply, the second is held.
  await expect.poll(() => toasts.shown('toast-box')).toEqual([`2018年暂无${majors[0]!.subjectName}录取数据～`]);
  const year1 = majorsTab.getByTestId('major-year-1');
  await expect.poll(() => chartLabels(year1)).toEqual([majors[2]!, majors[3]!].map((m) => label(m.subjectName)).sort());

  // Choose the third major alone before the late reply arrives: the chart shows only it, also after.
  const dialog = page.getByTestId('major-dialog');
  await openScreen(year1.getByTestId('major-choose-1'), dialog);
  for (const i of [0, 1, 3]) await dialog.getByTestId(`major-check-${i}`).tap();
  await dialog.getByText('确认', { exact: true }).tap();
  await expect.poll(() => chartLabels(year1)).toEqual([label(majors[2]!.subjectName)]);
  // Every reply, the held one too, has been sent and read: the chart still shows the third alone.
  await releaseReplies(request, 'second major');
  await afterReplies(page, request, '/api/subject/getSubjectAdmission');
  expect(await chartLabels(year1)).toEqual([label(majors[2]!.subjectName)]);
});
