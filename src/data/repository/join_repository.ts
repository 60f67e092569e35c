/*
 * Makes two requests keyed by the same university id, one for a description and one for a list of
 * majors. They are independent, so either can be called first, and each prints its parameter map
 * and then its reply.
 */
import { JoinModel } from '@/data/protocol/join_model';
import { JoinAdmissionModel } from '@/data/protocol/joinadmission_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** A joint college's description and its admitted majors. */
export class JoinRepository {
  private static _instance: JoinRepository | null = null;
  static getInstance(): JoinRepository {
    return (this._instance ??= new JoinRepository());
  }

  /**
   * The path starts with a slash here, yet the request goes out as /api/university/joinCollegeDesc
   * with a single slash.
   */
  getJoin(universityId: ParamValue): Promise<JoinModel> {
    const map: ParamMap = new Map<string, ParamValue>([['universityId', universityId]]);
    return tokenGet('/api/university/joinCollegeDesc', map, JoinModel.fromJson, { params: 'map', reply: true });
  }

  getJoinAdmission(universityId: ParamValue): Promise<JoinAdmissionModel> {
    const map: ParamMap = new Map<string, ParamValue>([['universityId', universityId]]);
    return tokenGet('/api/university/joinCollegeAdmission', map, JoinAdmissionModel.fromJson, {
      params: 'map',
      reply: true,
    });
  }
}
