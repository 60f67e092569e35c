/*
 * Draws the settings screen and carries out its three actions: opening the agreement, checking for
 * a newer version and logging out. A press on the version row goes to the presenter, which hands
 * its result to `setUpdate`; there the offer is worked out asynchronously and ends in the update
 * dialog or a toast. The installed version is read once at start and kept in the state for
 * display. Logging out clears the stored preferences first and changes screens after that.
 */
import React from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseState } from '@/base/base_state';
import { AppConfig } from '@/config/app_config';
import { installedVersion } from '@/config/user_config';
import type { UpdateBean } from '@/data/protocol/update_model';
import { ColorRes } from '@/res/colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { updateOffer } from '@/update/update_offer';
import { showUpdateVersionDialog, UpdateVersion } from '@/update/update_version';
import { Gaps } from '@/utils/gaps';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { SpUtil } from '@/utils/sp_utils';
import { Toast } from '@/utils/toast';
import { MyAppBar } from '@/widgets/app_bar';
import { NEXT_ARROW } from '@/widgets/mine/mine_items';
import { SettingPresenter, type SettingView } from './presenter/setting_presenter';

/** The rows of the page: the agreement, the version check (not on iOS) and the version alone (iOS). */
export type SettingItemKind = 1 | 2 | 3;

export const AGREEMENT_TITLE = '用户协议';
export const UP_TO_DATE = '已是最新版本！';

/** The user agreement, the installed version with a check for a newer one, and the logout. */
export function SettingPage() {
  return <SettingPageState />;
}

interface State {
  /** The installed version; empty until it is known. */
  version: string;
}

export class SettingPageState extends BaseState<object, SettingPresenter, State> implements SettingView {
  override state: State = { version: '' };
  /**
   * Raised by the first tap on logout and not lowered again; a completed logout replaces this
   * screen, and its state with it.
   */
  private loggingOut = false;

  createPresenter(): SettingPresenter {
    return new SettingPresenter();
  }

  override initState(): void {
    super.initState();
    // An unknown version name becomes the empty string, so the row shows its title with no number.
    this.setState({ version: installedVersion().versionName ?? '' });
  }

  /** The newest version: the update dialog when it is newer than the installed one, else a toast. */
  setUpdate(bean: UpdateBean | null): void {
    // The offer arrives later, and the user may have left by then, so `mounted` is looked at
    // before a toast or dialog can appear over another screen.
    void updateOffer(bean).then((offer) => {
      if (!this.mounted) return;
      if (offer === null) {
        Toast.show(UP_TO_DATE);
        return;
      }
      // Mind the order of the addresses: `appUrl` comes before `appStoreUrl` here, while
      // UpdateVersion takes them the other way round. Both have the same type, so the compiler
      // would not notice a swap.
      this._updateVersionHandle(offer.versionName, offer.appUrl, offer.appStoreUrl, offer.content, offer.isForce);
    });
  }

  /** The back key closes the dialog only when the update is not forced. */
  _updateVersionHandle(
    versionName: string,
    appUrl: string | null,
    appStoreUrl: string | null,
    content: string,
    isForce: boolean,
  ): void {
    // The dialog's opener writes the version line.
    showUpdateVersionDialog(new UpdateVersion(appStoreUrl, appUrl, versionName, content, isForce));
  }

  /**
   * Kind 3 matches neither branch and does nothing; its row is disabled as well.
   */
  _dealItemClick(kind: SettingItemKind): void {
    if (kind === 1) NavigatorUtil.goWebViewPage(AGREEMENT_TITLE, `${AppConfig.BASE_URL}agreement.html`);
    else if (kind === 2) void this.presenter.getVersion();
  }

  /** Every stored preference goes, the token included, then the login screen replaces the whole stack. */
  private logout = async (): Promise<void> => {
    // A second tap while the preferences are still being cleared returns here, so the stack is
    // replaced once.
    if (this.loggingOut) return;
    this.loggingOut = true;
    // Awaited before the jump: the login screen must not open while the old token can still be
    // read.
    await SpUtil.clear();
    NavigatorUtil.replaceJumpUrl('/login');
  };

  /**
   * Kind 2 appends the version to the title and keeps the arrow; kind 3 puts it at the right edge
   * in the arrow's place. Each kind renders at most one node with the id `setting-version`, which
   * the tests look up as a single match.
   */
  _buildSettingItem(title: string, kind: SettingItemKind): React.ReactElement {
    const W = ScreenAdapter.width;
    const F = ScreenAdapter.size;
    const version = (
      <Text style={[styles.version, { fontSize: F(30), marginRight: W(20) }]} testID="setting-version">
        {this.state.version}
      </Text>
    );
    return (
      <Pressable
        key={`item-${kind}`}
        accessibilityRole="button"
        testID={`setting-item-${kind}`}
        disabled={kind === 3}
        onPress={() => this._dealItemClick(kind)}
        style={({ pressed }) => [
          styles.row,
          { height: ScreenAdapter.height(90), paddingHorizontal: W(30) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.title, { fontSize: F(32) }]} numberOfLines={1}>
          {title}
          {kind === 2 ? (
            <Text style={[styles.version, { fontSize: F(30) }]} testID="setting-version">
              {`  ${this.state.version}`}
            </Text>
          ) : null}
        </Text>
        {kind === 3 ? (
          version
        ) : (
          <Image source={NEXT_ARROW} style={{ width: W(12), height: W(22) }} resizeMode="contain" />
        )}
      </Pressable>
    );
  }

  _buildLogoutButton(): React.ReactElement {
    const W = ScreenAdapter.width;
    const H = ScreenAdapter.height;
    return (
      <Pressable
        accessibilityRole="button"
        testID="setting-logout"
        onPress={() => void this.logout()}
        style={({ pressed }) => [
          styles.logout,
          { height: H(80), marginTop: H(120), marginHorizontal: W(30), borderRadius: W(10) },
          pressed && styles.logoutPressed,
        ]}
      >
        <Text style={[styles.logoutText, { fontSize: ScreenAdapter.size(32) }]}>退出登录</Text>
      </Pressable>
    );
  }

  _buildContent(): React.ReactElement {
    return (
      <ScrollView bounces alwaysBounceVertical>
        {Gaps.h18divede}
        {this._buildSettingItem(AGREEMENT_TITLE, 1)}
        {Gaps.w30DivideLine}
        {Platform.OS === 'ios' ? this._buildSettingItem('当前版本', 3) : this._buildSettingItem('版本更新', 2)}
        {this._buildLogoutButton()}
      </ScrollView>
    );
  }

  override render() {
    // Run ahead of the builders below, which ask the adapter for widths, heights and font sizes.
    ScreenAdapter.init();
    return (
      <View style={styles.screen} testID="setting-page">
        <MyAppBar centerTitle="设置" isBack />
        {this._buildContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRes.background },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: ColorRes.white },
  pressed: { backgroundColor: '#EDEDED' },
  title: { flex: 1, color: ColorRes.text333 },
  version: { color: ColorRes.grey9E },
  logout: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E6E6E6' },
  logoutPressed: { backgroundColor: '#D9D9D9' },
  logoutText: { color: '#808080' },
});
