/*
 * Shows a web page below a title bar, or a short message when the address is not an http(s) one. A
 * function component reads the navigation object and sets the screen title through hooks, then
 * hands over to a class component that does the drawing. From mount to unmount the class also
 * listens for the hardware back key and turns it into closing the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { BackHandler, type NativeEventSubscription, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigatorUtil } from '@/routers/navigator_util';
import { useScreenTitle } from '@/routers/screen_boundary';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { BackWidget } from '@/widgets/home/back_widget';
import { KeyboardAvoider } from '@/widgets/keyboard_avoider';
import { WebViewBody } from './web_view_body';
import { isWebPageAddress } from './web_url';

export interface WebViewPageProps {
  /** The title bar's text, decoded from the route. */
  title: string | null;
  /** The page to load, decoded from the route. */
  url: string | null;
}

/**
 * The part of the navigation object used here, so a plain object with these two methods is enough.
 */
interface ScreenNavigation {
  isFocused(): boolean;
  goBack(): void;
}

/** One web page under the app's own title bar. */
export function WebViewPage(props: WebViewPageProps) {
  // Reading the context directly gives undefined outside a navigator instead of throwing, and
  // _requestPop has a fallback for that case.
  const navigation = React.useContext(NavigationContext);
  useScreenTitle(props.title ?? '');
  return <_WebViewPageState {...props} navigation={navigation} />;
}

interface StateProps extends WebViewPageProps {
  navigation: ScreenNavigation | undefined;
}

export class _WebViewPageState extends React.Component<StateProps> {
  private backSubscription: NativeEventSubscription | null = null;

  override componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
  }

  override componentWillUnmount(): void {
    // Without the removal, the handler would go on answering back presses for a screen that is
    // gone.
    this.backSubscription?.remove();
  }

  /**
   * An arrow field keeps `this` bound when BackHandler calls it. Returning true ends the handling
   * of the key press; false passes it on to handlers registered earlier.
   */
  private onBackPress = (): boolean => {
    const navigation = this.props.navigation;
    // A screen covered by another stays mounted and subscribed, so it must decline the key. With
    // no navigation object the page counts as focused.
    if (navigation && !navigation.isFocused()) return false;
    void this._requestPop();
    return true;
  };

  /** Every back request closes the screen; the page's own history is never stepped back. */
  async _requestPop(): Promise<boolean> {
    const navigation = this.props.navigation;
    if (navigation) navigation.goBack();
    else NavigatorUtil.goBack();
    // The value does not reach the key handling, since onBackPress discards the promise and
    // returns its own true.
    return false;
  }

  override render() {
    ScreenAdapter.init();
    // The url may be null; isWebPageAddress narrows it to a string before the trim below. The
    // check ignores surrounding blanks, so they are cut before loading.
    const { title, url } = this.props;
    return (
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="web-view-page">
        <View style={styles.bar}>
          <View style={styles.titleArea} pointerEvents="none">
            <Text style={[styles.title, { fontSize: ScreenAdapter.size(36) }]} numberOfLines={1}>
              {title ?? ''}
            </Text>
          </View>
          <BackWidget />
        </View>
        {isWebPageAddress(url) ? (
          // The page's body shrinks above the keyboard on Android; iOS's web view scrolls its own
          // focused input into view and keeps its size.
          <KeyboardAvoider enabled={Platform.OS === 'android'} testID="web-view-keyboard-area">
            <WebViewBody url={url.trim()} />
          </KeyboardAvoider>
        ) : (
          <View style={styles.invalid}>
            <Text style={styles.invalidTitle}>无法打开该页面</Text>
            <Text style={styles.invalidHint}>页面地址无效或不是网页地址</Text>
          </View>
        )}
      </SafeAreaView>
    );
  }
}

/**
 * titleArea fills the whole bar, which centres the title regardless of the back button, and its
 * padding of 56 a side leaves 263 of a 375 wide bar for text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 48,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  titleArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  title: { color: '#333333', fontWeight: '500' },
  invalid: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  invalidTitle: { fontSize: 16, color: '#333333' },
  invalidHint: { marginTop: 8, fontSize: 13, color: '#9E9E9E' },
});
