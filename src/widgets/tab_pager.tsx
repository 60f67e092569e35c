import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions, type LayoutChangeEvent, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ColorRes } from '@/res/colors';
import { LoadingGroup, LoadingGroupContext } from '@/base/loading_group';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { hiddenSubtree } from './hidden_subtree';

// The app's one tab pager: a bar of fixed tabs over a row of full-width pages.
//
// A tap on a tab selects it at once and moves the pager there in 500 ms on the "ease" curve; while
// that move runs, the pages it passes do not move the bar back. A swipe (a touch, or a mouse drag on
// the web build) settles on the next or the same page and moves the bar there.
//
// Pages are built the first time they come into view (also in passing, during a move over several
// pages) and then stay mounted while the pager lives, so each keeps its state and loads once. The
// loading overlays of the pages share one overlay.
//
// Two ways to lay it out:
// - 'content': the pager is as tall as the page it shows and never scrolls; the screen around it
//   scrolls as a whole (the bar may sit apart from the pages, pinned in a header);
// - 'fill': the pager takes the height it is given (its parent's, or `height`), and each page
//   scrolls itself.

export const TAB_MOVE_MS = 500;
/** The standard "ease" curve. */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/** How long the bar's indicator takes to reach a newly selected tab. */
const INDICATOR_MS = 300;
/** How long a released swipe takes to settle on its page. */
const SETTLE_MS = 250;
/** A release faster than this (px/s) turns the page in the swipe's direction. */
const FLING_VELOCITY = 500;

export type TabChangeCause = 'tap' | 'swipe';

interface PagerHandle {
  /** Moves to `page` in `ms` on the ease curve; `done(finished)` when it ends or is cut off. */
  moveTo(page: number, ms: number, done: (finished: boolean) => void): void;
  /** Builds the pages from `from` to `to` (either order). */
  reveal(from: number, to: number): void;
}

/**
 * The selected tab and the page shown, kept in step. A screen makes one per pager (in its state's
 * constructor, or with `useTabPagerController`) and gives it to the bar and the pages.
 */
export class TabPagerController {
  readonly length: number;
  private _index: number;
  private _page: number;
  /** False while a tap's move drives the pager: the pages it passes do not move the bar. */
  private _pageCanChange = true;
  private moveToken = 0;
  private pager: PagerHandle | null = null;
  private readonly tabListeners = new Set<(index: number, cause: TabChangeCause) => void>();
  private readonly storeListeners = new Set<() => void>();
  private snapshot: { index: number; page: number };

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    const first = Math.min(Math.max(0, Math.floor(initialIndex)), Math.max(0, this.length - 1));
    this._index = first;
    this._page = first;
    this.snapshot = { index: first, page: first };
  }

  /** The selected tab. */
  get index(): number {
    return this._index;
  }

  /** The page shown, or the one a move is heading for. */
  get page(): number {
    return this._page;
  }

  get pageCanChange(): boolean {
    return this._pageCanChange;
  }

  /** Told each change of the selected tab, with what caused it. Returns the unsubscribe function. */
  addListener(listener: (index: number, cause: TabChangeCause) => void): () => void {
    this.tabListeners.add(listener);
    return () => this.tabListeners.delete(listener);
  }

  /** What a tap on a tab does. */
  animateTo(index: number): void {
    if (!this.valid(index) || (index === this._index && index === this._page && this._pageCanChange)) return;
    const from = this._page;
    this._page = index;
    const tabChanged = index !== this._index;
    this._index = index;
    this._pageCanChange = false;
    const token = ++this.moveToken;
    this.publish();
    if (tabChanged) this.tellTab(index, 'tap');
    const pager = this.pager;
    if (!pager) {
      this._pageCanChange = true;
      return;
    }
    pager.reveal(from, index);
    pager.moveTo(index, TAB_MOVE_MS, () => {
      // Only the latest move frees the pager; one cut off by the next tap ends with that one.
      if (token === this.moveToken) this._pageCanChange = true;
    });
  }

  /** Stops watching: the listeners are dropped. */
  dispose(): void {
    this.tabListeners.clear();
    this.storeListeners.clear();
    this.pager = null;
  }

  // ---- the pager's side ----

  /** @internal */
  attach(pager: PagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = null;
    };
  }

  /** @internal A drag took hold of the pager: a running move ends there. */
  dragStarted(): void {
    this.moveToken++;
    this._pageCanChange = true;
  }

  /** @internal A swipe was let go and settles on `page`. */
  swipedTo(page: number): void {
    if (!this.valid(page) || !this._pageCanChange) return;
    this._page = page;
    const tabChanged = page !== this._index;
    this._index = page;
    this.publish();
    if (tabChanged) this.tellTab(page, 'swipe');
  }

  /** @internal For useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.storeListeners.add(listener);
    return () => this.storeListeners.delete(listener);
  };

  /** @internal */
  getSnapshot = (): { index: number; page: number } => this.snapshot;

  private valid(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.length;
  }

  private publish(): void {
    this.snapshot = { index: this._index, page: this._page };
    for (const l of [...this.storeListeners]) l();
  }

  private tellTab(index: number, cause: TabChangeCause): void {
    for (const l of [...this.tabListeners]) l(index, cause);
  }
}

