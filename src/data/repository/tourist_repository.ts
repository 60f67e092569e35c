import { BaseModel } from '@/base/base_model';
import { type ParamMap, tokenPost } from './repository_frame';

/** The guest's province and subject binding. */
export class TouristRepository {
  private static _instance: TouristRepository | null = null;
  static getInstance(): TouristRepository {
    return (this._instance ??= new TouristRepository());
  }

  /** Sends the province's id and the subject's id (not its name). */
  bindUserIndo(proviceId: string, isArts: string): Promise<BaseModel> {
    const map: ParamMap = new Map([
      ['proviceId', proviceId],
      ['isArts', isArts],
    ]);
    return tokenPost('api/user/touristBindInfo', map, BaseModel.fromJson, { reply: true });
  }
}
