import { envelope, fromJsonOf, int, list, model, record, text, unwritten } from '@/data/json_model';

/** One major admitted in one year, with the number admitted. */
export class Subjectbean extends model({ userNum: int, subjectId: int, subjectName: text }) {
  static readonly fromJson = fromJsonOf(Subjectbean);
}

/** The majors admitted in each of three years, with the yearly totals (the keys spell "subjce"); 2017 is read, never written. */
export class YearBean extends model({
  subjce2019: list(Subjectbean),
  subjce2018: list(Subjectbean),
  subjce2017: unwritten(list(Subjectbean)),
  sum2019: int,
  sum2018: int,
  sum2017: unwritten(int),
}) {
  static readonly fromJson = fromJsonOf(YearBean);
}

/** The reply of "api/university/pastYearAdmission". */
export class YearAdmissionModel extends envelope(record(YearBean)) {
  static readonly fromJson = fromJsonOf(YearAdmissionModel);
}
