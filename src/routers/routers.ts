import { createNavigationContainerRef } from '@react-navigation/native';

// The app's one navigator, reachable from code that has no screen of its own (the HTTP client's
// redirect to the login screen, the navigation utility).
export type RootParamList = Record<string, object | undefined>;

export class Routers {
  static readonly navigatorKey = createNavigationContainerRef<RootParamList>();
}
