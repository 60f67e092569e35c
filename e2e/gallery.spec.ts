/*
 * Checks the shared components in a browser page by their texts, positions and passing states,
 * saving screenshots that nothing here compares. Each test opens the gallery afresh and scrolls to
 * the part it needs, then waits for it to rest, because drags and taps use coordinates read from
 * boxes that must no longer move. The tests share no state. A test that cares about page errors
 * passes in an array, which the page's listeners keep filling until the test's last check.
 */
import { expect, openScreen, stillBox, test, type Page } from './fixtures';
import { record, shownIn } from './recorder';

// The gallery screen (registered for tests at "/__gallery__") shows every shared component; its
// live list answers a mouse drag with the pull-to-refresh header and loads more at its end.

async function openGallery(page: Page, errors: string[]) {
  // The listeners go on before the page loads, so errors raised during the load are collected too.
  // They add to the caller's own array; a test that passes a throwaway [] does not check for
  // errors.
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().includes('Failed to load resource')) errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  // Failed loads are checked by address, so that the browser's own favicon probe does not count.
  page.on('response', (res) => {
    if (res.status() >= 400 && !res.url().endsWith('/favicon.ico')) errors.push(`${res.status()} ${res.url()}`);
  });
  await page.goto('/#/__gallery__');
  await expect(page.getByText('组件一览')).toBeVisible();
}

async function scrollGallery(page: Page, dy: number) {
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // screen first. The wheel call returns before the scrolling ends, hence the two waits after it.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, dy);
  // The title bar's box does not move; the first component below it comes to rest with the scroll.
  await stillBox(page.getByText('组件一览'));
  await stillBox(page.getByTestId('gallery-list-box'));
}

test('the gallery shows each shared component in its states', async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  // A text may stand in several places, and a locator matching more than one element fails the
  // check, so the first match is taken.
  for (const text of ['下拉刷新', '放开刷新', '刷新中..', 'Moravend', '上滑加载', '放开加载', '加载中...']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await page.screenshot({ path: 'e2e/screenshots/gallery.png' });
  // The scrolls add up: 560, then 1120, then as far as the page goes. Visibility does not depend
  // on the scroll position; scrolling brings each part into its screenshot.
  await scrollGallery(page, 560);
  await expect(page.getByText('暂无数据~')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/gallery_list.png' });
  await scrollGallery(page, 560);
  await expect(page.getByText('网络连接中断')).toBeVisible();
  await expect(page.getByText('即将播放视频...')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/gallery_tips.png' });
  await scrollGallery(page, 2000);
  await expect(page.getByText('数据中心')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/gallery_bars.png' });
  expect(errors).toEqual([]);
});

test('a mouse drag pulls the list header down, and releasing refreshes', async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  await scrollGallery(page, 560);
  const header = page.getByTestId('gallery-list-header');
  const box = await stillBox(page.getByTestId('gallery-list-box'), { inViewport: true });
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of 8 px take the pointer 96 px down, where the header must still ask for more
  // pull. The next loop goes on from 130 px to 240 px, where it must offer the release. The button
  // stays down throughout, since letting go would end the pull.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 8);
  await expect(header.getByText('下拉刷新')).toBeVisible();
  for (let i = 13; i <= 24; i++) await page.mouse.move(x, y + i * 10);
  await expect(header.getByText('放开刷新')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/gallery_pull.png' });
  await page.mouse.up();
  await expect(header.getByText('刷新中..')).toBeVisible();
  await expect(header.getByText('Moravend')).toBeVisible();
  // A header without a box counts as height 0, and less than 1 px left counts as closed.
  await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeLessThan(1);
  expect(errors).toEqual([]);
});

test('scrolling the list to its end loads pages until the bottom line', async ({ page }) => {
  await openGallery(page, []);
  await scrollGallery(page, 560);
  const list = page.getByTestId('gallery-list-box');
  const box = await stillBox(list, { inViewport: true });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The watch starts before the wheel and is awaited after it, so a loading line that shows only
  // briefly is not missed.
  const loading = shownIn(list, '加载中...');
  await page.mouse.wheel(0, 600);
  await loading;
  await expect(page.getByText('北方理工大学（第2页）')).toBeAttached();
  await expect(list.getByText('加载中...')).toHaveCount(0);
  await page.mouse.wheel(0, 1200);
  await expect(list.getByText('—— 我是有底线的 ——')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/gallery_bottom.png' });
});

test('the loading box, the popup and a toast', async ({ page }) => {
  await openGallery(page, []);
  await scrollGallery(page, 4000);
  await openScreen(page.getByRole('button', { name: '显示加载框' }), page.getByTestId('progress-dialog'));
  await page.screenshot({ path: 'e2e/screenshots/gallery_loading.png' });
  // A tap around the box does nothing; the box goes away by itself.
  await page.touchscreen.tap(30, 600);
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0, { timeout: 4000 });

  await openScreen(page.getByRole('button', { name: '弹出窗口' }), page.getByText('陕西'));
  await page.screenshot({ path: 'e2e/screenshots/gallery_popup.png' });
  const toasts = await record(page, { testIds: ['toast-box'] });
  await page.getByText('上海', { exact: true }).tap();
  await expect(page.getByText('陕西')).toHaveCount(0);
  await expect.poll(() => toasts.shown('toast-box')).toEqual(['已选择 上海']);
  // Bottom centre, 30 px above the bottom edge.
  const toast = await stillBox(page.getByTestId('toast-box'));
  // With a 375 by 667 screen the toast's lower edge belongs at 637 and its middle at 187.5; a box
  // at y 597 with height 40 gives 637, a difference of 0. Less than 1 px of rounding is accepted.
  expect(Math.abs(toast.y + toast.height - (667 - 30))).toBeLessThan(1);
  expect(Math.abs(toast.x + toast.width / 2 - 375 / 2)).toBeLessThan(1);
  await page.screenshot({ path: 'e2e/screenshots/gallery_toast.png' });
  await expect(page.getByText('已选择 上海')).toHaveCount(0, { timeout: 4000 });
});
