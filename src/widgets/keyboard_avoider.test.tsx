// Runs under both the iOS and the Android preset
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { KeyboardAvoider } from './keyboard_avoider';

// The keyboard as each platform reports it: iOS ahead of its animation, Android (drawn edge-to-edge,
// where the window is not resized) once the window insets show it. A 667-high window, a keyboard
// 291 high whose top is at 376.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
const keyboard = (height: number) => ({
  endCoordinates: { screenX: 0, screenY: 667 - height, width: 375, height },
  duration: 0,
});

const MockNativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

function layout(testID: string, y: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 375, height } },
    persist: () => undefined,
  });
}

const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('area-avoiding').props.style).paddingBottom as number | undefined;

async function keyboardEvent(name: string, event: object) {
  await act(async () => {
    DeviceEventEmitter.emit(name, event);
  });
}

afterEach(() => MockNativeMethods.measureInWindow.mockReset());

it.each<[string, number, number, number]>([
  // where the area lies in the window, its height, the keyboard's height; the padding that follows
  ['fills the window', 0, 667, 291],
  ['lies below a 64-high app bar', 64, 603, 291],
])('an area that %s gives way by the keyboard it hides behind', async (_where, windowY, height, kb) => {
  MockNativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number) => void) => cb(0, windowY));
  render(
    <KeyboardAvoider testID="area">
      <Text>登录</Text>
    </KeyboardAvoider>,
  );
  layout('area', windowY, height);
  // The avoiding view sits at the top of the area.
  layout('area-avoiding', 0, height);
  await keyboardEvent(SHOW, keyboard(kb));
  // The area's bottom is at the window's bottom (667) in both rows: all of the keyboard is in the way.
  expect(bottomPadding()).toBe(291);
  await keyboardEvent(HIDE, keyboard(0));
  expect(bottomPadding() ?? 0).toBe(0);
});

it('an area ending above the keyboard stays as it is', async () => {
  MockNativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number) => void) => cb(0, 0));
  render(<KeyboardAvoider testID="area" />);
  layout('area', 0, 300);
  layout('area-avoiding', 0, 300);
  await keyboardEvent(SHOW, keyboard(291));
  expect(bottomPadding() ?? 0).toBe(0);
});

it('when not enabled leaves the area alone', async () => {
  MockNativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number) => void) => cb(0, 0));
  render(<KeyboardAvoider testID="area" enabled={false} />);
  layout('area', 0, 667);
  layout('area-avoiding', 0, 667);
  await keyboardEvent(SHOW, keyboard(291));
  expect(bottomPadding() ?? 0).toBe(0);
});
