import { nextReply, receivedRequests, resetService } from './control';
import {
  type APIRequestContext,
  allowRouteOpener,
  expect,
  type Locator,
  openPath,
  openScreen,
  type Page,
  stillBox,
  test,
} from './fixtures';
import { record } from './recorder';
import { signIn } from './session';

// The video lists as a signed-in user meets them: the lectures' grid and the students' talks from
// the home page's "更多" links, and the recommended videos by their address; each opens the player.

const CATEGORY = 'route:/video_classfy/:title/:classfy';
const PLAYER = 'play-video-page';

const requestsTo = async (request: APIRequestContext, path: string) =>
  (await receivedRequests(request)).filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));

/** Scrolls a list to its end, as a fling would, until it stays there. */
async function scrollToEnd(list: Locator) {
  await expect
    .poll(() =>
      list.evaluate((el) => {
        if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) el.scrollTop = el.scrollHeight;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/** Waits until what just slid or faded in stands still, then takes a screenshot. */
async function still(page: Page, moving: Locator, name: string) {
  await stillBox(moving);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function openMore(page: Page, title: string) {
  const more = page.getByTestId('home-page').getByTestId(`home-row-more-${title}`);
  await more.scrollIntoViewIfNeeded();
  await openScreen(more, page.getByTestId(CATEGORY));
}

async function backTo(page: Page, testId: string) {
  await page.getByTestId(PLAYER).getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByTestId(PLAYER)).toHaveCount(0);
  await expect(page.getByTestId(testId)).toBeVisible();
}

test('the lectures page two by two and play without related videos; the talks are searched and play with them', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, request);
  await expect(page.getByTestId('home-list')).toBeVisible();

  // The lectures: a grid of 15, then the rest of the 18 below them.
  await openMore(page, '志愿大讲堂');
  const category = page.getByTestId(CATEGORY);
  await expect(category.getByRole('heading')).toHaveText('志愿大讲堂');
  // The grid recycles its cells: what a page brought shows by its last cell, once scrolled to.
  const cell = (i: number) => category.getByTestId(`video-classfy-grid-cell-${i}`);
  await expect(cell(0)).toBeVisible();
  await expect(category.getByTestId('toalk-swiper')).toHaveCount(0);
  await expect(category.getByTestId('video-classfy-search')).toHaveCount(0);
  await still(page, cell(0), 'video_classfy_lectures');
  await scrollToEnd(category.getByTestId('video-classfy-list'));
  await expect(cell(17)).toBeAttached();
  await expect(cell(18)).toHaveCount(0);
  // Scrolling on past the last page only shows the end of the list.
  await expect(category.getByTestId('load-footer-idle')).toBeAttached();
  await scrollToEnd(category.getByTestId('video-classfy-list'));
  await expect(category.getByTestId('load-footer-noMore')).toBeAttached();
  expect((await requestsTo(request, '/api/main/newVideoPage')).map((q) => [q.get('current'), q.get('type')])).toEqual([
    ['1', '1'],
    ['2', '1'],
  ]);
  await still(page, cell(17), 'video_classfy_lectures_page2');

  const last = category.getByTestId('video-classfy-grid-cover-17');
  const lectureTitle = await last.getAttribute('aria-label');
  await resetService(request);
  await openScreen(last, page.getByTestId(PLAYER));
  await expect(page.getByTestId('video-title')).toHaveText(lectureTitle!);
  await expect(page.getByTestId('related-heading')).toHaveCSS('opacity', '0');
  await still(page, page.getByTestId(PLAYER), 'video_classfy_lecture_player');
  const played = (await receivedRequests(request)).map((r) => r.path);
  expect(played).not.toContain('/api/main/guessYouLike');
  expect(played).not.toContain('/api/main/saveWatchRecord');
  await backTo(page, CATEGORY);
  await category.getByRole('button', { name: '返回' }).tap();
  await expect(category).toHaveCount(0);

  // The talks: banners, a search for a major, and the rows it finds.
  await resetService(request);
  await openMore(page, '师兄师姐说专业');
  await expect(category.getByRole('heading')).toHaveText('师兄师姐说专业');
  await expect(category.getByTestId('toalk-swiper-page-0').first()).toBeVisible();
  await expect(category.getByTestId('swiper-dots').getByTestId(/^swiper-dot-/)).toHaveCount(2);
  await expect(category.getByTestId('video-row-0')).toBeVisible();
  expect((await requestsTo(request, '/api/main/bannerList')).map((q) => q.get('imgType'))).toEqual(['1']);
  await still(page, category.getByTestId('video-row-0'), 'video_classfy_talks');

  const field = category.getByTestId('video-classfy-search');
  await field.fill('法学');
  await field.press('Enter');
  await expect(category.getByTestId('video-row-1')).toHaveCount(0);
  await expect(category.getByTestId('video-row-0')).toContainText('师兄师姐说：法学');
  const searched = (await requestsTo(request, '/api/main/newVideoPage')).at(-1)!;
  expect([searched.get('current'), searched.get('type'), searched.get('search')]).toEqual(['1', '2', '法学']);
  await still(page, category.getByTestId('video-row-0'), 'video_classfy_talks_search');

  await resetService(request);
  await openScreen(category.getByTestId('video-row-0'), page.getByTestId(PLAYER));
  await expect(page.getByTestId('video-title')).toHaveText('师兄师姐说：法学');
  await expect(page.getByTestId('related-heading')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('related-list').getByTestId('video-row-0')).toBeVisible();
  expect((await requestsTo(request, '/api/main/guessYouLike')).length).toBe(1);
  await still(page, page.getByTestId('related-list').getByTestId('video-row-0'), 'video_classfy_talk_player');
  await backTo(page, CATEGORY);
  // Back on the talks, the search is still the one shown.
  await expect(category.getByTestId('video-row-1')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the recommended videos by their route: a grid that loads on, a refused page asked again, a video played', async ({
  page,
  request,
}) => {
  await allowRouteOpener(page);
  await signIn(page, request);
  const more = page.getByTestId('route:/home/morevideo');
  await openPath(page, '/home/morevideo', more);
  await expect(more.getByRole('heading')).toHaveText('更多视频');
  // The grid recycles its cells: what a page brought shows by its last cell, once scrolled to.
  const cell = (i: number) => more.getByTestId(`more-video-grid-cell-${i}`);
  await expect(cell(0)).toBeVisible();
  await still(page, cell(0), 'more_video_grid');

  // Page 2 is refused once: its message shows, the rows stay, and the next scroll asks it again.
  await nextReply(request, { path: 'api/main/getRecommentVideo', code: 5, msg: '推荐列表暂不可用' });
  const shown = await record(page, { texts: ['推荐列表暂不可用'] });
  await scrollToEnd(more.getByTestId('more-video-list'));
  await expect.poll(() => shown.appearances('推荐列表暂不可用')).toBe(1);
  await expect(cell(14)).toBeAttached();
  await expect(cell(15)).toHaveCount(0);
  await expect(more.getByTestId('load-footer-loading')).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await more.getByTestId('more-video-list').evaluate((el) => {
    el.scrollTop = 0;
  });
  await scrollToEnd(more.getByTestId('more-video-list'));
  await expect
    .poll(async () => (await requestsTo(request, '/api/main/getRecommentVideo')).map((q) => q.get('current')))
    .toEqual(['1', '2', '2']);
  // The page's rows lengthen the grid: its last cell is drawn once the grid is at its new end.
  await expect(more.getByTestId('load-footer-loading')).toHaveCount(0);
  await scrollToEnd(more.getByTestId('more-video-list'));
  await expect(cell(22)).toBeAttached();
  await expect(cell(23)).toHaveCount(0);

  await more.getByTestId('more-video-list').evaluate((el) => {
    el.scrollTop = 0;
  });
  const first = more.getByTestId('more-video-grid-cover-0');
  const title = await first.getAttribute('aria-label');
  await resetService(request);
  await openScreen(first, page.getByTestId(PLAYER));
  await expect(page.getByTestId('video-title')).toHaveText(title!);
  await expect(page.getByTestId('related-heading')).toHaveCSS('opacity', '0');
  expect((await receivedRequests(request)).map((r) => r.path)).not.toContain('/api/main/guessYouLike');
  await backTo(page, 'route:/home/morevideo');
});
