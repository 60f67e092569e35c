import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorRes } from '@/res/colors';
import { log } from '@/utils/log_utils';

// Screens reached through the route table are loaded on demand: the web build fetches a screen's
// code the first time its route opens. A load that fails (no network, a build replaced meanwhile)
// shows a retry message in place of the screen; a retry loads again from scratch.

export type ScreenLoader<P> = () => Promise<React.ComponentType<P>>;

interface LoadState<P> {
  component: React.ComponentType<P> | null;
  failed: boolean;
}

/** Texts of the failed-load message. */
export const LOAD_FAILED = '页面加载失败，请检查网络后重试';
export const RETRY = '重试';

/**
 * A screen component that loads `load` when first drawn and keeps what it loaded for later openings.
 * `Loading` is drawn while it loads (a spinner unless given).
 */
export function lazyScreen<P extends object>(
  load: ScreenLoader<P>,
  Loading?: React.ComponentType,
): (props: P) => React.JSX.Element {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [state, setState] = React.useState<LoadState<P>>({ component: loaded, failed: false });
    const attempt = React.useCallback(() => {
      let live = true;
      fetchScreen().then(
        (component) => live && setState({ component, failed: false }),
        (e: unknown) => {
          log('页面加载失败', e);
          if (live) setState({ component: null, failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, []);
    React.useEffect(() => (state.component || state.failed ? undefined : attempt()), [attempt, state]);

    if (state.component) {
      const Screen = state.component;
      return <Screen {...props} />;
    }
    if (state.failed) {
      return (
        <LoadFailedView testID="screen-load-failed" onRetry={() => setState({ component: null, failed: false })} />
      );
    }
    if (Loading) return <Loading />;
    return (
      <View style={styles.page} testID="screen-loading">
        <ActivityIndicator color={ColorRes.primary} />
      </View>
    );
  }
  return LazyScreen;
}

/** The failed-load message with its retry, for a screen (or a page inside one) that could not load. */
export function LoadFailedView({ onRetry, testID }: { onRetry: () => void; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.text}>{LOAD_FAILED}</Text>
      <Pressable style={styles.button} accessibilityRole="button" onPress={onRetry}>
        <Text style={styles.buttonText}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorRes.background },
  text: { color: ColorRes.text666, fontSize: 15, marginBottom: 16 },
  button: { backgroundColor: ColorRes.primary, borderRadius: 18, paddingHorizontal: 28, paddingVertical: 8 },
  buttonText: { color: ColorRes.white, fontSize: 15 },
});
