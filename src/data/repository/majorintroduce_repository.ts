/*
 * Looks up one major by its id and parses the introduction from the reply. The id travels under
 * the key subjectId, so 101 is sent as subjectId=101 and printed as {subjectId: 101} ahead of the
 * reply.
 */
import { MajorIntroduceModel } from '@/data/protocol/majorintroduce_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** One major's introduction. */
export class MajorIntroduceRepository {
  private static _instance: MajorIntroduceRepository | null = null;
  static getInstance(): MajorIntroduceRepository {
    return (this._instance ??= new MajorIntroduceRepository());
  }

  getIntroduce(subjectId: ParamValue): Promise<MajorIntroduceModel> {
    const map: ParamMap = new Map<string, ParamValue>([['subjectId', subjectId]]);
    return tokenGet('api/subject/introduce', map, MajorIntroduceModel.fromJson, { params: 'map', reply: true });
  }
}
