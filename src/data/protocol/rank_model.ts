import { envelope, fromJsonOf, int, model, record, text, textForm, textOr } from '@/data/json_model';
import { pageFields } from './page_bean';

/** One university of the national ranking list. */
export class RankRecords extends model({
  universityId: int,
  universityName: text,
  avatar: textOr(''),
  collegeAttribute: text,
  proviceName: text,
  cityName: textOr(''),
  /** College-type code as text; "null" when the reply has none. */
  collegeType: textForm,
  nationalRank: textForm,
  categoryRank: textForm,
  reserveChoice: int,
  collegeMainType: int,
}) {
  static readonly fromJson = fromJsonOf(RankRecords);
}

/** A page of the ranking list. */
export class RankBean extends model(pageFields(RankRecords)) {
  static readonly fromJson = fromJsonOf(RankBean);
}

/** The reply of "api/university" (the ranking list). */
export class RankModel extends envelope(record(RankBean)) {
  static readonly fromJson = fromJsonOf(RankModel);
}
