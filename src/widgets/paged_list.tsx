import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureDetector, useNativeGesture, usePanGesture } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  ClassicFooterView,
  ClassicHeaderView,
  type ClassicFooter,
  type ClassicHeader,
  type FooterStatus,
  type HeaderStatus,
} from '@/common/loading_classic';

// The one paged list of the app: pull down to refresh (where the screen has a refresh), load the
// next page at the end, and the footer's states. The screen owns a controller and tells it how each
// refresh and load ended; a callback that returns a promise is finished by the list itself when the
// promise settles and the screen has not done so already.

type Timer = ReturnType<typeof setTimeout>;

export class PagedListController {
  private header: HeaderStatus = 'idle';
  private footer: FooterStatus = 'idle';
  private snapshot = { header: this.header, footer: this.footer };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<Timer>();
  private headerDoneMs = 600;
  private footerDoneMs = 300;
  private refreshHandler: (() => void) | null = null;

  get headerStatus(): HeaderStatus {
    return this.header;
  }

  get footerStatus(): FooterStatus {
    return this.footer;
  }

  /** Shows the refresh header and runs the list's refresh, as a pull would. */
  callRefresh(): void {
    this.refreshHandler?.();
  }

  /** The refresh has ended: the header shows its completed (or failed) state a moment, then closes. */
  finishRefresh(success = true): void {
    if (this.header !== 'refreshing') return;
    this.set({ header: success ? 'completed' : 'failed' });
    this.later(this.headerDoneMs, () => this.set({ header: 'idle' }));
  }

  /** A load has ended; with `noMore` the footer shows the end of the list and loads no more. */
  finishLoad(success = true, noMore = false): void {
    if (noMore) {
      this.set({ footer: 'noMore' });
      return;
    }
    this.set({ footer: success ? 'completed' : 'failed' });
    this.later(this.footerDoneMs, () => {
      if (this.footer === 'completed' || this.footer === 'failed') this.set({ footer: 'idle' });
    });
  }

  /** Lets the footer load again (after a refresh started over from the first page). */
  resetLoadState(): void {
    this.set({ footer: 'idle' });
  }

  /** Stops the pending state changes; the list calls it when it goes away. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // ---- used by the list ----

  /** @internal */
  attach(header: ClassicHeader | null, footer: ClassicFooter | null, refresh: () => void): () => void {
    this.headerDoneMs = header?.completedMs ?? 600;
    this.footerDoneMs = footer?.completedMs ?? 300;
    this.refreshHandler = refresh;
    return () => {
      if (this.refreshHandler === refresh) this.refreshHandler = null;
    };
  }

