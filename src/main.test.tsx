import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Keyboard, Text } from 'react-native';

import { MyApp, transitionOf } from './app';
import { Application, AppRouter, CLEAR_STACK_DELAY_MS } from './routers/application';
import { useScreenTitle } from './routers/screen_boundary';
import { NavigatorUtil } from './routers/navigator_util';
import { Routers } from './routers/routers';
import { CrashReporter } from './utils/crash_report';
import { redirectToLogin } from './utils/http_core';
import { SpUtil } from './utils/sp_utils';
import { Toast } from './utils/toast';

/**
 * Queries skip elements hidden from accessibility by default; with this option a screen is found
 * even while it counts as hidden.
 */
const opts = { includeHiddenElements: true };

/** A screen that names itself to its bar and draws its title. */
function Titled({ title }: { title: string }) {
  useScreenTitle(title);
  return <Text>{title}</Text>;
}

/**
 * Route names from the bottom of the stack to the top. Before the navigator has a state this gives
 * an empty list, so waitFor can poll it right after render.
 */
function stack(): string[] {
  return Routers.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('start-up and navigation', () => {
  it('routes a fresh start to the login screen after the splash and drops the splash', async () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('route:/login', opts)).toBeTruthy(), { timeout: 15_000 });
    // A second wait is needed because the login screen appears while the splash is still below it;
    // the splash leaves the stack only later.
    await waitFor(() => expect(stack()).toEqual(['/login']), { timeout: 5000 });
  });

  it('routes a stored token to the main frame, and screens resolve their openers when closed', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString('token', 'stored-token');
    // Required before the clock starts: on a cold transform cache requiring the main frame's modules
    // holds the thread, timers included, for longer than the wait below.
    await import('@/navigator/tab_navigator');
    render(<MyApp />);
    await waitFor(() => expect(stack()).toEqual(['/tab']), { timeout: 15_000 });

    // An unknown path opens nothing.
    await act(async () => {
      await Application.router.navigateTo('/no/such/screen');
    });
    expect(stack()).toEqual(['/tab']);

    let closedWith: unknown = 'pending';
    act(() => {
      void NavigatorUtil.jumpSchoolDetail('0', '北方大学', 'u', '17', '理工', '1', '0', '2').then((v) => {
        closedWith = v;
      });
    });
    await waitFor(() => expect(stack()).toEqual(['/tab', Routers.navigatorKey.getCurrentRoute()?.name]));
    expect(Routers.navigatorKey.getCurrentRoute()?.name).toMatch(/^\/school\//);
    // The university's name under its tag of choice type and position, once its code has arrived.
    await waitFor(() => expect(screen.getByTestId('heroTitle20', opts)).toHaveTextContent('北方大学'));
    expect(closedWith).toBe('pending');

    act(() => NavigatorUtil.goBack({ choice: 0 }));
    await waitFor(() => expect(closedWith).toEqual({ choice: 0 }));
    expect(stack()).toEqual(['/tab']);

    // A replace keeps one screen where the old one was (a screen that asks the service nothing, so
    // that nothing of it is still on its way when the test ends).
    act(() => NavigatorUtil.skipJumpUrl('/mine/about'));
    await waitFor(() => expect(stack()).toEqual(['/mine/about']));
    await waitFor(() => expect(screen.getByTestId('about-page', opts)).toBeTruthy());
  });
});

describe('clearing the stack', () => {
  it('leaves exactly the login screen when code 100 replaces the main frame while it slides in', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString('token', 'stale-token');
    // The service answers the main frame's first call with code 100 at once: the login screen replaces
    // the frame while the splash is still waiting to be cleared away below it.
    const navigateTo = AppRouter.prototype.navigateTo;
    const seen: string[][] = [];
    // The original method runs first and the redirect follows in the same call, so it lands after
    // '/tab' was opened but before the delayed clearing of the stack. A plain function is used
    // because the router arrives as `this`.
    const spy = jest.spyOn(AppRouter.prototype, 'navigateTo').mockImplementation(function (this: AppRouter, ...args) {
      const result = navigateTo.apply(this, args);
      if (args[0] === '/tab') {
        redirectToLogin();
        seen.push(stack());
      }
      return result;
    });
    render(<MyApp />);
    // The login screen has taken the place of '/tab' while the splash '/' is still below. The
    // single entry also shows that '/tab' was opened once.
    await waitFor(() => expect(seen).toEqual([['/', '/login']]), { timeout: 15_000 });
    spy.mockRestore();
    await waitFor(() => expect(stack()).toEqual(['/login']));
    await act(async () => {
      // Lets the full clearing delay pass, so a late clearing that removed the login screen or
      // brought back another one would show in the checks below.
      await new Promise((resolve) => setTimeout(resolve, CLEAR_STACK_DELAY_MS));
    });
    expect(stack()).toEqual(['/login']);
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });
});

