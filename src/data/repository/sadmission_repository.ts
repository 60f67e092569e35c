/*
 * Asks the service for one major's admission scores at one university. Both ids go into a map that
 * tokenGet receives along with the reply parser, and the instance made on first use is shared by
 * later callers.
 */
import { SubjectAdmissionModel } from '@/data/protocol/subjectAdmission_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** One major's highest and lowest admitted scores of three years, with the candidate's equivalent score. */
export class SAddmissionRepository {
  private static _instance: SAddmissionRepository | null = null;
  static getInstance(): SAddmissionRepository {
    // The static this is the class, so call it as SAddmissionRepository.getInstance(), not
    // detached.
    return (this._instance ??= new SAddmissionRepository());
  }

  getSubjectAdmission(universityId: ParamValue, subjectId: ParamValue): Promise<SubjectAdmissionModel> {
    const map: ParamMap = new Map<string, ParamValue>([
      ['universityId', universityId],
      ['subjectId', subjectId],
    ]);
    return tokenGet('api/subject/getSubjectAdmission', map, SubjectAdmissionModel.fromJson, {
      params: 'map',
      reply: true,
    });
  }
}
