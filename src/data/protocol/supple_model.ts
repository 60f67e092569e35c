/*
 * Reads one page of supplementary admissions, from the envelope through SuppleBean to its Records.
 * The paging figures come from pageFields, so only the row's own fields are declared here.
 */
import { envelope, fromJsonOf, int, model, record, text } from '@/data/json_model';
import { pageFields } from './page_bean';

/** One university's supplementary admission. */
export class Records extends model({
  id: int,
  universityName: text,
  /** Places offered. */
  supNum: int,
  maxScore: int,
  minScore: int,
  minRanking: int,
  year: text,
  isArts: int,
  subTimes: int,
  gmtCreate: text,
  gmtUpdate: text,
}) {
  static readonly fromJson = fromJsonOf(Records);
}

/**
 * The name Records refers to this module's own class; other modules use the same name for
 * different rows.
 */
export class SuppleBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(SuppleBean);
}

/** The reply of "api/main/getSupplemnet". */
export class SuppleModel extends envelope(record(SuppleBean)) {
  static readonly fromJson = fromJsonOf(SuppleModel);
}
