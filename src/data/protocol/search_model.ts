import { envelope, fromJsonOf, int, model, record, text } from '@/data/json_model';
import { pageFields } from './page_bean';

/** One university found by name. */
export class Records extends model({
  proviceId: int,
  collegeMainType: int,
  name: text,
  id: int,
  avatar: text,
  /** 1 when a candidate; the search screen flips it after a successful candidate call. */
  reserveChoice: int,
  cityName: text,
}) {
  static readonly fromJson = fromJsonOf(Records);
}

/** A page of universities found. */
export class SearchBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(SearchBean);
}

/** The reply of "api/main/searchByUniversityName". */
export class SearchModel extends envelope(record(SearchBean)) {
  static readonly fromJson = fromJsonOf(SearchModel);
}
