// Runs under both the iOS and the Android preset: the upgrade button downloads on Android and opens the store on iOS.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { setLogSink } from '@/utils/log_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { openOverlay } from '@/widgets/overlay_route';
import type { UpdateError, UpdateInstaller, UpdateListener } from './update_channel';
import { UpdateError as UpdateErrorClass } from './update_channel';
import {
  _UpdateVersionDialogState,
  showUpdateVersionDialog,
  UpdateVersion,
  UpdateVersionDialog,
} from './update_version';

// Both the dialog's opening and the settings alert go through openOverlay, so the stub shows
// nothing by itself. It records the render callback and the options in mock.calls, where the tests
// read them, and hands back a handle with the members the callers may use.
jest.mock('@/widgets/overlay_route', () => ({
  openOverlay: jest.fn(() => ({ id: 'o', close: jest.fn(), closed: Promise.resolve(undefined), isOpen: () => true })),
}));

const mockOpenOverlay = openOverlay as jest.MockedFunction<typeof openOverlay>;

/** A channel the test drives by hand. */
class FakeInstaller implements UpdateInstaller {
  available = true;
  granted = true;
  /**
   * One entry per listen call, kept after it is cancelled or ended, so a test can still fire
   * events at an old listener.
   */
  listens: { url: string; listener: UpdateListener; cancelled: boolean }[] = [];

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  /**
   * Reports nothing by itself: a test calls the recorded listener's methods to play the channel.
   * Cancelling only marks the entry, which lets a test send events after that too.
   */
  listen(url: string, listener: UpdateListener) {
    const entry = { url, listener, cancelled: false };
    this.listens.push(entry);
    return { cancel: () => void (entry.cancelled = true) };
  }

  get last() {
    return this.listens[this.listens.length - 1];
  }
}

/**
 * Both fixtures carry the same package address and version. They differ in the force flag and in
 * the store address, which the optional one lacks.
 */
const forced = new UpdateVersion(
  'https://apps.example.com/app',
  'https://example.com/a.apk',
  '1.0.6',
  '1.修复已知Bug',
  true,
);
const optional = new UpdateVersion(null, 'https://example.com/a.apk', '1.0.6', '1.修复已知Bug', false);

let toast: jest.SpyInstance;
// clearAllMocks wipes the recorded calls but keeps the implementations, so openOverlay still
// returns its handle while mock.calls starts empty for each test. ScreenAdapter gets a fixed 375
// by 667 screen so that scaled sizes do not depend on the machine.
beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  ScreenAdapter.init({ width: 375, height: 667, fontScale: 1 });
});
afterEach(() => toast.mockRestore());

function renderDialog(version: UpdateVersion, installer: UpdateInstaller = new FakeInstaller()) {
  const onClose = jest.fn();
  const view = render(<UpdateVersionDialog updateVersion={version} installer={installer} onClose={onClose} />);
  return { onClose, ...view };
}

/**
 * The press handler is asynchronous: it awaits the permission before it listens, or canOpenURL
 * before it opens the store. The async act lets those promises settle, so callers can look at the
 * results straight after.
 */
const tapUpgrade = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('update-button'));
  });
};

