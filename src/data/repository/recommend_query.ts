import { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { PAGE_SIZE, type ParamMap, type ParamValue, putUnlessAll, tokenGet } from './repository_frame';

/** The filters of the recommendation list in every mode; each left out stands for all ("-1"). */
export interface RecommendFilters {
  collegeAttibute?: ParamValue;
  collegeType?: ParamValue;
  /** Whether the rank range is sent (school first only; the other modes accept it and ignore it). */
  isrank?: boolean | null;
  orderNum?: ParamValue;
  proviceId?: ParamValue;
}

/** A named value left out takes "-1" (all); a value passed as null stays null and goes out bare. */
export function orAll(value: ParamValue | undefined): ParamValue {
  return value === undefined ? '-1' : value;
}

/**
 * One page of the recommendation list in one mode: batch, page and size always, then the filters by
 * the "-1" rule. `extra` adds the mode's own keys, which the service expects after "collegeType".
 */
export function getRecommendation(
  path: string,
  current: ParamValue,
  batchNum: ParamValue,
  opts: RecommendFilters,
  extra: (map: ParamMap) => void = () => undefined,
): Promise<CollegeFirstModel> {
  const map: ParamMap = new Map<string, ParamValue>([
    ['batchNum', batchNum],
    ['current', current],
    ['size', PAGE_SIZE],
  ]);
  putUnlessAll(map, 'collegeAttibute', orAll(opts.collegeAttibute));
  putUnlessAll(map, 'collegeType', orAll(opts.collegeType));
  extra(map);
  putUnlessAll(map, 'orderNum', orAll(opts.orderNum));
  putUnlessAll(map, 'proviceId', orAll(opts.proviceId));
  return tokenGet(path, map, CollegeFirstModel.fromJson, { params: '参数', reply: true });
}
