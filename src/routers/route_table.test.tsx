/*
 * Checks that each path of the route table leads to the right screen with the right values. A
 * router private to this suite is filled once by the table's own configuration. For each row,
 * `build` matches the path, runs the handler and renders the element, and the mocked screen pushes
 * its name and props onto the shared `mockBuilt`, whose last entry is compared with the row. The
 * list is emptied before each test, and the preferences are loaded before the first one. A closing
 * test compares the rows with the router's definitions, so a route without a row fails.
 */
import { act, render } from '@testing-library/react-native';

import { SpUtil } from '@/utils/sp_utils';
import { Router } from './router';
import { Routers } from './routers';

// The route table with its real handlers: each path is matched, its handler builds the screen, and the
// screen (a stand-in here, so that no screen loads data) records the values it was handed. Screens
// reached on demand load their stand-in the way they load the real one.

const mockBuilt: { name: string; props: Record<string, unknown> }[] = [];

/**
 * Jest lifts the `jest.mock` calls above the imports, so this may run while the route modules load
 * and `mockBuilt` is not yet initialised. A function declaration is already usable then, and the
 * list is touched only when a screen draws.
 */
function mockScreen(name: string) {
  function Screen(props: Record<string, unknown>) {
    // Runs on each draw, so one screen may leave several equal entries.
    mockBuilt.push({ name, props });
    return null;
  }
  // The key becomes the module's named export. It must be spelled exactly as the route code
  // imports it, `SplashPgae` included, or the handler gets undefined for a component.
  return { [name]: Screen };
}

jest.mock('@/pages/splash/splash_page', () => mockScreen('SplashPgae'));
jest.mock('@/pages/login/login_page', () => mockScreen('LoginPage'));
jest.mock('@/navigator/tab_navigator', () => mockScreen('TabNavigator'));
jest.mock('@/pages/datacenter/itempages/canalysis_page', () => mockScreen('CAnalysisPage'));
jest.mock('@/pages/examine/query_detail_page', () => mockScreen('QueryDetailPage'));
jest.mock('@/pages/datacenter/itempages/rank_page', () => mockScreen('RankPage'));
jest.mock('@/pages/datacenter/itempages/report_page', () => mockScreen('ReportPage'));
jest.mock('@/pages/sheet/sheet_page', () => mockScreen('SheetPage'));
jest.mock('@/pages/home/fillin/homefillin_page', () => mockScreen('HomeFillInPage'));
jest.mock('@/pages/login/tourist_page', () => mockScreen('TouristPage'));
jest.mock('@/pages/home/reports/pdf_screen_page', () => mockScreen('PDFScreenPage'));
jest.mock('@/pages/home/reports/report_case_page', () => mockScreen('ReportCasePage'));
jest.mock('@/pages/person/fillin_page', () => mockScreen('FillInPage'));
jest.mock('@/pages/web/web_view_page', () => mockScreen('WebViewPage'));
jest.mock('@/pages/video/play_video_page', () => mockScreen('PlayVideoPage'));
jest.mock('@/pages/test/test_page', () => mockScreen('TestPage'));
jest.mock('@/pages/test/subject_page', () => mockScreen('SubjectPage'));
jest.mock('@/pages/person/evaluation/evaluation_page', () => mockScreen('EvaluationPage'));
jest.mock('@/pages/person/problems_page', () => mockScreen('ProblemsPage'));
jest.mock('@/pages/person/feedback_page', () => mockScreen('FeedbackPage'));
jest.mock('@/pages/school/introduce_sence_page', () => mockScreen('IntroduceSencePage'));
jest.mock('@/pages/school/school_profiles_page', () => mockScreen('SchoolProfilesPage'));
jest.mock('@/pages/school/school_page', () => mockScreen('SchoolPage'));
jest.mock('@/pages/search/search_page', () => mockScreen('SearchPage'));
jest.mock('@/pages/home/analysis/analysis_page', () => mockScreen('AnalysisPage'));
jest.mock('@/pages/home/entrance/entrance_page', () => mockScreen('EntrancePage'));
jest.mock('@/pages/datacenter/history_major_page', () => mockScreen('HistoryMajorPage'));
jest.mock('@/pages/person/university_page', () => mockScreen('UniversityPage'));
jest.mock('@/pages/person/about_page', () => mockScreen('AboutPage'));
jest.mock('@/pages/setting/setting_page', () => mockScreen('SettingPage'));
jest.mock('@/pages/home/morevideo/morevideo_page', () => mockScreen('MoreVideoPage'));
jest.mock('@/pages/home/video_classfy_page', () => mockScreen('VideoClassfyPage'));
jest.mock('@/pages/school/major_detail_page', () => mockScreen('MajorDetailPage'));
jest.mock('@/pages/school/photo_gallery_page', () => mockScreen('PhotoGalleryPage'));

