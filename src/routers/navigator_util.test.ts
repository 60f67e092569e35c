/*
 * Checks the paths and options that NavigatorUtil passes on, without a navigator. A stub in place
 * of navigateTo records its arguments, and recorded paths are then matched against the configured
 * route table, so encoding and route patterns are tested together. Query values come out of match
 * already decoded, while path values come out encoded and need decodePathValue.
 */
import { setLogSink } from '@/utils/log_utils';
import { Application } from './application';
import { NavigatorUtil } from './navigator_util';
import { decodePathValue, first } from './router';
import { Routers } from './routers';

// Any handler name read from this module gives a function returning null, so the route table can
// be built without loading the screens.
jest.mock('./router_handler', () => new Proxy({}, { get: () => () => null }));

describe('navigation utility paths', () => {
  let opened: { path: string; options: unknown }[];
  beforeEach(() => {
    Routers.configureRoutes(Application.router);
    opened = [];
    jest.spyOn(Application.router, 'navigateTo').mockImplementation((path, options) => {
      opened.push({ path, options });
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Unencoded, the & in each value would start a new query key, so the title would arrive as Q
  // alone.
  const title = 'Q&A/问答 100%';
  const url = 'https://example.com/p?a=1&b=2#top';

  it.each([
    ['goWebViewPage', () => NavigatorUtil.goWebViewPage(title, url), '/webview', { title, url }],
    [
      'goPDFScreenPage',
      () => NavigatorUtil.goPDFScreenPage('案例', '/data/doc a.pdf'),
      '/pdf_screene',
      { title: '案例', path: '/data/doc a.pdf' },
    ],
    [
      'goSchoolProfile',
      () => NavigatorUtil.goSchoolProfile('# 简介\n学校 & 历史'),
      '/schoolProfile',
      { content: '# 简介\n学校 & 历史' },
    ],
  ])('%s puts the values in the query, decoded by the router', (_name, call, pattern, expected) => {
    call();
    const m = Application.router.match(opened[0]!.path)!;
    expect(m.route.pattern).toBe(pattern);
    for (const [k, v] of Object.entries(expected)) expect(first(m.params, k)).toBe(v);
    expect(opened[0]!.options).toEqual({ transition: 'right' });
  });

  it.each([
    ['goHomeFillin', () => NavigatorUtil.goHomeFillin('综合查询', '0', '1'), ['综合查询', '0', '1']],
    ['goVideoClassfyPage', () => NavigatorUtil.goVideoClassfyPage('师兄师姐说专业', '2'), ['师兄师姐说专业', '2']],
    ['goMajorDetail', () => NavigatorUtil.goMajorDetail('计算机/软件', 42), ['计算机/软件', '42']],
    ['gosceneryDetail', () => NavigatorUtil.gosceneryDetail(17), ['17']],
    [
      'jumpSchoolDetail without a batch',
      () => NavigatorUtil.jumpSchoolDetail('3', '北方大学', 'http://x/a.png', '17', '理工', '1', '0', '2'),
      ['3', '北方大学', 'http://x/a.png', '17', '理工', '1', '0', '2', '1'],
    ],
    [
      'jumpAnalysisDetail',
      () => NavigatorUtil.jumpAnalysisDetail('科员', '北京市', '某局', '2026', '2', '暂无', '法学', '无', '本科?'),
      ['科员', '北京市', '某局', '2026', '2', '暂无', '法学', '无', '本科?'],
    ],
  ])('%s encodes each path value so that the screen decodes it back', (_name, call, values) => {
    void call();
    const m = Application.router.match(opened[0]!.path)!;
    // Collects the parameters in the order the pattern names them, so two swapped values fail the
    // comparison. The slash in 计算机/软件 travels as %2F and stays in one component; the number 42
    // arrives as text.
    const received = m.route.components.filter((c) => c.startsWith(':')).map((c) => first(m.params, c.slice(1)));
    expect(received.map(decodePathValue)).toEqual(values);
    expect(opened[0]!.path).not.toMatch(/[\u4e00-\u9fff]/);
  });

  it('opens the video screen from the bottom, even with an empty last value', () => {
    NavigatorUtil.jumpPlayVideo('http://v/a.mp4', '标题', '其他', '# md', '1.0', '');
    // An empty id leaves nothing after the last slash, and match must still fill the parameter
    // from it. Undefined options make navigateTo use the route's own transition, or else the
    // bottom one.
    expect(opened[0]!.path.endsWith('/')).toBe(true);
    expect(opened[0]!.options).toBeUndefined();
    expect(Application.router.match(opened[0]!.path)?.params.id).toEqual(['']);
  });

  it('replaces with a cleared stack or the current screen only', () => {
    NavigatorUtil.replaceJumpUrl('/tab');
    NavigatorUtil.skipJumpUrl('/mine/evaluation');
    expect(opened).toEqual([
      { path: '/tab', options: { transition: 'right', clearStack: true } },
      { path: '/mine/evaluation', options: { transition: 'right', replace: true } },
    ]);
  });

  it('prints the scenery jump line', () => {
    const lines: string[] = [];
    // setLogSink returns the function that undoes it, called before the check so that a failing
    // expectation cannot leave this sink in place.
    const restore = setLogSink((l) => lines.push(l));
    NavigatorUtil.gosceneryDetail('9');
    restore();
    expect(lines).toEqual(['跳转：：9']);
  });
});
