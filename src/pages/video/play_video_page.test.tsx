/*
 * Tests the video player page inside a navigation stack, with a fake video player, a mocked
 * orientation lock and two mocked repositories. Before each test the window is set upright and
 * both repositories answer with success. A test that needs another first reply sets it before
 * open(), and one that needs another reply to a reload sets it afterwards. The tests then press
 * buttons or change the window size and check the shown text, the repository and lock calls, the
 * route stack and the fake players.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { Dimensions, Platform, Text } from 'react-native';

import { lastVideoPlayer, videoPlayers } from '@test/expo_video_mock';
import { finishTransitions, NavHarness, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { expectShownInOrder } from '@test/table_cells';
import { VideoPlatform } from '@/common/video/video_platform';
import { YouLikeModel } from '@/data/protocol/youlike_model';
import { AddLikeRepository } from '@/data/repository/addlike_repository';
import { YouLikeRepository } from '@/data/repository/youlike_repository';
import { Routers } from '@/routers/routers';
import { flagOpacity, PlayVideoPage, type PlayVideoPageProps } from './play_video_page';

// Jest lifts these mocks above the imports, so the page gets them although the import lines come
// first. Each lock value is its own name, which lets the expectations below compare plain strings.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT: 'PORTRAIT', PORTRAIT_UP: 'PORTRAIT_UP', LANDSCAPE: 'LANDSCAPE' },
}));
jest.mock('@/data/repository/youlike_repository', () => {
  // Created once inside the factory, so the page and this test get the same object from
  // getInstance and a reply set here reaches the page. It can't be moved out, as a lifted factory
  // would run before an outer constant has its value.
  const repo = { getYouLike: jest.fn() };
  return { YouLikeRepository: { getInstance: () => repo } };
});
jest.mock('@/data/repository/addlike_repository', () => {
  const repo = { getAddLike: jest.fn() };
  return { AddLikeRepository: { getInstance: () => repo } };
});

const youLike = YouLikeRepository.getInstance() as unknown as { getYouLike: jest.Mock };
const addLike = AddLikeRepository.getInstance() as unknown as { getAddLike: jest.Mock };
const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
// The app's own portrait lock: upright only on iOS, where a notched iPhone refuses upside-down.
const APP_LOCK = Platform.OS === 'ios' ? 'PORTRAIT_UP' : 'PORTRAIT';
/**
 * Lets the queries also match elements that are hidden from accessibility.
 */
const opts = { includeHiddenElements: true };

const E = encodeURIComponent;
/**
 * The four texts are URI-encoded because the page decodes them, while flag and id are passed as
 * they are.
 */
const ROUTE: PlayVideoPageProps = {
  videoUrl: E('http://127.0.0.1/files/video/video-7.mp4'),
  title: E('师兄师姐说：临床医学'),
  otherMsg: E('五年本科'),
  markdown: E('## 临床医学\n五年本科的日常。'),
  flag: '1.0',
  id: '7',
};

/**
 * Derives the fields from the id, so a result shows which row it came from: related(8) has the
 * title 相关视频8, video-8.mp4 and a count of 108. The overrides are spread last and win, even when
 * they are null.
 */
const related = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  imgUrl: `http://127.0.0.1/files/img/cover-${id}.png`,
  videoUrl: `http://127.0.0.1/files/video/video-${id}.mp4`,
  msg: `相关视频${id}`,
  otherMsg: `其他${id}`,
  videoType: 2,
  videoTime: '3分4秒',
  videoNum: 100 + id,
  orderNum: id,
  detailMsg: `说明${id}`,
  status: 1,
  ...over,
});
/**
 * Goes through the real model's fromJson, so its parsing is covered by these tests as well.
 */
const reply = (json: Record<string, unknown>) => YouLikeModel.fromJson(json);

