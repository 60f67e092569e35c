import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

import { useMotionReduced } from '@/utils/reduced_motion';
import { hiddenSubtree } from '../hidden_subtree';

/** A self-advancing carousel moves on to its next page this often, start to start. */
export const SWIPE_PERIOD_MS = 3000;

/** The page a carousel rests on, for whoever draws its dots, without rebuilding the carousel itself. */
export class PageSignal {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get index(): number {
    return this.value;
  }

  set(index: number): void {
    if (index === this.value) return;
    this.value = index;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.value;
}

/** The page a signal holds, as a value that re-renders its user. */
export function usePage(signal: PageSignal): number {
  return useSyncExternalStore(signal.subscribe, signal.getSnapshot);
}

export interface AutoCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  vertical?: boolean;
  /** How long one change of page animates. */
  transitionMs: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The page that has come to rest. */
  onIndex?: (index: number) => void;
  testID?: string;
}

/**
 * A looping carousel that changes page every 3 seconds whatever the length of the change. The
 * carousel's own autoplay waits its interval after each change has finished, which would put the
 * length of the animation on top of every period; a timer of our own keeps the pages to the clock.
 * A user who asked for less motion gets no timer: the carousel changes page only when swiped. Only the
 * page at rest is read out and reached by Tab.
 */
function AutoCarouselView<T>({
  data,
  width,
  height,
  vertical = false,
  transitionMs,
  renderItem,
  keyOf,
  onIndex,
  testID,
}: AutoCarouselProps<T>) {
  const ref = useRef<CarouselRef>(null);
  const count = data.length;
  const still = useMotionReduced();
  const [current, setCurrent] = useState(0);
  const onSnap = useCallback(
    (index: number) => {
      setCurrent(index);
      onIndex?.(index);
    },
    [onIndex],
  );

  // While another screen covers the one that shows the carousel, nobody sees it move: it rests, and
  // goes on from where it stood when its screen is on top again.
  const navigation = React.useContext(NavigationContext);
  useEffect(() => {
    if (count < 2 || still) return undefined;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      timer ??= setInterval(() => ref.current?.next({ animated: true }), SWIPE_PERIOD_MS);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    if (navigation?.isFocused() ?? true) start();
    const offFocus = navigation?.addListener('focus', start);
    const offBlur = navigation?.addListener('blur', stop);
    return () => {
      stop();
      offFocus?.();
      offBlur?.();
    };
  }, [count, navigation, still]);

  // A horizontal carousel inside the scrolling page leaves vertical drags to the page (also on the
  // mobile web, where the browser must be told which drags it may keep).
  const configurePan = React.useCallback(
    (gesture: CarouselPanGesture) => {
      if (vertical) return;
      gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
      gesture.config.touchAction = 'pan-y';
    },
    [vertical],
  );

  return (
    <Carousel
      ref={ref}
      data={[...data]}
      loop={count > 1}
      orientation={vertical ? 'vertical' : 'horizontal'}
      style={{ width, height }}
      animation={{ type: 'timing', duration: transitionMs }}
      onSnapToItem={onSnap}
      onConfigurePanGesture={configurePan}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View style={{ flex: 1 }} {...hiddenSubtree(index !== current % Math.max(count, 1))}>
          {renderItem(item, index)}
        </View>
      )}
      testID={testID}
    />
  );
}

/** Rebuilt only when its inputs change, so that the page it rests on survives the rebuilds around it. */
export const AutoCarousel = React.memo(AutoCarouselView) as typeof AutoCarouselView;
