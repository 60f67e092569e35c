import { nextReply, receivedRequests } from './control';
import {
  type APIRequestContext,
  expect,
  type Locator,
  openScreen,
  type Page,
  pendingRequests,
  stillBox,
  test,
} from './fixtures';
import { DEFAULT_PROFILE, openDataCenter, signIn, signInWithProfile } from './session';
import { finger, pointOn } from './touch';
import { LIST, openList } from './university';

// The shared paged list as a phone user meets it (touch through CDP touch events, not the mouse):
// pulled down by a finger and pushed up to scroll natively, flung to its end right
// after a page came in (while the footer still says "加载完成"), paged on through hundreds of rows,
// and brought back by a pull after a failed reply.

const SERVANT = 'route:/tabanalysis';

const queriesOf = async (request: APIRequestContext, path: string) =>
  (await receivedRequests(request)).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));

const pagesAsked = async (request: APIRequestContext, path: string) =>
  (await queriesOf(request, path)).map((q) => q.get('current'));

/** A fling that lands on the end of the list at once. */
async function flingToEnd(list: Locator) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * A fling to the end at the moment the footer says `text` (the page does it as it puts the text on
 * the screen, so it cannot fall outside the text's short time). Call it before the step that leads to
 * the text; await what it returns after that step: whether the footer still said it at the fling.
 */
function flingToEndWhenShown(list: Locator, text: string): Promise<boolean> {
  return list.evaluate(
    (el, wanted) =>
      new Promise<boolean>((resolve) => {
        const look = () => {
          if (!(el.textContent ?? '').includes(wanted)) return;
          observer.disconnect();
          el.scrollTop = el.scrollHeight;
          resolve((el.textContent ?? '').includes(wanted));
        };
        const observer = new MutationObserver(look);
        observer.observe(el, { subtree: true, childList: true, characterData: true });
      }),
    text,
  );
}

/** Pulls a list down by a finger from `from` px below its top until the header offers "放开刷新", then lets go. */
async function pullDown(page: Page, list: Locator, header: Locator, from = 40) {
  const box = await stillBox(list, { inViewport: true });
  const x = box.x + box.width / 2;
  const y = box.y + from;
  const f = await finger(page);
  await f.down(x, y);
  await f.move(x, y + 220, 20);
  await expect(header.getByText('放开刷新')).toBeVisible();
  await f.rest();
  await f.up();
  await f.detach();
}

/**
 * Pages the list on to `count` pages in all: one fling to the end per page, each once the page before
 * has come in and no load is on its way (a fling during a load is kept as one more load).
 */
async function pageTo(list: Locator, request: APIRequestContext, path: string, count: number) {
  const page = list.page();
  for (let asked = (await pagesAsked(request, path)).length; asked < count; asked += 1) {
    await expect(list.getByText('加载中...')).toHaveCount(0);
    await expect.poll(() => pendingRequests(page, path)).toBe(0);
    await flingToEnd(list);
    await expect.poll(async () => (await pagesAsked(request, path)).length).toBe(asked + 1);
  }
}

test('the home page refreshes from a finger pulling it down', async ({ page, request }) => {
  await signIn(page, request);
  const list = page.getByTestId('home-list');
  await expect(list).toBeVisible();
  const before = (await queriesOf(request, '/api/main')).length;
  // Below the banner carousel, which takes horizontal swipes of its own.
  await pullDown(page, list, page.getByTestId('home-list-header'), 300);
  await expect.poll(async () => (await queriesOf(request, '/api/main')).length).toBe(before + 1);
  await expect(page.getByTestId('home-list-header').getByText('下拉刷新')).toBeAttached();
  await page.screenshot({ path: 'test-results/paged-home-pulled.png' });
});

/** The component gallery scrolled to its live list, which stands at rest. */
async function openGalleryList(page: Page) {
  await page.goto('/#/__gallery__');
  await expect(page.getByText('组件一览')).toBeVisible();
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 560);
  await stillBox(page.getByTestId('gallery-list-box'));
}

test('a finger pulls the gallery list down to refresh, and pushing up scrolls it', async ({ page }) => {
  await openGalleryList(page);
  const list = page.getByTestId('gallery-list');
  const header = page.getByTestId('gallery-list-header');
  await pullDown(page, list, header);
  await expect(header.getByText('刷新中..')).toBeVisible();
  await expect(header.getByText('下拉刷新')).toBeVisible();
  const box = await stillBox(list, { inViewport: true });
  const f = await finger(page);
  await f.drag(box.x + box.width / 2, box.y + 230, -150);
  await f.detach();
  await expect.poll(() => list.evaluate((n) => n.scrollTop)).toBeGreaterThan(50);
});

test('the gallery list pages on after a fling to its end inside the 300 ms of "加载完成"', async ({ page }) => {
  await openGalleryList(page);
  const list = page.getByTestId('gallery-list');
  const flung = flingToEndWhenShown(list, '加载完成');
  await flingToEnd(list);
  expect(await flung).toBe(true);
  await expect(page.getByText('北方理工大学（第3页）')).toBeAttached();
});