/**
 * The suite uses its own router, so nothing here navigates or touches the app's stack. The tests
 * only read the table, so one configuration serves them all.
 */
const router = new Router();
Routers.configureRoutes(router);

// The preferences must be ready before a handler runs, as the "/home/test" rows store a value and
// expect the handler to pick it up at once.
beforeAll(async () => {
  await SpUtil.getInstance();
});

// Emptied in place, because the mock screens hold this very array. Without it, a screen that never
// draws would be judged by the entry of the test before it.
beforeEach(() => {
  mockBuilt.length = 0;
});

/** Builds the screen of a path through its handler and returns what the screen was given. */
async function build(path: string) {
  // Goes through `match` and the handler rather than `router.build`, which returns null both for
  // an unknown path and for a handler that builds nothing. Here the two cases fail with different
  // messages.
  const match = router.match(path);
  if (!match) throw new Error(`no route for ${path}`);
  const element = match.route.handler(match.params);
  if (!element) throw new Error(`no screen for ${path}`);
  render(element);
  // A screen loaded on demand draws only after its import has settled. Five microtask turns inside
  // `act` let the promise chain finish and the resulting state update be drawn. A loader with a
  // longer chain would need more turns.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // The last entry is the latest draw. If nothing was drawn this is undefined, and the comparison
  // in the test fails.
  return mockBuilt.at(-1);
}

const enc = encodeURIComponent;

