// Runs under both the iOS and the Android preset: zoom is switched off differently, and the back key exists on Android only.
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import * as WebViewModule from 'react-native-webview';

import { mayLoad, NO_ZOOM_SCRIPT } from './web_view_body';
import { WebViewPage } from './web_view_page';
import { isWebPageAddress } from './web_url';

/**
 * The mocked web view module carries an extra mockController that its real types do not declare,
 * hence the cast through unknown. Its goBack spy shows whether a back press reached the web page's
 * own history.
 */
const controller = (WebViewModule as unknown as { mockController: { goBack: jest.Mock } }).mockController;

async function renderPage(title: string | null, url: string | null, focused = true) {
  const navigation = { isFocused: () => focused, goBack: jest.fn() };
  const value = navigation as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={value}>
      <WebViewPage title={title} url={url} />
    </NavigationContext.Provider>,
  );
  // The arrow's icon font settles.
  await act(async () => {});
  return navigation;
}

describe('which addresses load', () => {
  it.each([
    ['https://kf.example.com/chat?id=1&x=%E4%B8%AD', true],
    ['http://www.pku.edu.cn', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['content://media/external/1', false],
    ['tel:10086', false],
    ['https://', false],
    ['暂无', false],
    ['', false],
    [null, false],
  ])('%j: %s', (address, loads) => {
    expect(isWebPageAddress(address)).toBe(loads);
  });

  it.each([
    [{ url: 'https://example.com/next', isTopFrame: true }, true],
    [{ url: 'about:blank', isTopFrame: false }, true],
    [{ url: 'about:blank', isTopFrame: true }, false],
    [{ url: 'intent://pay#Intent;end', isTopFrame: true }, false],
    [{ url: 'javascript:void(0)', isTopFrame: false }, false],
    [{ url: 'file:///sdcard/a.html', isTopFrame: true }, false],
  ])('navigation inside the page to %j is allowed: %s', (request, allowed) => {
    // about:blank passes only when isTopFrame is exactly false, so the same address is accepted in
    // a child frame and refused for the whole page.
    expect(mayLoad(request)).toBe(allowed);
  });
});

describe('page zoom on iOS', () => {
  /** Runs the script against a page head that holds the given viewport setting (null: none). */
  function viewportAfter(content: string | null): string | null {
    // One map backs every meta element made in this call, so the final content can be read from it
    // whether the script changed an existing tag or created its own.
    const attrs = new Map<string, string>();
    let meta: { getAttribute(n: string): string | null; setAttribute(n: string, v: string): void } | null = null;
    const makeMeta = () => ({
      getAttribute: (n: string) => attrs.get(n) ?? null,
      setAttribute: (n: string, v: string) => void attrs.set(n, v),
    });
    // With null, meta stays null, querySelector finds nothing, and the script has to take its
    // branch that creates and appends a tag.
    if (content !== null) {
      meta = makeMeta();
      meta.setAttribute('content', content);
    }
    // Offers just the document members the script touches; documentElement is not needed because
    // head is present.
    const document = {
      querySelector: () => meta,
      createElement: () => makeMeta(),
      head: { appendChild: (m: typeof meta) => void (meta = m) },
    };
    // The fake document is passed as a parameter, which hides any global of that name from the
    // script. The outcome is read from attrs, as the function itself returns nothing.
    new Function('document', NO_ZOOM_SCRIPT)(document);
    return attrs.get('content') ?? null;
  }

  it.each([
    [null, 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no'],
    ['width=device-width, initial-scale=1', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no'],
    ['width=980, maximum-scale=5, user-scalable=yes', 'width=980, maximum-scale=1, user-scalable=no'],
  ])('a page with viewport %j ends with %j', (content, expected) => {
    // In the last row the script splits the content into three parts, drops maximum-scale=5 and
    // user-scalable=yes, keeps width=980 and appends its own two limits.
    expect(viewportAfter(content)).toBe(expected);
  });
});

describe('WebViewPage', () => {
  // Clears recorded calls between tests, so that a goBack count covers one test alone.
  beforeEach(() => jest.clearAllMocks());

  it('shows the title and loads the page with scripts and storage, without file access or a bridge', async () => {
    await renderPage('在线客服', 'https://kf.example.com/chat');
    expect(screen.getByText('在线客服')).toBeTruthy();
    const props = screen.getByTestId('web-view').props;
    expect(props.source).toEqual({ uri: 'https://kf.example.com/chat' });
    expect(props).toEqual(
      expect.objectContaining({
        javaScriptEnabled: true,
        domStorageEnabled: true,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mediaPlaybackRequiresUserAction: true,
        setBuiltInZoomControls: false,
        setSupportMultipleWindows: false,
        onShouldStartLoadWithRequest: mayLoad,
      }),
    );
    // Zoom is off on both platforms, each in its own way.
    expect([props.scalesPageToFit, props.injectedJavaScript]).toEqual(
      Platform.OS === 'ios' ? [false, NO_ZOOM_SCRIPT] : [true, undefined],
    );
    // Refused addresses must reach mayLoad instead of being handed to other apps.
    expect(props.originWhitelist).toEqual(['*']);
    // Without an onMessage handler the loaded page has no channel for posting messages to the app.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each([null, 'javascript:alert(document.cookie)', 'file:///etc/hosts', '暂无'])(
    'loads nothing for %j and says so',
    async (url) => {
      await renderPage('学校官网', url);
      // queryByTestId returns null for a missing element, where getByTestId would throw before the
      // expectation ran.
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.getByText('无法打开该页面')).toBeTruthy();
    },
  );

  (Platform.OS === 'android' ? it : it.skip)(
    'closes the screen on the back key instead of going back in the page',
    async () => {
      const navigation = await renderPage('在线客服', 'https://kf.example.com/chat');
      // The event goes to the handler the page registered on mount. That handler calls goBack
      // before any await, so the spy already holds the call when act returns.
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(controller.goBack).not.toHaveBeenCalled();
    },
  );

  (Platform.OS === 'android' ? it : it.skip)('leaves the back key to a screen above it', async () => {
    const navigation = await renderPage('在线客服', 'https://kf.example.com/chat', false);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // An unfocused page returns false from its handler before reaching goBack.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the on-screen keyboard', () => {
  // The preset's own mock object is fetched so that the test can decide what measureInWindow
  // reports.
  const MockNativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  // A reset also drops the implementation, which clearing would keep, so the offset of 44 does not
  // leak into later tests.
  afterEach(() => MockNativeMethods.measureInWindow.mockReset());

  it(`${Platform.OS === 'android' ? 'shrinks the page above it on Android' : 'leaves the page its size on iOS'}`, async () => {
    // The page's area lies 44 below the window's top and reaches its bottom (667); the keyboard is 291 high.
    MockNativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number) => void) => cb(0, 44));
    await renderPage('在线客服', 'https://kf.example.com/chat');
    // The test renderer computes no layout, so onLayout is called by hand with the size a device
    // would report.
    const layout = (testID: string, y: number) =>
      act(async () => {
        await screen.getByTestId(testID).props.onLayout({
          nativeEvent: { layout: { x: 0, y, width: 375, height: 623 } },
          persist: () => undefined,
        });
      });
    // The outer area is placed in its parent at 44, the inner one at 0 inside the outer. A height
    // of 623 from 44 ends at 667.
    await layout('web-view-keyboard-area', 44);
    await layout('web-view-keyboard-area-avoiding', 0);
    // Android announces the keyboard only after it has appeared, iOS also beforehand, hence the
    // two event names. The keyboard's top is at 376, so it covers 667 - 376 = 291 of the area.
    await act(async () => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 376, width: 375, height: 291 },
        duration: 0,
      });
    });
    const style = StyleSheet.flatten(screen.getByTestId('web-view-keyboard-area-avoiding').props.style);
    // A style without paddingBottom counts as 0, so the iOS case passes whether the padding is
    // absent or zero.
    expect(style.paddingBottom ?? 0).toBe(Platform.OS === 'android' ? 291 : 0);
  });
});
