import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigatorKey } from '@/routers/navigator_key';
import { log } from '@/utils/log_utils';
import { motionReduced } from '@/utils/reduced_motion';
import { DialogTitleContext, type DialogTitleSlot } from './dialog_title';
import { useModalFocus } from './modal_focus';

// Dialogs, popups and the loading overlay are routes of the app's one stack, shown as transparent
// modal cards above the current screen. Each open overlay has an id; the route carries the id and
// draws what was registered under it. Closing an overlay removes exactly its own route, wherever it
// is in the stack, so a screen pushed above it survives.

export const OVERLAY_ROUTE = 'overlay';

export const OVERLAY_TRANSITION_MS = 250;

export interface OverlayOptions {
  /** The Android back key closes the overlay (default true); otherwise the key does nothing while it is on top. */
  backCloses?: boolean;
  /** A tap on the barrier around the content closes the overlay (default false). */
  barrierDismissible?: boolean;
  /** The barrier's colour (default fully transparent: the screen behind is not dimmed). */
  barrierColor?: string;
  /** Keep the content inside the screen's safe area (default true); popups lay out against the whole screen. */
  safeArea?: boolean;
  /** Length of the fade in and out, in milliseconds (default 250). */
  fadeMs?: number;
  /**
   * The whole card fades with the transition (default true). Content that animates itself from the
   * transition's progress (a popup) turns it off, or it would fade twice.
   */
  fadeCard?: boolean;
}

export interface OverlayHandle<R = unknown> {
  readonly id: string;
  /** Closes this overlay (and nothing else); the value settles `closed`. Closing twice does nothing. */
  close(result?: R): void;
  /** Settles once the overlay is gone, however it was closed: its value, or undefined. */
  readonly closed: Promise<R | undefined>;
  isOpen(): boolean;
}

export type OverlayContent<R> = (close: (result?: R) => void) => React.ReactNode;

interface Entry {
  id: string;
  render: OverlayContent<unknown>;
  options: Required<OverlayOptions>;
  open: boolean;
  result: unknown;
  settle: (value: unknown) => void;
  close: (result?: unknown) => void;
  /** Its screen is mounted; it then settles the handle when it unmounts. */
  mounted: boolean;
}

const entries = new Map<string, Entry>();
let nextId = 1;

/** Whether the back key closes the overlay of this id (the forced update dialog refuses it). */
export function backClosesOverlay(id: unknown): boolean {
  return typeof id === 'string' ? (entries.get(id)?.options.backCloses ?? true) : true;
}

function findRoute(id: string): { key: string; stackKey: string } | null {
  const nav = navigatorKey;
  if (!nav.isReady()) return null;
  const state = nav.getRootState();
  if (!state) return null;
  const route = state.routes.find(
    (r) => r.name === OVERLAY_ROUTE && (r.params as { id?: unknown } | undefined)?.id === id,
  );
  return route ? { key: route.key, stackKey: state.key } : null;
}

function removeRoute(entry: Entry): void {
  const nav = navigatorKey;
  const found = findRoute(entry.id);
  if (!found) return; // not in the stack (any more): its screen removes itself when it mounts
  nav.dispatch({ ...StackActions.pop(), source: found.key, target: found.stackKey });
}

function finish(entry: Entry): void {
  if (!entries.has(entry.id)) return;
  entries.delete(entry.id);
  entry.open = false;
  entry.settle(entry.result);
}

/**
 * Opens content as an overlay route above the current screen. `render` receives the function that
 * closes this overlay; it runs whenever the route draws, so content that changes while it is shown
 * (a progress bar) belongs in a component with state of its own. Without a ready navigator nothing
 * opens and the handle is closed at once.
 */
export function openOverlay<R = unknown>(render: OverlayContent<R>, options: OverlayOptions = {}): OverlayHandle<R> {
  const id = `overlay-${nextId++}`;
  let settle!: (value: unknown) => void;
  const closed = new Promise<unknown>((resolve) => {
    settle = resolve;
  }) as Promise<R | undefined>;
  const entry: Entry = {
    id,
    render: render as OverlayContent<unknown>,
    options: {
      backCloses: options.backCloses ?? true,
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? '#FFFFFF00',
      safeArea: options.safeArea ?? true,
      fadeMs: options.fadeMs ?? OVERLAY_TRANSITION_MS,
      fadeCard: options.fadeCard ?? true,
    },
    open: true,
    result: undefined,
    settle,
    mounted: false,
    close: (result?: unknown) => {
      if (!entry.open) return;
      entry.open = false;
      entry.result = result;
      removeRoute(entry);
      // A mounted screen settles the handle when it unmounts, after its closing transition.
      if (!entry.mounted) finish(entry);
    },
  };
  const handle: OverlayHandle<R> = { id, close: (result) => entry.close(result), closed, isOpen: () => entry.open };

  const nav = navigatorKey;
  if (!nav.isReady()) {
    log('overlay: 导航尚未就绪');
    entry.open = false;
    settle(undefined);
    return handle;
  }
  entries.set(id, entry);
  nav.dispatch(
    StackActions.push(OVERLAY_ROUTE, { id, fadeMs: entry.options.fadeMs, fadeCard: entry.options.fadeCard }),
  );
  return handle;
}

/**
 * What assistive technology hears of a barrier (the dimmed area around a dialog or panel): on a phone,
 * a "关闭" button where a tap on it closes, else nothing; in the browser Escape does the closing, and the
 * barrier stays out of the tab order and the accessibility tree.
 */
