import { envelope, fromJsonOf, int, list, local, model, text } from '@/data/json_model';

/** One major a university offers. */
export class SubjectList extends model({
  id: int,
  classifyName: text,
  topName: text,
  subjectName: text,
  remark: text,
  delFlag: int,
  gmtCreate: text,
  /** Whether the major is ticked on the major data tab; never part of a reply. */
  select: local(false),
}) {
  static readonly fromJson = fromJsonOf(SubjectList);
}

/** The reply of "api/subject/getSubjectList". */
export class SubjectListModel extends envelope(list(SubjectList)) {
  static readonly fromJson = fromJsonOf(SubjectListModel);
}
