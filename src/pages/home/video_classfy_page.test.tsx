/*
 * Checks the video category page with both repositories mocked: category "2" has banners, a search
 * field and rows, while the other categories tested show a grid of covers. Tests choose the
 * replies, often as deferred promises, so that they decide the order in which answers arrive. They
 * then scroll, pull or search through the helpers below and compare the recorded requests, the
 * visible rows and the toasts. Much of this concerns paging state: the current search word, the
 * page number, the footer, and replies that come too late.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';

import {
  deferred,
  finishTransitions,
  NavHarness,
  pan,
  screenTestSetup,
  settle,
  scrollToEnd,
  scrollToTop,
} from '@test/screen_utils';
import { ToalkModel } from '@/data/protocol/toalk_model';
import { VideoModel } from '@/data/protocol/video_model';
import { ToalkRepository } from '@/data/repository/toalk_repository';
import { VideoListRepository } from '@/data/repository/videolist_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpFailure } from '@/utils/http_core';
import { VideoClassfyPage } from './video_classfy_page';

// `getInstance` returns one shared object, so replies set by a test are the ones the page
// receives.
jest.mock('@/data/repository/videolist_repository', () => {
  const repo = { getVideo: jest.fn() };
  return { VideoListRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/toalk_repository', () => {
  const repo = { getBanner: jest.fn() };
  return { ToalkRepository: { getInstance: () => repo } };
});

const videos = VideoListRepository.getInstance() as unknown as { getVideo: jest.Mock };
const banners = ToalkRepository.getInstance() as unknown as { getBanner: jest.Mock };
const { toasts } = screenTestSetup();
let jump: jest.SpyInstance;

type Row = Record<string, unknown>;
/**
 * The id runs through the texts and addresses, so an assertion can tell which row it sees:
 * `video(301)` has `v301.mp4` and 视频301. `over` is spread last and therefore wins, as with
 * `detailMsg: null`.
 */
const video = (id: number, over: Row = {}): Row => ({
  id,
  imgUrl: `http://h/c${id}.png`,
  videoUrl: `http://h/v${id}.mp4`,
  msg: `视频${id}`,
  otherMsg: `副标题${id}`,
  detailMsg: `## 介绍${id}`,
  videoNum: id * 10,
  videoTime: '3分5秒',
  ...over,
});
/**
 * The default of 2 pages fits the fixed totals, 22 records at 15 a page. Passing 1 makes the first
 * page the last one.
 */
const page = (rows: Row[], pages = 2) =>
  VideoModel.fromJson({ code: 0, msg: '成功', data: { records: rows, total: 22, size: 15, current: 1, pages } });
/**
 * A non-zero code without data: the request succeeds, but the service declines it.
 */
const refused = (msg: string) => VideoModel.fromJson({ code: 1, msg, data: null });
const bannerReply = ToalkModel.fromJson({
  code: 0,
  msg: '成功',
  data: [
    { id: 4, imgUrl: 'http://h/b4.png', imgType: 1, status: 1 },
    { id: 5, imgUrl: 'http://h/b5.png', imgType: 1, status: 1 },
  ],
});

/** What each video request asked for: page, type and search. */
const asked = () => videos.getVideo.mock.calls.map((c: unknown[]) => c.slice(0, 3));

beforeEach(() => {
  // The reset also throws away one-time replies a test left unused, so none leaks into the next
  // test. It has to come before the defaults are set, because it would wipe them too.
  videos.getVideo.mockReset();
  banners.getBanner.mockReset();
  videos.getVideo.mockResolvedValue(page([video(301), video(302, { detailMsg: null })]));
  banners.getBanner.mockResolvedValue(bannerReply);
  jump = jest.spyOn(NavigatorUtil, 'jumpPlayVideo').mockImplementation(() => undefined);
});
afterEach(() => jump.mockRestore());

/**
 * The title is passed encoded, as the page decodes it before showing it.
 */
async function mount(classfy: string, title = encodeURIComponent('师兄师姐说专业')) {
  const Screen = () => <VideoClassfyPage title={title} classfy={classfy} />;
  render(<NavHarness screens={{ category: Screen }} />);
  finishTransitions();
  await settle();
}

const list = () => screen.getByTestId('video-classfy-list');
const endScroll = async () => {
  scrollToEnd(list());
  await settle();
};
const pullDown = async () => {
  // A list is pulled down from its top.
  scrollToTop(list());
  // A drag of 300 released at its furthest point, which is enough to make the list reload.
  pan('video-classfy-list-pull', [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 40 },
    { state: State.ACTIVE, translationY: 300 },
    { state: State.END, translationY: 300 },
  ]);
  await settle();
};
/**
 * The field gets the text as a change and again in the submit event, as it would from a keyboard.
 */