  /** @internal */
  set(next: { header?: HeaderStatus; footer?: FooterStatus }): void {
    const header = next.header ?? this.header;
    const footer = next.footer ?? this.footer;
    if (header === this.header && footer === this.footer) return;
    this.header = header;
    this.footer = footer;
    this.snapshot = { header, footer };
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = () => this.snapshot;

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}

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

function isPromise(v: unknown): v is Promise<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  'onRefresh' | 'refreshing' | 'ListFooterComponent' | 'onEndReached'
> {
  /** The pull-down header (`LoadingClassic.header`); without it, or without `onRefresh`, the list does not refresh. */
  header?: ClassicHeader | null;
  /** The load-more footer (`LoadingClassic.footer`); without it, or without `onLoad`, the list loads no more. */
  footer?: ClassicFooter | null;
  onRefresh?: () => Promise<unknown> | void;
  onLoad?: () => Promise<unknown> | void;
  controller?: PagedListController;
  /** Shown in place of the rows when there are none (for instance a `NullWidget`). */
  emptyWidget?: React.ReactElement | null;
  testID?: string;
}

/**
 * A FlatList with the pull-down header and the load-more footer. A list screen keeps a controller
 * and tells it how each load ended:
 *
 *   <PagedList data={rows} renderItem={...} keyExtractor={...}
 *     header={LoadingClassic.header} footer={LoadingClassic.footer} controller={this.controller}
 *     onRefresh={() => this.presenter.loadFirstPage()} onLoad={() => this.presenter.loadNextPage()}
 *     emptyWidget={<NullWidget title="暂无数据~" />} />
 *
 *   // in the state, once a page has arrived (or failed):
 *   this.controller.finishRefresh(ok);  this.controller.finishLoad(ok, isLastPage);
 */
export function PagedList<T>({
  header = null,
  footer = null,
  onRefresh,
  onLoad,
  controller: given,
  emptyWidget = null,
  data,
  testID = 'paged-list',
  ...rest
}: PagedListProps<T>) {
  const [own] = useState(() => new PagedListController());
  const controller = given ?? own;
  const status = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [dragStatus, setDragStatus] = useState<'idle' | 'release'>('idle');

  const canRefresh = header !== null && onRefresh !== undefined;
  const canLoad = footer !== null && onLoad !== undefined;
  const headerHeight = header?.height ?? 60;
  const empty = !data || data.length === 0;

  const pull = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const armed = useSharedValue(false);
  const busy = useSharedValue(false);
  const released = useSharedValue(false);
  const dragging = useRef(false);

  const beginRefresh = useCallback(() => {
    const run = onRefresh;
    if (!run || controller.headerStatus !== 'idle') return;
    controller.set({ header: 'refreshing', footer: 'idle' });
    let result: unknown;
    try {
      result = run();
    } catch {
      controller.finishRefresh(false);
      return;
    }
    if (isPromise(result)) {
      result.then(
        () => controller.finishRefresh(true),
        () => controller.finishRefresh(false),
      );
    }
  }, [controller, onRefresh]);

  const beginLoad = useCallback(() => {
    const run = onLoad;
    const { header: h, footer: f } = controller.getSnapshot();
    if (!run || h !== 'idle' || (f !== 'idle' && f !== 'ready')) return;
    controller.set({ footer: 'loading' });
    let result: unknown;
    try {
      result = run();
    } catch {
      controller.finishLoad(false);
      return;
    }
    if (isPromise(result)) {
      result.then(
        () => {
          if (controller.footerStatus === 'loading') controller.finishLoad(true);
        },
        () => {
          if (controller.footerStatus === 'loading') controller.finishLoad(false);
        },
      );
    }
  }, [controller, onLoad]);

  useEffect(() => controller.attach(header, footer, beginRefresh), [controller, header, footer, beginRefresh]);
  useEffect(() => () => controller.dispose(), [controller]);

  // Open the header while refreshing, close it once the completed state has passed.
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
        runOnJS(setDragStatus)(over ? 'release' : 'idle');
      }
    },
    onDeactivate: () => {
      if (!armed.get()) return;
      armed.set(false);
      const fire = pull.get() >= headerHeight;
      released.set(false);
      runOnJS(setDragStatus)('idle');
      if (fire) runOnJS(beginRefresh)();
      else pull.set(withTiming(0, { duration: 200 }));
    },
  });

  const headerStyle = useAnimatedStyle(() => ({ height: pull.get() }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scrollY.set(contentOffset.y);
    rest.onScroll?.(e);
    if (!canLoad || empty) return;
    const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
    const atEnd = distance <= 1;
    const f = controller.footerStatus;
    if (dragging.current && atEnd && f === 'idle') controller.set({ footer: 'ready' });
    else if (!atEnd && f === 'ready') controller.set({ footer: 'idle' });
    // Scrolled (not dragged) to the end, by a fling or a mouse wheel: load at once.
    else if (!dragging.current && distance <= END_DISTANCE && f === 'idle') beginLoad();
  };

  const shownHeader: HeaderStatus = status.header === 'idle' ? dragStatus : status.header;

  const list = (
    <FlatList
      {...rest}
      data={data}
      testID={testID}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={(e) => {
        dragging.current = true;
        rest.onScrollBeginDrag?.(e);
      }}
      onScrollEndDrag={(e) => {
        dragging.current = false;
        rest.onScrollEndDrag?.(e);
        if (controller.footerStatus === 'ready') beginLoad();
      }}
      onEndReachedThreshold={0.05}
      onEndReached={() => {
        if (canLoad && !empty && !dragging.current) beginLoad();
      }}
      ListEmptyComponent={emptyWidget ? <View style={styles.empty}>{emptyWidget}</View> : undefined}
      contentContainerStyle={[rest.contentContainerStyle, empty && styles.emptyContent]}
      ListFooterComponent={
        footer && !empty && (canLoad || status.footer === 'noMore') ? (
          <ClassicFooterView config={footer} status={status.footer} />
        ) : undefined
      }
    />
  );

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.root} collapsable={false}>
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
