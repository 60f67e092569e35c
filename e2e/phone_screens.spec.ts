/*
 * Measures where elements of the running app come to rest and compares those boxes with the
 * viewport, with each other or with fixed numbers. Each test signs in before it opens the screen
 * it looks at, with a profile where it needs the recommendation list. Boxes are read through
 * stillBox, so a screen still sliding in is not measured halfway. The filter panel and the profile
 * form are checked at two phone sizes, the other screens once at the default viewport. Pictures
 * are saved for people to view; nothing here compares them.
 */
import { nextReply } from './control';
import { allowRouteOpener, expect, type Locator, openPath, openScreen, type Page, stillBox, test } from './fixtures';
import { openDataCenter, signIn, signInWithProfile } from './session';
import { LIST, openList, openRow, pageOf } from './university';

// Screens as a phone shows them, on a common and on a narrow phone: what must lie inside the screen,
// what must stand under what, and pictures of the screens to look at.

type Box = { x: number; y: number; width: number; height: number };

const PHONES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];

/** The element's resting box lies wholly inside the viewport. */
async function expectInside(page: Page, locator: Locator): Promise<Box> {
  // The half pixel allowed at the right and bottom edges absorbs fractional layout: on a 320 px
  // wide phone a right edge at 320.4 passes and one at 321 fails. The left and top edges get no
  // such allowance.
  const box = await stillBox(locator);
  const view = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(view.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height + 0.5);
  return box;
}

// The size in the group's title keeps the test names distinct, and test.use inside the group
// limits the viewport to these tests.
for (const phone of PHONES) {
  test.describe(`${phone.width} x ${phone.height}`, () => {
    test.use({ viewport: phone });

    test('the filter panel: four chips a row, apart, and "确定" wholly on the screen', async ({ page, request }) => {
      await signInWithProfile(page, request);
      await openList(page);
      const list = page.getByTestId(LIST);
      const panel = list.getByTestId('fill-drop-down');
      const confirm = panel.getByTestId('fill-confirm');
      await openScreen(list.getByTestId('fill-menu-item-3'), confirm);
      await expectInside(page, confirm);

      const chips: Box[] = [];
      for (let i = 0; i < 5; i++) chips.push(await stillBox(panel.getByTestId(`fill-type-${i}`)));
      // The first four share a row, 10 px apart and inside the panel; the fifth starts the next row.
      for (let i = 1; i < 4; i++) {
        expect(Math.abs(chips[i]!.y - chips[0]!.y)).toBeLessThan(0.5);
        // The gap is this chip's left edge minus the right edge of the chip before it. Asking for
        // more than 9 lets a 10 px gap measure slightly short.
        expect(chips[i]!.x - (chips[i - 1]!.x + chips[i - 1]!.width)).toBeGreaterThan(9);
      }
      // Checking the fourth chip's right edge covers the first three too, since the gaps above
      // prove they lie to its left.
      expect(chips[3]!.x + chips[3]!.width).toBeLessThanOrEqual(phone.width);
      expect(chips[4]!.y).toBeGreaterThan(chips[0]!.y + chips[0]!.height);
      expect(Math.abs(chips[4]!.x - chips[0]!.x)).toBeLessThan(0.5);
      await page.screenshot({ path: `e2e/screenshots/filter_panel_${phone.width}.png` });

      await confirm.tap();
      await expect(list.getByTestId('fill-menu-layer')).toHaveCount(0);
    });

    test('the profile form: each menu opens below its own field, inside the screen', async ({ page, request }) => {
      await allowRouteOpener(page);
      await signIn(page, request);
      const form = page.getByTestId('route:/user/fillin');
      await openPath(page, '/user/fillin', form);
      await expect(form.getByText('填写信息')).toBeVisible();
      for (const field of ['subject', 'province']) {
        // The field is measured before its menu opens, so the comparison below uses the place the
        // user tapped.
        const anchor = await stillBox(form.getByTestId(`fillin-${field}`));
        // Looked up on the page and not within the form, so the test does not depend on where the
        // menu is attached.
        const menu = page.getByTestId(`fillin-${field}-menu`);
        await openScreen(form.getByTestId(`fillin-${field}`), menu);
        const box = await expectInside(page, menu);
        expect(box.y).toBeGreaterThanOrEqual(anchor.y + anchor.height);
        // The file name carries no width, so a picture from the second phone would overwrite the
        // first.
        if (phone.width === 375) await page.screenshot({ path: `e2e/screenshots/fillin_${field}_menu_below.png` });
        await menu.getByTestId(`fillin-${field}-menu-row-0`).tap();
        // The menu has to be gone before the next round taps another field, which it might
        // otherwise cover.
        await expect(menu).toHaveCount(0);
      }
    });
  });
}

