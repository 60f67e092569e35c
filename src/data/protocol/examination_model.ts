import { envelope, fromJsonOf, int, list, local, model, text } from '@/data/json_model';

/** One public-examination document. */
export class ExaminationBean extends model({
  id: int,
  /** The province the document belongs to, as in the packaged province list. */
  fkProviceId: int,
  /** Address of the cover image. */
  avatar: text,
  pdfUrl: text,
  gmtCreate: text,
  /** The province's name: not part of the reply; the list fills it in after the call. */
  privcename: local<string | null>(null),
}) {
  static readonly fromJson = fromJsonOf(ExaminationBean);
}

/** The reply of "api/subjectAnalysis/getPublicExamination". */
export class ExaminationModel extends envelope(list(ExaminationBean)) {
  static readonly fromJson = fromJsonOf(ExaminationModel);
}
