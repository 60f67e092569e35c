/*
 * Builds the school-first recommendation request on top of the shared getRecommendation, adding a
 * rank range through its callback. The range depends on isrank: without it, maxRank and minRank
 * are ignored even when given.
 */
import type { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { type RecommendFilters, getRecommendation, orAll } from './recommend_query';
import type { ParamValue } from './repository_frame';

export { orAll } from './recommend_query';

export interface ColleFilters extends RecommendFilters {
  maxRank?: ParamValue;
  minRank?: ParamValue;
}

/** The recommendation list in its school-first mode. */
export class ColleRepository {
  private static _instance: ColleRepository | null = null;
  static getInstance(): ColleRepository {
    return (this._instance ??= new ColleRepository());
  }

  async getData(current: ParamValue, batchNum: ParamValue, opts: ColleFilters = {}): Promise<CollegeFirstModel> {
    // Only undefined falls back to false. A null reaches the check below and fails there, which
    // the ?? operator would have prevented.
    const isrank = opts.isrank === undefined ? false : opts.isrank;
    // As the method is async, the caller sees this as a rejected promise, not as a synchronous
    // throw.
    if (typeof isrank !== 'boolean') throw new TypeError('isrank 必须是 true 或 false');
    return getRecommendation('api/university/collegeFirst', current, batchNum, opts, (map) => {
      // The range travels whole, bounds of "-1" included, or not at all.
      if (isrank) {
        map.set('maxRank', orAll(opts.maxRank));
        map.set('minRank', orAll(opts.minRank));
      }
    });
  }
}
