// What every screen's component test needs: a screen mounted in a navigator like the app's, a way to
// let replies and transitions settle under fake timers, replies that the test resolves when it wants,
// and the toasts shown. Screen tests use these instead of copies of their own.
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import type { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { finishTransitions, NavHarness } from './nav_harness';

export { finishTransitions, NavHarness, stackNames } from './nav_harness';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles itself: a reply that is still on its way. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Whether the calling test has replaced the timers (and with them queueMicrotask) by Jest's fakes. */
function fakeTimersOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets pending promises (replies, permission answers, store writes) settle, then runs transitions to
 * their end, then lets what those set off settle too (a tab asks for its page after its first frame):
 * all of it inside act, so every update it leads to is drawn before the test looks. Under fake timers
 * the microtasks queued with queueMicrotask (how a gesture worklet's scheduleOnRN reaches React) wait
 * in the fake clock: each round runs them too.
 */
export async function settle(rounds = 10): Promise<void> {
  const flush = async () => {
    for (let i = 0; i < rounds; i++) {
      if (fakeTimersOn()) jest.runAllTicks();
      await Promise.resolve();
    }
  };
  await act(flush);
  // A second act, so that the timers the first one's renders started are there to run.
  await act(async () => {
    jest.advanceTimersByTime(600);
    await flush();
  });
}

export interface PanStep {
  state: State;
  translationX?: number;
  translationY?: number;
  velocityX?: number;
}

/**
 * A finger's pan on the gesture with that test id. What the gesture's worklets hand to React with
 * scheduleOnRN (the end of a pull-down, a swipe's page) runs after the current task, as on a phone:
 * it is run before this returns, so the next step sees the gesture ended.
 */
export function pan(testID: string, steps: PanStep[]): void {
  act(() => {
    fireGestureHandler(getByGestureTestId(testID), steps);
    if (fakeTimersOn()) jest.runAllTicks();
  });
}

/**
 * Mounts screens in the test navigator (the first one is shown) and lets the first frame, its
 * transitions and its start-up calls settle. Needs fake timers (see `screenTestSetup`).
 */
export async function mountScreens(screens: Record<string, React.ComponentType<object>>) {
  const view = render(<NavHarness screens={screens} />);
  finishTransitions();
  await settle();
  return view;
}

export interface ScreenTestContext {
  /** The texts of the toasts shown in the current test, in order. */
  toasts(): string[];
}

/**
 * The usual set-up of a screen test, registered as hooks of the calling file or describe block: fake
 * timers, an open and empty preferences store, cleared mocks, and a record of the toasts shown.
 */
export function screenTestSetup(): ScreenTestContext {
  let toast: jest.SpyInstance | null = null;

  beforeAll(async () => {
    await SpUtil.getInstance();
  });

  beforeEach(async () => {
    jest.useFakeTimers();
    await SpUtil.clear();
    jest.clearAllMocks();
    toast = jest.spyOn(Toast, 'show');
  });

  afterEach(() => {
    // A toast's timer would outlive the test.
    act(() => Toast.cancelToast());
    toast?.mockRestore();
    toast = null;
    jest.useRealTimers();
  });

  return {
    toasts: () => (toast?.mock.calls ?? []).map((call) => String(call[0])),
  };
}

/**
 * A user's scroll that comes to rest at the end of a paged list: first the footer's moment after the
 * last reply ("加载完成", 300 ms) passes, as it does before a person scrolls again, then the list
 * reports its end.
 */
/** Scrolls a paged list back to its top, where a finger can pull it down. */
export function scrollToTop(list: ReactTestInstance): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

export function scrollToEnd(list: ReactTestInstance): void {
  act(() => jest.advanceTimersByTime(300));
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1100 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}
