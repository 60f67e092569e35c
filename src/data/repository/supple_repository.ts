/*
 * Fetches a page of supplementary-admission data. Paging keys enter the map first, then four
 * filters, and tokenGet sends the map and parses the reply.
 */
import { SuppleModel } from '@/data/protocol/supple_model';
import { pageQuery, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

/** The supplementary-admission data. */
export class SuppleRepository {
  private static _instance: SuppleRepository | null = null;
  static getInstance(): SuppleRepository {
    return (this._instance ??= new SuppleRepository());
  }

  /** The province comes first among the parameters but travels last. */
  getSupple(
    current: ParamValue,
    proviceId: ParamValue,
    isArts: ParamValue,
    bactchNum: ParamValue,
    year: ParamValue,
  ): Promise<SuppleModel> {
    const map = pageQuery(current);
    putUnlessAll(map, 'isArts', isArts);
    // Both the parameter and the key are spelled bactchNum; the quoted one is part of the request,
    // so the two can't be renamed alike.
    putUnlessAll(map, 'bactchNum', bactchNum);
    putUnlessAll(map, 'year', year);
    putUnlessAll(map, 'proviceId', proviceId);
    return tokenGet('api/main/getSupplemnet', map, SuppleModel.fromJson, { params: 'map', reply: true });
  }
}