describe('a screen that throws while drawing', () => {
  it.each([
    ['its route handler', 'handler', ''],
    ['its content under its title bar', 'render', '关于我们'],
  ])(
    'fails alone when %s throws: stack, back, toasts and the crash report keep working',
    async (_what, where, title) => {
      const broken = new Error('broken reply field');
      function Broken(): React.ReactElement {
        throw broken;
      }
      const build = AppRouter.prototype.build;
      const spy = jest.spyOn(AppRouter.prototype, 'build').mockImplementation(function (this: AppRouter, path: string) {
        if (path !== '/mine/about') return build.call(this, path);
        if (where === 'handler') throw broken;
        return (
          <>
            <Titled title="关于我们" />
            <Broken />
          </>
        );
      });
      const report = jest.spyOn(CrashReporter, 'report');
      // React reports the caught error on the console as well.
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        await SpUtil.getInstance();
        await SpUtil.putString('token', 'stored-token');
        render(<MyApp />);
        await waitFor(() => expect(stack()).toEqual(['/tab']), { timeout: 15_000 });

        act(() => void NavigatorUtil.goJumpUrl('/mine/about'));
        await waitFor(() => expect(screen.getByTestId('screen-failed')).toBeTruthy());
        expect(stack()).toEqual(['/tab', '/mine/about']);
        // The fallback keeps the title its screen's bar had drawn.
        if (title) expect(within(screen.getByTestId('screen-failed')).getByText(title)).toBeTruthy();
        expect(report).toHaveBeenCalledWith(broken, false);
        // No technical text reaches the user.
        expect(screen.queryByText(/broken reply field/)).toBeNull();

        act(() => Toast.show('还能提示'));
        expect(screen.getByText('还能提示')).toBeTruthy();

        // The arrow's code comes on demand.
        fireEvent.press(await screen.findByTestId('back-widget'));
        await waitFor(() => expect(stack()).toEqual(['/tab']));
        expect(screen.getByTestId('main-frame')).toBeTruthy();
        act(() => void NavigatorUtil.goJumpUrl('/mine/setting'));
        await waitFor(() => expect(screen.getByTestId('route:/mine/setting', opts)).toBeTruthy());
      } finally {
        spy.mockRestore();
        report.mockRestore();
        quiet.mockRestore();
        act(() => Toast.cancelToast());
      }
    },
    15000,
  );
});

describe('an expired login', () => {
  it('the login screen that replaces a screen still sliding in over a cleared stack has nothing below it', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString('token', 'stored-token');
    render(<MyApp />);
    await waitFor(() => expect(stack()).toEqual(['/tab']), { timeout: 5000 });
    // The frame's first request answered with code 100 before the frame had finished sliding in.
    act(() => {
      // Both calls share one act, so the redirect arrives before the replacing screen has finished
      // its transition. Neither '/tab' nor '/mine/about' may remain under the login screen.
      NavigatorUtil.replaceJumpUrl('/mine/about');
      redirectToLogin();
    });
    await waitFor(() => expect(stack()).toEqual(['/login']), { timeout: 2000 });
  }, 10000);
});

describe('transitions', () => {
  // '/home/analysis' comes from the bottom by default, but a `transition` parameter overrides
  // this, as the fourth row shows with 'right'.
  it.each([
    [{ name: '/historymajor' }, 'right'],
    [{ name: 'home/sheet' }, 'right'],
    [{ name: '/home/analysis' }, 'bottom'],
    [{ name: '/home/analysis', params: { transition: 'right' } }, 'right'],
    [{ name: '/playVideo/:videoUrl/:title/:otherMsg/:markdown/:flag/:id', params: { transition: 'bottom' } }, 'bottom'],
  ])('%j slides in from the %s', (route, expected) => {
    // Nothing is rendered here, so the routes are registered by hand before a transition is looked
    // up.
    Routers.configureRoutes(Application.router);
    expect(transitionOf(route)).toBe(expected);
  });
});

describe('going back', () => {
  it('closes the keyboard before popping', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    NavigatorUtil.goBack();
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
