import { envelope, fromJsonOf, int, keyed, model, record, text, textForm } from '@/data/json_model';
import { pageFields } from './page_bean';

/** One recommended university of the three recommendation lists. */
export class Records extends model({
  universityName: text,
  /** Handed on when the university page is opened. */
  collegeMainType: int,
  universityId: int,
  /** Level codes joined by ",": "0" 985, "1" 211, "2" 双一流. */
  collegeAttribute: text,
  isArts: int,
  batchNum: int,
  /** Signed difference between the year's last admitted rank and the candidate's ("2019rank"). */
  s2019rank: keyed('2019rank', text),
  s2018rank: keyed('2018rank', text),
  s2017rank: keyed('2017rank', text),
  avatar: text,
  /** The last admitted rank of the year before, as text; "null" when the reply has none. */
  minRank: textForm,
  /** 0 when not a candidate; the list flips it after a successful candidate call. */
  reserveChoice: int,
}) {
  static readonly fromJson = fromJsonOf(Records);
}

/** A page of recommended universities. */
export class CollBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(CollBean);
}

/** The reply of the school-first, major-first and comprehensive recommendation calls. */
export class CollegeFirstModel extends envelope(record(CollBean)) {
  static readonly fromJson = fromJsonOf(CollegeFirstModel);
}