export function barrierA11y(closes: boolean) {
  if (Platform.OS === 'web') return { 'aria-hidden': true, tabIndex: -1 } as const;
  return closes ? ({ role: 'button', 'aria-label': '关闭' } as const) : ({ accessible: false } as const);
}

function Content({ entry, closing }: { entry: Entry; closing: boolean }) {
  const insets = useSafeAreaInsets();
  const close = entry.close;
  const dialog = useRef<React.ComponentRef<typeof View>>(null);
  // Modal for assistive technology and the keyboard: Escape closes it where the back key does. Once
  // it is on its way out (fading, already hidden from assistive technology) it lets the keyboard go.
  useModalFocus(dialog, {
    active: !closing,
    onEscape: entry.options.backCloses ? () => close() : undefined,
  });
  const [named, setNamed] = useState(false);
  const title = useMemo<DialogTitleSlot>(
    () => ({
      id: `${entry.id}-title`,
      claim: () => {
        setNamed(true);
        return () => setNamed(false);
      },
    }),
    [entry.id],
  );
  const pad = entry.options.safeArea
    ? { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }
    : null;
  const dismissible = entry.options.barrierDismissible;
  return (
    <View
      ref={dialog}
      style={styles.fill}
      role="dialog"
      aria-modal
      aria-labelledby={named ? title.id : undefined}
      accessibilityViewIsModal
      testID="overlay-dialog"
    >
      <Pressable
        testID="overlay-barrier"
        {...barrierA11y(dismissible)}
        style={[styles.barrier, { backgroundColor: entry.options.barrierColor }]}
        onPress={dismissible ? () => close() : undefined}
      />
      <View style={[styles.content, pad]}>
        <DialogTitleContext.Provider value={title}>{entry.render(close)}</DialogTitleContext.Provider>
      </View>
    </View>
  );
}

interface OverlayRouteProps {
  route: RouteProp<ParamListBase, string>;
  navigation: {
    isFocused(): boolean;
    addListener(type: 'beforeRemove', callback: () => void): () => void;
    addListener(type: 'transitionStart', callback: (e: { data: { closing: boolean } }) => void): () => void;
  };
}

/** Ties an overlay's screen to its entry while mounted; returns the detach function. */
function attach(entry: Entry | undefined, routeKey: string, navigation: OverlayRouteProps['navigation']) {
  if (!entry) {
    // Nothing is registered under this id (closed before its route arrived): take the route away.
    const nav = navigatorKey;
    const state = nav.isReady() ? nav.getRootState() : undefined;
    if (state && state.routes.some((r) => r.key === routeKey)) {
      nav.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
    }
    return undefined;
  }
  entry.mounted = true;
  if (!entry.open) removeRoute(entry);
  // Popped by the back key or with the screens around it: it counts as closed from now on.
  const offRemove = navigation.addListener('beforeRemove', () => {
    entry.open = false;
  });
  let back: { remove(): void } | null = null;
  if (!entry.options.backCloses && Platform.OS === 'android') {
    back = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
  }
  return () => {
    offRemove();
    back?.remove();
    finish(entry);
  };
}

/** The screen registered under `OVERLAY_ROUTE`: draws the content opened under `route.params.id`. */
export function OverlayRoute({ route, navigation }: OverlayRouteProps) {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const entry = typeof id === 'string' ? entries.get(id) : undefined;

  useEffect(() => attach(entry, route.key, navigation), [entry, route.key, navigation]);
  const [closing, setClosing] = useState(false);
  useEffect(
    () =>
      navigation.addListener('transitionStart', (e) => {
        if (e.data.closing) setClosing(true);
      }),
    [navigation],
  );

  if (!entry) return null;
  return <Content entry={entry} closing={closing} />;
}

function fadeInterpolator({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

function stillInterpolator(): StackCardInterpolatedStyle {
  return {};
}

const baseOverlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  // flex: on the web the top card otherwise grows with its content and lets the page itself scroll.
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
  cardStyleInterpolator: fadeInterpolator,
};

/**
 * Options of the overlay screen: a transparent modal card that fades in and out (250 ms unless the
 * overlay says). Its content animates from the same transition (a card rising, a popup unfolding), so
 * a user who asked for less motion gets it there at once.
 */
export function overlayScreenOptions({ route }: { route: { params?: object } }): StackNavigationOptions {
  const params = route.params as { fadeMs?: number; fadeCard?: boolean } | undefined;
  const fadeMs = motionReduced() ? 0 : (params?.fadeMs ?? OVERLAY_TRANSITION_MS);
  const fade = { animation: 'timing' as const, config: { duration: fadeMs, easing: Easing.out(Easing.quad) } };
  return {
    ...baseOverlayOptions,
    transitionSpec: { open: fade, close: fade },
    ...(params?.fadeCard === false ? { cardStyleInterpolator: stillInterpolator } : null),
  };
}

type AnyStack = ReturnType<typeof createStackNavigator<ParamListBase>>;

/** The overlay's registration in a stack navigator: `{overlayScreen(Stack)}` among the stack's screens. */
export function overlayScreen(Stack: AnyStack): React.ReactElement {
  return (
    <Stack.Screen key={OVERLAY_ROUTE} name={OVERLAY_ROUTE} component={OverlayRoute} options={overlayScreenOptions} />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill },
  content: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
