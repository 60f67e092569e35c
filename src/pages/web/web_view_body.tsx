import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ColorRes } from '@/res/colors';
import { isWebPageAddress } from './web_url';

export interface WebViewBodyProps {
  /** An address that passed isWebPageAddress. */
  url: string;
}

/** Navigations the page itself starts: web pages only, never another app or a local file. */
export function mayLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (isWebPageAddress(request.url)) return true;
  // Empty frames that pages build their widgets in.
  return request.isTopFrame === false && request.url === 'about:blank';
}

/**
 * iOS's web view has no zoom switch: the page's viewport is limited to scale 1 once it has loaded, as
 * Android's zoom controls are off. A page's own width setting is kept.
 */
export const NO_ZOOM_SCRIPT = `(function () {
  var limits = 'maximum-scale=1, user-scalable=no';
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    meta.setAttribute('content', 'width=device-width, initial-scale=1');
    (document.head || document.documentElement).appendChild(meta);
  }
  var kept = (meta.getAttribute('content') || '')
    .split(',')
    .map(function (part) { return part.trim(); })
    .filter(function (part) { return part && !/^(maximum-scale|minimum-scale|user-scalable)\\s*=/i.test(part); });
  kept.push(limits);
  meta.setAttribute('content', kept.join(', '));
})();
true;`;

interface BodyState {
  visible: boolean;
}

/** The native web view, driven by the one controller this body holds. */
export class WebViewBody extends React.Component<WebViewBodyProps, BodyState> {
  private readonly controller = React.createRef<WebView>();
  override state: BodyState = { visible: true };

  private onLoadStart = () => {
    if (!this.state.visible) this.setState({ visible: true });
  };

  private onLoadEnd = () => {
    this.controller.current?.stopLoading();
  };

  override render() {
    return (
      <View style={[styles.fill, !this.state.visible && styles.hidden]}>
        <WebView
          ref={this.controller}
          testID="web-view"
          style={styles.fill}
          source={{ uri: this.props.url }}
          // Every address reaches mayLoad; anything it refuses is dropped instead of handed to other apps.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={mayLoad}
          onLoadStart={this.onLoadStart}
          onLoadEnd={this.onLoadEnd}
          javaScriptEnabled
          domStorageEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          allowsLinkPreview={false}
          mixedContentMode="never"
          geolocationEnabled={false}
          scalesPageToFit={Platform.OS === 'android'}
          injectedJavaScript={Platform.OS === 'ios' ? NO_ZOOM_SCRIPT : undefined}
          setBuiltInZoomControls={false}
          setDisplayZoomControls={false}
          mediaPlaybackRequiresUserAction
          allowsBackForwardNavigationGestures={false}
          startInLoadingState
          renderLoading={() => (
            <View style={styles.loading}>
              <ActivityIndicator color={ColorRes.primary} />
            </View>
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  hidden: { opacity: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
