/*
 * Checks how a path finds its route and which parameters come with it, on a route table built with
 * stub handlers. Path components are handed over still encoded and query values decoded; a path
 * that fits no pattern gives null. The tests share one router, whose notFoundHandler is set by the
 * not-found cases.
 */
import { setLogSink } from '@/utils/log_utils';
import { Router, decodePathValue, first, logNotFound } from './router';
import { Routers } from './routers';

jest.mock('./router_handler', () => {
  // Each handler returns the name it was defined under and its parameters, so matching can be seen.
  const names = [
    'notFoundHandler',
    'splashHandler',
    'tabHandler',
    'playVideoHandler',
    'loginHandler',
    'settingHandler',
    'aboutHandler',
    'feedbackHandler',
    'problemsHandler',
    'universityHandler',
    'evaluationHandler',
    'testHandler',
    'subjectHandler',
    'fillinInfoHandler',
    'sheetHandler',
    'schoolHandler',
    'webviewHandler',
    'indroduceSenceHandler',
    'lookPhotoHandler',
    'majorDetailHandler',
    'historyMajorHandle',
    'homefillinPageHandle',
    'reportPageHandler',
    'rankPageHandler',
    'pdfScreenHandler',
    'analysisHandler',
    'reportCaseHandler',
    'entranceHandler',
    'searchHandler',
    'morevideoHandler',
    'schoolProfileHandler',
    'centerAnalysis',
    'queryDetailHandler',
    'videoClassfyHandler',
    'touristHandler',
  ];
  return Object.fromEntries(names.map((n) => [n, jest.fn(() => null)]));
});

function table(): Router {
  const router = new Router();
  Routers.configureRoutes(router);
  return router;
}

describe('route table matching', () => {
  const router = table();

  // A leading slash is optional in both directions: login finds /login, and /home/sheet finds
  // home/sheet.
  it.each([
    ['home/sheet', 'home/sheet'],
    ['/home/sheet', 'home/sheet'],
    ['/login', '/login'],
    ['login', '/login'],
    ['/login/tourist', '/login/tourist'],
    ['/', '/'],
  ])('%s opens %s', (path, pattern) => {
    expect(router.match(path)?.route.pattern).toBe(pattern);
  });

  it('hands path values over still encoded, so the screen decodes each exactly once', () => {
    const values = ['a/b', 'x?y', 'p&q', '100%', '综合 查询', 'a+b'];
    // Decoding before the split would turn a%2Fb into two components and x%3Fy into the start of a
    // query, so match must leave the escapes in place.
    const path = '/home/homefillinPage/' + values.slice(0, 3).map(encodeURIComponent).join('/');
    const m = router.match(path);
    expect(m?.params).toEqual({ title: ['a%2Fb'], flag: ['x%3Fy'], batchNum: ['p%26q'] });
    for (const v of values) {
      const got = router.match('/majorDetail/' + encodeURIComponent(v) + '/7');
      expect(decodePathValue(first(got!.params, 'title'))).toBe(v);
    }
  });

  it('fills a parameter with the empty text for an empty component', () => {
    // Splits into u, t, empty, m, 1.0 and empty: six components for six parameters. Dropping the
    // empty ones would leave four, which no longer fit this pattern.
    const m = router.match('/playVideo/u/t//m/1.0/');
    expect(m?.route.pattern).toBe('/playVideo/:videoUrl/:title/:otherMsg/:markdown/:flag/:id');
    expect(m?.params.otherMsg).toEqual(['']);
    expect(m?.params.id).toEqual(['']);
  });

  it('decodes query values, with "+" as a blank, keeping repeated keys', () => {
    const title = 'Q&A 问答';
    const url = 'https://example.com/p?a=1&b=2';
    const m = router.match(`/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`);
    expect(first(m!.params, 'title')).toBe(title);
    expect(first(m!.params, 'url')).toBe(url);
    expect(router.match('/schoolProfile?content=a+b&content=c')?.params.content).toEqual(['a b', 'c']);
    expect(router.match('/webview?title=x')?.params.url).toBeUndefined();
    // A missing key is absent from params, and first turns that into null.
    expect(first(router.match('/webview?title=x')!.params, 'url')).toBeNull();
  });

  it('never crashes on a malformed escape', () => {
    expect(decodePathValue('100%')).toBe('100%');
    // %E4%B8 holds two bytes of a three-byte UTF-8 character, on which decodeURIComponent throws;
    // the text must come back unchanged instead.
    expect(decodePathValue('%E4%B8')).toBe('%E4%B8');
    expect(first(router.match('/webview?title=%E4%B8&url=%zz')!.params, 'title')).toBe('%E4%B8');
  });

  // The number of components has to fit exactly: /login/extra has one too many, /school/1/2 has
  // too few values, and /tab/ ends in an extra empty component.
  it.each(['/nowhere', '/login/extra', '/school/1/2', 'home/sheet/x', '/tab/'])(
    'logs the not-found line for %s and builds nothing',
    (path) => {
      const lines: string[] = [];
      const restore = setLogSink((l) => lines.push(l));
      try {
        expect(router.match(path)).toBeNull();
        router.notFoundHandler = logNotFound;
        expect(router.build(path)).toBeNull();
      } finally {
        restore();
      }
      // Exactly one line is expected: from the second path on, the handler is already set when
      // match runs, so this also shows that match itself prints nothing.
      expect(lines).toEqual(['错误:路由没有找到!!!']);
    },
  );

  it('gives the data-centre routes their slide from the right and the rest none of their own', () => {
    // A route without a transition of its own slides in from the bottom when navigateTo is given
    // none either.
    const right = router.definitions.filter((d) => d.transition === 'right').map((d) => d.pattern);
    expect(right).toEqual(['home/sheet', '/historymajor', '/reportpage', '/rankpage', '/tabanalysis']);
  });
});
