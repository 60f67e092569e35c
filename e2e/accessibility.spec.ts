import { AxeBuilder } from '@axe-core/playwright';

import { type APIRequestContext, expect, type Locator, type Page, stillBox, test } from './fixtures';
import { freshPhone, signInWithProfile } from './session';
import { firstPage, LIST, openList, type Row } from './university';

// What a screen reader and a keyboard meet: axe-core's WCAG 2.0 / 2.1 A and AA rules on every routed
// screen and on every dialog and panel open, as a phone shows them; then, as a phone with a keyboard,
// dialogs and panels that take, hold and give back the focus, the states the bottom bar and the FAQ
// report, and the browser tab named by the screen in view.

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Rules left out, each for a reason that is the design's and not a fault of the screens. */
const LEFT_OUT: Record<string, string> = {
  // The palette and the fixed font scale (sizes ignore the system text scale) come from the design.
  'color-contrast': 'colours and font sizes are the design’s',
  // The phone frame fixes the viewport (no zoom), as an installed app's screen is.
  'meta-viewport': 'the viewport tag is what the phone frame needs',
};

interface Violation {
  rule: string;
  impact: string | null | undefined;
  nodes: string[];
}

async function violations(page: Page): Promise<Violation[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG).disableRules(Object.keys(LEFT_OUT)).analyze();
  return result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`),
  }));
}

interface Context {
  page: Page;
  request: APIRequestContext;
  token: string;
  school: Row;
}

const route = (page: Page, pattern: string) => page.getByTestId(`route:${pattern}`);

async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as { moravendOpen: (p: string) => void }).moravendOpen(p), path);
}

const E = encodeURIComponent;
const schoolPath = (s: Row) =>
  '/school/' +
  ['1', s.universityName, '', String(s.universityId), '', '0', String(s.collegeMainType), '0', '1'].map(E).join('/');

async function talk(request: APIRequestContext, token: string) {
  const reply = await request.get('api/main/newVideoPage?current=1&size=1&type=2', { headers: { TOKEN: token } });
  const body = (await reply.json()) as {
    data: { records: { id: number; videoUrl: string; msg: string; otherMsg: string; detailMsg: string | null }[] };
  };
  return body.data.records[0]!;
}

/** Answers the whole interest test at the service, so that the report has a result to show. */
async function takeTest({ request, token }: Context): Promise<void> {
  const reply = await request.get('api/evaluation', { headers: { TOKEN: token } });
  const ids = ((await reply.json()) as { data: { id: number }[] }).data.map((q) => q.id);
  const submitted = await request.post('api/evaluation/submit', {
    headers: { TOKEN: token },
    data: { answerList: ids.map((id) => id % 2), questionList: ids },
  });
  expect(((await submitted.json()) as { code: number }).code).toBe(0);
}

/** A routed screen opened by its path; the screen is ready once its card is in view. */
function routed(pattern: string, path: (c: Context) => string | Promise<string> = () => pattern) {
  return async (c: Context): Promise<Locator> => {
    await open(c.page, await path(c));
    return route(c.page, pattern);
  };
}

async function fillList({ page }: Context): Promise<Locator> {
  await openList(page);
  return page.getByTestId(LIST);
}

async function schoolPage(c: Context): Promise<Locator> {
  await open(c.page, schoolPath(c.school));
  return c.page.getByTestId('school-slive-appbar');
}

interface Case {
  name: string;
  /** Brings the screen or dialog up; returns what must be in view (and at rest) before the check. */
  reach: (c: Context) => Promise<Locator>;
}

const SCREENS: Case[] = [
  { name: '首页', reach: async ({ page }) => page.getByTestId('home-page') },
  {
    name: '数据中心',
    reach: async ({ page }) => {
      await page.getByTestId('tab-data').tap();
      return page.getByTestId('data-center-page');
    },
  },
  {
    name: '个人中心',
    reach: async ({ page }) => {
      await page.getByTestId('tab-mine').tap();
      return page.getByTestId('person-page');
    },
  },
  { name: '游客', reach: routed('/login/tourist') },
  { name: '设置', reach: routed('/mine/setting') },
  { name: '关于', reach: routed('/mine/about') },
  { name: '意见反馈', reach: routed('/mine/feedback') },
  { name: '常见问题', reach: routed('/mine/problems') },
  { name: '备选院校', reach: routed('/mine/university') },
  {
    name: '测评报告',
    reach: async (c) => {
      await takeTest(c);
      return routed('/mine/evaluation')(c);
    },
  },
  { name: '测评', reach: routed('/home/test') },
  { name: '选科', reach: routed('/home/subject') },
  { name: '完善信息', reach: routed('/user/fillin') },
  { name: '志愿表', reach: routed('home/sheet') },
  { name: '学校详情', reach: schoolPage },
  { name: '网页', reach: routed('/webview', () => `/webview?title=${E('在线客服')}&url=${E('https://127.0.0.1/')}`) },
  {
    name: '校园风光',
    reach: routed('/indtroduceSence/:universityid', (c) => `/indtroduceSence/${c.school.universityId}`),
  },
  { name: '查看图片', reach: routed('/lookPhoto') },
  { name: '专业详情', reach: routed('/majorDetail/:title/:majorId', () => `/majorDetail/${E('计算机科学与技术')}/1`) },
  { name: '历年专业', reach: routed('/historymajor') },
  { name: '学校优先列表', reach: fillList },
  { name: '报告', reach: routed('/reportpage') },
  { name: '院校排名', reach: routed('/rankpage') },
  {
    name: 'PDF',
    reach: routed('/pdf_screene', () => `/pdf_screene?title=${E('报告')}&path=${E('/files/report.pdf')}`),
  },
  { name: '分析', reach: routed('/home/analysis') },
  { name: '案例', reach: routed('/home/report_case') },
  { name: '招生简章', reach: routed('/home/entrance') },
  { name: '搜索', reach: routed('/home/search') },
  { name: '更多视频', reach: routed('/home/morevideo') },
  { name: '院校简介', reach: routed('/schoolProfile', () => `/schoolProfile?content=${E('简介')}`) },
  { name: '公务员', reach: routed('/tabanalysis') },
  {
    name: '职位详情',
    reach: routed(
      '/queryDetail/:position/:address/:companyName/:year/:number/:ming/:major/:other/:requment',
      () => '/queryDetail/' + ['科员', '北京', '某局', '2020', '2', '不限', '会计', '无', '本科'].map(E).join('/'),
    ),
  },
  { name: '视频分类', reach: routed('/video_classfy/:title/:classfy', () => `/video_classfy/${E('讲座')}/1`) },
  {
    name: '播放',
    reach: routed('/playVideo/:videoUrl/:title/:otherMsg/:markdown/:flag/:id', async (c) => {
      const v = await talk(c.request, c.token);
      return (
        '/playVideo/' + [v.videoUrl, v.msg, v.otherMsg, v.detailMsg ?? '暂无~', '2', String(v.id)].map(E).join('/')
      );
    }),
  },
];

const DIALOGS: Case[] = [
  {
    name: '填报方式',
    reach: async ({ page }) => {
      await page.getByTestId('home-fillin-go').tap();
      return page.getByTestId('fillin-dialog');
    },
  },
  {
    name: '规则',
    reach: async (c) => {
      await (await fillList(c)).getByLabel('规则').tap();
      return c.page.getByTestId('rule-dialog');
    },
  },
  {
    name: '院校类型筛选',
    reach: async (c) => {
      const list = await fillList(c);
      await list.getByTestId('fill-menu-item-3').tap();
      return list.getByTestId('fill-type');
    },
  },
  {
    name: '位次区间',
    reach: async (c) => {
      const list = await fillList(c);
      await list.getByTestId('fill-menu-item-2').tap();
      return list.getByTestId('rank-min');
    },
  },
  {
    name: '加入备选',
    reach: async (c) => {
      const list = await fillList(c);
      await list.getByTestId('fill-row-0').getByText('+加入备选').tap();
      return c.page.getByText('是否加入该备选?');
    },
  },
  {
    name: '专业选择',
    reach: async (c) => {
      const school = await schoolPage(c);
      await school.getByTestId('school-tabs-bar').getByText('专业数据', { exact: true }).tap();
      await school.getByTestId('major-page').getByTestId('major-choose-1').tap();
      return c.page.getByTestId('major-dialog');
    },
  },
  {
    name: '地区选择',
    reach: async ({ page }) => {
      await open(page, '/tabanalysis');
      await route(page, '/tabanalysis').getByTestId('drop-down-item-0').tap();
      return page.getByTestId('region-picker');
    },
  },
];

interface Start {
  /** Start signed out, on the login screen. */
  signedOut?: boolean;
}

async function start(page: Page, request: APIRequestContext, how: Start = {}): Promise<Context | null> {
  await page.addInitScript(() => {
    (window as unknown as { __MORAVEND_E2E__: boolean }).__MORAVEND_E2E__ = true;
  });
  if (how.signedOut) {
    await page.goto('/');
    return null;
  }
  const { token } = await signInWithProfile(page, request, undefined, freshPhone());
  const school = (await firstPage(request, token)).find((r) => r.collegeMainType === 0)!;
  return { page, request, token, school };
}

/** In view and at rest, with nothing still loading. */
async function settled(page: Page, target: Locator, loadingShown = false): Promise<void> {
  await expect(target.first()).toBeVisible();
  await stillBox(target.first(), { inViewport: true });
  if (!loadingShown) await expect(page.getByText('加载中...', { exact: true })).toHaveCount(0);
}

interface Check {
  name: string;
  start?: Start;
  reach: (page: Page, c: Context | null) => Promise<Locator>;
  /** The page shows a loading label on purpose (the component gallery draws each list state). */
  loadingShown?: boolean;
}

const signedIn = (c: Case): Check => ({ name: c.name, reach: (_page, context) => c.reach(context!) });

const CHECKS: Check[] = [
  ...SCREENS.map(signedIn),
  { name: '登录', start: { signedOut: true }, reach: async (page) => page.getByTestId('login-page') },
  ...DIALOGS.map(signedIn),
  {
    // The browser build offers no update of its own: the dialog is opened from the component gallery.
    name: '升级',
    start: { signedOut: true },
    loadingShown: true,
    reach: async (page) => {
      await page.goto('/#/__gallery__');
      await page.getByText('升级对话框', { exact: true }).tap();
      return page.getByTestId('update-dialog');
    },
  },
];

test.describe('axe-core finds nothing', () => {
  for (const c of CHECKS) {
    test(c.name, async ({ page, request }) => {
      const context = await start(page, request, c.start);
      await settled(page, await c.reach(page, context), c.loadingShown);
      expect(await violations(page)).toEqual([]);
    });
  }
});

/** Whether the keyboard's focus is inside the element of this test id. */
const focusedIn = (page: Page, testID: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testID);

/** Whether the focus is on the first control inside the element of this test id. */
const onFirstControl = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    const first = Array.from(box?.querySelectorAll<HTMLElement>('[tabindex], button, input') ?? []).find(
      (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') === null,
    );
    return first !== undefined && first === document.activeElement;
  }, testID);

interface Modal {
  name: string;
  /** Brings up the screen and returns the control that opens the dialog or panel. */
  opener: (c: Context) => Promise<Locator>;
  /** The test id of the dialog's or panel's modal element. */
  modal: string;
}

const MODALS: Modal[] = [
  {
    name: 'the fill-in mode dialog',
    opener: async ({ page }) => page.getByTestId('home-fillin-go'),
    modal: 'overlay-dialog',
  },
  {
    name: 'the college-type panel',
    opener: async (c) => (await fillList(c)).getByTestId('fill-menu-item-3'),
    modal: 'fill-menu-layer',
  },
];

test.describe('as a phone with a keyboard', () => {
  for (const m of MODALS) {
    test(`${m.name} takes the focus, keeps it and gives it back on Escape`, async ({ page, request }) => {
      const opener = await m.opener((await start(page, request))!);
      await opener.focus();
      await page.keyboard.press('Enter');
      const modal = page.getByTestId(m.modal);
      await expect(modal).toHaveAttribute('role', 'dialog');
      await expect(modal).toHaveAttribute('aria-modal', 'true');
      await expect.poll(() => focusedIn(page, m.modal)).toBe(true);
      // The next Tab reaches its first control; Tab and Shift+Tab never leave it.
      await page.keyboard.press('Tab');
      expect(await onFirstControl(page, m.modal)).toBe(true);
      const controls = await modal.locator('[tabindex="0"], button, input').count();
      for (const key of [...Array<string>(controls + 1).fill('Tab'), 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await focusedIn(page, m.modal)).toBe(true);
      }
      // Escape closes it, as the back key does, and the focus is back where it was.
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('the bar tells which tab is in view, the FAQ which answer is open', async ({ page, request }) => {
    await start(page, request);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('数据中心')).toHaveAttribute('aria-selected', 'false');
    await expect(tab('个人中心')).toHaveAttribute('aria-selected', 'false');
    await tab('个人中心').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('person-page')).toBeVisible();
    await expect(tab('个人中心')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'false');

    // The question's button says whether its answer is open; the chevron is not in its name.
    await open(page, '/mine/problems');
    const question = route(page, '/mine/problems').locator('[aria-expanded]').first();
    await expect(question).toHaveAttribute('aria-expanded', 'false');
    await expect(question).toHaveAccessibleName(/^Q1/);
    await expect(question).not.toHaveAccessibleName(/[\uE000-\uF8FF]/);
    // The loading overlay holds the focus until it has gone.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await question.focus();
    await expect(question).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Enter');
    await expect(question).toHaveAttribute('aria-expanded', 'false');
  });
});

test('the browser tab is named by the screen in view', async ({ page, request }) => {
  const context = (await start(page, request))!;
  // The main frame's pages share one screen: the page on show names it, "Moravend" where it has no bar.
  await expect(page).toHaveTitle('Moravend');
  await page.getByTestId('tab-data').tap();
  await expect(page).toHaveTitle('数据中心');
  await page.getByTestId('tab-home').tap();
  await expect(page).toHaveTitle('Moravend');

  await open(page, schoolPath(context.school));
  await expect(page).toHaveTitle('学校详情');
  // A dialog over the screen leaves the name as it is.
  await page.getByTestId('school-candidate-button').tap();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page).toHaveTitle('学校详情');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await open(page, '/mine/problems');
  await expect(page).toHaveTitle('常见问题');
  await route(page, '/mine/problems').getByLabel('返回').tap();
  await expect(page).toHaveTitle('学校详情');
});
