/*
 * Turns the parameters of a matched route into the element of its screen. Router.build calls a
 * handler with what match collected, and the handler picks the first value of each name it needs
 * and passes it on as a prop. Path values are still percent-encoded at this point, query values
 * are decoded. A missing value reaches the page as null in some handlers and as an empty string in
 * others, so the page's props decide which form is used. Splash and login are imported directly;
 * the other screens go through lazyScreen with a dynamic import.
 */
import React from 'react';

import { LoginPage } from '@/pages/login/login_page';
import { SplashPgae } from '@/pages/splash/splash_page';
import { log } from '@/utils/log_utils';
import { SpUtil } from '@/utils/sp_utils';
import { lazyScreen } from './lazy_screen';
import { type Handler, first, logNotFound } from './router';

/**
 * The import sits inside a function, so this line alone loads nothing. The pages are named
 * exports, so then() picks the component out of the module and lazyScreen receives a promise of
 * the component itself.
 */
const TabNavigator = lazyScreen(() => import('@/navigator/tab_navigator').then((m) => m.TabNavigator));
const CAnalysisPage = lazyScreen(() =>
  import('@/pages/datacenter/itempages/canalysis_page').then((m) => m.CAnalysisPage),
);
const QueryDetailPage = lazyScreen(() => import('@/pages/examine/query_detail_page').then((m) => m.QueryDetailPage));
const RankPage = lazyScreen(() => import('@/pages/datacenter/itempages/rank_page').then((m) => m.RankPage));
const ReportPage = lazyScreen(() => import('@/pages/datacenter/itempages/report_page').then((m) => m.ReportPage));
const SheetPage = lazyScreen(() => import('@/pages/sheet/sheet_page').then((m) => m.SheetPage));
const HomeFillInPage = lazyScreen(() => import('@/pages/home/fillin/homefillin_page').then((m) => m.HomeFillInPage));
const TouristPage = lazyScreen(() => import('@/pages/login/tourist_page').then((m) => m.TouristPage));
const PDFScreenPage = lazyScreen(() => import('@/pages/home/reports/pdf_screen_page').then((m) => m.PDFScreenPage));
const ReportCasePage = lazyScreen(() => import('@/pages/home/reports/report_case_page').then((m) => m.ReportCasePage));
const FillInPage = lazyScreen(() => import('@/pages/person/fillin_page').then((m) => m.FillInPage));
const WebViewPage = lazyScreen(() => import('@/pages/web/web_view_page').then((m) => m.WebViewPage));
const PlayVideoPage = lazyScreen(() => import('@/pages/video/play_video_page').then((m) => m.PlayVideoPage));

// One handler per route: it turns the matched parameters into the screen. Path values are handed on
// exactly as written in the path (percent-encoded); query values arrive decoded.

const TestPage = lazyScreen(() => import('@/pages/test/test_page').then((m) => m.TestPage));
const SubjectPage = lazyScreen(() => import('@/pages/test/subject_page').then((m) => m.SubjectPage));
const EvaluationPage = lazyScreen(() =>
  import('@/pages/person/evaluation/evaluation_page').then((m) => m.EvaluationPage),
);
const ProblemsPage = lazyScreen(() => import('@/pages/person/problems_page').then((m) => m.ProblemsPage));
const FeedbackPage = lazyScreen(() => import('@/pages/person/feedback_page').then((m) => m.FeedbackPage));
const IntroduceSencePage = lazyScreen(() =>
  import('@/pages/school/introduce_sence_page').then((m) => m.IntroduceSencePage),
);
const SchoolProfilesPage = lazyScreen(() =>
  import('@/pages/school/school_profiles_page').then((m) => m.SchoolProfilesPage),
);
const SchoolPage = lazyScreen(() => import('@/pages/school/school_page').then((m) => m.SchoolPage));
const SearchPage = lazyScreen(() => import('@/pages/search/search_page').then((m) => m.SearchPage));
const AnalysisPage = lazyScreen(() => import('@/pages/home/analysis/analysis_page').then((m) => m.AnalysisPage));
const EntrancePage = lazyScreen(() => import('@/pages/home/entrance/entrance_page').then((m) => m.EntrancePage));
const HistoryMajorPage = lazyScreen(() =>
  import('@/pages/datacenter/history_major_page').then((m) => m.HistoryMajorPage),
);
const UniversityPage = lazyScreen(() => import('@/pages/person/university_page').then((m) => m.UniversityPage));
const AboutPage = lazyScreen(() => import('@/pages/person/about_page').then((m) => m.AboutPage));
const SettingPage = lazyScreen(() => import('@/pages/setting/setting_page').then((m) => m.SettingPage));
const MoreVideoPage = lazyScreen(() => import('@/pages/home/morevideo/morevideo_page').then((m) => m.MoreVideoPage));
const VideoClassfyPage = lazyScreen(() => import('@/pages/home/video_classfy_page').then((m) => m.VideoClassfyPage));
const MajorDetailPage = lazyScreen(() => import('@/pages/school/major_detail_page').then((m) => m.MajorDetailPage));
const PhotoGalleryPage = lazyScreen(() => import('@/pages/school/photo_gallery_page').then((m) => m.PhotoGalleryPage));

/**
 * Router.build calls this with empty parameters after match has found nothing. It ignores the
 * result and returns null itself, so only the log line matters there.
 */
export const notFoundHandler: Handler = () => logNotFound();

