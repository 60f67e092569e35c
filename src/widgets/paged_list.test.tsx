/*
 * Drives a mounted paged list through simulated scrolls, pull gestures and direct controller
 * calls, then checks the header and footer texts and how often the screen's callbacks ran. Each
 * case builds its own controller and hands it to the list, so a test can act on the same state the
 * list draws from. Time is faked: promise outcomes are let through by flushing microtasks, while
 * the completed and failed moments pass only when a test advances the clock. A case therefore has
 * to settle its promise and flush before it advances the timers. The pull curve is also checked as
 * a plain function, without a list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { LoadingClassic } from '@/common/loading_classic';
import { NullWidget } from './null_widget';
import { PagedList, PagedListController, pullDistance } from './paged_list';

type Row = { id: string };
/**
 * Ids follow the position, so rows(3) gives r0, r1 and r2. Each call builds new objects, so two
 * calls share no row identity even where the ids match.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

/**
 * A promise the test settles by hand, which holds a refresh or load in its running state for as
 * long as the assertions need. The executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Leaving out onRefresh or onLoad switches that side off: with nothing bound to the controller,
 * the list draws no header without the first and no load footer without the second.
 */
function List(props: {
  data: Row[];
  controller: PagedListController;
  onRefresh?: () => Promise<unknown> | void;
  onLoad?: () => Promise<unknown> | void;
  withEmpty?: boolean;
}) {
  return (
    <PagedList
      data={props.data}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => <Text>{`行 ${item.id}`}</Text>}
      header={LoadingClassic.header}
      footer={LoadingClassic.footer}
      controller={props.controller}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      emptyWidget={props.withEmpty ? <NullWidget title="暂无数据~" /> : null}
    />
  );
}

/** A scroll of a 20-row list (2060 high in a 900 viewport) that comes to rest at `y`. */
function scrollTo(y: number) {
  // No drag is begun here, so the list treats the event as a fling or wheel scroll and may load at
  // once. At y = 1160 the distance left is 2060 - 900 - 1160 = 0; at y = 400 it is 760, far
  // outside the 15 px end zone.
  fireEvent.scroll(screen.getByTestId('paged-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 2060 },
      layoutMeasurement: { width: 375, height: 900 },
    },
  });
}

/** A fling that comes to rest at the end of a 20-row list. */
const scrollToEnd = () => scrollTo(1160);

/**
 * Lets the handlers of an already settled promise run, and the state updates they cause, inside
 * act. The fake clock does not move, so a completed or failed moment is still showing afterwards.
 */
const flush = async () => {
  await act(async () => {
    await Promise.resolve();
  });
};

/**
 * The release decides by the opening the last update left behind, so the full distance has to
 * arrive as an ACTIVE event before END.
 */
function pullBy(translationY: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('paged-list-pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]);
    // The list hands the gesture's end to React with scheduleOnRN, a microtask (faked with the timers).
    jest.runAllTicks();
  });
}

