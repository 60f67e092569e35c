import { StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { log } from '@/utils/log_utils';
import { navigatorKey } from './navigator_key';
import { Application, closeWith, type RoutedParams } from './application';

/** The encoding of every value that goes into a path: UTF-8 percent escapes except A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
const E = (value: string | number): string => encodeURIComponent(String(value));

export const PHOTO_GALLERY_ROUTE = 'photoGallery';

export interface GalleryPhoto {
  url: string;
  title?: string | null;
}

/** The one way screens open, replace and close other screens. */
export class NavigatorUtil {
  /** Pushes the route of a path, sliding in from the right. */
  static goJumpUrl(path: string): Promise<unknown> {
    return Application.router.navigateTo(path, { transition: 'right' });
  }

  /** Opens a path and removes every screen below it. */
  static replaceJumpUrl(path: string): void {
    void Application.router.navigateTo(path, { transition: 'right', clearStack: true });
  }

  /** Replaces the current screen with the route of a path. */
  static skipJumpUrl(path: string): void {
    void Application.router.navigateTo(path, { transition: 'right', replace: true });
  }

  /** Closes the keyboard, then pops the top route (screen or dialog), optionally with a value for whoever waits. */
  static goBack(result?: unknown): void {
    Keyboard.dismiss();
    const nav = navigatorKey;
    if (!nav.isReady() || !nav.canGoBack()) return;
    if (result !== undefined) {
      const top = nav.getCurrentRoute();
      closeWith((top?.params as Partial<RoutedParams> | undefined)?.resultId, result);
    }
    nav.dispatch(StackActions.pop());
  }

  static goWebViewPage(title: string, url: string): void {
    void NavigatorUtil.goJumpUrl(`/webview?title=${E(title)}&url=${E(url)}`);
  }

  static goPDFScreenPage(title: string, path: string): void {
    void NavigatorUtil.goJumpUrl(`/pdf_screene?title=${E(title)}&path=${E(path)}`);
  }

  static goSchoolProfile(content: string): void {
    void NavigatorUtil.goJumpUrl(`/schoolProfile?content=${E(content)}`);
  }

  static goHomeFillin(title: string, flag: string, batchNum: string): void {
    void NavigatorUtil.goJumpUrl(`/home/homefillinPage/${E(title)}/${E(flag)}/${E(batchNum)}`);
  }

  static goVideoClassfyPage(title: string, classfy: string): void {
    void NavigatorUtil.goJumpUrl(`/video_classfy/${E(title)}/${E(classfy)}`);
  }

  static goMajorDetail(title: string, majorId: string | number): void {
    void NavigatorUtil.goJumpUrl(`/majorDetail/${E(title)}/${E(majorId)}`);
  }

  static gosceneryDetail(universityid: string | number): void {
    log('跳转：：' + String(universityid));
    void NavigatorUtil.goJumpUrl(`/indtroduceSence/${E(universityid)}`);
  }

  /** Opens a position's detail; completes when that screen is closed. */
  static jumpAnalysisDetail(
    position: string,
    address: string,
    companyName: string,
    year: string,
    number: string,
    ming: string,
    major: string,
    other: string,
    requment: string,
  ): Promise<unknown> {
    const values = [position, address, companyName, year, number, ming, major, other, requment];
    return NavigatorUtil.goJumpUrl('/queryDetail/' + values.map(E).join('/'));
  }

  /** Opens a university; completes when that screen is closed (callers then read "CHOICE"). */
  static jumpSchoolDetail(
    position: string,
    title: string,
    url: string,
    id: string,
    cate: string,
    join: string,
    collegeMainType: string,
    choiceType: string,
    { batchNum = '1' }: { batchNum?: string } = {},
  ): Promise<unknown> {
    const values = [position, title, url, id, cate, join, collegeMainType, choiceType, batchNum];
    return NavigatorUtil.goJumpUrl('/school/' + values.map(E).join('/'));
  }

  /** The video screen slides in from the bottom: no transition is given. */
  static jumpPlayVideo(
    videoUrl: string,
    title: string,
    otherMsg: string,
    markdown: string,
    flag: string,
    id: string,
  ): void {
    const values = [videoUrl, title, otherMsg, markdown, flag, id];
    void Application.router.navigateTo('/playVideo/' + values.map(E).join('/'));
  }

  /** The photo gallery is pushed directly with its photos, not through the route table. */
  static goLookPhoto(photos: GalleryPhoto[], index: number): void {
    const nav = navigatorKey;
    if (nav.isReady()) nav.dispatch(StackActions.push(PHOTO_GALLERY_ROUTE, { photos, index }));
  }
}
