import { BaseModel } from '@/base/base_model';
import { getDeviceInfo } from '@/utils/device_utils';
import { log, registerSecret } from '@/utils/log_utils';
import { LoginModel } from '@/data/protocol/login_model';
import { type ParamMap, plainGet } from './repository_frame';

/** Sign-in with a mobile number and an SMS code. */
export class LoginRepository {
  private static _instance: LoginRepository | null = null;
  static getInstance(): LoginRepository {
    return (this._instance ??= new LoginRepository());
  }

  /** Fails before anything is sent when the device identity cannot be read. */
  async login(phone: string, code: string): Promise<LoginModel> {
    registerSecret(code);
    const characteristic = await getDeviceInfo();
    registerSecret(characteristic);
    log('device is ' + characteristic);
    const map: ParamMap = new Map([
      ['phone', phone],
      ['code', code],
      ['characteristic', characteristic],
    ]);
    const model = await plainGet('api/user/login', map, LoginModel.fromJson);
    registerSecret(model.usableToken());
    return model;
  }

  /** Asks the service to send an SMS code to the number. */
  sendCode(phone: string): Promise<BaseModel> {
    return plainGet('api/sms/sendCode', new Map([['phone', phone]]), BaseModel.fromJson);
  }
}
