import type { RecordedRequest } from '../sample-service/src/test_control';
import { afterReplies, nextReply, receivedRequests, releaseReplies } from './control';
import { type APIRequestContext, expect, type Locator, openScreen, type Page, stillBox, test } from './fixtures';
import { record } from './recorder';
import { signInWithProfile } from './session';
import { openList } from './university';

// A candidate with a recorded profile opens the school-first list from the home card, sorts it,
// narrows it by college type and rank range, pages on, marks a candidate and reads the rules.

const LIST = 'route:/home/homefillinPage/:title/:flag/:batchNum';
const LIST_PATH = '/api/university/collegeFirst';

/** Waits until what just slid or faded in (a panel, a dialog, a screen) stands still. */
async function settleScreen(moving: Locator) {
  await stillBox(moving);
}

/** The query of every list request since the last look, as key/value pairs in order. */
async function listQueries(request: APIRequestContext, seen: number): Promise<[string, string][][]> {
  const all = (await receivedRequests(request)).filter((r: RecordedRequest) => r.path === LIST_PATH);
  return all.slice(seen).map((r) => [...new URLSearchParams(r.query).entries()]);
}

/** Scrolls the list to its end, as a fling would (once it stays there), then waits for `count` list requests in all. */
async function pullUpTo(page: Page, request: APIRequestContext, count: number) {
  const scroller = page.getByTestId(LIST).getByTestId('fill-list');
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
  await expect.poll(() => listRequestCount(request)).toBe(count);
}

async function scrollToTop(page: Page) {
  await page
    .getByTestId(LIST)
    .getByTestId('fill-list')
    .evaluate((el) => {
      el.scrollTop = 0;
    });
}

async function listRequestCount(request: APIRequestContext): Promise<number> {
  return (await receivedRequests(request)).filter((r) => r.path === LIST_PATH).length;
}

