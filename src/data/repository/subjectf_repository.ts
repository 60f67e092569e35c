import { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { orAll } from './colle_repository';
import { PAGE_SIZE, type ParamMap, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

export interface SubjectfFilters {
  collegeAttibute?: ParamValue;
  collegeType?: ParamValue;
  /** Accepted for symmetry with the other modes; this list has no rank range. */
  isrank?: boolean | null;
  orderNum?: ParamValue;
  proviceId?: ParamValue;
  subjectName?: ParamValue;
}

/** The recommendation list in its major-first mode. */
export class SubjectfRepository {
  private static _instance: SubjectfRepository | null = null;
  static getInstance(): SubjectfRepository {
    return (this._instance ??= new SubjectfRepository());
  }

  getSubjectf(current: ParamValue, batchNum: ParamValue, opts: SubjectfFilters = {}): Promise<CollegeFirstModel> {
    const map: ParamMap = new Map<string, ParamValue>([
      ['batchNum', batchNum],
      ['current', current],
      ['size', PAGE_SIZE],
    ]);
    putUnlessAll(map, 'collegeAttibute', orAll(opts.collegeAttibute));
    putUnlessAll(map, 'collegeType', orAll(opts.collegeType));
    putUnlessAll(map, 'subjectName', orAll(opts.subjectName));
    putUnlessAll(map, 'orderNum', orAll(opts.orderNum));
    putUnlessAll(map, 'proviceId', orAll(opts.proviceId));
    return tokenGet('api/university/subjectFirst', map, CollegeFirstModel.fromJson, { params: '参数', reply: true });
  }
}
