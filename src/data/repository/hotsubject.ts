/*
 * Asks for the popular majors of one university, sending its id as the single query parameter. The
 * options passed to tokenGet print first the parameter map and then the reply, and the result is
 * parsed by HotSubjectModel.fromJson.
 */
import { HotSubjectModel } from '@/data/protocol/hotsubject_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** A university's popular majors. */
export class HotSubjectRepository {
  private static _instance: HotSubjectRepository | null = null;
  static getInstance(): HotSubjectRepository {
    return (this._instance ??= new HotSubjectRepository());
  }

  getSheet(universityId: ParamValue): Promise<HotSubjectModel> {
    const map: ParamMap = new Map<string, ParamValue>([['universityId', universityId]]);
    return tokenGet('api/university/universityHotSubject', map, HotSubjectModel.fromJson, {
      params: 'map',
      reply: true,
    });
  }
}