// Path values that differ from each other, so that one handed under another's name shows; values that
// need escaping arrive still escaped.
const TABLE: [path: string, screen: string, props: Record<string, unknown>][] = [
  ['/', 'SplashPgae', {}],
  ['/tab', 'TabNavigator', {}],
  [
    `/playVideo/${enc('https://v.example/a b.mp4')}/${enc('讲座 一')}/${enc('简介')}/${enc('## 正文')}/1.0/88`,
    'PlayVideoPage',
    {
      videoUrl: enc('https://v.example/a b.mp4'),
      title: enc('讲座 一'),
      otherMsg: enc('简介'),
      markdown: enc('## 正文'),
      flag: '1.0',
      id: '88',
    },
  ],
  ['/login', 'LoginPage', {}],
  ['/mine/setting', 'SettingPage', {}],
  ['/mine/about', 'AboutPage', {}],
  ['/mine/feedback', 'FeedbackPage', {}],
  ['/mine/problems', 'ProblemsPage', {}],
  ['/mine/university', 'UniversityPage', {}],
  ['/mine/evaluation', 'EvaluationPage', {}],
  ['/home/subject', 'SubjectPage', {}],
  ['/user/fillin', 'FillInPage', {}],
  ['home/sheet', 'SheetPage', {}],
  ['/home/sheet', 'SheetPage', {}],
  [
    `/school/4/${enc('北方大学')}/${enc('https://img.example/l.png')}/17/${enc('0,2')}/2/1/0/3`,
    'SchoolPage',
    {
      position: '4',
      title: enc('北方大学'),
      url: enc('https://img.example/l.png'),
      id: '17',
      cate: enc('0,2'),
      join: '2',
      collegeMainType: '1',
      choiceType: '0',
      batchNum: '3',
    },
  ],
  [
    `/webview?title=${enc('用户协议')}&url=${enc('https://s.example/agreement.html?a=1&b=2')}`,
    'WebViewPage',
    { title: '用户协议', url: 'https://s.example/agreement.html?a=1&b=2' },
  ],
  [`/webview?title=${enc('在线客服')}`, 'WebViewPage', { title: '在线客服', url: null }],
  ['/indtroduceSence/905', 'IntroduceSencePage', { title: '校园风光', universityid: '905' }],
  ['/lookPhoto', 'PhotoGalleryPage', {}],
  [`/majorDetail/${enc('计算机类')}/3021`, 'MajorDetailPage', { title: enc('计算机类'), majorId: '3021' }],
  ['/historymajor', 'HistoryMajorPage', {}],
  [
    `/home/homefillinPage/${enc('综合查询')}/2/1`,
    'HomeFillInPage',
    { title: enc('综合查询'), flag: '2', batchNum: '1' },
  ],
  ['/reportpage', 'ReportPage', {}],
  ['/rankpage', 'RankPage', {}],
  [
    `/pdf_screene?title=${enc('报告 2019')}&path=${enc('/data/docs/r.pdf')}`,
    'PDFScreenPage',
    { title: '报告 2019', path: '/data/docs/r.pdf' },
  ],
  [`/pdf_screene?path=${enc('/data/docs/r.pdf')}`, 'PDFScreenPage', { title: null, path: '/data/docs/r.pdf' }],
  ['/home/analysis', 'AnalysisPage', {}],
  ['/home/report_case', 'ReportCasePage', {}],
  ['/home/entrance', 'EntrancePage', {}],
  ['/home/search', 'SearchPage', {}],
  ['/home/morevideo', 'MoreVideoPage', {}],
  [`/schoolProfile?content=${enc('学校 简介&历史')}`, 'SchoolProfilesPage', { content: '学校 简介&历史' }],
  ['/tabanalysis', 'CAnalysisPage', {}],
  [
    `/queryDetail/2/${enc('西安')}/${enc('某局')}/2019/3/${enc('科员')}/${enc('法学')}/${enc('党员')}/${enc('本科')}`,
    'QueryDetailPage',
    {
      position: '2',
      address: enc('西安'),
      companyName: enc('某局'),
      year: '2019',
      number: '3',
      ming: enc('科员'),
      major: enc('法学'),
      other: enc('党员'),
      requment: enc('本科'),
    },
  ],
  [`/video_classfy/${enc('志愿大讲堂')}/1`, 'VideoClassfyPage', { title: enc('志愿大讲堂'), classfy: '1' }],
  ['/login/tourist', 'TouristPage', {}],
];

describe('the route table with its handlers', () => {
  it.each(TABLE)('%s builds %s with %j', async (path, screen, props) => {
    // `toEqual` treats a prop that is undefined as absent, but tells null from absent. So the
    // "/webview" row without an address requires the handler to pass `url: null`, not to leave it
    // out.
    expect(await build(path)).toEqual({ name: screen, props });
  });

  // The null row stands for a key that was never stored and expects 0; the other rows expect the
  // stored number unchanged.
  it.each([
    [null, 0],
    [1, 1],
    [3, 3],
  ])('"/home/test" with %p stored under "isevaluation" hands the test screen %p', async (stored, handed) => {
    // Removed rather than stored as 0, so that the default is what gets tested. Each row sets the
    // key itself, because a value stored by one row outlives it.
    if (stored === null) await SpUtil.remove('isevaluation');
    else await SpUtil.putInt('isevaluation', stored);
    expect(await build('/home/test')).toEqual({ name: 'TestPage', props: { isevaluation: handed } });
  });

  it('reaches every route of the table from the rows above', () => {
    // Matching turns a path with values back into its pattern, so the rows can be compared with
    // the definitions. "/home/test" is added by hand, as its rows are in the test above. Since
    // `match` takes the first definition that fits, a second one with the same components but
    // another spelling, such as one without the leading slash, would be listed as not covered.
    const covered = new Set([...TABLE.map(([path]) => router.match(path)?.route.pattern), '/home/test']);
    // Comparing the leftover patterns with an empty list makes a failure print the routes that
    // lack a row.
    expect(router.definitions.map((r) => r.pattern).filter((p) => !covered.has(p))).toEqual([]);
  });
});
