import React, { useEffect, useRef } from 'react';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

/** A self-advancing carousel moves on to its next page this often, start to start. */
export const SWIPE_PERIOD_MS = 3000;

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
 */
export function AutoCarousel<T>({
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

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => ref.current?.next({ animated: true }), SWIPE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [count]);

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
      onSnapToItem={onIndex}
      onConfigurePanGesture={configurePan}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      testID={testID}
    />
  );
}
