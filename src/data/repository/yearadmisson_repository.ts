import { YearAdmissionModel } from '@/data/protocol/yearadmission_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** The majors a university admitted in each of three years in one batch, with their head counts. */
export class YearMissionRepository {
  private static _instance: YearMissionRepository | null = null;
  static getInstance(): YearMissionRepository {
    return (this._instance ??= new YearMissionRepository());
  }

  getSheet(universityId: ParamValue, batchNum: ParamValue): Promise<YearAdmissionModel> {
    const map: ParamMap = new Map<string, ParamValue>([
      ['universityId', universityId],
      ['batchNum', batchNum],
    ]);
    return tokenGet('api/university/pastYearAdmission', map, YearAdmissionModel.fromJson, {
      params: 'map',
      reply: true,
    });
  }
}
