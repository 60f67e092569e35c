import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a press may travel (px) and still count as a tap. */
export const TAP_SLOP = 10;

type Point = { x: number; y: number };

function point(e: GestureResponderEvent | undefined): Point | null {
  const { pageX, pageY } = e?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/**
 * Press handlers that run `onTap` for a tap only. On the web build a mouse drag that starts and ends on
 * the same element (a swipe of the tab pager across a link or a picture) still ends in a click; it must
 * move the pager and open nothing, as it does on a phone. The start is kept across renders: the drag
 * itself redraws the pager's pages.
 */
export function usePressWithoutDrag(onTap: (() => void) | undefined) {
  const start = useRef<Point | null>(null);
  return {
    // The web build's press-in otherwise waits 50 ms; a drag that takes the pointer sooner (a quick
    // swipe, or any swipe on a busy phone) would leave no start, and the click that ends it would pass
    // for a tap. A phone presses in at once already.
    delayPressIn: 0,
    onPressIn: (e: GestureResponderEvent) => {
      start.current = point(e);
    },
    onPress: (e: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      const to = point(e);
      if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP) return;
      onTap?.();
    },
  };
}
