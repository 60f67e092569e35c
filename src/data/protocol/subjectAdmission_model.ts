import { envelope, fromJsonOf, int, model, record, unwritten } from '@/data/json_model';

/** One year's highest and lowest admitted score of one major (the class serves every year). */
export class Subject2019 extends model({ maxScore: int, minScore: int }) {
  static readonly fromJson = fromJsonOf(Subject2019);
}

/** One major's scores of three years, with the candidate's equivalent score in each; 2017 is read, never written. */
export class SAdmissionBean extends model({
  equal2019: int,
  equal2018: int,
  equal2017: unwritten(int),
  /** Null when the service has no admission of the major in that year. */
  subject2019: record(Subject2019),
  subject2018: record(Subject2019),
  subject2017: unwritten(record(Subject2019)),
}) {
  static readonly fromJson = fromJsonOf(SAdmissionBean);
}

/** The reply of "api/subject/getSubjectAdmission". */
export class SubjectAdmissionModel extends envelope(record(SAdmissionBean)) {
  static readonly fromJson = fromJsonOf(SubjectAdmissionModel);
}
