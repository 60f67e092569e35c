import { allowRouteOpener, expect, openPath, stillBox, test } from './fixtures';
import { signInWithProfile } from './session';

// Pictures inside a service text: each is fetched once while the text is shown, whether it comes or
// not, and the one that comes is drawn at the block's width in its own proportions.

test.beforeEach(async ({ page }) => {
  await allowRouteOpener(page);
});

test('a picture that loads and one that is missing are each fetched once while the text stays on screen', async ({
  page,
  request,
  baseURL,
}) => {
  await signInWithProfile(page, request);
  // A banner picture of the sample service is 375 x 150; the other name is one it has no picture for.
  const shown = new URL('files/img/banner-markdown.png', baseURL).href;
  const missing = new URL('files/img/markdown-missing.jpg', baseURL).href;
  const fetched = new Map<string, number>();
  page.on('request', (r) => fetched.set(r.url(), (fetched.get(r.url()) ?? 0) + 1));
  const content = `## 校园\n\n![校门](${shown})\n\n![旧照](${missing})\n\n文字在图片之后。`;
  await openPath(page, `/schoolProfile?content=${encodeURIComponent(content)}`);
  const profile = page.getByTestId('school-profiles-page');
  await expect(profile.getByText('文字在图片之后。')).toBeVisible();
  const picture = profile.getByRole('img', { name: '校门' }).first();
  const gone = profile.getByRole('img', { name: '旧照' }).first();
  // The missing one gives up its spinner and its room; the other one takes the block's width at 5:2.
  await expect(gone).toBeAttached();
  await expect(gone.getByRole('progressbar')).toHaveCount(0);
  await expect.poll(() => gone.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  const box = await stillBox(picture);
  expect(box.width).toBeCloseTo(375 - 2 * 16, 0);
  expect(box.height).toBeCloseTo((375 - 2 * 16) / 2.5, 0);

  // Two more seconds of frames with the text on screen: a picture fetched again on every render
  // of its own would be asked for hundreds of times by then.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const until = performance.now() + 2000;
        const frame = () => (performance.now() >= until ? resolve() : requestAnimationFrame(frame));
        requestAnimationFrame(frame);
      }),
  );
  expect({ shown: fetched.get(shown), missing: fetched.get(missing) }).toEqual({ shown: 1, missing: 1 });
});
