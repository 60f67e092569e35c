/*
 * Posts a complete exam profile for the signed-in user through a shared instance.
 */
import { BaseModel } from '@/base/base_model';
import { type ParamMap, tokenPost } from './repository_frame';

/** The binding of a full exam profile. */
export class UserRepository {
  private static _instance: UserRepository | null = null;
  static getInstance(): UserRepository {
    return (this._instance ??= new UserRepository());
  }

  bindUserIndo(proviceId: string, isArts: string, score: string, ranking: string): Promise<BaseModel> {
    const map: ParamMap = new Map([
      ['proviceId', proviceId],
      ['isArts', isArts],
      ['score', score],
      ['ranking', ranking],
    ]);
    // The four values go out as the strings given, without a check here; a refusal comes back in
    // the model's code.
    return tokenPost('api/user/bindInfo', map, BaseModel.fromJson, { reply: true });
  }
}
