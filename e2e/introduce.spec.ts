import { afterPageIdle, nextReply, receivedRequests } from './control';
import {
  type APIRequestContext,
  allowRouteOpener,
  expect,
  openPath,
  type Locator,
  openScreen,
  type Page,
  stillBox,
  test,
} from './fixtures';
import { signInWithProfile } from './session';
import { record } from './recorder';
import { pointOn } from './touch';
import { firstPage, openList, openRow, pageOf, tab } from './university';

// A university's introduction as a new user meets it from the school-first list: its contacts and
// pictures, the website in the web view, the campus pictures by area in the gallery, and the profile
// text on a page of its own.

interface Picture {
  /**
   * Pictures are grouped by this value. Null forms a group of its own, whose heading is expected
   * to be empty.
   */
  area: string | null;
  title: string | null;
  imgUrl: string | null;
}

interface Introduction {
  /**
   * The pictures shown on the tab itself; the full set, for the page of areas, comes from a
   * separate request.
   */
  sceneryList: Picture[];
  base: { website: string; phone: string; address: string; survey: string };
}

// The web build gives a page that announces itself as a test an opener of routes by path.
test.beforeEach(async ({ page }) => {
  await allowRouteOpener(page);
});

const open = (page: Page, path: string): Promise<void> => openPath(page, path);

/**
 * Unwraps the `data` field of the service's reply. The type is only asserted, so a reply of
 * another shape shows up later, where its fields are used.
 */
async function get<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { TOKEN: token } });
  return ((await reply.json()) as { data: T }).data;
}

/** A slow mouse drag across the gallery, to the left (dx < 0) or right. */
async function drag(page: Page, dx: number) {
  const at = await pointOn(page.getByTestId('photo-gallery-box'));
  const x = at.x - dx / 2;
  const y = at.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x + (dx * i) / 20, y);
  await page.mouse.up();
}

