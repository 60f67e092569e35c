import { envelope, fromJsonOf, int, keyed, model, record, text, unwritten } from '@/data/json_model';
import { pageFields } from './page_bean';

/** One university of the candidate list; toJson writes every key but "collegeMainType". */
export class Records extends model({
  universityName: text,
  universityId: int,
  collegeAttribute: text,
  collegeType: int,
  collegeMainType: unwritten(int),
  s2019rank: keyed('2019rank', text),
  s2018rank: keyed('2018rank', text),
  s2017rank: keyed('2017rank', text),
  avatar: text,
}) {
  static readonly fromJson = fromJsonOf(Records);
}

/** A page of the candidate list. */
export class ReerveBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(ReerveBean);
}

/** The reply of "api/university/reerveChoice". */
export class ReerveModel extends envelope(record(ReerveBean)) {
  static readonly fromJson = fromJsonOf(ReerveModel);
}
