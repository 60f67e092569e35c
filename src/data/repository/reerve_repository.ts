/*
 * Fetches one page of the candidate list for a choice type with a token GET and has ReerveModel
 * read the reply.
 */
import { ReerveModel } from '@/data/protocol/reerve_model';
import { pageQuery, type ParamValue, tokenGet } from './repository_frame';

/** The candidate list, one per choice type (0 院校优先, 1 专业优先, 2 综合考虑). */
export class ReerveRepository {
  private static _instance: ReerveRepository | null = null;
  static getInstance(): ReerveRepository {
    return (this._instance ??= new ReerveRepository());
  }

  getData(current: ParamValue, choiceType: ParamValue): Promise<ReerveModel> {
    // choiceType goes out as given, even as "-1", because the entry does not pass through
    // putUnlessAll.
    const map = pageQuery(current, ['choiceType', choiceType]);
    return tokenGet('api/university/reerveChoice', map, ReerveModel.fromJson, { params: 'map', reply: true });
  }
}
