import { nextReply, receivedRequests, releaseReplies, resetService } from './control';
import { type APIRequestContext, allowRouteOpener, expect, openPath, type Page, stillBox, test } from './fixtures';
import { signIn } from './session';

// The video player, as a signed-in user meets it: a talk opened with related videos and watch
// records ("1.0"), played, paused, resumed, sought; a related video chosen; full screen; a video
// that cannot be found.

interface VideoRow {
  id: number;
  videoNum: number;
  videoUrl: string;
  msg: string;
  otherMsg: string;
  detailMsg: string | null;
}

/** The students' talks, as the service lists them for this user. */
async function talks(request: APIRequestContext, token: string): Promise<VideoRow[]> {
  const reply = await request.get('api/main/newVideoPage?current=1&size=100&type=2', { headers: { TOKEN: token } });
  return ((await reply.json()) as { data: { records: VideoRow[] } }).data.records;
}

/** The player's address for a video, every value encoded as the app's rows encode them. */
function playerPath(v: VideoRow, flag: string, videoUrl = v.videoUrl): string {
  const values = [videoUrl, v.msg, v.otherMsg, v.detailMsg ?? '暂无~', flag, String(v.id)];
  return '/playVideo/' + values.map((x) => encodeURIComponent(x)).join('/');
}

/** Opens the player as a video row of the app does (an address from outside never opens it). */
const openPlayer = (page: Page, path: string) => openPath(page, path, page.getByTestId('play-video-page'));

test.beforeEach(async ({ page }) => {
  await allowRouteOpener(page);
});

/** A row of the related videos (the home page under the player has video rows of its own). */
const related = (page: Page, index: number) => page.getByTestId('related-list').getByTestId(`video-row-${index}`);

const position = async (page: Page): Promise<number> =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

