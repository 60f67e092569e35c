import { envelope, fromJsonOf, int, list, model, text } from '@/data/json_model';

/** One downloadable document: a report case or a guide. */
export class ReportBean extends model({
  id: int,
  title: text,
  /** Address of the PDF file. */
  fileUrl: text,
  /** For report cases: 0 school first, 1 major first. */
  fileType: int,
  status: int,
  gmtCreate: text,
  gmtUpdate: text,
}) {
  static readonly fromJson = fromJsonOf(ReportBean);
}

/** The reply of the report-case list and of the guide document lists. */
export class ReportCaseModel extends envelope(list(ReportBean)) {
  static readonly fromJson = fromJsonOf(ReportCaseModel);
}
