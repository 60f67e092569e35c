/*
 * Shows the dialog that offers a new version and carries out the user's choice on each platform. A
 * tap on the upgrade button reloads the page on the web, opens the store page on iOS, and
 * elsewhere asks the installer for permission and then listens to its download. Events from that
 * listening become the button's label, and a failure becomes a text inside the dialog. The
 * subscription held by the dialog decides which listening counts: callbacks from one that has
 * ended or been stopped are ignored. Unmounting the dialog cancels a running download.
 */
import React from 'react';
import {
  Image,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ColorRes } from '@/res/colors';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { log } from '@/utils/log_utils';
import { Toast } from '@/utils/toast';
import { DialogTitle } from '@/widgets/dialog_title';
import { openOverlay, type OverlayHandle } from '@/widgets/overlay_route';
import type { UpdateError, UpdateEvent, UpdateInstaller, UpdateSubscription } from './update_channel';
import { updateInstaller } from './update_installer';

const BLUE = ColorRes.primary;

/** What the update dialog offers. */
export class UpdateVersion {
  constructor(
    /** The store page (iOS); null when the service sent none. */
    readonly appStoreUrl: string | null,
    /** The Android package. */
    readonly appUrl: string | null,
    /** The new version as shown after the letter "v". */
    readonly versionName: string,
    /** Release notes. */
    readonly content: string,
    /** A forced update cannot be declined or closed. */
    readonly isForce: boolean,
  ) {}
}

/** Store pages open outside the app; other schemes (enterprise installs, scripts) are not followed. */
function isStoreAddress(address: string): boolean {
  return /^(https|itms-apps):\/\/\S+$/i.test(address);
}

/**
 * Opens the update dialog over a barrier that a tap does not dismiss; the back key closes it unless the
 * update is forced. Settles when the dialog closes.
 */
export function showUpdateVersionDialog(
  updateVersion: UpdateVersion,
  installer: UpdateInstaller = updateInstaller,
): OverlayHandle {
  // Logged at opening and not in the component, so the version is written once per dialog however
  // often it renders again.
  log(updateVersion.versionName);
  return openOverlay(
    (close) => <UpdateVersionDialog updateVersion={updateVersion} installer={installer} onClose={() => close()} />,
    { backCloses: !updateVersion.isForce, barrierDismissible: false, barrierColor: '#0000008A' },
  );
}

export interface UpdateVersionDialogProps {
  updateVersion: UpdateVersion;
  onClose: () => void;
  installer?: UpdateInstaller;
}

/**
 * Window size comes from a hook, which a class component cannot call, so this function reads it
 * and passes it down. Rotating the device renders the class again with the new size and keeps its
 * download state.
 */
export function UpdateVersionDialog(props: UpdateVersionDialogProps) {
  const { width, height } = useWindowDimensions();
  return <_UpdateVersionDialogState {...props} screenWidth={width} screenHeight={height} />;
}

interface StateProps extends UpdateVersionDialogProps {
  screenWidth: number;
  screenHeight: number;
}

/**
 * A progress of 0 stands both for no download and for one that has just started; the subscription
 * field tells the two apart.
 */
interface DialogState {
  progress: number;
  /** Why the last download ended without the installer (a refused package, a failed download); null otherwise. */
  problem: string | null;
}

export class _UpdateVersionDialogState extends React.Component<StateProps, DialogState> {
  override state: DialogState = { progress: 0, problem: null };
  /**
   * Non-null while a listening is running. It is a field and not state because the checks need its
   * value at once, whereas setState may take effect later.
   */
  private _downloadSubscription: UpdateSubscription | null = null;
  /**
   * Lets code that resumes after an await, and late callbacks, find out that the dialog has gone.
   */
  private mounted = false;
  /**
   * Kept so that unmounting can close the settings alert, which is opened as an overlay of its
   * own.
   */
  private settingDialog: OverlayHandle | null = null;

