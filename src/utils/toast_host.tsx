import React, { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type KeyboardEvent,
} from 'react-native';

import { currentToast, subscribeToast, type ShownToast } from './toast_channel';

const FADE_MS = 250;
const BOTTOM_OFFSET = 30;
const useNativeDriver = Platform.OS !== 'web';

/**
 * How far the keyboard reaches into the window from below. Where the window shrinks for the
 * keyboard (Android's resize mode) nothing is left to avoid; elsewhere it is the keyboard's height.
 */
function useKeyboardLift(): number {
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e: KeyboardEvent) => {
      const end = e.endCoordinates;
      if (end) setKeyboardTop(end.screenY ?? Dimensions.get('screen').height - end.height);
    });
    const hidden = Keyboard.addListener(hideEvent, () => setKeyboardTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardTop === null ? 0 : Math.max(0, windowHeight - keyboardTop);
}

/**
 * Draws the toasts of `Toast` above everything it wraps: bottom centre, 30 px above the bottom edge
 * (above the keyboard when it is up), fading in and out; touches pass through.
 */
export function ToastHost({ children }: { children?: React.ReactNode }) {
  const [shown, setShown] = useState<ShownToast | null>(() => currentToast());
  const [opacity] = useState(() => new Animated.Value(currentToast() ? 1 : 0));
  const keyboardLift = useKeyboardLift();

  useEffect(() => {
    const unsubscribe = subscribeToast((event) => {
      if (event.kind === 'show') {
        opacity.stopAnimation();
        opacity.setValue(0);
        setShown(event.toast);
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
      } else if (event.kind === 'hide') {
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(({ finished }) => {
          if (finished) setShown((s) => (s?.id === event.id ? null : s));
        });
      } else {
        opacity.stopAnimation();
        opacity.setValue(0);
        setShown(null);
      }
    });
    return () => {
      unsubscribe();
      opacity.stopAnimation();
    };
  }, [opacity]);

  // A strip along the bottom as high as its toast: with none it covers nothing. Screen readers hear
  // each toast as it comes (a polite live region) and nothing while there is none.
  const layer = (
    <View
      style={[styles.layer, { bottom: BOTTOM_OFFSET + keyboardLift }]}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="toast-layer"
    >
      {shown ? (
        <Animated.View style={[styles.box, { opacity }]} testID="toast-box">
          <Text style={styles.text}>{shown.text}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
  if (children === undefined) return layer;
  return (
    <View style={styles.root}>
      {children}
      {layer}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  box: {
    maxWidth: '84%',
    backgroundColor: '#0000008A',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '400', textAlign: 'center', writingDirection: 'ltr' },
});