function setWindow(width: number, height: number) {
  // Setting the dimensions notifies the components that listen to them, and act makes sure their
  // updates are applied before the test goes on.
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

function Home() {
  return <Text>首页</Text>;
}

/** The main frame with the player opened above it, one frame drawn. */
async function open(route: Partial<PlayVideoPageProps> = {}) {
  // The given props replace those of ROUTE one by one: open({ flag: '0' }) changes only the flag,
  // and a null given for markdown really reaches the page as null.
  const Player = () => <PlayVideoPage {...ROUTE} {...route} />;
  render(<NavHarness screens={{ home: Home, player: Player }} />);
  finishTransitions();
  act(() => Routers.navigatorKey.dispatch(StackActions.push('player')));
  finishTransitions();
  await settle();
}

const texts = (testID: string) => screen.getByTestId(testID, opts);
/**
 * Reads opacity straight from the style prop, so it works only while that style is a plain object
 * and not an array.
 */
const opacity = (testID: string) => (texts(testID).props.style as { opacity: number }).opacity;

const ctx = screenTestSetup();

beforeEach(() => {
  // The window size is shared by the tests, and some end with it wide; without this line the next
  // one would start in full screen.
  setWindow(375, 667);
  youLike.getYouLike.mockResolvedValue(reply({ code: 0, msg: '', data: [related(8), related(9)] }));
  addLike.getAddLike.mockResolvedValue({ code: 0, msg: '记录成功', data: null });
});

describe('opening the player', () => {
  it('plays the decoded address and shows the decoded title and description', async () => {
    await open();
    expect(lastVideoPlayer().source).toEqual({ uri: 'http://127.0.0.1/files/video/video-7.mp4' });
    expect(lastVideoPlayer().play).toHaveBeenCalled();
    expect(screen.getByTestId('video-title', opts)).toHaveTextContent('师兄师姐说：临床医学');
    expect(screen.getByTestId('makerdown-widget', opts)).toHaveTextContent('临床医学五年本科的日常。');
  });

  it('with "1.0" asks for related videos and records the watch with the id as received, after the first frame', async () => {
    // Rendered directly and not through open(), which runs the timers on and would be past the
    // first frame before anything could be checked.
    const Player = () => <PlayVideoPage {...ROUTE} />;
    render(<NavHarness screens={{ player: Player }} />);
    expect(youLike.getYouLike).not.toHaveBeenCalled();
    // 20 ms is a little more than one frame at 60 a second, about 16.7 ms.
    act(() => jest.advanceTimersByTime(20));
    await settle();
    expect(youLike.getYouLike).toHaveBeenCalledTimes(1);
    expect(addLike.getAddLike).toHaveBeenCalledWith('7');
    expect(screen.getByText('相关视频8', opts)).toBeTruthy();
    expect([opacity('related-heading'), opacity('related-list')]).toEqual([1, 1]);
  });

  // Two spellings of zero must act alike, so the flag counts as a number and not as text.
  it.each(['0', '0.0'])('with %p asks for nothing; heading and list keep their place, unseen', async (flag) => {
    await open({ flag });
    // A full second goes by first, so that a request made late would be caught too.
    act(() => jest.advanceTimersByTime(1000));
    expect(youLike.getYouLike).not.toHaveBeenCalled();
    expect(addLike.getAddLike).not.toHaveBeenCalled();
    expect(texts('related-heading')).toHaveTextContent('相关推荐');
    expect([opacity('related-heading'), opacity('related-list')]).toEqual([0, 0]);
  });

  // Only null gets the placeholder; an empty string stays empty. This placeholder ends in a
  // full-width wave, unlike the "~" that a row of the list passes on.
  it.each([
    [null, '暂无～'],
    ['', ''],
  ])('a markdown value of %p shows %p', async (markdown, shown) => {
    await open({ markdown });
    expect(screen.getByTestId('makerdown-widget', opts)).toHaveTextContent(shown, { exact: true });
  });

  // Null and text that is not a number must give 0, not NaN, which is no usable opacity.
  it.each([
    ['1.0', 1],
    ['0.5', 0.5],
    ['0', 0],
    [null, 0],
    ['abc', 0],
  ])('the flag %p makes the related videos %p opaque', (flag, value) => {
    expect(flagOpacity(flag)).toBe(value);
  });
});

describe('the related videos', () => {
  it('a tap plays that video in place, fetches the list again and records its id; the stack stays', async () => {
    await open();
    const before = stackNames();
    // Changed only after opening, so the first list still holds 8 and 9 and only the reload brings
    // 10. Row 1 is the second row, hence the expected id 9.
    youLike.getYouLike.mockResolvedValue(reply({ code: 0, msg: '', data: [related(10)] }));
    fireEvent.press(screen.getByTestId('video-row-1', opts));
    await settle();
    expect(lastVideoPlayer().source).toEqual({ uri: 'http://127.0.0.1/files/video/video-9.mp4' });
    expect(youLike.getYouLike).toHaveBeenCalledTimes(2);
    expect(addLike.getAddLike).toHaveBeenLastCalledWith('9');
    expect(screen.getByTestId('video-title', opts)).toHaveTextContent('相关视频9');
    expect(screen.getByTestId('makerdown-widget', opts)).toHaveTextContent('说明9');
    expect(screen.getByText('相关视频10', opts)).toBeTruthy();
    expect(stackNames()).toEqual(before);
    // The previous video is let go.
    expect(videoPlayers()[videoPlayers().length - 2]!.released).toBe(true);
  });

  // Here the row supplies the placeholder before the player sees the text, so the page receives a
  // string and its own null case is not reached.
  it('a video without a description is passed on with the list\'s "暂无~"', async () => {
    youLike.getYouLike.mockResolvedValue(reply({ code: 0, msg: '', data: [related(8, { detailMsg: null })] }));
    await open();
    fireEvent.press(screen.getByTestId('video-row-0', opts));
    await settle();
    expect(screen.getByTestId('makerdown-widget', opts)).toHaveTextContent('暂无~', { exact: true });
  });

  it("are the home page's video rows: a missing count shows 0, one id twice draws twice, the preview is plain text", async () => {
    // React reports duplicate keys through console.error, so the spy has to be in place before the
    // list is drawn.
    const errors = jest.spyOn(console, 'error');
    youLike.getYouLike.mockResolvedValue(
      reply({
        code: 0,
        msg: '',
        data: [
          related(8, { videoNum: null, detailMsg: '## 师兄师姐说：临床医学\n\n- **五年**本科' }),
          related(8, { msg: '同号视频' }),
        ],
      }),
    );
    await open();
    const list = screen.getByTestId('related-list', opts);
    expect(within(list).getByTestId('video-rows', opts)).toBeTruthy();
    expect(within(list).getByText('相关视频8', opts)).toBeTruthy();
    expect(within(list).getByText('同号视频', opts)).toBeTruthy();
    expect(within(list).getByText('0', opts)).toBeTruthy();
    expect(within(list).queryByText('null', opts)).toBeNull();
    // The preview drops the heading, list and bold marks and turns the blank line between the two
    // blocks into a single space.
    const [preview] = within(list).getAllByTestId('video-row-preview', opts);
    expect(preview).toHaveTextContent('师兄师姐说：临床医学 五年本科', { exact: true });
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    // The tapped row hands the player the markdown itself, drawn as a heading and a list.
    fireEvent.press(screen.getByTestId('video-row-0', opts));
    await settle();
    expect(screen.getByTestId('makerdown-widget', opts)).toHaveTextContent('师兄师姐说：临床医学• 五年本科');
    expect(addLike.getAddLike).toHaveBeenLastCalledWith('8');
  });

  // The first load succeeds and only the reload after the tap fails, so there is a list that can
  // be kept. A non-zero code shows the reply's own message, whereas code 0 without data shows a
  // fixed text. Comparing with a one-element array also proves that just one toast appeared.
  it.each([
    ['a non-zero code toasts its message', { code: -1, msg: '推荐失败' }, '推荐失败'],
    ['success without data toasts "数据异常！"', { code: 0, msg: 'ok' }, '数据异常！'],
  ])('%s and keeps the list it had', async (_name, json, text) => {
    await open();
    youLike.getYouLike.mockResolvedValue(reply(json));
    fireEvent.press(screen.getByTestId('video-row-0', opts));
    await settle();
    expect(ctx.toasts()).toEqual([text]);
    expect(screen.getByText('相关视频9', opts)).toBeTruthy();
  });
});

describe('full screen and leaving', () => {
  it('wider than high, the player fills the screen with its top bar; back there turns upright and stays', async () => {
    await open();
    // Counted before the turn, so that an equal count afterwards proves no new player was made.
    const made = videoPlayers().length;
    setWindow(1333, 750);
    await settle();
    expect(screen.queryByTestId('video-app-bar', opts)).toBeNull();
    // The same video goes on: it is not loaded again.
    expect(videoPlayers()).toHaveLength(made);
    act(() => lastVideoPlayer().ready(40));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('video-bar-title', opts)).toHaveTextContent('师兄师姐说：临床医学');
    fireEvent.press(screen.getByTestId('video-back', opts));
    finishTransitions();
    // Back in full screen only asks for the upright lock, and the route stack is unchanged.
    expect(lockAsync).toHaveBeenLastCalledWith('PORTRAIT_UP');
    expect(stackNames()).toEqual(['home', 'player']);

    // The mocked lock turns nothing, so the test has to play the device's part and make the window
    // upright itself. Only then does the back button leave the page.
    setWindow(375, 667);
    await settle();
    fireEvent.press(screen.getByTestId('back-widget', opts));
    finishTransitions();
    expect(stackNames()).toEqual(['home']);
  });

  // Back in full screen does not leave the page, but a replace sent to the navigator must not be
  // held up in the same way. The stack then reads home twice: the first screen and the one that
  // took the player's place.
  it('in full screen a screen that replaces the player still does (the login screen after an expired token)', async () => {
    await open();
    setWindow(1333, 750);
    await settle();
    act(() => Routers.navigatorKey.dispatch(StackActions.replace('home')));
    finishTransitions();
    expect(stackNames()).toEqual(['home', 'home']);
    expect(lockAsync).toHaveBeenLastCalledWith(APP_LOCK);
  });

  // The same button asks for opposite locks depending on the window's shape, so the window is made
  // wide by hand between the two presses.
  it('the full-screen button turns the screen wide; in full screen it turns it upright', async () => {
    await open();
    act(() => lastVideoPlayer().ready(40));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('video-fullscreen-button', opts));
    expect(lockAsync).toHaveBeenLastCalledWith('LANDSCAPE');
    setWindow(1333, 750);
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('video-fullscreen-button', opts));
    expect(lockAsync).toHaveBeenLastCalledWith('PORTRAIT_UP');
  });

  it('leaving releases the player, gives the screen its brightness back and the app its upright lock', async () => {
    const brightness = jest.spyOn(VideoPlatform, 'resetBrightness');
    await open();
    // Taken before leaving, so the check below is about the player this page used.
    const player = lastVideoPlayer();
    fireEvent.press(screen.getByTestId('back-widget', opts));
    finishTransitions();
    await settle();
    expect(stackNames()).toEqual(['home']);
    expect(player.released).toBe(true);
    expect(brightness).toHaveBeenCalled();
    expect(lockAsync).toHaveBeenLastCalledWith(APP_LOCK);
  });
});

describe('the player page, read in place', () => {
  // Checks the order from top to bottom, with the description's heading and paragraph as separate
  // texts and the related videos in the order of the reply.
  it('lists the title with 简介, the description, then 相关推荐 over the related videos', async () => {
    await open();
    expectShownInOrder(texts('video-texts'), [
      '师兄师姐说：临床医学',
      '简介',
      '临床医学',
      '五年本科的日常。',
      '相关推荐',
      '相关视频8',
      '相关视频9',
    ]);
  });
});