  private get installer(): UpdateInstaller {
    return this.props.installer ?? updateInstaller;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * An answer to a permission request that is still pending arrives after mounted is false, and
   * androidDownloadHandle then starts nothing.
   */
  override componentWillUnmount(): void {
    this._stopDownload();
    this.settingDialog?.close();
    this.mounted = false;
  }

  _getButtonText(): string {
    const { progress } = this.state;
    if (progress === 100) return '正在升级';
    if (progress <= 0) return '立即升级';
    return `升级中${progress}%`;
  }

  /**
   * The platform is checked before the installer, so on the web and iOS no permission is asked for
   * and nothing is downloaded. An arriving error is logged, not thrown, on the iOS path.
   */
  _updateButtonTap = async (): Promise<void> => {
    const { appStoreUrl } = this.props.updateVersion;
    if (Platform.OS === 'web') {
      // The page the service serves is always the newest build: loading it again is the update, so a
      // forced update never locks a browser user out.
      log('升级：重新加载页面');
      if (typeof window !== 'undefined') window.location.reload();
      return;
    }
    if (Platform.OS === 'ios') {
      if (appStoreUrl === null) {
        Toast.show('暂无更新地址！');
        return;
      }
      // Both Linking calls can reject. A rejection, a refused scheme and a "no" from canOpenURL
      // all fall through to the log line below; only a successful opening returns early.
      try {
        if (isStoreAddress(appStoreUrl) && (await Linking.canOpenURL(appStoreUrl))) {
          await Linking.openURL(appStoreUrl);
          return;
        }
      } catch (e) {
        log(e instanceof Error ? e.message : String(e));
      }
      log(`Could not launch ${appStoreUrl}`);
      return;
    }
    if (this.installer.available) {
      await this.androidDownloadHandle();
      return;
    }
    Toast.show('当前设备不支持应用内升级，请在手机上更新');
  };

  async androidDownloadHandle(): Promise<void> {
    const granted = await this.installer.requestPermission();
    log(`权限：${granted}`);
    // The user may have closed the dialog while the permission was being asked for. Without this
    // check a download would start with no dialog left to cancel it.
    if (!this.mounted) return;
    if (granted) this._startDownload();
    else this.showSettingDialog();
  }

  _startDownload(): void {
    // Two quick taps can both be waiting for the permission. The check stands after that wait and
    // runs in one go with the listen call, so the second tap finds the first one's subscription.
    if (this._downloadSubscription) return;
    const { appUrl } = this.props.updateVersion;
    log(`地址：${appUrl}`);
    // The listening ends by itself when the download fails or the installer closes, so a tap can try again.
    const ended = (sub: UpdateSubscription | null) => {
      // Compares identities so that an older listening cannot end a newer one. The result is true
      // just for the current listening's first ending, and onError relies on that before it shows
      // a message.
      if (this._downloadSubscription !== sub) return false;
      this._downloadSubscription = null;
      if (this.mounted) this.setState({ progress: 0 });
      return true;
    };
    // Declared before listen because the callbacks use it, possibly before listen returns:
    // AndroidUpdateInstaller sends percent 0 right away. Both variables are null then, compare
    // equal, and the event passes. A channel must not end the listening that early, though: the
    // assignment after listen would store a finished subscription and later taps would do nothing.
    // Both installers report their endings on a later turn.
    let subscription: UpdateSubscription | null = null;
    subscription = this.installer.listen(appUrl ?? '', {
      onEvent: (event) => {
        if (this._downloadSubscription === subscription) this._updateDownload(event);
      },
      // Said in the dialog itself, which stays open: a forced update has nowhere else to say it.
      onError: (error: UpdateError) => {
        if (ended(subscription) && this.mounted) this.setState({ problem: error.message });
      },
      // No message here: the installer closed without an error, so the button just returns to
      // "立即升级".
      onDone: () => void ended(subscription),
    });
    this._downloadSubscription = subscription;
    // Cleared once a new listening has begun and not at the tap, so a refused permission leaves
    // the earlier message in place.
    if (this.state.problem !== null) this.setState({ problem: null });
  }

  _stopDownload(): void {
    const subscription = this._downloadSubscription;
    if (!subscription) return;
    // Dropped before cancel is called, so anything the channel might still send fails the identity
    // check.
    this._downloadSubscription = null;
    subscription.cancel();
    if (this.mounted) this.setState({ progress: 0 });
  }

  _updateDownload(event: UpdateEvent): void {
    const percent = event['percent'];
    // An event without a whole-number percent leaves the last progress in place: after 37, neither
    // "50" nor 37.5 changes the label. The range is not checked, as the channel promises 0 to 100.
    if (typeof percent !== 'number' || !Number.isInteger(percent)) return;
    if (this.mounted) this.setState({ progress: percent });
  }

  /**
   * Opened when the permission is refused. Unlike the update dialog, a tap on the barrier may
   * close it, and the update dialog stays beneath for another try.
   */
  showSettingDialog(): void {
    this.settingDialog = openOverlay(
      (close) => (
        <View style={styles.alert}>
          <DialogTitle style={styles.alertText}>需要打开存储权限</DialogTitle>
          <View style={styles.alertActions}>
            <Pressable accessibilityRole="button" onPress={() => close()} style={styles.alertAction}>
              <Text style={styles.alertActionText}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Opening the settings can fail, which is only logged. The alert closes without
                // waiting for the outcome.
                void Linking.openSettings().catch((e: unknown) => log(String(e)));
                close();
              }}
              style={styles.alertAction}
            >
              <Text style={styles.alertActionText}>确认</Text>
            </Pressable>
          </View>
        </View>
      ),
      { barrierDismissible: true, barrierColor: '#00000033' },
    );
  }

  _setCancelorUpgrade = (): void => {
    this.props.onClose();
  };

  override render() {
    const { updateVersion, screenWidth, screenHeight } = this.props;
    // A screen of 375 by 667 is taller than wide and gets 530 design units; 667 by 375 gets 740,
    // as does a square one.
    const cardWidth = ScreenAdapter.width(screenHeight > screenWidth ? 530 : 740);
    const buttonStyle = { width: ScreenAdapter.width(300), height: ScreenAdapter.height(70) };
    const buttonFont = { fontSize: ScreenAdapter.size(25) };
    // The outer view uses box-none so that touches beside the card pass through it. The notes
    // scroll within the smaller of 180 and the screen height less 300, which leaves room for the
    // buttons: 180 at a height of 667, but 75 at 375.
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, { width: cardWidth }]} testID="update-dialog">
          <Image
            source={require('@assets/images/icon_app_logo.png')}
            style={{ width: ScreenAdapter.size(100), height: ScreenAdapter.size(100), marginTop: 22 }}
          />
          <DialogTitle style={[styles.title, { fontSize: ScreenAdapter.size(34) }]}>升级到新版本</DialogTitle>
          <Text style={[styles.version, { fontSize: ScreenAdapter.size(28) }]}>v{updateVersion.versionName}</Text>
          <ScrollView
            style={[styles.content, { maxHeight: Math.min(screenHeight - 300, 180) }]}
            contentContainerStyle={styles.contentInner}
          >
            <Text style={[styles.contentText, { fontSize: ScreenAdapter.size(26) }]}>{updateVersion.content}</Text>
          </ScrollView>
          {this.state.problem === null ? null : (
            <Text
              style={[styles.problem, { fontSize: ScreenAdapter.size(24) }]}
              testID="update-problem"
              accessibilityLiveRegion="polite"
              accessibilityRole="alert"
            >
              {this.state.problem}
            </Text>
          )}
          <View style={styles.divider} />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              testID="update-button"
              onPress={() => void this._updateButtonTap()}
              style={({ pressed }) => [styles.button, styles.upgrade, buttonStyle, pressed && styles.pressed]}
            >
              <Text style={[styles.upgradeText, buttonFont]}>{this._getButtonText()}</Text>
            </Pressable>
            {updateVersion.isForce ? null : (
              <Pressable
                accessibilityRole="button"
                onPress={this._setCancelorUpgrade}
                style={({ pressed }) => [styles.button, styles.later, buttonStyle, pressed && styles.pressed]}
              >
                <Text style={[styles.laterText, buttonFont]}>暂不升级</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The web takes a CSS box shadow. For the native platforms, elevation draws the shadow on Android
 * and the shadow properties draw it on iOS.
 */
const shadow = Platform.select({
  web: { boxShadow: '0px 2px 6px rgba(52, 132, 255, 0.35)' },
  default: {
    elevation: 2,
    shadowColor: BLUE,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

/**
 * Built once when the module loads, so it holds fixed sizes only. Sizes that depend on
 * ScreenAdapter or the window are worked out in render and laid over these. The alert centres
 * itself with automatic top and bottom margins.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, alignItems: 'center', overflow: 'hidden' },
  title: { marginTop: 14, color: '#333333', fontWeight: '500', textAlign: 'center' },
  version: { marginTop: 6, color: BLUE, fontWeight: '500' },
  content: { alignSelf: 'stretch', marginTop: 12, marginHorizontal: 24 },
  contentInner: { paddingBottom: 16 },
  contentText: { color: '#666666', lineHeight: 20, textAlign: 'left' },
  problem: { alignSelf: 'stretch', marginHorizontal: 24, marginBottom: 12, color: '#E5483D', textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  actions: { alignItems: 'center', paddingTop: 16, paddingBottom: 18, gap: 10 },
  button: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  upgrade: { backgroundColor: BLUE, ...shadow },
  upgradeText: { color: '#FFFFFF', fontWeight: '500' },
  later: { backgroundColor: '#F2F3F5' },
  laterText: { color: '#666666' },
  pressed: { opacity: 0.75 },
  alert: {
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
    width: 280,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  alertText: { fontSize: 16, color: '#333333' },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  alertAction: { paddingHorizontal: 12, paddingVertical: 10 },
  alertActionText: { fontSize: 14, color: BLUE, fontWeight: '500' },
});
