// Runs under both the iOS and the Android preset: the back key closes the loading box on Android only.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { finishTransitions, NavHarness, stackNames } from '@test/nav_harness';
import { Routers } from '@/routers/routers';
import { BasePresenter } from './base_presenter';
import { BaseState } from './base_state';

/**
 * The start-up steps in the order they happen, emptied before each test.
 */
const calls: string[] = [];

class CountPresenter extends BasePresenter<CountPageState> {
  constructor() {
    super();
    calls.push('presenter created');
  }

  override initState(): void {
    // The BaseState constructor sets the view only after createPresenter has returned, so a
    // presenter cannot use it in its own constructor, but can from initState on.
    calls.push(`presenter initState, view set: ${this.view instanceof CountPageState}`);
  }
}

/**
 * The page state constructed last. Pushing a second 'page' overwrites it, so tests keep their own
 * reference right after mounting or pushing.
 */
let state: CountPageState | null = null;

class CountPageState extends BaseState<object, CountPresenter> {
  constructor(props: object) {
    super(props);
    state = this;
    // Written once super has returned, and super is what calls createPresenter, so 'presenter
    // created' comes before this entry.
    calls.push(`constructed, has presenter: ${this.presenter instanceof CountPresenter}`);
  }

  createPresenter(): CountPresenter {
    return new CountPresenter();
  }

  override render() {
    return <Text>计数页</Text>;
  }
}

function CountPage() {
  return <CountPageState />;
}
function Login() {
  return <Text>登录页</Text>;
}
function Home() {
  return <Text>首页</Text>;
}

function mount() {
  render(<NavHarness screens={{ page: CountPage, login: Login, home: Home }} />);
  finishTransitions();
  return state!;
}

/**
 * Runs one step and lets its transitions finish, so the stack is settled when a test looks at it.
 * A test that needs the moment in between uses act alone.
 */
function act0(fn: () => void) {
  act(fn);
  finishTransitions();
}

describe('BaseState', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    calls.length = 0;
    state = null;
  });
  afterEach(() => jest.useRealTimers());

  it('creates its presenter before the first build, becomes its view and starts it once mounted', () => {
    const s = mount();
    expect(s.presenter.view).toBe(s);
    expect(calls).toEqual([
      'presenter created',
      'constructed, has presenter: true',
      'presenter initState, view set: true',
    ]);
  });

  it('overlapping showLoading share one overlay; the first hideLoading closes it', () => {
    const s = mount();
    act0(() => {
      s.showLoading();
      s.showLoading();
    });
    expect(stackNames()).toEqual(['page', 'overlay']);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(s.isLoading).toBe(true);
    act0(() => s.hideLoading());
    expect(stackNames()).toEqual(['page']);
    expect(s.isLoading).toBe(false);
    // isLoading is already false here, so the call returns early and the page itself is not
    // popped.
    act0(() => s.hideLoading());
    expect(stackNames()).toEqual(['page']);
    expect(screen.getByText('计数页')).toBeTruthy();
  });

  it('a tap around the loading box does nothing and the screen behind stays undimmed', () => {
    const s = mount();
    act0(() => s.showLoading());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    finishTransitions();
    expect(stackNames()).toEqual(['page', 'overlay']);
    expect(screen.getByTestId('overlay-barrier')).toHaveStyle({ backgroundColor: '#FFFFFF00' });
    // The page lies beneath the overlay and may count as hidden, which the query would otherwise
    // skip.
    expect(screen.getByText('计数页', { includeHiddenElements: true })).toBeTruthy();
  });

  // Replacing swaps the overlay itself for login, so hideLoading finds its box already closed.
  // Pushing gives page, overlay, login, and hideLoading must take the overlay out from beneath
  // login. Both end as page, login.
  it.each([
    [
      'replaced by the login screen',
      () => Routers.navigatorKey.dispatch(StackActions.replace('login')),
      ['page', 'login'],
    ],
    ['covered by a pushed screen', () => Routers.navigatorKey.dispatch(StackActions.push('login')), ['page', 'login']],
  ])('when the overlay is %s, hideLoading closes nothing else', (_name, cover, expected) => {
    const s = mount();
    act0(() => s.showLoading());
    act0(cover);
    act0(() => s.hideLoading());
    expect(stackNames()).toEqual(expected);
    expect(screen.getByText('登录页')).toBeTruthy();
    // And the next request may show the box again.
    act0(() => s.showLoading());
    expect(stackNames()).toEqual([...expected, 'overlay']);
  });

  it('hideLoading after the screen was left closes nothing', () => {
    mount();
    // This constructs a second page state above the first, and state now points to the new one.
    act0(() => Routers.navigatorKey.dispatch(StackActions.push('page')));
    const pushed = state!;
    act0(() => Routers.navigatorKey.dispatch(StackActions.pop()));
    expect(pushed.mounted).toBe(false);
    // With mounted false, showLoading returns before it opens anything, so the hideLoading after
    // it has no box to close.
    act0(() => pushed.showLoading());
    act0(() => pushed.hideLoading());
    expect(stackNames()).toEqual(['page']);
  });

  it('a screen that goes away with its overlay up takes the overlay with it', () => {
    mount();
    act0(() => Routers.navigatorKey.dispatch(StackActions.push('page')));
    const pushed = state!;
    act0(() => pushed.showLoading());
    const routes = Routers.navigatorKey.getRootState()!;
    const pageKey = routes.routes[1]!.key;
    // The stack is page, page, overlay, and a plain pop would remove the overlay. Naming the
    // second page as source, with the stack as target, removes that page from under its box; its
    // componentWillUnmount then closes the overlay, leaving the first page.
    act0(() => Routers.navigatorKey.dispatch({ ...StackActions.pop(), source: pageKey, target: routes.key }));
    expect(stackNames()).toEqual(['page']);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'the back key closes only the overlay; a later hideLoading closes nothing',
    async () => {
      const s = mount();
      act0(() => Routers.navigatorKey.dispatch(StackActions.push('home')));
      act0(() => s.showLoading());
      expect(stackNames()).toEqual(['page', 'home', 'overlay']);
      act0(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(stackNames()).toEqual(['page', 'home']);
      // Waiting here lets the callback on the overlay's closed promise run. isLoading is a plain
      // field that this callback resets, so reading it earlier could still give true.
      await act(async () => {
        await Promise.resolve();
      });
      expect(s.isLoading).toBe(false);
      act0(() => s.hideLoading());
      expect(stackNames()).toEqual(['page', 'home']);
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'right after the back key, while the box still fades out, the next request shows it again',
    () => {
      const s = mount();
      act0(() => s.showLoading());
      // Plain act, because act0 would let the fade-out finish and the case would be lost.
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      // No time has passed: the closed box is still fading out.
      expect(stackNames()).toEqual(['page']);
      // The old handle is no longer open, so showLoading drops it and opens a new box. When the
      // old box's closed promise settles afterwards, its callback sees a different handle in place
      // and leaves the new box's state alone, which is why isLoading stays true below.
      act(() => s.showLoading());
      finishTransitions();
      expect(stackNames()).toEqual(['page', 'overlay']);
      expect(s.isLoading).toBe(true);
      act0(() => s.hideLoading());
      expect(stackNames()).toEqual(['page']);
      expect(s.isLoading).toBe(false);
    },
  );
});
