import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BasePresenter } from '@/base/base_presenter';
import { BaseState } from '@/base/base_state';
import { Routers } from '@/routers/routers';
import { showTransparentDialog } from '@/utils/utils';
import { finishTransitions, mountScreens, stackNames } from '../../test/screen_utils';
import { redirectToLogin } from './http_core';

// Code 100 from the service: the login screen takes the place of the screen on top, whatever overlay
// covers that screen at the moment.

let page: PageState | null = null;

class PageState extends BaseState<object, BasePresenter<PageState>> {
  constructor(props: object) {
    super(props);
    // The navigator creates the instance, so the constructor is where the tests get hold of it;
    // beforeEach clears the variable to keep a page of an earlier case from being used.
    page = this;
  }

  createPresenter(): BasePresenter<PageState> {
    return new BasePresenter<PageState>();
  }

  override render() {
    return <Text>列表页</Text>;
  }
}

const Home = () => <Text>首页</Text>;
const Page = () => <PageState />;
const Login = () => <Text>登录页</Text>;
const screens = { home: Home, page: Page, [Routers.login]: Login };

function step(fn: () => void) {
  act(fn);
  finishTransitions();
}

beforeEach(() => {
  jest.useFakeTimers();
  page = null;
});
afterEach(() => jest.useRealTimers());

it.each([
  ['its loading box', () => page!.showLoading()],
  ['its loading box and a dialog above it', () => (page!.showLoading(), void showTransparentDialog(true, () => null))],
  ['nothing', () => undefined],
])('replaces the screen under %s with one login screen; the screens below stay', async (_what, cover) => {
  await mountScreens(screens);
  step(() => Routers.navigatorKey.dispatch(StackActions.push('page')));
  step(cover);
  const shown = page!;
  // Three replies with code 100 handled in the same moment, before the navigator has redrawn.
  step(() => {
    redirectToLogin();
    redirectToLogin();
    redirectToLogin();
  });
  expect(stackNames()).toEqual(['home', Routers.login]);
  expect(shown.mounted).toBe(false);
  expect(screen.getAllByText('登录页')).toHaveLength(1);
  // A later one finds the login screen on top and leaves it as it is (typed text and all).
  const login = Routers.navigatorKey.getCurrentRoute()?.key;
  step(() => redirectToLogin());
  expect(stackNames()).toEqual(['home', Routers.login]);
  expect(Routers.navigatorKey.getCurrentRoute()?.key).toBe(login);
});
