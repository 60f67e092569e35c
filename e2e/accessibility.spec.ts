import { AxeBuilder } from '@axe-core/playwright';

import {
  type APIRequestContext,
  allowRouteOpener,
  expect,
  openPath,
  type Locator,
  type Page,
  stillBox,
  test,
} from './fixtures';
import { freshPhone, signInWithProfile } from './session';
import { firstPage, LIST, openList, type Row } from './university';

// What a screen reader and a keyboard meet: axe-core's WCAG 2.0 / 2.1 A and AA rules on every routed
// screen and on every dialog and panel open, as a phone shows them; then, as a phone with a keyboard,
// dialogs and panels that take, hold and give back the focus, Tab walks that stay on what is shown,
// the focus across screen changes, the states the bottom bar and the FAQ report, the names the
// accessibility tree gives, the browser tab named by the screen in view, and a user who asked for less
// motion.

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Rules left out, each for a reason that is the design's and not a fault of the screens. */
const LEFT_OUT: Record<string, string> = {
  // The palette and the fixed font scale (sizes ignore the system text scale) come from the design.
  'color-contrast': 'colours and font sizes are the design’s',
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

const open = (page: Page, path: string): Promise<void> => openPath(page, path);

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
  await allowRouteOpener(page);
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

/**
 * Where the keyboard's focus is: on the page's body (nowhere), or on an element inside `container`
 * or not, whether assistive technology is told of it, and whether at least half of it shows: inside
 * the screen and inside every box around it that clips (a list, a carousel's window, a tab page's
 * frame).
 */
async function focusSeen(container: Locator) {
  return container.evaluate((box) => {
    const el = document.activeElement;
    if (el === null || el === document.body) return { where: 'body', inside: false, exposed: false, shown: false };
    const r = el.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    const clip = (c: { left: number; top: number; right: number; bottom: number }) => {
      [left, top, right, bottom] = [
        Math.max(left, c.left),
        Math.max(top, c.top),
        Math.min(right, c.right),
        Math.min(bottom, c.bottom),
      ];
    };
    clip({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
    for (let at = el.parentElement; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clip(at.getBoundingClientRect());
    }
    const area = Math.max(0, right - left) * Math.max(0, bottom - top);
    const label = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20) ?? '';
    return {
      where: `${el.tagName} "${label}" at ${Math.round(r.x)},${Math.round(r.y)}`,
      inside: box.contains(el),
      // A screen reader hears of it (nothing around it is hidden from assistive technology).
      exposed: el.closest('[aria-hidden="true"]') === null,
      shown: r.width > 0 && r.height > 0 && area >= (r.width * r.height) / 2,
    };
  });
}

interface Walk {
  name: string;
  /** Brings up the screen or dialog and returns the one on top, where every Tab must stay. */
  reach: (c: Context) => Promise<Locator>;
  /** A dialog: Tab cycles inside it and never leaves; a screen's walk ends when it leaves the page. */
  trapped: boolean;
  presses: number;
}

/** Holds every reply to `path` until the returned function is called. */
async function holdReplies(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${path}*`, async (r) => {
    await held;
    await r.continue();
  });
  return release;
}

const WALKS: Walk[] = [
  {
    // Its tab pages lie side by side and stay built once seen; only the one in view is walked.
    name: 'the university page, back on its first tab',
    reach: async (c) => {
      const school = await schoolPage(c);
      const bar = school.getByTestId('school-tabs-bar');
      for (const [tab, page] of [
        ['专业数据', 'major-page'],
        ['录取数据', 'admission-page'],
      ] as const) {
        await bar.getByText(tab, { exact: true }).tap();
        await settled(c.page, school.getByTestId(page));
      }
      return c.page.getByTestId(/^route:\/school\//);
    },
    trapped: false,
    presses: 300,
  },
  {
    // The notice line shows one notice of several; the bottom bar is part of the frame.
    name: 'the home page',
    reach: async ({ page }) => {
      await settled(page, page.getByTestId('home-notice-carousel'));
      return page.getByTestId('route:/tab');
    },
    trapped: false,
    presses: 40,
  },
  {
    name: 'the FAQ with every answer closed',
    reach: async ({ page }) => {
      await open(page, '/mine/problems');
      await settled(page, route(page, '/mine/problems').locator('[aria-expanded]').first());
      return route(page, '/mine/problems');
    },
    trapped: false,
    presses: 40,
  },
  {
    // Thirty-odd provinces in a menu taller than the screen: each one reached is scrolled into view.
    name: 'the province menu of the profile form',
    reach: async ({ page }) => {
      await open(page, '/user/fillin');
      await route(page, '/user/fillin').getByTestId('fillin-province').tap();
      await settled(page, page.getByTestId('fillin-province-menu'));
      return page.getByRole('dialog');
    },
    trapped: true,
    presses: 40,
  },
  {
    name: 'the loading box',
    reach: async ({ page }) => {
      await holdReplies(page, 'api/userCenter/commonProblem');
      await open(page, '/mine/problems');
      await expect(page.getByTestId('progress-dialog')).toBeVisible();
      return page.getByRole('dialog');
    },
    trapped: true,
    presses: 4,
  },
];

test.describe('every Tab lands on something shown, on the screen or dialog on top', () => {
  for (const w of WALKS) {
    test(w.name, async ({ page, request }) => {
      const top = await w.reach((await start(page, request))!);
      await expect(top).toHaveCount(1);
      const seen: string[] = [];
      for (let i = 0; i < w.presses; i++) {
        await page.keyboard.press('Tab');
        const now = await focusSeen(top);
        // A screen's walk is over when the focus leaves the last control for the browser.
        if (!w.trapped && now.where === 'body' && seen.length > 0) break;
        expect(now, `Tab ${i + 1} after ${seen.slice(-3).join(' | ')}`).toMatchObject({
          inside: true,
          exposed: true,
          shown: true,
        });
        seen.push(now.where);
      }
      expect(seen.length).toBeGreaterThan(2);
    });
  }
});

interface Move {
  name: string;
  /** Brings up the screen and returns the control that opens the next one. */
  opener: (c: Context) => Promise<Locator>;
  /** The screen it opens. */
  screen: string;
  /** What has the focus on that screen once it is there. */
  focused: (screen: Locator) => Locator;
}

const MOVES: Move[] = [
  {
    name: 'a row of the personal page opens the FAQ',
    opener: async ({ page }) => {
      await page.getByTestId('tab-mine').tap();
      return page.getByTestId('mine-item-3');
    },
    screen: 'route:/mine/problems',
    focused: (screen) => screen.getByRole('heading', { name: '常见问题', exact: true }),
  },
  {
    name: 'a row of the recommendation list opens its university',
    opener: async (c) => (await fillList(c)).getByTestId('fill-row-0').getByRole('button').first(),
    screen: 'route:/school/:position/:title/:url/:id/:cate/:join/:collegeMainType/:choiceType/:batchNum',
    focused: (screen) => screen.getByRole('heading').first(),
  },
];

test.describe('as a phone with a keyboard, across screens', () => {
  for (const m of MOVES) {
    test(`${m.name}: focus on its title, and back on the row after back`, async ({ page, request }) => {
      const opener = await m.opener((await start(page, request))!);
      await opener.focus();
      await page.keyboard.press('Enter');
      const screen = page.getByTestId(m.screen);
      await expect(m.focused(screen)).toBeFocused();
      await screen.getByRole('button', { name: '返回', exact: true }).first().focus();
      await page.keyboard.press('Enter');
      await expect(screen).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('the loading box holds the focus while it shows and hands it back as it fades', async ({ page, request }) => {
    await start(page, request);
    const release = await holdReplies(page, 'api/userCenter/commonProblem');
    await open(page, '/mine/problems');
    await expect(page.getByTestId('progress-dialog')).toBeVisible();
    await page.keyboard.press('Tab');
    await startRecorder(page, () => {
      const box = document.querySelector('[data-testid="progress-dialog"]')?.closest('[role="dialog"]');
      if (!box) return null;
      const hidden = box.closest('[aria-hidden="true"]') !== null;
      return `${hidden ? 'fading' : 'showing'}, focus ${box.contains(document.activeElement) ? 'in it' : 'out'}`;
    });
    release();
    const seen = new Set(await recorded(page, 1000));
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    // While it shows, Tab cannot leave it; once it fades (hidden from assistive technology) it holds nothing.
    expect(seen.has('showing, focus in it')).toBe(true);
    expect(seen.has('showing, focus out')).toBe(false);
    expect(seen.has('fading, focus in it')).toBe(false);
    await expect(route(page, '/mine/problems').getByRole('heading', { name: '常见问题' })).toBeFocused();
  });

  test('after 获取验证码 the focus is on the code field, not lost', async ({ page, request }) => {
    await start(page, request, { signedOut: true });
    await page.getByTestId('login-phone').fill('13800000000');
    await page.getByTestId('login-get-code').focus();
    await page.keyboard.press('Enter');
    // The button counts down and takes no focus meanwhile: the field it fills takes it.
    await expect(page.getByTestId('login-get-code')).toHaveText(/\(\d+ s\)/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('login-code')).toBeFocused();
  });
});

test.describe('names in the accessibility tree', () => {
  const titled: [string, string][] = [
    ['填报方式', '请选择您要查看的方式'],
    ['规则', '规则'],
    ['加入备选', '是否加入该备选?'],
    ['专业选择', '请选择您要查看的专业'],
  ];
  for (const [name, title] of titled) {
    test(`the ${name} dialog is named by its title`, async ({ page, request }) => {
      const context = (await start(page, request))!;
      const dialog = DIALOGS.find((d) => d.name === name)!;
      await settled(page, await dialog.reach(context));
      await expect(page.getByRole('dialog')).toHaveAccessibleName(title);
    });
  }

  test('the update dialog is named by its title', async ({ page, request }) => {
    await start(page, request, { signedOut: true });
    await page.goto('/#/__gallery__');
    await page.getByText('升级对话框', { exact: true }).tap();
    await expect(page.getByRole('dialog')).toHaveAccessibleName('升级到新版本');
  });

  test('the batch drop-down is named by the batch it shows', async ({ page, request }) => {
    const school = await schoolPage((await start(page, request))!);
    const admission = school.getByTestId('school-row-学校录取情况');
    await expect(admission.getByRole('button', { name: '第一批次', exact: true })).toBeVisible();
    await admission.getByRole('button', { name: '第一批次', exact: true }).tap();
    await page.getByTestId('school-row-batch-menu-学校录取情况').getByText('第二批次').tap();
    await expect(admission.getByRole('button', { name: '第二批次', exact: true })).toBeVisible();
  });

  test('a closed answer of the FAQ is out of the tree, an open one in it', async ({ page, request }) => {
    const context = (await start(page, request))!;
    const reply = await request.get('api/userCenter/commonProblem', { headers: { TOKEN: context.token } });
    const first = ((await reply.json()) as { data: { answer: string }[] }).data[0]!.answer;
    await open(page, '/mine/problems');
    const faq = route(page, '/mine/problems');
    const question = faq.locator('[aria-expanded]').first();
    await settled(page, question);
    expect(await faq.ariaSnapshot()).not.toContain(first.slice(0, 12));
    await question.tap();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => faq.ariaSnapshot()).toContain(first.slice(0, 12));
  });

  test('the home search box is a button, and no search landmark', async ({ page, request }) => {
    await start(page, request);
    await expect(page.getByRole('button', { name: '请输入学校名称、专业', exact: true })).toBeVisible();
    await expect(page.getByRole('search')).toHaveCount(0);
  });

  test("the report's radar says the user's own counts", async ({ page, request }) => {
    const context = (await start(page, request))!;
    await takeTest(context);
    const reply = await request.get('api/evaluation/result', { headers: { TOKEN: context.token } });
    const counts = new Map(
      ((await reply.json()) as { data: { questionType: string; countNum: number }[] }).data.map((r) => [
        r.questionType,
        r.countNum,
      ]),
    );
    const titles: [string, string][] = [
      ['A', 'A-艺术型'],
      ['C', 'C-常规型'],
      ['E', 'E-企业型'],
      ['I', 'I-调研型'],
      ['R', 'R-技术型'],
      ['S', 'S-社会型'],
    ];
    const said = titles.map(([letter, title]) => `${title} ${counts.get(letter)}`).join('，');
    await open(page, '/mine/evaluation');
    await expect(page.getByRole('img', { name: said, exact: true })).toBeVisible();
  });

  test("the player's seek bar is a slider the arrow keys move", async ({ page, request }) => {
    const context = (await start(page, request))!;
    const v = await talk(request, context.token);
    await open(
      page,
      '/playVideo/' + [v.videoUrl, v.msg, v.otherMsg, v.detailMsg ?? '暂无~', '2', String(v.id)].map(E).join('/'),
    );
    await expect(page.getByTestId('player-status-playing')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('video-play-button').click();
    await expect(page.getByTestId('video-status-play')).toBeVisible();
    const time = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
    const slider = page.getByRole('slider', { name: '播放进度', exact: true });
    await slider.focus();
    await page.keyboard.press('Home');
    await expect.poll(time).toBeLessThan(0.5);
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    // Five seconds on: past the end of the four-second test video, so it stops at its end.
    await page.keyboard.press('ArrowRight');
    await expect.poll(time).toBeGreaterThan(3.5);
  });
});

declare global {
  interface Window {
    __frames?: { t: number; v: string | null }[];
  }
}

/**
 * Starts writing down, at every frame the page draws, what `read` (run in the page; it may use nothing
 * from outside itself) sees: a transient state is recorded, not polled. Returns once the first frame
 * is written down.
 */
async function startRecorder(page: Page, read: () => string | null): Promise<void> {
  await page.evaluate((source) => {
    const look = new Function(`return (${source})`)() as () => string | null;
    const frames: { t: number; v: string | null }[] = [];
    window.__frames = frames;
    const t0 = performance.now();
    const step = () => {
      frames.push({ t: performance.now() - t0, v: look() });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, read.toString());
  // It has seen the state before whatever comes next.
  await page.waitForFunction(() => (window.__frames?.length ?? 0) > 0);
}

/** What the recorder saw once it has recorded for `ms` milliseconds. */
async function recorded(page: Page, ms: number): Promise<(string | null)[]> {
  await page.waitForFunction((span) => (window.__frames?.at(-1)?.t ?? 0) >= span, ms, { timeout: ms + 10_000 });
  return page.evaluate(() => window.__frames!.map((f) => f.v));
}

interface Motion {
  name: string;
  /** Brings up the screen to watch. */
  reach: (c: Context) => Promise<void>;
  read: () => string | null;
  /** What sets the motion off, once the recorder runs. */
  act?: (c: Context) => Promise<void>;
  /** How long to watch. */
  ms: number;
  /** Whether what was recorded moved. */
  moved: (seen: (string | null)[]) => boolean;
}

const distinct = (seen: (string | null)[]) => new Set(seen.filter((v) => v !== null)).size;

const MOTIONS: Motion[] = [
  {
    // The banners change every 3 seconds.
    name: 'the home banners',
    reach: async ({ page }) => settled(page, page.getByTestId('home-swiper-carousel')),
    read: () => {
      const r = document.querySelector('[data-testid="home-swiper-page-0"]')?.getBoundingClientRect();
      return r ? String(Math.round(r.x)) : null;
    },
    ms: 4500,
    moved: (seen) => distinct(seen) > 1,
  },
  {
    name: 'the notice line',
    reach: async ({ page }) => settled(page, page.getByTestId('home-notice-carousel')),
    read: () => {
      const r = document.querySelector('[data-testid="home-notice-0"]')?.getBoundingClientRect();
      return r ? String(Math.round(r.y)) : null;
    },
    ms: 4500,
    moved: (seen) => distinct(seen) > 1,
  },
  {
    // A screen that opens slides in from the right.
    name: 'a screen opening',
    reach: async () => undefined,
    read: () => {
      const r = document.querySelector('[data-testid="route:/mine/about"]')?.getBoundingClientRect();
      return r ? String(Math.round(r.x)) : null;
    },
    act: async ({ page }) => open(page, '/mine/about'),
    ms: 1500,
    moved: (seen) => seen.some((v) => v !== null && Number(v) > 1 && Number(v) < 374),
  },
  {
    // The confirmation card rises from the bottom of the screen.
    name: 'a confirmation opening',
    reach: async (c) => {
      await settled(c.page, (await fillList(c)).getByTestId('fill-row-0'));
    },
    read: () => {
      const r = document.querySelector('[data-testid="slide-confirm"]')?.getBoundingClientRect();
      return r ? String(Math.round(r.y)) : null;
    },
    act: async ({ page }) => page.getByTestId(LIST).getByTestId('fill-row-0').getByText('+加入备选').tap(),
    ms: 1000,
    // Anywhere between where it starts (below the screen) and where it rests.
    moved: (seen) => distinct(seen) > 2,
  },
  {
    // The report's series grow out of the centre.
    name: "the report's radar",
    reach: takeTest,
    read: () => document.querySelector('[data-testid="radar-series-0"]')?.getAttribute('d') ?? null,
    act: async ({ page }) => open(page, '/mine/evaluation'),
    ms: 2500,
    moved: (seen) => distinct(seen) > 2,
  },
];

test.describe('motion', () => {
  for (const m of MOTIONS) {
    for (const reduce of [false, true]) {
      test(`${m.name} ${reduce ? 'stays still when the user asks for less motion' : 'moves otherwise'}`, async ({
        page,
        request,
      }) => {
        await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
        const context = (await start(page, request))!;
        await m.reach(context);
        await startRecorder(page, m.read);
        await m.act?.(context);
        const seen = await recorded(page, m.ms);
        expect(seen.some((v) => v !== null)).toBe(true);
        expect(m.moved(seen)).toBe(!reduce);
      });
    }
  }
});
