import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ColorRes } from '@/res/colors';

export interface WebViewBodyProps {
  /** An address that passed isWebPageAddress. */
  url: string;
}

function sameOriginAsApp(url: string): boolean {
  try {
    return typeof window !== 'undefined' && new URL(url).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * The browser build shows the page in a frame. A page of another origin keeps its own storage; a page of
 * the app's own origin runs without it, so that no page script can reach into the app.
 */
export function WebViewBody({ url }: WebViewBodyProps) {
  const [loading, setLoading] = React.useState(true);
  const sandbox = sameOriginAsApp(url)
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-popups allow-same-origin';
  return (
    <View style={styles.fill} testID="web-view">
      {React.createElement('iframe', {
        src: url,
        title: url,
        sandbox,
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoading(false),
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
      })}
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={ColorRes.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
