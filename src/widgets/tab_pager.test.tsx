/*
 * Renders the tab bar and its pages around one controller, drives them with presses and simulated
 * pan gestures, and reads the outcome from the controller, the tabs' accessibility state, the page
 * containers' styles and a count of page mounts. Reanimated is mocked, so a test can decide when a
 * tap's move ends by keeping its completion callback and calling it later. The mount counts and
 * the recorded timing calls are shared by the tests and start empty in each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { withTiming } from 'react-native-reanimated';

import { immediateTiming } from '@test/reanimated_mock';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { TabPager, TabPagerBar, TabPagerController, TabPagerView } from './tab_pager';

// Jest lifts this call above the imports, so the factory has to load the mock module itself
// instead of using an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual<typeof import('@test/reanimated_mock')>('@test/reanimated_mock').reanimatedMock(),
);

const timing = jest.mocked(withTiming);
const LABELS = ['录取数据', '专业数据', '院校简介', '院校对接'];

// Each page counts its mounts, so a page built twice shows.
let mounts: number[];
/**
 * The effect runs again only on a remount, because a page's index stays the same. A page that was
 * never built leaves no entry in `mounts`.
 */
function Page({ index }: { index: number }) {
  useEffect(() => {
    mounts[index] = (mounts[index] ?? 0) + 1;
  }, [index]);
  return <Text>{`第${index}页内容`}</Text>;
}

function Pager({ controller, layout }: { controller: TabPagerController; layout?: 'content' | 'fill' }) {
  return (
    <>
      <TabPagerBar controller={controller} labels={LABELS} indicatorInset={40} indicatorHeight={4} />
      <TabPagerView controller={controller} layout={layout} renderPage={(i) => <Page index={i} />} />
    </>
  );
}

const tab = (i: number) => screen.getByTestId(`tab-pager-tab-${i}`);
const selectedTab = () => LABELS.findIndex((_, i) => tab(i).props.accessibilityState?.selected === true);
/**
 * Pages out of view are hidden from ordinary queries; without `includeHiddenElements` a built but
 * hidden page would count as not built.
 */
const built = () =>
  LABELS.map((_, i) => screen.queryByTestId(`tab-pager-page-${i}`, { includeHiddenElements: true }) !== null);