/** A mouse drag sideways that starts on the middle of the part of an element on the screen. */
async function dragFrom(page: Page, from: Locator, dx: number) {
  const { x, y } = await pointOn(from);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

const counter = (page: Page) => page.getByTestId('photo-gallery-counter');
const value = (page: Page, label: string) => pageOf(page).getByTestId(`introduce-value-${label}`);

test('院校简介: contacts and pictures, the website, the pictures by area in the gallery, the profile', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await signInWithProfile(page, request);
  // An ordinary university of the list's first page with pictures in two areas at least.
  const rows = await firstPage(request, token);
  let index = -1;
  let all: Picture[] = [];
  for (let i = 0; i < rows.length && index < 0; i++) {
    if (rows[i]!.collegeMainType !== 0) continue;
    all = (await get<Picture[]>(request, token, `api/university/sceneryDetail?universityId=${rows[i]!.universityId}`))!;
    if (new Set(all.map((p) => p.area)).size >= 2) index = i;
  }
  expect(index).toBeGreaterThanOrEqual(0);
  const id = rows[index]!.universityId;
  const intro = (await get<Introduction>(request, token, `api/university/collegeIntroduce?universityId=${id}`))!;
  const introductions = async () =>
    (await receivedRequests(request)).filter((r) => r.path === '/api/university/collegeIntroduce').map((r) => r.query);
  const asked = (await introductions()).length;
  const areas = [...new Set(all.map((p) => p.area))];

  await openList(page);
  await openRow(page, index);
  const school = pageOf(page);
  await tab(page, '院校简介').tap();
  await expect(value(page, '学校网址')).toHaveText(intro.base.website);
  await expect(value(page, '招生电话')).toHaveText(intro.base.phone);
  await expect(value(page, '学校地址')).toHaveText(intro.base.address);
  await expect(school.getByTestId(/^scenery-cell-/)).toHaveCount(intro.sceneryList.length);
  await expect(
    school.getByTestId('introduce-row-学校概况').getByText(rows[index]!.universityName, { exact: true }),
  ).toBeVisible();
  await stillBox(value(page, '学校网址'));
  await page.screenshot({ path: 'e2e/screenshots/introduce_tab.png' });
  const lastPicture = school.getByTestId(`scenery-cell-${intro.sceneryList.length - 1}`);
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 450);
  await expect(lastPicture).toBeInViewport();
  await stillBox(lastPicture);
  await page.screenshot({ path: 'e2e/screenshots/introduce_tab_pictures.png' });

  // A swipe that starts on a picture, or on the website, moves the pager and opens nothing.
  const selected = (label: string) =>
    school.getByTestId('school-tabs-bar').getByRole('tab', { name: label, selected: true });
  await dragFrom(page, lastPicture, -230);
  await expect(selected('院校对接')).toHaveCount(1);
  await dragFrom(page, school.getByTestId('dock-page'), 230);
  await expect(selected('院校简介')).toHaveCount(1);
  await page.mouse.wheel(0, -450);
  await expect(value(page, '学校网址')).toBeInViewport();
  await dragFrom(page, value(page, '学校网址'), -230);
  await expect(selected('院校对接')).toHaveCount(1);
  await stillBox(school.getByTestId('dock-page'));
  await afterPageIdle(page);
  await expect(page.getByTestId('photo-gallery-page')).toHaveCount(0);
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  await tab(page, '院校简介').tap();
  await expect(selected('院校简介')).toHaveCount(1);
  await stillBox(value(page, '学校网址'));

  // The website in the web view, with its title.
  const web = page.getByTestId('web-view');
  await openScreen(value(page, '学校网址'), web);
  await expect(web.locator('iframe')).toHaveAttribute('src', intro.base.website);
  await expect(page.getByText('学校官网')).toBeVisible();
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText(`${rows[index]!.universityName}官方网站`);
  await page.screenshot({ path: 'e2e/screenshots/introduce_website.png' });
  await page.getByTestId('back-widget').last().tap();
  await expect(web).toHaveCount(0);

  // 校园风光 详情: every picture, in one section per area.
  const scenery = page.getByTestId('introduce-sence-page');
  await openScreen(school.getByTestId('introduce-detail-校园风光'), scenery);
  await expect(scenery.getByText('校园风光')).toBeVisible();
  for (const [i, area] of areas.entries()) {
    await expect(scenery.getByTestId(`scenery-area-${i}`).getByRole('heading')).toHaveText(area ?? '');
  }
  await expect(scenery.getByTestId(/^scenery-cell-/)).toHaveCount(all.length);
  await stillBox(scenery.getByTestId('scenery-area-0'));
  await page.screenshot({ path: 'e2e/screenshots/introduce_scenery.png' });

  // The second area's first picture opens the gallery on that area's pictures.
  const second = all.filter((p) => p.area === areas[1]);
  const gallery = page.getByTestId('photo-gallery-page');
  await openScreen(scenery.getByTestId('scenery-area-1').getByTestId('scenery-cell-0'), gallery);
  await expect(gallery.getByText('图片查看')).toBeVisible();
  await expect(counter(page)).toHaveText(`1/${second.length}`);
  await expect(gallery.getByTestId('gallery-picture-0').locator('img')).toHaveAttribute('src', second[0]!.imgUrl!);
  await expect(gallery.getByTestId('gallery-spinner-0')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/introduce_gallery.png' });
  await drag(page, -250);
  await expect(counter(page)).toHaveText(`2/${second.length}`);
  await expect(gallery.getByTestId('gallery-spinner-1')).toHaveCount(0);
  await stillBox(gallery.getByTestId('gallery-picture-1'));
  await page.screenshot({ path: 'e2e/screenshots/introduce_gallery_next.png' });
  // Back to the first, and once more: it stays there.
  await drag(page, 250);
  await expect(counter(page)).toHaveText(`1/${second.length}`);
  await drag(page, 250);
  // Once the pictures have come to rest, the first is still the one shown.
  await stillBox(gallery.getByTestId('gallery-picture-0'));
  await expect(counter(page)).toHaveText(`1/${second.length}`);
  await gallery.getByTestId('back-widget').tap();
  await expect(gallery).toHaveCount(0);
  await scenery.getByTestId('back-widget').tap();
  await expect(scenery).toHaveCount(0);

  // 学校概况 详情: the whole text on a page that scrolls as one under its bar.
  const profile = page.getByTestId('school-profiles-page');
  await openScreen(school.getByTestId('introduce-detail-学校概况'), profile);
  const lastLine = intro.base.survey
    .split('\n')
    .filter((l) => l !== '')
    .pop()!;
  await expect(profile.getByText(rows[index]!.universityName, { exact: true })).toBeVisible();
  const title = profile.getByText('学校概况', { exact: true });
  const titleAt = (await stillBox(title)).y;
  await page.screenshot({ path: 'e2e/screenshots/introduce_profile.png' });
  const end = profile.getByText(lastLine);
  await expect(end).not.toBeInViewport();
  await page.mouse.move(187, 450);
  await page.mouse.wheel(0, 2000);
  await expect(end).toBeInViewport();
  expect((await title.boundingBox())!.y).toBe(titleAt);
  await page.screenshot({ path: 'e2e/screenshots/introduce_profile_end.png' });
  await profile.getByTestId('back-widget').tap();
  await expect(profile).toHaveCount(0);

  // Back on the tab, nothing was asked again.
  expect((await introductions()).slice(asked)).toEqual([`universityId=${id}`]);
  await expect(value(page, '学校地址')).toHaveText(intro.base.address);
  expect(errors).toEqual([]);
});

