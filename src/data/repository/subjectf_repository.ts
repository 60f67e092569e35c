/*
 * Requests the recommendation list that starts from majors. Paging, batch and the common filters
 * are left to getRecommendation, and the reply has the type of the college-first list.
 */
import type { CollegeFirstModel } from '@/data/protocol/collegefirst_model';
import { type RecommendFilters, getRecommendation, orAll } from './recommend_query';
import { type ParamValue, putUnlessAll } from './repository_frame';

export interface SubjectfFilters extends RecommendFilters {
  /** The major name typed into the list's search field. */
  subjectName?: ParamValue;
}

/** The recommendation list in its major-first mode. */
export class SubjectfRepository {
  private static _instance: SubjectfRepository | null = null;
  static getInstance(): SubjectfRepository {
    return (this._instance ??= new SubjectfRepository());
  }

  getSubjectf(current: ParamValue, batchNum: ParamValue, opts: SubjectfFilters = {}): Promise<CollegeFirstModel> {
    // The callback receives the query map and adds the one filter that RecommendFilters lacks;
    // orAll handles a subjectName that was left out.
    return getRecommendation('api/university/subjectFirst', current, batchNum, opts, (map) =>
      putUnlessAll(map, 'subjectName', orAll(opts.subjectName)),
    );
  }
}