test('a talk plays with its title, description and related videos; a related one plays in place', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await signIn(page, request);
  const [talk] = await talks(request, token);
  const video = new URL(talk!.videoUrl).pathname;
  // The video is held back until the loading state has been seen.
  await nextReply(request, { path: video, hold: 'video' });
  await openPlayer(page, playerPath(talk!, '1.0'));
  await expect(page.getByTestId('player-status-preparing')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/player_preparing.png' });
  await releaseReplies(request, 'video');

  await expect(page.getByTestId('player-status-playing')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => position(page), { timeout: 5000 }).toBeGreaterThan(0.3);
  await page.screenshot({ path: 'e2e/screenshots/player_playing.png' });

  // The test video lasts 4 s: it is paused at once, and looked at while it waits. Pausing shows the
  // logo button in the middle; the bars stay.
  await page.getByTestId('video-play-button').tap();
  await expect(page.getByTestId('video-status-play')).toBeVisible();
  await expect(page.getByTestId('video-bottom-bar')).toBeVisible();
  const pausedAt = await position(page);
  await expect(page.getByTestId('video-app-bar').getByText(talk!.msg)).toBeVisible();
  await expect(page.getByTestId('video-title')).toHaveText(talk!.msg);
  await expect(page.getByTestId('makerdown-widget').getByText(talk!.msg)).toBeVisible();
  await expect(page.getByText('相关推荐')).toBeVisible();
  await expect(related(page, 0)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/player_paused.png' });
  expect(await position(page)).toBe(pausedAt);

  // Pressing the logo button plays on.
  await page.getByTestId('video-status-play').tap();
  await expect(page.getByTestId('player-status-playing')).toBeVisible();
  await expect(page.getByTestId('video-bottom-bar')).toBeVisible();

  // A tap at three quarters of the bar seeks there; the end brings the replay button.
  const bar = await stillBox(page.getByTestId('progress-line'), { inViewport: true });
  await page.touchscreen.tap(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  await expect.poll(() => position(page), { timeout: 2000 }).toBeGreaterThanOrEqual(2.9);
  await expect(page.getByTestId('video-bottom-bar')).toBeVisible();
  await expect(page.getByTestId('video-status-replay')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'e2e/screenshots/player_complete.png' });
  await page.getByTestId('video-status-replay').tap();
  await expect(page.getByTestId('player-status-playing')).toBeVisible();
  await expect.poll(() => position(page)).toBeLessThan(2);

  // A tap on the video hides the bars, a second one shows them again.
  const cover = await stillBox(page.getByTestId('video-cover'), { inViewport: true });
  await page.touchscreen.tap(cover.x + cover.width / 2, cover.y + cover.height / 3);
  await expect(page.getByTestId('video-bottom-bar')).toHaveCount(0);
  await page.touchscreen.tap(cover.x + cover.width / 2, cover.y + cover.height / 3);
  await expect(page.getByTestId('video-bottom-bar')).toBeVisible();

  const sent = await receivedRequests(request);
  expect(sent.filter((r) => r.path === '/api/main/guessYouLike')).toHaveLength(1);
  expect(sent.filter((r) => r.path === '/api/main/saveWatchRecord').map((r) => r.query)).toEqual([
    `videoId=${talk!.id}`,
  ]);

  // A related video plays on the same page, with its own title and watch record.
  const relatedRow = related(page, 1);
  // The row's first line of text (the cover's play icon is a glyph of its own).
  const relatedTitle = (await relatedRow.innerText())
    .split('\n')
    .find((l) => /\p{Script=Han}/u.test(l))!
    .trim();
  const chosen = (await talks(request, token)).find((v) => v.msg === relatedTitle)!;
  const watchedBefore = chosen.videoNum;
  await resetService(request);
  await relatedRow.tap();
  await expect(page.getByTestId('video-title')).toHaveText(relatedTitle);
  await expect(page.getByTestId('video-app-bar')).toContainText(relatedTitle);
  await expect(page.getByTestId('player-status-playing')).toBeVisible({ timeout: 10_000 });
  await expect(related(page, 0)).toBeVisible();
  const again = await receivedRequests(request);
  expect(again.filter((r) => r.path === '/api/main/guessYouLike')).toHaveLength(1);
  expect(again.filter((r) => r.path === '/api/main/saveWatchRecord').map((r) => r.query)).toEqual([
    `videoId=${chosen.id}`,
  ]);
  // The service counted the watch.
  expect((await talks(request, token)).find((v) => v.id === chosen.id)!.videoNum).toBe(watchedBefore + 1);
  expect(new URL((await page.locator('video').getAttribute('src'))!).pathname).toBe(new URL(chosen.videoUrl).pathname);
  await page.screenshot({ path: 'e2e/screenshots/player_related.png' });

  // One back leads to the main frame: the related video did not grow the stack.
  await page.getByTestId('video-app-bar').getByTestId('back-widget').tap();
  await expect(page.getByTestId('route:/tab')).toBeVisible();
  await expect(page.getByTestId('play-video-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('turned wide, the player fills the screen with its top bar; back there closes the page in a browser', async ({
  page,
  request,
}) => {
  const { token } = await signIn(page, request);
  const [talk] = await talks(request, token);
  await openPlayer(page, playerPath(talk!, '0'));
  await expect(page.getByTestId('player-status-playing')).toBeVisible({ timeout: 10_000 });
  // No related videos and no watch record for this flag.
  await expect(page.getByTestId('related-heading')).toHaveCSS('opacity', '0');
  const sent = await receivedRequests(request);
  expect(sent.filter((r) => /guessYouLike|saveWatchRecord/.test(r.path))).toEqual([]);

  await page.setViewportSize({ width: 1333, height: 750 });
  const player = page.getByTestId('video-cover');
  await expect.poll(async () => (await player.boundingBox())?.width).toBe(1333);
  expect((await player.boundingBox())!.height).toBe(750);
  await expect(page.getByTestId('video-top-bar')).toBeVisible();
  await expect(page.getByTestId('video-bar-title')).toHaveText(talk!.msg);
  await expect(page.getByTestId('video-app-bar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/player_fullscreen.png' });
  // The video went on through the turn.
  await expect(page.getByTestId('player-status-playing')).toBeVisible();

  await page.getByTestId('video-top-bar').getByTestId('video-back').tap();
  await expect(page.getByTestId('route:/tab')).toBeVisible();
  await expect(page.getByTestId('play-video-page')).toHaveCount(0);
});

test('a video the service cannot find says so', async ({ page, request }) => {
  const { token } = await signIn(page, request);
  const [talk] = await talks(request, token);
  await nextReply(request, { path: new URL(talk!.videoUrl).pathname, status: 404 });
  await openPlayer(page, playerPath(talk!, '0.0'));
  await expect(page.getByText('亲，暂时找不到该视频~')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/screenshots/player_error.png' });
});
