// A stand-in for react-native-zoom-toolkit's Gallery under Jest, where Reanimated's mock runs no
// animated reactions (so the real one never reports a page change). It keeps the real one's contract:
// it starts at `initialIndex` (clamped), builds the pages within `windowSize` of the current one, keyed
// by `keyExtractor`, reports each current page to `onIndexChange` (the first one too), and a swipe past
// either end stays where it is. A test swipes with fireEvent(gallery, 'swipe', 'left' | 'right') and
// reads the zoom limit the page gave from the `maxScale` prop.
import React, { useEffect, useImperativeHandle, useState } from 'react';
import { View, type ViewProps } from 'react-native';
import type { GalleryProps, GalleryRefType } from 'react-native-zoom-toolkit';

type MockViewProps = ViewProps & {
  onSwipe: (direction: 'left' | 'right') => void;
  maxScale: GalleryProps['maxScale'];
  activeIndex: number;
};
const MockView = View as unknown as React.ComponentType<MockViewProps>;

function GalleryMock<T>(
  { data, renderItem, keyExtractor, initialIndex = 0, windowSize = 5, onIndexChange, maxScale }: GalleryProps<T>,
  ref: React.ForwardedRef<GalleryRefType>,
) {
  const clamp = (i: number) => Math.min(Math.max(0, i), data.length - 1);
  const [index, setIndex] = useState(() => clamp(initialIndex));
  useEffect(() => onIndexChange?.(index), [index, onIndexChange]);
  useImperativeHandle(ref, () => ({
    setIndex: (i: number) => setIndex(clamp(i)),
    reset: () => undefined,
    getState: () => ({
      translateX: 0,
      translateY: 0,
      scale: 1,
      maxScale: typeof maxScale === 'number' ? maxScale : 6,
      containerSize: { width: 0, height: 0 },
      childSize: { width: 0, height: 0 },
    }),
  }));
  const half = Math.floor(windowSize / 2);
  return (
    <MockView
      testID="zoom-gallery"
      activeIndex={index}
      maxScale={maxScale}
      onSwipe={(direction) => setIndex((i) => clamp(i + (direction === 'left' ? 1 : -1)))}
    >
      {data.map((item, i) =>
        Math.abs(i - index) > half ? null : (
          <View key={keyExtractor?.(item, i) ?? `item-${i}`} testID={`zoom-gallery-item-${i}`}>
            {renderItem(item, i)}
          </View>
        ),
      )}
    </MockView>
  );
}

export const Gallery = React.forwardRef(GalleryMock) as <T>(
  props: GalleryProps<T> & { ref?: React.Ref<GalleryRefType> },
) => React.ReactElement;
