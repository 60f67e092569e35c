// The app itself: the navigator with the route table, the toast host and the error catchers. The
// process entry (main.tsx) loads it on demand, once the splash picture is on the screen.
import {
  NavigationContainer,
  DefaultTheme,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from './config/app_config';
import { SettingsProblemPage } from './config/settings_problem_page';
import { Application, AppRouter, type RoutedParams, screenClosed } from './routers/application';
import { installWebBack, syncWebHistory } from './navigator/web_history';
import { PHOTO_GALLERY_ROUTE } from './routers/navigator_util';
import { lazyScreen } from './routers/lazy_screen';
import { installWebTestHook } from './routers/web_test_hook';
import { ROUTE_TRANSITION_MS, type Transition } from './routers/router';
import { ScreenErrorBoundary } from './routers/screen_boundary';
import { Routers } from './routers/routers';
import { GestureRoot } from './widgets/gesture_root';
import { OVERLAY_ROUTE, OverlayRoute, overlayScreenOptions } from './widgets/overlay_route';
import { followScreens } from './widgets/screen_focus';
import { SCREEN_ID_PREFIX } from './widgets/screen_id';
import { CrashReporter } from './utils/crash_report';
import { log } from './utils/log_utils';
import { motionReduced } from './utils/reduced_motion';
import { ToastHost } from './utils/toast';
import { isWeChatInstalled, registerWxApi } from './utils/wechat';

// Reached without the route table, and loaded on demand all the same.
const PhotoGalleryPage = lazyScreen(() =>
  import('./pages/school/photo_gallery_screen').then((m) => m.PhotoGalleryScreen),
);
// The component gallery is a test screen: only an export built with EXPO_PUBLIC_COMPONENT_GALLERY=1
// (the one the end-to-end tests run against) has it. The setting is written into the bundle when it
// is built, so any other build leaves the gallery and its code out altogether.
const GalleryPage =
  process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1'
    ? lazyScreen(() => import('./pages/gallery/gallery_page').then((m) => m.GalleryPage))
    : null;

const Stack = createStackNavigator();

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];
const timing: TransitionSpec = { animation: 'timing', config: { duration: ROUTE_TRANSITION_MS } };
// Asked for less motion: the next screen is simply there, without sliding in.
const atOnce: TransitionSpec = { animation: 'timing', config: { duration: 0 } };

const fromBottom: StackCardStyleInterpolator = CardStyleInterpolators.forVerticalIOS;
const fromRight: StackCardStyleInterpolator = CardStyleInterpolators.forHorizontalIOS;

export function transitionOptions(transition: Transition): StackNavigationOptions {
  const spec = motionReduced() ? atOnce : timing;
  return {
    animation: transition === 'right' ? 'slide_from_right' : 'slide_from_bottom',
    transitionSpec: { open: spec, close: spec },
    cardStyleInterpolator: transition === 'right' ? fromRight : fromBottom,
    gestureDirection: transition === 'right' ? 'horizontal' : 'vertical',
  };
}

/** The browser tab shows the title of the screen in view (its bar's), the app's name where it has none. */
export const APP_TITLE = 'Moravend';
const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined, route: { name: string } | undefined): string => {
    // A dialog or popup above the screen leaves the tab as the screen named it.
    if (route?.name === OVERLAY_ROUTE && typeof document !== 'undefined' && document.title) return document.title;
    const title = options?.title;
    return typeof title === 'string' && title ? title : APP_TITLE;
  },
};

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#F2F2F2', card: '#FFFFFF' },
};

/** A routed screen: the route table builds it from the path it was opened with. */
interface RoutedPageProps {
  route: RouteProp<ParamListBase>;
}

const routedParams = (route: RouteProp<ParamListBase>) => (route.params ?? {}) as Partial<RoutedParams>;

class RoutedPage extends React.Component<RoutedPageProps> {
  private readonly screen: React.ReactElement | null;

  constructor(props: RoutedPageProps) {
    super(props);
    // Routes opened by name alone (no path) are paths without parameters.
    const path = routedParams(props.route).path ?? props.route.name;
    this.screen = Application.router.build(path);
  }

  override componentWillUnmount(): void {
    screenClosed(routedParams(this.props.route).resultId);
  }

  override render() {
    return (
      <View
        style={styles.root}
        testID={`route:${this.props.route.name}`}
        nativeID={SCREEN_ID_PREFIX + this.props.route.key}
      >
        {this.screen}
      </View>
    );
  }
}

