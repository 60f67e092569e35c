import React from 'react';

import { TabNavigator } from '@/navigator/tab_navigator';
import { LoginPage } from '@/pages/login/login_page';
import { TouristPage } from '@/pages/login/tourist_page';
import { PDFScreenPage } from '@/pages/home/reports/pdf_screen_page';
import { ReportCasePage } from '@/pages/home/reports/report_case_page';
import { FillInPage } from '@/pages/person/fillin_page';
import { PlaceholderPage } from '@/pages/placeholders/placeholder_pages';
import { WebViewPage } from '@/pages/web/web_view_page';
import { SplashPgae } from '@/pages/splash/splash_page';
import { log } from '@/utils/log_utils';
import { SpUtil } from '@/utils/sp_utils';
import { type Handler, type RouteParams, first, logNotFound } from './router';

// One handler per route: it turns the matched parameters into the screen. Path values are handed on
// exactly as written in the path (percent-encoded); query values arrive decoded.

const raw = (params: RouteParams, ...names: string[]) =>
  names.map((name) => ({ name, value: first(params, name) ?? '', raw: true }));
const decoded = (params: RouteParams, ...names: string[]) =>
  names.map((name) => ({ name, value: first(params, name) }));
const page = (title: string, values?: React.ComponentProps<typeof PlaceholderPage>['values']) => (
  <PlaceholderPage title={title} values={values} />
);

export const notFoundHandler: Handler = () => logNotFound();

export const splashHandler: Handler = () => <SplashPgae />;
export const tabHandler: Handler = () => <TabNavigator />;
export const playVideoHandler: Handler = (p) =>
  page('视频', raw(p, 'videoUrl', 'title', 'otherMsg', 'markdown', 'flag', 'id'));
export const loginHandler: Handler = () => <LoginPage />;
export const settingHandler: Handler = () => page('设置');
export const aboutHandler: Handler = () => page('关于我们');
export const feedbackHandler: Handler = () => page('意见反馈');
export const problemsHandler: Handler = () => page('常见问题');
export const universityHandler: Handler = () => page('我的志愿');
export const evaluationHandler: Handler = () => page('测评报告');
// The flag is read when the route is built, so a change shows at the next opening.
export const testHandler: Handler = () =>
  page('职业兴趣测评', [{ name: 'isevaluation', value: SpUtil.getInt('isevaluation', 0) }]);
export const subjectHandler: Handler = () => page('测评题目');
export const fillinInfoHandler: Handler = () => <FillInPage />;
export const sheetHandler: Handler = () => page('一分一段表');
export const schoolHandler: Handler = (p) =>
  page(
    '院校详情',
    raw(p, 'position', 'title', 'url', 'id', 'cate', 'join', 'collegeMainType', 'choiceType', 'batchNum'),
  );
export const webviewHandler: Handler = (p) => <WebViewPage title={first(p, 'title')} url={first(p, 'url')} />;
export const indroduceSenceHandler: Handler = (p) => page('校园风光', raw(p, 'universityid'));
export const lookPhotoHandler: Handler = () => page('查看图片');
export const majorDetailHandler: Handler = (p) => page('专业详情', raw(p, 'title', 'majorId'));
export const historyMajorHandle: Handler = () => page('历年专业');
export const homefillinPageHandle: Handler = (p) => page('志愿填报', raw(p, 'title', 'flag', 'batchNum'));
export const reportPageHandler: Handler = () => page('征集志愿');
export const rankPageHandler: Handler = () => page('院校排名');
export const pdfScreenHandler: Handler = (p) => <PDFScreenPage title={first(p, 'title')} path={first(p, 'path')} />;
export const analysisHandler: Handler = () => page('专业分析');
export const reportCaseHandler: Handler = () => <ReportCasePage />;
export const entranceHandler: Handler = () => page('报考指南');
export const searchHandler: Handler = () => page('搜索');
export const morevideoHandler: Handler = () => page('更多视频');
export const schoolProfileHandler: Handler = (p) => page('学校简介', decoded(p, 'content'));
export const centerAnalysis: Handler = () => page('公务员岗位');
export const queryDetailHandler: Handler = (p) => {
  log('传值之前' + (first(p, 'position') ?? ''));
  return page(
    '岗位详情',
    raw(p, 'position', 'address', 'companyName', 'year', 'number', 'ming', 'major', 'other', 'requment'),
  );
};
export const videoClassfyHandler: Handler = (p) => page('视频分类', raw(p, 'title', 'classfy'));
export const touristHandler: Handler = () => <TouristPage />;
