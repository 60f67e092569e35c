/*
 * Requests one university's introduction by id and parses the reply into a model. Just the reply
 * is printed, not the parameter map, so a call gives one console line; the profile tests compare
 * these lines exactly.
 */
import { IntroduceModel } from '@/data/protocol/introduce_model';
import { type ParamMap, type ParamValue, tokenGet } from './repository_frame';

/** A university's introduction, contact data, profile texts and some campus pictures. */
export class IntroduceRepository {
  private static _instance: IntroduceRepository | null = null;
  static getInstance(): IntroduceRepository {
    return (this._instance ??= new IntroduceRepository());
  }

  getIntroduce(universityId: ParamValue): Promise<IntroduceModel> {
    const map: ParamMap = new Map<string, ParamValue>([['universityId', universityId]]);
    return tokenGet('api/university/collegeIntroduce', map, IntroduceModel.fromJson, { reply: true });
  }
}
