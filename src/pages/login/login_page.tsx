import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorRes } from '@/res/colors';
import { BaseState } from '@/base/base_state';
import { halfWidthDigits } from '@/utils/digit_text';
import { Gaps } from '@/utils/gaps';
import { SpUtil } from '@/utils/sp_utils';
import { ScreenAdapter } from '@/utils/screen_adapter';
import { Toast } from '@/utils/toast';
import { KeyboardAvoider, KeyboardScrollView } from '@/widgets/keyboard_avoider';
import { ChevronRight } from './chevron_right';
import { LoginPresenter, type LoginView } from './presenter/login_presenter';

const LOGO = require('@assets/images/icon_hv_logo.webp');

/** Seconds before another SMS code may be requested. */
export const RESEND_SECONDS = 30;
/**
 * The preference holding when the running countdown ends (milliseconds since the epoch), so that a
 * reload or a return to the screen resumes it instead of offering a new code at once.
 */
export const CODE_END_KEY = 'codeendtime';

const BLUE = ColorRes.primary;
export const PHONE_DIGITS = 11;
export const CODE_DIGITS = 6;

/**
 * The phone field's text from what was typed or pasted: the digits alone (full-width ones as the digits they are), without a leading +86 or
 * 0086 in front of a mainland number, then at most 11. Cleaning comes first, so "138 0013 8000" keeps
 * every digit.
 */
export function cleanPhoneInput(text: string): string {
  let digits = halfWidthDigits(text).replace(/\D+/g, '');
  if (digits.length > PHONE_DIGITS) digits = digits.replace(/^(?:00)?86(?=1)/, '');
  return digits.slice(0, PHONE_DIGITS);
}

/** The code field's text: the digits alone (full-width ones as the digits they are), at most 6. */
export function cleanCodeInput(text: string): string {
  return halfWidthDigits(text).replace(/\D+/g, '').slice(0, CODE_DIGITS);
}

export type LoginPageProps = object;

interface LoginPageStateFields {
  phone: string;
  /** Absent until the code field is first typed in; absent counts as empty. */
  code: string | null;
  countdown: number;
  /** Whether an SMS code may be requested now. */
  resend: boolean;
}

/** The login screen: mobile number and SMS code, or a guest sign-in. */
export function LoginPage(props: LoginPageProps) {
  return <LoginPageState {...props} />;
}

