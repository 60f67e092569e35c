import { envelope, fromJsonOf, int, list, model, text } from '@/data/json_model';

/** One entry of the test result, in the order of the report's chart axes. */
export class EvaluateResultBean extends model({ countNum: int, questionType: text }) {
  static readonly fromJson = fromJsonOf(EvaluateResultBean);
}

/** The reply of "api/evaluation/result". */
export class EvaluateResultModel extends envelope(list(EvaluateResultBean)) {
  static readonly fromJson = fromJsonOf(EvaluateResultModel);
}
