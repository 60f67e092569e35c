// Runs under both the iOS and the Android preset: the back key and its exit rule exist on Android only.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { BackHandler, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { UpdateBean, UpdateModel } from '@/data/protocol/update_model';
import { VersionRepository } from '@/data/repository/version_repository';
import { showUpdateVersionDialog } from '@/update/update_version';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { TabNavigator } from './tab_navigator';

// The cases below treat 1.0.5 as the installed version, so a reply of v1.0.6 counts as newer and
// v1.0.5 does not.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.5', nativeBuildVersion: '7' }));

// Only the opener is replaced. The UpdateVersion class that the frame constructs stays real, so
// its fields can be compared.
jest.mock('@/update/update_version', () => ({
  ...jest.requireActual('@/update/update_version'),
  showUpdateVersionDialog: jest.fn(),
}));

// Pages that say when they are built and when they go away.
const mockPageLog: string[] = [];
// Jest hoists this call above the imports, so the factory loads React itself and may name an outer
// variable only if it starts with mock. The log array is touched inside effects, after its
// initialiser has run.
jest.mock('./frame_placeholders', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const page = (name: string) =>
    function Page() {
      // The empty dependency list gives one plus entry per mount and one minus entry per unmount;
      // hiding a page or rendering it again logs nothing.
      useEffect(() => {
        mockPageLog.push(`+${name}`);
        return () => void mockPageLog.push(`-${name}`);
      }, []);
      return createElement(Text, null, `page ${name}`);
    };
  return { DataCenterPage: page('data'), HomePage: page('home'), PersonPage: page('mine') };
});

const mockDialog = showUpdateVersionDialog as jest.MockedFunction<typeof showUpdateVersionDialog>;

/**
 * A non-zero code yields a reply with no data, whatever version and flag were passed.
 */
function versionReply(version: string | null, forceFlag: number | null, code = 0): UpdateModel {
  const model = new UpdateModel();
  model.code = code;
  model.msg = code === 0 ? '成功' : '服务维护中';
  const bean = new UpdateBean();
  bean.version = version;
  bean.forceFlag = forceFlag;
  bean.appUrl = 'https://example.com/a.apk';
  bean.appStoreUrl = 'https://apps.example.com/app';
  model.data = code === 0 ? bean : null;
  return model;
}

let getVersion: jest.SpyInstance;
let toast: jest.SpyInstance;
let cancelToast: jest.SpyInstance;
let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place because the mocked pages keep pushing to this same array.
  mockPageLog.length = 0;
  ScreenAdapter.init({ width: 375, height: 667, fontScale: 1 });
  // The default reply offers the installed version, so the page and back key tests never meet the
  // update dialog.
  getVersion = jest.spyOn(VersionRepository.prototype, 'getVersion').mockResolvedValue(versionReply('v1.0.5', 1));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  cancelToast = jest.spyOn(Toast, 'cancelToast').mockImplementation(() => undefined);
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  getVersion.mockRestore();
  toast.mockRestore();
  cancelToast.mockRestore();
  exitApp.mockRestore();
});

async function renderFrame() {
  const view = render(<TabNavigator />);
  // No real layout happens in a test. Without this event the frame's size stays 0 and the floating
  // button is not rendered at all.
  fireEvent(screen.getByTestId('main-frame'), 'layout', { nativeEvent: { layout: { width: 375, height: 667 } } });
  // Let the version query settle.
  await act(async () => {});
  // A second round lets promises chained on the first ones settle too: the frame arms its dialog
  // timer only after updateOffer has resolved, which itself starts after the reply.
  await act(async () => {});
  return view;
}

const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Reads the wrapper that positions the button, not the scaled square inside it, so the shrinking
 * does not affect the number.
 */
const buttonTop = () => StyleSheet.flatten(screen.getByTestId('home-button-place').props.style).top as number;

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    // Long enough for both halves of the button's move, 100 ms of shrinking and 100 ms of growing,
    // so the new place is final afterwards.
    jest.advanceTimersByTime(400);
  });
}

