// Runs under both the iOS and the Android preset: the keyboard events toasts follow are named differently.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet, Text } from 'react-native';

import { currentToast, Toast, ToastHost } from './toast';

function renderHost() {
  return render(
    <ToastHost>
      <Text>页面</Text>
    </ToastHost>,
  );
}

/**
 * Null means no box is drawn, while '' means a box with empty text; the empty-text case below
 * depends on that difference.
 */
function boxText(): string | null {
  const box = screen.queryByTestId('toast-box');
  if (!box) return null;
  return screen.getByTestId('toast-box').findByType(Text).props.children as string;
}

describe('Toast with its host', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The current toast is module state that outlives a test, and a new host would draw one left
    // over.
    Toast.cancelToast();
  });
  afterEach(() => {
    // Runs before the real clock returns, so the pending hide timer is cleared on the fake clock
    // that made it.
    act(() => Toast.cancelToast());
    jest.useRealTimers();
  });

  it('shows one toast at a time; the newest stays 2 seconds from its own start', () => {
    renderHost();
    act(() => Toast.show('第一条'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => Toast.show('第二条'));
    expect(boxText()).toBe('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
    // Now 3400 ms after the first toast and 1900 ms after the second: the first one's timer, due
    // at 2000 ms, must have been stopped by the second show.
    act(() => jest.advanceTimersByTime(1900));
    expect(boxText()).toBe('第二条');
    act(() => jest.advanceTimersByTime(100));
    // At 2000 ms the channel forgets the toast at once, but the host keeps its box until the 250
    // ms fade finishes, hence the further 300 ms.
    expect(currentToast()).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(boxText()).toBeNull();
    expect(screen.getByText('页面')).toBeTruthy();
  });

  // Null and undefined leave the current toast alone; an empty text is a toast like any other and
  // replaces it.
  it.each([
    ['null', null, '已有'],
    ['undefined', undefined, '已有'],
    ['the empty text', '', ''],
  ])('show with %s', (_name, msg, expected) => {
    renderHost();
    act(() => Toast.show('已有'));
    act(() => Toast.show(msg));
    expect(boxText()).toBe(expected);
  });

  it('cancelToast removes the toast at once, and does nothing without one', () => {
    renderHost();
    act(() => Toast.cancelToast());
    expect(boxText()).toBeNull();
    act(() => Toast.show('再按一次退出'));
    act(() => Toast.cancelToast());
    expect(boxText()).toBeNull();
    expect(currentToast()).toBeNull();
  });

  it('shows a toast sent before the host mounted and lets touches through', () => {
    // No listener exists yet, so the show event reaches nobody; the host finds this toast through
    // currentToast() on its first render.
    Toast.show('提前');
    renderHost();
    expect(boxText()).toBe('提前');
    const layer = screen.getByTestId('toast-layer');
    const style = StyleSheet.flatten(layer.props.style);
    expect(style.pointerEvents).toBe('none');
    expect(style.bottom).toBe(30);
    // Announced politely; a strip along the bottom, not a sheet over the screen.
    expect(layer.props['aria-live']).toBe('polite');
    expect(style).not.toHaveProperty('top');
    expect(style).not.toHaveProperty('height');
  });

  // Must match the names useKeyboardLift subscribes to, or the emitted events go unheard.
  const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  const bottomPadding = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).bottom;

  it.each([
    ['over the window: rises by its height', 280, 280],
    ['below a window that shrank for it: stays', 0, 0],
  ])('a keyboard %s', (_name, reach, lift) => {
    renderHost();
    act(() => Toast.show('键盘'));
    const windowHeight = Dimensions.get('window').height;
    act(() => {
      // The height is 280 in both cases and only screenY differs, so the lift must come from the
      // keyboard's top edge: reach 280 gives bottom 310, reach 0 leaves 30.
      DeviceEventEmitter.emit(showEvent, {
        endCoordinates: { height: 280, screenX: 0, screenY: windowHeight - reach, width: 375 },
      });
    });
    expect(bottomPadding()).toBe(30 + lift);
    act(() => {
      DeviceEventEmitter.emit(hideEvent, {
        endCoordinates: { height: 0, screenX: 0, screenY: windowHeight, width: 375 },
      });
    });
    expect(bottomPadding()).toBe(30);
  });
});
