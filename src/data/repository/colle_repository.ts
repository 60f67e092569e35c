import { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { PAGE_SIZE, type ParamMap, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

export interface ColleFilters {
  collegeAttibute?: ParamValue;
  collegeType?: ParamValue;
  /** Whether the rank range is sent; null is refused. */
  isrank?: boolean | null;
  maxRank?: ParamValue;
  minRank?: ParamValue;
  orderNum?: ParamValue;
  proviceId?: ParamValue;
}

/** A named value left out takes "-1" (all); a value passed as null stays null and goes out bare. */
export function orAll(value: ParamValue | undefined): ParamValue {
  return value === undefined ? '-1' : value;
}

/** The recommendation list in its school-first mode. */
export class ColleRepository {
  private static _instance: ColleRepository | null = null;
  static getInstance(): ColleRepository {
    return (this._instance ??= new ColleRepository());
  }

  async getData(current: ParamValue, batchNum: ParamValue, opts: ColleFilters = {}): Promise<CollegeFirstModel> {
    const isrank = opts.isrank === undefined ? false : opts.isrank;
    if (typeof isrank !== 'boolean') throw new TypeError('isrank 必须是 true 或 false');
    const map: ParamMap = new Map<string, ParamValue>([
      ['batchNum', batchNum],
      ['current', current],
      ['size', PAGE_SIZE],
    ]);
    putUnlessAll(map, 'collegeAttibute', orAll(opts.collegeAttibute));
    putUnlessAll(map, 'collegeType', orAll(opts.collegeType));
    // The range travels whole, bounds of "-1" included, or not at all.
    if (isrank) {
      map.set('maxRank', orAll(opts.maxRank));
      map.set('minRank', orAll(opts.minRank));
    }
    putUnlessAll(map, 'orderNum', orAll(opts.orderNum));
    putUnlessAll(map, 'proviceId', orAll(opts.proviceId));
    return tokenGet('api/university/collegeFirst', map, CollegeFirstModel.fromJson, { params: '参数', reply: true });
  }
}
