import type { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { type RecommendFilters, getRecommendation } from './recommend_query';
import type { ParamValue } from './repository_frame';

/** The comprehensive mode has the shared filters only: no rank range, no major name. */
export type CompreFilters = RecommendFilters;

/** The recommendation list in its comprehensive mode. */
export class CompreRepository {
  private static _instance: CompreRepository | null = null;
  static getInstance(): CompreRepository {
    return (this._instance ??= new CompreRepository());
  }

  getCompre(current: ParamValue, batchNum: ParamValue, opts: CompreFilters = {}): Promise<CollegeFirstModel> {
    return getRecommendation('api/university/comprehensive', current, batchNum, opts);
  }
}
