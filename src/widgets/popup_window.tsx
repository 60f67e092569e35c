import { useCardAnimation } from '@react-navigation/stack';
import React, { useMemo, useState } from 'react';
import {
  Animated,
  I18nManager,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { openOverlay } from './overlay_route';

// A piece of content shown as a popup route anchored to a place on the screen. A tap outside the
// content's own tap targets closes it, and so does the back key; the screen below stays as it was.

/** Distances of an anchor rectangle's edges from the matching edges of the screen, in logical pixels. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Where the content goes for an anchor: below its top edge, against its left or right edge, inside the screen. */
export class PopupWindowLayoutDelegate {
  constructor(
    readonly position: RelativeRect,
    readonly textDirection: TextDirection,
  ) {}

  getPositionForChild(size: Size, childSize: Size): { x: number; y: number } {
    const { left, right, top } = this.position;
    // The content is never given more room than the screen.
    const width = Math.min(childSize.width, size.width);
    const height = Math.min(childSize.height, size.height);
    let y = top;
    let x: number;
    const alignRight = left > right || (left === right && this.textDirection === 'rtl');
    if (alignRight) x = size.width - right - width;
    else x = left;
    if (x < 0) x = 0;
    else if (x + width > size.width) x = size.width - width;
    if (y < 0) y = 0;
    else if (y + height > size.height) y = size.height - height;
    return { x, y };
  }

  /** The content is laid out again only when the anchor changes. */
  shouldRelayout(old: PopupWindowLayoutDelegate): boolean {
    const a = this.position;
    const b = old.position;
    return a.left !== b.left || a.top !== b.top || a.right !== b.right || a.bottom !== b.bottom;
  }
}

export type PopupChild = React.ReactNode | ((close: () => void) => React.ReactNode);

export interface ShowPopupWindowArgs {
  child: PopupChild;
  position: RelativeRect;
  /** Only 0 is drawn: the popup has no shadow. */
  elevation?: number;
  /** The content spans the screen's width. */
  fullWidth?: boolean;
}

// The popup fades in over the first third of its transition while it unfolds from its top end
// corner, first in width, then downwards; closing runs the same backwards.
const WIDTH_END = 1 / 11.5;
const HEIGHT_END = 10 / 11.5;
const MIN_FACTOR = 0.001;

function PopupWindow({
  child,
  position,
  fullWidth,
  close,
}: {
  child: PopupChild;
  position: RelativeRect;
  fullWidth: boolean;
  close: () => void;
}) {
  const { current } = useCardAnimation();
  const [layer, setLayer] = useState<Size | null>(null);
  const [content, setContent] = useState<Size | null>(null);
  const direction: TextDirection = I18nManager.isRTL ? 'rtl' : 'ltr';
  const { left, top, right, bottom } = position;
  const delegate = useMemo(
    () => new PopupWindowLayoutDelegate({ left, top, right, bottom }, direction),
    [left, top, right, bottom, direction],
  );
  const place = layer && content ? delegate.getPositionForChild(layer, content) : null;

  const anim = useMemo(() => {
    const t = current.progress;
    const clamp = 'clamp' as const;
    const opacity = t.interpolate({ inputRange: [0, 1 / 3, 1], outputRange: [0, 1, 1], extrapolate: clamp });
    const wf = t.interpolate({ inputRange: [0, WIDTH_END, 1], outputRange: [MIN_FACTOR, 1, 1], extrapolate: clamp });
    const hf = t.interpolate({ inputRange: [0, HEIGHT_END, 1], outputRange: [MIN_FACTOR, 1, 1], extrapolate: clamp });
    return { opacity, wf, hf, iwf: Animated.divide(1, wf), ihf: Animated.divide(1, hf) };
  }, [current.progress]);

  const origin = direction === 'rtl' ? 'top left' : 'top right';
  const body = typeof child === 'function' ? child(close) : child;

  return (
    <Pressable
      style={styles.layer}
      testID="popup-layer"
      accessible={false}
      onPress={() => {
        Keyboard.dismiss();
        close();
      }}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setLayer({ width, height });
      }}
    >
      <View
        testID="popup-window"
        accessibilityViewIsModal
        accessibilityLabel={Platform.OS === 'android' ? '弹出菜单' : undefined}
        style={[
          styles.frame,
          {
            left: place?.x ?? 0,
            top: place?.y ?? top,
            width: fullWidth ? (layer?.width ?? '100%') : undefined,
            maxWidth: layer?.width,
            maxHeight: layer?.height,
            opacity: place ? 1 : 0,
          },
        ]}
        onLayout={(e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          setContent((old) => (old && old.width === width && old.height === height ? old : { width, height }));
        }}
      >
        <Animated.View
          style={[
            styles.clip,
            { opacity: anim.opacity, transformOrigin: origin, transform: [{ scaleX: anim.wf }, { scaleY: anim.hf }] },
          ]}
        >
          <Animated.View style={{ transformOrigin: origin, transform: [{ scaleX: anim.iwf }, { scaleY: anim.ihf }] }}>
            <ScrollView bounces={false} style={fullWidth ? styles.full : null} contentContainerStyle={styles.scroll}>
              {body}
            </ScrollView>
          </Animated.View>
        </Animated.View>
      </View>
    </Pressable>
  );
}

/** Opens `child` as a popup anchored at `position`; completes when the popup has closed. */
export function showPopupWindow({ child, position, fullWidth = true }: ShowPopupWindowArgs): Promise<void> {
  const handle = openOverlay(
    (close) => <PopupWindow child={child} position={position} fullWidth={fullWidth} close={() => close()} />,
    { backCloses: true, barrierDismissible: false, barrierColor: '#FFFFFF00', safeArea: false, fadeCard: false },
  );
  return handle.closed.then(() => undefined);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  frame: { position: 'absolute', backgroundColor: 'transparent' },
  clip: { overflow: 'hidden' },
  full: { alignSelf: 'stretch' },
  scroll: { padding: 0 },
});