test('"/lookPhoto" opens the photo gallery, with no pictures', async ({ page, request }) => {
  await allowRouteOpener(page);
  await signIn(page, request);
  const gallery = page.getByTestId('photo-gallery-page');
  await openPath(page, '/lookPhoto', gallery);
  await expect(gallery.getByText('图片查看')).toBeVisible();
  await expect(gallery.getByTestId('photo-gallery-counter')).toHaveCount(0);
  // These are the title's characters in another order; this wording must appear nowhere on the
  // page.
  await expect(page.getByText('查看图片')).toHaveCount(0);
});

test('the recommendation list: the column titles take their own widths, apart from the rank line', async ({
  page,
  request,
}) => {
  await signInWithProfile(page, request);
  await openList(page);
  const head = page.getByTestId(LIST).getByTestId('fill-list-head');
  // 学校名称 187, 19最低位次 149, 19位差 and 18位差 118 design units, from 30 in; the rank line below
  // keeps widths of its own.
  const titles: [string, number, number][] = [
    ['学校名称', 15, 93.5],
    ['19最低位次', 108.5, 74.5],
    ['19位差', 183, 59],
    ['18位差', 242, 59],
    ['17位差', 301, 0],
  ];
  const seen = [];
  // Design units are halved into pixels, so each column starts where the one before ends: 15 +
  // 93.5 = 108.5, then + 74.5 = 183. A width of 0 in the table means the width is not checked,
  // only the start. Measured values are rounded to the nearest half pixel, so 108.4 counts as
  // 108.5.
  for (const [title, , w] of titles) {
    const box = await stillBox(head.getByText(title, { exact: true }));
    seen.push([title, Math.round(box.x * 2) / 2, w === 0 ? 0 : Math.round(box.width * 2) / 2]);
  }
  expect(seen).toEqual(titles);
  await page.screenshot({ path: 'e2e/screenshots/layout_recommendation_list.png' });
});

test('the university page: level chips of one height', async ({ page, request }) => {
  await signInWithProfile(page, request);
  await openList(page);
  // A university with more than one level, so that digits and Chinese labels stand side by side.
  const rows = page.getByTestId(LIST).getByTestId(/^fill-row-\d+$/);
  let index = 0;
  // count() reads the page as it stands without waiting, and the loop ends only at a row with two
  // tags, so the list must already show one.
  while ((await rows.nth(index).getByTestId(/^tag-/).count()) < 2) index += 1;
  await openRow(page, index);
  const chips = pageOf(page).getByTestId(/^tag-\d+$/);
  const heights = new Set<number>();
  for (let i = 0; i < (await chips.count()); i++) heights.add(Math.round((await stillBox(chips.nth(i))).height));
  // Heights are rounded to whole pixels first, so 17.9 and 18.2 count as one. A page with no chips
  // fails as well, because the set would be empty.
  expect(heights.size).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/layout_university_chips.png' });
});

test('the score-segment table: its column header', async ({ page, request }) => {
  await signIn(page, request);
  await openDataCenter(page);
  await openScreen(page.getByText('一分一段表', { exact: true }), page.getByTestId('route:home/sheet'));
  const header = page.getByTestId('table-header');
  await expect(header.getByText('高考分数')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // Waiting for the first data row keeps the picture from showing a header over an empty table.
  await expect(page.getByTestId('table-row-0')).toBeVisible();
  await stillBox(header);
  await page.screenshot({ path: 'e2e/screenshots/layout_score_table_header.png' });
});

test('the home page video rows: the description previewed as plain text', async ({ page, request }) => {
  await signIn(page, request);
  const rows = page.getByTestId('video-rows');
  // A screenshot takes in only the viewport, so the row has to be scrolled into it first.
  await rows.getByTestId('video-row-0').scrollIntoViewIfNeeded();
  const preview = rows.getByTestId('video-row-preview').first();
  await expect(preview).toHaveText(/^师兄师姐说：/);
  await expect(preview).not.toHaveText(/[#>*]|^- /);
  await stillBox(rows.getByTestId('video-row-0'));
  await page.screenshot({ path: 'e2e/screenshots/layout_video_rows.png' });
});

test('the position search: a refused page leaves the empty view in the middle of the screen', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The refusal must be queued before the screen opens, because opening it sends the query that
  // receives this reply.
  await nextReply(request, { path: 'api/servant', code: -1, msg: '暂无职位' });
  await openDataCenter(page);
  await openScreen(page.getByText('公考查询', { exact: true }), page.getByTestId('route:/tabanalysis'));
  const empty = page.getByTestId('null-widget');
  await expect(empty.getByText('暂无数据~')).toBeVisible();
  const box = await stillBox(empty);
  // Compares horizontal centres only: in a 375 px wide viewport the view's centre must lie within
  // 1 px of 187.5.
  expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(1);
  await page.screenshot({ path: 'e2e/screenshots/layout_position_search_empty.png' });
});