export const splashHandler: Handler = () => <SplashPgae />;
export const tabHandler: Handler = () => <TabNavigator />;
/**
 * All six values are path segments, so a matched route has each of them, though a segment may be
 * empty. match stores the path value before it adds query values, so the path wins:
 * "/playVideo/a/b/c/d/e/f?title=x" gives title the list b, x, and first returns b.
 */
export const playVideoHandler: Handler = (p) => (
  <PlayVideoPage
    videoUrl={first(p, 'videoUrl')}
    title={first(p, 'title')}
    otherMsg={first(p, 'otherMsg')}
    markdown={first(p, 'markdown')}
    flag={first(p, 'flag')}
    id={first(p, 'id')}
  />
);
export const loginHandler: Handler = () => <LoginPage />;
/**
 * Handlers without a parameter still match a path with a query; match parses it and the values are
 * dropped here.
 */
export const settingHandler: Handler = () => <SettingPage />;
export const aboutHandler: Handler = () => <AboutPage />;
export const feedbackHandler: Handler = () => <FeedbackPage />;
export const problemsHandler: Handler = () => <ProblemsPage />;
export const universityHandler: Handler = () => <UniversityPage />;
export const evaluationHandler: Handler = () => <EvaluationPage />;
// The flag is read when the route is built, so a change shows at the next opening.
export const testHandler: Handler = () => <TestPage isevaluation={SpUtil.getInt('isevaluation', 0)} />;
export const subjectHandler: Handler = () => <SubjectPage />;
export const fillinInfoHandler: Handler = () => <FillInPage />;
export const sheetHandler: Handler = () => <SheetPage />;
export const schoolHandler: Handler = (p) => {
  // The page gets strings only: null becomes an empty string, and an empty segment stays one. The
  // name is an unchecked string, so it must equal the name after the colon in the route pattern; a
  // misspelling compiles and quietly yields an empty string.
  const v = (name: string) => first(p, name) ?? '';
  return (
    <SchoolPage
      position={v('position')}
      title={v('title')}
      url={v('url')}
      id={v('id')}
      cate={v('cate')}
      join={v('join')}
      collegeMainType={v('collegeMainType')}
      choiceType={v('choiceType')}
      batchNum={v('batchNum')}
    />
  );
};
/**
 * The pattern has no parameters, so both values come from the query, decoded once by match. An
 * address with its own "&" must be encoded by the caller: "?title=T&url=x?a=1&b=2" gives url
 * "x?a=1" and a separate parameter b.
 */
export const webviewHandler: Handler = (p) => <WebViewPage title={first(p, 'title')} url={first(p, 'url')} />;
/**
 * The title is fixed here, so the path carries the id alone.
 */
export const indroduceSenceHandler: Handler = (p) => (
  <IntroduceSencePage title="校园风光" universityid={first(p, 'universityid') ?? ''} />
);
// No screen opens this route: the gallery is pushed with its pictures. By its path it has none.
export const lookPhotoHandler: Handler = () => <PhotoGalleryPage />;
/**
 * Both values arrive as written in the path: "/majorDetail/a%20b/12" gives title "a%20b" and
 * majorId "12", so decoding is left to the page.
 */
export const majorDetailHandler: Handler = (p) => (
  <MajorDetailPage title={first(p, 'title') ?? ''} majorId={first(p, 'majorId') ?? ''} />
);
export const historyMajorHandle: Handler = () => <HistoryMajorPage />;
export const homefillinPageHandle: Handler = (p) => (
  <HomeFillInPage title={first(p, 'title') ?? ''} flag={first(p, 'flag') ?? ''} batchNum={first(p, 'batchNum') ?? ''} />
);
export const reportPageHandler: Handler = () => <ReportPage />;
export const rankPageHandler: Handler = () => <RankPage />;
/**
 * As query values these may contain plain slashes, since only the part before "?" is split into
 * segments. An absent key gives null, a key without "=" gives an empty string.
 */
export const pdfScreenHandler: Handler = (p) => <PDFScreenPage title={first(p, 'title')} path={first(p, 'path')} />;
export const analysisHandler: Handler = () => <AnalysisPage />;
export const reportCaseHandler: Handler = () => <ReportCasePage />;
export const entranceHandler: Handler = () => <EntrancePage />;
export const searchHandler: Handler = () => <SearchPage />;
export const morevideoHandler: Handler = () => <MoreVideoPage />;
/**
 * The text travels in the query, where "+" is read as a blank; a real plus sign has to be sent as
 * %2B.
 */
export const schoolProfileHandler: Handler = (p) => <SchoolProfilesPage content={first(p, 'content') ?? ''} />;
/**
 * Shows CAnalysisPage, a different component from the AnalysisPage that analysisHandler shows; the
 * two have separate routes.
 */
export const centerAnalysis: Handler = () => <CAnalysisPage />;
export const queryDetailHandler: Handler = (p) => {
  // Runs at each build of the route, before the element exists, and prints the position still
  // percent-encoded.
  log('传值之前' + (first(p, 'position') ?? ''));
  const v = (name: string) => first(p, name) ?? '';
  return (
    <QueryDetailPage
      position={v('position')}
      address={v('address')}
      companyName={v('companyName')}
      year={v('year')}
      number={v('number')}
      ming={v('ming')}
      major={v('major')}
      other={v('other')}
      requment={v('requment')}
    />
  );
};
/**
 * Both values are path segments and stay encoded; the empty string stands in only when a name is
 * absent from the parameters.
 */
export const videoClassfyHandler: Handler = (p) => (
  <VideoClassfyPage title={first(p, 'title') ?? ''} classfy={first(p, 'classfy') ?? ''} />
);
export const touristHandler: Handler = () => <TouristPage />;
