/*
 * Drives the civil-service search in a browser, from sign-in through the filters to a position's
 * detail page, and checks both what the screen shows and which query reached the service. The
 * wheel helpers read the element drawn at a wheel's centre, so a choice counts only once the wheel
 * has come to rest. The test is one chain: each step starts from the filters and the screen the
 * step before it left.
 */
import { receivedRequests } from './control';
import { expect, type Locator, openScreen, stillBox, test } from './fixtures';
import { openDataCenter, signIn } from './session';

/** The text at the centre line of a wheel: what it has settled on. */
async function wheelCentre(wheel: Locator): Promise<string> {
  const box = await stillBox(wheel, { inViewport: true });
  // Hit-tests in page coordinates: a box at x 100, y 200, 80 wide and 40 high is probed at (140,
  // 220). A point with no element gives an empty string, which a poll simply retries.
  return wheel
    .page()
    .evaluate(
      ([x, y]) => (document.elementFromPoint(x as number, y as number)?.textContent ?? '').trim(),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
}

/** Taps an item of a wheel, then waits until the wheel has settled on it. */
async function spinTo(wheel: Locator, item: string) {
  await wheel.getByText(item, { exact: true }).tap();
  await expect.poll(() => wheelCentre(wheel)).toBe(item);
}

test('the civil-service search: region picker, category, a major, and the detail page with "/" and "%" restored', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openDataCenter(page);
  await openScreen(page.getByTestId('data-tile-5'), page.getByTestId('route:/tabanalysis'));
  await expect(page.getByTestId('servant-row-0')).toBeVisible();
  await page.screenshot({ path: 'test-results/servant-list.png' });

  const lastQuery = async () => {
    const found = (await receivedRequests(request)).filter((r) => r.path === '/api/servant');
    // Before any search was sent the query is empty, so each parameter reads as null and the polls
    // below keep waiting instead of throwing.
    return new URLSearchParams(found.at(-1)?.query ?? '');
  };

  // 河北省 / 保定市 from the two wheels.
  const picker = page.getByTestId('region-picker');
  await openScreen(page.getByTestId('drop-down-item-0'), picker);
  await spinTo(picker.getByTestId('region-picker-provinces'), '河北省');
  const cities = picker.getByTestId('region-picker-cities');
  for (const city of ['邢台市', '保定市']) await spinTo(cities, city);
  await page.screenshot({ path: 'test-results/servant-picker.png' });
  await picker.getByText('确认').tap();
  await expect(page.getByTestId('drop-down-item-0')).toHaveText('河北省');
  await expect(page.getByTestId('drop-down-item-1')).toHaveText('保定市');
  // The request follows the tap on its own time, hence the poll. The null means that no areaCode
  // was sent at all; an empty one would read as "".
  await expect
    .poll(async () => {
      const q = await lastQuery();
      return [q.get('proviceCode'), q.get('cityCode'), q.get('areaCode')];
    })
    .toEqual(['130000', '130600', null]);

  await openScreen(page.getByTestId('drop-down-item-2'), page.getByTestId('servant-types'));
  await page.getByTestId('servant-types').getByText('公务员', { exact: true }).tap();
  await expect.poll(async () => (await lastQuery()).get('type')).toBe('0');

  await page.getByTestId('servant-search').fill('会计');
  await page.getByTestId('servant-search').press('Enter');
  await expect.poll(async () => (await lastQuery()).get('subjectClassify')).toBe('会计');
  await expect(page.getByTestId('servant-row-0')).toBeVisible();
  const company = (await page.getByTestId('servant-row-0').innerText()).split('\n')[1] ?? '';
  await openScreen(page.getByTestId('servant-row-0'), page.getByTestId('query-detail-page'));
  await expect(page.getByTestId('detail-row-0')).toContainText(company.trim());
  await page.screenshot({ path: 'test-results/servant-detail.png' });
  await page.getByTestId('query-detail-page').getByTestId('back-widget').tap();
  await expect(page.getByTestId('query-detail-page')).toHaveCount(0);

  // The position of the Beijing list whose values hold "/" and "%".
  await openScreen(page.getByTestId('drop-down-item-0'), page.getByTestId('region-picker'));
  await spinTo(page.getByTestId('region-picker-provinces'), '北京市');
  // No city is tapped here: the city wheel has to come to 北京市 by itself after the province
  // changes, and confirming waits for that.
  await expect.poll(() => wheelCentre(page.getByTestId('region-picker-cities'))).toBe('北京市');
  await page.getByTestId('region-picker').getByText('确认').tap();
  await expect(page.getByTestId('drop-down-item-1')).toHaveText('北京市');
  await openScreen(page.getByTestId('drop-down-item-2'), page.getByTestId('servant-types'));
  // Clears the type, and the next lines the search text, so that 公务员 and 会计 no longer narrow the
  // list.
  await page.getByTestId('servant-types').getByText('全部', { exact: true }).tap();
  await page.getByTestId('servant-search').fill('');
  await page.getByTestId('servant-search').press('Enter');
  await openScreen(page.getByText('北京市发展/改革委员会'), page.getByTestId('query-detail-page'));
  // A value still percent-encoded would read "100%25" here, and "50%25%2F" in the next check, and
  // fail.
  await expect(page.getByTestId('detail-row-3')).toContainText('综合岗100%在编');
  await expect(page.getByTestId('detail-row-6')).toContainText('通过率50%/需面试');
});
