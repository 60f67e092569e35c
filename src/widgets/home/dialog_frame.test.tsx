/*
 * Drives a framed dialog through a real open and close on a small navigation stack whose only
 * screen is a home page. A test opens the dialog, presses something, lets the transitions finish,
 * then reads the stack names and whether the action ran. Fake timers must be in place before the
 * harness renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import type { OverlayHandle } from '@/widgets/overlay_route';
import { DIALOG_BARRIER, DialogFrame, showFramedDialog } from './dialog_frame';

function Home() {
  return <Text>首页</Text>;
}

const ACTION = { width: 480, height: 80, color: '#2196F3', pressedColor: '#E2E2E2', fontSize: 32 };

function open(barrierDismissible: boolean, onAction: () => void = jest.fn()) {
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let handle!: OverlayHandle;
  act(() => {
    handle = showFramedDialog(
      (close) => (
        <DialogFrame
          testID="framed"
          height={700}
          title="请选择"
          close={close}
          actionLabel="查询"
          onAction={onAction}
          actionStyle={ACTION}
        >
          <Text>内容</Text>
        </DialogFrame>
      ),
      { barrierDismissible },
    );
  });
  finishTransitions();
  return handle;
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<NavHarness screens={{ home: Home }} />);
  finishTransitions();
});
afterEach(() => jest.useRealTimers());

it('shows the title, the content and the action over a dimmed barrier', () => {
  open(true);
  expect(stackNames()).toEqual(['home', 'overlay']);
  expect(['请选择', '内容', '查询'].map((t) => screen.getByText(t) !== null)).toEqual([true, true, true]);
  expect(StyleSheet.flatten(screen.getByTestId('overlay-barrier').props.style).backgroundColor).toBe(DIALOG_BARRIER);
});

it('the action closes the dialog before it acts', () => {
  const seen: boolean[] = [];
  let handle!: OverlayHandle;
  // The callback reads the handle only when the button is pressed, by which time open has returned
  // and assigned it.
  handle = open(false, () => seen.push(handle.isOpen()));
  fireEvent.press(screen.getByText('查询'));
  finishTransitions();
  expect(seen).toEqual([false]);
  expect(stackNames()).toEqual(['home']);
});

// The presses are wrapped in functions because their queries can find the dialog only once the
// test has opened it.
it.each([
  ['the close icon', true, () => fireEvent.press(screen.getByTestId('dialog-close')), ['home']],
  ['a tap outside, when allowed', true, () => fireEvent.press(screen.getByTestId('overlay-barrier')), ['home']],
  [
    'a tap outside, when not allowed',
    false,
    () => fireEvent.press(screen.getByTestId('overlay-barrier')),
    ['home', 'overlay'],
  ],
])('%s leaves the action undone', (_how, dismissible, act0, stack) => {
  const onAction = jest.fn();
  open(dismissible, onAction);
  act0();
  finishTransitions();
  expect(stackNames()).toEqual(stack);
  expect(onAction).not.toHaveBeenCalled();
});

// The hardware back event exists on Android only. The barrier is not dismissible here, which shows
// that the back key does not depend on that option.
(Platform.OS === 'android' ? it : it.skip)('the back key closes it without acting', () => {
  const onAction = jest.fn();
  open(false, onAction);
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  finishTransitions();
  expect(stackNames()).toEqual(['home']);
  expect(onAction).not.toHaveBeenCalled();
});
