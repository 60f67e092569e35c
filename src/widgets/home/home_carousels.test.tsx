/*
 * Steps the banner carousels and the notice line through fake time and checks which page shows,
 * how its move is timed and what a tap opens. Banner tests read the page from the colour of the
 * dots, while notice tests read the moves from the targets passed to the mocked `withTiming`. The
 * reduce-motion handler is captured at module level and shared by the tests, so a test that turns
 * the setting on has to turn it off again.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, type EmitterSubscription, StyleSheet, View } from 'react-native';
import { withTiming } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { finishTransitions, NavHarness } from '@test/nav_harness';

import { BannerRecordList, MsgList } from '@/data/protocol/home_model';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Routers } from '@/routers/routers';
import { motionReduced } from '@/utils/reduced_motion';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { HomeNotice } from './home_notice';
import { HomeSwiperWidget, ToalkSwiperWidget } from './home_swiper_widget';

// Reanimated's mock with a `withTiming` the test can watch: every change of page is one timing.
jest.mock('react-native-reanimated', () => jest.requireActual('@test/reanimated_mock').reanimatedMock());
const timing = withTiming as unknown as jest.Mock;

// The platform's reduce-motion setting, as the app hears of its changes.
let motionSetting: ((reduced: boolean) => void) | undefined;
// The handler is kept so that a test can announce a change itself; it stays undefined until
// something subscribes to this event.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, handler) => {
  if (event === 'reduceMotionChanged') motionSetting = handler as (reduced: boolean) => void;
  return { remove: () => undefined } as EmitterSubscription;
});

/** Every carousel moves on to its next page this often, start to start. */
const PERIOD = 3000;

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => BannerRecordList.fromJson({ id: i + 1, imgUrl: `http://h/b${i + 1}.png` }));
const notice = (id: number, msg: string | null, redirectUrl: string | null) =>
  MsgList.fromJson({ id, msg, redirectUrl, status: 1 });

// The dot of the page on show is the white one.
const isCurrentDot = (d: ReactTestInstance) => StyleSheet.flatten(d.props.style).backgroundColor === '#FFFFFF';

/**
 * Returns all white dots and not just the first, so two current pages at once would fail against a
 * one-element list.
 */
const current = () =>
  screen
    .getAllByTestId(/^swiper-dot-/)
    .filter(isCurrentDot)
    .map((d) => d.props.testID);

