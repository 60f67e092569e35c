import { Platform } from 'react-native';

import { NavigatorUtil } from './navigator_util';

// End-to-end tests of the web build open a screen by its route path before the page that links to it
// exists. Only a page that announces itself as such a test (a flag set before the app starts) gets the
// opener; it goes through the route table like any other navigation.

interface TestWindow {
  __MORAVEND_E2E__?: unknown;
  moravendOpen?: (path: string) => void;
}

export function installWebTestHook(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const w = window as unknown as TestWindow;
  if (w.__MORAVEND_E2E__ !== true) return;
  w.moravendOpen = (path: string) => void NavigatorUtil.goJumpUrl(path);
}
