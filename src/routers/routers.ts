/*
 * Connects the path patterns to the handlers and names a few paths as constants. configureRoutes
 * has to run before the router is asked to build a path, otherwise the table is empty. The first
 * pattern that fits wins, but here every pattern starts with fixed text and no two fit the same
 * path.
 */
import { LOGIN_PATH, navigatorKey } from './navigator_key';
import type { Router } from './router';
import * as h from './router_handler';

export type { RootParamList } from './navigator_key';

export class Routers {
  static readonly navigatorKey = navigatorKey;

  static readonly root = '/';
  static readonly tab = '/tab';
  /**
   * The table below spells out its own paths, so changing a constant does not move the route.
   */
  static readonly login = LOGIN_PATH;

  /** Fills the router with the route table, in the table's order. */
  static configureRoutes(router: Router): void {
    router.notFoundHandler = h.notFoundHandler;
    // Without its slash this pattern is one empty component, so an empty path matches it too.
    router.define('/', h.splashHandler);
    router.define('/tab', h.tabHandler);
    // Matching needs exactly seven components. A raw slash inside a value adds one and the route
    // no longer fits, so callers must percent-encode the values.
    router.define('/playVideo/:videoUrl/:title/:otherMsg/:markdown/:flag/:id', h.playVideoHandler);
    router.define('/login', h.loginHandler);
    router.define('/mine/setting', h.settingHandler);
    router.define('/mine/about', h.aboutHandler);
    router.define('/mine/feedback', h.feedbackHandler);
    router.define('/mine/problems', h.problemsHandler);
    router.define('/mine/university', h.universityHandler);
    router.define('/mine/evaluation', h.evaluationHandler);
    router.define('/home/test', h.testHandler);
    router.define('/home/subject', h.subjectHandler);
    router.define('/user/fillin', h.fillinInfoHandler);
    // The missing leading slash changes nothing: define and match both strip it, so "/home/sheet"
    // matches.
    router.define('home/sheet', h.sheetHandler, 'right');
    router.define(
      '/school/:position/:title/:url/:id/:cate/:join/:collegeMainType/:choiceType/:batchNum',
      h.schoolHandler,
    );
    router.define('/webview', h.webviewHandler);
    router.define('/indtroduceSence/:universityid', h.indroduceSenceHandler);
    router.define('/lookPhoto', h.lookPhotoHandler);
    router.define('/majorDetail/:title/:majorId', h.majorDetailHandler);
    router.define('/historymajor', h.historyMajorHandle, 'right');
    router.define('/home/homefillinPage/:title/:flag/:batchNum', h.homefillinPageHandle);
    router.define('/reportpage', h.reportPageHandler, 'right');
    router.define('/rankpage', h.rankPageHandler, 'right');
    router.define('/pdf_screene', h.pdfScreenHandler);
    router.define('/home/analysis', h.analysisHandler);
    router.define('/home/report_case', h.reportCaseHandler);
    router.define('/home/entrance', h.entranceHandler);
    router.define('/home/search', h.searchHandler);
    router.define('/home/morevideo', h.morevideoHandler);
    router.define('/schoolProfile', h.schoolProfileHandler);
    router.define('/tabanalysis', h.centerAnalysis, 'right');
    router.define(
      '/queryDetail/:position/:address/:companyName/:year/:number/:ming/:major/:other/:requment',
      h.queryDetailHandler,
    );
    router.define('/video_classfy/:title/:classfy', h.videoClassfyHandler);
    // Has two components against the one of "/login", so neither can catch the other's path.
    router.define('/login/tourist', h.touristHandler);
  }
}
