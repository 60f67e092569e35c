/*
 * Queries civil-service positions page by page. The paging map comes first, six optional filters
 * are then offered to it, and tokenGet sends the result and parses the reply.
 */
import { ServantModel } from '@/data/protocol/servant_model';
import { pageQuery, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

/** The civil-service position search. */
export class ServantRepository {
  private static _instance: ServantRepository | null = null;
  static getInstance(): ServantRepository {
    return (this._instance ??= new ServantRepository());
  }

  getServant(
    current: ParamValue,
    type: ParamValue,
    proviceCode: ParamValue,
    year: ParamValue,
    cityCode: ParamValue,
    areaCode: ParamValue,
    subjectClassify: ParamValue,
  ): Promise<ServantModel> {
    const map = pageQuery(current);
    // putUnlessAll fills the map in place and its result is not used; these calls fix the order in
    // which the filters stand after the paging keys.
    putUnlessAll(map, 'type', type);
    putUnlessAll(map, 'proviceCode', proviceCode);
    putUnlessAll(map, 'year', year);
    putUnlessAll(map, 'cityCode', cityCode);
    putUnlessAll(map, 'areaCode', areaCode);
    putUnlessAll(map, 'subjectClassify', subjectClassify);
    return tokenGet('api/servant', map, ServantModel.fromJson, { params: 'map', reply: true });
  }
}
