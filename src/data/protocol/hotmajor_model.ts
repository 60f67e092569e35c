import { envelope, fromJsonOf, int, model, record, text } from '@/data/json_model';
import { pageFields } from './page_bean';

/** One popular major. */
export class Records extends model({
  id: int,
  fkSubjectId: int,
  subjectName: text,
  /** Address of the cover image. */
  avatar: text,
  content: text,
  pdfUrl: text,
  collegeMainType: int,
  /** 0 文科, any other value 理科. */
  isArts: int,
  gmtCreate: text,
  gmtUpdate: text,
}) {
  static readonly fromJson = fromJsonOf(Records);
}

export class HotMajorBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(HotMajorBean);
}

/** The reply of "api/subjectAnalysis/subjectHot". */
export class HotMajorModel extends envelope(record(HotMajorBean)) {
  static readonly fromJson = fromJsonOf(HotMajorModel);
}
