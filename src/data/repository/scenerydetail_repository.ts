/*
 * Fetches a university's campus pictures through a shared, lazily made instance that keeps no data
 * between calls.
 */
import { SceneryDetailModel } from '@/data/protocol/scenerydetail_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** Every campus picture of a university, with its campus area. */
export class SceneryDetailRepository {
  private static _instance: SceneryDetailRepository | null = null;
  static getInstance(): SceneryDetailRepository {
    return (this._instance ??= new SceneryDetailRepository());
  }

  getData(universityId: ParamValue): Promise<SceneryDetailModel> {
    const map: ParamMap = new Map<string, ParamValue>([['universityId', universityId]]);
    // fromJson is handed over as a bare function, so it has to work without its class as this.
    return tokenGet('/api/university/sceneryDetail', map, SceneryDetailModel.fromJson, { reply: true });
  }
}
