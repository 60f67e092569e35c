import { afterPageIdle, afterReplies, nextReply, receivedRequests } from './control';
import { type APIRequestContext, expect, openScreen, type Page, stillBox, test } from './fixtures';
import { signInWithProfile } from './session';
import { LIST, firstPage, openList, openRow, pageOf, tab } from './university';

// The university page, as a new user meets it from the school-first list: the header collapses under
// the pinned title, the cooperation tab shows its markdown with a link that opens nothing, the
// university is added as a candidate and the list's row reads so on return, and a joint college
// shows its two tabs with the majors table.

async function hasCooperationTexts(request: APIRequestContext, token: string, id: number): Promise<boolean> {
  const reply = await request.get(`api/university/abutment?universityId=${id}`, { headers: { TOKEN: token } });
  return ((await reply.json()) as { data: unknown }).data !== null;
}

/** A finger drag, straight up (dy < 0) or down, in small steps. */
async function touchDrag(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= 15; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / 15) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A signed-in user on an ordinary university's page (its four tabs), opened from the list's first row. */
async function openOrdinarySchool(page: Page, request: APIRequestContext) {
  await signInWithProfile(page, request);
  // Whichever university the list starts with: the four tabs of an ordinary one.
  await nextReply(request, { path: 'api/university/collegeFirst', set: { 'data.records.0.collegeMainType': 0 } });
  await openList(page);
  await openRow(page, 0);
  await expect(tab(page, '录取数据')).toBeVisible();
}

test('from the list: the header collapses, 院校对接 shows markdown with an inert link, and a candidate added shows on return', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await signInWithProfile(page, request);
  const rows = await firstPage(request, token);
  let index = -1;
  for (let i = 0; i < rows.length && index < 0; i++) {
    if (rows[i]!.collegeMainType === 0 && (await hasCooperationTexts(request, token, rows[i]!.universityId))) index = i;
  }
  expect(index).toBeGreaterThanOrEqual(0);
  const school = rows[index]!;
  await openList(page);
  await expect(page.getByTestId(LIST).getByTestId(`fill-choice-${index}`)).toHaveText('+加入备选');
  await openRow(page, index);
  const screen = pageOf(page);
  await expect(screen.getByText('学校详情')).toBeVisible();
  await expect(screen.getByText(school.universityName)).toBeVisible();
  await expect(screen.getByText('+加入备选')).toBeVisible();
  for (const label of ['录取数据', '专业数据', '院校简介', '院校对接']) await expect(tab(page, label)).toBeVisible();
  await stillBox(screen.getByText(school.universityName));
  await page.screenshot({ path: 'test-results/school-open.png' });

  // 院校对接: the markdown texts, with the link the service wrote into the contact ways.
  await tab(page, '院校对接').tap();
  await expect(screen.getByText('联系途径', { exact: true }).first()).toBeVisible();
  const link = screen.getByTestId('markdown-link').filter({ hasText: '招生网' });
  await expect(link).toContainText('招生网');
  // The pager has come to rest on the tab.
  const at = await stillBox(link);
  await page.screenshot({ path: 'test-results/school-dock.png' });

  // A finger drag that starts on the link scrolls the page: the header scrolls away under the title,
  // and the tab bar stays under it.
  const bar = screen.getByTestId('school-tabs-bar');
  const before = await stillBox(bar);
  await touchDrag(page, at.x + at.width / 2, at.y + at.height / 2, -300);
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThan(before.y - 50);
  const title = await stillBox(screen.getByText('学校详情'));
  const pinned = await stillBox(bar);
  expect(pinned.y).toBeGreaterThan(title.y);
  await expect(screen.getByTestId('school-info')).not.toBeInViewport({ ratio: 0.5 });
  await page.screenshot({ path: 'test-results/school-collapsed.png' });

  // A tap on the link opens nothing.
  const requestsBefore = (await receivedRequests(request)).length;
  await link.tap();
  await afterPageIdle(page);
  expect(page.url()).not.toContain('files/html');
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  expect((await receivedRequests(request)).filter((r) => r.path.includes('files/html'))).toHaveLength(0);
  expect((await receivedRequests(request)).length).toBe(requestsBefore);

  // Back up, and add the university as a candidate.
  await page.mouse.wheel(0, -1000);
  await openScreen(screen.getByText('+加入备选'), page.getByText('是否加入该备选?'));
  await page.screenshot({ path: 'test-results/school-confirm.png' });
  await page.getByText('确认', { exact: true }).tap();
  await expect(screen.getByText('取消备选')).toBeVisible();
  const adds = (await receivedRequests(request)).filter((r) => r.path === '/api/university/reserveChoice');
  expect(adds.map((r) => r.query)).toEqual([`status=1&universityId=${school.universityId}&choiceType=0`]);

  // Back on the list, the row reads what was done on the page.
  await screen.getByTestId('back-widget').tap();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId(LIST).getByTestId(`fill-choice-${index}`)).toHaveText('取消备选');
  await stillBox(page.getByTestId(LIST).getByTestId(`fill-choice-${index}`));
  await page.screenshot({ path: 'test-results/school-back-on-list.png' });
  expect(errors).toEqual([]);
});

