import { BasePresenter } from '@/base/base_presenter';
import { ModelError } from '@/data/json_reader';
import type { LoginModel } from '@/data/protocol/login_model';
import { LoginRepository } from '@/data/repository/login_repository';
import { NoReplyError } from '@/data/repository/repository_frame';
import { TouristLoginRepository } from '@/data/repository/touristlogin_repository';
import { NavigatorUtil } from '@/routers/navigator_util';
import { DeviceInfoError } from '@/utils/device_utils';
import { ScreenLeftError } from '@/utils/http_core';
import { log } from '@/utils/log_utils';
import { SpUtil } from '@/utils/sp_utils';
import { requestStoragePermission } from '@/utils/storage_permission';
import { Toast } from '@/utils/toast';

/** Shown when a sign-in is answered "success" without a token that could be stored. */
export const LOGIN_NO_TOKEN = '登录失败，请稍后再试';

/**
 * What the user is told when a call fails. A call without a reply has already had its toast from the
 * HTTP client, which names the kind of failure ("连接超时", ...): that one stays.
 */
export function failureText(e: unknown): string | null {
  if (e instanceof NoReplyError || e instanceof ScreenLeftError) return null;
  if (e instanceof DeviceInfoError) return e.message;
  if (e instanceof ModelError) return '服务器数据异常，请稍后再试';
  return '网络错误 请稍后再试!';
}

/**
 * Logs the failure even when failureText returns null, so a call without a reply still leaves a
 * log entry although no second toast appears.
 */
function showFailure(e: unknown): void {
  log('登录请求失败', e instanceof Error ? e.message : String(e));
  const text = failureText(e);
  if (text !== null) Toast.show(text);
}

/** What the sign-in screen offers its presenter. */
export interface LoginView {
  /** The code was sent: the countdown starts. */
  setCode(): void;
  showLoading(): void;
  hideLoading(): void;
}

export class LoginPresenter extends BasePresenter<LoginView> {
  requestPermission(): Promise<boolean> {
    return requestStoragePermission();
  }

  /**
   * Only code 0 reaches setCode, which starts the countdown. A refusal or an exception leaves the
   * request button enabled, so the user can ask again at once.
   */
  async getCode(phone: string): Promise<void> {
    this.view.showLoading();
    try {
      const model = await LoginRepository.getInstance().sendCode(phone);
      this.view.hideLoading();
      if (model.code === 0) this.view.setCode();
      else Toast.show(model.msg);
    } catch (e) {
      this.view.hideLoading();
      showFailure(e);
    }
  }

  /** Signs in; true once the user is signed in and the main frame is on its way. */
  async login(phone: string, code: string): Promise<boolean> {
    this.view.showLoading();
    let model: LoginModel;
    try {
      model = await LoginRepository.getInstance().login(phone, code);
    } catch (e) {
      this.view.hideLoading();
      showFailure(e);
      return false;
    }
    this.view.hideLoading();
    if (model.code === 0) {
      const token = model.usableToken();
      if (token === null) {
        Toast.show(LOGIN_NO_TOKEN);
        return false;
      }
      void SpUtil.putString('token', token);
      NavigatorUtil.replaceJumpUrl('/tab');
      void SpUtil.putString('phone', phone);
      return true;
    }
    if (model.code === -1) Toast.show(model.msg);
    return false;
  }

  /**
   * Signs in as a guest. Completes once the guest screen it opens has been left again (false when it
   * was never opened), so the screen can stay closed to another guest sign-in meanwhile.
   */
  async touristLogin(): Promise<boolean> {
    this.view.showLoading();
    let model: LoginModel;
    try {
      model = await TouristLoginRepository.getInstance().touristLogin();
    } catch (e) {
      this.view.hideLoading();
      showFailure(e);
      return false;
    }
    this.view.hideLoading();
    if (model.code === 0) {
      const token = model.usableToken();
      if (token === null) {
        Toast.show(LOGIN_NO_TOKEN);
        return false;
      }
      void SpUtil.putString('token', token);
      void SpUtil.putString('phone', '游客');
      await NavigatorUtil.goJumpUrl('/login/tourist');
      return true;
    }
    if (model.code === -1) Toast.show(model.msg);
    return false;
  }
}