const search = async (text: string) => {
  const field = screen.getByTestId('video-classfy-search');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  await settle();
};

describe('the video category page', () => {
  it.each([
    // code, list mode (banners, search, rows)
    ['2', true],
    ['1', false],
    ['7', false],
  ])('category "%s": list mode %p, asked at once, "暂无数据~" until the first reply', async (classfy, isList) => {
    // These promises are never settled, which holds the page in its state before the first reply.
    videos.getVideo.mockReturnValue(deferred().promise);
    banners.getBanner.mockReturnValue(deferred().promise);
    const Screen = () => <VideoClassfyPage title={encodeURIComponent('志愿 大讲堂')} classfy={classfy} />;
    render(<NavHarness screens={{ category: Screen }} />);
    // Both requests are out before any frame has passed.
    expect(asked()).toEqual([[1, classfy, '-1']]);
    // Banners are requested in list mode alone; the grid categories have no carousel to fill.
    expect(banners.getBanner).toHaveBeenCalledTimes(isList ? 1 : 0);
    finishTransitions();
    await settle();
    expect(screen.getByText('志愿 大讲堂')).toBeTruthy();
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    if (isList) {
      // The carousel has been given the empty list.
      expect(within(screen.getByTestId('toalk-swiper')).getByText('暂无数据')).toBeTruthy();
      expect(screen.getByTestId('video-classfy-search').props.returnKeyType).toBe('search');
      expect(screen.getByTestId('video-classfy-search').props.placeholder).toBe('请输入您要查询的专业');
    } else {
      expect(screen.queryByTestId('toalk-swiper')).toBeNull();
      expect(screen.queryByTestId('video-classfy-search')).toBeNull();
    }
  });

  it('category "2" shows the banners and the rows; a row opens the player with related videos ("1.0")', async () => {
    await mount('2');
    expect(screen.getAllByTestId(/^swiper-dot-/)).toHaveLength(2);
    expect(screen.queryByTestId('video-classfy-grid-cell-0')).toBeNull();
    fireEvent.press(screen.getByTestId('video-row-0'));
    // The fifth value separates the two ways in: a list row passes "1.0", a grid cover "0.0". The
    // numeric id arrives as a string.
    expect(jump).toHaveBeenCalledWith('http://h/v301.mp4', '视频301', '副标题301', '## 介绍301', '1.0', '301');
  });

  it.each([
    // cover, what the player is opened with
    [0, ['http://h/v301.mp4', '视频301', '副标题301', '## 介绍301', '0.0', '301']],
    [1, ['http://h/v302.mp4', '视频302', '副标题302', '', '0.0', '302']],
  ])('a grid cover %p opens the player without related videos', async (index, values) => {
    await mount('1');
    expect(screen.queryByTestId('video-row-0')).toBeNull();
    fireEvent.press(screen.getByTestId(`video-classfy-grid-cover-${index}`));
    // Video 302 has a null `detailMsg`, and the player receives '' in its place.
    expect(jump).toHaveBeenCalledWith(...values);
  });

  it.each([
    // banner outcome, before or after the first page, whether the rows show
    ['fails', 'after', false],
    ['fails', 'before', true],
    ['is refused', 'after', false],
  ])('a banner reply that %s %s the first page: rows shown %p', async (how, when, rowsShown) => {
    const pageReply = deferred<VideoModel>();
    const bannerOutcome = deferred<ToalkModel>();
    videos.getVideo.mockReturnValueOnce(pageReply.promise);
    banners.getBanner.mockReturnValueOnce(bannerOutcome.promise);
    await mount('2');
    // Ends the banner request either with a timeout or with a refusal that carries its own
    // message.
    const settleBanner = () =>
      how === 'fails'
        ? bannerOutcome.reject(new HttpFailure('receiveTimeout'))
        : bannerOutcome.resolve(ToalkModel.fromJson({ code: 3, msg: '没有横幅', data: null }));
    // The settling between these steps fixes the order of arrival. A banner failure that comes
    // after the first page replaces the rows with the empty text, while one that comes before it
    // is overtaken by the page's rows.
    if (when === 'before') settleBanner();
    await settle();
    pageReply.resolve(page([video(301)]));
    await settle();
    if (when === 'after') settleBanner();
    await settle();
    expect(screen.queryByTestId('video-row-0') !== null).toBe(rowsShown);
    expect(screen.queryByText('暂无数据~') !== null).toBe(!rowsShown);
    // The search bar stays whatever happened.
    expect(screen.getByTestId('video-classfy-search')).toBeTruthy();
    // Exactly one toast: the timeout's text for a failure, or the service's own message for a
    // refusal.
    expect(toasts()).toEqual([how === 'fails' ? '响应超时' : '没有横幅']);
  });

  it('sends exactly the submitted search, "" included, and keeps it for later pages and pulls', async () => {
    await mount('2');
    await search('');
    // An empty search is sent as '' and is not turned back into the "-1" of an unsearched list.
    expect(asked().at(-1)).toEqual([1, '2', '']);
    await search('法学');
    await endScroll();
    // The default reply announces two pages, so scrolling to the end asks for page 2, still with
    // the submitted word.
    expect(asked().slice(-2)).toEqual([
      [1, '2', '法学'],
      [2, '2', '法学'],
    ]);
    await pullDown();
    expect(asked().at(-1)).toEqual([1, '2', '法学']);
    // The banners are loaded once per opening.
    expect(banners.getBanner).toHaveBeenCalledTimes(1);
  });

  it.each([
    // what starts over, the search sent with the pages after it
    ['a pull-down', () => pullDown(), '-1'],
    ['a new search', () => search('法学'), '法学'],
  ])(
    'after the last page %s starts over: page 1, the footer reset, and the next end-scroll asks page 2',
    async (_n, startOver, word) => {
      videos.getVideo.mockResolvedValue(page([video(301)], 1));
      await mount('2');
      await endScroll();
      // The only page is already loaded, so the end-scroll sends no further request.
      expect(asked()).toEqual([[1, '2', '-1']]);
      expect(screen.getByTestId('load-footer-noMore')).toBeTruthy();
      // Set before starting over: the fresh first page has to announce a second one, otherwise the
      // footer would report the end again and the last scroll would ask for nothing.
      videos.getVideo.mockResolvedValue(page([video(301)], 2));
      await startOver();
      expect(asked().at(-1)).toEqual([1, '2', word]);
      expect(screen.queryByTestId('load-footer-noMore')).toBeNull();
      await endScroll();
      // The page counter has started again from 1, and the search word in force goes along with
      // page 2.
      expect(asked().at(-1)).toEqual([2, '2', word]);
    },
  );

  it('drops a page-2 reply that arrives after a new search, and its failure toast', async () => {
    await mount('2');
    const late = deferred<VideoModel>();
    // The one-time reply goes to the page-2 request, which stays open while the search below is
    // sent and answered.
    videos.getVideo.mockReturnValueOnce(late.promise);
    await endScroll();
    videos.getVideo.mockResolvedValueOnce(page([video(310, { msg: '法学' })], 1));
    await search('法学');
    late.resolve(page([video(399, { msg: '迟到' })]));
    await settle();
    expect(screen.getByText('法学')).toBeTruthy();
    expect(screen.queryByText('迟到')).toBeNull();
    // The search returned one row, so a second row would mean the late page had been appended to
    // the new results.
    expect(screen.queryByTestId('video-row-1')).toBeNull();

    const lateFailure = deferred<VideoModel>();
    videos.getVideo.mockReturnValueOnce(lateFailure.promise);
    // Now the open request is a reload of page 1. The following search gets the default reply, and
    // only then does the reload fail.
    await pullDown();
    await search('医学');
    lateFailure.reject(new HttpFailure('connectTimeout'));
    await settle();
    // Covers the whole test: neither the outdated reply nor the outdated failure may show a
    // message.
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refused page shows its message', () => Promise.resolve(refused('查询失败')), ['查询失败']],
    ['a failed page shows the failure', () => Promise.reject(new HttpFailure('connectTimeout')), ['连接超时']],
    ['code 0 without data is a page without rows', () => Promise.resolve(VideoModel.fromJson({ code: 0 })), []],
  ])('%s and gives way to "暂无数据~"', async (_name, second, shown) => {
    await mount('2');
    // Rows are on screen before the search, so the empty text afterwards shows that they were
    // cleared and not merely absent from the start.
    expect(screen.getByTestId('video-row-1')).toBeTruthy();
    videos.getVideo.mockImplementationOnce(second);
    await search('法学');
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    // The banners stay, since a page that brings no rows affects the list alone.
    expect(screen.getAllByTestId(/^swiper-dot-/)).toHaveLength(2);
    expect(toasts()).toEqual(shown);
  });
});
