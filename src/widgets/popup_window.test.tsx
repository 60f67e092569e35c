// Runs under both the iOS and the Android preset: the back key and the popup's label exist on Android only.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Keyboard, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { Routers } from '@/routers/routers';
import { PopupWindowLayoutDelegate, showPopupWindow, type RelativeRect } from './popup_window';

/**
 * Checks the popup's placement arithmetic by itself, then the popup as a route on a real
 * navigation stack. The first group calls the delegate directly with an anchor, a content size and
 * a 375 by 667 screen. The second renders screens in a harness, opens a popup through a shared
 * helper that also reports the sizes, then closes it by tap, callback or back key and compares the
 * names left on the stack. Each change to the stack is followed by a run of the transitions, since
 * the stack is read after they have finished.
 */
const screenSize = { width: 375, height: 667 };

describe('PopupWindowLayoutDelegate', () => {
  it.each([
    [
      'full width below the anchor',
      { left: 0, top: 300, right: 375, bottom: 367 },
      { width: 375, height: 200 },
      'ltr',
      { x: 0, y: 300 },
    ],
    [
      'moved up to end at the bottom edge',
      { left: 0, top: 300, right: 375, bottom: 367 },
      { width: 375, height: 500 },
      'ltr',
      { x: 0, y: 167 },
    ],
    [
      'against the right edge when left > right',
      { left: 300, top: 10, right: 20, bottom: 600 },
      { width: 100, height: 50 },
      'ltr',
      { x: 255, y: 10 },
    ],
    [
      'against the left edge when left < right',
      { left: 20, top: 10, right: 300, bottom: 600 },
      { width: 100, height: 50 },
      'ltr',
      { x: 20, y: 10 },
    ],
    [
      'equal sides, left to right',
      { left: 100, top: 10, right: 100, bottom: 600 },
      { width: 50, height: 50 },
      'ltr',
      { x: 100, y: 10 },
    ],
    [
      'equal sides, right to left',
      { left: 100, top: 10, right: 100, bottom: 600 },
      { width: 50, height: 50 },
      'rtl',
      { x: 225, y: 10 },
    ],
    [
      'wider than the screen',
      { left: 20, top: 10, right: 300, bottom: 600 },
      { width: 500, height: 50 },
      'ltr',
      { x: 0, y: 10 },
    ],
    [
      'pushed off the left edge',
      { left: 300, top: 10, right: 20, bottom: 600 },
      { width: 370, height: 50 },
      'ltr',
      { x: 0, y: 10 },
    ],
    [
      'above the top edge',
      { left: 0, top: -40, right: 0, bottom: 600 },
      { width: 100, height: 50 },
      'ltr',
      { x: 0, y: 0 },
    ],
  ] as const)('%s', (_name, position, child, dir, expected) => {
    const delegate = new PopupWindowLayoutDelegate(position, dir);
    // With the 500 high content, 300 + 500 passes 667, so y becomes 667 - 500 = 167. An anchor
    // with left 300 and right 20 puts 100 wide content at 375 - 20 - 100 = 255; at 370 wide that
    // gives -15, which is raised to 0. Content 500 wide is first cut to 375, so starting at 20 it
    // would overflow and x falls back to 0.
    expect(delegate.getPositionForChild(screenSize, child)).toEqual(expected);
  });

  it.each([
    ['the same four numbers', { left: 0, top: 300, right: 375, bottom: 367 }, false],
    ['a changed top', { left: 0, top: 301, right: 375, bottom: 367 }, true],
    ['a changed bottom', { left: 0, top: 300, right: 375, bottom: 366 }, true],
  ])('relayout with %s: %s', (_name, next, expected) => {
    const old = new PopupWindowLayoutDelegate({ left: 0, top: 300, right: 375, bottom: 367 }, 'ltr');
    // The new delegate is asked and the old one passed in. Both use the same direction, as the
    // comparison covers the four distances and not the text direction.
    expect(new PopupWindowLayoutDelegate(next, 'ltr').shouldRelayout(old)).toBe(expected);
  });
});

