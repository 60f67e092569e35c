import { envelope, fromJsonOf, int, list, model, text } from '@/data/json_model';

/** One major a joint college admitted, with the number admitted. */
export class JoinAdmissionBean extends model({ sumNum: int, subjectName: text }) {
  static readonly fromJson = fromJsonOf(JoinAdmissionBean);
}

/** The reply of "/api/university/joinCollegeAdmission". */
export class JoinAdmissionModel extends envelope(list(JoinAdmissionBean)) {
  static readonly fromJson = fromJsonOf(JoinAdmissionModel);
}
