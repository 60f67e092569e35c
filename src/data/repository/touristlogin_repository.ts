import { getDeviceInfo } from '@/utils/device_utils';
import { log, registerSecret } from '@/utils/log_utils';
import { LoginModel } from '@/data/protocol/login_model';
import { plainGet } from './repository_frame';

/** Guest sign-in: the device identity alone. */
export class TouristLoginRepository {
  private static _instance: TouristLoginRepository | null = null;
  static getInstance(): TouristLoginRepository {
    return (this._instance ??= new TouristLoginRepository());
  }

  /** Fails before anything is sent when the device identity cannot be read. */
  async touristLogin(): Promise<LoginModel> {
    const characteristic = await getDeviceInfo();
    registerSecret(characteristic);
    log('device is ' + characteristic);
    const model = await plainGet(
      'api/user/touristLogin',
      new Map([['characteristic', characteristic]]),
      LoginModel.fromJson,
    );
    registerSecret(model.usableToken());
    return model;
  }
}