describe('showPopupWindow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Form() {
    return <Text>资料表单</Text>;
  }
  function Other() {
    return <Text>别的页</Text>;
  }

  // Distances are measured from the matching screen edges, so bottom 367 means y = 667 - 367 =
  // 300: the anchor is a point at the left edge with no height. Left 0 is less than right 375,
  // which selects left alignment.
  const anchor: RelativeRect = { left: 0, top: 300, right: 375, bottom: 367 };

  // Returns the popup's closing promise still pending, so a caller must close the popup before
  // awaiting it.
  function open(child: React.ReactNode | ((close: () => void) => React.ReactNode)) {
    let done!: Promise<void>;
    act(() => {
      // Assigned inside braces, not returned: act would take a returned promise as asynchronous
      // work and wait for a popup that nobody has closed yet.
      done = showPopupWindow({ child, position: anchor, elevation: 0, fullWidth: true });
    });
    finishTransitions();
    // The test renderer computes no layout, so both sizes are reported by hand. The popup keeps
    // opacity 0 and has no computed place until the layer and the content have each been measured.
    fireEvent(screen.getByTestId('popup-layer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...screenSize } } });
    fireEvent(screen.getByTestId('popup-window'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    });
    return done;
  }

  it('places the full-width content at the anchor, inside the screen, and a tap on the layer closes it', async () => {
    render(<NavHarness screens={{ form: Form }} />);
    finishTransitions();
    const done = open(<Text>北京</Text>);
    expect(screen.getByText('北京')).toBeTruthy();
    // The reported 500 high content does not fit below 300, so top is 667 - 500 = 167; opacity 1
    // shows that both measurements arrived.
    expect(StyleSheet.flatten(screen.getByTestId('popup-window').props.style)).toMatchObject({
      left: 0,
      top: 167,
      width: 375,
      opacity: 1,
    });
    // The keyboard goes first, while the popup is still there.
    const order: string[] = [];
    // The spy records the stack at the moment of the call, which a plain call count could not
    // show: the overlay must still be listed when the keyboard is dismissed.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      order.push(`dismiss with ${stackNames().join(',')}`);
    });
    fireEvent.press(screen.getByTestId('popup-layer'));
    finishTransitions();
    dismiss.mockRestore();
    expect(order[0]).toBe('dismiss with form,overlay');
    expect(stackNames()).toEqual(['form']);
    // Closing the route settles the promise, and its result is mapped to undefined whatever the
    // overlay closed with.
    await expect(done).resolves.toBeUndefined();
  });

  it('content that handles a tap itself gets it, and may close the popup', () => {
    render(<NavHarness screens={{ form: Form }} />);
    finishTransitions();
    const picked: string[] = [];
    // Passing a function gives the content the popup's own close callback; the promise is dropped
    // on purpose because this test looks at the stack instead.
    void open((close) => (
      <Pressable
        onPress={() => {
          picked.push('上海');
          close();
        }}
      >
        <Text>上海</Text>
      </Pressable>
    ));
    fireEvent.press(screen.getByText('上海'));
    finishTransitions();
    expect(picked).toEqual(['上海']);
    expect(stackNames()).toEqual(['form']);
  });

  it('closing removes the popup only, even under a screen pushed above it', () => {
    render(<NavHarness screens={{ form: Form, other: Other }} />);
    finishTransitions();
    // Filled while the popup renders, so it can be called only after open has returned.
    let close!: () => void;
    void open((c) => {
      close = c;
      return <Text>列表</Text>;
    });
    act(() => Routers.navigatorKey.dispatch(StackActions.push('other')));
    finishTransitions();
    // The stack is now form, overlay, other. Popping the top route would remove other, so the
    // expected form, other proves that close targets its own route.
    act(() => close());
    finishTransitions();
    expect(stackNames()).toEqual(['form', 'other']);
  });

  (Platform.OS === 'android' ? it : it.skip)('the back key closes the popup, not the screen below', () => {
    // The form is pushed above another screen so that a back press reaching it would have
    // something to go back to; with a single screen the mistake could pass unnoticed.
    render(<NavHarness screens={{ other: Other, form: Form }} />);
    finishTransitions();
    act(() => Routers.navigatorKey.dispatch(StackActions.push('form')));
    finishTransitions();
    void open(<Text>列表</Text>);
    act(() => {
      // React Native's Android BackHandler listens for this device event, so emitting it runs the
      // registered back handlers as a key press would.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    finishTransitions();
    expect(stackNames()).toEqual(['other', 'form']);
    expect(screen.getByText('资料表单')).toBeTruthy();
  });
});
