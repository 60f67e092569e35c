import { BaseModel } from '@/base/base_model';
import { log } from '@/utils/log_utils';
import { EvaluateModel } from '@/data/protocol/evaluate_model';
import { EvaluateResultModel } from '@/data/protocol/evaluate_result_model';
import { type BodyValue, formatMap, tokenGet, tokenPost } from './repository_frame';

/** The interest test: its statements, the answers and the result. */
export class EvaluateRepository {
  private static _instance: EvaluateRepository | null = null;
  static getInstance(): EvaluateRepository {
    return (this._instance ??= new EvaluateRepository());
  }

  getEvaluationList(): Promise<EvaluateModel> {
    return tokenGet('api/evaluation', null, EvaluateModel.fromJson);
  }

  /** The i-th answer (1 yes, 0 no) belongs to the statement whose id is the i-th of the question list. */
  submitEvaluation(answerList: readonly number[], questionList: readonly number[]): Promise<BaseModel> {
    const body = new Map<string, BodyValue>([
      ['answerList', answerList],
      ['questionList', questionList],
    ]);
    log(`answerList的值${formatMap(answerList)}`);
    return tokenPost('api/evaluation/submit', body, BaseModel.fromJson);
  }

  getEvaluationResult(): Promise<EvaluateResultModel> {
    return tokenGet('api/evaluation/result', null, EvaluateResultModel.fromJson);
  }
}