// Each routed screen fails on its own: what it throws while drawing (its route handler included) leaves
// the stack, the toasts and every other screen working.
function RoutedScreen({ route }: StackScreenProps<ParamListBase>) {
  return (
    <ScreenErrorBoundary>
      <RoutedPage route={route} />
    </ScreenErrorBoundary>
  );
}

/**
 * The transition of a route: the one it was opened with; for a route opened by its name alone, the one
 * its definition gives; otherwise a slide from the bottom.
 */
export function transitionOf(route: { name: string; params?: object }): Transition {
  const opened = (route.params as Partial<RoutedParams> | undefined)?.transition;
  if (opened) return opened;
  return Application.router.definitions.find((d) => d.pattern === route.name)?.transition ?? 'bottom';
}

function screenOptions({ route }: { route: { name: string; params?: object } }): StackNavigationOptions {
  return { headerShown: false, cardStyle: styles.card, ...transitionOptions(transitionOf(route)) };
}

// The photo gallery is pushed directly, with the platform's own page transition.
function galleryOptions(): StackNavigationOptions {
  return {
    headerShown: false,
    cardStyle: styles.card,
    ...(Platform.OS === 'ios' ? TransitionPresets.SlideFromRightIOS : TransitionPresets.DefaultTransition),
  };
}

/** Registers the app with WeChat and notes whether WeChat is installed; nothing depends on it. */
async function weChatStart(): Promise<void> {
  try {
    await registerWxApi({
      appId: AppConfig.WX_APPID,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: AppConfig.WX_UNIVERSAL_LINK,
    });
    const installed = await isWeChatInstalled();
    log('wechant clien is installed ' + String(installed));
  } catch {
    // A failed registration ends the step; the rest of the app does not depend on it.
  }
}

/** The last resort, for what fails outside any screen (the navigator itself): the toast host stays. */
class ErrorCatcher extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    CrashReporter.report(error, true);
  }

  override render() {
    return this.state.failed ? <View style={styles.root} /> : this.props.children;
  }
}

// A web build that has the component gallery opens it instead of the app when its address asks for
// it: the end-to-end tests look at the shared components there.
const GALLERY_ROUTE = '__gallery__';
const galleryRequested = (): boolean =>
  GalleryPage !== null &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location?.hash === `#/${GALLERY_ROUTE}`;

function onStateChange(state: NavigationState | undefined): void {
  syncWebHistory();
  followScreens(state);
}

export class MyApp extends React.Component {
  private uninstallWebBack: (() => void) | null = null;

  override componentDidMount(): void {
    void weChatStart();
    installWebTestHook();
    this.uninstallWebBack = installWebBack();
  }

  override componentWillUnmount(): void {
    this.uninstallWebBack?.();
  }

  override render() {
    if (AppConfig.SETTINGS_PROBLEM !== null) return <SettingsProblemPage problem={AppConfig.SETTINGS_PROBLEM} />;
    const router = new AppRouter();
    Routers.configureRoutes(router);
    Application.router = router;
    const gallery = galleryRequested();
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <ToastHost>
            <View style={styles.root} testID="app-root">
              <ErrorCatcher>
                <NavigationContainer
                  ref={Routers.navigatorKey}
                  theme={theme}
                  onStateChange={onStateChange}
                  documentTitle={documentTitle}
                >
                  <Stack.Navigator initialRouteName={gallery ? GALLERY_ROUTE : '/'} screenOptions={screenOptions}>
                    {router.definitions.map((d) => (
                      <Stack.Screen key={d.pattern} name={d.pattern} component={RoutedScreen} />
                    ))}
                    <Stack.Screen name={PHOTO_GALLERY_ROUTE} component={PhotoGalleryPage} options={galleryOptions} />
                    <Stack.Screen name={OVERLAY_ROUTE} component={OverlayRoute} options={overlayScreenOptions} />
                    {gallery && GalleryPage ? <Stack.Screen name={GALLERY_ROUTE} component={GalleryPage} /> : null}
                  </Stack.Navigator>
                </NavigationContainer>
              </ErrorCatcher>
            </View>
          </ToastHost>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F2F2F2' },
  // flex: on the web the top card otherwise grows with its content and the page itself would have to scroll.
  card: { backgroundColor: '#F2F2F2', flex: 1 },
});