export class LoginPageState
  extends BaseState<LoginPageProps, LoginPresenter, LoginPageStateFields>
  implements LoginView
{
  override state: LoginPageStateFields = { phone: '', code: null, countdown: RESEND_SECONDS, resend: true };

  /**
   * True from a tap on "登录" until its permission question and its login have ended, and for good once
   * the login succeeded: the screen then slides away under the main frame, and a second tap meanwhile
   * would sign in again.
   */
  private submitting = false;
  /** True from a tap on the guest link until its sign-in failed or the guest screen it opened was left. */
  private touristing = false;
  /** The running countdown's next tick, absent until the first countdown. */
  private countdownTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly phoneField = React.createRef<TextInputInstance>();
  private readonly codeField = React.createRef<TextInputInstance>();

  createPresenter(): LoginPresenter {
    return new LoginPresenter();
  }

  override initState(): void {
    super.initState();
    // A countdown started before a reload, or before this screen was left, goes on where it stands.
    const end = SpUtil.getInt(CODE_END_KEY, 0);
    if (end > Date.now()) this.runCountdown(end);
    void this.presenter.requestPermission().then((granted) => {
      if (!granted) Toast.show('请打开相应权限');
    });
  }

  override dispose(): void {
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** The SMS code was sent: no new request for the next 30 seconds. */
  setCode(): void {
    // a reply that arrives after the screen was left starts nothing
    if (!this.mounted) return;
    this.reGetCountdown();
  }

  reGetCountdown(): void {
    const end = Date.now() + RESEND_SECONDS * 1000;
    void SpUtil.putInt(CODE_END_KEY, end);
    this.runCountdown(end);
  }

  /**
   * Shows the whole seconds left until `end` (30 right after a code was sent, 29 one second later, ...)
   * and is ready again at `end`. Each tick is timed from the end itself, so a resumed countdown turns
   * over on the same beats as the one that was started.
   */
  private runCountdown(end: number): void {
    this.stopCountdown();
    const tick = () => {
      const ms = Math.min(end - Date.now(), RESEND_SECONDS * 1000);
      const countdown = Math.max(0, Math.ceil(ms / 1000));
      this.setState({ countdown, resend: countdown < 1 });
      this.countdownTimer = countdown < 1 ? null : setTimeout(tick, ms - (countdown - 1) * 1000);
    };
    tick();
  }

  private _onGetCode = (): void => {
    if (!this.state.resend) return;
    const { phone } = this.state;
    if (phone.length < PHONE_DIGITS) {
      Toast.show('手机号不合法！');
      return;
    }
    void this.presenter.getCode(phone);
  };

  /** The login button. A tap while an earlier one is still asking or sending does nothing: one login per tap sequence. */
  getFormValue = async (): Promise<void> => {
    if (this.submitting) return;
    const code = this.state.code ?? '';
    if (code.length !== CODE_DIGITS) {
      Toast.show('验证码格式有误');
      return;
    }
    this.submitting = true;
    let signedIn = false;
    try {
      const granted = await this.presenter.requestPermission();
      if (!granted) {
        Toast.show('请打开相应权限');
        return;
      }
      if (!this.mounted) return;
      signedIn = await this.presenter.login(this.state.phone, code);
    } finally {
      if (!signedIn) this.submitting = false;
    }
  };

  private _onTourist = (): void => {
    if (this.touristing) return;
    this.touristing = true;
    void this.presenter.touristLogin().finally(() => {
      this.touristing = false;
    });
  };

  private _buildTile() {
    return (
      // A picture of the app's own: the platform's image view shows it without a cache of its own.
      <Image
        source={LOGO}
        resizeMode="contain"
        accessibilityLabel="Moravend"
        style={{ width: ScreenAdapter.width(360), height: ScreenAdapter.height(94) }}
        testID="login-logo"
      />
    );
  }

  private _buildFormData() {
    const { resend, countdown } = this.state;
    const fieldText = { fontSize: ScreenAdapter.size(32), color: '#333333' };
    const rowHeight = ScreenAdapter.height(181) / 2;
    return (
      <View
        style={[
          styles.box,
          {
            width: ScreenAdapter.width(670),
            height: ScreenAdapter.height(182),
            marginTop: ScreenAdapter.height(110),
            borderRadius: ScreenAdapter.width(5),
            borderWidth: ScreenAdapter.width(1),
          },
        ]}
      >
        <View style={[styles.row, { height: rowHeight, paddingHorizontal: ScreenAdapter.width(30) }]}>
          <Text style={[fieldText, { marginRight: ScreenAdapter.width(24) }]}>+86</Text>
          {Gaps.vdivide_line}
          <TextInput
            ref={this.phoneField}
            testID="login-phone"
            style={[styles.input, fieldText, { marginLeft: ScreenAdapter.width(24) }]}
            placeholder="手机号"
            placeholderTextColor="#B3B3B3"
            keyboardType="number-pad"
            inputMode="numeric"
            // No maxLength: it would cut a pasted "+86 138 0013 8000" before its blanks are removed.
            value={this.state.phone}
            onChangeText={(text) => this.setState({ phone: cleanPhoneInput(text) })}
          />
        </View>
        <View
          style={{ width: ScreenAdapter.width(670), height: ScreenAdapter.height(1), backgroundColor: '#B3B3B3' }}
        />
        <View style={[styles.row, { height: rowHeight, paddingLeft: ScreenAdapter.width(30) }]}>
          <TextInput
            ref={this.codeField}
            testID="login-code"
            style={[styles.input, fieldText]}
            placeholder="请输入验证码"
            placeholderTextColor="#B3B3B3"
            keyboardType="number-pad"
            inputMode="numeric"
            value={this.state.code ?? ''}
            onChangeText={(text) => this.setState({ code: cleanCodeInput(text) })}
          />
          <Pressable
            testID="login-get-code"
            accessibilityRole="button"
            disabled={!resend}
            onPress={this._onGetCode}
            style={[styles.codeButton, { width: ScreenAdapter.width(220), height: rowHeight }]}
          >
            <Text style={{ fontSize: ScreenAdapter.size(30), color: resend ? BLUE : '#E2E2E2' }}>
              {resend ? '获取验证码' : `(${countdown} s)`}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private _buildSubmitButton() {
    return (
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        onPress={() => void this.getFormValue()}
        style={({ pressed }) => [
          styles.submit,
          {
            width: ScreenAdapter.width(690),
            height: ScreenAdapter.height(80),
            borderRadius: ScreenAdapter.width(10),
            marginTop: ScreenAdapter.height(70),
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <Text style={{ color: '#FFFFFF', fontSize: ScreenAdapter.size(32) }}>登录</Text>
      </Pressable>
    );
  }

  private _buildfang() {
    return (
      <Pressable
        testID="login-guest"
        accessibilityRole="link"
        onPress={this._onTourist}
        style={[styles.guest, { marginTop: ScreenAdapter.height(50), padding: ScreenAdapter.width(16) }]}
      >
        <Text style={{ color: BLUE, fontSize: ScreenAdapter.size(28) }}>访客登录，去体验</Text>
        <ChevronRight size={ScreenAdapter.size(36)} color={BLUE} />
      </Pressable>
    );
  }

  buildMenu() {
    return (
      <View style={[styles.menu, { paddingTop: ScreenAdapter.height(220), paddingBottom: ScreenAdapter.height(80) }]}>
        {this._buildTile()}
        {this._buildFormData()}
        {this._buildSubmitButton()}
        {this._buildfang()}
      </View>
    );
  }

  override render() {
    ScreenAdapter.init();
    return (
      <SafeAreaView edges={['top']} style={styles.page} testID="login-page">
        <StatusBar style="dark" />
        <KeyboardAvoider>
          <KeyboardScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            {this.buildMenu()}
          </KeyboardScrollView>
        </KeyboardAvoider>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  menu: { alignItems: 'center' },
  box: { borderColor: '#D8D8D8', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, alignSelf: 'stretch', padding: 0, borderWidth: 0, outlineWidth: 0 },
  codeButton: { alignItems: 'center', justifyContent: 'center' },
  submit: { alignItems: 'center', justifyContent: 'center', backgroundColor: BLUE },
  guest: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
