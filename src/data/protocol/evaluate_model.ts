import { envelope, fromJsonOf, int, list, model, text } from '@/data/json_model';

/** One statement of the interest test. */
export class EvaluateData extends model({
  question: text,
  /** Sent back with the answers. */
  id: int,
}) {
  static readonly fromJson = fromJsonOf(EvaluateData);
}

/** The reply of "api/evaluation": the statements, in the order the questionnaire shows them. */
export class EvaluateModel extends envelope(list(EvaluateData), 'msg code data') {
  static readonly fromJson = fromJsonOf(EvaluateModel);
}
