/*
 * Fetches the talk banners through a shared instance.
 */
import { ToalkModel } from '@/data/protocol/toalk_model';
import { type ParamMap, tokenGet } from './repository_frame';

/** The banners of the students' talks. */
export class ToalkRepository {
  private static _instance: ToalkRepository | null = null;
  static getInstance(): ToalkRepository {
    return (this._instance ??= new ToalkRepository());
  }

  getBanner(): Promise<ToalkModel> {
    // The kind is sent as the text '1', and no logging options are passed along with it.
    const map: ParamMap = new Map([['imgType', '1']]);
    return tokenGet('/api/main/bannerList', map, ToalkModel.fromJson);
  }
}