/**
 * Runs inside act, so that state changes set off by the timers are rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

let webView: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  webView = jest.spyOn(NavigatorUtil, 'goWebViewPage').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restores this spy alone; restoring all mocks would also remove the module-level listener spy.
  webView.mockRestore();
  jest.useRealTimers();
});

describe('banner carousels', () => {
  it('two banners alternate every 3 seconds, the first following the second', () => {
    render(<HomeSwiperWidget list={banners(2)} />);
    expect(screen.getAllByTestId(/^swiper-dot-/)).toHaveLength(2);
    expect(current()).toEqual(['swiper-dot-0']);
    // One millisecond short of the period, then the last one: together they pin the turn to
    // exactly 3000 ms.
    advance(PERIOD - 1);
    expect(current()).toEqual(['swiper-dot-0']);
    advance(1);
    expect(current()).toEqual(['swiper-dot-1']);
    advance(PERIOD);
    expect(current()).toEqual(['swiper-dot-0']);
    advance(PERIOD);
    expect(current()).toEqual(['swiper-dot-1']);
  });

  it.each([
    ['home', HomeSwiperWidget],
    ['talks', ToalkSwiperWidget],
  ] as const)('the %s banners slide one page over 2 seconds', (_name, Widget) => {
    render(<Widget list={banners(3)} />);
    // Timings made while mounting are dropped, so the comparison below sees just those of the one
    // turn.
    timing.mockClear();
    advance(PERIOD);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([{ duration: 2000 }]);
    expect(current()).toEqual(['swiper-dot-1']);
  });

  it('one banner stays put and its timer ends with the carousel', () => {
    const view = render(<HomeSwiperWidget list={banners(1)} />);
    advance(PERIOD * 3);
    expect(current()).toEqual(['swiper-dot-0']);
    // The same mounted carousel gets a longer list: after 9000 ms at rest it has to turn one
    // period later.
    view.rerender(<HomeSwiperWidget list={banners(3)} />);
    advance(PERIOD);
    expect(current()).toEqual(['swiper-dot-1']);
    view.unmount();
    // Counts all pending fake timers, so one left behind by the carousel would show up here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays on its page while the user asks for less motion, and goes on once the setting is off', async () => {
    // The app has heard the setting as it stood at start.
    motionReduced();
    // An empty async act lets pending promises settle before the setting is changed by hand.
    await act(async () => undefined);
    act(() => motionSetting!(true));
    render(<HomeSwiperWidget list={banners(3)} />);
    timing.mockClear();
    advance(PERIOD * 3);
    expect(timing).not.toHaveBeenCalled();
    expect(current()).toEqual(['swiper-dot-0']);
    // Besides letting the mounted carousel go on, this puts the shared setting back for the tests
    // that follow.
    act(() => motionSetting!(false));
    advance(PERIOD);
    expect(current()).toEqual(['swiper-dot-1']);
  });

  it('rests while another screen covers it and goes on from there afterwards', () => {
    const list = banners(3);
    const Banners = () => <HomeSwiperWidget list={list} />;
    const Other = () => <View />;
    render(<NavHarness screens={{ banners: Banners, other: Other }} />);
    finishTransitions(); // 600 ms of the first period
    // With the 600 ms already gone, 2400 more complete the first period of 3000.
    advance(PERIOD - 600);
    // Unlike `current`, this also finds hidden elements, because the dots are read while another
    // screen lies on top.
    const shown = () =>
      screen
        .getAllByTestId(/^swiper-dot-/, { includeHiddenElements: true })
        .filter(isCurrentDot)
        .map((d) => d.props.testID);
    expect(shown()).toEqual(['swiper-dot-1']);
    act(() => Routers.navigatorKey.dispatch(StackActions.push('other')));
    finishTransitions();
    // 600 + 6000 ms pass under cover, enough for two turns, which would have led from page 1
    // through 2 to 0.
    advance(PERIOD * 2);
    expect(shown()).toEqual(['swiper-dot-1']);
    act(() => Routers.navigatorKey.dispatch(StackActions.pop()));
    finishTransitions();
    // The wait starts afresh on return: 600 ms of transition and 2400 here make one whole period.
    advance(PERIOD - 600);
    expect(shown()).toEqual(['swiper-dot-2']);
  });

  it.each([
    ['home, null', HomeSwiperWidget, null, '网络连接中断'],
    ['home, empty', HomeSwiperWidget, [], '暂无数据'],
    ['talks, null', ToalkSwiperWidget, null, '网络连接中断'],
    ['talks, empty', ToalkSwiperWidget, [], '暂无数据'],
  ] as const)('%s list shows the tip in place of the carousel', (_name, Widget, list, text) => {
    render(<Widget list={list} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('tip-logo')).toBeTruthy();
    expect(screen.queryByTestId('swiper-dots')).toBeNull();
  });

  it.each([
    ['black at 54 % on the home page', HomeSwiperWidget, '#0000008A'],
    ['grey over the talks', ToalkSwiperWidget, '#9E9E9E'],
  ] as const)('the dots of the pages not shown are %s', (_name, Widget, colour) => {
    render(<Widget list={banners(2)} />);
    const colourOf = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`swiper-dot-${i}`).props.style).backgroundColor;
    expect([colourOf(0), colourOf(1)]).toEqual(['#FFFFFF', colour]);
  });
});

describe('notice line', () => {
  // The carousel hides its resting pages from screen readers by their animated position, which the
  // test renderer does not move.
  const HIDDEN = { includeHiddenElements: true };

  // Two web addresses, one address of another scheme, and one entry with neither text nor address;
  // the tests below rely on this order.
  const notices = [
    notice(1, '第一条通知', 'https://example.com/n1.html'),
    notice(2, '第二条通知', 'http://127.0.0.1/n2.html'),
    notice(3, '第三条通知', 'javascript:alert(1)'),
    notice(4, null, null),
  ];

  it('scrolls up one line every 3 seconds, each move taking 2.5 seconds, round and round', () => {
    render(<HomeNotice list={notices.slice(0, 2)} />);
    const row = ScreenAdapter.height(67);
    timing.mockClear();
    advance(PERIOD - 1);
    expect(timing).not.toHaveBeenCalled();
    // One act per period, so the render after a move is done before the next timer falls due.
    advance(1);
    advance(PERIOD);
    advance(PERIOD);
    // The loop goes on past the last line, so the first follows the second.
    expect(timing.mock.calls.map(([to, config]) => [to, config])).toEqual([
      [-row, { duration: 2500 }],
      [-2 * row, { duration: 2500 }],
      [-3 * row, { duration: 2500 }],
    ]);
  });

  it('a tap while the second notice shows opens its page with its text as title', () => {
    render(<HomeNotice list={notices} />);
    timing.mockClear();
    advance(PERIOD);
    // The line has moved up to the second notice.
    expect(timing.mock.calls.map(([to]) => to)).toEqual([-ScreenAdapter.height(67)]);
    fireEvent.press(screen.getByText('第二条通知', HIDDEN));
    expect(webView.mock.calls).toEqual([['第二条通知', 'http://127.0.0.1/n2.html']]);
  });

  it('a notice whose address is not a web page opens nothing; a missing text reads "null"', () => {
    render(<HomeNotice list={notices} />);
    advance(PERIOD * 2);
    fireEvent.press(screen.getByText('第三条通知', HIDDEN));
    // One more period brings the fourth notice, whose null text is drawn as the word "null".
    advance(PERIOD);
    fireEvent.press(screen.getByText('null', HIDDEN));
    expect(webView).not.toHaveBeenCalled();
  });

  // Since null is not an array, jest hands over each entry as one argument; the second case
  // therefore gets an empty list and not a missing argument.
  it.each([null, []])('a list %p shows the one line without a carousel', (list) => {
    render(<HomeNotice list={list} />);
    expect(screen.getByText('暂无新闻查看!')).toBeTruthy();
    expect(screen.queryByTestId('home-notice-carousel')).toBeNull();
  });
});
