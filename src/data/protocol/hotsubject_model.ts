import { envelope, fromJsonOf, int, list, model, text } from '@/data/json_model';

/** One popular major of a university; `isArts` 1 is listed under 理科, 0 under 文科. */
export class HotSubjectBean extends model({ isArts: int, subjectId: int, subjectName: text }) {
  static readonly fromJson = fromJsonOf(HotSubjectBean);
}

/** The reply of "api/university/universityHotSubject". */
export class HotSubjectModel extends envelope(list(HotSubjectBean)) {
  static readonly fromJson = fromJsonOf(HotSubjectModel);
}
