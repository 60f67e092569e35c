import { envelope, fromJsonOf, int, model, record, text, textForm } from '@/data/json_model';
import { pageFields } from './page_bean';

/** One row of the score-segment table. */
export class Records extends model({
  id: int,
  fkProviceId: int,
  isArts: int,
  year: text,
  /** The score, as text whatever arrives ("null" when none). */
  score: textForm,
  /** Candidates with exactly this score, as text. */
  userNum: textForm,
  /** Candidates with this score or more, as text. */
  allNum: textForm,
}) {
  static readonly fromJson = fromJsonOf(Records);
}

export class SheetBean extends model(pageFields(Records)) {
  static readonly fromJson = fromJsonOf(SheetBean);
}

/** The reply of "api/scoreP7h". */
export class SheetModel extends envelope(record(SheetBean)) {
  static readonly fromJson = fromJsonOf(SheetModel);
}
