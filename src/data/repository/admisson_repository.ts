/*
 * Asks for a university's admitted ranks in one batch and parses them into an AdmissionModel. The
 * map is filled in the order in which the query sends its keys, and the admission tests expect the
 * map to be printed before the reply.
 */
import { AdmissionModel } from '@/data/protocol/admission_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** A university's admitted ranks of three years in one batch, with the candidate's rank. */
export class MissionRepository {
  private static _instance: MissionRepository | null = null;
  static getInstance(): MissionRepository {
    return (this._instance ??= new MissionRepository());
  }

  getSheet(universityId: ParamValue, batchNum: ParamValue): Promise<AdmissionModel> {
    const map: ParamMap = new Map<string, ParamValue>([
      ['universityId', universityId],
      ['batchNum', batchNum],
    ]);
    return tokenGet('api/university/getUniversityAdmission', map, AdmissionModel.fromJson, {
      params: 'map',
      reply: true,
    });
  }
}
