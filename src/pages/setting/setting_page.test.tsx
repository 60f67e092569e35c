// Runs under both the iOS and the Android preset: iOS shows the version alone, Android checks for a newer one.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import { finishTransitions, mountScreens, screenTestSetup, settle, stackNames } from '@test/screen_utils';
import { AppConfig } from '@/config/app_config';
import { ModelError } from '@/data/json_reader';
import { UpdateModel } from '@/data/protocol/update_model';
import { NoReplyError } from '@/data/repository/repository_frame';
import { VersionRepository } from '@/data/repository/version_repository';
import { Application } from '@/routers/application';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Routers } from '@/routers/routers';
import { HttpFailure } from '@/utils/http_core';
import { SpUtil } from '@/utils/sp_utils';
import { SettingPage } from './setting_page';

// Pins the installed version at 1.0.5, the number the cases below are built around: v1.0.5 equals
// it, v1.0.4 is older and v1.0.6 newer.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5', nativeBuildVersion: '7' }));
// The factory makes one object and hands out that same object on each getInstance call, so replies
// programmed on `repo` reach the code under test. It is created inside the factory because Jest
// lifts jest.mock above the imports, before outer constants exist.
jest.mock('@/data/repository/version_repository', () => {
  const repo = { getVersion: jest.fn() };
  return { VersionRepository: { getInstance: () => repo } };
});

const repo = VersionRepository.getInstance() as unknown as { getVersion: jest.Mock<Promise<UpdateModel>, []> };
const secure = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const { toasts } = screenTestSetup();

/**
 * Builds the reply through UpdateModel.fromJson, so the cases are parsed like any JSON reply. An
 * undefined `forceFlag` drops the key from the data altogether, while null would keep it with a
 * null value; a `code` other than 0 brings an error text in `msg`.
 */
function version(v: string | null, forceFlag?: number | null, code = 0): UpdateModel {
  return UpdateModel.fromJson({
    code,
    msg: code === 0 ? '' : '版本查询失败',
    data: {
      id: 7,
      version: v,
      appUrl: 'https://example.com/moravend.apk',
      appStoreUrl: 'https://example.com/store',
      ...(forceFlag === undefined ? {} : { forceFlag }),
      gmtCreate: '2020-06-01 09:30:00',
    },
  });
}

const mount = () => mountScreens({ setting: SettingPage });
const dialog = () => screen.queryByTestId('update-dialog');
const backKey = () =>
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/**
 * Presses the version row, which exists off iOS alone, then lets the mocked reply run through;
 * asserting right after the press would be too early to see a toast or dialog.
 */
async function check() {
  fireEvent.press(screen.getByTestId('setting-item-2'));
  await settle();
  finishTransitions(1200);
}

describe('the rows', () => {
  it('shows the agreement and, by platform, the version row with the installed version', async () => {
    const goWebViewPage = jest.spyOn(NavigatorUtil, 'goWebViewPage').mockImplementation(() => undefined);
    repo.getVersion.mockResolvedValue(version('v1.0.5', 0));
    await mount();
    fireEvent.press(screen.getByText('用户协议'));
    expect(goWebViewPage.mock.calls).toEqual([['用户协议', `${AppConfig.BASE_URL}agreement.html`]]);

    expect(screen.getByTestId('setting-version')).toHaveTextContent('1.0.5');
    if (Platform.OS === 'ios') {
      expect(screen.getByText('当前版本')).toBeTruthy();
      expect(screen.queryByText('版本更新')).toBeNull();
      // Row 3 is disabled, so the press must not start a request; settling first gives a wrongly
      // started one time to show up.
      fireEvent.press(screen.getByTestId('setting-item-3'));
      await settle();
      expect(repo.getVersion).not.toHaveBeenCalled();
    } else {
      // The page puts two spaces between title and version; the matcher collapses white space, so
      // one is expected here.
      expect(screen.getByTestId('setting-item-2')).toHaveTextContent('版本更新 1.0.5');
      expect(screen.queryByText('当前版本')).toBeNull();
      await check();
      expect(repo.getVersion).toHaveBeenCalledTimes(1);
    }
  });
});

