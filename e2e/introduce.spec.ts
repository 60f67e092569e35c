import { receivedRequests } from './control';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signInWithProfile } from './session';

// A university's campus pictures by area, the photo gallery and the profile text, tried as a new
// user would.

interface Picture {
  area: string | null;
  title: string | null;
  imgUrl: string | null;
}

// The web build gives a page that announces itself as a test an opener of routes by path.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __MORAVEND_E2E__: boolean }).__MORAVEND_E2E__ = true;
  });
});

async function open(page: Page, path: string) {
  await page.evaluate((p) => (window as unknown as { moravendOpen: (p: string) => void }).moravendOpen(p), path);
}

async function get<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { TOKEN: token } });
  return ((await reply.json()) as { data: T }).data;
}

/** A university with pictures in two areas at least and more than the tab shows, with all its pictures. */
async function universityWithScenery(request: APIRequestContext, token: string) {
  for (let id = 1; id <= 400; id++) {
    const pictures = await get<Picture[] | null>(request, token, `api/university/sceneryDetail?universityId=${id}`);
    if (!pictures) continue;
    const areas = [...new Set(pictures.map((p) => p.area))];
    if (areas.length >= 2 && pictures.length > 6) return { id, pictures, areas };
  }
  throw new Error('no university with pictures in two areas');
}

/** A slow mouse drag across the gallery, to the left (dx < 0) or right. */
async function drag(page: Page, dx: number) {
  const box = (await page.getByTestId('photo-gallery-box').boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x + (dx * i) / 20, y);
  await page.mouse.up();
}

const counter = (page: Page) => page.getByTestId('photo-gallery-counter');

test('campus pictures by area open the gallery, which pages with a mouse swipe and stops at the ends', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await signInWithProfile(page, request);
  const { id, pictures, areas } = await universityWithScenery(request, token);

  const asked = async () =>
    (await receivedRequests(request)).filter((r) => r.path === '/api/university/sceneryDetail').map((r) => r.query);
  const before = (await asked()).length;
  await open(page, `/indtroduceSence/${id}`);
  const scenery = page.getByTestId('introduce-sence-page');
  await expect(scenery.getByText('校园风光')).toBeVisible();
  for (const [i, area] of areas.entries()) {
    await expect(scenery.getByTestId(`scenery-area-${i}`).getByRole('heading')).toHaveText(area ?? '');
  }
  expect((await asked()).slice(before)).toEqual([`universityId=${id}`]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/introduce_scenery.png' });

  // The second area's pictures, from its first one.
  const second = pictures.filter((p) => p.area === areas[1]);
  await scenery.getByTestId('scenery-area-1').getByTestId('scenery-cell-0').click();
  const gallery = page.getByTestId('photo-gallery-page');
  await expect(gallery.getByText('图片查看')).toBeVisible();
  await expect(counter(page)).toHaveText(`1/${second.length}`);
  await expect(gallery.getByTestId('gallery-spinner-0')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/introduce_gallery.png' });

  await drag(page, -250);
  await expect(counter(page)).toHaveText(`2/${second.length}`);
  await expect(gallery.getByTestId('gallery-spinner-1')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/introduce_gallery_next.png' });
  // Back to the first, and once more: it stays there.
  await drag(page, 250);
  await expect(counter(page)).toHaveText(`1/${second.length}`);
  await drag(page, 250);
  await page.waitForTimeout(500);
  await expect(counter(page)).toHaveText(`1/${second.length}`);

  await gallery.getByTestId('back-widget').click();
  await expect(gallery).toHaveCount(0);
  await expect(scenery.getByText('校园风光')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the profile page shows its text unchanged and scrolls as a whole under its bar', async ({ page, request }) => {
  await signInWithProfile(page, request);
  const paragraphs = Array.from({ length: 30 }, (_, i) => `第${i + 1}段：学校 & 学院 = 学术 + 研究？`);
  const content = `## 学校概况\n\n${paragraphs.join('\n\n')}\n\n[招生网](https://zs.example.edu.cn)`;
  await open(page, `/schoolProfile?content=${encodeURIComponent(content)}`);
  const profile = page.getByTestId('school-profiles-page');
  await expect(profile.getByText('第1段：学校 & 学院 = 学术 + 研究？')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/introduce_profile.png' });

  const title = profile.getByRole('heading', { name: '学校概况' }).first();
  const titleBox = (await title.boundingBox())!;
  const last = profile.getByText('第30段：学校 & 学院 = 学术 + 研究？');
  await expect(last).not.toBeInViewport();
  await page.mouse.move(187, 450);
  await page.mouse.wheel(0, 1500);
  await expect(last).toBeInViewport();
  expect((await title.boundingBox())!.y).toBe(titleBox.y);
  await page.screenshot({ path: 'e2e/screenshots/introduce_profile_end.png' });

  // The link opens nothing.
  const before = page.url();
  await profile.getByTestId('markdown-link').click();
  await page.waitForTimeout(300);
  expect(page.url()).toBe(before);
  await expect(profile).toBeVisible();
});