test('a joint college from the list shows 院校简介 and 录取专业 with its majors table', async ({ page, request }) => {
  const { token } = await signInWithProfile(page, request);
  const found = await request.get(
    `api/main/searchByUniversityName?patten=${encodeURIComponent('合作学院')}&current=1&size=15`,
    { headers: { TOKEN: token } },
  );
  const joint = (
    (await found.json()) as { data: { records: { id: number; name: string; collegeMainType: number }[] } }
  ).data.records.find((r) => r.collegeMainType === 1)!;
  // The list's first row becomes that joint college.
  await nextReply(request, {
    path: 'api/university/collegeFirst',
    set: {
      'data.records.0.universityId': joint.id,
      'data.records.0.universityName': joint.name,
      'data.records.0.collegeMainType': 1,
      'data.records.0.collegeAttribute': '',
    },
  });
  await openList(page);
  await openRow(page, 0);
  const screen = pageOf(page);
  await expect(tab(page, '院校简介')).toBeVisible();
  await expect(tab(page, '录取专业')).toBeVisible();
  await expect(tab(page, '录取数据')).toHaveCount(0);
  await tab(page, '录取专业').tap();
  await expect(screen.getByText('录取专业情况', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('specialty-table')).toBeVisible();
  await expect(screen.getByTestId('specialty-header')).toHaveText('录取专业录取人数录取专业录取人数');
  await expect(screen.getByTestId('specialty-row-0')).toBeVisible();
  await expect(screen.getByTestId('specialty-desc')).toContainText(joint.name);
  await stillBox(screen.getByTestId('specialty-row-0'));
  await page.screenshot({ path: 'test-results/school-joint.png' });
});

test('the tabs move the pager in 500 ms on a tap, and a mouse drag swipes to the next page', async ({
  page,
  request,
}) => {
  await openOrdinarySchool(page, request);
  const screen = pageOf(page);
  const selected = (label: string) =>
    screen.getByTestId('school-tabs-bar').getByRole('tab', { name: label, selected: true });
  const pageX = async (i: number) => (await screen.getByTestId(`school-tabs-page-${i}`).boundingBox())!.x;

  // The first page's place and the fourth tab's state, read by the page itself every frame while the
  // tap's move runs.
  await page.evaluate(() => {
    const w = window as unknown as { pagerTrace: [number, number, boolean][]; tapAt: number };
    w.pagerTrace = [];
    w.tapAt = 0;
    document.addEventListener('pointerup', () => (w.tapAt = performance.now()), { capture: true, once: true });
    const first = document.querySelector('[data-testid="school-tabs-page-0"]')!;
    const fourth = document.querySelector('[data-testid="school-tabs-tab-3"]')!;
    const tick = (t: number) => {
      w.pagerTrace.push([t, first.getBoundingClientRect().x, fourth.getAttribute('aria-selected') === 'true']);
      if (w.pagerTrace.length < 240) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await tab(page, '院校对接').tap();
  // Part way through the move the fourth tab is already the selected one.
  await expect(selected('院校对接')).toHaveCount(1);
  await expect.poll(() => pageX(3)).toBeCloseTo(0, 0);
  const { trace, tapAt } = await page.evaluate(() => {
    const w = window as unknown as { pagerTrace: [number, number, boolean][]; tapAt: number };
    return { trace: w.pagerTrace, tapAt: w.tapAt };
  });
  // From the tap to the first frame at the fourth page: 500 ms and a frame or two (a busy machine
  // drops frames, never time), with frames on the way and the fourth tab selected at each of them.
  const start = trace.findIndex(([, x]) => x < -1);
  const end = trace.findIndex(([, x]) => x <= -1124);
  expect(tapAt).toBeGreaterThan(0);
  expect(end).toBeGreaterThan(start);
  expect(start).toBeGreaterThan(0);
  const [t1] = trace[end]!;
  expect(t1 - tapAt).toBeGreaterThanOrEqual(480);
  expect(t1 - tapAt).toBeLessThan(1100);
  expect(trace.slice(start).every(([, , fourthSelected]) => fourthSelected)).toBe(true);
  await expect(selected('院校对接')).toHaveCount(1);
  // The pages passed on the way were built.
  await expect(screen.getByTestId('school-tabs-page-1')).toHaveCount(1);

  // A mouse drag to the right goes back one page, and the tab bar follows.
  const box = await stillBox(screen.getByTestId('school-tabs-view'));
  const y = box.y + 60;
  await page.mouse.move(60, y);
  await page.mouse.down();
  for (let x = 70; x <= 300; x += 23) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(selected('院校简介')).toHaveCount(1);
  await expect.poll(() => pageX(2)).toBeCloseTo(0, 0);
  const dockLoads = async () =>
    (await receivedRequests(request)).filter((r) => r.path === '/api/university/abutment').length;
  expect(await dockLoads()).toBe(1);
  // And a drag to the left comes back without loading again.
  await page.mouse.move(300, y);
  await page.mouse.down();
  for (let x = 290; x >= 60; x -= 23) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(selected('院校对接')).toHaveCount(1);
  await expect.poll(() => pageX(3)).toBeCloseTo(0, 0);
  await afterPageIdle(page);
  expect(await dockLoads()).toBe(1);
});

test('each tab opens at its top, under the pinned bar, and the header stays as the user left it', async ({
  page,
  request,
}) => {
  await openOrdinarySchool(page, request);
  const screen = pageOf(page);
  const scroll = screen.getByTestId('school-scroll');
  const bar = screen.getByTestId('school-tabs-bar');
  const scrollTop = () => scroll.evaluate((el) => el.scrollTop);
  const pageTop = async (i: number) => (await stillBox(screen.getByTestId(`school-tabs-page-${i}`))).y;
  await afterPageIdle(page);
  const barAtRest = await stillBox(bar);
  const box = (await scroll.boundingBox())!;

  // Far down the first tab by finger, until the bar is pinned and the tab's top is long gone.
  await expect
    .poll(async () => {
      await touchDrag(page, box.x + box.width / 2, box.y + box.height - 60, -350);
      return (await stillBox(bar)).y < barAtRest.y - 50 && (await pageTop(0)) < box.y - 300;
    })
    .toBe(true);
  const pinned = await stillBox(bar);

  await tab(page, '院校简介').tap();
  await expect.poll(async () => (await screen.getByTestId('school-tabs-page-2').boundingBox())!.x).toBeCloseTo(0, 0);
  // The bar stays pinned where it was; the new tab starts right under it (the body's gap of 20
  // design units: 10 px).
  expect((await stillBox(bar)).y).toBeCloseTo(pinned.y, 0);
  expect((await pageTop(2)) - (pinned.y + pinned.height)).toBeCloseTo(10, 0);
  await page.screenshot({ path: 'e2e/screenshots/school_tab_from_top.png' });

  // With the header partly shown, a tab change leaves the scroll where it is.
  await touchDrag(page, box.x + box.width / 2, box.y + 200, 150);
  await expect.poll(async () => (await stillBox(bar)).y).toBeGreaterThan(pinned.y + 20);
  const shownTop = await scrollTop();
  const barShown = await stillBox(bar);
  await tab(page, '专业数据').tap();
  await expect.poll(async () => (await screen.getByTestId('school-tabs-page-1').boundingBox())!.x).toBeCloseTo(0, 0);
  expect(await scrollTop()).toBe(shownTop);
  expect((await pageTop(1)) - (barShown.y + barShown.height)).toBeCloseTo(10, 0);
});

test('a tab passed on the way keeps its message: 院校简介 says what failed, 专业数据 says its own once shown', async ({
  page,
  request,
}) => {
  await openOrdinarySchool(page, request);
  await afterPageIdle(page);
  // Every text the toast shows, however briefly.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast-box"]')?.textContent ?? null;
      if (text !== null && text !== seen.at(-1)) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const toastsSeen = () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
  await nextReply(request, [
    { path: 'api/university/collegeIntroduce', code: 5, msg: '简介加载失败' },
    { path: 'api/subject/getSubjectAdmission', set: { 'data.subject2018': null } },
  ]);

  // The tap to 院校简介 builds 专业数据 on the way; both load.
  await tab(page, '院校简介').tap();
  await afterReplies(page, request, '/api/university/collegeIntroduce', 1);
  await afterReplies(page, request, '/api/subject/getSubjectAdmission', 1);
  await expect(page.getByTestId('toast-box')).toHaveText('简介加载失败');
  expect(await toastsSeen()).toEqual(['简介加载失败']);

  await tab(page, '专业数据').tap();
  // Its messages come now, the missing years of its chosen major (2018 among them).
  const held = /^20\d\d年暂无.+录取数据～$/;
  await expect(page.getByTestId('toast-box')).toHaveText(held);
  const [first, ...after] = await toastsSeen();
  expect(first).toBe('简介加载失败');
  expect(after.length).toBeGreaterThan(0);
  for (const text of after) expect(text).toMatch(held);
});
