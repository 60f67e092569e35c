import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Keyboard } from 'react-native';

import { MyApp, transitionOf } from './main';
import { Application } from './routers/application';
import { NavigatorUtil } from './routers/navigator_util';
import { Routers } from './routers/routers';
import { SpUtil } from './utils/sp_utils';

const opts = { includeHiddenElements: true };

function stack(): string[] {
  return Routers.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('start-up and navigation', () => {
  it('routes a fresh start to the login screen after the splash and drops the splash', async () => {
    render(<MyApp />);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('route:/login', opts)).toBeTruthy(), { timeout: 5000 });
    await waitFor(() => expect(stack()).toEqual(['/login']), { timeout: 2000 });
  }, 10000);

  it('routes a stored token to the main frame, and screens resolve their openers when closed', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString('token', 'stored-token');
    render(<MyApp />);
    await waitFor(() => expect(stack()).toEqual(['/tab']), { timeout: 5000 });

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

    // A replace keeps one screen where the old one was.
    act(() => NavigatorUtil.skipJumpUrl('/mine/evaluation'));
    await waitFor(() => expect(stack()).toEqual(['/mine/evaluation']));
  }, 15000);
});

describe('transitions', () => {
  it.each([
    [{ name: '/historymajor' }, 'right'],
    [{ name: 'home/sheet' }, 'right'],
    [{ name: '/home/analysis' }, 'bottom'],
    [{ name: '/home/analysis', params: { transition: 'right' } }, 'right'],
    [{ name: '/playVideo/:videoUrl/:title/:otherMsg/:markdown/:flag/:id', params: { transition: 'bottom' } }, 'bottom'],
  ])('%j slides in from the %s', (route, expected) => {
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