// The check is reached from its row on every platform but iOS: these cases run under the Android preset.
(Platform.OS === 'ios' ? describe.skip : describe)('the version check', () => {
  // Each reply carries code 0 but offers nothing newer. Three of them also set the force flag to
  // 1, which shows that the flag by itself opens no dialog.
  it.each([
    ['the installed version', version('v1.0.5', 0)],
    ['an older version', version('v1.0.4', 1)],
    ['a version that is not made of numbers', version('v1.0.x', 1)],
    ['a reply without a version', version(null, 1)],
  ])('%s toasts 已是最新版本！', async (_name, reply) => {
    repo.getVersion.mockResolvedValue(reply);
    await mount();
    await check();
    expect(toasts()).toEqual(['已是最新版本！']);
    expect(dialog()).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  // The third column tells whether the back key closes the dialog. Of these cases only flag 0 lets
  // it go: with the key left out of the data the update counts as forced, like flag 1.
  it.each([
    ['0', 0, true],
    ['1', 1, false],
    ['absent', undefined, false],
  ])(
    'a newer version with "forceFlag" %s (%p) opens the dialog; the back key closes it: %s',
    async (_n, flag, closes) => {
      repo.getVersion.mockResolvedValue(version('v1.0.6', flag));
      await mount();
      await check();
      expect(dialog()).toBeTruthy();
      expect(screen.getByText('v1.0.6')).toBeTruthy();
      expect(screen.getByText('1.修复已知Bug')).toBeTruthy();
      expect(toasts()).toEqual([]);
      backKey();
      finishTransitions();
      expect(dialog() === null).toBe(closes);
    },
  );

  it('a reply with another code toasts its "msg" and opens no dialog', async () => {
    // v1.0.6 is newer and would open the dialog with code 0, so the absent dialog below is owed to
    // code 3.
    repo.getVersion.mockResolvedValue(version('v1.0.6', 0, 3));
    await mount();
    await check();
    expect(toasts()).toEqual(['版本查询失败']);
    expect(dialog()).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('an unreadable reply ends in a failure toast, never the all-clear, and opens no dialog', async () => {
    repo.getVersion.mockRejectedValue(new ModelError('data.version', '需要文本，收到 106'));
    await mount();
    await check();
    const shown = toasts();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).not.toContain('已是最新版本！');
    expect(dialog()).toBeNull();
  });

  // The arrangements are functions because the table is built while the tests are collected: set
  // there directly, all three would land on the one shared mock and the last would win for every
  // case.
  it.each([
    [
      'an unreadable reply',
      () => repo.getVersion.mockRejectedValue(new ModelError('data.version', '需要文本，收到 106')),
      '服务器数据异常，请稍后再试',
    ],
    // The client has toasted a transport failure already; nothing replaces its words.
    ['a call without a reply', () => repo.getVersion.mockRejectedValue(new NoReplyError()), null],
    ['a connect timeout', () => repo.getVersion.mockRejectedValue(new HttpFailure('connectTimeout')), '连接超时'],
  ])('%s shows the usual text and no dialog', async (_name, arrange, shown) => {
    arrange();
    await mount();
    await check();
    expect(toasts()).toEqual(shown === null ? [] : [shown]);
    expect(dialog()).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

describe('logout', () => {
  function Frame() {
    return <Text>主框架</Text>;
  }
  function Login() {
    return <Text>登录</Text>;
  }

  it('removes every preference and the token, and leaves the login screen alone on the stack', async () => {
    Application.router.define('/mine/setting', () => null);
    Application.router.define('/login', () => null);
    await SpUtil.putString('token', 'tok-logout-1');
    await SpUtil.putString('phone', '13800138000');
    await SpUtil.putString('score', '600');
    await SpUtil.putInt('CHOICE', 0);
    await mountScreens({ '/tab': Frame, '/mine/setting': SettingPage, '/login': Login });
    // Puts the page on top of '/tab', so the stack holds two screens: merely popping the page
    // would leave '/tab', and pushing the login would leave three.
    act(() => Routers.navigatorKey.dispatch(StackActions.push('/mine/setting')));
    await settle();
    expect(stackNames()).toEqual(['/tab', '/mine/setting']);

    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    finishTransitions();
    expect(stackNames()).toEqual(['/login']);
    // Three views of the cleared store: what SpUtil now answers, the secure items and the
    // AsyncStorage keys. A value left in one of them would outlive the logout.
    expect(SpUtil.getString('token')).toBe('');
    expect(secure.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