// The pager hands its gesture's end to React with scheduleOnRN, which runs after the current task:
// each step that ends one is awaited.
async function swipe(translationX: number, velocityX = 0) {
  await act(async () => {
    // A negative `translationX` drags towards later pages. The release picks its target from the
    // position left by the last ACTIVE event, so that event carries the full distance.
    fireGestureHandler(getByGestureTestId('tab-pager-swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
  });
}

beforeEach(() => {
  mounts = [];
  // This empties the call record but leaves the implementation in place, so a test that depends on
  // when a move ends installs its own.
  timing.mockClear();
  // Jest's window is 750 px wide: a design unit is a pixel, and the pages lie 750 px apart.
  ScreenAdapter.init({ width: 750, height: 1334, fontScale: 1 });
});

describe('TabPager', () => {
  it('builds only the first page; a tap selects at once, moves 500 ms on ease, and builds the pages it passes', async () => {
    const controller = new TabPagerController(4);
    const told: [number, string][] = [];
    controller.addListener((i, cause) => told.push([i, cause]));
    render(<Pager controller={controller} />);
    expect(built()).toEqual([true, false, false, false]);
    expect(screen.getByText('第0页内容')).toBeTruthy();

    // The move is held open to look at the pager while it runs.
    let finish: ((finished: boolean) => void) | undefined;
    // The bar's indicator goes through the same `withTiming` with 300 ms; the duration check keeps
    // its callback from replacing the pager's. Returning `to` puts the shared value on its target
    // at once.
    timing.mockImplementation((to, config, callback) => {
      if (config?.duration === 500) finish = callback as (finished: boolean) => void;
      return to;
    });
    fireEvent.press(tab(3));
    const move = timing.mock.calls.find(([to, config]) => to === 3 && config?.duration === 500);
    expect(move).toBeDefined();
    // The tap reveals the whole range from page 0 to page 3, so pages 1 and 2 are built in
    // passing.
    expect(built()).toEqual([true, true, true, true]);
    expect(selectedTab()).toBe(3);
    expect(controller.pageCanChange).toBe(false);
    // A swipe's page report while the move runs does not take the bar back.
    act(() => controller.swipedTo(1));
    expect(selectedTab()).toBe(3);
    await act(async () => finish?.(true));
    expect(controller.pageCanChange).toBe(true);
    expect(selectedTab()).toBe(3);
    expect(screen.getByText('第3页内容')).toBeTruthy();
    // Only the page shown is there for the user; the others are kept out of sight.
    expect(screen.queryByText('第0页内容')).toBeNull();
    // Listeners hear of the tap once, when the tab changes; neither the refused swipe report nor
    // the end of the move adds an entry.
    expect(told).toEqual([[3, 'tap']]);

    // Back to the first page: nothing is built again.
    timing.mockImplementation(immediateTiming());
    fireEvent.press(tab(0));
    expect(mounts).toEqual([1, 1, 1, 1]);
    expect(told).toEqual([
      [3, 'tap'],
      [0, 'tap'],
    ]);
  });

  it('ignores a tap on the selected tab and a move cut off by the next tap keeps the pager held', async () => {
    const controller = new TabPagerController(4);
    render(<Pager controller={controller} />);
    const callbacks: ((finished: boolean) => void)[] = [];
    timing.mockImplementation((to, config, callback) => {
      if (config?.duration === 500) callbacks.push(callback as (finished: boolean) => void);
      return to;
    });
    // Index and page are already 0 and no move is running, so `animateTo` returns before it starts
    // a timing.
    fireEvent.press(tab(0));
    expect(callbacks).toHaveLength(0);
    fireEvent.press(tab(2));
    fireEvent.press(tab(1));
    expect(callbacks).toHaveLength(2);
    // The first move ends, cut off: the second still runs.
    await act(async () => callbacks[0]!(false));
    // The first callback carries token 1 while the latest move has token 2, so it must not release
    // the pager.
    expect(controller.pageCanChange).toBe(false);
    await act(async () => callbacks[1]!(true));
    expect(controller.pageCanChange).toBe(true);
    expect(selectedTab()).toBe(1);
  });

  // Pages are 750 px wide and a fling needs 500 px/s. A drag of -400 reaches 0.53 and rounds to 1;
  // -60 reaches only 0.08, but its -900 px/s turns the page. -300 reaches 0.4 and rounds back to
  // 0, and a velocity against the drag does not turn a page. At the first page the position is
  // clamped to 0.
  it.each([
    ['past half way, slowly', -400, 0, 1],
    ['a short fling', -60, -900, 1],
    ['short of half way', -300, 0, 0],
    ['a fling back against the drag', -300, 900, 0],
    ['towards the start, at the first page', 300, 900, 0],
  ])('a swipe %s settles where it should', async (_name, dx, vx, expected) => {
    const controller = new TabPagerController(4);
    const told: [number, string][] = [];
    controller.addListener((i, cause) => told.push([i, cause]));
    render(<Pager controller={controller} />);
    await swipe(dx, vx);
    expect(controller.page).toBe(expected);
    expect(selectedTab()).toBe(expected);
    // Settling on the page it started from changes no tab, so the listeners hear nothing.
    expect(told).toEqual(expected === 0 ? [] : [[expected, 'swipe']]);
  });

  it('moves one page per swipe and loads nothing again when swiped back', async () => {
    const controller = new TabPagerController(4);
    render(<Pager controller={controller} />);
    // -1000 px would reach 1.33, but a drag is clamped to one page from its start. The position
    // stops at 1, so page 2 is not even built.
    await swipe(-1000, -2000);
    expect(controller.page).toBe(1);
    expect(built()).toEqual([true, true, false, false]);
    await swipe(-400);
    await swipe(-400);
    expect(controller.page).toBe(3);
    // At the last page a swipe on goes nowhere.
    await swipe(-400);
    expect(controller.page).toBe(3);
    await swipe(400);
    await swipe(400);
    await swipe(400);
    expect(controller.page).toBe(0);
    expect(selectedTab()).toBe(0);
    expect(mounts).toEqual([1, 1, 1, 1]);
  });

  it('is as tall as the page shown in content layout', () => {
    const controller = new TabPagerController(4);
    render(<Pager controller={controller} />);
    // The controller switches its page before the move starts, so the layout can be checked
    // without waiting for the end. Pages 0 to 2 are built; page 3 has no container to look up.
    fireEvent.press(tab(2));
    const place = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`tab-pager-page-${i}`, { includeHiddenElements: true }).props.style);
    // The page shown is the one in the flow; the ones beside it take no height.
    expect(place(2)).toEqual({ marginLeft: 1500, width: 750 });
    expect(place(0)).toMatchObject({ position: 'absolute', left: 0 });
    expect(place(1)).toMatchObject({ position: 'absolute', left: 750 });
  });

  it('in fill layout takes the height given and lays every page over all of it', () => {
    const controller = new TabPagerController(4);
    render(<TabPager controller={controller} labels={LABELS} height={300} renderPage={(i) => <Page index={i} />} />);
    fireEvent.press(tab(2));
    const place = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`tab-pager-page-${i}`, { includeHiddenElements: true }).props.style);
    expect(StyleSheet.flatten(screen.getByTestId('tab-pager-view').props.style)).toMatchObject({
      height: 300,
      overflow: 'hidden',
    });
    // Unlike in content layout, the page shown is placed absolutely too, so the pager's height
    // comes from the 300 given and not from a page.
    for (const i of [0, 1, 2])
      expect(place(i)).toEqual({ position: 'absolute', top: 0, bottom: 0, left: i * 750, width: 750 });
    // Three entries, not four: page 3 was never passed.
    expect(mounts).toEqual([1, 1, 1]);
  });

  // No controller is given, so the pager makes its own with one page per label.
  it('draws fixed tabs with the selected label bold in blue and the indicator inset on both sides', () => {
    render(
      <TabPager
        labels={['院校优先', '专业优先', '综合']}
        indicatorInset={50}
        indicatorHeight={4}
        renderPage={(i) => <Page index={i} />}
      />,
    );
    const label = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style);
    expect(label('院校优先')).toEqual({ fontSize: 30, color: '#3484FF', fontWeight: 'bold' });
    expect(label('专业优先')).toEqual({ fontSize: 30, color: '#999999', fontWeight: 'normal' });
    // 250 px per tab, 50 px free each side.
    expect(StyleSheet.flatten(screen.getByTestId('tab-pager-indicator').props.style)).toMatchObject({
      left: 50,
      width: 150,
      height: 4,
      backgroundColor: '#3484FF',
    });
    // The press on the text reaches the tab around it, and the label colours follow the selected
    // index without waiting for the move.
    fireEvent.press(screen.getByText('综合'));
    expect(label('综合')).toMatchObject({ color: '#3484FF', fontWeight: 'bold' });
    expect(label('院校优先')).toMatchObject({ color: '#999999' });
  });
});
