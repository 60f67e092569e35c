import { envelope, fromJsonOf, int, list, model, text } from '@/data/json_model';

/** One examination term of the glossary. */
export class Data extends model({
  id: int,
  title: text,
  /** The explanation shown when the term is opened. */
  content: text,
  status: int,
  gmtCreate: text,
  gmtUpdate: text,
}) {
  static readonly fromJson = fromJsonOf(Data);
}

/** The reply of "api/main/getNmetNouns". */
export class EntranceExplainModel extends envelope(list(Data)) {
  static readonly fromJson = fromJsonOf(EntranceExplainModel);
}