/** A controller for a function component's pager, made once. */
export function useTabPagerController(length: number, initialIndex = 0): TabPagerController {
  const [controller] = useState(() => new TabPagerController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

function useControllerState(controller: TabPagerController) {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

function windowWidth(): number {
  return Dimensions.get('window').width;
}

// ---- the bar ----

export interface TabLabelStyle {
  /** Design font size of the labels (default 30). */
  fontSize?: number;
  selectedColor?: string;
  unselectedColor?: string;
  /** The selected label is bold (default true). */
  selectedBold?: boolean;
}

/** A tab's label: text of design size 30 unless given, in the colours of its state. */
export function buildTab(label: string, selected: boolean, style: TabLabelStyle = {}): React.ReactElement {
  const { fontSize = 30, selectedColor = ColorRes.primary, unselectedColor = '#999999', selectedBold = true } = style;
  return (
    <Text
      numberOfLines={1}
      style={{
        fontSize: ScreenAdapter.size(fontSize),
        color: selected ? selectedColor : unselectedColor,
        fontWeight: selected && selectedBold ? 'bold' : 'normal',
      }}
    >
      {label}
    </Text>
  );
}

export interface TabPagerBarProps extends TabLabelStyle {
  controller: TabPagerController;
  labels: readonly string[];
  /** px (default 46). */
  height?: number;
  indicatorColor?: string;
  /** px (default 3). */
  indicatorHeight?: number;
  /** Design units left free on each side of a tab's indicator (default 30). */
  indicatorInset?: number;
  backgroundColor?: string;
  style?: ViewStyle;
  testID?: string;
}

/** Fixed tabs sharing the width, with an indicator under the selected one. */
export function TabPagerBar({
  controller,
  labels,
  height = 46,
  indicatorColor = ColorRes.primary,
  indicatorHeight = 3,
  indicatorInset = 30,
  backgroundColor = '#FFFFFF',
  style,
  testID = 'tab-pager',
  ...labelStyle
}: TabPagerBarProps) {
  const { index } = useControllerState(controller);
  const [width, setWidth] = useState(windowWidth);
  const count = Math.max(1, labels.length);
  const tabWidth = width / count;
  const inset = Math.min(ScreenAdapter.width(indicatorInset), tabWidth / 2);
  const at = useSharedValue(index);
  useEffect(() => {
    at.set(withTiming(index, { duration: INDICATOR_MS, easing: EASE }));
  }, [index, at]);
  const indicatorStyle = useAnimatedStyle(() => ({ transform: [{ translateX: at.get() * tabWidth }] }));
  return (
    <View
      style={[styles.bar, { height, backgroundColor }, style]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="tablist"
      testID={`${testID}-bar`}
    >
      {labels.map((label, i) => (
        <Pressable
          key={`${i}-${label}`}
          style={styles.tab}
          accessibilityRole="tab"
          aria-selected={i === index}
          testID={`${testID}-tab-${i}`}
          onPress={() => controller.animateTo(i)}
        >
          {buildTab(label, i === index, labelStyle)}
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        testID={`${testID}-indicator`}
        style={[
          styles.indicator,
          { left: inset, width: tabWidth - 2 * inset, height: indicatorHeight, backgroundColor: indicatorColor },
          indicatorStyle,
        ]}
      />
    </View>
  );
}

// ---- the pages ----

export interface TabPagerViewProps {
  controller: TabPagerController;
  /** Builds the page of an index; called the first time the page comes into view. */
  renderPage: (index: number) => React.ReactNode;
  /** 'content' (default): as tall as the page shown; 'fill': the height given, pages scroll themselves. */
  layout?: 'content' | 'fill';
  /** With 'fill', a fixed height in px; without, the parent's. */
  height?: number;
  style?: ViewStyle;
  testID?: string;
}

/** The row of pages under a `TabPagerBar` of the same controller. */
export function TabPagerView({
  controller,
  renderPage,
  layout = 'content',
  height,
  style,
  testID = 'tab-pager',
}: TabPagerViewProps) {
  const { page } = useControllerState(controller);
  const [width, setWidth] = useState(windowWidth);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const [loadingGroup] = useState(() => new LoadingGroup());

  const position = useSharedValue(controller.page);
  const dragStart = useSharedValue(0);
  const seenLo = useSharedValue(controller.page);
  const seenHi = useSharedValue(controller.page);
  const widthShared = useSharedValue(width);
  const last = controller.length - 1;

  useEffect(() => {
    widthShared.set(width);
  }, [width, widthShared]);

  const handle = useMemo<PagerHandle>(
    () => ({
      reveal(from, to) {
        const lo = Math.max(0, Math.min(from, to));
        const hi = Math.min(last, Math.max(from, to));
        setBuilt((prev) => {
          let missing = false;
          for (let i = lo; i <= hi; i++) if (!prev.has(i)) missing = true;
          // The same set: nothing is drawn again.
          if (!missing) return prev;
          const next = new Set(prev);
          for (let i = lo; i <= hi; i++) next.add(i);
          return next;
        });
      },
      moveTo(target, ms, done) {
        position.set(
          withTiming(target, { duration: ms, easing: EASE }, (finished) => scheduleOnRN(done, finished === true)),
        );
      },
    }),
    [last, position],
  );
  useEffect(() => controller.attach(handle), [controller, handle]);

  const reveal = handle.reveal;
  const started = () => controller.dragStarted();
  const settle = (target: number) => controller.swipedTo(target);

  // Callbacks written inline in the config run as worklets on the UI thread.
  const pan = usePanGesture({
    testID: `${testID}-swipe`,
    enabled: controller.length > 1,
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    onActivate: () => {
      cancelAnimation(position);
      dragStart.set(Math.round(position.get()));
      seenLo.set(dragStart.get());
      seenHi.set(dragStart.get());
      scheduleOnRN(started);
    },
    onUpdate: (e) => {
      const w = widthShared.get();
      if (w <= 0) return;
      const from = dragStart.get();
      // One page either way, and never past the ends.
      const p = Math.min(Math.min(last, from + 1), Math.max(Math.max(0, from - 1), from - e.translationX / w));
      position.set(p);
      const lo = Math.floor(p);
      const hi = Math.ceil(p);
      if (lo < seenLo.get() || hi > seenHi.get()) {
        seenLo.set(Math.min(lo, seenLo.get()));
        seenHi.set(Math.max(hi, seenHi.get()));
        scheduleOnRN(reveal, lo, hi);
      }
    },
    onDeactivate: (e) => {
      const from = dragStart.get();
      const p = position.get();
      let target = Math.round(p);
      if (e.velocityX <= -FLING_VELOCITY && p > from) target = from + 1;
      else if (e.velocityX >= FLING_VELOCITY && p < from) target = from - 1;
      target = Math.min(last, Math.max(0, target));
      position.set(withTiming(target, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) }));
      scheduleOnRN(settle, target);
    },
  });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -position.get() * widthShared.get() }] }));

  const fill = layout === 'fill';
  const pages: React.ReactNode[] = [];
  for (let i = 0; i < controller.length; i++) {
    if (!built.has(i)) continue;
    const shown = i === page;
    // In 'content' the page shown stays in the flow and gives the pager its height; the others lie
    // beside it without taking any.
    const place: ViewStyle = fill
      ? { position: 'absolute', top: 0, bottom: 0, left: i * width, width }
      : shown
        ? { marginLeft: i * width, width }
        : { position: 'absolute', top: 0, left: i * width, width };
    pages.push(
      <View key={i} style={place} testID={`${testID}-page-${i}`} {...hiddenSubtree(!shown)}>
        {renderPage(i)}
      </View>,
    );
  }

  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View
        collapsable={false}
        style={[styles.viewport, fill && (height === undefined ? styles.grow : { height }), style]}
        onLayout={(e: LayoutChangeEvent) => {
          const w = e.nativeEvent.layout.width;
          if (w > 0 && w !== width) setWidth(w);
        }}
        testID={`${testID}-view`}
      >
        <LoadingGroupContext.Provider value={loadingGroup}>
          <Animated.View style={[fill ? styles.fillRow : styles.contentRow, rowStyle]}>{pages}</Animated.View>
        </LoadingGroupContext.Provider>
      </View>
    </GestureDetector>
  );
}

export interface TabPagerProps extends Omit<TabPagerBarProps, 'controller' | 'style' | 'testID'> {
  /** Made by the pager when not given. */
  controller?: TabPagerController;
  renderPage: (index: number) => React.ReactNode;
  layout?: 'content' | 'fill';
  height?: number;
  style?: ViewStyle;
  barStyle?: ViewStyle;
  testID?: string;
}

/** The bar over its pages, for screens where nothing comes between them. */
export function TabPager({
  controller: given,
  renderPage,
  layout = 'fill',
  height,
  style,
  barStyle,
  testID = 'tab-pager',
  ...barProps
}: TabPagerProps) {
  const own = useTabPagerController(given ? 0 : barProps.labels.length);
  const controller = given ?? own;
  return (
    <View style={[layout === 'fill' && height === undefined ? styles.grow : null, style]}>
      <TabPagerBar {...barProps} controller={controller} style={barStyle} testID={testID} />
      <TabPagerView controller={controller} renderPage={renderPage} layout={layout} height={height} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
  viewport: { alignSelf: 'stretch', overflow: 'hidden' },
  grow: { flex: 1 },
  contentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fillRow: { flex: 1 },
});
