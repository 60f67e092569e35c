import { envelope, fromJsonOf, int, model, record } from '@/data/json_model';

/** A university's highest and lowest admitted ranks of three years, with the candidate's own rank. */
export class AdmissionBean extends model({
  min2019: int,
  max2019: int,
  max2018: int,
  max2017: int,
  userRank: int,
  min2018: int,
  min2017: int,
}) {
  static readonly fromJson = fromJsonOf(AdmissionBean);
}

/** The reply of "api/university/getUniversityAdmission". */
export class AdmissionModel extends envelope(record(AdmissionBean)) {
  static readonly fromJson = fromJsonOf(AdmissionModel);
}
