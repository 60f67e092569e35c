import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';

import { APP_PORTRAIT_LOCK } from './common/app_orientation';
import { SplashPicture, splashDrawn } from './pages/splash/splash_picture';
import { lazyScreen } from './routers/lazy_screen';
import { installCrashCatcher } from './utils/crash_report';

// The first screen is the splash picture, drawn by this file alone. The app (the navigator, the route
// table, the login screen and everything they use) loads behind it: in the web build it is code of its
// own, fetched once the picture is there; a failed fetch shows a retry message.
function BootSplash() {
  React.useEffect(splashDrawn, []);
  return <SplashPicture />;
}

const App = lazyScreen(() => import('./app').then((m) => m.MyApp), BootSplash);

/** The process entry: catches what nothing else catches, locks portrait, returns the root component. */
export function main(): React.ComponentType {
  installCrashCatcher();
  // Portrait (upright only on iOS); a refused request is ignored.
  ScreenOrientation.lockAsync(APP_PORTRAIT_LOCK).catch(() => undefined);
  return function Root() {
    return <App />;
  };
}
