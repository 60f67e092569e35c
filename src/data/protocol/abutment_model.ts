import { envelope, fromJsonOf, int, model, record, text } from '@/data/json_model';

/** A university's partnership texts (markdown). A new bean has every field null. */
export class AbutmentBean extends model({
  id: int,
  fkUniversityId: int,
  evaluate: text,
  contact: text,
  detail: text,
  gmtCreate: text,
  gmtUpdate: text,
}) {
  static readonly fromJson = fromJsonOf(AbutmentBean);
}

/** The reply of "api/university/abutment". */
export class AbutmentModel extends envelope(record(AbutmentBean)) {
  static readonly fromJson = fromJsonOf(AbutmentModel);
}