test('a new user opens the school-first list, sorts, filters, pages, adds a candidate and reads the rules', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  // The sign-in helper's start-up script also runs in the chat's sandboxed frame, where storage is denied.
  page.on('pageerror', (e) => {
    if (!e.message.includes("'sessionStorage'")) errors.push(e.message);
  });
  await signInWithProfile(page, request);

  const card = page.getByTestId('home-fillin');
  await expect(card.getByTestId('home-fillin-rank')).toHaveText('12345');
  await openList(page);

  const list = page.getByTestId(LIST);
  await expect(list.getByText('学校优先', { exact: true })).toBeVisible();
  await expect(list.getByText('学校名称')).toBeVisible();
  await expect(list.getByTestId('fill-row-0')).toBeVisible();
  // The logos arrive from the service and are drawn.
  await expect
    .poll(() =>
      list
        .getByTestId('fill-row-0')
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true);
  await settleScreen(list.getByTestId('fill-row-0'));
  await page.screenshot({ path: 'e2e/screenshots/homefillin_list.png' });
  expect(await listQueries(request, 0)).toEqual([
    [
      ['batchNum', '1'],
      ['current', '1'],
      ['size', '15'],
      ['orderNum', '1'],
    ],
  ]);

  // Pull up at the end: page 2, appended.
  await pullUpTo(page, request, 2);
  expect((await listQueries(request, 1))[0]).toContainEqual(['current', '2']);
  await expect(list.getByTestId('fill-row-15')).toBeAttached();
  await scrollToTop(page);

  // 高于: page 1 again in the other order.
  await openScreen(list.getByTestId('fill-menu-item-0'), list.getByTestId('sort-above-confirm'));
  await page.screenshot({ path: 'e2e/screenshots/homefillin_sort_panel.png' });
  await list.getByTestId('sort-above-confirm').tap();
  await expect(list.getByText('高于(✓)')).toBeVisible();
  await expect.poll(() => listRequestCount(request)).toBe(3);
  expect((await listQueries(request, 2))[0]).toEqual([
    ['batchNum', '1'],
    ['current', '1'],
    ['size', '15'],
    ['orderNum', '0'],
  ]);
  await expect(page.getByText('加载中...')).toHaveCount(0);

  // Two college types: the header reads both, 确定 sends both values.
  const panel = list.getByTestId('fill-drop-down');
  await openScreen(list.getByTestId('fill-menu-item-3'), panel.getByTestId('fill-confirm'));
  await panel.getByTestId('fill-type').getByText('综合', { exact: true }).tap();
  await panel.getByTestId('fill-type').getByText('理工', { exact: true }).tap();
  await expect(list.getByTestId('fill-menu-item-3')).toHaveText('综合理工');
  await settleScreen(panel.getByTestId('fill-confirm'));
  await page.screenshot({ path: 'e2e/screenshots/homefillin_filter_panel.png' });
  await panel.getByTestId('fill-confirm').tap();
  await expect.poll(() => listRequestCount(request)).toBe(4);
  expect((await listQueries(request, 3))[0]).toContainEqual(['collegeType', '0,1']);

  // A reversed rank range is refused; a good one is sent and shown.
  const toasts = await record(page, { testIds: ['toast-box'] });
  await openScreen(list.getByTestId('fill-menu-item-2'), list.getByTestId('rank-confirm'));
  await list.getByTestId('rank-min').fill('90000');
  await list.getByTestId('rank-max').fill('1000');
  await list.getByTestId('rank-confirm').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['位次区间有误!']);
  expect(await listRequestCount(request)).toBe(4);
  await openScreen(list.getByTestId('fill-menu-item-2'), list.getByTestId('rank-confirm'));
  await list.getByTestId('rank-min').fill('1000');
  await list.getByTestId('rank-max').fill('90000');
  await settleScreen(list.getByTestId('rank-confirm'));
  await page.screenshot({ path: 'e2e/screenshots/homefillin_rank_panel.png' });
  await list.getByTestId('rank-confirm').tap();
  await expect(list.getByTestId('fill-menu-item-2')).toHaveText('1000-90000');
  await expect.poll(() => listRequestCount(request)).toBe(5);
  const ranged = (await listQueries(request, 4))[0]!;
  expect(ranged).toEqual(
    expect.arrayContaining([
      ['collegeType', '0,1'],
      ['maxRank', '90000'],
      ['minRank', '1000'],
      ['orderNum', '0'],
    ]),
  );

  // Add the first university as a candidate.
  const row = list.getByTestId('fill-row-0');
  await expect(row).toBeVisible();
  await openScreen(row.getByText('+加入备选'), page.getByText('是否加入该备选?'));
  await page.screenshot({ path: 'e2e/screenshots/homefillin_confirm.png' });
  await page.getByText('确认', { exact: true }).tap();
  await expect(row.getByText('取消备选')).toBeVisible();
  const marks = (await receivedRequests(request)).filter((r) => r.path === '/api/university/reserveChoice');
  expect(marks).toHaveLength(1);
  expect(new URLSearchParams(marks[0]!.query).get('status')).toBe('1');
  expect(new URLSearchParams(marks[0]!.query).get('choiceType')).toBe('0');

  // The rules, then the chat; back returns to the list, not to the dialog.
  await openScreen(list.getByLabel('规则'), page.getByTestId('rule-dialog'));
  await page.screenshot({ path: 'e2e/screenshots/homefillin_rules.png' });
  await openScreen(
    page.getByTestId('rule-dialog').getByText('联系客服', { exact: true }),
    page.getByTestId('route:/webview'),
  );
  await expect(page.getByTestId('route:/webview').getByText('在线客服')).toBeVisible();
  // The stand-in chat page the sample service serves, not the browser's error page.
  const chat = page.getByTestId('route:/webview').frameLocator('iframe');
  await expect(chat.getByText('您好，欢迎咨询 Moravend 在线客服！')).toBeVisible();
  await expect(page.getByTestId('rule-dialog')).toHaveCount(0);
  await page.getByTestId('route:/webview').getByLabel('返回').tap();
  await expect(page.getByTestId('route:/webview')).toHaveCount(0);
  await expect(list.getByText('学校优先', { exact: true })).toBeVisible();
  await expect(page.getByTestId('rule-dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused page, a candidate mark and a missing difference from the service, and a late page dropped', async ({
  page,
  request,
}) => {
  await signInWithProfile(page, request);
  // The first page marks its first row 2 (a candidate) and lacks its 2018 difference.
  await nextReply(request, {
    path: 'api/university/collegeFirst',
    set: { 'data.records.0.reserveChoice': 2, 'data.records.0.2018rank': null },
  });
  await openList(page);
  const list = page.getByTestId(LIST);
  const first = list.getByTestId('fill-row-0');
  await expect(first.getByText('取消备选')).toBeVisible();
  await expect(first.getByTestId('diff-2018')).toHaveText('暂无');

  // A refused reload: the service's message and the empty state.
  await nextReply(request, { path: 'api/university/collegeFirst', code: 5, msg: '服务繁忙' });
  const toasts = await record(page, { testIds: ['toast-box'] });
  await openScreen(list.getByTestId('fill-menu-item-0'), list.getByTestId('sort-above-confirm'));
  await list.getByTestId('sort-above-confirm').tap();
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['服务繁忙']);
  await expect(list.getByText('暂无数据~')).toBeVisible();
  await settleScreen(list.getByText('暂无数据~'));
  await page.screenshot({ path: 'e2e/screenshots/homefillin_empty.png' });

  await openScreen(list.getByTestId('fill-menu-item-1'), list.getByTestId('sort-below-confirm'));
  await list.getByTestId('sort-below-confirm').tap();
  await expect(first).toBeVisible();

  // Page 2 is held; a sort reloads page 1 meanwhile. The late page 2 belongs to the old order and is dropped.
  await nextReply(request, {
    path: 'api/university/collegeFirst',
    hold: 'page 2',
    set: { 'data.records.0.universityName': '迟到的大学' },
  });
  await pullUpTo(page, request, 4);
  await scrollToTop(page);
  await openScreen(list.getByTestId('fill-menu-item-0'), list.getByTestId('sort-above-confirm'));
  await list.getByTestId('sort-above-confirm').tap();
  await expect(list.getByText('高于(✓)')).toBeVisible();
  await expect.poll(() => listRequestCount(request)).toBe(5);
  // The late page 2 (the fourth request), let go only now, has been sent and read; nothing of it shows.
  await releaseReplies(request, 'page 2');
  await afterReplies(page, request, LIST_PATH, 5);
  await expect(list.getByText('迟到的大学')).toHaveCount(0);
  await expect(list.getByTestId('fill-row-15')).toHaveCount(0);
  await expect(first).toBeVisible();
});
