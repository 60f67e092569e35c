/*
 * Walks the data centre in a browser and checks each screen from two sides: what it draws, and the
 * query the sample service recorded for the call behind it. One test signs in once and visits the
 * ranking list, the supplementary admissions and the score-segment table in turn, so each part
 * starts where the one before it left the page. Filter requests are polled for, because a tap
 * returns before the request it sets off has been recorded.
 */
import { receivedRequests } from './control';
import { expect, openScreen, type Page, test } from './fixtures';
import { openDataCenter, signIn } from './session';

/** The query of the last request the service received for `path`. */
async function lastQuery(request: Parameters<typeof receivedRequests>[0], path: string): Promise<URLSearchParams> {
  const found = (await receivedRequests(request)).filter((r) => r.path === path);
  // `at(-1)` is undefined while no request for the path has come in; the fallback keeps that from
  // throwing, so a polling caller just tries again.
  return new URLSearchParams(found.at(-1)?.query ?? '');
}

/**
 * Suits menus where one tap settles the choice. The college types need a confirm as well, so the
 * test works that menu by hand.
 */
async function choose(page: Page, menu: number, label: string) {
  await openScreen(page.getByTestId(`drop-down-item-${menu}`), page.getByTestId(`drop-down-panel-${menu}`));
  await page.getByTestId(`drop-down-panel-${menu}`).getByText(label, { exact: true }).tap();
  // The title alone: the ranking list draws an arrow after it.
  await expect(page.getByTestId(`drop-down-title-${menu}`)).toHaveText(label);
}

test('the data centre: ranking with its filters, supplementary admissions and the score-segment table', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openDataCenter(page);
  // An array here checks number and order too. Tiles count from 1 (补报数据, the second, is
  // `data-tile-2`), while menus and rows count from 0.
  await expect(page.getByTestId(/^data-tile-/)).toHaveText(['院校', '补报数据', '一分一段表', '公考查询']);
  await page.screenshot({ path: 'test-results/datacenter-tiles.png' });

  // The ranking list: a level, two college types confirmed, then down to row 16 and into a university.
  await openScreen(page.getByTestId('data-tile-1'), page.getByTestId('route:/rankpage'));
  await expect(page.getByTestId('rank-row-0')).toBeVisible();
  await choose(page, 0, '本科院校');
  await expect.poll(async () => (await lastQuery(request, '/api/university')).get('undergraduate')).toBe('0');
  await openScreen(page.getByTestId('drop-down-item-1'), page.getByTestId('drop-down-panel-1'));
  await page.getByTestId('rank-type-1').tap();
  await page.getByTestId('rank-type-2').tap();
  await expect(page.getByTestId('drop-down-title-1')).toHaveText('综合理工');
  await page.screenshot({ path: 'test-results/datacenter-rank-types.png' });
  await page.getByTestId('rank-types-confirm').tap();
  // The types tapped as 1 and 2 go out as `0,1`, one below their test-id numbers.
  await expect.poll(async () => (await lastQuery(request, '/api/university')).get('collegeType')).toBe('0,1');
  const last = await lastQuery(request, '/api/university');
  // Confirming the types must keep the level chosen earlier and ask from page 1.
  expect([last.get('current'), last.get('size'), last.get('undergraduate')]).toEqual(['1', '15', '0']);
  await expect(page.getByTestId('rank-row-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/datacenter-rank.png' });

  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first. At 15 rows a page, rows 0 to 14 fill page 1 and row 15 needs the next one.
  await page.getByTestId('rank-row-2').hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return page.getByTestId('rank-row-15').count();
    })
    .toBe(1);
  await expect(page.getByTestId('rank-row-15')).toContainText('16');
  await openScreen(
    page.getByTestId('rank-row-15'),
    page.getByTestId('route:/school/:position/:title/:url/:id/:cate/:join/:collegeMainType/:choiceType/:batchNum'),
  );
  await expect(page.getByText('学校详情').or(page.getByText('院校详情')).first()).toBeVisible();
  // Start again from the main frame.
  await page.goto('/');
  await openDataCenter(page);

  // Supplementary admissions: a year and a province, both sent.
  await openScreen(page.getByTestId('data-tile-2'), page.getByTestId('route:/reportpage'));
  await expect(page.getByText('最低位次')).toBeVisible();
  await choose(page, 1, '2018年');
  await choose(page, 0, '北京');
  await expect
    .poll(async () => {
      const q = await lastQuery(request, '/api/main/getSupplemnet');
      return [q.get('year'), q.get('proviceId'), q.get('current')];
    })
    .toEqual(['2018', '11', '1']);
  await expect(page.getByTestId('table-row-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/datacenter-supplementary.png' });
  // The text has to be gone before the next tile is tapped, or the tap could come while this
  // screen is still leaving.
  await page.getByTestId('back-widget').last().tap();
  await expect(page.getByText('最低位次')).toHaveCount(0);

  // The score-segment table: a province, a year and a stream.
  await openScreen(page.getByTestId('data-tile-3'), page.getByTestId('route:home/sheet'));
  await expect(page.getByText('高考分数')).toBeVisible();
  await choose(page, 0, '北京');
  await choose(page, 1, '2018年');
  // 理科 is sent as `isArts` 1.
  await choose(page, 2, '理科');
  await expect
    .poll(async () => {
      const q = await lastQuery(request, '/api/scoreP7h');
      return [q.get('proviceId'), q.get('year'), q.get('isArts'), q.get('current')];
    })
    .toEqual(['11', '2018', '1', '1']);
  await expect(page.getByTestId('table-row-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/datacenter-sheet.png' });
});
