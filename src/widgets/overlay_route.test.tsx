// Runs under both the iOS and the Android preset: the back key exists on Android only.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated, DeviceEventEmitter, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { Routers } from '@/routers/routers';
import { showTransparentDialog } from '@/utils/utils';
import { openOverlay, overlayScreenOptions, type OverlayHandle } from './overlay_route';
import { showPopupWindow } from './popup_window';

function Home() {
  return (
    <View>
      <Text>首页</Text>
    </View>
  );
}
function Login() {
  return <Text>登录页</Text>;
}

/**
 * Every test that needs a navigator starts here, with home as the only route and its opening
 * transition already finished.
 */
function mount() {
  render(<NavHarness screens={{ home: Home, login: Login }} />);
  finishTransitions();
}

/**
 * Emits the event React Native's BackHandler listens to on Android, inside act so the resulting
 * updates are applied before the transition is run out.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  finishTransitions();
}

describe('openOverlay', () => {
  // Fake timers let the transitions be run out without real waiting; real ones are restored so
  // that later tests are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the content above the screen and settles with the value it was closed with', async () => {
    mount();
    // The assertion mark is needed because the assignment happens inside the act callback, where
    // the compiler cannot follow it.
    let handle!: OverlayHandle<string>;
    act(() => {
      handle = openOverlay<string>((close) => (
        <Pressable onPress={() => close('好')}>
          <Text>对话框</Text>
        </Pressable>
      ));
    });
    finishTransitions();
    expect(stackNames()).toEqual(['home', 'overlay']);
    expect(screen.getByText('对话框')).toBeTruthy();
    // The covered screen may be hidden from accessibility, so the query is told to include hidden
    // elements; the point is that it stays mounted.
    expect(screen.getByText('首页', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('对话框'));
    finishTransitions();
    expect(stackNames()).toEqual(['home']);
    expect(handle.isOpen()).toBe(false);
    await expect(handle.closed).resolves.toBe('好');
  });

  // Columns: title, options, expected barrier colour, stack after the tap, and the button label if
  // the barrier has one. The third row shows that dimming alone does not make the barrier close
  // anything.
  it.each([
    ['does nothing by default, on a clear barrier', {}, '#FFFFFF00', ['home', 'overlay'], undefined],
    ['closes when asked to', { barrierDismissible: true }, '#FFFFFF00', ['home'], '关闭'],
    ['on a dimmed barrier does nothing', { barrierColor: '#0000007F' }, '#0000007F', ['home', 'overlay'], undefined],
  ])('a barrier tap %s', (_name, options, colour, expected, label) => {
    mount();
    act(() => {
      openOverlay(() => <Text>内容</Text>, options);
    });
    finishTransitions();
    const barrier = screen.getByTestId('overlay-barrier');
    expect(StyleSheet.flatten(barrier.props.style).backgroundColor).toBe(colour);
    // Announced to screen readers only where it closes the overlay.
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(label ? 1 : 0);
    // The overlay is a modal dialog.
    expect(screen.getByTestId('overlay-dialog').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    fireEvent.press(barrier);
    finishTransitions();
    expect(stackNames()).toEqual(expected);
  });

  it('close removes its own route, not a screen pushed above it', async () => {
    mount();
    let handle!: OverlayHandle;
    act(() => {
      handle = openOverlay(() => <Text>内容</Text>);
    });
    finishTransitions();
    // Replace swaps the top route, here the overlay itself, so the stack goes from home, overlay
    // to home, login.
    act(() => Routers.navigatorKey.dispatch(StackActions.replace('login')));
    finishTransitions();
    expect(stackNames()).toEqual(['home', 'login']);
    // The replaced overlay is gone: closing it afterwards touches nothing.
    act(() => handle.close());
    finishTransitions();
    expect(stackNames()).toEqual(['home', 'login']);

    let second!: OverlayHandle;
    act(() => {
      second = openOverlay(() => <Text>第二个</Text>);
    });
    finishTransitions();
    act(() => Routers.navigatorKey.dispatch(StackActions.push('home')));
    finishTransitions();
    // The stack is now home, login, overlay, home. Closing must take out the third route; a plain
    // pop would remove the top one and leave home, login, overlay.
    act(() => second.close());
    finishTransitions();
    expect(stackNames()).toEqual(['home', 'login', 'home']);
    await expect(second.closed).resolves.toBeUndefined();
  });

  it('closed right after opening, in the same tick, leaves nothing behind', async () => {
    mount();
    let handle!: OverlayHandle;
    act(() => {
      handle = openOverlay(() => <Text>瞬间</Text>);
      // Close is called before the pushed route has had a chance to render, so the handle has to
      // work without the overlay's content ever being mounted.
      handle.close();
    });
    finishTransitions();
    expect(stackNames()).toEqual(['home']);
    expect(screen.queryByText('瞬间')).toBeNull();
    await expect(handle.closed).resolves.toBeUndefined();
  });

  // There is no mount() here on purpose: the testing library unmounts the previous tree after each
  // test, so no navigator is ready. The promise must still settle, or a caller awaiting it would
  // hang.
  it('without a ready navigator opens nothing and is closed at once', async () => {
    const handle = openOverlay(() => <Text>无</Text>);
    expect(handle.isOpen()).toBe(false);
    await expect(handle.closed).resolves.toBeUndefined();
  });

  // On iOS the cases are reported as skipped instead of disappearing from the run.
  const androidOnly = Platform.OS === 'android' ? it.each : it.skip.each;
  androidOnly([
    ['closes the overlay', true, ['home']],
    ['is held by the overlay', false, ['home', 'overlay']],
  ])('on Android the back key %s', (_name, backCloses, expected) => {
    mount();
    act(() => {
      openOverlay(() => <Text>内容</Text>, { backCloses });
    });
    finishTransitions();
    pressBack();
    expect(stackNames()).toEqual(expected);
  });
});

describe('overlay transitions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only the popup case uses this rectangle, and no expectation depends on its numbers.
  const anchor = { left: 0, top: 100, right: 0, bottom: 400 };
  // Columns: title, how to open it, the duration in milliseconds, and whether the card itself
  // fades.
  it.each([
    ['the loading box and its kin', () => showTransparentDialog(false, () => <Text>框</Text>), 150, true],
    ['any other overlay', () => openOverlay(() => <Text>框</Text>), 250, true],
    // The popup draws its own fade and unfolding from the transition's progress.
    ['a popup', () => void showPopupWindow({ child: <Text>框</Text>, position: anchor }), 250, false],
  ])('%s: %i ms, easing out, card fading: %s', (_name, open, duration, cardFades) => {
    mount();
    act(() => {
      open();
    });
    finishTransitions();
    const route = Routers.navigatorKey.getRootState()!.routes.at(-1)!;
    expect(route.name).toBe('overlay');
    // The options are built from the params of the route really pushed, so this checks that each
    // way of opening passes its own duration and fading along.
    const options = overlayScreenOptions({ route: { params: route.params as object } });
    for (const spec of [options.transitionSpec!.open, options.transitionSpec!.close]) {
      expect(spec.animation).toBe('timing');
      const config = spec.config as Animated.TimingAnimationConfig;
      expect(config.duration).toBe(duration);
      // Ease out: quick at first, slow at the end.
      expect(config.easing!(0.5)).toBeGreaterThan(0.6);
      // The curve has to end on the full value; ten decimals leave room only for floating-point
      // rounding. A linear curve would pass this but fail the midpoint check, as it gives 0.5
      // there.
      expect(config.easing!(1)).toBeCloseTo(1, 10);
    }
    // The interpolator is handed only the progress value, hence the cast; it must not need other
    // card props for these overlays.
    const progress = new Animated.Value(0.5);
    const styles = options.cardStyleInterpolator!({ current: { progress } } as unknown as StackCardInterpolationProps);
    const cardStyle = (styles.cardStyle ?? {}) as { opacity?: unknown };
    // Compared by identity: a fading card must use the very same animated value as its opacity,
    // and the popup must set none, or its content would fade twice.
    expect(cardStyle.opacity).toBe(cardFades ? progress : undefined);
  });
});
