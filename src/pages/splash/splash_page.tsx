import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { UserConfig } from '@/config/user_config';
import { NavigatorUtil } from '@/routers/navigator_util';
import { openAddressRoute } from '@/routers/web_address';
import { CrashReporter } from '@/utils/crash_report';
import { log, registerSecret } from '@/utils/log_utils';
import { SpUtil } from '@/utils/sp_utils';
import { SplashPicture, takeSplashShownMs } from './splash_picture';

export const SPLASH_DELAY_MS = 2000;

/** The first screen: a full-screen picture for two seconds, then the login screen or the main frame. */
export function SplashPgae() {
  return <_SplashPgaeState />;
}

export class _SplashPgaeState extends React.Component {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.initState();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.timer) clearTimeout(this.timer);
  }

  initState(): void {
    void this.startTime();
    SpUtil.getInstance().catch((error: unknown) => log('preferences failed to open', error));
    CrashReporter.init({ androidAppId: AppConfig.ANDROID_ID, iosAppId: AppConfig.IOS_ID })
      .then((answer) => log('Current  appId  is  ' + answer.appId + ' , Current message is ' + answer.message))
      .catch((error: unknown) => log('crash reporting failed to start', error));
  }

  async startTime(): Promise<ReturnType<typeof setTimeout>> {
    // The picture may have been on the screen already while the app's code loaded.
    this.timer = setTimeout(() => void this.navigationPage(), Math.max(0, SPLASH_DELAY_MS - takeSplashShownMs()));
    return this.timer;
  }

  async navigationPage(): Promise<void> {
    // The first-run key is written by nothing; whatever it says, the user must not stay here.
    const firstRun = await new UserConfig().getIntroduce().catch(() => false);
    if (firstRun) log('first run');
    // Read the token only once the store is open: before that it reads empty, and a signed-in user
    // would be sent to the login screen.
    try {
      await SpUtil.getInstance();
    } catch {
      // The store could not be opened: the token reads empty and the user signs in again.
    }
    if (!this.mounted) return;
    const token = SpUtil.getString('token');
    registerSecret(token);
    log('token is ' + token);
    NavigatorUtil.replaceJumpUrl(token === '' ? '/login' : '/tab');
    if (token !== '') openAddressRoute();
  }

  buildBackgroundTop() {
    return <SplashPicture />;
  }

  override render() {
    return (
      <View style={styles.fill} testID="splash-page">
        <StatusBar style="dark" />
        {this.buildBackgroundTop()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
