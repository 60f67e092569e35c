// Runs under both the iOS and the Android preset
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { KeyboardAvoider, KeyboardScrollView } from './keyboard_avoider';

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

describe('a form column that the keyboard makes shorter', () => {
  // A 590-high form in a column 623 high, which the keyboard cuts to 332: it can scroll by 258 at most.
  const proto = ScrollView.prototype as unknown as { scrollTo: jest.Mock; getInnerViewRef: jest.Mock };
  let focused: jest.SpyInstance;
  beforeEach(() => {
    proto.scrollTo.mockClear();
    proto.getInnerViewRef.mockReturnValue({});
  });
  afterEach(() => focused.mockRestore());

  function field(top: number | null) {
    return {
      measureLayout: (_to: unknown, found: (x: number, y: number) => void, notInside: () => void) =>
        top === null ? notInside() : found(0, top),
    };
  }

  it.each<[string, ReturnType<typeof field> | null, number]>([
    // the focused field; where the column scrolls to
    [
      'a field near the end: the column scrolls to its end, the field and the button above the keyboard',
      field(420),
      258,
    ],
    ['a field near the top: it stands 8 below the column top', field(100), 92],
    ['a field at the very top: the column stays at its top', field(4), 0],
    ['no focused field: the end, where the button is', null, 258],
    ['a field outside the column: the end', field(null), 258],
  ])('%s', (_what, input, y) => {
    focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(input as never);
    render(<KeyboardScrollView testID="form" />);
    const form = screen.getByTestId('form');
    fireEvent(form, 'contentSizeChange', 375, 590);
    fireEvent(form, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 623 } } });
    expect(proto.scrollTo).not.toHaveBeenCalled();
    fireEvent(form, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 332 } } });
    expect(proto.scrollTo.mock.calls).toEqual([[{ y, animated: true }]]);
    // The keyboard going away scrolls nothing.
    fireEvent(form, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 623 } } });
    expect(proto.scrollTo).toHaveBeenCalledTimes(1);
  });
});
