/*
 * Reads the frequently asked questions as a plain list directly under data, with no paging figures
 * around it as in the paged replies.
 */
import { envelope, fromJsonOf, int, list, model, text } from '@/data/json_model';

/** One frequently asked question. */
export class ProblemBean extends model({ id: int, question: text, answer: text, orderId: int, status: int }) {
  static readonly fromJson = fromJsonOf(ProblemBean);
}

/** The reply of "api/userCenter/commonProblem". */
export class ProblemsModel extends envelope(list(ProblemBean)) {
  static readonly fromJson = fromJsonOf(ProblemsModel);
}
