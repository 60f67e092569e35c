import { RankModel } from '@/data/protocol/rank_model';
import { pageQuery, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

/** The national university ranking, by college type and undergraduate level. */
export class RankRepository {
  private static _instance: RankRepository | null = null;
  static getInstance(): RankRepository {
    return (this._instance ??= new RankRepository());
  }

  /** `_kind` is accepted and not sent (its caller always passes 1). Filters left out go out bare. */
  getRank(
    current: ParamValue,
    _kind: ParamValue,
    { collegeType = null, undergraduate = null }: { collegeType?: ParamValue; undergraduate?: ParamValue } = {},
  ): Promise<RankModel> {
    const map = pageQuery(current);
    putUnlessAll(map, 'collegeType', collegeType);
    putUnlessAll(map, 'undergraduate', undergraduate);
    return tokenGet('api/university', map, RankModel.fromJson, { params: 'map', reply: true });
  }
}
