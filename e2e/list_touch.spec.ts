import { expect, stillBox, test } from './fixtures';
import { finger } from './touch';

// The paged list by touch, as a phone's browser delivers it: a finger pulls the header down at the
// top of the list, and pushing up scrolls the list natively.

test('a finger pulls the gallery list down to refresh, and pushing up scrolls it', async ({ page }) => {
  await page.goto('/#/__gallery__');
  await expect(page.getByText('组件一览')).toBeVisible();
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 560);
  await stillBox(page.getByTestId('gallery-list-box'));
  const header = page.getByTestId('gallery-list-header');
  const box = (await page.getByTestId('gallery-list-box').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const f = await finger(page);
  await f.down(x, y);
  await f.move(x, y + 200, 20);
  await expect(header.getByText('放开刷新')).toBeVisible();
  await f.up();
  await expect(header.getByText('刷新中..')).toBeVisible();
  await expect(header.getByText('下拉刷新')).toBeVisible();
  const list = page.getByTestId('gallery-list');
  await f.drag(x, y + 200, -150);
  await expect.poll(() => list.evaluate((n) => n.scrollTop)).toBeGreaterThan(50);
  await f.detach();
});