describe('PagedList', () => {
  // Must come before the render, so that the timers behind the 600 ms and 300 ms moments are
  // created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes: header texts through refreshing, completed for 600 ms, then idle', async () => {
    const controller = new PagedListController();
    const d = deferred();
    const onRefresh = jest.fn(() => d.promise);
    render(<List data={rows(3)} controller={controller} onRefresh={onRefresh} />);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // The controller notifies the mounted list synchronously, so the call is wrapped in act to
    // have the new header drawn before the next assertion.
    act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中..')).toBeTruthy();
    // A second refresh while one runs does nothing.
    act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    d.resolve();
    await flush();
    expect(screen.getByText('Moravend')).toBeTruthy();
    // 599 ms and then 1 ms pin the boundary: the completed text has to last up to 600 ms and be
    // gone exactly there.
    act(() => jest.advanceTimersByTime(599));
    expect(screen.getByText('Moravend')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
  });

  // The two failures take different routes in the list: a rejection arrives through the promise's
  // second handler, a throw is caught around the call itself. Both must end in
  // finishRefresh(false).
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('网络错误'))],
    [
      'a throwing callback',
      () => {
        throw new Error('boom');
      },
    ],
  ])('a refresh that fails through %s shows the failed state', async (_name, onRefresh) => {
    const controller = new PagedListController();
    render(<List data={rows(1)} controller={controller} onRefresh={onRefresh} />);
    act(() => controller.callRefresh());
    await flush();
    expect(screen.getByText('刷新失败')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
  });

  it('a screen that finishes the refresh itself keeps control', () => {
    const controller = new PagedListController();
    // A callback that returns no promise gives the list nothing to wait for, so the header stays
    // refreshing until finishRefresh is called. The 5000 ms below show that no timeout ends it.
    render(<List data={rows(1)} controller={controller} onRefresh={() => undefined} />);
    act(() => controller.callRefresh());
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('刷新中..')).toBeTruthy();
    act(() => controller.finishRefresh());
    expect(screen.getByText('Moravend')).toBeTruthy();
  });

  // For a header 60 high, a drag of 200 gives 120 / (1 + 120 / 180) = 72, past the header height,
  // so it fires. A drag of 60 gives 36 / 1.2 = 30 and closes again.
  it.each([
    ['far enough starts a refresh', 200, 1],
    ['too short springs back', 60, 0],
  ])('a pull %s', (_name, distance, refreshes) => {
    const controller = new PagedListController();
    const onRefresh = jest.fn(() => undefined);
    render(<List data={rows(2)} controller={controller} onRefresh={onRefresh} />);
    pullBy(distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.getByText(refreshes ? '刷新中..' : '下拉刷新')).toBeTruthy();
  });

  // The gesture is armed only if the list stands at its top when the pull activates. With the
  // scroll at 300 it stays unarmed, so even a drag that would open the header far enough is
  // ignored.
  it('a pull on a list scrolled down scrolls instead of refreshing', () => {
    const controller = new PagedListController();
    const onRefresh = jest.fn(() => undefined);
    render(<List data={rows(30)} controller={controller} onRefresh={onRefresh} />);
    fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    pullBy(300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('pullDistance opens one to one at first and ever harder', () => {
    expect(pullDistance(0, 60)).toBe(0);
    expect(pullDistance(-50, 60)).toBe(0);
    // The openings come to about 25.7, 45, 72, 102.9 and 130.9: always growing, but by less for
    // each pixel dragged.
    const d = [50, 100, 200, 400, 800].map((t) => pullDistance(t, 60));
    for (let i = 1; i < d.length; i++) expect(d[i]! - d[i - 1]!).toBeGreaterThan(0);
    // Compares slopes, not steps, because the drags are unevenly spaced: about 28 / 400 = 0.07 at
    // the far end against 19.3 / 50 = 0.39 near the start.
    expect((d[4]! - d[3]!) / 400).toBeLessThan((d[1]! - d[0]!) / 50);
    // A drag of 170 opens about 65, enough to refresh. The curve approaches three header heights,
    // here 180, without reaching it: a drag of 10000 gives about 174.8.
    expect(pullDistance(170, 60)).toBeGreaterThanOrEqual(60);
    expect(pullDistance(10000, 60)).toBeLessThan(180);
  });

  it('loads at the end: 加载中..., then idle again; at the last page the bottom line without an icon', async () => {
    const controller = new PagedListController();
    const d = deferred();
    const onLoad = jest.fn(() => d.promise);
    render(<List data={rows(20)} controller={controller} onLoad={onLoad} onRefresh={() => undefined} />);
    expect(screen.getByText('上滑加载')).toBeTruthy();
    scrollToEnd();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Still at the end while the first load is out: the repeated scroll must not send a second
    // request.
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    d.resolve();
    await flush();
    expect(screen.getByText('加载完成')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('上滑加载')).toBeTruthy();

    scrollToEnd();
    // This second load received the promise that is already resolved, and its handler waits for a
    // microtask. Finishing by hand before any await comes first, so the no-more state is what the
    // assertions below see.
    act(() => controller.finishLoad(true, true));
    const bottom = screen.getByTestId('load-footer-noMore');
    expect(screen.getByText('—— 我是有底线的 ——')).toBeTruthy();
    // The single child is the text; an icon would make it two.
    expect(bottom.children).toHaveLength(1);
    // Once no more data is announced, reaching the end asks for nothing, so the count stays at the
    // two loads already made.
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);

    // A refresh starts over from the first page: the footer may load again.
    act(() => controller.callRefresh());
    expect(screen.getByText('上滑加载')).toBeTruthy();
  });

  it('a failed load shows the bottom line with an error icon, then lets the user try again', async () => {
    const controller = new PagedListController();
    const onLoad = jest.fn(() => Promise.reject(new Error('x')));
    render(<List data={rows(20)} controller={controller} onLoad={onLoad} />);
    scrollToEnd();
    await flush();
    expect(screen.getByTestId('load-footer-failed')).toBeTruthy();
    expect(screen.getByText('—— 我是有底线的 ——')).toBeTruthy();
    // The failed footer also holds for 300 ms. Only after that is it idle again, so that the next
    // scroll to the end loads at once.
    act(() => jest.advanceTimersByTime(300));
    scrollToEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
    // Lets the second rejection settle inside act, so its state update does not land after the
    // test has finished.
    await flush();
  });

  // The end zone is 15 px deep: 1000 - 600 - 395 = 5 lies inside it and loads, 1000 - 600 - 300 =
  // 100 does not.
  it.each([
    ['a scroll that comes to the end', 395, 1],
    ['a scroll short of the end', 300, 0],
  ])('%s loads the next page: %s', (_name, y, loads) => {
    const controller = new PagedListController();
    const onLoad = jest.fn(() => undefined);
    render(<List data={rows(20)} controller={controller} onLoad={onLoad} />);
    fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 1000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('dragging past the end shows 放开加载 and releasing loads', () => {
    const controller = new PagedListController();
    const onLoad = jest.fn(() => undefined);
    render(<List data={rows(20)} controller={controller} onLoad={onLoad} />);
    const list = screen.getByTestId('paged-list');
    const atEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 375, height: 1000 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    };
    // Marks the list as dragged. From here a scroll to the end only turns the footer to its ready
    // face, and the load waits for the finger to lift.
    fireEvent(list, 'onScrollBeginDrag', atEnd);
    fireEvent.scroll(list, atEnd);
    expect(screen.getByText('放开加载')).toBeTruthy();
    expect(onLoad).not.toHaveBeenCalled();
    // The release loads because the ready face is up; the same event then clears that face, so the
    // controller's loading state shows through.
    fireEvent(list, 'onScrollEndDrag', atEnd);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it('an empty list shows its empty widget and no footer, and still refreshes', () => {
    const controller = new PagedListController();
    const onLoad = jest.fn();
    const onRefresh = jest.fn(() => undefined);
    render(<List data={[]} controller={controller} onLoad={onLoad} onRefresh={onRefresh} withEmpty />);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
    expect(screen.queryByText('上滑加载')).toBeNull();
    // The empty view fills the list: it stands at its top and its end at once.
    fireEvent.scroll(screen.getByTestId('paged-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 375, height: 900 },
        layoutMeasurement: { width: 375, height: 900 },
      },
    });
    // The distance to the end is 900 - 900 - 0 = 0, which would load if there were rows. The list
    // checks for emptiness before it looks at the distance.
    expect(onLoad).not.toHaveBeenCalled();
    pullBy(220);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中..')).toBeTruthy();
  });

  it('a parent that rebuilds with new callbacks keeps the completed state timing', () => {
    const controller = new PagedListController();
    const view = render(<List data={rows(1)} controller={controller} onRefresh={() => undefined} />);
    act(() => controller.callRefresh());
    act(() => controller.finishRefresh());
    // The new onRefresh makes the list bind its callbacks to the controller again in the middle of
    // the completed moment. Rebinding must neither cut that moment short nor leave the header
    // stuck in it.
    view.rerender(<List data={rows(2)} controller={controller} onRefresh={() => undefined} />);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    // Shows that the callbacks bound by the rebuild work: a refresh can start again after the
    // moment has passed.
    act(() => controller.callRefresh());
    expect(screen.getByText('刷新中..')).toBeTruthy();
  });

  it('a list that gives way to the empty view leaves its header moment running: pull-down comes back', () => {
    const controller = new PagedListController();
    const onRefresh = jest.fn(() => undefined);
    const view = render(<List data={rows(1)} controller={controller} onRefresh={onRefresh} />);
    act(() => controller.callRefresh());
    act(() => controller.finishRefresh(false));
    // The screen shows its empty view in place of the list while "刷新失败" is up.
    view.rerender(<NullWidget title="暂无数据~" />);
    act(() => jest.advanceTimersByTime(600));
    // Read from the controller because no header is mounted now. The moment has to end without a
    // list, or the remounted one would start out in the failed state.
    expect(controller.headerStatus).toBe('idle');
    view.rerender(<List data={[]} controller={controller} onRefresh={onRefresh} withEmpty />);
    pullBy(220);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(controller.headerStatus).toBe('refreshing');
  });

  it('a scroll to the end inside the 300 ms of 加载完成 loads the next page once they are over', async () => {
    const controller = new PagedListController();
    const onLoad = jest.fn(() => Promise.resolve());
    render(<List data={rows(20)} controller={controller} onLoad={onLoad} />);
    scrollTo(1160);
    await flush();
    expect(screen.getByText('加载完成')).toBeTruthy();
    // The next page came in and the list grew; a fling reaches the new end at once.
    scrollTo(1160);
    // The kept load may start only when the 300 ms are over: one call at 299 ms, the second at 300
    // ms.
    act(() => jest.advanceTimersByTime(299));
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await flush();
  });

  it('a load kept inside the 300 ms is dropped when the list has left its end meanwhile', async () => {
    const controller = new PagedListController();
    const onLoad = jest.fn(() => Promise.resolve());
    render(<List data={rows(20)} controller={controller} onLoad={onLoad} />);
    scrollTo(1160);
    await flush();
    scrollTo(1160);
    // The kept load is checked against the list's position when the moment ends, not when it was
    // asked for. This last scroll leaves 760 px to the end, so nothing is sent.
    scrollTo(400);
    act(() => jest.advanceTimersByTime(300));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上滑加载')).toBeTruthy();
  });

  it('rows are drawn again only when their own item changes', () => {
    const drawn: string[] = [];
    const controller = new PagedListController();
    // Records each draw by id, so the array shows which rows were rendered and how often.
    const Row = ({ item }: { item: Row }) => {
      drawn.push(item.id);
      return <Text>{item.id}</Text>;
    };
    const first = rows(4);
    const draw = (data: Row[]) => (
      <PagedList
        data={data}
        keyExtractor={(_r, i) => String(i)}
        // A new render callback on every rebuild, as an inline arrow gives.
        renderItem={({ item }) => <Row item={item} />}
        footer={LoadingClassic.footer}
        controller={controller}
      />
    );
    const view = render(draw(first));
    // Forgets the first draw, which rendered the rows once already; only what the rebuild draws is
    // counted.
    drawn.length = 0;
    // A shallow copy keeps the other three row objects identical. Rows are compared by identity,
    // so only the replaced one at index 2 counts as changed, although the render callback is new
    // for all four.
    const changed = [...first];
    changed[2] = { id: 'r2*' };
    view.rerender(draw(changed));
    expect(drawn).toEqual(['r2*']);
    expect(screen.getByText('r2*')).toBeTruthy();
  });
});
