/*
 * Fetches one page of the score table, narrowed by three filters that are added to the paging map
 * before the request is made.
 */
import { SheetModel } from '@/data/protocol/sheet_model';
import { pageQuery, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

/** The score-segment table. */
export class SheetRepository {
  private static _instance: SheetRepository | null = null;
  static getInstance(): SheetRepository {
    return (this._instance ??= new SheetRepository());
  }

  getSheet(current: ParamValue, isArts: ParamValue, proviceId: ParamValue, year: ParamValue): Promise<SheetModel> {
    const map = pageQuery(current);
    // The filters go through putUnlessAll instead of map.set, so a key may be absent from the
    // request.
    putUnlessAll(map, 'isArts', isArts);
    putUnlessAll(map, 'proviceId', proviceId);
    putUnlessAll(map, 'year', year);
    return tokenGet('api/scoreP7h', map, SheetModel.fromJson, { params: 'map', reply: true });
  }
}