describe('pages', () => {
  it('opens on the home page with the blue docked button and both labels grey', async () => {
    await renderFrame();
    expect(screen.getByText('page home')).toBeVisible();
    expect(label('数据中心')).toBe('#9E9E9E');
    expect(label('个人中心')).toBe('#9E9E9E');
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#3685FF', '#4F94FE']);
  });

  it('switches pages from the bar, lowering the grey button by 18 away from home', async () => {
    await renderFrame();
    // The lowering is checked relative to this measured top, which keeps the test independent of
    // how ScreenAdapter scales the button.
    const dockedTop = buttonTop();
    await tap('tab-data');
    expect(screen.getByText('page data')).toBeVisible();
    expect(label('数据中心')).toBe('#3987FF98');
    expect(label('个人中心')).toBe('#9E9E9E');
    expect(buttonTop()).toBeCloseTo(dockedTop + 18);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#B6B8BB', '#B6B8BB']);
    await tap('tab-mine');
    expect(screen.getByText('page mine')).toBeVisible();
    expect(screen.queryByText('page data')).toBeNull();
    expect(buttonTop()).toBeCloseTo(dockedTop + 18);
    await tap('tab-home');
    expect(screen.getByText('page home')).toBeVisible();
    expect(buttonTop()).toBeCloseTo(dockedTop);
  });

  it('keeps the home page alive while hidden and builds the other pages afresh', async () => {
    await renderFrame();
    await tap('tab-data');
    // The hidden home page has display none, so the query must ask for hidden elements to find it.
    expect(screen.getByText('page home', { includeHiddenElements: true })).not.toBeVisible();
    await tap('tab-mine');
    await tap('tab-data');
    await tap('tab-home');
    // Home is logged once and never leaves, while data is built twice because it was visited
    // twice.
    expect(mockPageLog).toEqual(['+home', '+data', '-data', '+mine', '-mine', '+data', '-data']);
  });
});

// Only Android has a back key.
(Platform.OS === 'android' ? describe : describe.skip)('back key', () => {
  const press = () =>
    act(async () => {
      // The frame's handler listens through BackHandler, which is fed by this device event.
      DeviceEventEmitter.emit('hardwareBackPress');
    });

  // The limit is inclusive: 2500 ms still closes the app, 2600 ms prompts again. Fake timers move
  // Date.now as well, so the gap is exactly what the frame measures.
  it.each([
    [2500, true],
    [1000, true],
    [2600, false],
  ])('a second press %d ms after the prompt closes the app: %s', async (gap, closes) => {
    await renderFrame();
    await press();
    expect(toast).toHaveBeenCalledWith('再按一次退出');
    expect(exitApp).not.toHaveBeenCalled();
    // Forgets the first prompt, so that the last branch can pass only if a second one was shown.
    toast.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(gap);
    });
    await press();
    if (closes) {
      expect(cancelToast).toHaveBeenCalled();
      expect(exitApp).toHaveBeenCalledTimes(1);
    } else {
      expect(toast).toHaveBeenCalledWith('再按一次退出');
      expect(exitApp).not.toHaveBeenCalled();
    }
  });
});

describe('version check', () => {
  it.each([
    ['a newer forced version', versionReply('v1.0.6', 1), true],
    ['a newer version without forceFlag', versionReply('v1.0.6', null), true],
    ['a newer version that may be declined', versionReply('v1.0.6', 0), false],
  ])('opens the dialog 1 s after %s', async (_name, reply, isForce) => {
    // Must be set before rendering, since the frame asks for the version as it starts.
    getVersion.mockResolvedValue(reply);
    await renderFrame();
    await act(async () => {
      // Rendering advances no time, so the timer still has its full second to run: nothing may
      // open at 999 ms, and the next millisecond must open the dialog.
      jest.advanceTimersByTime(999);
    });
    expect(mockDialog).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockDialog).toHaveBeenCalledTimes(1);
    // The name has lost the reply's leading v, and content is filled although versionReply sets
    // none. A null forceFlag counts as forced; only the row with 0 expects false.
    expect(mockDialog.mock.calls[0][0]).toEqual({
      appStoreUrl: 'https://apps.example.com/app',
      appUrl: 'https://example.com/a.apk',
      versionName: '1.0.6',
      content: '1.修复已知Bug',
      isForce,
    });
  });

  it.each([
    ['the installed version', versionReply('v1.0.5', 1)],
    ['a version that is not made of numbers', versionReply('v1.0.x', 1)],
    ['no version', versionReply(null, 1)],
    ['no data', Object.assign(versionReply('v1.0.6', 1), { data: null })],
  ])('opens nothing for %s', async (_name, reply) => {
    getVersion.mockResolvedValue(reply);
    await renderFrame();
    await act(async () => {
      // Far beyond the one-second wait, so a timer armed by mistake would have fired by now.
      jest.advanceTimersByTime(5000);
    });
    expect(mockDialog).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the message of a reply with a non-zero code', async () => {
    getVersion.mockResolvedValue(versionReply('v1.0.6', 1, 500));
    await renderFrame();
    expect(toast).toHaveBeenCalledWith('服务维护中');
    expect(mockDialog).not.toHaveBeenCalled();
  });

  it('shows nothing when the query fails', async () => {
    // The rejection ends in the presenter's catch, which writes to the log and shows no toast.
    getVersion.mockRejectedValue(new Error('没有收到回复'));
    await renderFrame();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(toast).not.toHaveBeenCalled();
    expect(mockDialog).not.toHaveBeenCalled();
  });

  it('opens no dialog when the frame is gone before the second is up', async () => {
    getVersion.mockResolvedValue(versionReply('v1.0.6', 1));
    const { unmount } = await renderFrame();
    // The timer is already armed here, so this covers its cancellation when the frame is disposed
    // of.
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(mockDialog).not.toHaveBeenCalled();
  });
});
