/*
 * Fetches the majors offered by one university through a shared instance, with the university id
 * as the sole parameter.
 */
import { SubjectListModel } from '@/data/protocol/subjectlist_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** The majors a university offers. */
export class SubjectListRepository {
  private static _instance: SubjectListRepository | null = null;
  static getInstance(): SubjectListRepository {
    return (this._instance ??= new SubjectListRepository());
  }

  getSubjectList(universityId: ParamValue): Promise<SubjectListModel> {
    const map: ParamMap = new Map<string, ParamValue>([['universityId', universityId]]);
    // Neither the map nor the reply is kept, so calling again sends a new request.
    return tokenGet('api/subject/getSubjectList', map, SubjectListModel.fromJson, { params: 'map', reply: true });
  }
}
