import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureDetector, useNativeGesture, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  ClassicFooterView,
  ClassicHeaderView,
  type ClassicFooter,
  type ClassicHeader,
  type FooterStatus,
  type HeaderStatus,
} from '@/common/loading_classic';
import { PagedListController } from './list_status';

export { PagedListController } from './list_status';

// The one paged list of the app: rows in a recycling list, pull down to refresh (where the screen
// has a refresh), the next page at the end, and the header's and footer's faces. What the header
// and footer show comes from the screen's controller (see list_status.ts); the list only reports
// pulls and its end, and draws.

/** How far the header opens for a drag of `translation` px: one to one at first, then harder. */
export function pullDistance(translation: number, headerHeight: number): number {
  'worklet';
  if (translation <= 0) return 0;
  const t = translation * 0.6;
  const limit = headerHeight * 3;
  return t / (1 + t / limit);
}

/** How close to the end a scroll has to come to load the next page, in logical pixels. */
const END_DISTANCE = 15;
/** A press that moved this far is a drag: it never opens the row it started on. */
const DRAG_SLOP = 10;

function isPromise(v: unknown): v is Promise<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

export interface PagedRenderInfo<T> {
  item: T;
  index: number;
}

export interface PagedListProps<T> extends Omit<
  FlashListProps<T>,
  'onRefresh' | 'refreshing' | 'ListFooterComponent' | 'onEndReached' | 'onLoad' | 'renderItem' | 'ListEmptyComponent'
> {
  /** One row. Rows are drawn again only when their item, their place or `extraData` changes. */
  renderItem: (info: PagedRenderInfo<T>) => React.ReactElement | null;
  /** The pull-down header (`LoadingClassic.header`); without it the list does not refresh. */
  header?: ClassicHeader | null;
  /** The load-more footer (`LoadingClassic.footer`); without it the list loads no more. */
  footer?: ClassicFooter | null;
  /**
   * What a pull-down runs, where no page keeper is bound to the controller. A returned promise ends
   * the header when it settles, unless the screen did so first.
   */
  onRefresh?: () => Promise<unknown> | void;
  /** What the end of the list runs, where no page keeper is bound; a promise as for `onRefresh`. */
  onLoad?: () => Promise<unknown> | void;
  controller?: PagedListController;
  /** Shown in place of the rows when there are none (for instance a `NullWidget`). */
  emptyWidget?: React.ReactElement | null;
  testID?: string;
}

interface CellProps<T> {
  item: T;
  index: number;
  extra: unknown;
  draw: (info: PagedRenderInfo<T>) => React.ReactElement | null;
}

function CellInner<T>({ item, index, draw }: CellProps<T>) {
  return draw({ item, index });
}

// A row is drawn again only when its own item, place or the list's extra data changed, however the
// screen builds its render callback.
const Cell = React.memo(
  CellInner,
  (a, b) => a.item === b.item && a.index === b.index && a.extra === b.extra,
) as typeof CellInner;

/** The DOM node behind a host ref on the web build. */
function domNode(ref: unknown): HTMLElement | null {
  if (Platform.OS !== 'web' || ref === null || typeof ref !== 'object') return null;
  return typeof (ref as { addEventListener?: unknown }).addEventListener === 'function' ? (ref as HTMLElement) : null;
}

/**
 * A recycling list with the pull-down header and the load-more footer. A list screen keeps a
 * controller, usually through `ListScreen`, which binds the screen's page keeper to it:
 *
 *   <PagedList data={rows} renderItem={...} keyExtractor={...}
 *     header={LoadingClassic.header} footer={LoadingClassic.footer} controller={list.controller}
 *     emptyWidget={<NullWidget title="暂无数据~" />} />
 */