test('an introduction the service has little of: placeholders, no links, and the two toasts', async ({
  page,
  request,
}) => {
  const { token } = await signInWithProfile(page, request);
  const index = (await firstPage(request, token)).findIndex((r) => r.collegeMainType === 0);
  await nextReply(request, {
    path: 'api/university/collegeIntroduce',
    set: {
      'data.sceneryList': [],
      'data.base.website': 'javascript:alert(1)',
      'data.base.phone': null,
      'data.base.survey': null,
    },
  });
  await openList(page);
  await openRow(page, index);
  const school = pageOf(page);
  await tab(page, '院校简介').tap();
  await expect(value(page, '学校网址')).toHaveText('javascript:alert(1)');
  await expect(value(page, '招生电话')).toHaveText('暂无~~');
  await expect(school.getByTestId('introduce-row-校园风光').getByText('暂无~~')).toBeVisible();
  await stillBox(value(page, '学校网址'));
  await page.screenshot({ path: 'e2e/screenshots/introduce_tab_missing.png' });

  await value(page, '学校网址').tap();
  await value(page, '招生电话').tap();
  await afterPageIdle(page);
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  const toasts = await record(page, { testIds: ['toast-box'] });
  await school.getByTestId('introduce-detail-校园风光').tap();
  // The majors' tab behind may announce a year it has no data of meanwhile.
  await expect.poll(() => toasts.shown('toast-box')).toContain('暂无校园风光');
  await expect(page.getByTestId('introduce-sence-page')).toHaveCount(0);
  await expect(school.getByTestId('introduce-row-学校概况').getByText('暂无~~')).toBeVisible();
  await school.getByTestId('introduce-detail-学校概况').tap();
  await expect.poll(async () => (await toasts.shown('toast-box')).at(-1)).toBe('暂无数据');
  await expect(page.getByTestId('school-profiles-page')).toHaveCount(0);
});

test('the profile text reaches its page unchanged, and its link opens nothing', async ({ page, request }) => {
  await signInWithProfile(page, request);
  const content = '## 学校概况\n\n学校 & 学院 = 学术 + 研究？100%\n\n[招生网](https://zs.example.edu.cn)';
  await open(page, `/schoolProfile?content=${encodeURIComponent(content)}`);
  const profile = page.getByTestId('school-profiles-page');
  await expect(profile.getByText('学校 & 学院 = 学术 + 研究？100%')).toBeVisible();
  const before = page.url();
  await profile.getByTestId('markdown-link').tap();
  await afterPageIdle(page);
  expect(page.url()).toBe(before);
  await expect(profile).toBeVisible();
});
