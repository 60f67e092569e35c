/*
 * Reads a major's introduction as a single record, not a list or a page, so data is null when the
 * reply carries no introduction.
 */
import { envelope, fromJsonOf, int, model, record, text } from '@/data/json_model';

/** One major's introduction (markdown). */
export class MajorIntroduceData extends model({ id: int, fkSubjectId: int, detail: text, gmtCreate: text }) {
  static readonly fromJson = fromJsonOf(MajorIntroduceData);
}

/** The reply of "api/subject/introduce". */
export class MajorIntroduceModel extends envelope(record(MajorIntroduceData)) {
  static readonly fromJson = fromJsonOf(MajorIntroduceModel);
}
