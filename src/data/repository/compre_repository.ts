import { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { orAll } from './colle_repository';
import { PAGE_SIZE, type ParamMap, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

export interface CompreFilters {
  collegeAttibute?: ParamValue;
  collegeType?: ParamValue;
  /** Accepted for symmetry with the other modes; this list has no rank range. */
  isrank?: boolean | null;
  orderNum?: ParamValue;
  proviceId?: ParamValue;
}

/** The recommendation list in its comprehensive mode. */
export class CompreRepository {
  private static _instance: CompreRepository | null = null;
  static getInstance(): CompreRepository {
    return (this._instance ??= new CompreRepository());
  }

  getCompre(current: ParamValue, batchNum: ParamValue, opts: CompreFilters = {}): Promise<CollegeFirstModel> {
    const map: ParamMap = new Map<string, ParamValue>([
      ['batchNum', batchNum],
      ['current', current],
      ['size', PAGE_SIZE],
    ]);
    putUnlessAll(map, 'collegeAttibute', orAll(opts.collegeAttibute));
    putUnlessAll(map, 'collegeType', orAll(opts.collegeType));
    putUnlessAll(map, 'orderNum', orAll(opts.orderNum));
    putUnlessAll(map, 'proviceId', orAll(opts.proviceId));
    return tokenGet('api/university/comprehensive', map, CollegeFirstModel.fromJson, { params: '参数', reply: true });
  }
}
