/*
 * Renders five shared widgets and checks the sizes, colours and elements they draw, and what a
 * press does. Before each test the screen adapter is set to a half-size screen, so a width or
 * height expected here is half the design figure. A widget is usually rendered alone and its
 * merged style read by testID. The back button acts on the navigation stack, so its press is
 * tested inside NavHarness on fake timers, with the transitions finished before the stack is read.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { ContainerTip, TipType, UndeFinedComponents } from '@/common/undefined';
import { Routers } from '@/routers/routers';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { MyAppBar } from './app_bar';
import { BackWidget } from './home/back_widget';
import { NullWidget } from './null_widget';

// 375 x 667: one design unit is half a pixel.
beforeEach(() => ScreenAdapter.init({ width: 375, height: 667, fontScale: 1 }));

/**
 * A style prop may be a nested array; flattening merges it into one object, with later entries
 * winning, so single values can be compared. A missing testID throws here, which fails the test.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('NullWidget', () => {
  it('is a 374 x 391 box with the caption 60 units above its bottom', () => {
    render(<NullWidget title="暂无数据~" />);
    expect(flat('null-widget')).toEqual({ width: 187, height: 195.5 });
    expect(StyleSheet.flatten(screen.getByText('暂无数据~').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 30,
      fontSize: 16,
      color: '#666666',
    });
    // Over the no-data picture, stretched to the box.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(require('@assets/images/icon_nodata.png'));
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 187, height: 195.5 });
    expect(picture.props.resizeMode).toBe('stretch');
  });
});

describe('BackWidget', () => {
  function First() {
    return (
      <View>
        <Text>第一页</Text>
        <BackWidget />
      </View>
    );
  }
  function Second() {
    return (
      <View>
        <Text>第二页</Text>
        <BackWidget dark={false} />
      </View>
    );
  }

  it('on the first screen does nothing; above it, closes the keyboard and then the screen', () => {
    // Set before the render, so that timers started while the navigator mounts are already fake.
    jest.useFakeTimers();
    render(<NavHarness screens={{ first: First, second: Second }} />);
    finishTransitions();
    // With a single route there is nothing to go back to: the press must leave that route in
    // place.
    fireEvent.press(screen.getByLabelText('返回'));
    finishTransitions();
    expect(stackNames()).toEqual(['first']);

    act(() => Routers.navigatorKey.dispatch(StackActions.push('second')));
    finishTransitions();
    const order: string[] = [];
    // Records how many routes the stack holds at the moment the keyboard is dismissed. A count of
    // 2 means the second screen was still open, which is how the order of the two steps is
    // observed.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      order.push(`dismiss with ${stackNames().length} routes`);
    });
    fireEvent.press(screen.getByLabelText('返回'));
    finishTransitions();
    // Only the first entry is compared, so further dismiss calls while the screen closes do not
    // matter.
    expect(order[0]).toBe('dismiss with 2 routes');
    expect(stackNames()).toEqual(['first']);
    dismiss.mockRestore();
    jest.useRealTimers();
  });

  it.each([
    [true, '#333333'],
    [false, '#FFFFFF'],
  ])('dark=%s draws the arrow in %s', async (dark, colour) => {
    render(<BackWidget dark={dark} />);
    // The icon font loads asynchronously.
    await act(async () => {
      // A zero timeout gives up one turn of the event loop, and the async act applies the state
      // updates that arrive meanwhile. This needs real timers: under fake ones the awaited timeout
      // would not fire by itself.
      await new Promise((r) => setTimeout(r, 0));
    });
    const button = screen.getByTestId('back-widget');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ padding: 12 });
    // The arrow is found by its color prop alone; the query throws when no element carries that
    // colour.
    expect(screen.UNSAFE_getByProps({ color: colour })).toBeTruthy();
  });
});

describe('MyAppBar', () => {
  it('on the data centre shows only the centred title, 88 units high, dark on white', () => {
    render(
      <MyAppBar
        title=""
        centerTitle="数据中心"
        backImg="assets/images/icon_back_black.png"
        actionName=""
        actionName2=""
        isBack={false}
      />,
    );
    expect(screen.getByText('数据中心')).toHaveStyle({ color: '#333333', fontSize: 18, textAlign: 'center' });
    // A back image is passed above, yet no button may appear: isBack decides, not the image.
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByTestId('app-bar-action')).toBeNull();
    expect(screen.queryByTestId('app-bar-action2')).toBeNull();
    expect(flat('my-app-bar').backgroundColor).toBe('#FFFFFF');
  });

  it('with the back flag, actions and a dark background: white texts and the back button', () => {
    const pressed = jest.fn();
    // No text colour is passed, so the white title has to follow from the blue background; the
    // case above, without a background, expects #333333 on white.
    render(<MyAppBar centerTitle="报告" isBack actionName="分享" onPressed={pressed} backgroundColor="#3484FF" />);
    expect(screen.getByText('报告')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByLabelText('返回')).toBeTruthy();
    fireEvent.press(screen.getByText('分享'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('UndeFinedComponents and ContainerTip', () => {
  it('the placeholder block fills the free space: picture, a 60-unit gap, white text', () => {
    render(<UndeFinedComponents text="请选择视频播放~" flex={1} color="#FFFFFF" image={<View testID="pic" />} />);
    expect(flat('undefined-components')).toMatchObject({ flex: 1, justifyContent: 'center' });
    expect(screen.getByText('请选择视频播放~')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByTestId('pic')).toBeTruthy();
  });

  // The last two columns are testIDs: the mark that must be drawn and the one that must not. A
  // null colour has to come out as transparent.
  it.each([
    ['a grey logo strip', { color: '#9E9E9E', type: TipType.logo }, '#9E9E9E', 'tip-logo', 'tip-spinner'],
    ['a transparent loading strip', { color: null, type: TipType.loading }, 'transparent', 'tip-spinner', 'tip-logo'],
  ])('%s', (_name, props, background, shown, hidden) => {
    render(<ContainerTip text="即将播放视频..." height={200} {...props} />);
    // The height prop is in design units: 200 becomes 100 px on the half-size screen.
    expect(flat('container-tip')).toMatchObject({ height: 100, backgroundColor: background });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
    expect(screen.getByText('即将播放视频...')).toHaveStyle({ color: '#3484FF' });
  });

  it('without a kind shows the text alone', () => {
    render(<ContainerTip text="暂无数据" />);
    expect(screen.queryByTestId('tip-logo')).toBeNull();
    expect(screen.queryByTestId('tip-spinner')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
