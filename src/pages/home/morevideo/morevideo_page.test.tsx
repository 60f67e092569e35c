/*
 * Checks the more-videos page against a mocked repository: paging, the loading box, failed pages
 * and opening the player. Each test queues replies on one shared getMore mock, mounts the page,
 * and scrolls to the end to make it ask for more. The page numbers passed to the mock show what
 * was asked, while test ids and toasts show what the user sees.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deferred, mountScreens, screenTestSetup, settle, scrollToEnd } from '@test/screen_utils';
import { MoreVideoModel } from '@/data/protocol/morevideo_model';
import { MoreVideoRepository } from '@/data/repository/morevideo_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { HttpFailure } from '@/utils/http_core';
import { MoreVideoPage } from './morevideo_page';

// Jest lifts this call above the imports, so the mock object is built inside the factory.
// getInstance returns the same object every time, which lets the tests program the very mock the
// page calls.
jest.mock('@/data/repository/morevideo_repository', () => {
  const repo = { getMore: jest.fn() };
  return { MoreVideoRepository: { getInstance: () => repo } };
});

const repo = MoreVideoRepository.getInstance() as unknown as { getMore: jest.Mock };
const { toasts } = screenTestSetup();
/**
 * Lets a query find elements that are hidden from accessibility, for lookups made while the
 * loading box covers the page.
 */
const hidden = { includeHiddenElements: true };

const video = (id: number) => ({
  id,
  imgUrl: `http://h/c${id}.png`,
  videoUrl: `http://h/v${id}.mp4`,
  msg: `推荐${id}`,
  videoType: 1,
  status: 1,
  gmtCreate: '2019-06-01',
});
/**
 * The `pages` value sets where paging ends: with the default 2, a third request must not happen.
 * `current` stays 1 in every reply, whichever page was asked for.
 */
const page = (ids: number[], pages = 2) =>
  MoreVideoModel.fromJson({
    code: 0,
    msg: '成功',
    data: { records: ids.map(video), total: 23, size: 15, current: 1, pages },
  });

const asked = () => repo.getMore.mock.calls.map((c: unknown[]) => c[0]);
const covers = () => screen.queryAllByTestId(/^more-video-grid-cover-/).length;
const overlay = () => screen.queryByTestId('progress-dialog', hidden) !== null;
const endScroll = async () => {
  scrollToEnd(screen.getByTestId('more-video-list'));
  await settle();
};
const mount = () => mountScreens({ more: MoreVideoPage });

beforeEach(() => {
  // Clears recorded calls and also unused queued replies, so none leaks into the next test.
  repo.getMore.mockReset();
});

describe('the more-videos page', () => {
  it('shows "暂无数据~" under the loading box until the first page, and the box for every page', async () => {
    // A promise resolved by hand holds the reply back, so the state during the load can be checked
    // before the state after it.
    const first = deferred<MoreVideoModel>();
    repo.getMore.mockReturnValueOnce(first.promise);
    await mount();
    expect(asked()).toEqual([1]);
    expect(screen.getByText('更多视频', hidden)).toBeTruthy();
    expect(screen.getByText('暂无数据~', hidden)).toBeTruthy();
    expect(overlay()).toBe(true);
    first.resolve(page([101, 102]));
    await settle();
    expect(overlay()).toBe(false);
    expect(covers()).toBe(2);

    const second = deferred<MoreVideoModel>();
    repo.getMore.mockReturnValueOnce(second.promise);
    await endScroll();
    expect(overlay()).toBe(true);
    second.resolve(page([103]));
    await settle();
    expect(overlay()).toBe(false);
    expect(covers()).toBe(3);
    // Past the last page the footer shows the end and nothing is asked.
    await endScroll();
    expect(asked()).toEqual([1, 2]);
    expect(screen.getByTestId('load-footer-noMore')).toBeTruthy();
  });

  it('keeps "暂无数据~" for a first page of no pages', async () => {
    repo.getMore.mockResolvedValueOnce(page([], 0));
    await mount();
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(covers()).toBe(0);
  });

  // The two ways a page can fail: a reply with a non-zero code, whose own message is shown, and a
  // rejected request. The replies are functions, so the rejected promise is created only when the
  // page asks for it.
  it.each([
    ['refused', () => Promise.resolve(MoreVideoModel.fromJson({ code: 2, msg: '稍后再试' })), '稍后再试'],
    ['failed', () => Promise.reject(new HttpFailure('receiveTimeout')), '响应超时'],
  ])('a %s page 2 keeps the rows, ends the load and is asked again at the next scroll', async (_n, fail, toast) => {
    repo.getMore.mockResolvedValueOnce(page([101, 102], 3));
    await mount();
    repo.getMore.mockImplementationOnce(fail);
    await endScroll();
    expect(covers()).toBe(2);
    expect(overlay()).toBe(false);
    expect(screen.queryByTestId('load-footer-loading')).toBeNull();
    expect(toasts()).toEqual([toast]);
    repo.getMore.mockResolvedValueOnce(page([103], 3));
    await endScroll();
    // Page 2 appears twice because the failure did not move the paging on; the retry then adds its
    // one row to the two kept.
    expect(asked()).toEqual([1, 2, 2]);
    expect(covers()).toBe(3);
  });

  it('opens the player with the title three times, flag "0" and no id', async () => {
    repo.getMore.mockResolvedValueOnce(page([101]));
    // Replaced so that the press records its arguments and does not navigate.
    const jump = jest.spyOn(NavigatorUtil, 'jumpPlayVideo').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('more-video-grid-cover-0'));
    expect(jump).toHaveBeenCalledWith('http://h/v101.mp4', '推荐101', '推荐101', '推荐101', '0', '');
    jump.mockRestore();
  });
});