test('the recommendation list: a fling inside "加载完成" pages on, and 300 rows page through', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const path = '/api/university/collegeFirst';
  // A candidate far down the province's ranks: most universities admitted beyond them, hundreds of rows.
  await signInWithProfile(page, request, { ...DEFAULT_PROFILE, score: '420', ranking: '400000' });
  await openList(page);
  const list = page.getByTestId(LIST).getByTestId('fill-list');
  const flung = flingToEndWhenShown(list, '加载完成');
  await flingToEnd(list);
  expect(await flung).toBe(true);
  await expect.poll(() => pagesAsked(request, path)).toEqual(['1', '2', '3']);

  // On through 20 pages, each page asked once and in order.
  for (let p = 4; p <= 21; p++) await pageTo(list, request, path, p);
  const asked = await pagesAsked(request, path);
  expect(asked).toEqual(Array.from({ length: 21 }, (_, i) => String(i + 1)));
  await expect(page.getByTestId(LIST).getByTestId('fill-row-300')).toBeAttached();
  await page.screenshot({ path: 'test-results/paged-fill-300.png' });
});

test('the recommendation list: a failed page 2 keeps the rows, and the next fling by a finger asks page 2 again', async ({
  page,
  request,
}) => {
  const path = '/api/university/collegeFirst';
  await signInWithProfile(page, request);
  await openList(page);
  const screen = page.getByTestId(LIST);
  const list = screen.getByTestId('fill-list');
  const box = await stillBox(list);
  const f = await finger(page);
  /** Flings up by a finger until `count` list requests in all have gone out. */
  const flingUntil = async (count: number) => {
    await expect
      .poll(async () => {
        if ((await pagesAsked(request, path)).length < count)
          await f.fling(box.x + box.width / 2, box.y + box.height - 40, -400);
        return (await pagesAsked(request, path)).length;
      })
      .toBe(count);
  };

  // Page 2 fails as a dropped connection does (the client's own toast).
  await nextReply(request, { path, status: 502, rawBody: 'bad gateway' });
  await flingUntil(2);
  await expect(page.getByTestId('toast-box')).toBeVisible();
  await expect(screen.getByTestId('load-footer-loading')).toHaveCount(0);
  await expect(screen.getByTestId('fill-row-14')).toBeAttached();
  await expect(screen.getByTestId('fill-row-0')).toBeAttached();
  await expect(screen.getByText('暂无数据~')).toHaveCount(0);
  await expect(screen.getByTestId('fill-row-15')).toHaveCount(0);

  // The next fling to the end asks the same page again, and its rows follow the first fifteen.
  await flingUntil(3);
  await expect(screen.getByTestId('fill-row-15')).toBeAttached();
  expect(await pagesAsked(request, path)).toEqual(['1', '2', '2']);
  await f.detach();
});

test('the score-segment table pages through 300 rows', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signIn(page, request);
  await openDataCenter(page);
  await openScreen(page.getByTestId('data-tile-3'), page.getByTestId('route:home/sheet'));
  const list = page.getByTestId('filter-table');
  await expect(page.getByTestId('table-row-0')).toBeVisible();
  for (let p = 2; p <= 21; p++) await pageTo(list, request, '/api/scoreP7h', p);
  expect(await pagesAsked(request, '/api/scoreP7h')).toEqual(Array.from({ length: 21 }, (_, i) => String(i + 1)));
  await expect(page.getByTestId('table-row-300')).toBeAttached();
  await page.screenshot({ path: 'test-results/paged-sheet-300.png' });
});

test('公考查询: after a failed pull-down and its empty view, "公务员" pages to 2 and on', async ({ page, request }) => {
  await signIn(page, request);
  await openDataCenter(page);
  await openScreen(page.getByTestId('data-tile-5'), page.getByTestId(SERVANT));
  const list = page.getByTestId('servant-list');
  // The screen has slid in before a finger pulls it.
  await stillBox(page.getByTestId('servant-row-0'));
  await nextReply(request, { path: 'api/servant', code: 500, msg: '服务繁忙' });
  await pullDown(page, list, page.getByTestId('servant-list-header'));
  await expect(page.getByText('暂无数据~')).toBeVisible();
  await page.screenshot({ path: 'test-results/paged-servant-empty.png' });
  await page.getByTestId('drop-down-item-2').tap();
  await page.getByTestId('servant-types').getByText('公务员', { exact: true }).tap();
  await expect(page.getByTestId('servant-row-0')).toBeVisible();
  const before = (await queriesOf(request, '/api/servant')).length;
  await pageTo(list, request, '/api/servant', before + 2);
  expect((await queriesOf(request, '/api/servant')).slice(-3).map((q) => [q.get('current'), q.get('type')])).toEqual([
    ['1', '0'],
    ['2', '0'],
    ['3', '0'],
  ]);
});

test('a drag that starts on a row of 公考查询 refreshes the list and never opens the row, by finger or mouse', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openDataCenter(page);
  await openScreen(page.getByTestId('data-tile-5'), page.getByTestId(SERVANT));
  const row = page.getByTestId('servant-row-0');
  await stillBox(row);
  const header = page.getByTestId('servant-list-header');
  const asked = async () => (await queriesOf(request, '/api/servant')).length;
  const drags: [string, (x: number, y: number) => Promise<void>][] = [
    [
      'finger',
      async (x, y) => {
        const f = await finger(page);
        await f.down(x, y);
        await f.move(x, y + 220, 20);
        await f.rest();
        await f.up();
        await f.detach();
      },
    ],
    [
      'mouse',
      async (x, y) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 18);
        await page.mouse.up();
      },
    ],
  ];
  for (const [, drag] of drags) {
    await expect(header.getByText('下拉刷新')).toBeAttached();
    const before = await asked();
    const { x, y } = await pointOn(row);
    await drag(x, y);
    await expect.poll(asked).toBe(before + 1);
    await expect(header.getByText('下拉刷新')).toBeAttached();
    await expect(page.getByTestId('query-detail-page')).toHaveCount(0);
  }
});