describe('the update dialog', () => {
  it('shows the logo, title, version and notes; a forced one has no "暂不升级"', () => {
    renderDialog(forced);
    expect(screen.getByText('升级到新版本')).toBeTruthy();
    expect(screen.getByText('v1.0.6')).toBeTruthy();
    expect(screen.getByText('1.修复已知Bug')).toBeTruthy();
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(screen.queryByText('暂不升级')).toBeNull();
  });

  it('closes through "暂不升级" when the update may be declined', () => {
    const { onClose } = renderDialog(optional);
    fireEvent.press(screen.getByText('暂不升级'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The second value is the width in design units, which ScreenAdapter scales to the screen: 530
  // for 375 by 667, 740 for 667 by 375.
  it.each([
    [false, 530],
    [true, 740],
  ])('is %s wide in landscape: %d design units', (landscape, units) => {
    // Renders the inner class directly, since its props take the screen size that
    // UpdateVersionDialog would read from the window.
    render(
      <_UpdateVersionDialogState
        updateVersion={forced}
        onClose={jest.fn()}
        installer={new FakeInstaller()}
        screenWidth={landscape ? 667 : 375}
        screenHeight={landscape ? 375 : 667}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('update-dialog').props.style).width).toBeCloseTo(
      ScreenAdapter.width(units),
    );
  });

  it('is opened as an overlay that a tap on the barrier never closes and the back key closes unless forced', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    showUpdateVersionDialog(forced);
    showUpdateVersionDialog(optional);
    restore();
    // Each opening writes the version once.
    expect(lines).toEqual(['1.0.6', '1.0.6']);
    // Keeps the second argument of each openOverlay call, the options, in opening order: forced
    // first, then optional.
    expect(mockOpenOverlay.mock.calls.map(([, options]) => options)).toEqual([
      expect.objectContaining({ backCloses: false, barrierDismissible: false }),
      expect.objectContaining({ backCloses: true, barrierDismissible: false }),
    ]);
  });
});

const onAndroid = Platform.OS === 'android';

(onAndroid ? describe : describe.skip)('downloading on Android', () => {
  it('follows the channel: 0, 37 and 100 read "立即升级", "升级中37%" and "正在升级"', async () => {
    const installer = new FakeInstaller();
    renderDialog(forced, installer);
    await tapUpgrade();
    expect(installer.last.url).toBe('https://example.com/a.apk');
    // The cases run in order on one dialog, so each starts from the label the one before left. The
    // three malformed events after 37 must leave "升级中37%" standing: one has no percent, one
    // carries a string and one a fraction.
    const cases: [Record<string, unknown>, string][] = [
      [{ percent: 0 }, '立即升级'],
      [{ percent: 37 }, '升级中37%'],
      [{ other: 1 }, '升级中37%'],
      [{ percent: '50' }, '升级中37%'],
      [{ percent: 37.5 }, '升级中37%'],
      [{ percent: 100 }, '正在升级'],
    ];
    for (const [event, text] of cases) {
      act(() => installer.last.listener.onEvent(event));
      expect(screen.getByTestId('update-button')).toHaveTextContent(text);
    }
  });

  it('starts one download for two taps', async () => {
    const installer = new FakeInstaller();
    renderDialog(forced, installer);
    await tapUpgrade();
    // The second tap passes the permission step as well, and stops in _startDownload because a
    // subscription is already held.
    await tapUpgrade();
    expect(installer.listens).toHaveLength(1);
  });

  // Each row gives a way for the listening to end and the text the dialog should then show; null
  // means that no problem text may appear.
  it.each([
    [
      'fails',
      (l: UpdateListener) => l.onError(new UpdateErrorClass('下载失败，请重试') as UpdateError),
      '下载失败，请重试',
    ],
    [
      'is refused',
      (l: UpdateListener) => l.onError(new UpdateErrorClass('下载的文件不是安卓安装包，已拒绝安装') as UpdateError),
      '下载的文件不是安卓安装包，已拒绝安装',
    ],
    ['ends without installing', (l: UpdateListener) => l.onDone(), null],
  ])('lets the user try again when the download %s', async (_name, end, message) => {
    const installer = new FakeInstaller();
    renderDialog(forced, installer);
    await tapUpgrade();
    act(() => installer.last.listener.onEvent({ percent: 37 }));
    act(() => end(installer.last.listener));
    expect(screen.getByText('立即升级')).toBeTruthy();
    // The dialog says why, and stops saying it once the user tries again.
    if (message) expect(screen.getByTestId('update-problem')).toHaveTextContent(message);
    else expect(screen.queryByTestId('update-problem')).toBeNull();
    await tapUpgrade();
    expect(installer.listens).toHaveLength(2);
    expect(screen.queryByTestId('update-problem')).toBeNull();
    // Late events of the ended listening change nothing.
    act(() => installer.listens[0].listener.onEvent({ percent: 80 }));
    // The first listening's subscription is no longer the current one, so its 80 is dropped and
    // the second download's progress stays at 0.
    expect(screen.getByText('立即升级')).toBeTruthy();
  });

  it('closing the dialog cancels a running download; a new dialog starts idle', async () => {
    const installer = new FakeInstaller();
    const { unmount } = renderDialog(forced, installer);
    await tapUpgrade();
    act(() => installer.last.listener.onEvent({ percent: 37 }));
    unmount();
    expect(installer.last.cancelled).toBe(true);
    renderDialog(forced, installer);
    expect(screen.getByText('立即升级')).toBeTruthy();
  });

  it('asks to open the settings when the permission is refused', async () => {
    const installer = new FakeInstaller();
    installer.granted = false;
    renderDialog(forced, installer);
    await tapUpgrade();
    expect(installer.listens).toHaveLength(0);
    // The first overlay call is the settings alert, because renderDialog mounts the update dialog
    // without openOverlay. Its content is rendered by hand below with a stand-alone close
    // function.
    const [render_, options] = mockOpenOverlay.mock.calls[0];
    expect(options).toEqual(expect.objectContaining({ barrierDismissible: true }));
    const close = jest.fn();
    // Must resolve to a promise, since the alert chains a catch onto the result.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const alert = render(<>{render_(close)}</>);
    expect(alert.getByText('需要打开存储权限')).toBeTruthy();
    fireEvent.press(alert.getByText('确认'));
    expect(openSettings).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.press(alert.getByText('取消'));
    // The mocked close leaves the alert rendered, so "取消" can still be pressed after "确认" and the
    // count goes from 1 to 2.
    expect(close).toHaveBeenCalledTimes(2);
  });
});

(onAndroid ? describe.skip : describe)('the upgrade button on iOS', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  // By default every address can be opened; the refusal cases below set canOpenURL's answer
  // themselves.
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  it('opens the store page and nothing is downloaded', async () => {
    const installer = new FakeInstaller();
    renderDialog(forced, installer);
    await tapUpgrade();
    expect(open).toHaveBeenCalledWith('https://apps.example.com/app');
    expect(installer.listens).toHaveLength(0);
  });

  // Only the null address gets a toast. The next two are turned down by the address pattern even
  // though canOpenURL would agree, and the last one passes the pattern but is turned down by
  // canOpenURL.
  it.each([
    ['no store address', null, '暂无更新地址！', true],
    ['an empty store address', '', null, true],
    ['an address of another kind', 'itms-services://?action=download-manifest', null, true],
    ['an address the platform cannot open', 'https://apps.example.com/app', null, false],
  ])('with %s opens nothing', async (_name, store, message, canOpenAnswer) => {
    canOpen.mockResolvedValue(canOpenAnswer);
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // The finally block puts the log sink back even when rendering or the tap throws, so later
    // tests do not write into this array.
    try {
      renderDialog(new UpdateVersion(store, null, '1.0.6', '1.修复已知Bug', true));
      await tapUpgrade();
    } finally {
      restore();
    }
    expect(open).not.toHaveBeenCalled();
    if (message) {
      expect(toast).toHaveBeenCalledWith(message);
      expect(lines.filter((l) => l.startsWith('Could not launch'))).toEqual([]);
    } else {
      // Only the console hears of an address that cannot be opened.
      expect(toast).not.toHaveBeenCalled();
      expect(lines).toContain(`Could not launch ${store}`);
    }
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});