export function PagedList<T>({
  header = null,
  footer = null,
  onRefresh,
  onLoad,
  controller: given,
  emptyWidget = null,
  data,
  renderItem,
  extraData,
  testID = 'paged-list',
  ...rest
}: PagedListProps<T>) {
  const [own] = useState(() => new PagedListController());
  const controller = given ?? own;
  const status = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [dragHeader, setDragHeader] = useState<HeaderStatus>('idle');
  const [dragFooter, setDragFooter] = useState<FooterStatus | null>(null);

  const headerHeight = header?.height ?? 60;
  const empty = !data || data.length === 0;

  const cell = useCallback(
    ({ item, index, extraData: extra }: { item: T; index: number; extraData?: unknown }) => (
      <Cell item={item} index={index} extra={extra} draw={renderItem} />
    ),
    [renderItem],
  );

  // What a pull and the end of the list send, where the screen gives callbacks instead of a keeper.
  const hasRefresh = onRefresh !== undefined;
  const hasLoad = onLoad !== undefined;
  useEffect(() => {
    if (onRefresh === undefined && onLoad === undefined) return undefined;
    const run = (fn: (() => unknown) | undefined, finish: (ok: boolean) => void) => {
      let result: unknown;
      try {
        result = fn?.();
      } catch {
        finish(false);
        return;
      }
      if (isPromise(result))
        result.then(
          () => finish(true),
          () => finish(false),
        );
    };
    return controller.bind({
      firstPage: onRefresh ? () => run(onRefresh, (ok) => controller.finishRefresh(ok)) : undefined,
      nextPage: onLoad ? () => run(onLoad, (ok) => controller.finishLoad(ok)) : undefined,
    });
  }, [controller, onRefresh, onLoad]);

  const canRefresh = header !== null && (hasRefresh || controller.canRefresh);
  const canLoad = footer !== null && (hasLoad || controller.canLoad);

  useEffect(() => {
    controller.setTimings(header?.completedMs ?? 600, footer?.completedMs ?? 300);
  }, [controller, header, footer]);

  const listRef = useRef<FlashListRef<T>>(null);
  // Where the list stands, for a load kept while the footer showed its completed moment.
  const metrics = useRef({ y: 0, content: 0, viewport: 0 });
  const atEnd = useCallback(() => {
    // On the web the scroll container itself says where it stands, also right after rows came in.
    const node = domNode(listRef.current?.getNativeScrollRef() ?? null);
    if (node !== null) return node.scrollHeight - node.clientHeight - node.scrollTop <= END_DISTANCE;
    const m = metrics.current;
    return m.content - m.viewport - m.y <= END_DISTANCE;
  }, []);
  useEffect(() => controller.probeEnd(() => canLoad && !empty && atEnd()), [controller, atEnd, canLoad, empty]);

  const pull = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const armed = useSharedValue(false);
  const busy = useSharedValue(false);
  const released = useSharedValue(false);
  const dragging = useRef(false);

  // The empty view stands at the top: a pull starts there, and the rows that come back start at
  // the first, whatever the rows' scroll was.
  useEffect(() => {
    if (!empty) return;
    scrollY.set(0);
    metrics.current = { ...metrics.current, y: 0 };
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [empty, scrollY]);

  const beginRefresh = useCallback(() => {
    controller.refresh();
  }, [controller]);

  // Open the header while refreshing, close it once the completed moment has passed.
  useEffect(() => {
    if (status.header === 'refreshing') {
      busy.set(true);
      pull.set(withTiming(headerHeight, { duration: 200 }));
    } else if (status.header === 'idle') {
      busy.set(false);
      pull.set(withTiming(0, { duration: 250 }));
    }
  }, [status.header, headerHeight, busy, pull]);

  const native = useNativeGesture({});
  const pan = usePanGesture({
    testID: `${testID}-pull`,
    enabled: canRefresh,
    activeOffsetY: [-10000, 8],
    failOffsetX: [-40, 40],
    simultaneousWith: native,
    onActivate: () => {
      armed.set(scrollY.get() <= 0 && !busy.get());
      released.set(false);
    },
    onUpdate: (e) => {
      if (!armed.get()) return;
      const d = pullDistance(e.translationY, headerHeight);
      pull.set(d);
      const over = d >= headerHeight;
      if (over !== released.get()) {
        released.set(over);
        scheduleOnRN(setDragHeader, over ? 'release' : 'idle');
      }
    },
    onDeactivate: () => {
      if (!armed.get()) return;
      armed.set(false);
      const fire = pull.get() >= headerHeight;
      released.set(false);
      scheduleOnRN(setDragHeader, 'idle');
      if (fire) scheduleOnRN(beginRefresh);
      else pull.set(withTiming(0, { duration: 200 }));
    },
  });

  const headerStyle = useAnimatedStyle(() => ({ height: pull.get() }));

  // On the web the browser pans a scroll container by touch itself and cancels the pointer (so the
  // pull) as soon as it does. At the top of the list it is left only the pans that scroll down
  // (the finger moving up): a finger moving down reaches the pull, as it does on a phone.
  const touchAction = useRef('');
  const placeTouchAction = useCallback(() => {
    const node = domNode(listRef.current?.getNativeScrollRef() ?? null);
    if (node === null) return;
    const wanted = canRefresh && metrics.current.y <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
    if (touchAction.current === wanted && node.style.touchAction === wanted) return;
    touchAction.current = wanted;
    node.style.touchAction = wanted;
  }, [canRefresh]);
  useEffect(() => {
    placeTouchAction();
  });

  // A press that became a drag (a pull, or a mouse drag) never opens the row it started on: on the
  // web a row opens on the click that ends the press, so that click is dropped on its way down.
  const rootRef = useRef<HostInstance>(null);
  useEffect(() => {
    const node = domNode(rootRef.current);
    if (node === null) return undefined;
    let start: { x: number; y: number } | null = null;
    let moved = false;
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY };
      moved = false;
    };
    const move = (e: PointerEvent) => {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_SLOP) moved = true;
    };
    const click = (e: MouseEvent) => {
      if (!moved) return;
      moved = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('pointermove', move, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('pointermove', move, true);
      node.removeEventListener('click', click, true);
    };
  }, []);

  const loadAtEnd = () => {
    if (canLoad && !empty) controller.loadMore();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = { y: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
    scrollY.set(contentOffset.y);
    placeTouchAction();
    rest.onScroll?.(e);
    if (!canLoad || empty) return;
    const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
    const idle = controller.footerStatus === 'idle';
    if (dragging.current) setDragFooter(distance <= 1 && idle ? 'ready' : null);
    // Scrolled (not dragged) to the end, by a fling or a mouse wheel: load at once (or as soon as
    // the footer's moment is over).
    else if (distance <= END_DISTANCE) loadAtEnd();
  };

  const shownHeader: HeaderStatus = status.header === 'idle' ? dragHeader : status.header;
  const shownFooter: FooterStatus = status.footer === 'idle' && dragFooter !== null ? dragFooter : status.footer;

  const list = (
    <FlashList
      {...rest}
      ref={listRef}
      data={data}
      renderItem={cell}
      extraData={extraData}
      testID={testID}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(e) => {
        metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
        rest.onLayout?.(e);
      }}
      onContentSizeChange={(w, h) => {
        metrics.current = { ...metrics.current, content: h };
        rest.onContentSizeChange?.(w, h);
      }}
      onScrollBeginDrag={(e) => {
        dragging.current = true;
        rest.onScrollBeginDrag?.(e);
      }}
      onScrollEndDrag={(e) => {
        dragging.current = false;
        rest.onScrollEndDrag?.(e);
        if (dragFooter === 'ready' || atEnd()) loadAtEnd();
        setDragFooter(null);
      }}
      ListEmptyComponent={emptyWidget ? <View style={styles.empty}>{emptyWidget}</View> : undefined}
      contentContainerStyle={StyleSheet.flatten([rest.contentContainerStyle, empty && styles.emptyContent])}
      ListFooterComponent={
        footer && !empty && (canLoad || status.footer === 'noMore') ? (
          <ClassicFooterView config={footer} status={shownFooter} />
        ) : undefined
      }
    />
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.root} collapsable={false} ref={rootRef}>
        {header && canRefresh ? (
          <Animated.View style={[styles.header, headerStyle]} testID={`${testID}-header`}>
            <ClassicHeaderView config={header} status={shownHeader} />
          </Animated.View>
        ) : null}
        <GestureDetector gesture={native}>{list}</GestureDetector>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyContent: { flexGrow: 1 },
});
