import { createNavigationContainerRef } from '@react-navigation/native';

// The app's one navigator, reachable from code that has no screen of its own (the HTTP client's
// redirect to the login screen, the navigation utility, overlays). It lives apart from the route
// table so that such code never depends on the screens the table builds.
export type RootParamList = Record<string, object | undefined>;

export const navigatorKey = createNavigationContainerRef<RootParamList>();

/** The login screen's path. */
export const LOGIN_PATH = '/login';
