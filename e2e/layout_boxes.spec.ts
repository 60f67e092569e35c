import { nextReply } from './control';
import { expect, type Locator, type Page, stillBox, test } from './fixtures';
import { signIn, signInWithProfile } from './session';
import { LIST, openRow, pageOf } from './university';

// Boxes and styles measured as a 375 x 667 phone draws them, each against the size the screen is
// designed at: one design unit is half a pixel across (750 units) and down (1334 units).

type Css = 'border-top-left-radius' | 'border-top-width' | 'font-weight' | 'color' | 'font-size';

async function css(locator: Locator, prop: Css): Promise<string> {
  return locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
}

/**
 * The border width declared on the nearest element at or above `locator` that has one: the box a
 * field sits in. Declared, not computed: this Chromium draws any border under one pixel as one
 * pixel, where a phone draws half a point.
 */
async function declaredBorder(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    for (let at: Element | null = el; at !== null; at = at.parentElement) {
      const width = (at as HTMLElement).style?.borderWidth;
      if (width) return width;
    }
    return 'none';
  });
}

const width = async (l: Locator) => Math.round((await stillBox(l)).width * 2) / 2;
const gapBetween = async (upper: Locator, lower: Locator) => {
  const a = await stillBox(upper);
  const b = await stillBox(lower);
  return Math.round((b.y - (a.y + a.height)) * 2) / 2;
};

async function expectStyles(rows: [string, Locator, Css, string][]) {
  const seen = [];
  for (const [name, locator, prop] of rows) seen.push([name, prop, await css(locator, prop)]);
  expect(seen).toEqual(rows.map(([name, , prop, want]) => [name, prop, want]));
}

test('the login form: its box has a border of one design unit', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-phone')).toBeVisible({ timeout: 8000 });
  expect(await declaredBorder(page.getByTestId('login-phone'))).toBe('0.5px');
});

async function openDialog(page: Page) {
  await page.getByTestId('home-fillin').getByText('智能填报').tap();
  const dialog = page.getByTestId('fillin-dialog');
  await stillBox(dialog);
  return dialog;
}

test('the fill-in flow: the mode dialog, the list rows, its panels and the university header', async ({
  page,
  request,
}) => {
  await signInWithProfile(page, request);
  const dialog = await openDialog(page);
  await dialog.getByText('学校优先').tap();
  await expectStyles([
    ['mode dialog', dialog, 'border-top-left-radius', '0px'],
    ['mode button', dialog.getByTestId('fillin-mode-1'), 'border-top-left-radius', '5px'],
  ]);
  await dialog.getByText('查询', { exact: true }).tap();
  const list = page.getByTestId(LIST);
  const row = list.getByTestId('fill-row-0');
  await expect(row).toBeVisible();

  // The rank line: 投档位次 147, the rank 123, the 2019 difference 114 and the 2018 one 119 units.
  const cells: [string, Locator, number][] = [
    ['投档位次', row.getByTestId('rank-label'), 73.5],
    ['最低位次', row.getByTestId('min-rank'), 61.5],
    ['2019 difference', row.getByTestId('diff-2019'), 57],
    ['2018 difference', row.getByTestId('diff-2018'), 59.5],
  ];
  const widths = [];
  for (const [name, cell] of cells) widths.push([name, await width(cell)]);
  expect(widths).toEqual(cells.map(([name, , w]) => [name, w]));
  await expectStyles([['level tag', row.getByTestId('tag-0'), 'border-top-left-radius', '2.5px']]);
  await page.screenshot({ path: 'e2e/screenshots/layout_rank_line.png' });

  // 高于: the panel's 确定 has corners of 10 units.
  await list.getByTestId('fill-menu-item-0').tap();
  await expectStyles([['sort 确定', list.getByTestId('sort-above-confirm'), 'border-top-left-radius', '5px']]);
  await list.getByTestId('fill-menu-item-0').tap();
  await expect(list.getByTestId('sort-above-confirm')).toHaveCount(0);

  // The rank range: 重置 and 确定 with corners of 10 units.
  await list.getByTestId('fill-menu-item-2').tap();
  await expectStyles([['rank 重置', list.getByTestId('rank-reset'), 'border-top-left-radius', '5px']]);
  await list.getByTestId('fill-menu-item-2').tap();
  await expect(list.getByTestId('rank-reset')).toHaveCount(0);

  // The filter panel: 20 units from a grid to the next heading, chips with corners of 8, 确定 of 10.
  await list.getByTestId('fill-menu-item-3').tap();
  const panel = list.getByTestId('fill-drop-down');
  await stillBox(panel.getByTestId('fill-confirm'));
  expect([
    await gapBetween(panel.getByTestId('fill-type'), panel.getByText('院校属性', { exact: true })),
    await gapBetween(panel.getByTestId('fill-level'), panel.getByText('所在地', { exact: true })),
  ]).toEqual([10, 10]);
  await expectStyles([
    ['filter chip', panel.getByTestId('fill-type-0'), 'border-top-left-radius', '4px'],
    ['filter 确定', panel.getByTestId('fill-confirm'), 'border-top-left-radius', '5px'],
  ]);
  await page.screenshot({ path: 'e2e/screenshots/layout_filter_panel.png' });
  await list.getByTestId('fill-menu-item-3').tap();
  await expect(panel).toHaveCount(0);

  // The university header: 380 units from the bar's top to the tab bar's bottom.
  await openRow(page, 0);
  const school = pageOf(page);
  const bar = await stillBox(school.getByTestId('school-tabs-bar'));
  const top = (await stillBox(school)).y;
  expect(bar.y + bar.height - top).toBeCloseTo(190, 0);
  await expectStyles([
    ['candidate button', school.getByTestId('school-candidate-button'), 'border-top-left-radius', '2.5px'],
    ['level chip', school.getByTestId('tag-0').first(), 'border-top-left-radius', '2.5px'],
  ]);
  await page.screenshot({ path: 'e2e/screenshots/layout_school_header.png' });
});

test('公考查询: a position without a company reads "无～" in the company style', async ({ page, request }) => {
  await signIn(page, request);
  await nextReply(request, { path: 'api/servant', set: { 'data.records.1.companyName': null } });
  await page.getByTestId('tab-data').getByText('数据中心').tap();
  await page.getByTestId('data-tile-5').tap();
  const named = page.getByTestId('servant-row-0').locator('[id="hero0"] > div').first();
  const missing = page.getByTestId('servant-row-1').getByText('无～', { exact: true });
  await expect(missing).toBeVisible();
  const style = async (l: Locator) => [await css(l, 'color'), await css(l, 'font-weight'), await css(l, 'font-size')];
  expect(await style(missing)).toEqual(['rgb(51, 51, 51)', '700', '17px']);
  expect(await style(missing)).toEqual(await style(named));
});
